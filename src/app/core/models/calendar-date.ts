const FORMAT_JOUR = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PAR_JOUR = 86_400_000;

/**
 * Reads a "YYYY-MM-DD" text as that calendar day at 00:00 local time.
 * Anything else (absent, null, another form, a day that does not exist) gives an invalid date,
 * with which every comparison is false.
 *
 * `new Date(text)` is not used on purpose: it reads such a text as midnight UTC, which is the
 * previous evening in the utility's time zone.
 */
export function lireDateCalendrier(valeur: unknown): Date {
  const parties = typeof valeur === 'string' ? FORMAT_JOUR.exec(valeur) : null;
  if (!parties) {
    return new Date(Number.NaN);
  }
  const annee = Number(parties[1]);
  const mois = Number(parties[2]) - 1;
  const jour = Number(parties[3]);
  const date = new Date(annee, mois, jour);
  date.setFullYear(annee, mois, jour);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== annee || date.getMonth() !== mois || date.getDate() !== jour) {
    return new Date(Number.NaN);
  }
  return date;
}

/** Today's local calendar day at 00:00. */
export function aujourdhuiMinuit(): Date {
  const maintenant = new Date();
  return new Date(maintenant.getFullYear(), maintenant.getMonth(), maintenant.getDate());
}

/**
 * The rank of the local calendar day of `date` (days since 1970-01-01), for day arithmetic that
 * daylight-saving changes cannot skew. NaN for an invalid date.
 */
export function rangJourCalendrier(date: Date): number {
  if (Number.isNaN(date.getTime())) {
    return Number.NaN;
  }
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PAR_JOUR;
}
