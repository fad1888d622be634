import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { DessinCarte, FABRIQUE_CARTE, MarqueurCarte } from '../../core/maps/couche-carte';
import { isPositionValide, PositionCarte } from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { StorageService } from '../../core/storage/storage.service';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MyLocationComponent } from '../../shell/localisation/my-location.component';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { AutocompleteComponent } from '../autocomplete/autocomplete.component';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { CausesStatusService } from '../donnees/causes-status.service';
import { OutageDetail, OutageDetailAVenir } from '../models/outage-detail.model';
import { Outage } from '../models/outage.model';
import { PointSuiviDetailOutage } from '../models/outage-detail.model';
import { PointSuivi } from '../models/point-suivi.model';
import { PositionNotification, positionDe } from '../models/position-notification.model';
import { PanneMajeureDialogMobileService } from '../panne-majeure-dialog/panne-majeure-dialog-mobile.service';
import { PointSignalementService } from '../points/point-signalement.service';
import { PointSuiviService } from '../points/point-suivi.service';
import { GoogleMapsCluster } from './google-maps-cluster.service';
import { MarqueurImageHelper } from './marqueur-image.helper';
import { CarteNonDisponibleComponent } from '../../shell/localisation/carte-non-disponible.component';
import { PanneauBase } from './panneaux/panneau-base';
import { PanneauConfirmationPositionnementPointSuiviComponent } from './panneaux/panneau-confirmation-positionnement-point-suivi.component';
import { PanneauDetailPanneAVenirComponent } from './panneaux/panneau-detail-panne-a-venir.component';
import { PanneauDetailPanneComponent } from './panneaux/panneau-detail-panne.component';
import { PanneauDetailPointSignalementComponent } from './panneaux/panneau-detail-point-signalement.component';
import { PanneauDetailPointSuiviComponent } from './panneaux/panneau-detail-point-suivi.component';
import { PanneauListePointsSuiviComponent } from './panneaux/panneau-liste-points-suivi.component';
import { PanneauSignalerPanneComponent } from './panneaux/panneau-signaler-panne.component';
import { EtatCarte } from './etat-carte';
import { PointsSuiviCarte } from './points-suivi-carte';
import { SignalementPanneNavigation } from './signalement-panne-navigation';
import { ZonesVisiblesCarte } from './zones-visibles-carte';

import {
  DELAI_PANNEAU_SIGNALER_MS,
  INITIAL_POSITION,
  ZOOM_CENTRE,
  ZOOM_INITIAL,
  ZOOM_MIN,
} from './carte-pannes.constantes';

const CLASSE = 'CartePannesComponent';

const VUE_CONDITIONS = { fr: 'noctalis', en: 'power-outages' };

/**
 * The outage map of one data set at a time: clustered outage markers, the areas in view, this
 * device's tracking and reporting points, one position marker and the panels under the map.
 */
