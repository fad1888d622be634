import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { RegistrationService } from '../../auth/registration.service';
import { ServiceJetonsInjoignable } from '../../auth/service-jetons-injoignable';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { CodesErreur } from '../../core/constants/codes-erreur';
import * as CodesIndicateurConnexion from '../../core/constants/codes-indicateur-connexion';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { TypeIndisponibilite } from '../../core/constants/type-indisponibilite';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { VersionUtils } from '../../core/helpers/version-utils';
import { HttpService } from '../../core/http/http.service';
import { IndicateurGestion } from '../../core/indicateurs/indicateur-gestion';
import { IndicateurGestionService } from '../../core/indicateurs/indicateur-gestion.service';
import { Platform } from '../../core/ionic/ionic-noyau';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { GoogleApiLoaderService } from '../../core/maps/google-api-loader.service';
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
import { IndisponibiliteService } from '../indisponibilite/indisponibilite.service';
import { ZoneMobileService } from '../navigation/zone-mobile.service';
import { RedirectionsPagesService } from '../routing/redirections-pages.service';
import { ROUTE_ERREUR } from '../routing/redirection-pages';
import { InterfacesNativesDemarrage } from './interfaces-natives';

/** The start-up's log lines keep the writer name they have always had: the root's. */
const CLASSE = 'AppComponent';

/** The start-up screen's analytics view. */
export const VUE_DEMARRAGE: VueAnalytics = { fr: 'demarrage-application', en: 'application-launch' };

/** How a start ended: on its first screen, or on one of the screens that stop it. */
export type IssueDemarrage = 'premier-ecran' | 'indisponibilite' | 'erreur-version' | 'erreur';

/** What the steps learn and hand on to the later ones. */
interface ContexteDemarrage {
  /** The last connected user and that user's connection method. */
  username: string | null;
  methode: string | null;
  /** The last user chose to stay connected. */
  permanent: boolean;
  /** The stay-connected user's refresh could not reach the token service: said once the first screen is up. */
  serviceJetonsInjoignable: ServiceJetonsInjoignable | null;
}

/** One step of the sequence, named in the log when it fails; `'arret'` ends the start on the screen it has shown. */
interface EtapeDemarrage {
  readonly nom: string;
  executer(contexte: ContexteDemarrage): Promise<void | 'arret'> | void;
}

/**
 * The start-up sequence, run once per launch: platform, HTTP, storage and language; the whole-app
 * unavailability; the public configuration and the version check; the session; the private
 * configuration; the background services; the first screen. It also holds the start's guard (the app
 * closes when it is paused before the start has ended) and the first-screen choice that the
 * recommended-update screen asks for again. The root component starts it and presents its outcome.
 */
