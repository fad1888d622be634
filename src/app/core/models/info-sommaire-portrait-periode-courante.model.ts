/*
 * Holds the consumption summary of the billing period in progress: a state code, dates as text,
 * day counts and amounts. No method here compares the state code with CODE_ETAT_OK, so whoever
 * shows the figures has to do it first.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type InfoSommairePortraitPeriodeCouranteChamps = ChampsDe<InfoSommairePortraitPeriodeCouranteModel>;

/** Consumption summary of a contract's current billing period. */
export class InfoSommairePortraitPeriodeCouranteModel {
  /** State code the summary can be shown with. */
  static readonly CODE_ETAT_OK = '000';

  /**
   * Text, so strict equality needs the three characters '000'; the number 0 would not match.
   */
  codeEtatPeriodeCourante?: string;
  dateDebutPeriode?: string;
  dateFinPeriode?: string;
  dateDerniereLecturePeriode?: string;
  nbJourLecturePeriode?: number;
  nbJourPrevuPeriode?: number;
  montantFacturePeriode?: number;
  montantProjetePeriode?: number;

  /**
   * Names the fields the constructor passes on to assignerChamps; a new field has to be added here
   * as well.
   */
  static readonly CHAMPS: readonly (keyof InfoSommairePortraitPeriodeCouranteChamps)[] = [
    'codeEtatPeriodeCourante',
    'dateDebutPeriode',
    'dateFinPeriode',
    'dateDerniereLecturePeriode',
    'nbJourLecturePeriode',
    'nbJourPrevuPeriode',
    'montantFacturePeriode',
    'montantProjetePeriode',
  ];

  constructor(champs: InfoSommairePortraitPeriodeCouranteChamps = {}) {
    assignerChamps(this, champs, InfoSommairePortraitPeriodeCouranteModel.CHAMPS);
  }

  static fromJSON(json: unknown): InfoSommairePortraitPeriodeCouranteModel {
    return creerParCopie(InfoSommairePortraitPeriodeCouranteModel, json);
  }

  toString(): string {
    return 'InfoSommairePortraitPeriodeCouranteModel: ' + JSON.stringify(this);
  }
}
