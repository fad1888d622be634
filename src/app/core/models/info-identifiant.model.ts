import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type InfoIdentifiantModelChamps = ChampsDe<InfoIdentifiantModel>;

/** The kind of personal identifier the partner has on file. */
export class InfoIdentifiantModel {
  static readonly TYPE_NAS = 'NAS';

  /** "NAS" for a social insurance number. */
  type?: string;
  /** The identifier is on file. */
  presence?: boolean;

  static readonly CHAMPS: readonly (keyof InfoIdentifiantModelChamps)[] = ['type', 'presence'];

  constructor(champs: InfoIdentifiantModelChamps = {}) {
    assignerChamps(this, champs, InfoIdentifiantModel.CHAMPS);
  }

  static fromJSON(json: unknown): InfoIdentifiantModel {
    return creerParCopie(InfoIdentifiantModel, json);
  }

  toString(): string {
    return 'InfoIdentifiantModel: ' + JSON.stringify(this);
  }
}
