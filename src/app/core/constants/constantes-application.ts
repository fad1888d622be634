/**
 * Session keys, relation and association types, mandate types, authorisation statuses and the
 * steps and outcomes of the add-relation wizard.
 */
export class ConstantesApplication {
  // Session keys (JSON values kept by InfoSessionService).
  static readonly SESSION_RELATION_AFFAIRE = 'SESSION_RELATION_AFFAIRE';
  static readonly SESSION_PARTENAIRE = 'SESSION_PARTENAIRE';
  static readonly CURRENT_CONTRAT = 'CURRENT_CONTRAT';
  static readonly SESSION_AM_USERNAME = 'SESSION_AM_USERNAME';
  static readonly SESSION_REGROUP_TOKEN = 'SESSION_REGROUP_TOKEN';
  static readonly SESSION_MODE_APPEL = 'SESSION_MODE_APPEL';
  static readonly SESSION_FILTRE_RELATIONS = 'SESSION_FILTRE_RELATIONS';
  static readonly SESSION_TD_PROVENANCE = 'SESSION_TD_PROVENANCE';
  static readonly SESSION_URL_ORIGINAL_NAVIGATOR = 'SESSION_URL_ORIGINAL_NAVIGATOR';
  static readonly SESSION_URL_REDIRECTION_POST_SELECTION_RELATION =
    'SESSION_URL_REDIRECTION_POST_SELECTION_RELATION';
  static readonly SESSION_CONVERSION_CHOIX_CONVERSION = 'SESSION_CONVERSION_CHOIX_CONVERSION';
  static readonly SESSION_CONVERSION_CHOIX_COURRIEL = 'SESSION_CONVERSION_CHOIX_COURRIEL';
  static readonly SESSION_CONVERSION_CONFIRMATION = 'SESSION_CONVERSION_CONFIRMATION';
  static readonly SESSION_CONVERSION_IDENTITE_NECESSAIRE = 'SESSION_CONVERSION_IDENTITE_NECESSAIRE';
  static readonly SESSION_CONVERSION_REGROUPEMENT_COMPLETE = 'SESSION_CONVERSION_REGROUPEMENT_COMPLETE';
  static readonly SESSION_CONVERSION_VERIFICATION_COMPLETEE = 'SESSION_CONVERSION_VERIFICATION_COMPLETEE';

  /** The channel that the web build's environment carries. */
  static readonly ENVIRONMENT_WEB = 'WEB';

  // The app's relation types; translation keys are built from them ("RW4330-T02-TITRE-NOUVEAU").
  static readonly TYPE_RELATION_TITULAIRE = 'TITULAIRE';
  static readonly TYPE_RELATION_COTITULAIRE = 'COTITULAIRE';
  static readonly TYPE_RELATION_MANDATAIRE = 'MANDATAIRE';
  static readonly TYPE_RELATION_ADMIN = 'ADMIN';
  static readonly TYPE_RELATION_NOUVEAU = 'NOUVEAU';
  /** Display kind of a relation that stands for several roles. */
  static readonly TYPE_RELATION_MULTI = 'MULTI';

  // Association types sent with the add request.
  static readonly TYPE_ASSOCIATION_TITULAIRE = 'TITULAIRE';
  static readonly TYPE_ASSOCIATION_MANDATAIRE = 'MANDATAIRE';
  static readonly TYPE_ASSOCIATION_ADMIN = 'ADMIN';
  static readonly TYPE_ASSOCIATION_NOUVEAU = 'NOUVEAU';

  // Mandate types of an agent relation, as the relations service sends them.
  static readonly TYPE_MANDATAIRE_PROCURATION = 'PROCURATION';
  static readonly TYPE_MANDATAIRE_PROCURATION_VERBALE = 'PROCURATION_VERBALE';

  // Authorisation statuses of a requester, as the identification service sends them.
  static readonly STATUT_AUTORISATION_OK = 'OK';
  static readonly STATUT_AUTORISATION_EC_EXISTANT = 'EC_EXISTANT';
  static readonly STATUT_AUTORISATION_NON_AUTORISE = 'NON_AUTORISE';
  static readonly STATUT_AUTORISATION_TITULAIRE_CONTRAT_ACTIF = 'TITULAIRE_CONTRAT_ACTIF';
  static readonly STATUT_AUTORISATION_TYPE_PARTENAIRE_NON_VALIDE = 'TYPE_PARTENAIRE_NON_VALIDE';

  // Steps of the add-relation wizard; the wizard also compares the first six as literals.
  static readonly RELATION_AFFAIRE_ETAPE_CHOIX = 'choix';
  static readonly RELATION_AFFAIRE_ETAPE_TITULAIRE = 'titulaire-co';
  static readonly RELATION_AFFAIRE_ETAPE_ADMIN_MANDATAIRE = 'admin-mandataire';
  static readonly RELATION_AFFAIRE_ETAPE_IDENTITE = 'identite';
  static readonly RELATION_AFFAIRE_ETAPE_SUCCES = 'succes';
  static readonly RELATION_AFFAIRE_ETAPE_ERREUR = 'erreur';
  static readonly RELATION_AFFAIRE_ETAPE_NOUVEAU = 'nouveau';
  static readonly RELATION_AFFAIRE_ETAPE_INVITE = 'invite';
  static readonly RELATION_AFFAIRE_ETAPE_EMMENAGEMENT = 'emmenagement';
  static readonly RELATION_AFFAIRE_ETAPE_AJOUT_RELATION_AVANT_EMMENAGEMENT =
    'ajout-relation-avant-emmenagement';

  // Outcomes: the services' success codes, their error codes, and the app's own error codes
  // (translation keys end with them, as in "RW4360-T02-ERREUR-MANDATAIRE-NON-AUTORISE").
  static readonly RELATION_AFFAIRE_AUTHEN_SUCCES = '000';
  static readonly RELATION_AFFAIRE_AJOUT_SUCCES = '001';
  static readonly RELATION_AFFAIRE_ERREUR_002 = '002';
  static readonly RELATION_AFFAIRE_ERREUR_003 = '003';
  static readonly RELATION_AFFAIRE_ERREUR_004 = '004';
  static readonly RELATION_AFFAIRE_ERREUR_005 = '005';
  static readonly RELATION_AFFAIRE_ERREUR_006 = '006';
  static readonly RELATION_AFFAIRE_ERREUR_010 = '010';
  static readonly RELATION_AFFAIRE_ERREUR_011 = '011';
  static readonly RELATION_AFFAIRE_ERREUR_012 = '012';
  static readonly RELATION_AFFAIRE_ERREUR_013 = '013';
  static readonly RELATION_AFFAIRE_ERREUR_CONTRAT_ACTIF = 'CONTRAT-ACTIF';
  static readonly RELATION_AFFAIRE_ERREUR_COURRIEL_INVALIDE = 'COURRIEL-INVALIDE';
  static readonly RELATION_AFFAIRE_ERREUR_DEJA_ASSOCIE = 'DEJA-ASSOCIE';
  static readonly RELATION_AFFAIRE_ERREUR_DEJA_PRESENT = 'DEJA-PRESENT';
  static readonly RELATION_AFFAIRE_ERREUR_NON_AUTORISE = 'NON-AUTORISE';
  static readonly RELATION_AFFAIRE_ERREUR_ORGANISATION = 'ORGANISATION';
  static readonly RELATION_AFFAIRE_ERREUR_STATUT_AUTORISATION_INATTENDU = 'STATUT-AUTORISATION-INATTENDU';
}