@Component({
  selector: 'app-carte-pannes',
  imports: [
    TranslatePipe,
    PanneauDetailPanneComponent,
    PanneauDetailPanneAVenirComponent,
    PanneauSignalerPanneComponent,
    PanneauDetailPointSignalementComponent,
    PanneauDetailPointSuiviComponent,
    PanneauListePointsSuiviComponent,
    PanneauConfirmationPositionnementPointSuiviComponent,
    CarteNonDisponibleComponent,
    MyLocationComponent,
    AutocompleteComponent,
  ],
  templateUrl: './carte-pannes.component.html',
  styleUrl: './carte-pannes.component.scss',
  // The map layer draws its own elements inside the map's element: its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'onEchap($event)' },
  providers: [EtatCarte, PointsSuiviCarte, ZonesVisiblesCarte],
})
export class CartePannesComponent implements OnDestroy {
  private readonly fabrique = inject(FABRIQUE_CARTE);
  private readonly cluster = inject(GoogleMapsCluster);
  private readonly translate = inject(TranslateService);
  private readonly loadingService = inject(LoadingService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly panneMajeure = inject(PanneMajeureDialogMobileService);
  private readonly causesStatusService = inject(CausesStatusService);
  private readonly chargementPannes = inject(ChargementPannesMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly pointSuiviService = inject(PointSuiviService);
  private readonly pointSignalementService = inject(PointSignalementService);
  private readonly storageService = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobile = inject(NavigateurMobileService);
  private readonly erreurService = inject(ErreurService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(LoggingService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly signalement = inject(SignalementPanneNavigation);
  /** The map, the set, the open panel and the selection, which the tracking-point flow reads too. */
  protected readonly etat = inject(EtatCarte);
  /** The tracking points of this map: their state and steps live in the flow. */
  protected readonly flux = inject(PointsSuiviCarte);
  private readonly zones = inject(ZonesVisiblesCarte);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the host page binds to
  readonly onSelectTabEnCours = output<void>();

  private readonly elementCarte = viewChild.required<ElementRef<HTMLElement>>('carte');
  private readonly feuille = viewChild.required<ElementRef<HTMLElement>>('feuille');
  private readonly boutonListe = viewChild<ElementRef<HTMLElement>>('boutonListe');
  private readonly carteNonDisponible = viewChild.required(CarteNonDisponibleComponent);
  private readonly myLocation = viewChild.required(MyLocationComponent);
  private readonly autocomplete = viewChild.required(AutocompleteComponent);
  /** The seven panels, whichever their kind. */
  private readonly panneaux = viewChildren(PanneauBase);

  readonly affiche = signal(false);
  readonly heureMaj = signal<string | null>(null);
  marker?: MarqueurCarte<null>;
  readonly selectedPointSignalementMarker = signal<MarqueurCarte<PointSuivi> | null>(null);
  readonly outageDetail = signal(new OutageDetail());
  readonly outageDetailAVenir = signal(new OutageDetailAVenir());
  readonly pointSignalementMarkers = new Set<MarqueurCarte<PointSuivi>>();
  /** Bumped by every refresh: a refresh that is no longer the last one applies nothing. */
  private generation = 0;
  private creation?: Promise<boolean>;
  /** The map service's terms control has been given its own link. */
  private conditionsLiees = false;
  private minuterieSignaler?: ReturnType<typeof setTimeout>;
  private readonly ecouteurs: DessinCarte[] = [];

  constructor() {
    // The panel just opened takes the keyboard focus on its title: its actions come right after it,
    // where the map's other markers and controls would otherwise come first.
    this.etat.surOuvertureFocalisee(() =>
      afterNextRender(
        () =>
          this.panneaux()
            .find((panneau) => panneau.ouvert())
            ?.focaliserTitre(),
        {
          injector: this.injector,
        },
      ),
    );
    // Every reset of the selection: no pending report banner, outage and reporting markers plain again.
    this.etat.surReinitialisation(() => {
      this.annulerPanneauSignaler();
      const outage = this.etat.selectedOutageMarker;
      outage?.setIcone(MarqueurImageHelper.getOutageNotSelectedImage(outage.donnees));
      for (const m of this.pointSignalementMarkers) {
        m.setIcone(MarqueurImageHelper.getPointSignalementNotSelectedImage());
        m.setZIndex(125);
      }
      this.selectedPointSignalementMarker.set(null);
    });
  }

  /** Shows the map for a set; the refresh runs a little later, once the host has laid the map out. */
  afficher(
    enCours: boolean,
    positionNotification?: PositionNotification | null,
    addMarqueur?: boolean,
  ): void {
    this.etat.enCours = enCours;
    this.affiche.set(true);
    const centre = positionDe(positionNotification);
    this.etat.plusTard(
      () => void this.rafraichirCarte(centre, addMarqueur === true),
      ConstantesCommunes.DELAY_NOTIFICATION_CREATE_MAP,
    );
  }

  async rafraichirCarte(centre: PositionCarte | null, addMarqueur: boolean): Promise<void> {
    const generation = ++this.generation;
    // A newer refresh runs under the same overlay and ends it; only a page that is gone ends it here.
    const remplacee = (): boolean => {
      if (this.etat.detruit) {
        void this.loadingService.dismiss();
        return true;
      }
      return generation !== this.generation;
    };
    // Where the focus was as the refresh began: a news dialog that closes gives it back there.
    const focusAvant = this.document.activeElement;
    void this.loadingService.present();
    try {
      await this.createMap(centre);
      if (remplacee()) return;
      if (await this.indisponibiliteService.isPXIndisponible(true)) {
        if (remplacee()) return;
        this.navigateurService.setNavParams({ pageTitle: 'PX1000-T03-AUTRES', isPagePanne: true });
        await this.navController.navigateRoot('/menu/noctalis/indisponibilite');
        return;
      }
      try {
        await this.verifierPanneMajeureDialog(focusAvant);
      } catch (erreur) {
        this.logger.error(
          CLASSE,
          'probleme de recuperation panne majeure, on continue le traitement',
          erreur,
        );
      }
      await this.causesStatusService.readCausesStatus();
      const enCours = this.etat.enCours;
      await this.chargementPannes.checkBisVersionMarkersAndPolygons(enCours);
      if (remplacee()) return;
      await this.addMakersPolygonsAndPoints(() => generation === this.generation && !this.etat.detruit);
      if (remplacee()) return;
      const temps = this.chargementPannes.getHeureMajCarteFormattee(this.etat.enCours);
      this.heureMaj.set(temps === null ? null : this.translate.instant('MISE-A-JOUR-A', { temps }));
      void this.loadingService.dismiss();
      this.carteNonDisponible().cacher();
      this.affiche.set(true);
      // Once per map, at the first refresh that completes: the one that made the map may have been
      // overtaken by a tab tap.
      if (!this.conditionsLiees) {
        this.conditionsLiees = true;
        this.updateConditionLink();
      }
      if (addMarqueur && centre) {
        this.ajouterMarqueur(centre);
      }
    } catch (erreur) {
      if (remplacee()) return;
      this.logger.error(CLASSE, 'Erreur rafraichirCarte', erreur);
      this.afficherCarteNonDisponible();
    }
  }

  afficherCarteNonDisponible(): void {
    void this.loadingService.dismiss();
    this.affiche.set(false);
    this.carteNonDisponible().afficher();
  }

  /** True when this call created the map; later calls clear the selection and re-centre. */
  async createMap(centre: PositionCarte | null): Promise<boolean> {
    if (this.creation) {
      await this.creation;
      await this.etat.resetSelectedMarkersAndPanels();
      if (centre) {
        this.etat.map?.centrer(centre, ZOOM_CENTRE);
      }
      return false;
    }
    this.creation = this.creerCarte(centre);
    try {
      return await this.creation;
    } catch (erreur) {
      this.creation = undefined;
      throw erreur;
    }
  }

  private async creerCarte(centre: PositionCarte | null): Promise<boolean> {
    const map = await this.fabrique.creer(this.elementCarte().nativeElement, {
      centre: centre ?? INITIAL_POSITION,
      zoom: centre ? ZOOM_CENTRE : ZOOM_INITIAL,
      zoomMin: ZOOM_MIN,
    });
    if (this.etat.detruit) {
      map.detruire();
      return false;
    }
    this.etat.map = map;
    this.myLocation().init(map, {
      resetSelectedMarkersAndPanels: () => this.etat.resetSelectedMarkersAndPanels(),
      showMyLocationCallback: () => this.showMyLocationCallback(),
    });
    this.autocomplete().init();
    this.ecouteurs.push(map.surClic(() => this.onMapClick()));
    this.events.subscribe<PositionCarte>(
      EventsTopics.AUTOCOMPLETE_NEW_MARKER,
      (position) => this.ajouterMarqueur(position),
      this,
    );
    this.ecouteurs.push(map.surChangementBornes(() => this.zones.refreshVisiblePolygons()));
    return true;
  }

  /** A dialog closed gives the focus back to what had it when the refresh began, else to the map. */
  async verifierPanneMajeureDialog(focusAvant: Element | null = null): Promise<void> {
    const nouvelles = await this.panneMajeure.readNouvellesPanneMajeure();
    const retour = focusAvant instanceof HTMLElement ? focusAvant : null;
    for (const news of nouvelles) {
      await this.panneMajeure.afficherDialogSiNouveau(news, () =>
        this.rendreFocus(retour?.isConnected ? { focaliser: () => retour.focus() } : null),
      );
    }
  }

  /** Outage markers, areas in view, then this device's points; a failed point read leaves the rest drawn. */
  async addMakersPolygonsAndPoints(toujoursActuelle: () => boolean = () => true): Promise<void> {
    const enCours = this.etat.enCours;
    this.cluster.setCluster(this.etat.map, enCours, this.chargementPannes.getOutageList(enCours), this, (o) =>
      this.titreMarqueur(o),
    );
    this.zones.deleteLastVisiblesPolygones();
    this.zones.refreshVisiblePolygons();
    try {
      const jeton = await this.storageService.get<string>(ConstantesJetons.VT_TOKEN);
      const points = await this.pointSuiviService.readPointsSuivi(this.etat.enCours, jeton);
      if (!toujoursActuelle()) return;
      this.flux.setPointSuiviList(points);
      if (this.etat.enCours) {
        const signalements = await this.pointSignalementService.readPointsSignalement(jeton);
        if (!toujoursActuelle()) return;
        this.setPointSignalementList(signalements);
      } else {
        this.setPointSignalementList(null);
      }
    } catch (erreur) {
      if (toujoursActuelle()) {
        this.erreurService.toastErreurGenerique(CLASSE, erreur, 'Erreur lecture points suivi ou signalement');
      }
    }
  }

  private titreMarqueur(outage: Outage): string {
    if (outage.isAVenir()) {
      return this.translate.instant('OUTAGE-DETAIL-A-VENIR-TITRE');
    }
    if (outage.isPurs()) {
      return this.translate.instant('OUTAGE-DETAIL-TITRE-PANNE-MAJEURE');
    }
    return this.translate.instant(
      outage.isTypeInterruptionPlanifiee()
        ? 'OUTAGE-DETAIL-TITRE-INTERRUPTION-PLANIFIEE'
        : 'OUTAGE-DETAIL-TITRE-PANNE',
    );
  }

  setPointSignalementList(points: PointSuivi[] | null): void {
    for (const m of this.pointSignalementMarkers) {
      m.retirer();
    }
    this.pointSignalementMarkers.clear();
    for (const point of points ?? []) {
      this.addPointSignalementMarkerToMap(point);
    }
  }

  addPointSignalementMarkerToMap(point: PointSuivi): MarqueurCarte<PointSuivi> | undefined {
    const position = point.getPosition();
    if (!this.etat.map || !position) {
      return undefined;
    }
    const marqueur = this.etat.map.ajouterMarqueur({
      position,
      icone: MarqueurImageHelper.getPointSignalementNotSelectedImage(),
      zIndex: 250,
      titre: this.translate.instant('POINT-SIGNALEMENT-DETAIL-TITRE'),
      testId: 'marqueur-point-signalement',
      donnees: point,
    });
    marqueur.surClic(() => void this.onPointSignalementClick(marqueur));
    this.pointSignalementMarkers.add(marqueur);
    return marqueur;
  }

  async onMarkerClick(marker: MarqueurCarte<Outage>): Promise<void> {
    await this.etat.resetSelectedMarkersAndPanels();
    const map = this.etat.map;
    if (!map) return;
    map.setZoom(Math.max(ZOOM_CENTRE, map.getZoom()));
    this.etat.selectedOutageMarker = marker;
    marker.setIcone(MarqueurImageHelper.getOutageSelectedImage(marker.donnees));
    if (marker.donnees.isAVenir()) {
      this.showOutageDetailAVenirPanel(marker.donnees);
    } else {
      this.showOutageDetailPanel(marker.donnees);
    }
    this.etat.resizeMapAndPan(marker.position);
  }

  showOutageDetailPanel(outage: Outage): void {
    this.outageDetail.set(
      outage.getOutageDetail(
        this.langueService.isLangueAnglais(),
        this.configurationService,
        this.translate,
        this.causesStatusService,
      ),
    );
    let action: string | null = null;
    if (outage.isPurs()) {
      action = AnalyticsService.ACTION_DISPLAY_INFOBULLE_PURS;
    } else if (outage.isTypePanne()) {
      action = AnalyticsService.ACTION_DISPLAY_INFOBULLE_PANNE;
    } else if (outage.isTypeInterruptionPlanifiee()) {
      action = AnalyticsService.ACTION_DISPLAY_INFOBULLE_INTERRUPTION;
    }
    if (action) {
      this.evenement(action);
    }
    this.etat.ouvrir('outageDetail');
  }

  showOutageDetailAVenirPanel(outage: Outage): void {
    this.outageDetailAVenir.set(
      outage.getOutageDetailAVenir(this.langueService.isLangueAnglais(), this.translate),
    );
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_A_VENIR);
    this.etat.ouvrir('outageDetailAVenir');
  }

  async onPointSignalementClick(marker: MarqueurCarte<PointSuivi>): Promise<void> {
    await this.etat.resetSelectedMarkersAndPanels();
    this.selectedPointSignalementMarker.set(marker);
    marker.setIcone(MarqueurImageHelper.getPointSignalementSelectedImage());
    marker.setZIndex(250);
    this.etat.map?.setZoom(ZOOM_CENTRE);
    this.etat.ouvrir('pointSignalementDetail', { lieu: marker.position });
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_POINT_SIGNALEMENT);
  }

  onMapClick(): void {
    // While a tracking point is being placed, the map moves under the crosshair and taps change nothing.
    if (this.etat.pointSuiviConfirmationPanelAffiche()) {
      return;
    }
    void this.etat.resetSelectedMarkersAndPanels();
  }

  onFermerPanneauClick(): void {
    void this.fermerPanneau();
  }

  /** Escape closes the open panel as its close cross (or CANCEL) does. */
  onEchap(evenement: Event): void {
    // Escape already used (the search's suggestions closed), or no panel that took the focus.
    if (evenement.defaultPrevented || !this.etat.isPanneauOuvert() || this.etat.signalerPannePanelAffiche()) {
      return;
    }
    evenement.preventDefault();
    void this.fermerPanneau();
  }

  /**
   * Closes the open panel, as its close cross, CANCEL or Escape ask, and gives the focus back to what
   * opened it: its marker, or the list button for the list.
   */
  async fermerPanneau(): Promise<void> {
    const retour = this.origineDuPanneau();
    if (this.etat.pointSuiviConfirmationPanelAffiche()) {
      this.flux.onAnnulerPointSuiviConfirmation();
    } else {
      await this.etat.resetSelectedMarkersAndPanels();
    }
    this.rendreFocus(retour);
  }

  /**
   * To what opened a layer; where that is gone, to the map itself rather than to the page (the panels
   * are all closing by then: a focus left in them would fall to the page).
   */
  private rendreFocus(retour: { focaliser(): void } | null): void {
    retour?.focaliser();
    const actif = this.document.activeElement;
    if (!actif || actif === this.document.body || this.feuille().nativeElement.contains(actif)) {
      this.elementCarte().nativeElement.focus();
    }
  }

  /** What opened the open panel: its marker, or the list button for the list. */
  private origineDuPanneau(): { focaliser(): void } | null {
    if (this.etat.pointSuiviDetailPanelAffiche() && !this.flux.pointSuiviListButtonSelected()) {
      return this.flux.selectedPointSuiviMarker();
    }
    if (this.etat.pointSignalementDetailPanelAffiche()) {
      return this.selectedPointSignalementMarker();
    }
    if (this.etat.pointSuiviListPanelAffiche() || this.etat.pointSuiviDetailPanelAffiche()) {
      const bouton = this.boutonListe()?.nativeElement;
      return bouton ? { focaliser: () => bouton.focus() } : null;
    }
    return this.etat.selectedOutageMarker;
  }

  getMapClass(): string {
    return this.etat.isPanneauOuvert() ? 'map-small' : 'map-full';
  }

  /** The position marker: the map centres on it; a place without outage offers the report banner. */
  ajouterMarqueur(position: PositionCarte | null | undefined): void {
    this.supprimerMarqueur();
    const map = this.etat.map;
    if (!position || !map || !isPositionValide(position.lat, position.lng)) {
      return;
    }
    map.centrer(position, ZOOM_CENTRE);
    this.marker = map.ajouterMarqueur({
      position,
      zIndex: 250,
      titre: this.translate.instant('CARTE-POSITION-MARQUEUR'),
      testId: 'marqueur-position',
      donnees: null,
    });
    const pannes = this.chargementPannes.getOutagesForPoint(
      position.lat,
      position.lng,
      this.etat.enCours,
      true,
    );
    this.annulerPanneauSignaler();
    this.minuterieSignaler = this.etat.plusTard(() => {
      this.minuterieSignaler = undefined;
      if (pannes.length === 0) {
        this.afficherSignalerPannePanel();
      }
    }, DELAI_PANNEAU_SIGNALER_MS);
  }

  supprimerMarqueur(): void {
    this.marker?.retirer();
    this.marker = undefined;
  }

  afficherSignalerPannePanel(): void {
    if (!this.etat.enCours) {
      this.logger.log(CLASSE, 'Panneau signalerPanne non affiché dans cet onglet.');
      return;
    }
    // The banner is one tap: it takes no focus of its own.
    this.etat.ouvrir('signalerPanne', { lieu: null, focaliser: false });
  }

  showMyLocationCallback(): void {
    this.afficherSignalerPannePanel();
  }

  onSignalerPannePanelClick(): void {
    this.evenement(AnalyticsService.ACTION_SIGNALER_PANNE_BANDEAU);
    void this.signalement.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ADRESSE);
  }

  onSignalerPanneParMenu(): void {
    this.evenement(AnalyticsService.ACTION_SIGNALER_PANNE_MENU);
    void this.signalement.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ENTETE);
  }

