/*
 * Holds the parts of one telephone number as separate texts, without joining or checking them. The
 * constructor copies the names in CHAMPS; fromJSON converts a received record.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type TelephoneModelChamps = ChampsDe<TelephoneModel>;

/** One telephone number of a partner. */
export class TelephoneModel {
  telephoneId?: string;
  codePays?: string;
  codeRegion?: string;
  codeTypeTel?: string;
  codeTypeTelOld?: string;
  indicatif?: string;
  noTelephone?: string;
  poste?: string;
  codeDisp?: string;
  noStandard?: string;
  noAdresse?: string;

  /**
   * Add a new field here too, or the constructor will leave it out without a compiler error.
   */
  static readonly CHAMPS: readonly (keyof TelephoneModelChamps)[] = [
    'telephoneId',
    'codePays',
    'codeRegion',
    'codeTypeTel',
    'codeTypeTelOld',
    'indicatif',
    'noTelephone',
    'poste',
    'codeDisp',
    'noStandard',
    'noAdresse',
  ];

  constructor(champs: TelephoneModelChamps = {}) {
    assignerChamps(this, champs, TelephoneModel.CHAMPS);
  }

  static fromJSON(json: unknown): TelephoneModel {
    return creerParCopie(TelephoneModel, json);
  }

  /**
   * Fields that are undefined do not appear in the printed JSON.
   */
  toString(): string {
    return 'TelephoneModel: ' + JSON.stringify(this);
  }
}
