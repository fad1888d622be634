import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AlertController, Platform } from './core/ionic/ionic-noyau';
import { Subject } from 'rxjs';

import { AppComponent } from './app.component';
import { AuthentificationOAuth2Service } from './auth/authentification-oauth2.service';
import { RegistrationService } from './auth/registration.service';
import { ServiceJetonsInjoignable } from './auth/service-jetons-injoignable';
import { AnalyticsService } from './core/analytics/analytics.service';
import { CodesErreur } from './core/constants/codes-erreur';
import { ConstantesCommunes } from './core/constants/constantes-communes';
import { EventsTopics } from './core/constants/events-topics';
import { ConfigurationService } from './core/configuration/configuration.service';
import { ErreurService } from './core/erreur/erreur.service';
import { EventsMobileService } from './core/events/events-mobile.service';
import { EventsService } from './core/events/events.service';
import { HttpService } from './core/http/http.service';
import { IndicateurGestionService } from './core/indicateurs/indicateur-gestion.service';
import { LangueService } from './core/langue/langue.service';
import { LoggingService } from './core/logging/logging.service';
import { GoogleApiLoaderService } from './core/maps/google-api-loader.service';
import { Version } from './core/models/version.model';
import { NotificationVT } from './core/models/notification-vt.model';
import { NavigateurService } from './core/navigation/navigateur.service';
import { PlatformService } from './core/platform/platform.service';
import { RedemarrageMobileService } from './core/platform/redemarrage-mobile.service';
import { InfoSessionService } from './core/storage/info-session.service';
import { StorageUserConfigService } from './core/storage/storage-user-config.service';
import { StorageService } from './core/storage/storage.service';
import { APP_INFO_PLUGIN } from './core/version/app-info-plugin';
import { VerificationMiseAJourMobileService } from './core/version/verification-mise-a-jour-mobile.service';
import { NotificationRedirectionHelper } from './notifications/notification-redirection.helper';
import { PushNotificationMobileService } from './notifications/push-notification-mobile.service';
import { ChargementPannesMobileService } from './outages/chargement-pannes-mobile.service';
import { InterfacesNativesDemarrage } from './shell/demarrage/interfaces-natives';
import { PrechargementApresDemarrage } from './shell/demarrage/prechargement-apres-demarrage';
import { IndisponibiliteService } from './shell/indisponibilite/indisponibilite.service';
import { ZoneMobileService } from './shell/navigation/zone-mobile.service';
import { JsonLoaderService } from './shell/nous-joindre/json-loader.service';

const PERMANENT = ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;

/** Everything start-up reads, as one small, adjustable world. */
interface Monde {
  stockage: Record<string, unknown>;
  utilisateur: string | null;
  methode: string | null;
  rafraichissementReussi: boolean;
  /** The refresh reached no verdict: no answer, a time-out or a server failure. */
  serviceJetonsInjoignable: boolean;
  conditionsAcceptees: boolean;
  majRecommandee: boolean;
  erreurVersion: boolean;
  web: boolean;
  versionInstallee: string;
  versionBienvenue: Version | undefined;
  notification: NotificationVT | null;
  indisponible: boolean;
  echecConfigurationPrivee: boolean;
  /** Start-up waits on this before its HTTP step. */
  attenteHttp: Promise<void>;
}

function monde(partiel: Partial<Monde> = {}): Monde {
  return {
    stockage: {},
    utilisateur: null,
    methode: null,
    rafraichissementReussi: false,
    serviceJetonsInjoignable: false,
    conditionsAcceptees: true,
    majRecommandee: false,
    erreurVersion: false,
    web: true,
    versionInstallee: '1.0.0',
    versionBienvenue: undefined,
    notification: null,
    indisponible: false,
    echecConfigurationPrivee: false,
    attenteHttp: Promise.resolve(),
    ...partiel,
  };
}

