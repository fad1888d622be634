import { EtatMVE } from './etat-mve.enum';

/** A contract's state in the equal payment plan, as the bills tab shows it. */
export class EtatInscriptionMVE {
  type: EtatMVE | null = null;
  /** Translation key of the state's text. */
  description: string | null = null;
}
