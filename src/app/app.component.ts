import { ChangeDetectionStrategy, Component, Injector, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp, IonRouterOutlet, Platform } from './core/ionic/ionic-noyau';

import { AuthentificationOAuth2Service } from './auth/authentification-oauth2.service';
import { RegistrationService } from './auth/registration.service';
import { ServiceJetonsInjoignable } from './auth/service-jetons-injoignable';
import { AnalyticsService, VueAnalytics } from './core/analytics/analytics.service';
import { CodesErreur } from './core/constants/codes-erreur';
import { ConstantesCommunes } from './core/constants/constantes-communes';
import { EventsTopics } from './core/constants/events-topics';
import * as CodesIndicateurConnexion from './core/constants/codes-indicateur-connexion';
import { ConfigurationService } from './core/configuration/configuration.service';
import { ErreurService } from './core/erreur/erreur.service';
import { FinDeSessionService } from './core/erreur/fin-de-session.service';
import { EventsService } from './core/events/events.service';
import { VersionUtils } from './core/helpers/version-utils';
import { HttpService } from './core/http/http.service';
import { IndicateurGestion } from './core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from './core/indicateurs/indicateur-gestion.service';
import { LangueService } from './core/langue/langue.service';
import { LoggingService, toJsonText } from './core/logging/logging.service';
import { GoogleApiLoaderService } from './core/maps/google-api-loader.service';
import { Version } from './core/models/version.model';
import { NavigateurService } from './core/navigation/navigateur.service';
import { PlatformService } from './core/platform/platform.service';
import { RedemarrageMobileService } from './core/platform/redemarrage-mobile.service';
import { InfoSessionService } from './core/storage/info-session.service';
import { StorageUserConfigService } from './core/storage/storage-user-config.service';
import { StorageService } from './core/storage/storage.service';
import { TypeIndisponibilite } from './core/constants/type-indisponibilite';
import { APP_INFO_PLUGIN } from './core/version/app-info-plugin';
import { VerificationMiseAJourMobileService } from './core/version/verification-mise-a-jour-mobile.service';
import { PushNotificationMobileService } from './notifications/push-notification-mobile.service';
import { NotificationRedirectionHelper } from './notifications/notification-redirection.helper';
import { InterfacesNativesDemarrage } from './shell/demarrage/interfaces-natives';
import { PrechargementApresDemarrage } from './shell/demarrage/prechargement-apres-demarrage';
import { IndisponibiliteService } from './shell/indisponibilite/indisponibilite.service';
import { ZoneMobileService } from './shell/navigation/zone-mobile.service';
import { ROUTE_ERREUR, SetRootPayload, resoudreRedirection } from './shell/routing/redirection-pages';

const CLASSE = 'AppComponent';

/** Page name of the login screen in the page-name table. */
const PAGE_CONNEXION = 'ConnexionComponent';

/** The start-up screen's analytics view. */
export const VUE_DEMARRAGE: VueAnalytics = { fr: 'demarrage-application', en: 'application-launch' };

