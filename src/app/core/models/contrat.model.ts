import { aujourdhuiMinuit, lireDateCalendrier, rangJourCalendrier } from './calendar-date';
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

/** A contract, converted or as a plain record read back from the session. */
export type ContratLu = ChampsDe<Contrat>;

/** Days after its start (or end) during which a contract counts as moving in (or out). */
const JOURS_DEMENAGEMENT = 70;

/** One electricity service contract of an account; values are taken as the service sends them. */
export class Contrat {
  codeResponsabilite?: string;
  noContrat?: string;
  codeAdhesionCPC?: string;
  codeEligibiliteCPC?: string;
  codeEligibiliteCLT?: string;
  tarifActuel?: string;
  optionTarifActuel?: string;
  adresseConsommation?: string;
  idLieuConsommation?: string;
  noCompteContrat?: string;
  noInstallation?: string;
  noCompteur?: string;
  indicateurPortrait?: boolean;
  indicateurDiagnostique?: boolean | string;
  indicateurDiagnostiqueDR?: boolean | string;
  documentArchivelinkID?: string;
  codeDiagnostique?: string;
  codeDiagnostiqueDR?: string;
  indicateurAutoReleve?: boolean | string;
  indicateurEligibiliteMVE?: boolean;
  indicateurMVE?: boolean;
  adhesionMVEEncours?: boolean;
  retraitMVEEnCours?: boolean;
  desinscritMVE?: boolean;
  sousConsommationMVE?: boolean;
  surConsommationMVE?: boolean;
  mntEcart?: number | string;
  revisionAnnuelleMVE?: boolean;
  codePortrait?: string | null;
  codeAutoReleve?: string;
  noCivique?: string;
  rue?: string;
  appartement?: string;
  ville?: string;
  codePostal?: string;
  fin?: unknown;
  dateDebutContrat?: string | null;
  dateFinContrat?: string | null;
  contratAvecArriveePrevue?: boolean;
  contratAvecArriveePrevueDansLePasse?: boolean;
  contratAvecDepartPrevu?: boolean;
  contratAvecDepartPrevuDansLePasse?: boolean;
  numeroTelephone?: string;
  posteTelephone?: string;

  static readonly CHAMPS: readonly (keyof ContratLu)[] = [
    'codeResponsabilite',
    'noContrat',
    'codeAdhesionCPC',
    'codeEligibiliteCPC',
    'codeEligibiliteCLT',
    'tarifActuel',
    'optionTarifActuel',
    'adresseConsommation',
    'idLieuConsommation',
    'noCompteContrat',
    'noInstallation',
    'noCompteur',
    'indicateurPortrait',
    'indicateurDiagnostique',
    'indicateurDiagnostiqueDR',
    'documentArchivelinkID',
    'codeDiagnostique',
    'codeDiagnostiqueDR',
    'indicateurAutoReleve',
    'indicateurEligibiliteMVE',
    'indicateurMVE',
    'adhesionMVEEncours',
    'retraitMVEEnCours',
    'desinscritMVE',
    'sousConsommationMVE',
    'surConsommationMVE',
    'mntEcart',
    'revisionAnnuelleMVE',
    'codePortrait',
    'codeAutoReleve',
    'noCivique',
    'rue',
    'appartement',
    'ville',
    'codePostal',
    'fin',
    'dateDebutContrat',
    'dateFinContrat',
    'contratAvecArriveePrevue',
    'contratAvecArriveePrevueDansLePasse',
    'contratAvecDepartPrevu',
    'contratAvecDepartPrevuDansLePasse',
    'numeroTelephone',
    'posteTelephone',
  ];

  private static collator?: Intl.Collator;

  constructor(champs: ContratLu = {}) {
    assignerChamps(this, champs, Contrat.CHAMPS);
  }

  /** Copying conversion: every received key, declared or not. */
  static fromJSON(json: unknown): Contrat {
    return creerParCopie(Contrat, json);
  }

  /** A contract built through the constructor from a plain object with the field names. */
  static createContratModel(objet: ContratLu = {}): Contrat {
    return new Contrat(objet);
  }

  /**
   * Whether the contract is active at the reference instant (default: today at 00:00): it has a
   * start on or before the reference, and no end (null only) or an end strictly after it.
   */
  static isContratActive(contrat: ContratLu, date: Date = aujourdhuiMinuit()): boolean {
    const reference = date.getTime();
    const finOk =
      contrat.dateFinContrat === null || lireDateCalendrier(contrat.dateFinContrat).getTime() > reference;
    const debutOk =
      contrat.dateDebutContrat !== null &&
      lireDateCalendrier(contrat.dateDebutContrat).getTime() <= reference;
    return finOk && debutOk;
  }

  /** The contracts active today, in their order; null for an absent list. */
  static getContratsActifs<T extends ContratLu>(contrats: T[] | null | undefined): T[] | null {
    if (!contrats) {
      return null;
    }
    const aujourdhui = aujourdhuiMinuit();
    return contrats.filter((contrat) => Contrat.isContratActive(contrat, aujourdhui));
  }

  /**
   * Sorts in place: active contracts first, then each group by consumption address in the
   * device's locale. A contract without address goes last in its group.
   */
  static sortContrats(contrats: ContratLu[] | null | undefined): void {
    if (!contrats || contrats.length < 2) {
      return;
    }
    const aujourdhui = aujourdhuiMinuit();
    const actifs = new Map(
      contrats.map((contrat) => [contrat, Contrat.isContratActive(contrat, aujourdhui)]),
    );
    contrats.sort((a, b) => {
      const actifA = actifs.get(a);
      const actifB = actifs.get(b);
      if (actifA !== actifB) {
        return actifA ? -1 : 1;
      }
      return Contrat.comparerAdresses(a.adresseConsommation, b.adresseConsommation);
    });
  }

  /** The start date plus 70 days is today or a later day. */
  static isMovingIn(contrat: ContratLu): boolean {
    return Contrat.dansFenetreDemenagement(contrat.dateDebutContrat);
  }

  /** The end date plus 70 days is today or a later day. */
  static isMovingOut(contrat: ContratLu): boolean {
    return Contrat.dansFenetreDemenagement(contrat.dateFinContrat);
  }

  static isMoving(contrat: ContratLu): boolean {
    return Contrat.isMovingIn(contrat) || Contrat.isMovingOut(contrat);
  }

  private static dansFenetreDemenagement(jour: unknown): boolean {
    const rang = rangJourCalendrier(lireDateCalendrier(jour));
    return rang + JOURS_DEMENAGEMENT >= rangJourCalendrier(aujourdhuiMinuit());
  }

  private static comparerAdresses(a: unknown, b: unknown): number {
    const aManque = typeof a !== 'string';
    const bManque = typeof b !== 'string';
    if (aManque || bManque) {
      return Number(aManque) - Number(bManque);
    }
    Contrat.collator ??= new Intl.Collator();
    return Contrat.collator.compare(a as string, b as string);
  }

  toString(): string {
    return 'Contrat: ' + JSON.stringify(this);
  }
}
