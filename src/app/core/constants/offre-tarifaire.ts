/** The rate offers. */
export enum OffreTarifaire {
  BASE = 'BASE',
  CPC = 'CPC',
  VARO = 'VARO',
}
