/*
 * Drives the outage map from two tabs, ongoing and planned, and handles the page's links to other
 * screens. The constructor takes an optional position from the navigation parameters; ngOnInit
 * reads the sign-in state, then picks the tab that matches the position. Tab changes and refreshes
 * go through the map's afficher, which receives the position once, after which it is cleared.
 * Ionic calls ionViewDidEnter on every entry, and from the second one on it refreshes the map on
 * the current tab.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButtons, IonContent, NavController, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { CartePannesComponent } from '../carte-pannes/carte-pannes.component';
import { EnsemblesPannes } from '../constantes-pannes';
import { PositionNotification, positionDe } from '../models/position-notification.model';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { BoutonsEntetePannesComponent } from '../boutons-entete-pannes/boutons-entete-pannes.component';

const CLASSE = 'NoctalisComponent';

/**
 * Name of this view for each language, used to track entries and passed along when the outage
 * advice link is opened.
 */
export const VUE_NOCTALIS: VueAnalytics = { fr: 'noctalis', en: 'noctalis-en' };

/** The outages page: its two data-set tabs around the outage map. */
@Component({
  selector: 'app-noctalis',
  imports: [
    EnteteComponent,
    IonButtons,
    BoutonsEntetePannesComponent,
    IonContent,
    TranslatePipe,
    CartePannesComponent,
  ],
  templateUrl: './noctalis.component.html',
  styleUrl: './noctalis.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoctalisComponent implements OnInit, ViewDidEnter {
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobile = inject(NavigateurMobileService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggingService);

  /**
   * Required query: reading it when the template holds no map throws instead of giving undefined.
   */
  readonly cartePannesComponent = viewChild.required(CartePannesComponent);

  readonly activeTab = signal<string>(EnsemblesPannes.ONGLET_EN_COURS);
  readonly isAuthentifieSansRelation = signal(false);
  /**
   * Position waiting to be shown; null once it has been handed to the map or when none was given.
   */
  positionNotification: PositionNotification | null;
  /**
   * Unlike the position, this is kept for the life of the page and sent with every showing.
   */
  readonly addMarqueur: boolean;
  isFirstLoad = true;

  constructor() {
    const params = this.navigateurService.getNavParams();
    const position = params['positionNotification'] as PositionNotification | undefined;
    // The result of positionDe serves only as a test. The object received is kept whole, so its
    // enCours flag is still there for ngOnInit.
    this.positionNotification = positionDe(position) ? (position as PositionNotification) : null;
    // Strict comparison: a missing parameter, or the text 'true', counts as false.
    this.addMarqueur = params['addMarqueur'] === true;
  }

  async ngOnInit(): Promise<void> {
    try {
      // When nobody is signed in, && stops before the relation is read and the signal stays false.
      this.isAuthentifieSansRelation.set(
        this.authentification.isAuthentifie() && !(await this.authentification.isRelationSelectionne()),
      );
    } catch (erreur) {
      // A failed storage read only loses the relations button: the map still shows and ends the overlay.
      this.logger.error(CLASSE, 'Erreur lecture de la relation sélectionnée', erreur);
    }
    // Only an explicit false opens the planned tab; a position whose enCours is undefined goes to
    // the ongoing one, as does having no position.
    if (this.positionNotification && this.positionNotification.enCours === false) {
      this.selectTabAVenir();
    } else {
      this.selectTabEnCours();
    }
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUE_NOCTALIS);
    // ngOnInit already asks for the first showing, so the first entry is only tracked; refreshing
    // here as well would show the map twice.
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      return;
    }
    this.rafraichirCarte();
  }

  selectTabEnCours(): void {
    this.selectionner(EnsemblesPannes.ONGLET_EN_COURS, true);
  }

  selectTabAVenir(): void {
    this.selectionner(EnsemblesPannes.ONGLET_A_VENIR, false);
  }

  /**
   * The position is cleared after the call, so it goes to the first tab selected. Opening on a
   * planned position passes it with enCours false; a later tap on the ongoing tab passes null.
   */
  private selectionner(onglet: string, enCours: boolean): void {
    this.activeTab.set(onglet);
    this.cartePannesComponent().afficher(enCours, this.positionNotification, this.addMarqueur);
    this.positionNotification = null;
  }

  rafraichirCarte(): void {
    this.cartePannesComponent().afficher(
      this.activeTab() === EnsemblesPannes.ONGLET_EN_COURS,
      this.positionNotification,
      this.addMarqueur,
    );
    this.positionNotification = null;
  }

  isActiveTab(onglet: string): boolean {
    return this.activeTab() === onglet;
  }

  onSignalerPanneIconClick(): void {
    this.cartePannesComponent().onSignalerPanneParMenu();
  }

  /**
   * Without a configured address for the current language, the click does nothing.
   */
  onEnCasDePanneClick(): void {
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), 'enCasDePanneURL');
    if (url) {
      this.navigateurMobile.ouvrirLienSiteVT('en-cas-de-panne', VUE_NOCTALIS, url);
    }
  }

  async onListeRelationClick(): Promise<void> {
    void this.loadingService.present();
    // Set before navigating, so that the return page is already stored when the relations screen
    // opens. The loading overlay presented above is not dismissed in this method.
    this.navigateurService.setNavParams({ pageRetourPostConnexion: MenuNavigation.PAGE_PANNES });
    await this.navController.navigateRoot('/relation-affaires');
  }
}