/**
 * The root of the app: it runs the start-up sequence once per launch, chooses the first screen, and
 * turns `SET_ROOT` page names into root navigations.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly natives = inject(InterfacesNativesDemarrage);
  private readonly prechargement = inject(PrechargementApresDemarrage);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly storageService = inject(StorageService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly logger = inject(LoggingService);
  private readonly events = inject(EventsService);
  private readonly httpService = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly verificationMiseAJour = inject(VerificationMiseAJourMobileService);
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly googleApiLoader = inject(GoogleApiLoaderService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly indicateurGestionService = inject(IndicateurGestionService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly registrationService = inject(RegistrationService);
  private readonly pushNotification = inject(PushNotificationMobileService);
  private readonly notificationRedirection = inject(NotificationRedirectionHelper);
  private readonly injector = inject(Injector);
  private readonly finDeSession = inject(FinDeSessionService);
  private readonly erreurService = inject(ErreurService);

  /** True from the end of the start-up sequence on, whatever its outcome. */
  initCompleted = false;

  async ngOnInit(): Promise<void> {
    try {
      await this.demarrer();
    } catch (error) {
      await this.afficherEchecDemarrage(error);
    } finally {
      // Start-up always ends: the splash goes and the app counts as started, whatever failed.
      this.logger.log(CLASSE, 'Splashscreen hide');
      this.initCompleted = true;
      await this.natives.masquerSplash().catch((error: unknown) => {
        this.logger.error(CLASSE, 'Erreur splashscreen hide', error);
      });
      this.prechargement.signalerDemarrageTermine();
    }
  }

  private async demarrer(): Promise<void> {
    this.logger.log(CLASSE, 'init()');
    await this.platform.ready();
    await this.platformService.init();
    this.logger.log(CLASSE, 'platform.ready()');
    await this.lockToPortraitOrientationToSmallDevices();
    this.ecouterPauseEtReprise();
    await this.natives.afficherBarreAccessoireClavier().catch((error: unknown) => {
      this.logger.error(CLASSE, 'Erreur barre accessoire clavier', error);
    });

    await this.httpService.init();
    this.logger.log(CLASSE, 'httpService.init ok');
    await this.storageService.ready();
    await this.infoSessionService.deselectionnerPartenaire();
    await this.langueService.initLangue();
    this.logger.log(CLASSE, 'initLangue ok');
    if (this.platformService.isIOS()) {
      await this.natives.styleBarreEtatParDefaut();
    }

    if (await this.indisponibiliteService.isPXIndisponible()) {
      this.navigateurService.setNavParams({ isStarting: true });
      await this.router.navigateByUrl('/indisponibilite');
      return;
    }

    this.indicateurGestionService.init();
    await this.configurationService.loadPublic();
    this.logger.log(CLASSE, 'configurationService.loadPublic(): succes');
    await this.verificationMiseAJour.verifierMiseAJourApp();

    const username = await this.storageUserConfigService.getLastConnectedUsername();
    const methode = username
      ? await this.storageUserConfigService.getMethodeConnexionApplication(username)
      : null;
    const permanent = !!username && methode === ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;
    let serviceJetonsInjoignable: ServiceJetonsInjoignable | null = null;
    if (permanent) {
      try {
        if (await this.authentification.essayerRafraichirAuthentPriveSinonPublic()) {
          this.authentification.setChallengeBiometrieComplete(true);
        }
      } catch (error) {
        if (!(error instanceof ServiceJetonsInjoignable)) {
          throw error;
        }
        // The stay-connected choice and its refresh token stay for the next start; this run goes on
        // with a public session and, once the first screen is up, says that the connection failed.
        serviceJetonsInjoignable = error;
        await this.authentification.authentifierPublic();
      }
    } else {
      await this.authentification.authentifierPublic();
    }

    await this.configurationService.loadPrive(await this.authentification.getAccessToken());
    this.logger.log(CLASSE, 'loadPrive(): succes');
    if (permanent && this.authentification.isAuthentifie()) {
      this.events.publish(
        EventsTopics.CREER_INDICATEUR_GESTION,
        new IndicateurGestion(
          CodesIndicateurConnexion.ETAPE_CONNECTION,
          CodesIndicateurConnexion.PROCESSUS_CONNECTION,
          CodesIndicateurConnexion.RESULTAT_CONNECTION,
        ),
      );
    }

    // The contact documents and the outage data are fetched with their code, which start-up does not wait
    // for: neither weighs on the start-up bundle nor on the first screen.
    this.demarrerSansAttendre('jsonLoaderService.init', async () => {
      const { JsonLoaderService } = await import('./shell/nous-joindre/json-loader.service');
      await this.injector.get(JsonLoaderService).init();
    });
    await this.registrationService.initialiserDevice();
    this.logger.log(CLASSE, 'registrationService.initialiserDevice ok');
    this.demarrerSansAttendre('analyticsService.init', () => this.analyticsService.init());
    await this.googleApiLoader.init();
    this.logger.log(CLASSE, 'googleApiLoaderService ok');

    this.events.subscribe<boolean>(
      EventsTopics.GO_TO_PAGE_INITIALE,
      (ignorerMajRecommandee) => {
        this.logger.log(
          CLASSE,
          `events reçu=${EventsTopics.GO_TO_PAGE_INITIALE}, ignorerMajRecommandee=${ignorerMajRecommandee}`,
        );
        // Failures are logged by goToPageInitiale; the current screen stays.
        this.goToPageInitiale(ignorerMajRecommandee === true).catch(() => undefined);
      },
      this,
    );
    this.ecouterRedirections();

    await this.pushNotification.pushSetup();
    const chargementPannes = import('./outages/chargement-pannes-mobile.service').then((m) =>
      this.injector.get(m.ChargementPannesMobileService),
    );
    this.demarrerSansAttendre('checkBisVersionMarkersAndPolygons(true)', async () =>
      (await chargementPannes).checkBisVersionMarkersAndPolygons(true),
    );
    this.demarrerSansAttendre('checkBisVersionMarkersAndPolygons(false)', async () =>
      (await chargementPannes).checkBisVersionMarkersAndPolygons(false),
    );

    await this.goToPageInitiale(false);
    if (serviceJetonsInjoignable) {
      this.erreurService.toastErreurGenerique(
        CLASSE,
        serviceJetonsInjoignable,
        'Connexion permanente non rafraîchie: service de jetons injoignable',
      );
    }
    this.logger.log(CLASSE, 'Initialisation complete');
  }

  private async afficherEchecDemarrage(error: unknown): Promise<void> {
    this.logger.error(CLASSE, 'Erreur init', error);
    try {
      if (error === CodesErreur.ERROR_MIN_VERSION) {
        await this.zoneMobileService.navigateRoot('/erreur-version');
      } else {
        this.navigateurService.setNavParams({ error, erreurDemarrage: true });
        await this.zoneMobileService.navigateRoot(ROUTE_ERREUR);
      }
    } catch (navigationError) {
      this.logger.error(CLASSE, "Erreur lors de l'affichage de l'écran d'erreur", navigationError);
    }
  }

  /** Work that start-up starts and does not wait for; its failures stay with the log. */
  private demarrerSansAttendre(nom: string, tache: () => Promise<unknown>): void {
    tache().then(
      () => this.logger.log(CLASSE, `${nom} ok`),
      (error: unknown) => this.logger.error(CLASSE, `Erreur ${nom}`, error),
    );
  }

  private ecouterPauseEtReprise(): void {
    this.platform.pause.subscribe({
      next: () => {
        this.logger.log(CLASSE, 'onPause');
        if (!this.initCompleted) {
          this.logger.log(CLASSE, "onPause: démarrage non complété, on ferme l'application");
          this.natives.quitterApplication().catch((error: unknown) => {
            this.logger.error(CLASSE, 'Erreur exitApp', error);
          });
        }
      },
      error: (error: unknown) => this.logger.error(CLASSE, 'platform pause subscribe error', error),
    });
    this.platform.resume.subscribe({
      next: () => {
        this.logger.log(CLASSE, 'resume');
        this.verifierIndisponibiliteAuRetour();
      },
      error: (error: unknown) => this.logger.error(CLASSE, 'platform resume subscribe error', error),
    });
  }

  private async verifierIndisponibiliteAuRetour(): Promise<void> {
    try {
      const active = this.indisponibiliteService.indisponibiliteActive;
      if (active?.type !== TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_COMPLET) {
        return;
      }
      if (!(await this.indisponibiliteService.isPXIndisponible(false))) {
        await this.redemarrage.redemarrageApp();
      }
    } catch (error) {
      this.logger.error(
        CLASSE,
        "Erreur lors de la validation des indisponibilités on resume de l'App",
        error,
      );
    }
  }

  async lockToPortraitOrientationToSmallDevices(): Promise<void> {
    if (this.platformService.isNavigateurWeb()) {
      return;
    }
    this.logger.log(CLASSE, 'lockToPortraitOrientationToSmallDevices()');
    try {
      if (this.platformService.isSmallDevice()) {
        await this.natives.verrouillerPortrait();
      } else {
        await this.natives.deverrouillerOrientation();
      }
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur - screenOrientation', error);
    }
  }

  /** Chooses the first screen (first match wins) and waits for the navigation to it. */
  async goToPageInitiale(ignorerMajRecommandee: boolean): Promise<void> {
    try {
      let utilisateurPermanent: string | null = null;
      if (this.authentification.isAuthentifie()) {
        const username = await this.storageUserConfigService.getLastConnectedUsername();
        const methode = await this.storageUserConfigService.getMethodeConnexionApplication(username);
        if (username && methode === ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE) {
          utilisateurPermanent = username;
          this.analyticsService.trackEventConnexion(
            AnalyticsService.LIBELLE_CONNEXION_PERMANENTE,
            VUE_DEMARRAGE,
          );
        }
      }

      const bienvenueForcee = await this.isForcerPageBienvenue();
      const bienvenuePresentee = await this.storageService.get(ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE);
      const dejaConnecte = await this.storageService.get(ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE);

      if (!ignorerMajRecommandee && this.verificationMiseAJour.majRecommandee) {
        await this.zoneMobileService.navigateRoot('/mise-a-jour');
        return;
      }
      if (utilisateurPermanent && (await this.isForcerPageConditionsUtilisation(utilisateurPermanent))) {
        this.navigateurService.setNavParams({ username: utilisateurPermanent });
        await this.zoneMobileService.navigateRoot('/connexion/condition-utilisation');
        return;
      }
      const notification = this.notificationRedirection.getNotification();
      await this.pushNotification.activerTraitementNotifications(true);
      // Only a tapped notification of a known type hands the first screen to push handling: any other
      // pending notification must not leave the app without a screen.
      if (
        notification?.isKnownType() &&
        (notification.wasTapped === true || notification.wasTapped === 'true')
      ) {
        return;
      }
      if (bienvenuePresentee !== true || bienvenueForcee) {
        await this.storageService.set(
          ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE,
          this.configurationService.getVersionForcerBienvenue() ?? null,
        );
        await this.zoneMobileService.navigateRoot('/bienvenue');
        return;
      }
      if (dejaConnecte !== true) {
        await this.zoneMobileService.navigateRoot('/menu/noctalis');
        return;
      }
      if (utilisateurPermanent) {
        this.navigateurService.setNavParams({ bypass: true });
        await this.zoneMobileService.navigateRoot('/relation-affaires');
        return;
      }
      await this.zoneMobileService.navigateRoot('/connexion');
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur goToPageInitiale', error);
      throw error;
    }
  }

  /** True when the configured welcome version has not been shown yet and the installed app reaches it. */
  async isForcerPageBienvenue(): Promise<boolean> {
    try {
      if (this.platformService.isNavigateurWeb()) {
        return false;
      }
      const configuree = this.configurationService.getVersionForcerBienvenue() ?? null;
      const stockee = await this.storageService.get<Version>(
        ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE,
      );
      const installee = new Version((await this.appInfo.getInfo()).version);
      return (
        VersionUtils.compare(stockee, configuree) === -1 && VersionUtils.compare(installee, configuree) !== -1
      );
    } catch (error) {
      this.logger.error(CLASSE, 'Erreur vérification forcerPageBienvenue', error);
      throw error;
    }
  }

  async isForcerPageConditionsUtilisation(username: string): Promise<boolean> {
    const forcer = !(await this.registrationService.isConditionUtilisationAcceptees(username));
    this.logger.log(CLASSE, `isForcerPageConditionsUtilisation username=${username} resultat=${forcer}`);
    return forcer;
  }

  /**
   * Turns `SET_ROOT` page names into root navigations, or into the refresh of the tab shown; and sends
   * the customer whose session ended under a screen back to the login screen.
   */
  ecouterRedirections(): void {
    this.events.subscribe<SetRootPayload>(
      EventsTopics.SET_ROOT,
      (payload) => {
        this.redirigerVersPage(payload).catch((error: unknown) => {
          this.logger.error(CLASSE, 'Erreur redirection', error);
        });
      },
      this,
    );
    this.events.subscribe(
      EventsTopics.SESSION_TERMINEE,
      () => {
        this.afficherFinDeSession().catch((error: unknown) => {
          this.logger.error(CLASSE, 'Erreur fin de session', error);
        });
      },
      this,
    );
  }

  /**
   * The private screens go (the login screen becomes the root, so Back cannot return to them), then one
   * message says why. The refresh token is gone, so the login screen opens without a known user.
   */
  private afficherFinDeSession(): Promise<void> {
    this.logger.log(CLASSE, `events reçu=${EventsTopics.SESSION_TERMINEE}`);
    return this.finDeSession.annoncer(() => this.redirigerVersPage({ page: PAGE_CONNEXION }));
  }

  private async redirigerVersPage(payload: SetRootPayload | undefined): Promise<void> {
    const page = payload?.page ?? '';
    const params = payload?.params;
    this.logger.log(
      CLASSE,
      `events reçu=${EventsTopics.SET_ROOT}, page=${page}, params=${toJsonText(params)}`,
    );
    if (params) {
      this.navigateurService.setNavParams(params);
    }
    const redirection = resoudreRedirection({ page, params }, this.router.url);
    switch (redirection.kind) {
      case 'refresh':
        this.events.publish(redirection.topic);
        return;
      case 'navigate':
        await this.zoneMobileService.navigateRoot(redirection.route);
        return;
      case 'unknown':
        this.logger.error(
          CLASSE,
          `ERREUR redirection, component inconnu, page=${page}, params=${toJsonText(params)}`,
        );
        this.navigateurService.setNavParams({ erreurDemarrage: true });
        await this.zoneMobileService.navigateRoot(redirection.route);
    }
  }
}
