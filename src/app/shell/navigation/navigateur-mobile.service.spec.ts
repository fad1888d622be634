/*
 * Drives NavigateurMobileService against recording fakes and checks which addresses it opens,
 * which events it sends, which cookies it writes and what it logs. A test first puts state into
 * the fakes (stored relation, biometric answers, platform, settings), then calls the service, then
 * reads back what the fakes recorded. For the customer space the test also emits page loads
 * itself, because cookies, overlay and display depend on them. One nested block swaps the external
 * browser fake for NavigateurExterneMobile over a simulated Cordova window. After every test the
 * log lines are searched for both token values, so each scenario is a leak check too.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { BiometrieMobileService } from '../../auth/biometrie-mobile.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { OAuth2Response } from '../../core/http/oauth2-response';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxInAppBrowserCordova, installerInAppBrowserCordova } from './inappbrowser-cordova.fake';
import { NavigateurExterne } from './navigateur-externe';
import {
  APP_LAUNCHER_PLUGIN,
  INAPP_BROWSER_PLUGIN,
  NavigateurExterneMobile,
} from './navigateur-externe-mobile';
import { NavigateurMobileService } from './navigateur-mobile.service';
import { provideNavigateurServices } from './navigateur.providers';
import {
  FauxAnalytics,
  FauxLangue,
  FauxLoading,
  FauxLogging,
  FauxNavigateurExterne,
  FauxPlatform,
  laisserFiler,
} from './navigation-testing';

const VUE: VueAnalytics = { fr: 'aide', en: 'help' };
const UTILISATEUR = 'client@voltarin.example';
/**
 * The final "==" also shows that a value containing "=" reaches the cookie unchanged, since
 * SSO_ECRIT embeds it as is.
 */
const JETON_SSO = 'AQIC5wM2LY4SfcxJETON-SSO-SECRET==';
const JETON_ACCES = 'jeton-acces-secret';

type Methode = 'empreinte' | 'visage' | 'mot-de-passe' | 'aucune';

/**
 * Translates the short names of the test table into the values held in storage. The null of
 * "aucune" matches neither biometric choice, so deciderConnexion falls through to its last return
 * and does not sign on.
 */
const METHODES: Record<Methode, string | null> = {
  empreinte: ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE,
  visage: ConstantesCommunes.CHOIX_RECONNAISSANCE_FACIALE,
  'mot-de-passe': ConstantesCommunes.CHOIX_MOT_DE_PASSE,
  aucune: null,
};

/**
 * Both sensors share one availability flag and one answer. What tells them apart is the questions
 * list, which records each call in order and so reveals a check of the wrong sensor or a
 * validation asked before availability.
 */
class FauxBiometrie {
  disponible = false;
  reponse = false;
  readonly questions: string[] = [];

  async isEmpreinteDigitaleDisponible(): Promise<boolean> {
    this.questions.push('empreinte-disponible');
    return this.disponible;
  }
  async isReconnaissanceFacialeDisponible(): Promise<boolean> {
    this.questions.push('visage-disponible');
    return this.disponible;
  }
  async validerEmpreinteDigitale(): Promise<boolean> {
    this.questions.push('valider-empreinte');
    return this.reponse;
  }
  async validerReconnaissanceFaciale(): Promise<boolean> {
    this.questions.push('valider-visage');
    return this.reponse;
  }
}

/**
 * Counts sign-ons so that a test can tell "no sign-on" from "sign-on whose cookie was dropped". A
 * null reponse stands for no tokens held, which differs from a response without an access token.
 */
class FauxAuthentification {
  signOns = 0;
  reponse: OAuth2Response | null = new OAuth2Response(JETON_ACCES);
  /** A user is logged in and a relation is selected. */
  relationSelectionnee = true;

  /**
   * The service asks this only once a stored relation has been found, to decide whether its
   * numbers may go into the address.
   */
  async isRelationSelectionne(): Promise<boolean> {
    return this.relationSelectionnee;
  }

