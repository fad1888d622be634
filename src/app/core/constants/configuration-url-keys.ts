/** Keys of service addresses in the remote configuration that several screens share. */
export class ConfigurationUrlKeys {
  static readonly NOUS_JOINDRE_URL = 'nousJoindreURL';
  static readonly HEURES_OUVERTURE_URL = 'heuresOuvertureAppliURL';
  static readonly DATE_FERMETURE_URL = 'dateFermetureURL';
  static readonly ACTUALITE_URL = 'readNewsURL';
  static readonly SALLE_NOUVELLEE_URL = 'salleNouvelleURL';
  static readonly ALERTES_PRIORITAIRES_URL = 'alertesPrioritairesURL';
  static readonly INSTITUTIONS_FINANCIERES_URL = 'institutionsFinancieresURL';
  /** Also the stem of the stored keys "nousJoindreResidentielURL_fr" and "nousJoindreResidentielURL_en". */
  static readonly NOUS_JOINDRE_RES_URL = 'nousJoindreResidentielURL';
  static readonly NOUS_JOINDRE_AFF_URL = 'nousJoindreAffaireURL';
  static readonly PROB_TECH_URL = 'problemeTechniqueURL';
  static readonly QUESTION_URL = 'questionEnLigneURL';
  static readonly LIGNE_ELECTRIQUE_URL = 'ligneElectriqueURL';
  static readonly MESSAGE_PROMO_URL = 'messagePromoURL';
  static readonly CONFIGURATION_SONDAGE_URL = 'configurationSondageURL';
  static readonly SONDAGE_URL = 'sondageURL';
  /** Place web services of the map's search when the map service's script is not there. */
  static readonly LIEUX_SUGGESTIONS_URL = 'lieuxSuggestionsURL';
  static readonly LIEUX_GEOCODAGE_URL = 'lieuxGeocodageURL';
}
