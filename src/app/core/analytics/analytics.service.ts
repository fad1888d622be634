/*
 * Turns what a screen shows or does into analytics texts: a view name in the current language, or
 * a category, an action and a label. A shortcut sets the category, in most cases the action too,
 * builds the label with labelVue or labelLien, and hands them to trackEvent, which a subclass
 * implements along with init and trackView. Labels from labelVue are cleaned once more on sending;
 * those from labelLien must skip that step. Nothing is remembered between calls: the language is
 * asked for again whenever a view name is needed.
 */
import { inject } from '@angular/core';

import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';

/** A screen's name for analytics, in both languages; the name of the current language is sent. */
export interface VueAnalytics {
  /**
   * The property names double as language codes: nomVue looks a name up with what getLangue
   * returns, so a further language needs a property here, or its names come out empty.
   */
  fr: string;
  en: string;
}

/**
 * Separates the parts of a label. cleanString leaves this character alone, so the parts survive a
 * second cleaning.
 */
const BARRE = '|';

/** Screens pass what they hold; an absent label, view or address is sent as nothing. */
type Texte = string | null | undefined;
type Vue = VueAnalytics | null | undefined;

/**
 * Screen views and user events. Holds the shared vocabulary (views, categories, actions, labels), the
 * shortcuts that screens call and the cleaning of labels; an implementation sends. Analytics never
 * disturbs a screen: nothing here waits or fails towards its caller.
 */
export abstract class AnalyticsService {
  /**
   * View names are written here in the form in which they are sent, without accents and in lower
   * case, because trackView passes them on uncleaned.
   */
  static readonly VIEW_HOME: VueAnalytics = { fr: 'accueil', en: 'home' };
  static readonly VIEW_HOME_UNAVAILABLE_MAP: VueAnalytics = {
    fr: 'accueil/carte-non-disponible',
    en: 'home/map-unavailable',
  };
  static readonly VIEW_NOCTALIS_CARTE: VueAnalytics = { fr: 'noctalis/carte', en: 'power-outages/map' };
  static readonly VIEW_NOCTALIS_CARTE_NOT_AVAILABLE: VueAnalytics = {
    fr: 'noctalis/service-non-disponible',
    en: 'power-outages/map-unavailable',
  };
  static readonly VIEW_NOCTALIS_CONSEIL: VueAnalytics = {
    fr: 'noctalis/conseils/webview',
    en: 'power-outages/advice/webview',
  };
  static readonly VIEW_NEWS: VueAnalytics = { fr: 'actualites/accueil', en: 'news/home' };
  /** Prefix: sent followed by the news item. */
  static readonly VIEW_NEWS_WEBVIEW_: VueAnalytics = { fr: 'actualites/webview/', en: 'news/webview/' };
  static readonly VIEW_FACILITY_TOURS: VueAnalytics = { fr: 'visites/accueil', en: 'facilities/home' };
  static readonly VIEW_FACILITY_TOURS_MAP: VueAnalytics = { fr: 'visites/carte', en: 'facilities/map' };
  /** Prefix: sent followed by the facility. */
  static readonly VIEW_FACILITY_TOURS_INSTALLATION_: VueAnalytics = {
    fr: 'visites/installation/',
    en: 'facilities/facility/',
  };
  static readonly VIEW_ONLINE_SERVICES: VueAnalytics = { fr: 'services-en-ligne', en: 'online-services' };
  static readonly VIEW_CHARGEVAL: VueAnalytics = { fr: 'chargeval', en: 'chargeval' };
  static readonly VIEW_JOIN_US: VueAnalytics = { fr: 'nous-joindre', en: 'contact-us' };
  static readonly VIEW_ABOUT: VueAnalytics = { fr: 'a-propos', en: 'about-us' };
  static readonly VIEW_SETTINGS: VueAnalytics = { fr: 'reglages', en: 'settings' };
  static readonly VIEW_SIGNALER_PANNE: VueAnalytics = {
    fr: 'noctalis/signaler-panne/webview',
    en: 'power-outages/report-an-outage/webview',
  };
  static readonly VIEW_EN_SAVOIR_PLUS: VueAnalytics = {
    fr: 'noctalis/en-savoir-plus-sur-la-panne-majeure/webview',
    en: 'power-outages/learn-more-about-the-widespread-power-outage/webview',
  };

