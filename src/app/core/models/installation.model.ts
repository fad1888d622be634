import { copierCles, objetJson } from './json-copy';

/**
 * "YYYY/MM/DD" at local midnight; anything else (missing, empty, unreadable, an impossible day) gives
 * an invalid date, which bounds nothing.
 */
function lireDateLocale(texte: unknown): Date {
  const trouve = typeof texte === 'string' ? /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(texte.trim()) : null;
  if (!trouve) {
    return new Date(NaN);
  }
  const [annee, mois, jour] = [Number(trouve[1]), Number(trouve[2]), Number(trouve[3])];
  const date = new Date(annee, mois - 1, jour);
  return date.getFullYear() === annee && date.getMonth() === mois - 1 && date.getDate() === jour
    ? date
    : new Date(NaN);
}

function estValide(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** An entry with a period of validity: from 00:00 of its start day to 00:00 of its end day. */
abstract class EntreePeriode {
  readonly convertedStartDate: Date;
  readonly convertedEndDate: Date;

  constructor(
    public startDate?: string,
    public endDate?: string,
    public values: string[] = [],
  ) {
    this.convertedStartDate = lireDateLocale(startDate);
    this.convertedEndDate = lireDateLocale(endDate);
  }

  /** In effect now, by the device clock. */
  isEffective(maintenant: Date = new Date()): boolean {
    if (estValide(this.convertedStartDate) && this.convertedStartDate.getTime() > maintenant.getTime()) {
      return false;
    }
    return !(estValide(this.convertedEndDate) && this.convertedEndDate.getTime() < maintenant.getTime());
  }
}

/** One opening-hours entry of a facility. */
export class InstallationSchedule extends EntreePeriode {
  override toString(): string {
    return 'InstallationSchedule: ' + JSON.stringify(this);
  }
}

/** One telephone entry of a facility; its numbers are kept as received, to be dialled as they are. */
export class InstallationTel extends EntreePeriode {
  override toString(): string {
    return 'InstallationTel: ' + JSON.stringify(this);
  }
}

function listeTextes(valeur: unknown): string[] {
  return Array.isArray(valeur) ? valeur.map((v) => (typeof v === 'string' ? v : String(v ?? ''))) : [];
}

function entrees<T>(
  valeur: unknown,
  creer: (startDate?: string, endDate?: string, values?: string[]) => T,
): T[] {
  return (Array.isArray(valeur) ? valeur : []).map((element) => {
    const objet = objetJson(element);
    const texte = (cle: string) => (typeof objet[cle] === 'string' ? (objet[cle] as string) : undefined);
    return creer(texte('startDate'), texte('endDate'), listeTextes(objet['values']));
  });
}

/** One piece of the coordinates text as a number: blanks allowed, empty is 0, anything else NaN. */
function lireCoordonnee(piece: string | undefined): number {
  const texte = (piece ?? '').trim();
  return texte === '' ? 0 : Number(texte);
}

const FORMATS_KM: Record<string, Intl.NumberFormat> = {};

function formatKm(langue: string): Intl.NumberFormat {
  const code = langue === 'en' ? 'en-CA' : 'fr-CA';
  FORMATS_KM[code] ??= new Intl.NumberFormat(code, { maximumFractionDigits: 1, useGrouping: false });
  return FORMATS_KM[code];
}

/** One facility open to visitors. */
export class Installation {
  [champ: string]: unknown;

  place?: string;
  title?: string;
  subtitle?: string;
  detail?: string;
  freeVisit?: unknown;
  email?: string;
  reservation?: string;
  imageURL?: string;
  website?: string;
  order?: number;
  coordinates?: string;
  address?: string[];
  phones: InstallationTel[] = [];
  schedules?: InstallationSchedule[];
  /** Distance from the device in whole metres; unset while no position is known. */
  distanceEnMetres?: number;

  /** Every received field kept; the phones and schedules become entries. */
  static fromJSON(json: unknown): Installation {
    const objet = objetJson(json);
    const installation = copierCles(new Installation(), objet);
    installation.phones = entrees(objet['phones'], (d, f, v) => new InstallationTel(d, f, v));
    installation.schedules =
      objet['schedules'] === undefined
        ? undefined
        : entrees(objet['schedules'], (d, f, v) => new InstallationSchedule(d, f, v));
    return installation;
  }

  /**
   * The default order by `order` when either has no distance, else the nearer first. Not a consistent
   * order over a list where only some have a distance: `trierInstallations` copes with that.
   */
  static compare(a: Installation, b: Installation): number {
    const [x, y] =
      a.distanceEnMetres === undefined || b.distanceEnMetres === undefined
        ? [a.order ?? 0, b.order ?? 0]
        : [a.distanceEnMetres, b.distanceEnMetres];
    return x < y ? -1 : x > y ? 1 : 0;
  }

  getLat(): number {
    return lireCoordonnee(this.piecesCoordonnees()[0]);
  }

  getLng(): number {
    return lireCoordonnee(this.piecesCoordonnees()[1]);
  }

  getDistanceEnMetres(): number | undefined {
    return this.distanceEnMetres;
  }

  setDistanceEnMetres(metres: number | undefined): void {
    this.distanceEnMetres = metres;
  }

  /** "734" (m), "2.5" or "2,5" (km, one decimal below 5 km), "123" (whole km); null without distance. */
  getDistanceFormattee(langue: string): string | null {
    const d = this.distanceEnMetres;
    if (!d) {
      return null;
    }
    if (d < 1000) {
      return String(Math.trunc(d));
    }
    if (d < 5000) {
      // Halves go up: round on the tenths before formatting.
      return formatKm(langue).format(Math.round(d / 100) / 10);
    }
    return String(Math.trunc(d / 1000));
  }

  getDistanceUnit(): 'm' | 'km' | null {
    const d = this.distanceEnMetres;
    if (!d) {
      return null;
    }
    return d < 1000 ? 'm' : 'km';
  }

  /** Every number of every telephone entry in effect, in list order. */
  getEffectivePhoneNumbers(maintenant: Date = new Date()): string[] {
    return (this.phones ?? []).filter((tel) => tel.isEffective(maintenant)).flatMap((tel) => tel.values);
  }

  /** The lines of the first schedule entry in effect, or null. */
  getEffectiveSchedules(maintenant: Date = new Date()): string[] | null {
    return (this.schedules ?? []).find((horaire) => horaire.isEffective(maintenant))?.values ?? null;
  }

  toString(): string {
    return 'Installation: ' + JSON.stringify(this);
  }

  private piecesCoordonnees(): string[] {
    const texte = typeof this.coordinates === 'string' ? this.coordinates : '';
    return texte.replace('[', '').replace(']', '').split(',');
  }
}

/**
 * Sorts in place by `compare`, stable (equal keys keep their order). `compare` is no consistent order
 * over a list where only some facilities have a distance: there, those with a distance come first,
 * nearest first, then the others by `order`. A list where all or none have one follows `compare`.
 */
export function trierInstallations(installations: Installation[]): void {
  const avec = installations.filter((i) => i.distanceEnMetres !== undefined).sort(Installation.compare);
  const sans = installations.filter((i) => i.distanceEnMetres === undefined).sort(Installation.compare);
  installations.splice(0, installations.length, ...avec, ...sans);
}
