/*
 * Sets up a TestBed in which a start-up can be run and then read back as plain arrays. `monde`
 * completes a partial description of the outside conditions with defaults, and `demarrer` turns it
 * into providers that read that object when they are called, so a change made to it later still
 * counts. `demarrer` creates the root component and the service but does not call the sequence;
 * the test does that itself. The fakes share the journal, the list of calls to fail and one
 * `authentifie` flag. The real event service is spied on late, after the harness has made its own
 * subscription.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { AppComponent } from '../../app.component';
import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { RegistrationService } from '../../auth/registration.service';
import { ServiceJetonsInjoignable } from '../../auth/service-jetons-injoignable';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { CodesErreur } from '../../core/constants/codes-erreur';
import { EventsTopics } from '../../core/constants/events-topics';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { AlertController, Platform } from '../../core/ionic/ionic-noyau';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { GoogleApiLoaderService } from '../../core/maps/google-api-loader.service';
import { NotificationVT } from '../../core/models/notification-vt.model';
import { Version } from '../../core/models/version.model';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { StorageService } from '../../core/storage/storage.service';
import { APP_INFO_PLUGIN } from '../../core/version/app-info-plugin';
import { VerificationMiseAJourMobileService } from '../../core/version/verification-mise-a-jour-mobile.service';
import { NotificationRedirectionHelper } from '../../notifications/notification-redirection.helper';
import { PushNotificationMobileService } from '../../notifications/push-notification-mobile.service';
import { ChargementPannesMobileService } from '../../outages/chargement-pannes-mobile.service';
import { IndisponibiliteService } from '../indisponibilite/indisponibilite.service';
import { ZoneMobileService } from '../navigation/zone-mobile.service';
import { JsonLoaderService } from '../nous-joindre/json-loader.service';
import { DemarrageService } from './demarrage.service';
import { InterfacesNativesDemarrage } from './interfaces-natives';

/*
 * The start-up sequence in a small world of fakes, for the tests of the sequence and of the root: every
 * collaborator answers from `Monde`, and each call that the sequence makes is written, in order, to
 * `journal`.
 */

/** Everything start-up reads, as one small, adjustable world. */
export interface Monde {
  /**
   * Stored values by key. The fake `set` writes into this same object, so an object shared between
   * tests has to be copied before it is passed in.
   */
  stockage: Record<string, unknown>;
  /**
   * Null means that there is no last user: the session is then public, whatever `methode` holds.
   */
  utilisateur: string | null;
  methode: string | null;
  /**
   * Result of the stay-connected refresh. It must also be true for `isAuthentifie` to turn true.
   */
  rafraichissementReussi: boolean;
  /** The refresh reached no verdict: no answer, a time-out or a server failure. */
  serviceJetonsInjoignable: boolean;
  /**
   * Read only when the first screen is chosen for an authenticated, stay-connected user; false
   * then leads to the conditions page.
   */
  conditionsAcceptees: boolean;
  majRecommandee: boolean;
  /**
   * Makes the version check throw the minimum-version code, which ends the start on its own screen
   * rather than on the general error screen.
   */
  erreurVersion: boolean;
  /**
   * In web mode the orientation step returns before its native call, and the welcome page is not
   * forced.
   */
  web: boolean;
  versionInstallee: string;
  /**
   * Undefined stands for no configured version; the service turns it into null before comparing or
   * storing it.
   */
  versionBienvenue: Version | undefined;
  notification: NotificationVT | null;
  indisponible: boolean;
  /**
   * Fails `loadPrive` with an ordinary `Error`, where naming it in `echecs` would give an
   * `EchecEtape`.
   */
  echecConfigurationPrivee: boolean;
  /** Start-up waits on this before its HTTP step. */
  attenteHttp: Promise<void>;
  /** Names of journal entries whose call fails. */
  echecs: string[];
}

/**
 * The defaults describe a web start with no user and empty storage, which opens a public session
 * and ends on `/bienvenue`. The object, its storage and its list of failures are created anew on
 * each call. The merge is shallow: a `stockage` passed in replaces the default one whole.
 */
export function monde(partiel: Partial<Monde> = {}): Monde {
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
    echecs: [],
    ...partiel,
  };
}

/** The failure a call named in `Monde.echecs` gives. */
export class EchecEtape extends Error {
  constructor(readonly etape: string) {
    // The step name is part of the message, so the errors of two different steps do not compare as
    // equal.
    super('échec ' + etape);
  }
}

/**
 * Call it once per test, before anything is injected: TestBed refuses new providers once its
 * injector exists.
 */