@Injectable({ providedIn: 'root' })
export class DemarrageService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly natives = inject(InterfacesNativesDemarrage);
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
  private readonly redirections = inject(RedirectionsPagesService);
  private readonly erreurService = inject(ErreurService);
  private readonly injector = inject(Injector);

  private readonly complete = signal(false);
  /** True from the end of the sequence on, whatever its outcome. */
  readonly initCompleted = this.complete.asReadonly();

  /** The steps, in their order. */
  private readonly etapes: readonly EtapeDemarrage[] = [
    { nom: 'plateforme', executer: () => this.attendrePlateforme() },
    { nom: 'orientation', executer: () => this.lockToPortraitOrientationToSmallDevices() },
    { nom: 'pause et reprise', executer: () => this.ecouterPauseEtReprise() },
    { nom: 'barre accessoire du clavier', executer: () => this.afficherBarreAccessoireClavier() },
    { nom: 'http', executer: () => this.initialiserHttp() },
    { nom: 'stockage', executer: () => this.preparerStockage() },
    { nom: 'langue', executer: () => this.initialiserLangue() },
    { nom: 'barre d’état', executer: () => this.styliserBarreEtat() },
    { nom: 'indisponibilité', executer: () => this.verifierIndisponibilite() },
    { nom: 'indicateurs', executer: () => this.indicateurGestionService.init() },
    { nom: 'configuration publique', executer: () => this.chargerConfigurationPublique() },
    { nom: 'version', executer: () => this.verificationMiseAJour.verifierMiseAJourApp() },
    { nom: 'dernier utilisateur', executer: (c) => this.lireDernierUtilisateur(c) },
    { nom: 'session', executer: (c) => this.ouvrirSession(c) },
    { nom: 'configuration privée', executer: () => this.chargerConfigurationPrivee() },
    { nom: 'indicateur de connexion', executer: (c) => this.publierIndicateurConnexion(c) },
    { nom: 'données de contact', executer: () => this.demarrerDonneesContact() },
    { nom: 'appareil', executer: () => this.enregistrerAppareil() },
    { nom: 'analytics', executer: () => this.demarrerAnalytics() },
    { nom: 'script de carte', executer: () => this.chargerScriptCarte() },
    { nom: 'écoutes', executer: () => this.ecouterPageInitialeEtRedirections() },
    { nom: 'push', executer: () => this.pushNotification.pushSetup() },
    { nom: 'données de pannes', executer: () => this.rafraichirDonneesPannes() },
    { nom: 'premier écran', executer: (c) => this.afficherPremierEcran(c) },
  ];

  /**
   * Runs the sequence once; a failing step ends it on the error screen (the minimum-version screen for
   * an installed version below the minimum). Never fails: settles with the outcome once the start has
   * ended, the start then counting as complete.
   */
  async demarrer(): Promise<IssueDemarrage> {
    let issue: IssueDemarrage = 'premier-ecran';
    try {
      issue = await this.executerEtapes();
    } catch (error) {
      issue = await this.afficherEchecDemarrage(error);
    }
    this.logger.log(CLASSE, 'Splashscreen hide');
    this.complete.set(true);
    return issue;
  }

  private async executerEtapes(): Promise<IssueDemarrage> {
    const contexte: ContexteDemarrage = {
      username: null,
      methode: null,
      permanent: false,
      serviceJetonsInjoignable: null,
    };
    for (const etape of this.etapes) {
      let issue: void | 'arret';
      try {
        issue = await etape.executer(contexte);
      } catch (error) {
        this.logger.log(CLASSE, `init: échec de l'étape « ${etape.nom} »`);
        throw error;
      }
      if (issue === 'arret') {
        return 'indisponibilite';
      }
    }
    return 'premier-ecran';
  }

  private async attendrePlateforme(): Promise<void> {
    this.logger.log(CLASSE, 'init()');
    await this.platform.ready();
    await this.platformService.init();
    this.logger.log(CLASSE, 'platform.ready()');
  }

  /** Locks small phones to portrait; never fails. */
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

  private ecouterPauseEtReprise(): void {
    this.platform.pause.subscribe({
      next: () => {
        this.logger.log(CLASSE, 'onPause');
        if (!this.complete()) {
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
        void this.verifierIndisponibiliteAuRetour();
      },
      error: (error: unknown) => this.logger.error(CLASSE, 'platform resume subscribe error', error),
    });
  }

  /** A whole-app unavailability found earlier that has ended restarts the app. */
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

  private async afficherBarreAccessoireClavier(): Promise<void> {
    await this.natives.afficherBarreAccessoireClavier().catch((error: unknown) => {
      this.logger.error(CLASSE, 'Erreur barre accessoire clavier', error);
    });
  }

  private async initialiserHttp(): Promise<void> {
    await this.httpService.init();
    this.logger.log(CLASSE, 'httpService.init ok');
  }

  /** The partner selected in the previous run is dropped; the selected business relation stays stored. */
  private async preparerStockage(): Promise<void> {
    await this.storageService.ready();
    await this.infoSessionService.deselectionnerPartenaire();
  }

  private async initialiserLangue(): Promise<void> {
    await this.langueService.initLangue();
    this.logger.log(CLASSE, 'initLangue ok');
  }

  private async styliserBarreEtat(): Promise<void> {
    if (this.platformService.isIOS()) {
      await this.natives.styleBarreEtatParDefaut();
    }
  }

  /** The whole app unavailable: its screen, and the start ends there. */
  private async verifierIndisponibilite(): Promise<void | 'arret'> {
    if (!(await this.indisponibiliteService.isPXIndisponible())) {
      return;
    }
    this.navigateurService.setNavParams({ isStarting: true });
    await this.router.navigateByUrl('/indisponibilite');
    return 'arret';
  }

  private async chargerConfigurationPublique(): Promise<void> {
    await this.configurationService.loadPublic();
    this.logger.log(CLASSE, 'configurationService.loadPublic(): succes');
  }

  private async lireDernierUtilisateur(contexte: ContexteDemarrage): Promise<void> {
    contexte.username = await this.storageUserConfigService.getLastConnectedUsername();
    contexte.methode = contexte.username
      ? await this.storageUserConfigService.getMethodeConnexionApplication(contexte.username)
      : null;
    contexte.permanent =
      !!contexte.username && contexte.methode === ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;
  }

  /**
   * A stay-connected user's session is refreshed, and counts as logged in without a biometric check;
   * anybody else gets a public session.
   */
  private async ouvrirSession(contexte: ContexteDemarrage): Promise<void> {
    if (!contexte.permanent) {
      await this.authentification.authentifierPublic();
      return;
    }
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
      contexte.serviceJetonsInjoignable = error;
      await this.authentification.authentifierPublic();
    }
  }

  private async chargerConfigurationPrivee(): Promise<void> {
    await this.configurationService.loadPrive(await this.authentification.getAccessToken());
    this.logger.log(CLASSE, 'loadPrive(): succes');
  }

  private publierIndicateurConnexion(contexte: ContexteDemarrage): void {
    if (!contexte.permanent || !this.authentification.isAuthentifie()) {
      return;
    }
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
  private demarrerDonneesContact(): void {
    this.demarrerSansAttendre('jsonLoaderService.init', async () => {
      const { JsonLoaderService } = await import('../nous-joindre/json-loader.service');
      await this.injector.get(JsonLoaderService).init();
    });
  }

  private async enregistrerAppareil(): Promise<void> {
    await this.registrationService.initialiserDevice();
    this.logger.log(CLASSE, 'registrationService.initialiserDevice ok');
  }

  private demarrerAnalytics(): void {
    this.demarrerSansAttendre('analyticsService.init', () => this.analyticsService.init());
  }

  private async chargerScriptCarte(): Promise<void> {
    await this.googleApiLoader.init();
    this.logger.log(CLASSE, 'googleApiLoaderService ok');
  }

  /** The first-screen choice asked for again, then the page-name routing. */
  private ecouterPageInitialeEtRedirections(): void {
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
    this.redirections.ecouterRedirections();
  }

  private rafraichirDonneesPannes(): void {
    const chargementPannes = import('../../outages/chargement-pannes-mobile.service').then((m) =>
      this.injector.get(m.ChargementPannesMobileService),
    );
    this.demarrerSansAttendre('checkBisVersionMarkersAndPolygons(true)', async () =>
      (await chargementPannes).checkBisVersionMarkersAndPolygons(true),
    );
    this.demarrerSansAttendre('checkBisVersionMarkersAndPolygons(false)', async () =>
      (await chargementPannes).checkBisVersionMarkersAndPolygons(false),
    );
  }

  private async afficherPremierEcran(contexte: ContexteDemarrage): Promise<void> {
    await this.goToPageInitiale(false);
    if (contexte.serviceJetonsInjoignable) {
      this.erreurService.toastErreurGenerique(
        CLASSE,
        contexte.serviceJetonsInjoignable,
        'Connexion permanente non rafraîchie: service de jetons injoignable',
      );
    }
    this.logger.log(CLASSE, 'Initialisation complete');
  }

  /** The screen of a failed start; a failure to show it goes no further. */
  private async afficherEchecDemarrage(error: unknown): Promise<IssueDemarrage> {
    this.logger.error(CLASSE, 'Erreur init', error);
    const versionMinimum = error === CodesErreur.ERROR_MIN_VERSION;
    try {
      if (versionMinimum) {
        await this.zoneMobileService.navigateRoot('/erreur-version');
      } else {
        this.navigateurService.setNavParams({ error, erreurDemarrage: true });
        await this.zoneMobileService.navigateRoot(ROUTE_ERREUR);
      }
    } catch (navigationError) {
      this.logger.error(CLASSE, "Erreur lors de l'affichage de l'écran d'erreur", navigationError);
    }
    return versionMinimum ? 'erreur-version' : 'erreur';
  }

  /** Work that start-up starts and does not wait for; its failures stay with the log. */
  private demarrerSansAttendre(nom: string, tache: () => Promise<unknown>): void {
    tache().then(
      () => this.logger.log(CLASSE, `${nom} ok`),
      (error: unknown) => this.logger.error(CLASSE, `Erreur ${nom}`, error),
    );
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
}
