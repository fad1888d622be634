/** The utility's outage line: the form shown (and sent to analytics) and the form dialled. */
export class LignePannes {
  static readonly AFFICHAGE = '1-800-555-0199';
  static readonly COMPOSITION = '18005550199';
}
