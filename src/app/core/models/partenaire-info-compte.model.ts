import { Contrat } from './contrat.model';
import { InfoCockpitPourPartenaireModel } from './info-cockpit-pour-partenaire.model';
import { listeOuVide, objetJson } from './json-copy';
import { SommaireContractuelModel } from './sommaire-contractuel.model';

/** Payment confirmation and arrangement status of one contract account, as received. */
export interface InfoEligibiliteConfirmPaiementOuEntente {
  noCompteContrat?: string;
  codeRaison?: string;
  indAvisInterruption?: boolean;
  firmeExterne?: {
    nom1?: string;
    telephone?: { indicatif?: string; noTelephone?: string; codePays?: string };
  };
  [cle: string]: unknown;
}

/** Account information of the active relation. */
export class PartenaireInfoCompte {
  infoCockpit: InfoCockpitPourPartenaireModel = new InfoCockpitPourPartenaireModel();
  /** The partner may use the account services; absent counts as false. */
  estEligible = false;
  infoPaiements?: InfoEligibiliteConfirmPaiementOuEntente[];
  contrats: Contrat[] = [];
  sommaireContractuelModel: SommaireContractuelModel = new SommaireContractuelModel();

  /** Selective conversion: only the keys below are taken from the answer. */
  static fromJSON(json: unknown): PartenaireInfoCompte {
    const reponse = objetJson(json);
    const info = new PartenaireInfoCompte();
    info.infoCockpit = InfoCockpitPourPartenaireModel.fromJSON(reponse['infoCockpitPourPartenaireModel']);
    if (reponse['indEligibilite'] !== undefined) {
      info.estEligible = reponse['indEligibilite'] as boolean;
    }
    info.infoPaiements = reponse['listeInfoEligibiliteConfirmPaiementOuEntenteModel'] as
      InfoEligibiliteConfirmPaiementOuEntente[] | undefined;
    info.contrats = listeOuVide(reponse['listeContratModel']).map((contrat) => Contrat.fromJSON(contrat));
    info.sommaireContractuelModel = SommaireContractuelModel.fromJSON(reponse['sommaireContractuelModel']);
    return info;
  }

  /** Eligible, and neither receiving internet bills already nor without any contract account. */
  isEligibleFactureInternet(): boolean {
    return (
      this.estEligible === true &&
      !this.infoCockpit?.indFactureInternet &&
      !this.infoCockpit?.indAucunCompteContrat
    );
  }

  toString(): string {
    return 'PartenaireInfoCompte: ' + JSON.stringify(this);
  }
}
