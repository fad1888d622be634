import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type InstitutionFinanciereChamps = ChampsDe<InstitutionFinanciere>;

/** A financial institution through which a bill can be paid. */
export class InstitutionFinanciere {
  id?: string;
  /** Display name, one per language. */
  name?: { fr?: string; en?: string };
  /** The institution's payment page, one address per language. */
  url?: { fr?: string; en?: string };
  /** The institution's own app per platform; a platform without an entry has none. */
  deepLink?: { ios?: string; android?: string };

  static readonly CHAMPS: readonly (keyof InstitutionFinanciereChamps)[] = ['id', 'name', 'url', 'deepLink'];

  constructor(champs: InstitutionFinanciereChamps = {}) {
    assignerChamps(this, champs, InstitutionFinanciere.CHAMPS);
  }

  static fromJSON(json: unknown): InstitutionFinanciere {
    return creerParCopie(InstitutionFinanciere, json);
  }

  toString(): string {
    return 'InstitutionFinanciere: ' + JSON.stringify(this);
  }
}
