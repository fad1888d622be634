/*
 * Checks how a history answer becomes records, mostly from one sample with two bills, a payment
 * and a contract. The first test follows each part of the sample to its class; the second feeds an
 * answer that holds bills alone. The last pins the text a payment prints.
 */
import { Contrat } from './contrat.model';
import { FactureModel } from './facture.model';
import { HistoriqueFacureCompte } from './historique-facure-compte.model';
import { InfoCockpitPourPartenaireModel } from './info-cockpit-pour-partenaire.model';
import { PaiementModel } from './paiement.model';
import { SommaireContractuelModel } from './sommaire-contractuel.model';

/**
 * F2 stands before F1, so a conversion that sorted by bill number would fail the order check.
 */
const HISTORIQUE = {
  sommaireContractuelModel: { nbContrats: 1 },
  infoCockpitPourPartenaireModel: { noPartenaire: '0123456789' },
  listeFactureModel: [
    { noFacture: 'F2', montant: 80.1, dateFacturation: { year: 2024, month: 0, dayOfMonth: 15 } },
    { noFacture: 'F1', montant: 75, flagDocumentAnnule: true },
  ],
  listePaiementModel: [{ montant: 80.1, motifRejet: '' }],
  listeContratModel: [{ noContrat: 'C1', dateDebutContrat: '2020-01-01', dateFinContrat: null }],
  autre: 'abandonné',
};

describe('HistoriqueFacureCompte.fromJSON', () => {
  it('converts every part to its record, lists in the received order', () => {
    const historique = HistoriqueFacureCompte.fromJSON(HISTORIQUE);

    expect(historique.sommaireContractuelModel).toBeInstanceOf(SommaireContractuelModel);
    expect(historique.infoCockpitPourPartenaireModel).toBeInstanceOf(InfoCockpitPourPartenaireModel);
    expect(historique.factures.map((facture) => facture.noFacture)).toEqual(['F2', 'F1']);
    expect(historique.factures[0]).toBeInstanceOf(FactureModel);
    expect(historique.factures[0].dateFacturation).toEqual({ year: 2024, month: 0, dayOfMonth: 15 });
    expect(historique.paiements[0]).toBeInstanceOf(PaiementModel);
    expect(historique.contrats[0]).toBeInstanceOf(Contrat);
    // The sample contract starts on 2020-01-01 and its end date is null; on 1 January 2024 (month
    // 0) it must still count as active.
    expect(Contrat.isContratActive(historique.contrats[0], new Date(2024, 0, 1))).toBe(true);
    // The result is filled field by field, so an unknown top-level key has no way in.
    expect(historique).not.toHaveProperty('autre');
  });

  it('gives empty lists and records for an answer without them', () => {
    const historique = HistoriqueFacureCompte.fromJSON({ listeFactureModel: [{ noFacture: 'F1' }] });

    expect(historique.paiements).toEqual([]);
    expect(historique.contrats).toEqual([]);
    expect(historique.factures).toHaveLength(1);
    // The non-null assertion holds because this part is converted even when its key is absent. The
    // record must then have no own key at all, not even one holding undefined.
    expect(Object.keys(historique.sommaireContractuelModel!)).toEqual([]);
  });

  it('prints a payment under the bill prefix', () => {
    expect(String(PaiementModel.fromJSON({ montant: 10 }))).toBe('FactureModel: {"montant":10}');
  });
});