  /**
   * Categories are sent uncleaned, and the Firebase port also derives the event name from them:
   * "mise-a-jour" is logged as the event "mise_a_jour". Changing one of these texts can therefore
   * split the reports between an old and a new event name.
   */
  static readonly CATEGORY_APPEL = 'appel';
  static readonly CATEGORY_MAP = 'carte';
  static readonly CATEGORY_SETTINGS = 'reglages';
  static readonly CATEGORY_INSTALLATION = 'installation';
  static readonly CATEGORY_MISE_A_JOUR = 'mise-a-jour';
  static readonly CATEGORY_LIEN_INTERNE = 'lien-interne';
  static readonly CATEGORY_LIEN_EXTERNE = 'lien-externe';
  static readonly CATEGORY_LIEN_APP_MOBILE = 'lien-app-mobile';
  static readonly CATEGORY_MENU_PRINCIPAL = 'menu-principal';
  static readonly CATEGORY_TOGGLE = 'toggle';
  static readonly CATEGORY_CARROUSEL = 'carrousel';
  static readonly CATEGORY_ACCORDEON = 'accordeon';
  static readonly CATEGORY_ONGLET = 'onglet';
  static readonly CATEGORY_TELECHARGEMENT = 'telechargement';
  static readonly CATEGORY_BULLE = 'bulle';
  static readonly CATEGORY_FORMULAIRE = 'formulaire';
  static readonly CATEGORY_ALERTE = 'alerte';
  static readonly CATEGORY_CONNEXION = 'connexion';

  /**
   * Actions reach the tracker as written here, since trackEvent cleans only the label. The
   * Firebase port keeps their first 100 characters.
   */
  static readonly ACTION_ECRAN = 'ecran';
  static readonly ACTION_PAGE = 'page';
  static readonly ACTION_SWITCH_ON = 'switch-on';
  static readonly ACTION_SWITCH_OFF = 'switch-off';
  static readonly ACTION_OUVERTURE = 'ouverture';
  static readonly ACTION_FERMETURE = 'fermeture';
  static readonly ACTION_PRECEDENT = 'precedent';
  static readonly ACTION_SUIVANT = 'suivant';
  static readonly ACTION_VOS_FACTURES = 'vos-factures';
  static readonly ACTION_VOS_PAIEMENTS = 'vos-paiements';
  static readonly ACTION_PDF = 'pdf';
  static readonly ACTION_RADIO_ON = 'radio-on';
  static readonly ACTION_POPUP = 'pop-up';
  static readonly ACTION_POPUP_FORCER_MAJ = 'demande-obligatoire';
  static readonly ACTION_POPUP_PROPOSER_MAJ = 'demande-optionnelle';
  static readonly ACTION_SEARCH = 'recherche';
  static readonly ACTION_LOCATION = 'geolocalisation';
  static readonly ACTION_MESSAGE = 'message';
  static readonly ACTION_ONGLET_EN_COURS = 'onglet-en-cours';
  static readonly ACTION_ONGLET_A_VENIR = 'onglet-a-venir';