  /** A slide of a tracking point opens its outage's own panel, while that outage is still drawn. */
  async selectPointSuiviDetailOutage(slide: PointSuiviDetailOutage): Promise<void> {
    const marqueur = slide.outage ? this.cluster.getMarker(slide.outage) : null;
    if (marqueur) {
      await this.onMarkerClick(marqueur);
    }
  }

  /** The map service's terms control opens the configured terms page instead of its own link. */
  updateConditionLink(): void {
    if (this.etat.map?.nature !== 'google') {
      return;
    }
    try {
      const element = this.document.querySelector('.gmnoprint.gm-style-cc');
      const langue = this.langueService.getLangue();
      const url = this.configurationService.getUrlByKey(langue, 'googleMapsTermsURL');
      if (!element || !url) {
        throw new Error('contrôle ou adresse absent');
      }
      element.addEventListener(
        'click',
        (e) => {
          e.preventDefault();
          e.stopPropagation();
          this.navigateurMobile.ouvrirLienSiteNonVT(
            'lien-conditions-utilisation-google-' + langue,
            VUE_CONDITIONS,
            url,
          );
        },
        true,
      );
    } catch (erreur) {
      this.logger.error(CLASSE, "updateConditionLink, Erreur lors de l'ajout de l'événement", erreur);
    }
  }

  private evenement(action: string): void {
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_MAP, action, '', 0);
  }

  private annulerPanneauSignaler(): void {
    if (this.minuterieSignaler !== undefined) {
      this.etat.annuler(this.minuterieSignaler);
      this.minuterieSignaler = undefined;
    }
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(EventsTopics.AUTOCOMPLETE_NEW_MARKER, this);
    for (const ecouteur of this.ecouteurs) {
      ecouteur.retirer();
    }
    this.cluster.markerCluster?.vider();
    this.etat.map?.detruire();
  }
}
