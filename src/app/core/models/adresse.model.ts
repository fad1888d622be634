import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type AdresseModelChamps = ChampsDe<AdresseModel>;

/** One postal address of a partner. */
export class AdresseModel {
  id?: string;
  numeroCivique?: string;
  rue?: string;
  codePostal?: string;
  appartement?: string;
  casePostale?: string;
  ville?: string;
  region?: string;
  pays?: string;
  codePays?: string;
  codeRegion?: string;
  /** The address on one line. */
  adresseFormatee?: string;
  indicateurAdrStandard?: boolean;
  indicateurAdresseLieuConsommation?: boolean;
  noCompteContrat?: string;
  indAdresseFacturationFixee?: boolean;
  dateDebutValidite?: string;
  dateFinValidite?: string;

  static readonly CHAMPS: readonly (keyof AdresseModelChamps)[] = [
    'id',
    'numeroCivique',
    'rue',
    'codePostal',
    'appartement',
    'casePostale',
    'ville',
    'region',
    'pays',
    'codePays',
    'codeRegion',
    'adresseFormatee',
    'indicateurAdrStandard',
    'indicateurAdresseLieuConsommation',
    'noCompteContrat',
    'indAdresseFacturationFixee',
    'dateDebutValidite',
    'dateFinValidite',
  ];

  constructor(champs: AdresseModelChamps = {}) {
    assignerChamps(this, champs, AdresseModel.CHAMPS);
  }

  static fromJSON(json: unknown): AdresseModel {
    return creerParCopie(AdresseModel, json);
  }

  toString(): string {
    return 'AdresseModel: ' + JSON.stringify(this);
  }
}
