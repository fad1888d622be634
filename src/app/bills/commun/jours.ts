import { aujourdhuiMinuit, lireDateCalendrier, rangJourCalendrier } from '../../core/models/calendar-date';

/**
 * True when the "YYYY-MM-DD" day is today or later, by local calendar day: a due date of today still
 * counts until midnight. An unreadable or missing day never counts.
 */
export function estAujourdhuiOuApres(jour: unknown, aujourdhui: Date = aujourdhuiMinuit()): boolean {
  const rang = rangJourCalendrier(lireDateCalendrier(jour));
  return !Number.isNaN(rang) && rang >= rangJourCalendrier(aujourdhui);
}