function demarrer(m: Monde) {
  const navigations: string[] = [];
  const navParams: unknown[] = [];
  const trackedEvents: unknown[][] = [];
  let authentifie = false;
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const natives = {
    verrouillerPortrait: vi.fn(async () => undefined),
    deverrouillerOrientation: vi.fn(async () => undefined),
    afficherBarreAccessoireClavier: vi.fn(async () => undefined),
    styleBarreEtatParDefaut: vi.fn(async () => undefined),
    masquerSplash: vi.fn(async () => undefined),
    quitterApplication: vi.fn(async () => undefined),
  };
  const redemarrage = { redemarrageApp: vi.fn(async () => undefined) };
  const indisponibilite = {
    indisponibiliteActive: null as { type: string } | null,
    isPXIndisponible: vi.fn(async () => m.indisponible),
  };
  const indicateurs = { init: vi.fn() };
  const erreur = { toastErreurGenerique: vi.fn() };
  const authentifierPublic = vi.fn(async () => undefined);
  const alertes: { message: string; present: ReturnType<typeof vi.fn> }[] = [];
  const alertController = {
    create: vi.fn(async (options: { message: string }) => {
      const alerte = {
        message: options.message,
        present: vi.fn(async () => undefined),
        onDidDismiss: async () => undefined,
      };
      alertes.push(alerte);
      return alerte;
    }),
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: LoggingService, useValue: { log: () => undefined, error: () => undefined } },
      { provide: EventsService, useClass: EventsMobileService },
      { provide: Platform, useValue: { ready: async () => 'dom', pause, resume } },
      { provide: Router, useValue: { url: '/', navigateByUrl: async (u: string) => navigations.push(u) } },
      { provide: InterfacesNativesDemarrage, useValue: natives },
      { provide: APP_INFO_PLUGIN, useValue: { getInfo: async () => ({ version: m.versionInstallee }) } },
      {
        provide: StorageService,
        useValue: {
          ready: async () => undefined,
          get: async (k: string) => (k in m.stockage ? m.stockage[k] : null),
          set: async (k: string, v: unknown) => {
            m.stockage[k] = v;
          },
        },
      },
      { provide: InfoSessionService, useValue: { deselectionnerPartenaire: async () => undefined } },
      {
        provide: StorageUserConfigService,
        useValue: {
          getLastConnectedUsername: async () => m.utilisateur,
          getMethodeConnexionApplication: async (u: string | null) => (u ? m.methode : null),
        },
      },
      { provide: HttpService, useValue: { init: () => m.attenteHttp } },
      {
        provide: ConfigurationService,
        useValue: {
          loadPublic: async () => undefined,
          loadPrive: async () => {
            if (m.echecConfigurationPrivee) {
              throw new Error('configuration privée indisponible');
            }
          },
          getVersionForcerBienvenue: () => m.versionBienvenue,
        },
      },
      {
        provide: VerificationMiseAJourMobileService,
        useValue: {
          get majRecommandee() {
            return m.majRecommandee;
          },
          verifierMiseAJourApp: async () => {
            if (m.erreurVersion) {
              throw CodesErreur.ERROR_MIN_VERSION;
            }
          },
        },
      },
      {
        provide: PlatformService,
        useValue: {
          init: async () => undefined,
          isNavigateurWeb: () => m.web,
          isIOS: () => false,
          isSmallDevice: () => true,
        },
      },
      { provide: LangueService, useValue: { initLangue: async () => undefined } },
      { provide: RedemarrageMobileService, useValue: redemarrage },
      { provide: GoogleApiLoaderService, useValue: { init: async () => undefined } },
      {
        provide: NavigateurService,
        useValue: { setNavParams: (p: unknown) => navParams.push(p) },
      },
      {
        provide: AnalyticsService,
        useValue: {
          init: async () => undefined,
          trackEventConnexion: (...args: unknown[]) => trackedEvents.push(args),
        },
      },
      { provide: IndicateurGestionService, useValue: indicateurs },
      { provide: JsonLoaderService, useValue: { init: async () => undefined } },
      { provide: IndisponibiliteService, useValue: indisponibilite },
      {
        provide: ZoneMobileService,
        useValue: { navigateRoot: async (route: string) => navigations.push(route) },
      },
      {
        provide: AuthentificationOAuth2Service,
        useValue: {
          authentifierPublic,
          essayerRafraichirAuthentPriveSinonPublic: async () => {
            if (m.serviceJetonsInjoignable) {
              throw new ServiceJetonsInjoignable({ status: 503 });
            }
            return m.rafraichissementReussi;
          },
          setChallengeBiometrieComplete: (c: boolean) => (authentifie = c && m.rafraichissementReussi),
          getAccessToken: async () => ({ access_token: 'jeton' }),
          isAuthentifie: () => authentifie,
        },
      },
      {
        provide: RegistrationService,
        useValue: {
          initialiserDevice: async () => ({}),
          isConditionUtilisationAcceptees: async () => m.conditionsAcceptees,
        },
      },
      {
        provide: ChargementPannesMobileService,
        useValue: { checkBisVersionMarkersAndPolygons: async () => undefined },
      },
      {
        provide: PushNotificationMobileService,
        useValue: {
          pushSetup: async () => undefined,
          activerTraitementNotifications: async () => undefined,
        },
      },
      { provide: NotificationRedirectionHelper, useValue: { getNotification: () => m.notification } },
      { provide: AlertController, useValue: alertController },
      { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
      { provide: ErreurService, useValue: erreur },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const events = TestBed.inject(EventsService);
  const indicateursPublies: unknown[] = [];
  events.subscribe(EventsTopics.CREER_INDICATEUR_GESTION, (i) => indicateursPublies.push(i));
  return {
    app,
    events,
    navigations,
    navParams,
    trackedEvents,
    natives,
    pause,
    resume,
    redemarrage,
    indisponibilite,
    indicateursPublies,
    alertes,
    erreur,
    authentifierPublic,
  };
}

describe('AppComponent start-up', () => {
  const presentee = { [ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE]: true };
  const dejaConnecte = { ...presentee, [ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE]: true };

  it.each<[string, Partial<Monde>, string]>([
    ['first launch: the welcome slides', {}, '/bienvenue'],
    [
      'welcome presented, nobody ever logged in: the outage tab',
      { stockage: { ...presentee } },
      '/menu/noctalis',
    ],
    [
      'somebody logged in before, without permanent connection: login',
      { stockage: { ...dejaConnecte }, utilisateur: 'a@b.ca', methode: 'mot-de-passe' },
      '/connexion',
    ],
    [
      'permanent user whose refresh works: the relations list',
      {
        stockage: { ...dejaConnecte },
        utilisateur: 'a@b.ca',
        methode: PERMANENT,
        rafraichissementReussi: true,
      },
      '/relation-affaires',
    ],
    [
      'permanent user whose refresh failed counts as anybody',
      { stockage: { ...dejaConnecte }, utilisateur: 'a@b.ca', methode: PERMANENT },
      '/connexion',
    ],
    [
      'permanent user with terms not accepted',
      { utilisateur: 'a@b.ca', methode: PERMANENT, rafraichissementReussi: true, conditionsAcceptees: false },
      '/connexion/condition-utilisation',
    ],
    ['recommended update first', { stockage: { ...dejaConnecte }, majRecommandee: true }, '/mise-a-jour'],
    ['below the minimum version', { erreurVersion: true }, '/erreur-version'],
    ['a failing private configuration: the error screen', { echecConfigurationPrivee: true }, '/erreur'],
    [
      'an untapped pending notification still gets a screen',
      {
        stockage: { ...presentee },
        notification: Object.assign(new NotificationVT(), { type: 'FACTURE', wasTapped: false }),
      },
      '/menu/noctalis',
    ],
  ])('%s', async (_label, partiel, attendu) => {
    const m = monde(partiel);
    const { app, navigations, natives } = demarrer(m);
    await app.ngOnInit();
    expect(navigations).toEqual([attendu]);
    expect(app.initCompleted).toBe(true);
    expect(natives.masquerSplash).toHaveBeenCalled();
  });

  it('stores the configured welcome version when it shows the slides', async () => {
    const m = monde({ versionBienvenue: new Version('2.1.0') });
    const { app } = demarrer(m);
    await app.ngOnInit();
    expect(m.stockage[ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE]).toEqual(
      new Version('2.1.0'),
    );
  });

  it('publishes one indicator and tracks one connection event for a permanent user', async () => {
    const m = monde({
      stockage: { ...dejaConnecte },
      utilisateur: 'a@b.ca',
      methode: PERMANENT,
      rafraichissementReussi: true,
    });
    const { app, navParams, trackedEvents, indicateursPublies } = demarrer(m);
    await app.ngOnInit();
    expect(indicateursPublies).toHaveLength(1);
    expect(trackedEvents).toHaveLength(1);
    expect(navParams).toEqual([{ bypass: true }]);
  });

  it('a stay-connected user whose token service is out of reach: public session, login, then the connection message', async () => {
    const m = monde({
      stockage: { ...dejaConnecte },
      utilisateur: 'a@b.ca',
      methode: PERMANENT,
      serviceJetonsInjoignable: true,
    });
    const { app, navigations, erreur, authentifierPublic, indicateursPublies, trackedEvents } = demarrer(m);
    let navigationsAuMessage: string[] = [];
    erreur.toastErreurGenerique.mockImplementation(() => (navigationsAuMessage = [...navigations]));
    await app.ngOnInit();
    expect(authentifierPublic).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual(['/connexion']);
    expect(erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    expect(erreur.toastErreurGenerique.mock.calls[0][1]).toBeInstanceOf(ServiceJetonsInjoignable);
    expect(navigationsAuMessage).toEqual(['/connexion']);
    expect(indicateursPublies).toEqual([]);
    expect(trackedEvents).toEqual([]);
  });

  it.each([
    ['a first screen', {}],
    ['the error screen', { echecConfigurationPrivee: true }],
  ])('lets lazy features preload only once start-up has ended on %s', async (_cas, variante) => {
    const { app } = demarrer(monde(variante));
    const signal = vi.spyOn(TestBed.inject(PrechargementApresDemarrage), 'signalerDemarrageTermine');
    const demarrage = app.ngOnInit();
    expect(signal).not.toHaveBeenCalled();
    await demarrage;
    expect(signal).toHaveBeenCalledTimes(1);
  });

  it('passes the error and the start-up flag to the error screen', async () => {
    const { app, navParams } = demarrer(monde({ echecConfigurationPrivee: true }));
    await app.ngOnInit();
    expect(navParams).toEqual([{ error: expect.any(Error), erreurDemarrage: true }]);
  });

  it('stops at the unavailability screen when the whole app is unavailable', async () => {
    const { app, navigations, navParams } = demarrer(monde({ indisponible: true }));
    await app.ngOnInit();
    expect(navigations).toEqual(['/indisponibilite']);
    expect(navParams).toEqual([{ isStarting: true }]);
    expect(app.initCompleted).toBe(true);
  });

  it('asks again without the update screen when the update is skipped', async () => {
    const { app, events, navigations } = demarrer(
      monde({ stockage: { ...presentee }, majRecommandee: true }),
    );
    await app.ngOnInit();
    events.publish(EventsTopics.GO_TO_PAGE_INITIALE, true);
    await vi.waitFor(() => expect(navigations).toEqual(['/mise-a-jour', '/menu/noctalis']));
  });

  it('closes the app when paused before start-up completes, and not after', async () => {
    let liberer!: () => void;
    const { app, pause, natives } = demarrer(monde({ attenteHttp: new Promise((r) => (liberer = r)) }));
    const demarrage = app.ngOnInit();
    await vi.waitFor(() => expect(pause.observed).toBe(true));
    pause.next();
    liberer();
    expect(natives.quitterApplication).toHaveBeenCalledTimes(1);
    await demarrage;
    pause.next();
    expect(natives.quitterApplication).toHaveBeenCalledTimes(1);
  });

  it('restarts on resume once a whole-app unavailability has ended', async () => {
    const m = monde({ indisponible: true });
    const { app, resume, redemarrage, indisponibilite } = demarrer(m);
    await app.ngOnInit();
    indisponibilite.indisponibiliteActive = { type: 'PX_COMPLET' };
    resume.next();
    await Promise.resolve();
    expect(redemarrage.redemarrageApp).not.toHaveBeenCalled();
    m.indisponible = false;
    resume.next();
    await vi.waitFor(() => expect(redemarrage.redemarrageApp).toHaveBeenCalledTimes(1));
  });

  describe('forced welcome', () => {
    it.each<[string, string | null, string | undefined, string, boolean]>([
      ['stored 1.0.0, configured and installed 1.1.0', '1.0.0', '1.1.0', '1.1.0', true],
      ['installed below the configured version', '1.0.0', '1.1.0', '1.0.5', false],
      ['already shown for that version', '1.1.0', '1.1.0', '1.2.0', false],
      ['never stored, installed above', null, '1.1.0', '1.2.0', true],
      ['nothing configured', null, undefined, '1.2.0', false],
    ])('%s', async (_label, stockee, configuree, installee, attendu) => {
      const m = monde({
        web: false,
        versionInstallee: installee,
        versionBienvenue: configuree ? new Version(configuree) : undefined,
        stockage: stockee
          ? { [ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE]: new Version(stockee) }
          : {},
      });
      const { app } = demarrer(m);
      await expect(app.isForcerPageBienvenue()).resolves.toBe(attendu);
    });

    it('is never forced in web mode', async () => {
      const { app } = demarrer(monde({ web: true, versionBienvenue: new Version('1.0.0') }));
      await expect(app.isForcerPageBienvenue()).resolves.toBe(false);
    });
  });

  describe('SET_ROOT', () => {
    it('stores the parameters, navigates, and sends unknown pages to the error screen', async () => {
      const { app, events, navigations, navParams } = demarrer(monde());
      app.ecouterRedirections();
      events.publish(EventsTopics.SET_ROOT, { page: 'HubComponent' });
      events.publish(EventsTopics.SET_ROOT, { page: 'Inconnu', params: { a: 1 } });
      await vi.waitFor(() => expect(navigations).toEqual(['/hub', '/erreur']));
      expect(navParams).toEqual([{ a: 1 }, { erreurDemarrage: true }]);
    });

    it('an ended session opens the login screen as root once, then says the customer must log in again', async () => {
      const { app, events, navigations, navParams, alertes } = demarrer(monde());
      app.ecouterRedirections();
      events.publish(EventsTopics.SESSION_TERMINEE);
      await vi.waitFor(() => expect(alertes[0]?.present).toHaveBeenCalled());
      expect(navigations).toEqual(['/connexion']);
      expect(navParams).toEqual([]);
      expect(alertes.map((a) => a.message)).toEqual(['«SESSION-TERMINEE-TEXTE»']);
    });
  });
});
