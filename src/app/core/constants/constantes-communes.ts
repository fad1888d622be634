/**
 * Storage keys, per-user setting keys, the session-identifier header names, connection methods,
 * their contexts and provenances, delays and form identifiers.
 */
export class ConstantesCommunes {
  // Storage keys.
  static readonly LANGUE_APP = 'LANGUE_APP';
  static readonly UTILISATEUR_DEJA_CONNECTE = 'UTILISATEUR_DEJA_CONNECTE';
  static readonly DERNIER_UTILISATEUR_CONNECTE = 'DERNIER_UTILISATEUR_CONNECTE';
  static readonly PAGE_BIENVENUE_PRESENTEE = 'PAGE_BIENVENUE_PRESENTEE';
  static readonly DERNIERE_VERSION_FORCER_PAGE_BIENVENUE = 'DERNIERE_VERSION_FORCER_PAGE_BIENVENUE';
  static readonly DERNIERE_ALERTE_LUE = 'DERNIERE_ALERTE_LUE';
  static readonly SONDAGE_ACTION = 'SONDAGE_ACTION';
  static readonly SONDAGE_DATE_ACTION = 'SONDAGE_DATE_ACTION';
  static readonly DATE_DERNIERE_VISITE = 'DATE_DERNIERE_VISITE';

  // Per-user setting keys (each holds a JSON list of UserConfig entries).
  static readonly CONDITIONS_UTILISATION_ACCEPTEES = 'CONDITIONS_UTILISATION_ACCEPTEES';
  static readonly CONNEXION_PERMANENTE = 'CONNEXION_PERMANENTE';
  static readonly METHODE_CONNEXION_APPLICATION = 'METHODE_CONNEXION_APPLICATION';
  static readonly METHODE_CONNEXION_ACCES_WEB = 'METHODE_CONNEXION_ACCES_WEB';
  static readonly INSTITUTION_FINANCIERE = 'INSTITUTION_FINANCIERE';

  /** Name of the session-identifier header. */
  static readonly GUID_SESSION = 'guid-session';
  /** Name of the marker header that suppresses the session-identifier header; never sent. */
  static readonly PAS_DE_GUID_SESSION = 'pas-de-guid-session';

  // Connection methods, stored per user as they stand.
  static readonly CHOIX_MOT_DE_PASSE = 'choix-mot-de-passe';
  static readonly CHOIX_CONNEXION_PERMANENTE = 'choix-connexion-permanente';
  static readonly CHOIX_EMPREINTE_DIGITALE = 'choix-empreinte-digitale';
  static readonly CHOIX_RECONNAISSANCE_FACIALE = 'choix-reconnaissance-faciale';

  // Contexts of the connection-method choice.
  static readonly CONTEXTE_CONNEXION_APPLICATION = 'contexte-connexion-application';
  static readonly CONTEXTE_CONNEXION_ACCES_WEB = 'contexte-connexion-acces-web';

  // Who opened the connection-method choice; the online-service and not-eligible provenances
  // are also the event topics of the return to the screen that opened it.
  static readonly PROVENANCE_CONNEXION = 'provenance-connexion';
  static readonly PROVENANCE_RW = 'provenance-rw';
  static readonly PROVENANCE_NON_ELIGIBLE = 'provenance-non-eligible';
  static readonly PROVENANCE_REGLAGES = 'provenance-reglages';

  // Delays, in milliseconds.
  /** Before the bills tab slides to the account that a notification names. */
  static readonly DELAY_DISPLAY_SELECTED_ELEMENT = 500;
  /** Between showing the outage map and its refresh, so the map's element has its layout. */
  static readonly DELAY_NOTIFICATION_CREATE_MAP = 300;
  static readonly HTTP_PI_RECEIVED_TIMEOUT_10_MINUTES = 10 * 60 * 1000;

  /** Segmentation of a residential account. */
  static readonly FORMULAIRE_RESIDENTIEL = 'RESIDENTIEL';
}
