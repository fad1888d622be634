/** Rate, usage, provenance, yes/no and load-shedding codes of the rate-offer services. */
export class ConstantesTarif {
  static readonly VALEUR_VIDE = '';
  static readonly VALEUR_UN_BLANC = ' ';
  static readonly TARIF_D = 'D';
  static readonly TARIF_G = 'G';
  static readonly TARIF_DPC = 'DPC';
  static readonly TARIF_GPC = 'GPC';
  static readonly OPTION_TARIF_CPC = 'CPC';
  static readonly CODE_USAGE_RESIDENTIEL = 'R';
  static readonly CODE_PROVENANCE_CLT = 'CLT';
  static readonly CODE_PROVENANCE_CPC = 'CPC';
  static readonly OUI = 'O';
  static readonly NON = 'N';
  /** Projected shed amount: in progress. */
  static readonly ETAT_MNT_EFFACE_PROJETE_EN_COURS_C = 'C';
  /** Projected shed amount: not available. */
  static readonly ETAT_MNT_EFFACE_PROJETE_NON_DISPONIBLE_N = 'N';
  static readonly CODE_CONSO_EFFACE_A_VENIR_A = 'A';
  static readonly CODE_CONSO_EFFACE_NON_DISPONIBLE_N = 'N';
  static readonly CODE_CONSO_EFFACE_PARTIEL_P = 'P';
  static readonly CODE_CONSO_EFFACE_FORFAITAIRE_F = 'F';
  static readonly CODE_CONSO_EFFACE_INSUFFISANT_I = 'I';
  static readonly CODE_CONSO_EFFACE_COMPLETE_C = 'C';
  /** Number of events shown by default. */
  static readonly AFFICHAGE_NB_EVENEMENT_DEFAUT = 5;
}
