/** Names of the event-bus topics. Tab refreshes use `refresh(route)` instead of a constant. */
export class EventsTopics {
  static readonly SET_ROOT = 'SET_ROOT';
  static readonly GO_TO_PAGE_INITIALE = 'GO_TO_PAGE_INITIALE';
  static readonly CREER_INDICATEUR_GESTION = 'CREER_INDICATEUR_GESTION';
  static readonly FERMER_ALERTE_PRIORITAIRE = 'FERMER_ALERTE_PRIORITAIRE';
  static readonly FERMER_BANDEAU_SONDAGE = 'FERMER_BANDEAU_SONDAGE';
  static readonly PARTENAIRE_FETCHED = 'PARTENAIRE_FETCHED';
  static readonly UPDATE_NOTIFICATIONS = 'UPDATE_NOTIFICATIONS';
  static readonly DELETE_PARTENAIRE_CACHING = 'DELETE_PARTENAIRE_CACHING';
  /** A logged-in session's refresh was refused while a screen was using it: the customer must log in again. */
  static readonly SESSION_TERMINEE = 'SESSION_TERMINEE';
  static readonly RELOAD_NOTIFICATIONS = 'RELOAD_NOTIFICATIONS';
  static readonly RELOAD_LISTE_RELATION = 'RELOAD_LISTE_RELATION';
  static readonly RETOUR_SIGNALER_PANNE = 'RETOUR_SIGNALER_PANNE';
  static readonly AUTOCOMPLETE_NEW_MARKER = 'AUTOCOMPLETE_NEW_MARKER';
  static readonly CONFIRMED_FI_BACK_SOMMAIRE_FACTURE = 'CONFIRMED_FI_BACK_SOMMAIRE_FACTURE';
  static readonly CONFIRMED_PRELEVEMENT_AUTOMATIQUE = 'CONFIRMED_PRELEVEMENT_AUTOMATIQUE';
  static readonly FINANCIAL_INSTITUTION_SELECTED = 'FINANCIAL_INSTITUTION_SELECTED';

  static readonly REFRESH_PREFIX = 'refresh:';

  /** The topic published when the tab of route `routeName` is tapped again ("refresh:facture"). */
  static refresh(routeName: string): string {
    return EventsTopics.REFRESH_PREFIX + routeName;
  }
}
