import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type ConditionsUtilisationChamps = ChampsDe<ConditionsUtilisation>;

/** The terms of use as the terms service answers them. */
export class ConditionsUtilisation {
  /** French content, as received. */
  fr?: unknown;
  /** English content, as received. */
  en?: unknown;

  static readonly CHAMPS: readonly (keyof ConditionsUtilisationChamps)[] = ['fr', 'en'];

  constructor(champs: ConditionsUtilisationChamps = {}) {
    assignerChamps(this, champs, ConditionsUtilisation.CHAMPS);
  }

  static fromJSON(json: unknown): ConditionsUtilisation {
    return creerParCopie(ConditionsUtilisation, json);
  }

  toString(): string {
    return 'ConditionsUtilisation: ' + JSON.stringify(this);
  }
}
