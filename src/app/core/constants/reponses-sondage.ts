/** The customer's answer to the survey invitation, as stored under `SONDAGE_ACTION`. */
export class ReponsesSondage {
  static readonly OUI = 'oui';
  static readonly NON = 'non';
}
