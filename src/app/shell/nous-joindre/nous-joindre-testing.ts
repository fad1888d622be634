import { DateFermeture, HeuresOuverture } from './json-loader.service';

/** A contact-data loader whose documents the test sets; a document that is an error fails its read. */
export class FauxJsonLoader {
  heures: HeuresOuverture | null | Error = null;
  fermeture: DateFermeture | null | Error = null;

  async getHeuresOuvertureContent(): Promise<HeuresOuverture | null> {
    return lire(this.heures);
  }

  async getDateFermetureContent(): Promise<DateFermeture | null> {
    return lire(this.fermeture);
  }
}

function lire<T>(document: T | Error): T {
  if (document instanceof Error) {
    throw document;
  }
  return document;
}
