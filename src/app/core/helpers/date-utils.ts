import {
  differenceInCalendarDays,
  format,
  isSameMonth,
  isThisYear,
  isToday,
  isValid,
  parseISO,
  subDays,
} from 'date-fns';
import { enCA, frCA } from 'date-fns/locale';

/** The no-break space that keeps a time or an amount on one line. */
export const NBSP = '\u00a0';

/** A date, or a text "YYYY-MM-DD" / "YYYY-MM-DD HH:mm:ss" as the services send them. */
export type DateEntree = Date | string | null | undefined;

const DATE_SERVICE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const HEURE_SERVICE = /^\d{6}$/;
const AVRIL = 3;
const MAI = 4;

/**
 * Dates, times and periods written in French or English. Every language argument is a flag, true for
 * English. Texts received from services are local to the device.
 */
export class DateUtils {
  /** "5 juillet à 14 h 05" / "July 5, at 2:05 p.m."; null unless the text reads as "YYYY-MM-DD HH:mm:ss". */
  static getDateAndTime(texte: string | null | undefined, precis: boolean, anglais: boolean): string | null {
    if (typeof texte !== 'string' || texte.length !== 19) {
      return null;
    }
    const jour = DateUtils.lireDate(texte.substring(0, 10));
    const heure = DateUtils.getTime(DateUtils.heureDe(texte), anglais);
    if (!isValid(jour) || heure === null) {
      return null;
    }
    const date = DateUtils.formater(jour, anglais ? 'MMMM d' : 'd MMMM', anglais);
    if (anglais) {
      return precis ? `${date}, at${NBSP}${heure}` : `${date}, at${NBSP}around${NBSP}${heure}`;
    }
    return precis ? `${date} à${NBSP}${heure}` : `${date} vers${NBSP}${heure}`;
  }

  /** `getDateAndTime` of an instant in Unix seconds; empty for an empty or zero value. */
  static getDateAndTimeFromTimestamp(
    secondes: number | string | null | undefined,
    precis: boolean,
    anglais: boolean,
  ): string | null {
    if (secondes === null || secondes === undefined || secondes === '' || Number(secondes) === 0) {
      return '';
    }
    const instant = new Date(Number(secondes) * 1000);
    return DateUtils.getDateAndTime(format(instant, 'yyyy-MM-dd HH:mm:ss'), precis, anglais);
  }

  /** "9 h 05" / "9:05 a.m." of a time "HHmmss", blanks made no-break; null for any other text. */
  static getTime(heure: string | null | undefined, anglais: boolean): string | null {
    if (typeof heure !== 'string' || heure.length !== 6 || !HEURE_SERVICE.test(heure)) {
      return null;
    }
    const heures = Number(heure.substring(0, 2));
    const minutes = heure.substring(2, 4);
    let texte: string;
    if (anglais) {
      const moment = new Date(2000, 0, 1, heures, Number(minutes));
      texte = format(moment, 'h:mm a', { locale: enCA }).replace(/am$/i, 'a.m.').replace(/pm$/i, 'p.m.');
    } else {
      texte = `${heures} h ${minutes}`;
    }
    return DateUtils.insecables(texte);
  }

  /** As `getTime`, whole hours shortened ("14 h", "2 p.m."); empty for an absent or short text. */
  static getHeureFormatee(heure: string | null | undefined, anglais: boolean): string {
    if (typeof heure !== 'string' || heure.length < 6) {
      return '';
    }
    const texte = DateUtils.getTime(heure, anglais);
    if (texte === null) {
      return '';
    }
    const court = anglais ? texte.replace(':00', '') : texte.replace(`h${NBSP}00`, 'h');
    return DateUtils.insecables(court);
  }

  /** "9 h à 17 h" / "9 a.m. to 5 p.m."; null when either time is empty. */
  static getHeureDebutEtFin(
    heure1: string | null | undefined,
    heure2: string | null | undefined,
    anglais: boolean,
  ): string | null {
    const h1 = DateUtils.getHeureFormatee(heure1, anglais);
    const h2 = DateUtils.getHeureFormatee(heure2, anglais);
    if (!h1 || !h2) {
      return null;
    }
    return anglais ? `${h1} to ${h2}` : `${h1} à ${h2}`;
  }

  /** "de 9 h à 17 h" / "from 9 a.m. to 5 p.m.". */
  static getEntreHeureDebutEtFin(
    heure1: string | null | undefined,
    heure2: string | null | undefined,
    anglais: boolean,
  ): string {
    const h1 = DateUtils.getHeureFormatee(heure1, anglais);
    const h2 = DateUtils.getHeureFormatee(heure2, anglais);
    return anglais ? `from ${h1} to ${h2}` : `de ${h1} à ${h2}`;
  }

