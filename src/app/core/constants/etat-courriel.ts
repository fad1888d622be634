/** State of an e-mail address as a login identifier. */
export enum EtatCourriel {
  /** A login identifier exists for the address. */
  ACTIF = 'Actif',
  INACTIF = 'Inactif',
  /** No login identifier uses the address. */
  INEXISTANT = 'Inexistant',
}
