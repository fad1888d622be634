/*
 * Checks how the mobile analytics service names, cleans, sends and logs views and events, with the
 * tracker port, configuration, language, logger and platform replaced by fakes. Each test builds
 * its service through creer, which also refills the shared logging and port mocks, so it must run
 * before either is read or changed. trackView and trackEvent return before the outcome of a send
 * is known, so tests that look at that outcome call laisserFiler first. The web group expects log
 * lines and no port call, the phone group port calls and logged failures.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../configuration/app-config';
import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { LangueFixe } from '../pipes/langue-test';
import { PlatformService } from '../platform/platform.service';
import { AnalyticsMobileService, provideAnalytics } from './analytics-mobile.service';
import { AnalyticsPort } from './analytics-port';
import { AnalyticsService, VueAnalytics } from './analytics.service';

/**
 * The capitals tell the two label paths apart: labels cleaned as a whole end in
 * "factures/accueil", while link labels keep "Factures/Accueil".
 */
const VUE_FACTURES: VueAnalytics = { fr: 'Factures/Accueil', en: 'Bills/Home' };

/** Lets pending promise callbacks run. */
const laisserFiler = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AnalyticsMobileService', () => {
  let logging: { log: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let port: { [K in keyof AnalyticsPort]: ReturnType<typeof vi.fn> };

  // Builds the service for one platform, language and identifier; the language falls back to "fr".
  // The service holds the same mock objects as the test, so a test may still change what a port
  // method does after this call.
  function creer(options: { web: boolean; langue?: string; analyticsId?: string }): AnalyticsService {
    logging = { log: vi.fn(), error: vi.fn() };
    port = {
      demarrerTracker: vi.fn().mockResolvedValue(undefined),
      envoyerVue: vi.fn().mockResolvedValue(undefined),
      envoyerEvenement: vi.fn().mockResolvedValue(undefined),
    };
    // Object.assign copies an undefined analyticsId too, so a test that gives none gets a
    // configuration without one, whatever the class sets by default.
    const appConfig = Object.assign(new AppConfig(), { analyticsId: options.analyticsId });
    TestBed.resetTestingModule();
    // provideAnalytics comes first because the last provider of a token wins: the mock port
    // replaces the one it would choose, while its AnalyticsService provider stays in force.
    TestBed.configureTestingModule({
      providers: [
        provideAnalytics(),
        { provide: AnalyticsPort, useValue: port },
        { provide: AppConfig, useValue: appConfig },
        { provide: LangueService, useValue: new LangueFixe(options.langue ?? 'fr') },
        { provide: LoggingService, useValue: logging },
        { provide: PlatformService, useValue: { isNavigateurWeb: () => options.web } },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  describe('cleanString', () => {
    // The rows pin the order of the replacements. In the fifth, brackets, tabs and marks go first,
    // the blanks left fold into a single hyphen, and that hyphen is trimmed. In the sixth, the
    // no-break space counts as a blank, and " – " becomes three blanks and then one hyphen.
    it.each([
      ['Vos factures (PDF): 2019-2020?', 'vos-factures-pdf-2019-2020'],
      ['Télécharger l’état de compte', 'telecharger-l-etat-de-compte'],
      ["Français à l'écran", 'français-a-l-ecran'],
      ['Factures|accueil', 'factures|accueil'],
      [' \t[ ( ) ] , % . : \n ', ''],
      ['ÉTÉ – Île  Où\u00a0Ôté', 'ete-ile-ou-ote'],
      ['  Début?  ', 'debut'],
      ['a/b 50%', 'a/b-50'],
    ])('"%s" becomes "%s"', (texte, attendu) => {
      expect(creer({ web: true }).cleanString(texte)).toBe(attendu);
    });
  });

  describe('in web mode', () => {
    it('sends nothing and writes one log line per view and per event', async () => {
      const service = creer({ web: true });
      await service.init();
      service.trackView(AnalyticsService.VIEW_NEWS_WEBVIEW_, 'panne-majeure');
      service.trackEventToggle('Notifications de pannes', VUE_FACTURES, true);
      await laisserFiler();

      expect(port.demarrerTracker).not.toHaveBeenCalled();
      expect(port.envoyerVue).not.toHaveBeenCalled();
      expect(port.envoyerEvenement).not.toHaveBeenCalled();
      // Comparing the whole call list also proves that no further line was written. An absent
      // value is printed as the text "undefined".
      expect(logging.log.mock.calls).toEqual([
        ['AnalyticsMobileService', 'init Mock web'],
        ['AnalyticsMobileService', 'Mock web - Track view: viewName=actualites/webview/panne-majeure'],
        [
          'AnalyticsMobileService',
          'Mock web - Track event: category=toggle  action=switch-on  cleanLabel=notifications-de-pannes|factures/accueil  value=undefined',
        ],
      ]);
    });
  });

  describe('on the phone', () => {
    it('starts the tracker with the configured identifier', async () => {
      const service = creer({ web: false, analyticsId: 'UA-LOCAL' });
      await service.init();
      expect(port.demarrerTracker).toHaveBeenCalledWith('UA-LOCAL');
      expect(logging.log).toHaveBeenCalledWith('AnalyticsMobileService', 'Google analytics initialisé.');
    });

    // The two cases fail at different points: with an identifier the port rejects, without one
    // init throws before it calls the port. Both end in the same catch, so init resolves either
    // way.
    it.each([
      ['a tracker failure', 'UA-LOCAL'],
      ['a missing identifier', undefined],
    ])('only logs %s at start', async (_cas, analyticsId) => {
      const service = creer({ web: false, analyticsId });
      port.demarrerTracker.mockRejectedValue({ code: 'UNAVAILABLE' });
      await expect(service.init()).resolves.toBeUndefined();
      // The pattern wants something between the braces: JSON.stringify on a bare Error would give
      // "{}" and hide the reason, so texteEchec picks out the name and message.
      expect(logging.error).toHaveBeenCalledWith(
        'AnalyticsMobileService',
        expect.stringMatching(/^Erreur init GoogleAnalytics: \{.+\}$/),
      );
    });

    it('sends the view of the current language, the suffix added without separator', async () => {
      const service = creer({ web: false, langue: 'en' });
      // The suffix keeps its capital, as view names are sent without passing through cleanString.
      service.trackView(AnalyticsService.VIEW_FACILITY_TOURS_INSTALLATION_, 'Centrale-3');
      await laisserFiler();
      expect(port.envoyerVue).toHaveBeenCalledWith('facilities/facility/Centrale-3');
      expect(logging.log).toHaveBeenCalledWith(
        'AnalyticsMobileService',
        'Track view: viewName=facilities/facility/Centrale-3',
      );
    });

    // A synchronous throw is caught by the try around the call, a rejection by the second handler
    // of then; both must end in the same log line.
    it.each([
      [
        'at once',
        () => {
          throw new Error('pas de tracker');
        },
      ],
      ['later', () => Promise.reject(new Error('réseau'))],
    ])('logs a view that fails %s and returns normally', async (_cas, echec) => {
      const service = creer({ web: false });
      port.envoyerVue.mockImplementation(echec);
      expect(() => service.trackView(AnalyticsService.VIEW_HOME)).not.toThrow();
      await laisserFiler();
      expect(logging.error).toHaveBeenCalledWith(
        'AnalyticsService',
        'Erreur track view: viewName=accueil',
        expect.any(Error),
      );
    });

    // Each row holds a test name, the call to make and the four arguments the port must receive.
    // The fourth is undefined when no value was passed, and stays 0 when 0 was.
    it.each<[string, (s: AnalyticsService) => void, [string, string, string, number | undefined]]>([
      [
        'menu',
        (s) => s.trackEventMenuPrincipal('Mes Factures', VUE_FACTURES),
        ['menu-principal', 'ecran', 'mes-factures|factures/accueil', undefined],
      ],
      [
        'toggle without state',
        (s) => s.trackEventToggle('Nouvelles', VUE_FACTURES),
        ['toggle', 'switch-off', 'nouvelles|factures/accueil', undefined],
      ],
      [
        'toggle off',
        (s) => s.trackEventToggle('Nouvelles', VUE_FACTURES, false),
        ['toggle', 'switch-off', 'nouvelles|factures/accueil', undefined],
      ],
      [
        'bubble opened',
        (s) => s.trackEventOuvertureBulle('Aide', VUE_FACTURES),
        ['bulle', 'ouverture', 'aide|factures/accueil', undefined],
      ],
      [
        'bubble opened on a French title: no hyphen before the bar',
        (s) => s.trackEventOuvertureBulle('Redevance d’abonnement :', VUE_FACTURES),
        ['bulle', 'ouverture', 'redevance-d-abonnement|factures/accueil', undefined],
      ],
      [
        'pop-up on a question',
        (s) => s.trackEventOuverturePopup('Tout supprimer ?', VUE_FACTURES),
        ['alerte', 'pop-up', 'tout-supprimer|factures/accueil', undefined],
      ],
      [
        'bubble closed',
        (s) => s.trackEventFermetureBulle('Aide', VUE_FACTURES),
        ['bulle', 'fermeture', 'aide|factures/accueil', undefined],
      ],
      [
        'download',
        (s) => s.trackEventTelechargement('Facture', VUE_FACTURES, AnalyticsService.ACTION_PDF),
        ['telechargement', 'pdf', 'facture|factures/accueil', undefined],
      ],
      [
        'radio button',
        (s) => s.trackEventBoutonRadio('Oui', VUE_FACTURES),
        ['formulaire', 'radio-on', 'oui|factures/accueil', undefined],
      ],
      [
        'pop-up',
        (s) => s.trackEventOuverturePopup('Mise à jour', VUE_FACTURES),
        ['alerte', 'pop-up', 'mise-a-jour|factures/accueil', undefined],
      ],
      [
        'native screen link',
        (s) => s.trackEventLienEcranNatif('Profil', VUE_FACTURES),
        ['lien-interne', 'ecran', 'profil|factures/accueil', undefined],
      ],
      [
        'connection',
        (s) => s.trackEventConnexion('Empreinte', VUE_FACTURES),
        ['connexion', 'ecran', 'empreinte|factures/accueil', undefined],
      ],
      [
        'direct call with value 0',
        (s) => s.trackEvent('carte', 'recherche', 'Rue Principale', 0),
        ['carte', 'recherche', 'rue-principale', 0],
      ],
      [
        'direct call without cleaning',
        (s) => s.trackEvent('carte', 'recherche', 'Rue Principale', 0, true),
        ['carte', 'recherche', 'Rue Principale', 0],
      ],
    ])('sends the %s event', async (_cas, appel, attendu) => {
      const service = creer({ web: false });
      appel(service);
      await laisserFiler();
      expect(port.envoyerEvenement).toHaveBeenCalledWith(...attendu);
    });

    // These labels skip the final cleaning, so only the link text changes, from "Payer ma Facture"
    // to "payer-ma-facture"; the address keeps its capitals, colon, dot and question mark.
    it.each<[string, (s: AnalyticsService, texte: string, url: string) => void, string]>([
      ['utility site', (s, t, u) => s.trackEventLienSiteVT(t, VUE_FACTURES, u), 'lien-interne'],
      ['mobile app', (s, t, u) => s.trackEventLienAppMobile(t, VUE_FACTURES, u), 'lien-app-mobile'],
      ['outside site', (s, t, u) => s.trackEventLienSiteNonVT(t, VUE_FACTURES, u), 'lien-externe'],
    ])('keeps the view and the address of a %s link as they are', async (_cas, appel, categorie) => {
      const service = creer({ web: false });
      appel(service, 'Payer ma Facture', 'https://Exemple.ca/Paiement?x=1');
      await laisserFiler();
      expect(port.envoyerEvenement).toHaveBeenCalledWith(
        categorie,
        'page',
        'payer-ma-facture|Factures/Accueil|https://Exemple.ca/Paiement?x=1',
        undefined,
      );
    });

    // The port is given "rue-principale", but the error line quotes "Rue Principale", which leads
    // back to the call that failed.
    it('logs a failed event with the label as received', async () => {
      const service = creer({ web: false });
      port.envoyerEvenement.mockRejectedValue(new Error('réseau'));
      service.trackEvent('carte', 'recherche', 'Rue Principale', 0);
      await laisserFiler();
      expect(logging.error).toHaveBeenCalledWith(
        'AnalyticsMobileService',
        'Erreur track event: category=carte  action=recherche  label=Rue Principale  value=0',
        expect.any(Error),
      );
    });
  });

  it('is the implementation that provideAnalytics gives', () => {
    expect(creer({ web: true })).toBeInstanceOf(AnalyticsMobileService);
  });
});
