import { copierCles } from './json-copy';
import { formaterDateEntree } from './date-entree';

/** One entry of the priority-alert list; every member of the entry is kept as it comes. */
export class Alerte {
  [membre: string]: unknown;

  title?: string;
  url?: string;
  image?: string;
  short_desc?: string;
  entry_id?: string | number;
  entry_date?: string;
  lieu?: string;
  langue?: string;
  strEntryDate = '';

  constructor(
    title?: string,
    url?: string,
    image?: string,
    short_desc?: string,
    entry_id?: string | number,
    entry_date?: string,
    lieu?: string,
    langue?: string,
  ) {
    this.title = title;
    this.url = url;
    this.image = image;
    this.short_desc = short_desc;
    this.entry_id = entry_id;
    this.entry_date = entry_date;
    this.lieu = lieu;
    this.langue = langue;
    this.formatEntryDate(langue);
  }

  static fromJSON(json: unknown, langue: string): Alerte {
    const alerte = copierCles(new Alerte(), json);
    alerte.formatEntryDate(langue);
    return alerte;
  }

  formatEntryDate(langue: string | null | undefined): void {
    this.strEntryDate = formaterDateEntree(this.entry_date, langue);
  }

  toString(): string {
    return 'Alerte: ' + JSON.stringify(this);
  }
}
