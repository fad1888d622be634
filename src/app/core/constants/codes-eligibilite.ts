/** Reasons that the eligibility service gives for a dynamic-rate offer ("000": eligible; no "001"). */
export class CodesEligibilite {
  /**
   * Codes are texts because the leading zeros count: as a number, '000' would become 0 and match
   * nothing. The spec compares values in declaration order, so a code that is added, moved or
   * dropped must be changed there too.
   */
  static readonly CODE_ELIGIBILITE_NULL = '000';
  static readonly PARTENAIRE_DEMANDEUR_SANS_EC = '002';
  static readonly PARTENAIRE_DEMANDEUR_SANS_CDEC = '003';
  static readonly COURRIEL_INVALID = '004';
  static readonly CDEC_LISTE_EXCLUSION = '005';
  static readonly HORS_PERIODE_INSCRIPTION_PERMISE = '006';
  static readonly NB_LIMITE_INSCRIPTION_ACTIVE = '007';
  static readonly PARTENAIRE_TITULAIRE_VOL_ELECT = '008';
  static readonly CONTRAT_CODE_RESP_INVALIDE = '009';
  static readonly INSTALLATION_TARIF_NON_ADMISSIBLE = '010';
  static readonly RETRAIT_TPC_TROP_FREQUENT = '011';
  static readonly INSTALLATION_AVEC_PUISSANCE = '012';
  static readonly INSTALLATION_MESURAGE_NET = '013';
  static readonly INSTALLATION_RESEAU_AUTONOME = '014';
  static readonly INSTALLATION_NORD_53_PARALLELE = '015';
  static readonly INSTALLATION_FUSEAU_HORAIRE_GMT_5 = '016';
  static readonly INSTALLATION_PLUS_UN_COMPTEUR = '017';
  static readonly COMPTEUR_NON_COMMUNICANT = '018';
  static readonly HISTORIQUE_MOINS_12_MOIS = '019';
  static readonly MDMS = '020';
  static readonly ABONNEMENT_COURTE_DUREE = '021';
  static readonly ADHESION_FUTURE_EN_COURS = '022';
  static readonly ADHESION_FUTURE_AUTRE_OFFTRE_DYNAMIQUE = '023';
  /**
   * The numbering jumps here from '023' to '098'. The spec reads this member by its exact
   * mixed-case spelling, so a rename has to reach it as well.
   */
  static readonly SERVICES_tARIF_dYN_FERMES = '098';
  static readonly PARTENAIRE_ABS_LISTE_INVITE = '099';
}