  /**
   * A period between two "YYYY-MM-DD HH:mm:ss" texts: "le samedi 5 juillet de 14 h à 16 h" within one
   * day, "du samedi 5 juillet à 14 h au dimanche 6 juillet à 9 h" across days. Empty when a text is
   * absent or blank, or when any of its pieces cannot be written.
   */
  static getDateEtHeureDebutEtFin(
    debut: string | null | undefined,
    fin: string | null | undefined,
    anglais: boolean,
  ): string {
    if (typeof debut !== 'string' || typeof fin !== 'string' || !debut.trim() || !fin.trim()) {
      return '';
    }
    let d1: string;
    let d2: string;
    try {
      d1 = DateUtils.getDateFormateeAvecJourSemaine(debut.substring(0, 10), anglais);
      d2 = DateUtils.getDateFormateeAvecJourSemaine(fin.substring(0, 10), anglais);
    } catch {
      return '';
    }
    const h1 = DateUtils.getHeureFormatee(DateUtils.heureDe(debut), anglais);
    const h2 = DateUtils.getHeureFormatee(DateUtils.heureDe(fin), anglais);
    if (!d1 || !d2 || !h1 || !h2) {
      return '';
    }
    if (debut.substring(0, 10) === fin.substring(0, 10)) {
      return anglais ? `${d1}, ${h1} to ${h2}` : `le ${d1} de ${h1} à ${h2}`;
    }
    return anglais ? `${d1}, ${h1} to ${d2}, ${h2}` : `du ${d1} à ${h1} au ${d2} à ${h2}`;
  }

  /** "samedi 5 juillet[, 2025]" / "Saturday, July 5" or, with the year, "Saturday July 5, 2025". */
  static getDateFormateeAvecJourSemaine(date: DateEntree, anglais: boolean, avecAnnee = false): string {
    if (anglais) {
      return DateUtils.formater(date, avecAnnee ? 'EEEE MMMM d, yyyy' : 'EEEE, MMMM d', true);
    }
    return DateUtils.formater(date, avecAnnee ? 'EEEE d MMMM, yyyy' : 'EEEE d MMMM', false);
  }

  /** "5 juillet[ 2025]" / "July 5[, 2025]". */
  static getDateFormatee(date: DateEntree, anglais: boolean, avecAnnee = false): string {
    if (anglais) {
      return DateUtils.formater(date, avecAnnee ? 'MMMM d, yyyy' : 'MMMM d', true);
    }
    return DateUtils.formater(date, avecAnnee ? 'd MMMM yyyy' : 'd MMMM', false);
  }

  /** "5 juillet 2025" / "July 5, 2025". */
  static getDateFormateeJourMoisAnneeTexte(date: DateEntree, anglais: boolean): string {
    return DateUtils.getDateFormatee(date, anglais, true);
  }

  /** "5 juillet" / "July 5". */
  static getDateFormateeJourMoisTexte(date: DateEntree, anglais: boolean): string {
    return DateUtils.getDateFormatee(date, anglais, false);
  }

  /**
   * "5 janv. 2025" / "Jan. 5", the house style of short dates: April in full in French ("5 avril 2025"),
   * "juill." for July, a superscript "er" on the first of the month, and May without a period in English.
   * The French text holds markup: bind it as sanitized HTML, never as trusted HTML.
   */
  static getDateFormateeJourMoisCourtAnneeTexte(date: DateEntree, anglais: boolean): string {
    const jour = DateUtils.lireDate(date);
    if (anglais) {
      return DateUtils.formater(jour, jour.getMonth() === MAI ? 'MMM d' : 'MMM. d', true);
    }
    const texte = DateUtils.formater(
      jour,
      jour.getMonth() === AVRIL ? 'd MMMM yyyy' : 'd MMM yyyy',
      false,
    ).replace('juil.', 'juill.');
    return texte.startsWith('1 ') ? '1<sup>er</sup>&nbsp;' + texte.substring(2) : texte;
  }

  /** "du 5 au 12 juillet" / "from July 5 to 12"; each month is named when the two differ. */
  static getDateDebutEtFin(date1: DateEntree, date2: DateEntree, anglais: boolean): string {
    const d1 = DateUtils.lireDate(date1);
    const d2 = DateUtils.lireDate(date2);
    const memeMois = isSameMonth(d1, d2);
    if (anglais) {
      return `from ${DateUtils.formater(d1, 'MMMM d', true)} to ${DateUtils.formater(d2, memeMois ? 'd' : 'MMMM d', true)}`;
    }
    return `du ${DateUtils.formater(d1, memeMois ? 'd' : 'd MMMM', false)} au ${DateUtils.formater(d2, 'd MMMM', false)}`;
  }

