/*
 * Holds one bill as a record whose fields are all optional, so an empty one is valid. The
 * constructor hands a partial set of fields to assignerChamps together with the list of field
 * names, while a received answer goes through creerParCopie.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

/** A date as the history answer sends it; `month` counts from 0 (0 is January). */
export interface DateHistorique {
  year?: number;
  month?: number;
  dayOfMonth?: number;
  /**
   * Lets further received keys through the type check; they read as unknown and need narrowing
   * before use.
   */
  [cle: string]: unknown;
}

export type FactureModelChamps = ChampsDe<FactureModel>;

/** One bill of the history. */
export class FactureModel {
  dateArchivage?: unknown;
  /**
   * Separate parts, not a Date: year 2024, month 0, dayOfMonth 15 is 15 January 2024.
   */
  dateFacturation?: DateHistorique;
  idFacturePDF?: string;
  idFichierConsommation?: string;
  noFacture?: string;
  montant?: number;
  tailleFacturePDF?: number;
  tailleFichierConsommation?: number;
  flagColonneFichierConsommationPresente?: boolean;
  flagDonneesErronees?: boolean;
  flagDocumentAnnule?: boolean;
  noCompteContrat?: string;
  dateEcheance?: unknown;
  /** Selection mark of the entry. */
  coche?: boolean;
  /** As received. */
  sommaireFacture?: unknown;

  /**
   * An entry that is no field fails to compile, but a field left out raises no error, so add every
   * new field here too.
   */
  static readonly CHAMPS: readonly (keyof FactureModelChamps)[] = [
    'dateArchivage',
    'dateFacturation',
    'idFacturePDF',
    'idFichierConsommation',
    'noFacture',
    'montant',
    'tailleFacturePDF',
    'tailleFichierConsommation',
    'flagColonneFichierConsommationPresente',
    'flagDonneesErronees',
    'flagDocumentAnnule',
    'noCompteContrat',
    'dateEcheance',
    'coche',
    'sommaireFacture',
  ];

  constructor(champs: FactureModelChamps = {}) {
    assignerChamps(this, champs, FactureModel.CHAMPS);
  }

  static fromJSON(json: unknown): FactureModel {
    return creerParCopie(FactureModel, json);
  }

  toString(): string {
    return 'FactureModel: ' + JSON.stringify(this);
  }
}
