/*
 * Drives the hub of the "more" tab. A showing goes through one gate that skips the load when the
 * page is complete and no parameters wait; a load first checks availability, then reads login and
 * relation, makes the jumps asked for, and fills the signals that the template reads. The loading
 * flags tie this together, since a failed or diverted load leaves the hub incomplete and the next
 * showing tries again. Opening an online service is a separate path, guarded against overlapping
 * taps, which can pause at the web-access method screen and resume through an event.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavController,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  briefcaseOutline,
  chevronForward,
  openOutline,
  peopleOutline,
  personOutline,
  removeOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { ActionUnique } from '../../core/forms/action-unique';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { AssociationPartenaire } from '../../core/models';
import { LoadingService } from '../../core/navigation/loading.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { ZoneMobileService } from '../../shell/navigation/zone-mobile.service';
import { SondageComponent } from '../../shell/sondage/sondage.component';
import { SectionIdWebComponent } from '../../auth/section-id-web/section-id-web.component';
import { SondageService } from '../../shell/sondage/sondage.service';
import { OnlineService, construireOnlineServices } from './online-service';
import { LibelleChargementDirective } from '../../core/ui-kit/busy/libelle-chargement.directive';
import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'AutresComponent';

/** Screen parameters that the hub reads on a load. */
interface ParamsAutres extends Record<string, unknown> {
  /**
   * Typed as unknown because parameters come from other screens; the load accepts the exact value
   * true and nothing else.
   */
  afficherNouvelles?: unknown;
  afficherProfil?: unknown;
}

/** Icons of the relation types in the profile header (class and icon); other types have none. */
const ICONES_RELATION: Readonly<Record<string, { classe: string; icone: string }>> = {
  TITULAIRE: { classe: 'fvt-titulaire', icone: 'person-outline' },
  COTITULAIRE: { classe: 'fvt-cotitulaire', icone: 'people-outline' },
  MANDATAIRE: { classe: 'fvt-mandataire', icone: 'briefcase-outline' },
  ADMIN: { classe: 'fvt-admin', icone: 'shield-checkmark-outline' },
};

/** The entries of the hub that lead to a screen, with their icon. */
export const ICONES_ENTREES = {
  reglages: 'assets/img-svg/Setting.svg',
  nousJoindre: 'assets/img-svg/ContactUs_2.svg',
  installations: 'assets/img-svg/ico-autres-installations.svg',
  chargeval: 'assets/img-svg/ico-autres-chargeval.svg',
  actualites: 'assets/img-svg/ico-autres-actualites.svg',
  apropos: 'assets/img-svg/ico-autres-apropos.svg',
  sondage: 'assets/img-svg/ico-autres-sondage.svg',
  liste: 'assets/img/ico_header_list_blue.svg',
} as const;

/**
 * The "more" tab: the customer's identity and active relation (or the entries to log in), the settings,
 * contact, the online services, facilities, EV network, news and about entries, the survey link and the
 * accounts. A return from a child screen keeps the page as it was; a page change that brings screen
 * parameters reloads it and opens the profile or the news it asks for.
 */
