import { DateHistorique } from './facture.model';
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type PaiementModelChamps = ChampsDe<PaiementModel>;

/** One payment of the history. */
export class PaiementModel {
  id?: string;
  noCompteContrat?: string;
  noConfirmation?: string;
  status?: string;
  nomPays?: string;
  cleBancaire?: string;
  noTitulaire?: string;
  /** Reason of a rejected payment; empty or absent when not rejected. */
  motifRejet?: string;
  montant?: number;
  montantFactureCourante?: number;
  dateEncaissement?: DateHistorique;
  dateEcheance?: unknown;
  datePaiement?: unknown;
  succesValidation?: boolean;
  codeEchecValidation?: string;

  static readonly CHAMPS: readonly (keyof PaiementModelChamps)[] = [
    'id',
    'noCompteContrat',
    'noConfirmation',
    'status',
    'nomPays',
    'cleBancaire',
    'noTitulaire',
    'motifRejet',
    'montant',
    'montantFactureCourante',
    'dateEncaissement',
    'dateEcheance',
    'datePaiement',
    'succesValidation',
    'codeEchecValidation',
  ];

  constructor(champs: PaiementModelChamps = {}) {
    assignerChamps(this, champs, PaiementModel.CHAMPS);
  }

  static fromJSON(json: unknown): PaiementModel {
    return creerParCopie(PaiementModel, json);
  }

  /** Log lines of the history print payments under the same prefix as bills. */
  toString(): string {
    return 'FactureModel: ' + JSON.stringify(this);
  }
}