  // The blanks inside three of these values are part of what the reports expect.
  static readonly ACTION_SIGNALER_PANNE_MENU = 'signaler-une-panne-menu';
  static readonly ACTION_SIGNALER_PANNE_BANDEAU = 'signaler-une-panne-bandeau-repere';
  static readonly ACTION_DISPLAY_INFOBULLE_NOTIFICATION = 'infobulle-notification-affichage';
  static readonly ACTION_REMOVE_INFOBOULLE_NOTIFICATION = 'infobulle-notification-supprimer';
  static readonly ACTION_DISPLAY_INFOBULLE_PANNE = 'infobulle-panne-affichage';
  /**
   * The blank before "planifiee" is kept on sending because actions are not cleaned; passed
   * through cleanString it would become a hyphen, and the reports would see a different action.
   */
  static readonly ACTION_DISPLAY_INFOBULLE_INTERRUPTION = 'infobulle-interruption planifiee-affichage';
  static readonly ACTION_DISPLAY_INFOBULLE_PURS = 'infobulle-panne majeure-affichage';
  static readonly ACTION_DISPLAY_INFOBULLE_A_VENIR = 'infobulle-interruption-planifiee-a-venir-affichage';
  static readonly ACTION_DISPLAY_INFOBULLE_SIGNALER_PANNE = 'infobulle-signaler-une-panne';
  static readonly ACTION_DISPLAY_INFOBULLE_POINT_SIGNALEMENT = 'infobulle-signalement-de-panne-affichage';
  static readonly ACTION_LIEN_EN_SAVOIR_PLUS = 'infobulle-panne majeure-en-savoir-plus';
  static readonly ACTION_RECEIVE_INFOBULLE_INTERRUPTION = 'infobulle-interruption-planifiee-ajouter';
  static readonly ACTION_RECEIVE_INFOBULLE_PANNE = 'infobulle-panne-recevoir';
  static readonly ACTION_RECEIVE_INFOBULLE_A_VENIR = 'infobulle-interruption-planifiee-a-venir-recevoir';
  static readonly ACTION_ADD_NOTIFICATION_CANCELLED = 'ajout-de-notification-annuler';
  static readonly ACTION_ADD_NOTIFICATION_CONFIRMED = 'ajout-de-notification-confirmer';
  static readonly ACTION_LISTE_NOTIFICATIONS_ACTIVES = 'infobulle-liste-de-notifications-actives';
  static readonly ACTION_ADDED_NOTIFICATION = 'notification-ajoutee';
  static readonly ACTION_ACTIVE_NOTIFICATION = 'notifications-actives';
  static readonly ACTION_AUTORIZATION_NOTIFICATION = 'demande-d-autorisation-de-notifications';
  static readonly ACTION_PANNE_MARK_ON_THIS_AREA_NOTIFICATION =
    'notification-auncune-panne-signalee-a-cet-endroit';
  static readonly ACTION_DISPLAY_NOTIFICATION = 'notification-affichage';
  static readonly ACTION_OPEN_NOTIFICATION = 'notification-ouverture';
  static readonly ACTION_SETTINGS_PLANNED_ELECTRICITY_RESTORATION = 'retablissement-prevu-de-l-electricite';
  static readonly ACTION_SETTINGS_NEWS = 'nouvelles';
  static readonly ACTION_INSTALLATION_INFOBULLE_TRAJET = 'infobulle-trajet';
  static readonly ACTION_INSTALLATION_FICHE_RAPIDE_TRAJET = 'fiche-rapide-trajet';
  static readonly ACTION_INSTALLATION_FICHE_RAPIDE_COURRIEL = 'fiche-rapide-courriel';

  /**
   * These texts come through cleanString unchanged: in "mettre-a-jour" the hyphens turn into
   * blanks and back into hyphens.
   */
  static readonly LABEL_POPUP_MAJ_FERMER = 'fermer';
  static readonly LABEL_POPUP_MAJ_METTRE_A_JOUR = 'mettre-a-jour';
  static readonly LABEL_CLIC = 'clic';
  static readonly LABEL_ASK_AUTORIZATION = 'demande-d-autorisation';
  static readonly LABEL_AUTORIZATION_NOTIFICATION_PARAMETRES = 'parametres';
  static readonly LABEL_AUTORIZATION_NOTIFICATION_FERMER = 'fermer';
  static readonly LABEL_SETTINGS_ACTIVATE = 'activation';
  static readonly LABEL_SETTINGS_DISACTIVATE = 'desactivation';
  static readonly LIBELLE_CONNEXION_MOT_DE_PASSE = 'mot-de-passe';
  static readonly LIBELLE_CONNEXION_PERMANENTE = 'deja-connecte';
  static readonly LIBELLE_CONNEXION_FACE_ID = 'face-id';
  static readonly LIBELLE_CONNEXION_FINGER_PRINT = 'empreinte';