@Component({
  selector: 'app-autres',
  imports: [
    EnteteComponent,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LibelleChargementDirective,
    TranslatePipe,
    ErrorContentComponent,
    SondageComponent,
    SectionIdWebComponent,
  ],
  templateUrl: './autres.component.html',
  styleUrl: './autres.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutresComponent extends BaseComponent implements ViewWillEnter, ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'plus/accueil', en: 'more/home' };
  static readonly ROUTE = '/menu/autres';
  static readonly PAGE_TITLE = 'PX1000-T10-AUTRES-TITLE';
  /** Longest showing of the overlay while an in-app service opens. */
  static readonly DELAI_OUVERTURE_SERVICE_MS = 15_000;

  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly navigateurService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly events = inject(EventsService);
  private readonly sondageService = inject(SondageService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until the template has been rendered, hence the optional call when scrolling.
   */
  private readonly contenu = viewChild(IonContent);

  readonly icones = ICONES_ENTREES;

  /**
   * Acts as the gate for later showings: while it is true and no parameters wait, the page is kept
   * as it is.
   */
  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  readonly isAuthentifie = signal(false);
  readonly isRelationSelectionne = signal(false);
  readonly relationSelectionne = signal<AssociationPartenaire | null>(null);
  readonly onlineServices = signal<OnlineService[]>([]);
  readonly onlineServicesIsOpen = signal(false);
  readonly afficherSondage = signal(false);
  readonly lienSondagePermanent = signal(false);
  /** `urlKey` of the last online service asked for. */
  idService = '';
  /** The opening of an online service under way. */
  private readonly ouvertureService = new ActionUnique();

  /**
   * These labels are translated once, when the component is created, and also name the link in
   * analytics. They use the injected translate service, so they must stay declared after it: field
   * initializers run in order.
   */
  readonly labelMeConnecter = this.libelle('PX1090-T03-ACCUEIL-CONSO-FACTURE-ME-CONNECTER');
  readonly labelCreerEspaceClient = this.libelle('PX1090-T04-ACCUEIL-CONSO-FACTURE-CREER-ESPACE-CLIENT');
  readonly labelModifierProfil = this.libelle('PX1000-T17-AUTRES');
  readonly labelReglages = this.libelle('PX1000-T18-AUTRES-REGLAGES');
  readonly labelNousJoindre = this.libelle('PX1000-T19-AUTRES-NOUS-JOINDRE');
  readonly labelOnlineServices = this.libelle('PX1000-T20-AUTRES');
  readonly labelVisiteInstallations = this.libelle('PX1000-T21-AUTRES');
  readonly labelActualites = this.libelle('PX1000-T22-AUTRES');
  readonly labelChargeval = this.libelle('PX1000-T23-AUTRES');
  readonly labelAPropos = this.libelle('PX1000-T24-AUTRES');
  readonly labelSondage = this.libelle('PX1000-T40-SONDAGE');

  constructor() {
    super();
    addIcons({
      addOutline,
      removeOutline,
      chevronForward,
      openOutline,
      personOutline,
      peopleOutline,
      briefcaseOutline,
      shieldCheckmarkOutline,
    });
    // The last argument marks this component as the owner of the subscription, which is what
    // ngOnDestroy uses to remove it without touching other listeners.
    this.events.subscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, () => this.afficherSondage.set(false), this);
    // Published once the web-access method has been chosen. The service kept in idService is
    // opened again with 'true', because only in-app services lead to that screen, and with the
    // bypass, so that no biometric check follows the choice.
    this.events.subscribe(
      ConstantesCommunes.PROVENANCE_RW,
      () => {
        this.logging.log(CLASSE, 'Retour du choix de la méthode de connexion');
        void this.goToOnlineService(this.idService, 'true', true);
      },
      this,
    );
    this.events.subscribe(EventsTopics.refresh('autres'), () => void this.surActualisation(), this);
  }

  /**
   * Each topic subscribed in the constructor needs its counterpart here; otherwise a destroyed hub
   * would still navigate or open services when the topic is published.
   */
  override ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.FERMER_BANDEAU_SONDAGE, this);
    this.events.unsubscribe(ConstantesCommunes.PROVENANCE_RW, this);
    this.events.unsubscribe(EventsTopics.refresh('autres'), this);
  }

  ionViewWillEnter(): void {
    // The promise can be left alone: the method catches a failed load itself and shows it through
    // loadingError.
    void this.naviguerSousPage();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(AutresComponent.VIEW);
  }

  /** Reloads the hub unless it is loaded and no screen parameters wait. */
  async naviguerSousPage(): Promise<void> {
    if (this.loadingComplete() && this.navigateurService.isNavParamsEmpty()) {
      return;
    }
    try {
      // Not awaited, so the load starts while the overlay is still appearing.
      void this.loadingService.present();
      await this.scrollToTop();
      const params = this.navigateurService.getNavParams<ParamsAutres>();
      // The comparison with true turns a missing parameter, or a text such as 'true', into no
      // jump.
      await this.initPageAutres(params.afficherNouvelles === true, params.afficherProfil === true);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur naviguerSousPage', error);
      // A reload may fail after an earlier success; clearing this flag makes the next showing load
      // again instead of keeping the error.
      this.loadingComplete.set(false);
      this.loadingError.set(true);
    } finally {
      // Reached on success, on failure and when the load leaves early for the unavailability
      // screen, so the overlay goes down in each case.
      this.loadingService.dismiss();
    }
  }

  /** The load itself; the two jumps are those of a page change. */
  async initPageAutres(afficherNouvelles?: boolean, afficherProfil?: boolean): Promise<void> {
    if (await this.indisponibiliteService.isPXIndisponible()) {
      // Set before navigating so that the unavailability screen finds its parameters on arrival.
      // The return below leaves both loading flags as they were.
      this.navigateurService.setNavParams({ pageTitle: AutresComponent.PAGE_TITLE, isPagePanne: false });
      await this.zoneMobileService.navigateRoot(AutresComponent.ROUTE + '/indisponibilite');
      return;
    }
    this.isAuthentifie.set(this.authentification.isAuthentifie());
    const relationSelectionnee = await this.authentification.isRelationSelectionne();
    this.isRelationSelectionne.set(relationSelectionnee);
    // The session is read for a selected relation only; a visitor's load does not depend on it.
    if (relationSelectionnee) {
      this.relationSelectionne.set(
        await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
          ConstantesApplication.SESSION_RELATION_AFFAIRE,
        ),
      );
    }
    // The jumps are awaited one after the other, news before profile. With both asked for, the
    // profile ends on top and going back leads to the news.
    if (afficherNouvelles) {
      await this.goToActualites();
    }
    if (afficherProfil) {
      await this.goToModifierProfil();
    }
    const services = construireOnlineServices();
    this.onlineServices.set(services);
    this.logging.log(CLASSE, 'onlineServices: ' + JSON.stringify(services.map((s) => s.urlKey)));
    // The flags change after the jumps, so a navigation that throws counts as a failed load.
    this.loadingError.set(false);
    this.loadingComplete.set(true);
    // Not awaited: the page is complete without the survey answer, and the banner appears later if
    // it is positive.
    void this.sondageService.verifierAfficherSondage().then((afficher) => this.afficherSondage.set(afficher));
    this.lienSondagePermanent.set(this.sondageService.getLienSondagePermanent());
  }

  /** Pull-to-refresh: the partner caches are forgotten and the hub reloads without the overlay. */
  async doRefresh(event: { target: { complete(): void } } | CustomEvent): Promise<void> {
    // The refresher closes at once, before the reload has run, so its spinner does not measure the
    // load.
    (event.target as unknown as { complete(): void }).complete();
    this.partenaireService.deleteCaching();
    // Called without arguments, so a refresh makes no jump. The loaded flag is not consulted,
    // which is why a complete page reloads here.
    await this.initPageAutres();
  }

  async scrollToTop(): Promise<void> {
    await this.contenu()?.scrollToTop();
  }

  showOnlineServices(): void {
    this.onlineServicesIsOpen.update((ouvert) => !ouvert);
  }

  async goToConnexion(): Promise<void> {
    this.trackLien(this.labelMeConnecter);
    // Tells the login screen to come back to this hub; it has to be set before the navigation
    // starts.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: MenuNavigation.PAGE_AUTRES });
    await this.zoneMobileService.navigateRoot('connexion');
  }

  async goToCreerEspaceClient(): Promise<void> {
    this.trackLien(this.labelCreerEspaceClient);
    await this.navController.navigateForward('/connexion/creer-idweb');
  }

  async goToModifierProfil(): Promise<void> {
    this.trackLien(this.labelModifierProfil);
    await this.navController.navigateForward(AutresComponent.ROUTE + '/profil');
  }

  async goToReglages(): Promise<void> {
    this.trackLien(this.labelReglages);
    void this.loadingService.present();
    try {
      await this.navController.navigateForward(AutresComponent.ROUTE + '/reglages');
    } finally {
      // The overlay covers the navigation alone and is dropped even if that navigation fails.
      this.loadingService.dismiss();
    }
  }

  async gotoNousJoindre(): Promise<void> {
    this.trackLien(this.labelNousJoindre);
    await this.navController.navigateForward('/nous-joindre');
  }

  async goToVisiteInstallations(): Promise<void> {
    this.trackLien(this.labelVisiteInstallations);
    await this.navController.navigateForward(AutresComponent.ROUTE + '/installations');
  }

  async goToChargeval(): Promise<void> {
    this.trackLien(this.labelChargeval);
    await this.navController.navigateForward(AutresComponent.ROUTE + '/chargeval');
  }

  async goToActualites(): Promise<void> {
    this.trackLien(this.labelActualites);
    await this.navController.navigateForward(AutresComponent.ROUTE + '/actualite');
  }

  async goToApropos(): Promise<void> {
    this.trackLien(this.labelAPropos);
    await this.navController.navigateForward(AutresComponent.ROUTE + '/apropos');
  }

  /** The permanent survey link: the survey is recorded as taken and opens in the system browser. */
  async goToSondage(): Promise<void> {
    void this.loadingService.present();
    try {
      const url = await this.sondageService.obtenirUrlSondage(false);
      this.logging.log(CLASSE, 'goToSondage: ' + url);
      this.navigateurService.ouvrirLienSiteNonVT(this.labelSondage, AutresComponent.VIEW, url);
    } catch (error) {
      // A failure to get the address or to open it ends in the generic alert, and the finally
      // block then removes the overlay.
      this.erreurService.toastErreurGenerique(CLASSE, error, 'goToSondage');
    } finally {
      this.loadingService.dismiss();
    }
  }

  async goToListeRelations(): Promise<void> {
    await this.zoneMobileService.navigateRoot('/relation-affaires');
  }

  /**
   * Opens one online service: outside the app when it is not a page of the customer space; otherwise
   * in the in-app browser, after the web-access method has been asked once of a customer with a
   * selected relation. `bypass` signs on without a biometric check (the customer has just chosen).
   * One opening at a time: a tap while one is under way, on the same tile or another, does nothing.
   */
  async goToOnlineService(urlKey: string, isLiferay: string, bypass?: boolean): Promise<void> {
    // The guard surrounds the whole opening, including the storage reads that come before the
    // overlay, when the tiles can still be touched.
    await this.ouvertureService.lancer(() => this.ouvrirOnlineService(urlKey, isLiferay, bypass));
  }

  /**
   * Ends in one of four ways: an alert when the address is missing or a step fails, the system
   * browser, the method screen, or the in-app browser. Errors are handled inside, so the event
   * handler in the constructor can call it without waiting.
   */
  private async ouvrirOnlineService(urlKey: string, isLiferay: string, bypass?: boolean): Promise<void> {
    // Kept for the return from the method screen. It is set inside the guard, so a tap that is
    // ignored does not replace the service under way.
    this.idService = urlKey;
    this.logging.log(CLASSE, 'goToOnlineService: ' + urlKey);
    try {
      const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), this.idService);
      this.logging.log(CLASSE, 'goToOnlineService url: ' + url);
      if (!url) {
        // Thrown to reach the catch below, which gives a missing address the same alert as a
        // failed opening.
        throw new Error('Adresse absente: ' + urlKey);
      }
      // The flag is a text and the comparison is exact: 'TRUE' or an empty text opens outside the
      // app. Leaving here also avoids the method question and the overlay.
      if (isLiferay !== 'true') {
        this.navigateurService.ouvrirLienSiteVT(this.labelOnlineServices, AutresComponent.VIEW, url);
        return;
      }
      // Asked again rather than read from the signal, whose value dates from the last load.
      // Visitors skip the question and go straight to the opening.
      if (await this.authentification.isRelationSelectionne()) {
        const username = await this.storageUserConfigService.getLastConnectedUsername();
        const methode = await this.storageUserConfigService.getMethodeConnexionAccesWeb(username);
        // This also runs on the return from the method screen, bypass or not, so the choice must
        // be stored before the topic is published; otherwise the same screen opens again.
        if (methode === null || methode === undefined) {
          this.logging.log(CLASSE, "Aucune méthode d'accès web définie: choix de la méthode");
          // The origin given here is also the topic that the constructor listens to, which is how
          // the choice leads back to the service in idService.
          this.navigateurService.setNavParams({
            provenanceEcran: ConstantesCommunes.PROVENANCE_RW,
            contexteConnexion: ConstantesCommunes.CONTEXTE_CONNEXION_ACCES_WEB,
            methodeConnexionChoisie: null,
            username,
          });
          await this.navController.navigateForward(AutresComponent.ROUTE + '/methode-connexion');
          return;
        }
      }
      this.logging.log(CLASSE, 'Ouverture du service ' + urlKey);
      // Touches stop at the overlay: a second tap must not open a second service while one opens.
      void this.loadingService.present(AutresComponent.DELAI_OUVERTURE_SERVICE_MS, undefined, true);
      // The bypass is undefined for an ordinary tap and true after the method screen.
      await this.navigateurService.ouvrirLienEspaceClientSpring(
        this.labelOnlineServices,
        AutresComponent.VIEW,
        url,
        bypass,
      );
    } catch (error) {
      // The overlay stops touches: it goes with the failure, not at its time-out.
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error, 'goToOnlineService');
    }
  }

  /** Icon class of the selected relation's type, or none. */
  iconeRelation(): { classe: string; icone: string } | undefined {
    // An absent or empty type gives none, and so does MULTI, which has no entry in the table.
    const type = this.relationSelectionne()?.typeRelation;
    return type ? ICONES_RELATION[type] : undefined;
  }

  /** The relation line of the profile header, after its icon. */
  texteRelation(): string {
    const relation = this.relationSelectionne();
    const type = relation?.typeRelation ?? '';
    // A relation of several roles has an empty type text.
    let texte =
      type && type !== ConstantesApplication.TYPE_RELATION_MULTI
        ? (this.translate.instant('RW4400-T65-RELATION-' + type) as string)
        : '';
    // Takes the place of the missing type text. With the space added below, MULTI gives two
    // no-break spaces and then the name, as in "(Alex Gagnon)".
    if (type === ConstantesApplication.TYPE_RELATION_MULTI) {
      texte += '\u00a0';
    }
    // A holder acts in his own name, so the requester is left out: TITULAIRE gives "Account
    // holder", while ADMIN gives "Account manager" followed by "(Alex Gagnon)".
    if (type !== ConstantesApplication.TYPE_RELATION_TITULAIRE) {
      texte += '\u00a0(' + (relation?.nomDemandeur ?? '') + ')';
    }
    return texte;
  }

  /** Back to the hub from any child screen, then the reload that waiting parameters ask for. */
  private async surActualisation(): Promise<void> {
    try {
      // A failed return is logged and does not stop the reload below, so waiting parameters are
      // still handled.
      await this.zoneMobileService.navigateRoot(AutresComponent.ROUTE);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur du retour au hub', error);
    }
    // Goes through the same gate as a showing: with a complete page and no parameters, coming back
    // to the hub is all that happens.
    await this.naviguerSousPage();
  }

  private trackLien(label: string): void {
    this.analyticsService.trackEventLienEcranNatif(label, AutresComponent.VIEW);
  }

  private libelle(cle: string): string {
    // A missing text comes back as the key itself, so a label is not left empty for want of a
    // translation.
    return this.translate.instant(cle) as string;
  }
}
