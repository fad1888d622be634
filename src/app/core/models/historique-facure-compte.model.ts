/*
 * Turns a bills-and-payments answer into one object whose parts are records with their own
 * methods. fromJSON passes each part to the fromJSON of its class and stores the three received
 * lists under shorter names, such as listeFactureModel under factures.
 */
import { Contrat } from './contrat.model';
import { FactureModel } from './facture.model';
import { InfoCockpitPourPartenaireModel } from './info-cockpit-pour-partenaire.model';
import { listeOuVide, objetJson } from './json-copy';
import { PaiementModel } from './paiement.model';
import { SommaireContractuelModel } from './sommaire-contractuel.model';

/** The bills-and-payments history of an account. */
export class HistoriqueFacureCompte {
  sommaireContractuelModel?: SommaireContractuelModel;
  infoCockpitPourPartenaireModel?: InfoCockpitPourPartenaireModel;
  /**
   * The lists start empty, so an instance made with new alone can be iterated at once.
   */
  factures: FactureModel[] = [];
  paiements: PaiementModel[] = [];
  contrats: Contrat[] = [];

  /** Selective conversion; an absent list gives an empty list. */
  static fromJSON(json: unknown): HistoriqueFacureCompte {
    const reponse = objetJson(json);
    const historique = new HistoriqueFacureCompte();
    // Runs even when the key is absent, which gives an empty record rather than undefined.
    historique.sommaireContractuelModel = SommaireContractuelModel.fromJSON(
      reponse['sommaireContractuelModel'],
    );
    historique.infoCockpitPourPartenaireModel = InfoCockpitPourPartenaireModel.fromJSON(
      reponse['infoCockpitPourPartenaireModel'],
    );
    // Neither sorts nor filters: a bill with flagDocumentAnnule set keeps its place in the list.
    historique.factures = listeOuVide(reponse['listeFactureModel']).map((facture) =>
      FactureModel.fromJSON(facture),
    );
    historique.paiements = listeOuVide(reponse['listePaiementModel']).map((paiement) =>
      PaiementModel.fromJSON(paiement),
    );
    historique.contrats = listeOuVide(reponse['listeContratModel']).map((contrat) =>
      Contrat.fromJSON(contrat),
    );
    return historique;
  }

  toString(): string {
    return 'HistoriqueFacureCompte: ' + JSON.stringify(this);
  }
}
