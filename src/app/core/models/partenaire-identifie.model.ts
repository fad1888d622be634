import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type PartenaireIdentifieChamps = ChampsDe<PartenaireIdentifie>;

/**
 * A partner as the identification checks of the add-relation wizard answer. Unlike
 * `PartenaireModel`, the category is a digit in text: "2" organisation, "3" group.
 */
export class PartenaireIdentifie {
  static readonly TYPE_ORGANISATION = '2';
  static readonly TYPE_GROUPE = '3';

  idWeb?: string;
  nomPartenaireFormatee?: string;
  nomPartenaire?: string;
  prenomPartenaire?: string;
  noPartenaire?: string;
  langueCorrespondance?: string;
  courriel?: string;
  courrielActif?: boolean | string;
  courrielValide?: boolean | string;
  /** The text "true" when the partner has an active customer space. */
  espaceClientActif?: string | boolean;
  typePartenaire?: string;
  statutAutorisation?: string;
  segmentation?: string;
  confirmation?: unknown;
  statutNC?: string;
  noTelephoneCellulaire?: string;
  noTelephoneStandard?: string;
  noPosteStandard?: string;
  indAbonnementFI?: boolean | string;

  static readonly CHAMPS: readonly (keyof PartenaireIdentifieChamps)[] = [
    'idWeb',
    'nomPartenaireFormatee',
    'nomPartenaire',
    'prenomPartenaire',
    'noPartenaire',
    'langueCorrespondance',
    'courriel',
    'courrielActif',
    'courrielValide',
    'espaceClientActif',
    'typePartenaire',
    'statutAutorisation',
    'segmentation',
    'confirmation',
    'statutNC',
    'noTelephoneCellulaire',
    'noTelephoneStandard',
    'noPosteStandard',
    'indAbonnementFI',
  ];

  constructor(champs: PartenaireIdentifieChamps = {}) {
    assignerChamps(this, champs, PartenaireIdentifie.CHAMPS);
  }

  static fromJSON(json: unknown): PartenaireIdentifie {
    return creerParCopie(PartenaireIdentifie, json);
  }

  /** The service sends the flag as text: a boolean true does not count. */
  isAssocie(): boolean {
    return this.espaceClientActif === 'true';
  }

  isOrganisation(): boolean {
    return this.typePartenaire === PartenaireIdentifie.TYPE_ORGANISATION;
  }

  isGroupe(): boolean {
    return this.typePartenaire === PartenaireIdentifie.TYPE_GROUPE;
  }
}