  /**
   * A date as near as it is: precise, today's date gives its time, this year's its day and month, any
   * other its full date; not precise, always the full date.
   */
  static getDateFormateeMemePeriode(date: DateEntree, anglais: boolean, precis: boolean): string {
    if (!precis) {
      return DateUtils.getDateFormateeJourMoisAnneeTexte(date, anglais);
    }
    const jour = DateUtils.lireDate(date);
    if (!isValid(jour)) {
      throw new RangeError('Date illisible');
    }
    if (isToday(jour)) {
      return DateUtils.getHeureFormatee(format(jour, 'HHmmss'), anglais);
    }
    return DateUtils.getDateFormatee(jour, anglais, !isThisYear(jour));
  }

  /**
   * `ecrire` of a date that reads; the empty text for a missing or unreadable one, as the date pipe
   * gives, so that one bad date of an answer never fails the screen that shows it. `signaler` hears of
   * an unreadable one.
   */
  static siLisible(
    date: DateEntree,
    ecrire: (date: DateEntree) => string,
    signaler?: (erreur: unknown) => void,
  ): string {
    if (date === null || date === undefined || date === '') {
      return '';
    }
    try {
      return ecrire(date);
    } catch (erreur) {
      signaler?.(erreur);
      return '';
    }
  }

  /** Whole days from the start of `date1`'s day to the start of `date2`'s; -1 when either is unreadable. */
  static getNbJoursEntreDeuxDates(date1: DateEntree, date2: DateEntree): number {
    try {
      const jours = differenceInCalendarDays(DateUtils.lireDate(date2), DateUtils.lireDate(date1));
      return Number.isNaN(jours) ? -1 : jours;
    } catch {
      return -1;
    }
  }

  /** The date of a "YYYY-MM-DD HH:mm:ss" text; null when there is no readable text. */
  static getDateFromString(texte: string | null | undefined): Date | null {
    if (!texte) {
      return null;
    }
    const date = DateUtils.lireDate(texte);
    return isValid(date) ? date : null;
  }

  /** "YYYY-MM-DD", or null without a date. */
  static dateToString(date: Date | null | undefined): string | null {
    if (!date || !isValid(date)) {
      return null;
    }
    return format(date, 'yyyy-MM-dd');
  }

  /** The date of a "YYYY-MM-DD" text at local midnight, or null without a readable text. */
  static stringToDate(texte: string | null | undefined): Date | null {
    if (!texte) {
      return null;
    }
    const date = DateUtils.lireDate(texte.substring(0, 10));
    return isValid(date) ? date : null;
  }

  /** Yesterday as "YYYY-MM-DD". */
  static getHier(): string {
    return format(subDays(new Date(), 1), 'yyyy-MM-dd');
  }

  /**
   * A date or a service text read as a local date; an invalid date when unreadable. Texts that do not
   * have the services' form are read as ISO 8601.
   */
  static lireDate(valeur: DateEntree): Date {
    if (valeur instanceof Date) {
      return new Date(valeur.getTime());
    }
    if (typeof valeur !== 'string') {
      return new Date(Number.NaN);
    }
    const texte = valeur.trim();
    const morceaux = DATE_SERVICE.exec(texte);
    if (!morceaux) {
      return parseISO(texte);
    }
    const [annee, mois, jour, heures, minutes, secondes] = morceaux.slice(1).map((m) => Number(m ?? 0));
    const date = new Date(annee, mois - 1, jour, heures, minutes, secondes);
    // 2025-02-30 would roll over into March: such a text is not a date.
    const exacte = date.getFullYear() === annee && date.getMonth() === mois - 1 && date.getDate() === jour;
    return exacte && heures < 24 && minutes < 60 && secondes < 60 ? date : new Date(Number.NaN);
  }

  /** The date written with a date-fns pattern in the language; throws a RangeError when unreadable. */
  private static formater(date: DateEntree, motif: string, anglais: boolean): string {
    return format(DateUtils.lireDate(date), motif, { locale: anglais ? enCA : frCA });
  }

  /** "HHmmss" of a "YYYY-MM-DD HH:mm:ss" text. */
  private static heureDe(texte: string): string {
    return texte.substring(11, 19).replace(/:/g, '');
  }

  private static insecables(texte: string): string {
    return texte.replace(/ /g, NBSP);
  }
}
