import { assignerChamps, ChampsDe, creerParCopie, objetJson } from './json-copy';

/** One hourly block of yesterday's consumption, as received. */
export interface BlocEnergieKwH {
  codeConso?: string;
  [cle: string]: unknown;
}

export type InfoSommairePortraitSimpleChamps = ChampsDe<InfoSommairePortraitSimpleModel>;

/** Yesterday's consumption of a contract, in total and by hour. */
export class InfoSommairePortraitSimpleModel {
  /** State code the consumption can be shown with. */
  static readonly CODE_ETAT_OK = '000';

  codeEtatConsoSimplifiee?: string;
  dateJourConso?: string;
  /** kWh. */
  consoTotalQuot?: number;
  listeBlocEnergieKwH?: BlocEnergieKwH[];
  listeConsoQuotEtHoraire?: unknown[];

  static readonly CHAMPS: readonly (keyof InfoSommairePortraitSimpleChamps)[] = [
    'codeEtatConsoSimplifiee',
    'dateJourConso',
    'consoTotalQuot',
    'listeBlocEnergieKwH',
  ];

  constructor(champs: InfoSommairePortraitSimpleChamps = {}) {
    assignerChamps(this, champs, InfoSommairePortraitSimpleModel.CHAMPS);
  }

  /** Copying conversion; the figures of the day then come from the first daily entry, when there is one. */
  static fromJSON(json: unknown): InfoSommairePortraitSimpleModel {
    const portrait = creerParCopie(InfoSommairePortraitSimpleModel, json);
    const jours = portrait.listeConsoQuotEtHoraire;
    const premier = Array.isArray(jours) && jours.length > 0 ? jours[0] : undefined;
    if (premier !== null && typeof premier === 'object') {
      const jour = objetJson(premier);
      portrait.dateJourConso = jour['dateJourConso'] as string | undefined;
      portrait.consoTotalQuot = jour['consoTotalQuot'] as number | undefined;
      if (jour['listeBlocEnergieKwH'] !== undefined && jour['listeBlocEnergieKwH'] !== null) {
        portrait.listeBlocEnergieKwH = jour['listeBlocEnergieKwH'] as BlocEnergieKwH[];
      }
    }
    return portrait;
  }

  toString(): string {
    return 'InfoSommairePortraitSimpleModel: ' + JSON.stringify(this);
  }
}
