/*
 * Holds the partner's dashboard together with the shape of its contract accounts. Only the
 * dashboard is a class: fromJSON calls creerParCopie and does no conversion of the nested lists
 * itself, so an account is described by an interface and has no methods.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

/** One contract account of the dashboard, as received. */
export interface CompteContrat {
  noCompteContrat?: string;
  listeNoContrat?: string[];
  typeRelation?: string;
  solde?: number;
  montant?: number;
  montantEchu?: number;
  dateEcheance?: string;
  /**
   * Can be null as well as absent, so rule out both before using it as text.
   */
  dateProchaineFacture?: string | null;
  indProjection?: boolean;
  typeEntenteSansProjection?: string;
  indicateurPA?: boolean;
  factureIXOSID?: string;
  contientPaiementsPostDates?: boolean;
  segmentation?: string;
  adresseFacturation?: string;
  /**
   * Admits further received keys as unknown; a misspelt key read in brackets therefore compiles
   * too.
   */
  [cle: string]: unknown;
}

export type InfoCockpitPourPartenaireChamps = ChampsDe<InfoCockpitPourPartenaireModel>;

/** The partner's dashboard. */
export class InfoCockpitPourPartenaireModel {
  /**
   * Text, because a number would lose a leading zero: '0123456789' would become 123456789.
   */
  noPartenaire?: string;
  nom?: string;
  idTechnique?: string;
  prenom?: string;
  courriel?: string;
  segmentation?: string;
  categorie?: string;
  raisonSociale1?: string;
  raisonSociale2?: string;
  langueCorrespondance?: string;
  indPagePersonnelleActive?: boolean;
  indFactureInternet?: boolean;
  indPaiementInternet?: boolean;
  indAucunCompteContrat?: boolean;
  indDonneesConsommation?: boolean;
  dateDerniereVisite?: string;
  etatFacturePapier?: string;
  /** Contracts as received, not converted. */
  listeContratModel?: unknown[];
  /**
   * Has no default, so it stays undefined on an empty record; guard it before iterating.
   */
  listeComptesContrats?: CompteContrat[];

  /**
   * Must be kept in step with the fields above by hand: the type rejects unknown names but does
   * not notice a missing one.
   */
  static readonly CHAMPS: readonly (keyof InfoCockpitPourPartenaireChamps)[] = [
    'noPartenaire',
    'nom',
    'idTechnique',
    'prenom',
    'courriel',
    'segmentation',
    'categorie',
    'raisonSociale1',
    'raisonSociale2',
    'langueCorrespondance',
    'indPagePersonnelleActive',
    'indFactureInternet',
    'indPaiementInternet',
    'indAucunCompteContrat',
    'indDonneesConsommation',
    'dateDerniereVisite',
    'etatFacturePapier',
    'listeContratModel',
    'listeComptesContrats',
  ];

  constructor(champs: InfoCockpitPourPartenaireChamps = {}) {
    assignerChamps(this, champs, InfoCockpitPourPartenaireModel.CHAMPS);
  }

  static fromJSON(json: unknown): InfoCockpitPourPartenaireModel {
    return creerParCopie(InfoCockpitPourPartenaireModel, json);
  }

  toString(): string {
    return 'InfoCockpitPourPartenaireModel: ' + JSON.stringify(this);
  }
}
