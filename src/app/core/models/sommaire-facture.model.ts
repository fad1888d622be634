/*
 * Holds the figures of one bill and answers, by comparing codes, which type of bill it is and
 * which consumption message applies. The constructor copies the fields named in CHAMPS, while
 * fromJSON keeps undeclared keys of the answer too. The tests convert nothing beforehand and read
 * the fields as received, so the JSON type of a value matters: a power sent as the text "0" is not
 * the number 0.
 */
import { assignerChamps, ChampsDe, creerParCopie } from './json-copy';

export type SommaireFactureChamps = ChampsDe<SommaireFactureModel>;

/**
 * Typed as unknown so that includes accepts typeFacture, which may also be a number, null or
 * undefined.
 */
const TYPES_FACTURE_REGULIERE: readonly unknown[] = ['R', 'C'];

/** The summary of one bill. Type codes are compared as exact texts (except type 3). */
export class SommaireFactureModel {
  noFacture?: string;
  typeFacture?: string | number | null;
  redevance?: number;
  totalTaxes?: number;
  soldeReparti?: number;
  soldeMVE?: number;
  mensualite?: number;
  mensualiteActuelle?: number;
  divers?: number;
  montantPresenteFacture?: number;
  consommationAnnuelle?: number;
  sommeMensualiteFacturees?: number;
  consommation?: number;
  puissance?: number;
  ecart?: number;
  dateFacture?: string;
  typeMessageConsommationMVE?: string;
  indAnnulee?: boolean;

  /**
   * Must follow the field declarations: a field missing here still compiles, but the constructor
   * does not copy it.
   */
  static readonly CHAMPS: readonly (keyof SommaireFactureChamps)[] = [
    'noFacture',
    'typeFacture',
    'redevance',
    'totalTaxes',
    'soldeReparti',
    'soldeMVE',
    'mensualite',
    'mensualiteActuelle',
    'divers',
    'montantPresenteFacture',
    'consommationAnnuelle',
    'sommeMensualiteFacturees',
    'consommation',
    'puissance',
    'ecart',
    'dateFacture',
    'typeMessageConsommationMVE',
    'indAnnulee',
  ];

  constructor(champs: SommaireFactureChamps = {}) {
    assignerChamps(this, champs, SommaireFactureModel.CHAMPS);
  }

  /**
   * Null or undefined gives a summary without keys, on which the type and message tests all answer
   * false.
   */
  static fromJSON(json: unknown): SommaireFactureModel {
    return creerParCopie(SommaireFactureModel, json);
  }

  isTypeFactureMveRevisionAnnuelle(): boolean {
    return this.typeFacture === 'A';
  }

  isTypeFactureMve(): boolean {
    return this.typeFacture === 'V';
  }

  /** The service sends this type as the text "3" or as the number 3. */
  isTypeFactureMveType3(): boolean {
    return this.typeFacture !== undefined && this.typeFacture !== null && String(this.typeFacture) === '3';
  }

  isTypeFactureMveType3RevisionAnnuelle(): boolean {
    return this.typeFacture === 'M';
  }

  /** A regular bill whose power is not the number 0 (an absent power counts as with power). */
  isTypeFactureReguliereAvecPuissance(): boolean {
    return TYPES_FACTURE_REGULIERE.includes(this.typeFacture) && this.puissance !== 0;
  }

  isTypeFactureReguliereSansPuissance(): boolean {
    // For 'R' and 'C' exactly one of the two power tests is true. With puissance 0 it is this one;
    // with puissance undefined it is the other, because undefined is not 0.
    return TYPES_FACTURE_REGULIERE.includes(this.typeFacture) && this.puissance === 0;
  }

  isTypeFactureIndisponible(): boolean {
    return this.typeFacture === 'X';
  }

  /**
   * The four message tests compare one field with different texts, so at most one of them is true;
   * an unknown or absent kind makes them all false.
   */
  isTypeMessageConsommationMVESoldeARepartir(): boolean {
    return this.typeMessageConsommationMVE === 'SOLDE_A_REPARTIR';
  }

  isTypeMessageConsommationMVESoldeDebiteur(): boolean {
    return this.typeMessageConsommationMVE === 'SOLDE_DEBITEUR_INFERIEUR_DERNIER_VERSEMENT';
  }

  isTypeMessageConsommationMVESoldeCrediteur(): boolean {
    return this.typeMessageConsommationMVE === 'SOLDE_CREDITEUR';
  }

  isTypeMessageConsommationMVEEgal(): boolean {
    return this.typeMessageConsommationMVE === 'EGAL';
  }

  toString(): string {
    return 'SommaireFactureModel: ' + JSON.stringify(this);
  }
}
