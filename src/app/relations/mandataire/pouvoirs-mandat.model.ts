/** The powers of a mandate; each travels as one capital letter. */
export class PouvoirsMandat {
  payer = false;
  negocier = false;
  modifierTarif = false;
  modifierPartenaire = false;
  emmenager = false;

  /** Letters, in the order they are written back. C is the partner's data, D the rate. */
  static readonly LETTRES: readonly [string, keyof PouvoirsMandat][] = [
    ['A', 'payer'],
    ['B', 'negocier'],
    ['C', 'modifierPartenaire'],
    ['D', 'modifierTarif'],
    ['E', 'emmenager'],
  ];

  /** Each flag is set when its capital letter stands anywhere in the text. */
  static getPouvoirsMandat(lettres: string | null | undefined): PouvoirsMandat {
    const pouvoirs = new PouvoirsMandat();
    for (const [lettre, champ] of PouvoirsMandat.LETTRES) {
      (pouvoirs[champ] as boolean) = typeof lettres === 'string' && lettres.includes(lettre);
    }
    return pouvoirs;
  }

  isAucunPouvoirs(): boolean {
    return PouvoirsMandat.LETTRES.every(([, champ]) => !this[champ]);
  }

  toString(): string {
    return PouvoirsMandat.LETTRES.filter(([, champ]) => this[champ])
      .map(([lettre]) => lettre)
      .join('');
  }
}