  /** Values of the `gaSrc` query parameter of the report-an-outage page: where the user came from. */
  static readonly GA_SRC = {
    SIGNALER_PANNE: { ADRESSE: 'adresse', CONTACT: 'contact', ENTETE: 'entete', INDISPO: 'indispo' },
  } as const;

  /**
   * These initializers call inject, so an instance has to be created by Angular's injector or
   * within an injection context. The subclass uses the same fields to test the platform and write
   * to the log.
   */
  protected readonly langueService = inject(LangueService);
  protected readonly logging = inject(LoggingService);
  protected readonly platformService = inject(PlatformService);

  /** Starts the tracker; never fails. */
  abstract init(): Promise<void>;

  /** Sends a screen view: the view's name in the current language, followed directly by the suffix. */
  abstract trackView(vue: Vue, suffixe?: string | number | null): void;

  /** Sends an event; the label is cleaned unless `sansNettoyage` is true. */
  abstract trackEvent(
    categorie: string,
    action: string,
    label: string,
    valeur?: number,
    sansNettoyage?: boolean,
  ): void;

  /**
   * With "Mes Factures" and a view named "Factures/Accueil", labelVue gives
   * "mes-factures|Factures/Accueil"; the cleaning in trackEvent then lowers the view part, so
   * "mes-factures|factures/accueil" is sent.
   */
  trackEventMenuPrincipal(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_MENU_PRINCIPAL,
      AnalyticsService.ACTION_ECRAN,
      this.labelVue(label, vue),
    );
  }

  trackEventToggle(label: Texte, vue: Vue, etat?: boolean): void {
    // Only a strict true counts as on; a state left out is reported as "switch-off", the same as
    // false.
    const action = etat === true ? AnalyticsService.ACTION_SWITCH_ON : AnalyticsService.ACTION_SWITCH_OFF;
    this.trackEvent(AnalyticsService.CATEGORY_TOGGLE, action, this.labelVue(label, vue));
  }

  trackEventOuvertureBulle(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_BULLE,
      AnalyticsService.ACTION_OUVERTURE,
      this.labelVue(label, vue),
    );
  }

  trackEventFermetureBulle(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_BULLE,
      AnalyticsService.ACTION_FERMETURE,
      this.labelVue(label, vue),
    );
  }

  /**
   * The action is the caller's choice, for instance ACTION_PDF, and goes out as given, so pass a
   * constant rather than a displayed text.
   */
  trackEventTelechargement(label: Texte, vue: Vue, action: string): void {
    this.trackEvent(AnalyticsService.CATEGORY_TELECHARGEMENT, action, this.labelVue(label, vue));
  }

  trackEventBoutonRadio(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_FORMULAIRE,
      AnalyticsService.ACTION_RADIO_ON,
      this.labelVue(label, vue),
    );
  }

  /**
   * For a question such as "Tout supprimer ?", the mark becomes a blank, the two blanks fold into
   * one hyphen, and that hyphen is trimmed before the bar is added, which leaves "tout-supprimer".
   */
  trackEventOuverturePopup(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_ALERTE,
      AnalyticsService.ACTION_POPUP,
      this.labelVue(label, vue),
    );
  }

  /**
   * Shares the category "lien-interne" with trackEventLienSiteVT; the action, "ecran" here and
   * "page" there, is what separates the two in the reports.
   */
  trackEventLienEcranNatif(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_LIEN_INTERNE,
      AnalyticsService.ACTION_ECRAN,
      this.labelVue(label, vue),
    );
  }

  trackEventConnexion(label: Texte, vue: Vue): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_CONNEXION,
      AnalyticsService.ACTION_ECRAN,
      this.labelVue(label, vue),
    );
  }

  /**
   * The final true turns off the cleaning in trackEvent, which would drop the colon and dots of
   * the address, turn "?" into a hyphen and lower its case. The undefined before it only holds the
   * place of the value.
   */
  trackEventLienSiteVT(texte: Texte, vue: Vue, url: Texte): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_LIEN_INTERNE,
      AnalyticsService.ACTION_PAGE,
      this.labelLien(texte, vue, url),
      undefined,
      true,
    );
  }

  trackEventLienAppMobile(texte: Texte, vue: Vue, url: Texte): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_LIEN_APP_MOBILE,
      AnalyticsService.ACTION_PAGE,
      this.labelLien(texte, vue, url),
      undefined,
      true,
    );
  }

  /**
   * Differs from the other two link methods by its category alone, so a change to how addresses
   * are sent has to be made in all three.
   */
  trackEventLienSiteNonVT(texte: Texte, vue: Vue, url: Texte): void {
    this.trackEvent(
      AnalyticsService.CATEGORY_LIEN_EXTERNE,
      AnalyticsService.ACTION_PAGE,
      this.labelLien(texte, vue, url),
      undefined,
      true,
    );
  }

  /**
   * A label as the reports group them: punctuation dropped, words joined by hyphens, the common accents
   * folded ("ç" stays), apostrophes made hyphens, lower case. "Vos factures (PDF): 2019-2020?" gives
   * "vos-factures-pdf-2019-2020".
   */
  cleanString(texte: string | null | undefined): string {
    // Tested before String is called, which would turn null into the text "null" and send it as a
    // label.
    if (texte === null || texte === undefined) {
      return '';
    }
    // The order matters. Hyphens and question marks become blanks before blanks are folded, so a
    // run such as " - " ends as one hyphen and at most one is left at each edge for the two trims.
    // "Vos factures (PDF): 2019-2020?" is "Vos-factures-PDF-2019-2020-" before its last hyphen
    // goes. Accented capitals have their own replacements because lower case comes last.
    return String(texte)
      .replace(/[\n\t[\](),%.:]/g, '')
      .replace(/[-–]/g, ' ')
      .replace(/\?/g, ' ')
      .replace(/\s+/g, '-')
      .replace(/-$/, '')
      .replace(/^-/, '')
      .replace(/[àâä]/g, 'a')
      .replace(/[ÀÂÄ]/g, 'A')
      .replace(/[éèêë]/g, 'e')
      .replace(/[ÉÈÊË]/g, 'E')
      .replace(/[íìïî]/g, 'i')
      .replace(/[ÍÌÏÎ]/g, 'I')
      .replace(/[óòöô]/g, 'o')
      .replace(/[ÓÒÖÔ]/g, 'O')
      .replace(/[úùüû]/g, 'u')
      .replace(/[ÚÙÜÛ]/g, 'U')
      .replace(/['’]/g, '-')
      .toLowerCase();
  }

  /** The view's name in the current language. */
  protected nomVue(vue: Vue): string {
    // The cast makes the compiler accept whatever code the language service returns. At run time
    // an unknown code, like an absent view, finds no name and gives an empty text instead of an
    // error.
    const nom = vue?.[this.langueService.getLangue() as keyof VueAnalytics];
    return nom ?? '';
  }

  /**
   * The label cleaned on its own first, so that its edges are trimmed as a whole label's are: a French
   * title such as "Redevance d’abonnement :" leaves no "-" before the bar. The whole is cleaned again
   * when sent.
   */
  private labelVue(label: Texte, vue: Vue): string {
    return this.cleanString(label) + BARRE + this.nomVue(vue);
  }

  /**
   * Joins text, view and address but cleans only the first, so the result must go to trackEvent
   * with sansNettoyage set to true. An absent address still leaves the second bar, which keeps the
   * number of separators the same. The Firebase port keeps the first 100 characters of the whole
   * label, so a long address can be cut at its end.
   */
  private labelLien(texte: Texte, vue: Vue, url: Texte): string {
    return this.cleanString(texte) + BARRE + this.nomVue(vue) + BARRE + (url ?? '');
  }
}
