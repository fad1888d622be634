/*
 * Holds a partner's base data and answers which category it belongs to and which name to show for
 * it. There are two ways in: the constructor, also reached through createPartenaireModel, copies
 * only the fields named in CHAMPS, while fromJSON copies a received answer. The category tests and
 * getNomFormatte read the current typePartenaire at each call, so they follow a later change of
 * that field.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';
import { joindreNoms } from './noms';

export type PartenaireModelChamps = ChampsDe<PartenaireModel>;

/** A partner's base record. */
export class PartenaireModel {
  static readonly CATEGORIE_PERSONNE = 'PERSONNE';
  static readonly CATEGORIE_ORGANISATION = 'ORGANISATION';

  /** "PERSONNE" or "ORGANISATION". */
  typePartenaire?: string;
  idWeb?: string;
  courriel?: string;
  dateDerniereVisite?: string;
  etatFacturePapier?: string;
  flagFactureInternet?: boolean;
  flagPagePersonnelleActive?: boolean;
  flagPaiementInternet?: boolean;
  flagPostel?: boolean;
  courrielValide?: boolean;
  courrielActif?: boolean;
  nouvCorrespondance?: unknown;
  langueCorrespondance?: string;
  noPartenaire?: string;
  nom?: string;
  prenom?: string;
  nomPartenaireFormatee?: string;
  raisonSociale1?: string;
  raisonSociale2?: string;
  segmentation?: string;
  codeCivilite?: string;
  eligibleAlerteMVE?: boolean;
  telephoneCellulaire?: string;
  servicesOffert?: unknown;
  partenaireMandate?: unknown;
  roleClient?: string;
  canalCorrespondance?: string;
  indAppareilMobile?: boolean;
  indComplexe?: boolean;
  flagRembourse?: boolean;

  /**
   * The type makes the compiler refuse a name that is not a field, but not notice a field left
   * out. A field added to the class must be added here too, or the constructor will not copy it.
   */
  static readonly CHAMPS: readonly (keyof PartenaireModelChamps)[] = [
    'typePartenaire',
    'idWeb',
    'courriel',
    'dateDerniereVisite',
    'etatFacturePapier',
    'flagFactureInternet',
    'flagPagePersonnelleActive',
    'flagPaiementInternet',
    'flagPostel',
    'courrielValide',
    'courrielActif',
    'nouvCorrespondance',
    'langueCorrespondance',
    'noPartenaire',
    'nom',
    'prenom',
    'nomPartenaireFormatee',
    'raisonSociale1',
    'raisonSociale2',
    'segmentation',
    'codeCivilite',
    'eligibleAlerteMVE',
    'telephoneCellulaire',
    'servicesOffert',
    'partenaireMandate',
    'roleClient',
    'canalCorrespondance',
    'indAppareilMobile',
    'indComplexe',
    'flagRembourse',
  ];

  constructor(champs: PartenaireModelChamps = {}) {
    assignerChamps(this, champs, PartenaireModel.CHAMPS);
  }

  /**
   * Does not go through the CHAMPS filter; null or undefined gives a record without keys.
   */
  static fromJSON(json: unknown): PartenaireModel {
    return creerParCopie(PartenaireModel, json);
  }

  static createPartenaireModel(objet: PartenaireModelChamps = {}): PartenaireModel {
    return new PartenaireModel(objet);
  }

  isCategoriePersonne(): boolean {
    return this.typePartenaire === PartenaireModel.CATEGORIE_PERSONNE;
  }

  /**
   * Not the opposite of isCategoriePersonne: with typePartenaire 'AUTRE' or undefined, both answer
   * false.
   */
  isCategorieOrganisation(): boolean {
    return this.typePartenaire === PartenaireModel.CATEGORIE_ORGANISATION;
  }

  /** A person's first and last names; for any other category, the two company-name lines. */
  getNomFormatte(): string {
    // With 'PERSONNE', prenom 'Jeanne' and nom 'Tremblay' this gives "Jeanne Tremblay"; with an
    // absent category the company lines are used, even if a first and last name are set.
    return this.isCategoriePersonne()
      ? joindreNoms(this.prenom, this.nom)
      : joindreNoms(this.raisonSociale1, this.raisonSociale2);
  }

  toString(): string {
    return 'PartenaireModel: ' + JSON.stringify(this);
  }
}
