/** One-letter states of a contract's enrolment in a rate offer. */
export class EtatsAdhesion {
  static readonly NON_ADHERE = 'N';
  static readonly ADHERE = 'A';
  static readonly DESINSCRIT = 'D';
  static readonly INSCRIPTION_EN_COURS = 'I';
  static readonly RETRAIT_EN_COURS = 'R';
}
