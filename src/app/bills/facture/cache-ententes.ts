import { EntentePaiementActive } from '../../core/models';

/**
 * The active arrangements of projection accounts, per account number, between two forced reloads.
 * A forced lookup empties the cache before keeping its answer; a failed lookup keeps the force flag.
 */
export class CacheEntentes {
  private entrees: EntentePaiementActive[] = [];
  /** The next lookup requests the arrangement again; set at every entry, refresh and cache drop. */
  forcer = true;

  /** The account's arrangement: cached unless forced, else fetched with `charger`. */
  async obtenir(
    noCompteContrat: string | undefined,
    charger: (noCompteContrat: string) => Promise<EntentePaiementActive>,
  ): Promise<EntentePaiementActive> {
    const entree = this.entrees.find((e) => e.noCompteContrat === noCompteContrat);
    if (entree && !this.forcer) {
      return entree;
    }
    const reponse = await charger(noCompteContrat ?? '');
    if (this.forcer) {
      this.entrees = [];
    }
    // Answers without their account number are filed under the number asked for.
    reponse.noCompteContrat ??= noCompteContrat;
    const position = this.entrees.findIndex((e) => e.noCompteContrat === noCompteContrat);
    if (position >= 0) {
      this.entrees[position] = reponse;
    } else {
      this.entrees.push(reponse);
    }
    this.forcer = false;
    return reponse;
  }

  /** Account numbers held, in the order they were fetched (for tests and logs). */
  comptes(): (string | undefined)[] {
    return this.entrees.map((e) => e.noCompteContrat);
  }
}
