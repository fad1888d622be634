/*
 * Gives login screen tests a provider list together with direct access to the fakes inside it. A
 * test calls providersAuth with the screen's parameters and any fakes it prepared itself, hands
 * the providers to the test bed, then works through faux, which holds the very objects that were
 * injected. The user configuration and session services are listed as themselves, so their real
 * code runs in these tests.
 */
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { ConversionIdentiteService } from '../conversion/conversion-identite.service';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ErreurService } from '../core/erreur/erreur.service';
import { EventsService } from '../core/events/events.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { LoadingService } from '../core/navigation/loading.service';
import { NavParams, NavigateurService } from '../core/navigation/navigateur.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { StorageUserConfigService } from '../core/storage/storage-user-config.service';
import { StorageService } from '../core/storage/storage.service';
import { NotificationRedirectionHelper } from '../notifications/notification-redirection.helper';
import { PushNotificationMobileService } from '../notifications/push-notification-mobile.service';
import { NavigateurMobileService } from '../shell/navigation/navigateur-mobile.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { BiometrieMobileService } from './biometrie-mobile.service';
import { PostConnexionService } from './post-connexion.service';

/*
 * Fakes of the services that the login screens call, for their tests: each records its calls (vitest
 * spies) and answers from a state the test sets.
 */

/** A device key-value store in memory. */
export class StorageMemoire {
  /**
   * Open to tests, which can seed or inspect the store without going through the asynchronous
   * methods.
   */
  readonly valeurs = new Map<string, unknown>();
  async get(cle: string): Promise<unknown> {
    // The test is on the key, not on the value: a stored false or 0 comes back as it is, and null
    // is the answer for a key that was not set.
    return this.valeurs.has(cle) ? this.valeurs.get(cle) : null;
  }
  async set(cle: string, valeur: unknown): Promise<void> {
    // The value is kept by reference, without serialising, so an object changed after being stored
    // also changes in the store.
    this.valeurs.set(cle, valeur);
  }
  async remove(cle: string): Promise<void> {
    this.valeurs.delete(cle);
  }
}

/**
 * The state is read at each call, so a test that keeps its object can change the answers after the
 * screen is built. One succes value serves both validations: { face: true, succes: true }
 * describes a device with face recognition that accepts its user.
 */
export function fauxBiometrie(etat: { face?: boolean; empreinte?: boolean; succes?: boolean } = {}) {
  return {
    isReconnaissanceFacialeDisponible: vi.fn(async () => etat.face ?? false),
    isEmpreinteDigitaleDisponible: vi.fn(async () => etat.empreinte ?? false),
    validerReconnaissanceFaciale: vi.fn(async () => etat.succes ?? false),
    validerEmpreinteDigitale: vi.fn(async () => etat.succes ?? false),
  };
}

/**
 * The defaults describe a session that works: logins resolve, the refresh answers true and a token
 * is available, while the biometric challenge is not yet complete. A test for a failure overrides
 * the one spy concerned.
 */
export function fauxAuth() {
  return {
    authentifierPrive: vi.fn(async () => undefined),
    authentifierPublic: vi.fn(async () => undefined),
    essayerRafraichirAuthentPriveSinonPublic: vi.fn(async () => true),
    deconnection: vi.fn(async () => undefined),
    isChallengeBiometrieComplete: vi.fn(() => false),
    getAccessToken: vi.fn(async () => ({ access_token: 'a' })),
  };
}

/**
 * Nothing is navigated or stored here; a screen's hand-over after login shows only in these spies.
 */
export function fauxPostConnexion() {
  return {
    onAuthentificationReussie: vi.fn(async () => undefined),
    verifierMethodeConnexionApplication: vi.fn(async () => undefined),
    goToPageRetourPostConnexion: vi.fn(async () => undefined),
  };
}

/**
 * The answer is fixed when the fake is created, so changing it later takes a new mock
 * implementation on the spy.
 */