export function demarrer(m: Monde) {
  const journal: string[] = [];
  const lignesLog: string[] = [];
  /** Writes the call to the journal, and fails it when the world says so. */
  const noter = (nom: string): void => {
    // Written before the failure is decided, so a failing call is in the journal too, and is its
    // last entry until the error screen is shown. Inside the async fakes the throw becomes a
    // rejected promise.
    journal.push(nom);
    if (m.echecs.includes(nom)) {
      throw new EchecEtape(nom);
    }
  };
  const navigations: string[] = [];
  const navParams: unknown[] = [];
  const trackedEvents: unknown[][] = [];
  // Session state shared by `setChallengeBiometrieComplete` and `isAuthentifie`. It starts false,
  // so a public start stays unauthenticated.
  let authentifie = false;
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  // Wraps the subject so that the entry is written when someone subscribes, not when an event is
  // emitted. It bypasses `noter`, so naming it in `echecs` has no effect.
  const ecoute = (nom: string, sujet: Subject<void>) =>
    new Observable<void>((abonne) => {
      journal.push(nom);
      return sujet.subscribe(abonne);
    });
  // `quitterApplication` is left out of the journal and is observed through its mock. It has to
  // return a promise because the pause handler chains `.catch` on the result.
  const natives = {
    verrouillerPortrait: vi.fn(async () => noter('verrouillerPortrait')),
    deverrouillerOrientation: vi.fn(async () => noter('deverrouillerOrientation')),
    afficherBarreAccessoireClavier: vi.fn(async () => noter('afficherBarreAccessoireClavier')),
    styleBarreEtatParDefaut: vi.fn(async () => noter('styleBarreEtatParDefaut')),
    masquerSplash: vi.fn(async () => noter('masquerSplash')),
    quitterApplication: vi.fn(async () => undefined),
  };
  const redemarrage = { redemarrageApp: vi.fn(async () => undefined) };
  // `indisponibiliteActive` is what the resume handler looks at first: while it is null the
  // handler returns without asking again. A test sets its `type` to reach the second check and the
  // restart.
  const indisponibilite = {
    indisponibiliteActive: null as { type: string } | null,
    isPXIndisponible: vi.fn(async () => {
      noter('isPXIndisponible');
      return m.indisponible;
    }),
  };
  const indicateurs = { init: vi.fn(() => noter('indicateurs.init')) };
  const erreur = { toastErreurGenerique: vi.fn() };
  const authentifierPublic = vi.fn(async () => noter('authentifierPublic'));
  const alertes: { message: string; present: ReturnType<typeof vi.fn> }[] = [];
  const alertController = {
    create: vi.fn(async (options: { message: string }) => {
      const alerte = {
        message: options.message,
        present: vi.fn(async () => undefined),
        // Resolves at once, so code that waits for the alert to be dismissed goes straight on.
        onDidDismiss: async () => undefined,
      };
      alertes.push(alerte);
      return alerte;
    }),
  };

  // Only the collaborators listed here are replaced. `DemarrageService` itself is not, so the real
  // sequence runs against these fakes.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoggingService,
        useValue: {
          // Both levels go to one array, which keeps their relative order. The error object given
          // as third argument is dropped; only the writer and the line are kept.
          log: (classe: string, ligne: string) => lignesLog.push(`${classe}: ${ligne}`),
          error: (classe: string, ligne: string) => lignesLog.push(`${classe}: ${ligne}`),
        },
      },
      { provide: EventsService, useClass: EventsMobileService },
      {
        provide: Platform,
        useValue: {
          ready: async () => {
            noter('platform.ready');
            return 'dom';
          },
          pause: ecoute('écoute pause', pause),
          resume: ecoute('écoute reprise', resume),
        },
      },
      { provide: Router, useValue: { url: '/', navigateByUrl: async (u: string) => navigations.push(u) } },
      { provide: InterfacesNativesDemarrage, useValue: natives },
      { provide: APP_INFO_PLUGIN, useValue: { getInfo: async () => ({ version: m.versionInstallee }) } },
      {
        provide: StorageService,
        useValue: {
          ready: async () => noter('storage.ready'),
          // A missing key gives null, while a key that is present gives its value even when that
          // is false.
          get: async (k: string) => (k in m.stockage ? m.stockage[k] : null),
          set: async (k: string, v: unknown) => {
            m.stockage[k] = v;
          },
        },
      },
      {
        provide: InfoSessionService,
        useValue: { deselectionnerPartenaire: async () => noter('deselectionnerPartenaire') },
      },
      {
        provide: StorageUserConfigService,
        useValue: {
          getLastConnectedUsername: async () => {
            noter('getLastConnectedUsername');
            return m.utilisateur;
          },
          getMethodeConnexionApplication: async (u: string | null) => {
            noter('getMethodeConnexionApplication');
            // No user means no method, even if the world defines one.
            return u ? m.methode : null;
          },
        },
      },
      {
        provide: HttpService,
        useValue: {
          init: async () => {
            // While this promise is pending the journal stops short of `http.init` and the start
            // is not complete, which lets a test emit a pause in the middle of it.
            await m.attenteHttp;
            noter('http.init');
          },
        },
      },
      {
        provide: ConfigurationService,
        useValue: {
          loadPublic: async () => noter('loadPublic'),
          loadPrive: async () => {
            noter('loadPrive');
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
          // A getter, so the value is read when the first screen is chosen and not when the
          // providers are built.
          get majRecommandee() {
            return m.majRecommandee;
          },
          verifierMiseAJourApp: async () => {
            noter('verifierMiseAJourApp');
            if (m.erreurVersion) {
              // The bare code is thrown, not an `Error` around it, because the service recognises
              // it with `===`.
              throw CodesErreur.ERROR_MIN_VERSION;
            }
          },
        },
      },
      {
        provide: PlatformService,
        useValue: {
          init: async () => noter('platformService.init'),
          isNavigateurWeb: () => m.web,
          isIOS: () => false,
          // With a small device that is not iOS, a phone start takes the portrait lock and skips
          // the status bar style.
          isSmallDevice: () => true,
        },
      },
      { provide: LangueService, useValue: { initLangue: async () => noter('initLangue') } },
      { provide: RedemarrageMobileService, useValue: redemarrage },
      { provide: GoogleApiLoaderService, useValue: { init: async () => noter('googleApiLoader.init') } },
      {
        provide: NavigateurService,
        useValue: { setNavParams: (p: unknown) => navParams.push(p) },
      },
      {
        provide: AnalyticsService,
        useValue: {
          init: async () => noter('analytics.init'),
          trackEventConnexion: (...args: unknown[]) => trackedEvents.push(args),
        },
      },
      { provide: IndicateurGestionService, useValue: indicateurs },
      { provide: JsonLoaderService, useValue: { init: async () => noter('jsonLoader.init') } },
      { provide: IndisponibiliteService, useValue: indisponibilite },
      {
        provide: ZoneMobileService,
        useValue: {
          navigateRoot: async (route: string) => {
            // Noted first: a navigation that fails appears in the journal but not in
            // `navigations`.
            noter('navigateRoot ' + route);
            navigations.push(route);
          },
        },
      },
      {
        provide: AuthentificationOAuth2Service,
        useValue: {
          authentifierPublic,
          essayerRafraichirAuthentPriveSinonPublic: async () => {
            noter('essayerRafraichirAuthentPriveSinonPublic');
            // Checked before the refresh result, so it wins when both are set. The service answers
            // this error with a public session and a message after the first screen.
            if (m.serviceJetonsInjoignable) {
              throw new ServiceJetonsInjoignable({ status: 503 });
            }
            return m.rafraichissementReussi;
          },
          // The one place where the flag changes. With `c` true and a failed refresh it stays
          // false.
          setChallengeBiometrieComplete: (c: boolean) => (authentifie = c && m.rafraichissementReussi),
          getAccessToken: async () => {
            noter('getAccessToken');
            return { access_token: 'jeton' };
          },
          isAuthentifie: () => authentifie,
        },
      },
      {
        provide: RegistrationService,
        useValue: {
          initialiserDevice: async () => {
            noter('initialiserDevice');
            return {};
          },
          isConditionUtilisationAcceptees: async () => m.conditionsAcceptees,
        },
      },
      {
        provide: ChargementPannesMobileService,
        useValue: {
          // The argument is part of the name, so the two calls can be told apart and failed one at
          // a time.
          checkBisVersionMarkersAndPolygons: async (enCours: boolean) =>
            noter(`checkBisVersionMarkersAndPolygons(${enCours})`),
        },
      },
      {
        provide: PushNotificationMobileService,
        useValue: {
          pushSetup: async () => noter('pushSetup'),
          activerTraitementNotifications: async () => noter('activerTraitementNotifications'),
        },
      },
      { provide: NotificationRedirectionHelper, useValue: { getNotification: () => m.notification } },
      { provide: AlertController, useValue: alertController },
      { provide: TranslateService, useValue: { instant: (cle: string) => `«${cle}»` } },
      { provide: ErreurService, useValue: erreur },
    ],
  });
  // The injection context lets `inject` calls made during construction resolve from this test bed.
  // Created with `new`, the component has no view and Angular runs no lifecycle hook on it.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const demarrage = TestBed.inject(DemarrageService);
  const events = TestBed.inject(EventsService);
  const indicateursPublies: unknown[] = [];
  // Subscribed before the spy below is installed, so this listener adds no `écoute` entry. The
  // journal mark places the publication among the other calls, while the array keeps what was
  // published.
  events.subscribe(EventsTopics.CREER_INDICATEUR_GESTION, (i) => {
    indicateursPublies.push(i);
    journal.push('indicateur publié');
  });
  // Keeps the real method: calling `events.subscribe` from inside the mock would call the mock
  // again without end.
  const abonner = events.subscribe.bind(events);
  vi.spyOn(events, 'subscribe').mockImplementation((topic, handler, owner) => {
    journal.push('écoute ' + topic);
    return abonner(topic, handler, owner);
  });
  // The arrays are the live ones that the fakes write to, so they can be destructured before the
  // start runs and read after it.
  return {
    app,
    demarrage,
    events,
    journal,
    lignesLog,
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
