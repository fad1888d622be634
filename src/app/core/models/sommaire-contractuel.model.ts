/*
 * Holds the contract and account counts with the related page and message fields, and has no logic
 * of its own. Code that builds a summary goes through the constructor, which copies the names in
 * CHAMPS; a service answer goes through fromJSON.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type SommaireContractuelChamps = ChampsDe<SommaireContractuelModel>;

/** Summary of the contracts and contract accounts. */
export class SommaireContractuelModel {
  nbContrats?: number;
  nbComptesContrats?: number;
  listeComptesContrats?: unknown[];
  comptesContrats?: unknown;
  noCompteContrat?: string;
  messageSAP?: string;
  pageAfficheContrat?: string;
  webContentContrat?: string;
  casLancementContratRW?: string;
  pageAfficheCompteContrat?: string;
  webContentCompteContrat?: string;
  casLancementCompteContratRW?: string;

  /**
   * A new field has to be listed here as well, because the compiler does not report a missing name
   * and the constructor would then skip it.
   */
  static readonly CHAMPS: readonly (keyof SommaireContractuelChamps)[] = [
    'nbContrats',
    'nbComptesContrats',
    'listeComptesContrats',
    'comptesContrats',
    'noCompteContrat',
    'messageSAP',
    'pageAfficheContrat',
    'webContentContrat',
    'casLancementContratRW',
    'pageAfficheCompteContrat',
    'webContentCompteContrat',
    'casLancementCompteContratRW',
  ];

  constructor(champs: SommaireContractuelChamps = {}) {
    assignerChamps(this, champs, SommaireContractuelModel.CHAMPS);
  }

  /**
   * An absent summary gives a record without keys, so nbContrats is then undefined, not 0.
   */
  static fromJSON(json: unknown): SommaireContractuelModel {
    return creerParCopie(SommaireContractuelModel, json);
  }

  toString(): string {
    return 'SommaireContractuelModel: ' + JSON.stringify(this);
  }
}