  async ssoMobileAngular(): Promise<string> {
    this.signOns++;
    return JETON_SSO;
  }
  async getAccessToken(): Promise<OAuth2Response | null> {
    return this.reponse;
  }
}

class FauxConfiguration {
  /**
   * The reference is readonly but the entries are not: tests overwrite or delete keys. That does
   * not carry over, because a new instance is built before each test.
   */
  readonly reglages: Record<string, unknown> = {
    ssoCookieName: 'vtSso',
    ssoCookieDomain: '.espace.voltarin.example',
    gestionInfolettresURL: 'https://portail.voltarin.example/infolettres?source=app',
  };

  getConfigByKey(key: string): unknown {
    // An absent key throws here instead of giving undefined, so the service's "?? ''" fallback
    // never applies to it and the call itself fails.
    if (!(key in this.reglages)) {
      throw new Error('getConfigByKey: clé absente ' + key);
    }
    return this.reglages[key];
  }
}

class FauxHttp {
  cookiesVides = 0;

  clearCookies(): void {
    this.cookiesVides++;
  }
}

/** Runs a cookie script against a page whose cookie store records each assignment. */
function assignations(script: string): string[] {
  const ecrites: string[] = [];
  // The parameter named "document" hides any global of that name, so the script's assignments to
  // document.cookie land in the setter below. A real cookie store would merge or reject values;
  // this one keeps each raw string in order.
  new Function('document', script)({
    set cookie(valeur: string) {
      ecrites.push(valeur);
    },
  });
  return ecrites;
}

/**
 * Compared as an exact string, so the attribute order counts. The domain comes from the
 * configuration's ssoCookieDomain, and "secure" is set for this cookie alone.
 */
const SSO_ECRIT = `vtSso=${JETON_SSO};domain=.espace.voltarin.example;path=/;secure`;
/**
 * Same order as COOKIES_CONSENTEMENT, without "secure". The domain is AppConfig's cookieDomain,
 * wider than the sign-on one, so some pages receive these three and not the sign-on cookie.
 */
const CONSENTEMENTS_ECRITS = [
  'VT_consent=true;domain=.voltarin.example;path=/',
  'VT_consent_pub=false;domain=.voltarin.example;path=/',
  'VT_consent_stats=true;domain=.voltarin.example;path=/',
];

