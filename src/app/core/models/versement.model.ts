import { objetJson } from './json-copy';

/** One instalment of a payment arrangement. */
export class Versement {
  numeroVersement?: unknown;
  /** "YYYY-MM-DD". */
  dateVersement?: string;
  /** "1" while the payment has not been received. */
  statutVersement?: string;
  montantPrevu?: number;
  montantPaye?: number;
  montantRestant?: number;

  /**
   * Works on the received record itself: the three amounts become decimal numbers (the leading
   * numeral of their text, NaN without one); every other key stays.
   */
  static fromJSON(json: unknown): Versement {
    const versement = objetJson(json);
    for (const cle of ['montantPrevu', 'montantPaye', 'montantRestant']) {
      versement[cle] = Number.parseFloat(String(versement[cle]));
    }
    return versement as Versement;
  }
}
