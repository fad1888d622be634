import { creerParCopie } from '../models/json-copy';

/** The members of an indicator, in the order of the body posted to the indicator service. */
const MEMBRES = [
  'etape',
  'processus',
  'resultats',
  'canal',
  'nbUnitesLocation',
  'noCompteContrat',
  'noContrat',
  'noInstallation',
  'noLieuConsommation',
  'noPartenaireDemandeur',
  'noPartenaireTitulaire',
] as const;

type Membre = (typeof MEMBRES)[number];

/**
 * One management indicator: a customer went through a step of a business process with a result. The
 * codes are those of `IndicateurGestionConstantes`; the channel and the partner numbers are filled when
 * the indicator is sent.
 */
export class IndicateurGestion {
  etape?: string;
  processus?: string;
  resultats?: string;
  canal?: string;
  nbUnitesLocation?: string;
  noCompteContrat?: string;
  noContrat?: string;
  noInstallation?: string;
  noLieuConsommation?: string;
  noPartenaireDemandeur?: string;
  noPartenaireTitulaire?: string;

  constructor(etape?: string, processus?: string, resultats?: string) {
    this.etape = etape;
    this.processus = processus;
    this.resultats = resultats;
  }

  /** Copies every member of the object, declared or not. */
  static fromJSON(json: unknown): IndicateurGestion {
    return creerParCopie(IndicateurGestion, json);
  }

  /** The body of the post: the eleven members in their order, those without value left out. */
  toJson(): Partial<Record<Membre, string>> {
    const corps: Partial<Record<Membre, string>> = {};
    for (const membre of MEMBRES) {
      const valeur = this[membre];
      if (valeur !== undefined && valeur !== null) {
        corps[membre] = valeur;
      }
    }
    return corps;
  }

  toString(): string {
    return 'IndicateurGestion: ' + JSON.stringify(this);
  }
}