describe('NavigateurMobileService', () => {
  let service: NavigateurMobileService;
  let externe: FauxNavigateurExterne;
  let analytics: FauxAnalytics;
  let platform: FauxPlatform;
  let storage: FauxStorageService;
  let biometrie: FauxBiometrie;
  let authentification: FauxAuthentification;
  let configuration: FauxConfiguration;
  let http: FauxHttp;
  let langue: FauxLangue;
  let loading: FauxLoading;
  let logging: FauxLogging;

  beforeEach(() => {
    externe = new FauxNavigateurExterne();
    analytics = new FauxAnalytics();
    platform = new FauxPlatform();
    storage = new FauxStorageService();
    biometrie = new FauxBiometrie();
    authentification = new FauxAuthentification();
    configuration = new FauxConfiguration();
    http = new FauxHttp();
    langue = new FauxLangue();
    loading = new FauxLoading();
    logging = new FauxLogging();
    // When a token is provided twice, Angular keeps the last provider. The fakes therefore have to
    // stay after provideNavigateurServices(), or its own registrations could replace them.
    TestBed.configureTestingModule({
      providers: [
        provideNavigateurServices(),
        { provide: NavigateurExterne, useValue: externe },
        { provide: AnalyticsService, useValue: analytics },
        { provide: PlatformService, useValue: platform },
        { provide: StorageService, useValue: storage },
        { provide: ErreurService, useValue: { loggerEtEnvoyerErreur: async () => undefined } },
        { provide: BiometrieMobileService, useValue: biometrie },
        { provide: AuthentificationOAuth2Service, useValue: authentification },
        { provide: ConfigurationService, useValue: configuration },
        { provide: HttpService, useValue: http },
        {
          provide: AppConfig,
          useValue: {
            production: true,
            cookieDomain: '.voltarin.example',
            originesPortail: ['https://portail.voltarin.example'],
          },
        },
        { provide: LangueService, useValue: langue },
        { provide: LoadingService, useValue: loading },
        { provide: LoggingService, useValue: logging },
      ],
    });
    // The service resolves its dependencies in field initialisers, so it can be created only after
    // the module is configured.
    service = TestBed.inject(NavigateurMobileService);
  });

  // Runs after every test of this suite, including the nested blocks, so a token written to the
  // log in any scenario fails that scenario.
  afterEach(() => {
    for (const ligne of logging.lignes) {
      expect(ligne).not.toContain(JETON_SSO);
      expect(ligne).not.toContain(JETON_ACCES);
    }
  });

  // The space and "&" in the first number are deliberate: unencoded, "100 & 1" would split the
  // query string. Tests expect it as 100%20%26%201.
  function selectionnerRelation(): void {
    storage.valeurs.set(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
      JSON.stringify({ noPartenaireDemandeur: '100 & 1', noPartenaireTitulaire: '200' }),
    );
  }

  // Both entries use the same user because deciderConnexion first reads the last connected
  // username, then looks up the access method saved under it.
  function choisirMethode(methode: Methode): void {
    storage.valeurs.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, UTILISATEUR);
    storage.valeurs.set(
      ConstantesCommunes.METHODE_CONNEXION_ACCES_WEB,
      JSON.stringify([{ username: UTILISATEUR, value: METHODES[methode] }]),
    );
  }

  // Parameters set through the base class token are read back through the mobile one. With two
  // instances, the second would not return them.
  it('answers for NavigateurService too, so screen parameters go through one instance', () => {
    TestBed.inject(NavigateurService).setNavParams({ erreurDemarrage: true });
    expect(service.getNavParams()).toEqual({ erreurDemarrage: true });
  });

  describe('ouvrirLienSiteVT', () => {
    // The cases cover a first parameter, one added to an existing query, and an "app" already
    // present. An existing one is replaced in place whatever its case, and only the first:
    // "App=a&y=2&app=b" becomes "app=vt-res-ios&y=2&app=b". The fragment stays at the end, and
    // "web" gets the Android code.
    it.each([
      [
        'android',
        'https://www.voltarin.example/aide',
        'https://www.voltarin.example/aide?app=vt-res-android',
      ],
      [
        'ios',
        'https://www.voltarin.example/aide?x=1',
        'https://www.voltarin.example/aide?x=1&app=vt-res-ios',
      ],
      [
        'web',
        'https://www.voltarin.example/aide?APP=ancien#haut',
        'https://www.voltarin.example/aide?app=vt-res-android#haut',
      ],
      [
        'ios',
        'https://www.voltarin.example/aide?App=a&y=2&app=b',
        'https://www.voltarin.example/aide?app=vt-res-ios&y=2&app=b',
      ],
    ] as const)('on %s opens %s as %s, with the internal-link event', (plateforme, url, attendu) => {
      platform.plateforme = plateforme;
      service.ouvrirLienSiteVT('Aide', VUE, url);

      expect(externe.ouverts).toEqual([attendu]);
      // The event carries the address after "app" was added, the same one that is opened.
      expect(analytics.evenements).toEqual([['lien-site-vt', 'Aide', VUE, attendu]]);
    });

    // Label and view must both be truthy, so an empty label counts as missing. Only the event
    // depends on them; the opening does not.
    it.each([
      ['Aide', undefined],
      [undefined, VUE],
      ['', VUE],
    ])('with label %j and view %j sends no event and still opens the page', (label, vue) => {
      service.ouvrirLienSiteVT(label, vue, 'https://www.voltarin.example/aide');

      expect(analytics.evenements).toEqual([]);
      expect(externe.ouverts).toEqual(['https://www.voltarin.example/aide?app=vt-res-android']);
    });

    // ouvrirLienSiteNonVT accepts this same "tel:" address. This method takes web addresses only,
    // and it refuses before any event is sent.
    it('refuses anything but a web page', () => {
      service.ouvrirLienSiteVT('Aide', VUE, 'tel:18005551234');

      expect(externe.ouverts).toEqual([]);
      expect(logging.lignes).toContain(
        'NavigateurMobileService: ouvrirLienSiteVT: lien refusé, schéma non permis: tel:',
      );
    });
  });

  it('getUrlAvecAnalytics adds ga_src only when a source is given', () => {
    expect(service.getUrlAvecAnalytics('https://p.example/a', 'indispo')).toBe(
      'https://p.example/a?app=vt-res-android&ga_src=indispo',
    );
    expect(service.getUrlAvecAnalytics('https://p.example/a')).toBe('https://p.example/a?app=vt-res-android');
  });

  describe('ouvrirLienSiteNonVT', () => {
    // No "app" parameter is added on this path. With the flag set, the event is still sent, but
    // with an empty string in place of the address.
    it.each([
      ['https://partenaire.example/page?a=1', false, 'https://partenaire.example/page?a=1'],
      ['https://banque.example/payer', true, ''],
      ['market://details?id=example.voltarin', false, 'market://details?id=example.voltarin'],
    ])('opens %s unchanged (address left out of analytics: %s)', (url, sansAdresse, adresseAnalytics) => {
      service.ouvrirLienSiteNonVT('Lien', VUE, url, sansAdresse);

      expect(externe.ouverts).toEqual([url]);
      expect(analytics.evenements).toEqual([['lien-site-non-vt', 'Lien', VUE, adresseAnalytics]]);
    });

    // These schemes are neither web, store, telephone nor mail addresses, so they depend on
    // estLienExterneAutorise accepting them explicitly.
    it.each(['chargeval://', 'android-app://ca.chargeval.app'])(
      'on a phone, opens the companion app at %s',
      (url) => {
        platform.plateforme = 'android';
        service.ouvrirLienSiteNonVT('Aller à Chargeval', VUE, url);

        expect(externe.ouverts).toEqual([url]);
      },
    );

    it('dials a number without any event when no label or view is given', () => {
      service.ouvrirLienSiteNonVT(undefined, undefined, 'tel:18005551234');

      expect(externe.ouverts).toEqual(['tel:18005551234']);
      expect(analytics.evenements).toEqual([]);
    });

    // Leading spaces and capitals do not get a scheme through: "  JAVASCRIPT:alert(1)" is still
    // recognised and logged as "javascript:". A relative path has no scheme and is logged as
    // "aucun".
    it.each([
      ['javascript:alert(document.cookie)', 'javascript:'],
      ['  JAVASCRIPT:alert(1)', 'javascript:'],
      ['file:///data/app/secrets', 'file:'],
      ['intent://x#Intent;end', 'intent:'],
      ['chemin/relatif', 'aucun'],
    ])('refuses %j, logs its scheme only and sends no event', (url, schema) => {
      service.ouvrirLienSiteNonVT('Lien', VUE, url);

      expect(externe.ouverts).toEqual([]);
      expect(analytics.evenements).toEqual([]);
      // Comparing the whole log, not just looking for one line, proves that the rest of the
      // refused address appears nowhere.
      expect(logging.lignes).toEqual([
        `NavigateurMobileService: ouvrirLienSiteNonVT: lien refusé, schéma non permis: ${schema}`,
      ]);
    });
  });

  describe('ouvrirLienEspaceClientSpring', () => {
    const URL_ESPACE = 'https://espace.voltarin.example/client/factures';
    // The requester's number (npd) is added before the holder's (npt), each encoded, so the
    // expected order is fixed.
    const PAGE_ESPACE = 'https://espace.voltarin.example/client/factures?npd=100%20%26%201&npt=200';

    async function ouvrirEtCharger(bypass = false): Promise<string[]> {
      await service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE, bypass);
      const { url, navigateur } = externe.integres[0];
      // The load is emitted after the call has completed because suivreChargements subscribes only
      // once the browser exists. The wait that follows lets the asynchronous script and display
      // steps finish before the scripts are read.
      navigateur.pages.next({ url });
      await laisserFiler();
      return navigateur.scripts.flatMap(assignations);
    }

    // Bypass wins without asking anything, even with no relation. Without bypass, a relation is
    // required, then an available sensor, then a positive answer. For example, relation,
    // "empreinte", available but answer false asks both questions and ends without a sign-on.
    it.each([
      // relation, bypass, method, check available, check answer, questions asked, signed on
      [false, false, 'empreinte', true, true, [], false],
      [false, true, 'aucune', false, false, [], true],
      [true, true, 'empreinte', true, false, [], true],
      [true, false, 'mot-de-passe', true, true, [], false],
      [true, false, 'aucune', true, true, [], false],
      [true, false, 'empreinte', false, true, ['empreinte-disponible'], false],
      [true, false, 'empreinte', true, true, ['empreinte-disponible', 'valider-empreinte'], true],
      [true, false, 'empreinte', true, false, ['empreinte-disponible', 'valider-empreinte'], false],
      [true, false, 'visage', false, true, ['visage-disponible'], false],
      [true, false, 'visage', true, true, ['visage-disponible', 'valider-visage'], true],
      [true, false, 'visage', true, false, ['visage-disponible', 'valider-visage'], false],
    ] as const)(
      'relation %s, bypass %s, method %s, available %s, answer %s: asks %j, signs on: %s',
      async (relation, bypass, methode, disponible, reponse, questions, connecte) => {
        // Without this the storage stays empty and lireRelation gives null, which is how "no
        // relation" is simulated.
        if (relation) {
          selectionnerRelation();
        }
        choisirMethode(methode);
        biometrie.disponible = disponible;
        biometrie.reponse = reponse;

        const ecrites = await ouvrirEtCharger(bypass);

        expect(biometrie.questions).toEqual(questions);
        expect(authentification.signOns).toBe(connecte ? 1 : 0);
        // The consent cookies are expected in every row; the sign-on cookie comes first, and only
        // when a token was obtained.
        expect(ecrites).toEqual(connecte ? [SSO_ECRIT, ...CONSENTEMENTS_ECRITS] : CONSENTEMENTS_ECRITS);
        // The numbers in the address follow the relation, not the sign-on: the "mot-de-passe" row
        // does not sign on and still opens PAGE_ESPACE.
        expect(externe.integres.map((i) => i.url)).toEqual([relation ? PAGE_ESPACE : URL_ESPACE]);
      },
    );

    it('leaves out the numbers of a stored relation when nobody is logged in with it selected', async () => {
      selectionnerRelation();
      // The relation is still in storage, so lireRelation finds it; only this second condition
      // keeps the numbers out of the address.
      authentification.relationSelectionnee = false;

      await service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE, true);

      expect(externe.integres.map((i) => i.url)).toEqual([URL_ESPACE]);
    });

    it('records the link as received, clears the native cookies, and shows the browser at its first load', async () => {
      selectionnerRelation();
      await service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE, true);

      // The event is sent before the relation is read, so it holds URL_ESPACE without the partner
      // numbers, although the browser opens the longer address.
      expect(analytics.evenements).toEqual([['lien-site-vt', 'Mon espace', VUE, URL_ESPACE]]);
      expect(http.cookiesVides).toBe(1);
      const { navigateur } = externe.integres[0];
      // The promise has already completed here: it waits for the browser to exist, not for a page
      // to load, so nothing is shown yet.
      expect(navigateur.affichages).toBe(0);
      expect(loading.fermetures).toBe(0);

      navigateur.pages.next({ url: PAGE_ESPACE });
      await laisserFiler();
      expect(loading.fermetures).toBe(1);
      expect(navigateur.affichages).toBe(1);
    });

    it('writes the cookies only into https pages within their domains, at every load', async () => {
      await service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE, true);
      const { navigateur } = externe.integres[0];

      // The first and last pages lie within both domains, the second within the consent domain
      // only. The others get nothing: plain http, a host that merely contains the domain, a domain
      // found only in the query, and a load without an address.
      for (const url of [
        'https://espace.voltarin.example/client',
        'https://www.voltarin.example/fr/aide',
        'http://espace.voltarin.example/client',
        'https://espace.voltarin.example.pirate.example/',
        'https://pirate.example/?d=.voltarin.example',
        undefined,
        'https://espace.voltarin.example/client/profil',
      ]) {
        // All seven loads are emitted without waiting in between. concatMap handles them one at a
        // time, so the scripts are recorded in page order.
        navigateur.pages.next({ url });
      }
      await laisserFiler();

      expect(navigateur.scripts.map(assignations)).toEqual([
        [SSO_ECRIT, ...CONSENTEMENTS_ECRITS],
        CONSENTEMENTS_ECRITS,
        [SSO_ECRIT, ...CONSENTEMENTS_ECRITS],
      ]);
      // A page that receives no script still shows the browser, so there are seven displays for
      // three scripts.
      expect(navigateur.affichages).toBe(7);
    });

    it('leaves the browser hidden when the script fails, without writing the failure out', async () => {
      await service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE, true);
      const { navigateur } = externe.integres[0];
      // The error message quotes the token on purpose: were the service to log the caught error,
      // the check after each test would fail.
      navigateur.echecScript = new Error(`échec du script document.cookie = "vtSso=${JETON_SSO}"`);

      navigateur.pages.next({ url: PAGE_ESPACE });
      await laisserFiler();

      // traiterChargement returns on a script failure before it reaches either the overlay or the
      // display, so both counters stay at zero.
      expect(navigateur.affichages).toBe(0);
      expect(loading.fermetures).toBe(0);
      expect(logging.lignes).toContain('NavigateurMobileService: Erreur execution script loadstop');
    });

    it('skips a sign-on cookie whose configured name would break the assignment', async () => {
      // A ";" in the name would end the cookie's value part early and add a domain attribute of
      // its own. creerCookie returns nothing for it, so that cookie is logged and skipped while
      // the others are still written.
      configuration.reglages['ssoCookieName'] = 'vtSso;domain=pirate.example';
      const ecrites = await ouvrirEtCharger(true);

      expect(ecrites).toEqual(CONSENTEMENTS_ECRITS);
      expect(logging.lignes.some((l) => l.includes('Cookie non écrit'))).toBe(true);
    });

    // With no relation and no bypass there is no sign-on, yet both settings are read before the
    // token is tested. The fake's error names the key, which is what the rejection is matched on.
    it('reads the sign-on cookie settings even without a token: a missing one fails before any browser', async () => {
      delete configuration.reglages['ssoCookieDomain'];

      await expect(service.ouvrirLienEspaceClientSpring('Mon espace', VUE, URL_ESPACE)).rejects.toThrow(
        'ssoCookieDomain',
      );
      // The cookies are built before creerNavigateurIntegre is called, so the failure leaves no
      // hidden browser behind.
      expect(externe.integres).toEqual([]);
    });
  });

  describe('ouvrirLienEspaceClientSpring on the phone, over the Cordova in-app browser', () => {
    let cordova: FauxInAppBrowserCordova;
    let desinstaller: () => void;
    let telephone: NavigateurMobileService;

    beforeEach(() => {
      cordova = new FauxInAppBrowserCordova();
      desinstaller = installerInAppBrowserCordova(cordova);
      // NavigateurMobileService must be listed again here. Otherwise the child injector would
      // return the parent's instance, already bound to the fake external browser. Everything not
      // listed still comes from the parent, so storage, biometrics and loading are the same fakes
      // as above.
      const injecteur = Injector.create({
        parent: TestBed.inject(Injector),
        providers: [
          { provide: INAPP_BROWSER_PLUGIN, useValue: {} },
          { provide: APP_LAUNCHER_PLUGIN, useValue: {} },
          { provide: NavigateurExterne, useClass: NavigateurExterneMobile },
          NavigateurMobileService,
        ],
      });
      telephone = injecteur.get(NavigateurMobileService);
    });

    // The installer returns its own undo function, run here so that the simulated browser does not
    // outlast the test.
    afterEach(() => desinstaller());

    it('signs on: hidden until the cookies are in the page, then the overlay goes and the browser shows', async () => {
      selectionnerRelation();
      choisirMethode('empreinte');
      biometrie.disponible = true;
      biometrie.reponse = true;

      await telephone.ouvrirLienEspaceClientSpring(
        'Mon espace',
        VUE,
        'https://espace.voltarin.example/client/factures',
      );
      const [fenetre] = cordova.fenetres;
      expect(fenetre.visible).toBe(false);

      fenetre.charger(fenetre.url);
      await laisserFiler();
      // One inner list per loaded page, each holding that page's assignments in order.
      expect(fenetre.cookiesEcrits).toEqual([[SSO_ECRIT, ...CONSENTEMENTS_ECRITS]]);
      expect(loading.fermetures).toBe(1);
      expect(fenetre.visible).toBe(true);

      // This host is outside ".espace.voltarin.example" but within ".voltarin.example", so
      // following a link there adds the consent cookies without the sign-on one.
      fenetre.charger('https://www.voltarin.example/fr/aide');
      await laisserFiler();
      expect(fenetre.cookiesEcrits).toEqual([[SSO_ECRIT, ...CONSENTEMENTS_ECRITS], CONSENTEMENTS_ECRITS]);
    });
  });

  describe('naviguerInfolettre', () => {
    it('opens the page of the selected relation with encoded values, joined with "&" to the configured query', async () => {
      selectionnerRelation();
      // "+", "/" and "=" all have a meaning in a query string, so the token has to arrive as
      // a%2Bb%2Fc%3D. The configured address already has "?source=app", hence "&" before "lang".
      authentification.reponse = new OAuth2Response('a+b/c=');

      await service.naviguerInfolettre();

      expect(externe.ouverts).toEqual([
        'https://portail.voltarin.example/infolettres?source=app&lang=fr&no=100%20%26%201&token=a%2Bb%2Fc%3D',
      ]);
      // The "?" matters: the success message itself contains the word "infolettres", so only the
      // word followed by a query would reveal the address.
      expect(logging.lignes.join()).not.toContain('infolettres?');
    });

    it('opens nothing without a selected relation or without an access token', async () => {
      // This first call has a token but no relation. The second has a relation but a response
      // without an access token. Each missing piece alone is enough to stop the opening.
      await service.naviguerInfolettre();
      selectionnerRelation();
      authentification.reponse = new OAuth2Response();
      await service.naviguerInfolettre();

      expect(externe.ouverts).toEqual([]);
    });

    // In order: http, refused because the configuration says production; an origin that is not
    // configured; a host that only begins like the portal's; and a scheme that is not a web one.
    it.each([
      'http://portail.voltarin.example/infolettres',
      'https://ailleurs.example/infolettres',
      'https://portail.voltarin.example.ailleurs.example/infolettres',
      'javascript:alert(1)',
    ])('opens nothing at %s, and never writes the address out', async (url) => {
      selectionnerRelation();
      configuration.reglages['gestionInfolettresURL'] = url;

      await service.naviguerInfolettre();

      expect(externe.ouverts).toEqual([]);
      // Here the bare word can be searched for, because the refusal message does not contain it
      // and the first three addresses do.
      expect(logging.lignes.join()).not.toContain('infolettres');
    });

    // Holding no tokens rejects the call, whereas a response lacking an access token ends quietly.
    // The error is thrown before the relation is read.
    it('fails when no tokens are held at all', async () => {
      selectionnerRelation();
      authentification.reponse = null;

      await expect(service.naviguerInfolettre()).rejects.toThrow();
      expect(externe.ouverts).toEqual([]);
    });
  });
});