export function fauxConversion(necessaire = false) {
  return {
    isConversionNecessaire: vi.fn(async () => necessaire),
    nettoyerDonneesConversion: vi.fn(async () => undefined),
  };
}

/**
 * Each entry replaces a whole fake, not some of its methods. Deriving the types from the factories
 * keeps the spies' own methods available to the test.
 */
export interface SurchargesAuth {
  biometrie?: ReturnType<typeof fauxBiometrie>;
  auth?: ReturnType<typeof fauxAuth>;
  postConnexion?: ReturnType<typeof fauxPostConnexion>;
  conversion?: ReturnType<typeof fauxConversion>;
}

/** Everything the login screens inject, faked, with the storage in memory and the given screen parameters. */
export function providersAuth(params: NavParams, surcharges: SurchargesAuth = {}) {
  const storage = new StorageMemoire();
  // Reading the parameters empties this object, so it is a copy and the caller's own object can be
  // reused.
  const navParams = { ...params };
  const faux = {
    storage,
    biometrie: surcharges.biometrie ?? fauxBiometrie(),
    auth: surcharges.auth ?? fauxAuth(),
    postConnexion: surcharges.postConnexion ?? fauxPostConnexion(),
    conversion: surcharges.conversion ?? fauxConversion(),
    navController: {
      navigateRoot: vi.fn(async () => true),
      navigateForward: vi.fn(async () => true),
      pop: vi.fn(async () => undefined),
    },
    loading: { present: vi.fn(async () => undefined), dismiss: vi.fn() },
    analytics: {
      trackView: vi.fn(),
      trackEventLienEcranNatif: vi.fn(),
      trackEventConnexion: vi.fn(),
      trackEventBoutonRadio: vi.fn(),
    },
    erreur: { toastErreurGenerique: vi.fn(), loggerEtEnvoyerErreur: vi.fn(async () => undefined) },
    events: { publish: vi.fn() },
    navigateur: {
      // Parameters can be read once: given { bypass: true }, the first call returns that and a
      // second returns an empty object. The copy has to be made before the keys are deleted, or
      // the first reader would get nothing either.
      getNavParams: () => {
        const copie = { ...navParams };
        for (const cle of Object.keys(navParams)) {
          delete navParams[cle];
        }
        return copie;
      },
      setNavParams: vi.fn(),
    },
    notification: { setNotification: vi.fn() },
    push: {
      desactiverTraitementNotifications: vi.fn(),
      activerTraitementNotifications: vi.fn(async () => undefined),
    },
  };
  // The translation fake returns the key it is asked for, so tests can compare text keys instead
  // of wording. The configuration fake ignores its key: any setting reads CLE-SITE and any address
  // /url.
  const providers: Provider[] = [
    { provide: StorageService, useValue: storage },
    StorageUserConfigService,
    InfoSessionService,
    { provide: BiometrieMobileService, useValue: faux.biometrie },
    { provide: AuthentificationOAuth2Service, useValue: faux.auth },
    { provide: PostConnexionService, useValue: faux.postConnexion },
    { provide: ConversionIdentiteService, useValue: faux.conversion },
    { provide: NavController, useValue: faux.navController },
    { provide: LoadingService, useValue: faux.loading },
    { provide: AnalyticsService, useValue: faux.analytics },
    { provide: ErreurService, useValue: faux.erreur },
    { provide: EventsService, useValue: faux.events },
    { provide: NavigateurService, useValue: faux.navigateur },
    { provide: NavigateurMobileService, useValue: { ouvrirLienSiteNonVT: vi.fn() } },
    { provide: NotificationRedirectionHelper, useValue: faux.notification },
    { provide: PushNotificationMobileService, useValue: faux.push },
    { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
    { provide: LangueService, useValue: { getLangue: () => 'fr' } },
    {
      provide: ConfigurationService,
      useValue: { getConfigByKey: () => 'CLE-SITE', getUrlByKey: () => '/url' },
    },
    { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
  ];
  return { providers, faux };
}
