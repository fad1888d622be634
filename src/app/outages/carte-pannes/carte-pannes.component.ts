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
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { RegistrationService } from '../../auth/registration.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { CoucheCarte, DessinCarte, FABRIQUE_CARTE, MarqueurCarte } from '../../core/maps/couche-carte';
import {
  bornesSeCroisent,
  BornesCarte,
  isPositionValide,
  PositionCarte,
  positionDepuis,
} from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { StorageService } from '../../core/storage/storage.service';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { MyLocationComponent } from '../../shell/localisation/my-location.component';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { AutocompleteComponent } from '../autocomplete/autocomplete.component';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { CausesStatusService } from '../donnees/causes-status.service';
import { OutageDetail, OutageDetailAVenir, PointSuiviDetailOutage } from '../models/outage-detail.model';
import { Outage } from '../models/outage.model';
import { OutagePolygon } from '../models/outage-polygon.model';
import { PointSuivi, PointSuiviACreer } from '../models/point-suivi.model';
import { PanneMajeureDialogMobileService } from '../panne-majeure-dialog/panne-majeure-dialog-mobile.service';
import { NatifPointsSuivi } from '../points/natif-points-suivi';
import { PointSignalementService } from '../points/point-signalement.service';
import { PointSuiviService } from '../points/point-suivi.service';
import { GoogleMapsCluster } from './google-maps-cluster.service';
import { MarqueurImageHelper } from './marqueur-image.helper';
import { CarteNonDisponibleComponent } from './panneaux/carte-non-disponible.component';
import { PanneauConfirmationPositionnementPointSuiviComponent } from './panneaux/panneau-confirmation-positionnement-point-suivi.component';
import { PanneauDetailPanneAVenirComponent } from './panneaux/panneau-detail-panne-a-venir.component';
import { PanneauDetailPanneComponent } from './panneaux/panneau-detail-panne.component';
import { PanneauDetailPointSignalementComponent } from './panneaux/panneau-detail-point-signalement.component';
import { PanneauDetailPointSuiviComponent } from './panneaux/panneau-detail-point-suivi.component';
import { PanneauListePointsSuiviComponent } from './panneaux/panneau-liste-points-suivi.component';
import { PanneauSignalerPanneComponent } from './panneaux/panneau-signaler-panne.component';

const CLASSE = 'CartePannesComponent';

/** A position handed to the map: from a notification, a report or an address line. */
export interface PositionNotification {
  latitude: unknown;
  longitude: unknown;
  enCours?: boolean;
}

export const INITIAL_POSITION: PositionCarte = { lat: 46.711732, lng: -72.568474 };
export const ZOOM_INITIAL = 6;
export const ZOOM_CENTRE = 17;
export const ZOOM_MIN = 4;
export const ZOOM_MIN_POLYGONES = 9;
export const ZOOM_SANS_LIMITE_POLYGONES = 17;
export const NB_MAX_POLYGONES_VISIBLES = 50;
export const DELAI_REDIMENSIONNEMENT_MS = 200;
export const DELAI_PANNEAU_SIGNALER_MS = 500;
const VUE_CONDITIONS = { fr: 'noctalis', en: 'power-outages' };
export const NB_MAX_POINTS_SUIVI = 5;
export const DELAI_PLACEMENT_MS = 400;
/** The open panel's height animates over 300 ms: the list fits its points once it is done. */
export const DELAI_AJUSTEMENT_LISTE_MS = 350;
export const PAGE_REGLAGES_NOTIFICATIONS = 'application_details';

/** One FOLLOW or CONFIRM: its failures show the generic alert at most once. */
interface FluxCreation {
  alerteMontree: boolean;
}

/** The HTTP status an error carries, if any. */
function statutDe(erreur: unknown): unknown {
  return erreur && typeof erreur === 'object' ? (erreur as { status?: unknown }).status : undefined;
}

/** The position of a handed-over place, when it holds two finite numbers in range. */
export function positionDe(notification: PositionNotification | null | undefined): PositionCarte | null {
  return notification ? positionDepuis(notification.latitude, notification.longitude) : null;
}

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
  private readonly appConfig = inject(AppConfig);
  private readonly platformService = inject(PlatformService);
  private readonly registrationService = inject(RegistrationService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly natif = inject(NatifPointsSuivi);
  private readonly injector = inject(Injector);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the host page binds to
  readonly onSelectTabEnCours = output<void>();

  private readonly elementCarte = viewChild.required<ElementRef<HTMLElement>>('carte');
  private readonly feuille = viewChild.required<ElementRef<HTMLElement>>('feuille');
  private readonly carteNonDisponible = viewChild.required(CarteNonDisponibleComponent);
  private readonly myLocation = viewChild.required(MyLocationComponent);
  private readonly panneauPointSuivi = viewChild(PanneauDetailPointSuiviComponent);
  private readonly autocomplete = viewChild.required(AutocompleteComponent);

  enCours?: boolean;
  readonly affiche = signal(false);
  map?: CoucheCarte;
  mapLoaded = false;
  readonly heureMaj = signal<string | null>(null);
  marker?: MarqueurCarte<null>;
  selectedOutageMarker: MarqueurCarte<Outage> | null = null;
  readonly selectedPointSignalementMarker = signal<MarqueurCarte<PointSuivi> | null>(null);
  readonly outageDetail = signal(new OutageDetail());
  readonly outageDetailAVenir = signal(new OutageDetailAVenir());
  readonly pointSuiviMarkers = new Set<MarqueurCarte<PointSuivi>>();
  readonly pointSignalementMarkers = new Set<MarqueurCarte<PointSuivi>>();
  readonly nbPointsSuivi = signal(0);
  /** The tracking markers in the set's order, for the list panel. */
  readonly marqueursPointsSuivi = signal<MarqueurCarte<PointSuivi>[]>([]);
  readonly selectedPointSuiviMarker = signal<MarqueurCarte<PointSuivi> | null>(null);
  readonly outagesPourPointSuivi = signal<PointSuiviDetailOutage[]>([]);
  readonly affichageAvertissement = signal(false);
  readonly pointSuiviListButtonSelected = signal(false);
  readonly pointSuiviConfirmationAdresse = signal('');
  /** True while CONFIRM creates its point. */
  readonly confirmationEnCours = signal(false);
  mapIdleListener?: DessinCarte;
  mLastVisiblesPolygons: OutagePolygon[] | null = [];

  readonly outageDetailPanelAffiche = signal(false);
  readonly outageDetailAVenirPanelAffiche = signal(false);
  readonly signalerPannePanelAffiche = signal(false);
  readonly pointSignalementDetailPanelAffiche = signal(false);
  readonly pointSuiviDetailPanelAffiche = signal(false);
  readonly pointSuiviListPanelAffiche = signal(false);
  readonly pointSuiviConfirmationPanelAffiche = signal(false);

  /** Bumped by every refresh: a refresh that is no longer the last one applies nothing. */
  private generation = 0;
  private creation?: Promise<boolean>;
  /** The map service's terms control has been given its own link. */
  private conditionsLiees = false;
  private minuterieSignaler?: ReturnType<typeof setTimeout>;
  private readonly minuteries = new Set<ReturnType<typeof setTimeout>>();
  private readonly ecouteurs: DessinCarte[] = [];
  private detruit = false;
  /** Bumped by every reset of the selection: a panel still waiting to open then stays closed. */
  private selection = 0;

  readonly isNbMaxPointSuiviAtteint = (): boolean => this.nbPointsSuivi() >= NB_MAX_POINTS_SUIVI;
  readonly getNbPointSuiviLie = (): number => this.getNbPointSuivi();

  /** Shows the map for a set; the refresh runs a little later, once the host has laid the map out. */
  afficher(
    enCours: boolean,
    positionNotification?: PositionNotification | null,
    addMarqueur?: boolean,
  ): void {
    this.enCours = enCours;
    this.affiche.set(true);
    const centre = positionDe(positionNotification);
    this.plusTard(
      () => void this.rafraichirCarte(centre, addMarqueur === true),
      ConstantesCommunes.DELAY_NOTIFICATION_CREATE_MAP,
    );
  }

  async rafraichirCarte(centre: PositionCarte | null, addMarqueur: boolean): Promise<void> {
    const generation = ++this.generation;
    const remplacee = (): boolean => {
      if (this.detruit || generation !== this.generation) {
        void this.loadingService.dismiss();
        return true;
      }
      return false;
    };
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
        await this.verifierPanneMajeureDialog();
      } catch (erreur) {
        this.logger.error(
          CLASSE,
          'probleme de recuperation panne majeure, on continue le traitement',
          erreur,
        );
      }
      await this.causesStatusService.readCausesStatus();
      const enCours = this.enCours === true;
      await this.chargementPannes.checkBisVersionMarkersAndPolygons(enCours);
      if (remplacee()) return;
      await this.addMakersPolygonsAndPoints(() => generation === this.generation && !this.detruit);
      if (remplacee()) return;
      const temps = this.chargementPannes.getHeureMajCarteFormattee(this.enCours === true);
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
      await this.resetSelectedMarkersAndPanels();
      if (centre) {
        this.map?.centrer(centre, ZOOM_CENTRE);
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
    if (this.detruit) {
      map.detruire();
      return false;
    }
    this.map = map;
    this.myLocation().init(map, this);
    this.autocomplete().init();
    this.ecouteurs.push(map.surClic(() => this.onMapClick()));
    this.events.subscribe<PositionCarte>(
      EventsTopics.AUTOCOMPLETE_NEW_MARKER,
      (position) => this.ajouterMarqueur(position),
      this,
    );
    this.ecouteurs.push(map.surChangementBornes(() => this.refreshVisiblePolygons()));
    this.mapLoaded = true;
    return true;
  }

  async verifierPanneMajeureDialog(): Promise<void> {
    const nouvelles = await this.panneMajeure.readNouvellesPanneMajeure();
    for (const news of nouvelles) {
      await this.panneMajeure.afficherDialogSiNouveau(news);
    }
  }

  /** Outage markers, areas in view, then this device's points; a failed point read leaves the rest drawn. */
  async addMakersPolygonsAndPoints(toujoursActuelle: () => boolean = () => true): Promise<void> {
    const enCours = this.enCours === true;
    this.cluster.setCluster(this.map, enCours, this.chargementPannes.getOutageList(enCours), this, (o) =>
      this.titreMarqueur(o),
    );
    this.deleteLastVisiblesPolygones();
    this.refreshVisiblePolygons();
    try {
      const jeton = await this.storageService.get<string>(ConstantesJetons.VT_TOKEN);
      const points = await this.pointSuiviService.readPointsSuivi(this.enCours === true, jeton);
      if (!toujoursActuelle()) return;
      this.setPointSuiviList(points);
      if (this.enCours) {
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

  /** Draws the areas in view; one still in view keeps its drawing, one that left the list loses it. */
  refreshVisiblePolygons(): void {
    if (!this.map) {
      return;
    }
    if (this.map.getZoom() < ZOOM_MIN_POLYGONES) {
      this.deleteLastVisiblesPolygones();
      return;
    }
    const nouvelle = this.getVisiblePolygons(this.map.getBornes(), this.map.getZoom());
    const anciennes = new Set(this.mLastVisiblesPolygons ?? []);
    const enCours = this.enCours === true;
    const style = {
      couleurTrait: OutagePolygon.getStrokeColor(enCours),
      opaciteTrait: OutagePolygon.getStrokeOpacity(enCours),
      couleurRemplissage: OutagePolygon.getFillColor(enCours),
      opaciteRemplissage: OutagePolygon.getFillOpacity(enCours),
    };
    for (const zone of nouvelle ?? []) {
      if (anciennes.delete(zone) && zone.getPolygon()) {
        continue;
      }
      zone.setPolygon(this.map.ajouterPolygone(zone.getPathCoordinates(), style));
    }
    for (const zone of anciennes) {
      zone.removePolygon();
    }
    this.mLastVisiblesPolygons = nouvelle;
  }

  /** The set's areas whose bounds meet the view; none past 50 below zoom 17. */
  getVisiblePolygons(bornes: BornesCarte | null, zoom: number): OutagePolygon[] | null {
    const zones = this.chargementPannes.getPolygonList(this.enCours === true);
    if (!zones || !bornes) {
      return [];
    }
    const visibles: OutagePolygon[] = [];
    for (const zone of zones) {
      if (bornesSeCroisent(zone.getBounds(), bornes)) {
        visibles.push(zone);
        if (zoom < ZOOM_SANS_LIMITE_POLYGONES && visibles.length > NB_MAX_POLYGONES_VISIBLES) {
          this.logger.log(CLASSE, "Nombre maximal de polygones visibles atteint, on n'affiche rien.");
          return null;
        }
      }
    }
    return visibles;
  }

  deleteLastVisiblesPolygones(): void {
    for (const zone of this.mLastVisiblesPolygons ?? []) {
      zone.removePolygon();
    }
    this.mLastVisiblesPolygons = null;
  }

  setPointSuiviList(points: PointSuivi[]): void {
    for (const m of this.pointSuiviMarkers) {
      m.retirer();
    }
    this.pointSuiviMarkers.clear();
    for (const point of points) {
      this.addPointSuiviMarkerToMap(point);
    }
    this.noterPointsSuivi();
  }

  addPointSuiviMarkerToMap(point: PointSuivi): MarqueurCarte<PointSuivi> | undefined {
    const position = point.getPosition();
    if (!this.map || !position) {
      return undefined;
    }
    const marqueur = this.map.ajouterMarqueur({
      position,
      icone: MarqueurImageHelper.getPointSuiviNotSelectedImage(),
      zIndex: 200,
      titre:
        this.translate.instant('POINT-SUIVI-DETAIL-TITRE') + (point.nom ? ' : ' + String(point.nom) : ''),
      testId: 'marqueur-point-suivi',
      donnees: point,
    });
    marqueur.surClic(() => void this.onPointSuiviClick(marqueur));
    this.pointSuiviMarkers.add(marqueur);
    this.noterPointsSuivi();
    return marqueur;
  }

  private noterPointsSuivi(): void {
    this.nbPointsSuivi.set(this.pointSuiviMarkers.size);
    this.marqueursPointsSuivi.set([...this.pointSuiviMarkers]);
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
    if (!this.map || !position) {
      return undefined;
    }
    const marqueur = this.map.ajouterMarqueur({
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

  getNbPointSuivi(): number {
    return this.pointSuiviMarkers.size;
  }

  getNbPointSignalement(): number {
    return this.pointSignalementMarkers.size;
  }

  async onMarkerClick(marker: MarqueurCarte<Outage>): Promise<void> {
    await this.resetSelectedMarkersAndPanels();
    if (!this.map) return;
    this.map.setZoom(Math.max(ZOOM_CENTRE, this.map.getZoom()));
    this.selectedOutageMarker = marker;
    marker.setIcone(MarqueurImageHelper.getOutageSelectedImage(marker.donnees));
    if (marker.donnees.isAVenir()) {
      this.showOutageDetailAVenirPanel(marker.donnees);
    } else {
      this.showOutageDetailPanel(marker.donnees);
    }
    this.resizeMapAndPan(marker.position);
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
    this.outageDetailPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
  }

  showOutageDetailAVenirPanel(outage: Outage): void {
    this.outageDetailAVenir.set(
      outage.getOutageDetailAVenir(this.langueService.isLangueAnglais(), this.translate),
    );
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_A_VENIR);
    this.outageDetailAVenirPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
  }

  async onPointSignalementClick(marker: MarqueurCarte<PointSuivi>): Promise<void> {
    await this.resetSelectedMarkersAndPanels();
    this.selectedPointSignalementMarker.set(marker);
    marker.setIcone(MarqueurImageHelper.getPointSignalementSelectedImage());
    marker.setZIndex(250);
    this.map?.setZoom(ZOOM_CENTRE);
    this.pointSignalementDetailPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
    this.resizeMapAndPan(marker.position);
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_POINT_SIGNALEMENT);
  }

  onMapClick(): void {
    // While a tracking point is being placed, the map moves under the crosshair and taps change nothing.
    if (this.pointSuiviConfirmationPanelAffiche()) {
      return;
    }
    void this.resetSelectedMarkersAndPanels();
  }

  onFermerPanneauClick(): void {
    void this.resetSelectedMarkersAndPanels();
  }

  /**
   * The panel just opened takes the keyboard focus on its title: its actions come right after it, where
   * the map's other markers and controls would otherwise come first.
   */
  private focaliserPanneauOuvert(): void {
    afterNextRender(
      () => this.feuille().nativeElement.querySelector<HTMLElement>('.panel-open .panneau-titre')?.focus(),
      { injector: this.injector },
    );
  }

  /** Escape closes the open panel as its close cross (or CANCEL) does; the focus goes back to its marker. */
  async onEchap(evenement: Event): Promise<void> {
    // Escape already used (the search's suggestions closed), or no panel that took the focus.
    if (evenement.defaultPrevented || !this.isPanneauOuvert() || this.signalerPannePanelAffiche()) {
      return;
    }
    evenement.preventDefault();
    const retour = this.origineDuPanneau();
    if (this.pointSuiviConfirmationPanelAffiche()) {
      this.onAnnulerPointSuiviConfirmation();
    } else {
      await this.resetSelectedMarkersAndPanels();
    }
    retour?.focaliser();
  }

  /** What opened the open panel: its marker, or the list button for the list. */
  private origineDuPanneau(): { focaliser(): void } | null {
    if (this.pointSuiviDetailPanelAffiche()) {
      return this.selectedPointSuiviMarker();
    }
    if (this.pointSignalementDetailPanelAffiche()) {
      return this.selectedPointSignalementMarker();
    }
    if (this.pointSuiviListPanelAffiche()) {
      const bouton = this.elementCarte().nativeElement.parentElement?.querySelector<HTMLElement>(
        '.carte-pannes-liste-points-suivi',
      );
      return bouton ? { focaliser: () => bouton.focus() } : null;
    }
    return this.selectedOutageMarker;
  }

  /** Every change of selection passes here; it also cancels a pending report panel. */
  async resetSelectedMarkersAndPanels(): Promise<void> {
    this.selection++;
    this.annulerPanneauSignaler();
    await this.hidePanels();
    this.selectedOutageMarker?.setIcone(
      MarqueurImageHelper.getOutageNotSelectedImage(this.selectedOutageMarker.donnees),
    );
    for (const m of this.pointSuiviMarkers) {
      m.setIcone(MarqueurImageHelper.getPointSuiviNotSelectedImage());
      m.setZIndex(100);
    }
    this.pointSuiviListButtonSelected.set(false);
    for (const m of this.pointSignalementMarkers) {
      m.setIcone(MarqueurImageHelper.getPointSignalementNotSelectedImage());
      m.setZIndex(125);
    }
    this.selectedPointSignalementMarker.set(null);
  }

  async hidePanels(): Promise<void> {
    this.outageDetailPanelAffiche.set(false);
    this.outageDetailAVenirPanelAffiche.set(false);
    await this.hidePointSuiviDetailPanel();
    this.hidePointSuiviListPanel();
    this.hidePointSuiviConfirmationPanel();
    this.signalerPannePanelAffiche.set(false);
    this.pointSignalementDetailPanelAffiche.set(false);
    this.resizeMapAndPan(null);
  }

  resizeMapAndPan(position: PositionCarte | null, delai = DELAI_REDIMENSIONNEMENT_MS): void {
    this.plusTard(() => {
      this.map?.redimensionner();
      if (position) {
        this.map?.panTo(position);
      }
    }, delai);
  }

  isPanneauOuvert(): boolean {
    return (
      this.outageDetailPanelAffiche() ||
      this.outageDetailAVenirPanelAffiche() ||
      this.pointSuiviDetailPanelAffiche() ||
      this.pointSuiviListPanelAffiche() ||
      this.pointSuiviConfirmationPanelAffiche() ||
      this.signalerPannePanelAffiche() ||
      this.pointSignalementDetailPanelAffiche()
    );
  }

  getMapClass(): string {
    return this.isPanneauOuvert() ? 'map-small' : 'map-full';
  }

  /** The position marker: the map centres on it; a place without outage offers the report banner. */
  ajouterMarqueur(position: PositionCarte | null | undefined): void {
    this.supprimerMarqueur();
    if (!position || !this.map || !isPositionValide(position.lat, position.lng)) {
      return;
    }
    this.map.centrer(position, ZOOM_CENTRE);
    this.marker = this.map.ajouterMarqueur({
      position,
      zIndex: 250,
      titre: this.translate.instant('CARTE-POSITION-MARQUEUR'),
      testId: 'marqueur-position',
      donnees: null,
    });
    const pannes = this.chargementPannes.getOutagesForPoint(
      position.lat,
      position.lng,
      this.enCours === true,
      true,
    );
    this.annulerPanneauSignaler();
    this.minuterieSignaler = this.plusTard(() => {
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
    if (!this.enCours) {
      this.logger.log(CLASSE, 'Panneau signalerPanne non affiché dans cet onglet.');
      return;
    }
    this.signalerPannePanelAffiche.set(true);
    this.resizeMapAndPan(null);
  }

  showMyLocationCallback(): void {
    this.afficherSignalerPannePanel();
  }

  async appelSignalerPanne(gaSrc: string): Promise<void> {
    void this.loadingService.present();
    await this.navController.navigateForward('/signaler-panne', { queryParams: { gaSrc } });
  }

  onSignalerPannePanelClick(): void {
    this.evenement(AnalyticsService.ACTION_SIGNALER_PANNE_BANDEAU);
    void this.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ADRESSE);
  }

  onSignalerPanneParMenu(): void {
    this.evenement(AnalyticsService.ACTION_SIGNALER_PANNE_MENU);
    void this.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ENTETE);
  }

  /** FOLLOW: a point placed by the customer inside an outage's area, else one at its marker. */
  async onRecevoirNotificationClick(panneau: { reactiver(): void }): Promise<void> {
    const flux: FluxCreation = { alerteMontree: false };
    try {
      const marqueur = this.selectedOutageMarker;
      const enCours = this.enCours === true;
      if (!enCours) {
        this.evenement(AnalyticsService.ACTION_RECEIVE_INFOBULLE_A_VENIR);
      } else if (marqueur?.donnees.isTypePanne()) {
        this.evenement(AnalyticsService.ACTION_RECEIVE_INFOBULLE_PANNE);
      } else if (marqueur?.donnees.isTypeInterruptionPlanifiee()) {
        this.evenement(AnalyticsService.ACTION_RECEIVE_INFOBULLE_INTERRUPTION);
      }
      const permises = this.platformService.isNavigateurWeb() || (await this.natif.isNotificationsActivees());
      if (!permises) {
        await this.afficherSettings(PAGE_REGLAGES_NOTIFICATIONS);
        return;
      }
      if (!marqueur) {
        return;
      }
      if (this.chargementPannes.isInPolygon(marqueur.donnees.getPosition(), enCours)) {
        await this.showPointSuiviConfirmationPanel();
      } else {
        const position = marqueur.donnees.getPosition();
        await this.creerPointSuivi(position.lat, position.lng, flux);
      }
    } catch (erreur) {
      this.logger.error(CLASSE, 'Erreur onRecevoirNotificationClick:', erreur);
      this.alerterUneFois(flux, erreur, 'Erreur onRecevoirNotificationClick');
    } finally {
      panneau.reactiver();
    }
  }

  async afficherSettings(page: string): Promise<void> {
    const reponse = await this.natif.confirmer(
      this.texte('NOTIFICATION-DIALOG-OUVRIR-SETTINGS_CONFIRMER'),
      this.texte('NOTIFICATION-DIALOG-TITRE'),
      [this.texte('NOTIFICATION-DIALOG-OUVRIR-SETTINGS'), this.texte('NOTIFICATION-DIALOG-FERMER')],
    );
    if (reponse === 1) {
      await this.natif.ouvrirReglages(page);
    }
  }

  /** Placing mode: the customer moves the map under the crosshair; each rest names the place. */
  async showPointSuiviConfirmationPanel(): Promise<void> {
    const marqueur = this.selectedOutageMarker;
    await this.resetSelectedMarkersAndPanels();
    this.pointSuiviConfirmationAdresse.set('');
    this.pointSuiviConfirmationPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
    if (marqueur) {
      this.resizeMapAndPan(marqueur.position, DELAI_PLACEMENT_MS);
    } else {
      this.resizeMapAndPan(null);
    }
    this.mapIdleListener?.retirer();
    this.mapIdleListener = this.map?.surRepos(() => this.nommerCentrePlacement());
    // A map already at rest under the outage sends no rest event: name its centre once it has moved.
    this.plusTard(
      () => this.nommerCentrePlacement(),
      marqueur ? DELAI_PLACEMENT_MS : DELAI_REDIMENSIONNEMENT_MS,
    );
  }

  private nommerCentrePlacement(): void {
    const centre = this.map?.getCentre();
    if (!centre || !this.pointSuiviConfirmationPanelAffiche()) {
      return;
    }
    void this.adresseA(centre).then((adresse) => this.pointSuiviConfirmationAdresse.set(adresse));
  }

  /** Civic number and street, the street alone, or "unknown location". */
  private async adresseA(position: PositionCarte): Promise<string> {
    const adresse = await this.premiereAdresseA(position);
    if (!adresse) {
      return this.texte('ADRESSE-INCONNUE');
    }
    return adresse.numero ? `${adresse.numero} ${adresse.rue}` : adresse.rue;
  }

  /** The first address the geocoder finds at a position, when it names a street; a failure is logged. */
  private async premiereAdresseA(position: PositionCarte): Promise<{ rue: string; numero?: string } | null> {
    try {
      const [premiere] = await this.natif.adressesA(position, this.locale(), 1);
      const rue = premiere?.rue?.trim();
      return rue ? { rue, numero: premiere.numeroCivique?.trim() || undefined } : null;
    } catch (erreur) {
      this.logger.error(CLASSE, 'Erreur reverseGeocode:', erreur);
      return null;
    }
  }

  hidePointSuiviConfirmationPanel(): void {
    if (!this.pointSuiviConfirmationPanelAffiche()) {
      return;
    }
    this.pointSuiviConfirmationPanelAffiche.set(false);
    this.mapIdleListener?.retirer();
    this.mapIdleListener = undefined;
  }

  /** CONFIRM: locked while its creation runs, whatever the outcome. */
  async onConfirmerPointSuiviConfirmation(): Promise<void> {
    if (this.confirmationEnCours()) {
      return;
    }
    this.confirmationEnCours.set(true);
    const flux: FluxCreation = { alerteMontree: false };
    try {
      this.evenement(AnalyticsService.ACTION_ADD_NOTIFICATION_CONFIRMED);
      const centre = this.map?.getCentre();
      if (centre && this.chargementPannes.isInPolygon(centre, this.enCours === true)) {
        await this.creerPointSuivi(centre.lat, centre.lng, flux);
      } else {
        this.logger.log(CLASSE, 'Aucune panne à cette position.');
        await this.showNoOutageThereDialog();
      }
      this.hidePointSuiviConfirmationPanel();
      this.resizeMapAndPan(null);
    } catch (erreur) {
      // The placing panel stays open, so that the customer can try again.
      this.logger.error(CLASSE, 'Erreur onConfirmerPointSuiviConfirmation', erreur);
      this.alerterUneFois(flux, erreur, 'Erreur onConfirmerPointSuiviConfirmation');
    } finally {
      this.confirmationEnCours.set(false);
    }
  }

  onAnnulerPointSuiviConfirmation(): void {
    void this.resetSelectedMarkersAndPanels();
    this.evenement(AnalyticsService.ACTION_ADD_NOTIFICATION_CANCELLED);
  }

  async showNoOutageThereDialog(): Promise<void> {
    await this.resetSelectedMarkersAndPanels();
    this.evenement(AnalyticsService.ACTION_PANNE_MARK_ON_THIS_AREA_NOTIFICATION);
    if (this.platformService.isNavigateurWeb()) {
      return;
    }
    const enCours = this.enCours === true;
    const reponse = enCours
      ? await this.natif.confirmer(this.texte('NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'), '', [
          this.texte('NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'),
          this.texte('NO-OUTAGE-THERE-DIALOG-FERMER'),
        ])
      : await this.natif.confirmer(this.texte('NO-OUTAGE-THERE-DIALOG-MESSAGE-INTERRUPTION'), '', [
          this.texte('NO-OUTAGE-THERE-DIALOG-FERMER'),
        ]);
    if (enCours && reponse === 1) {
      await this.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ADRESSE);
    }
  }

  /** Registers the device for outage news again, then creates the point; false when the app restarts. */
  async creerPointSuivi(
    latitude: number,
    longitude: number,
    flux: FluxCreation = { alerteMontree: false },
  ): Promise<boolean> {
    const enCours = this.enCours === true;
    void this.loadingService.present();
    try {
      const jeton = await this.storageService.get<string>(ConstantesJetons.VT_TOKEN);
      const canal = await this.storageService.get<string>(ConstantesJetons.CHANNEL_ID);
      if (!(await this.updateNotifications(jeton, flux))) {
        return false;
      }
      await this.createPointSuivi(
        jeton,
        canal,
        latitude,
        longitude,
        enCours,
        this.chargementPannes.getBisVersion(enCours) ?? null,
      );
      return true;
    } finally {
      void this.loadingService.dismiss();
    }
  }

  /** False when the device lost its link with the logged-in customer: the app then restarts. */
  async updateNotifications(jeton: string | null | undefined, flux: FluxCreation): Promise<boolean> {
    try {
      this.analyticsService.trackEventToggle(
        this.texte('PX1070-T04-NOCTALIS'),
        AnalyticsService.VIEW_NOCTALIS_CARTE,
        true,
      );
      const device = await this.registrationService.obtenirDevice(jeton ?? '');
      const utilisateur = await this.openIdUserInfoService.getOpenIdUserInfo();
      if (utilisateur?.id && !device.idWeb) {
        // The link was removed in the web customer space or by an agent: log out and start again.
        this.logger.log(CLASSE, 'Appareil délié du client: déconnexion et redémarrage');
        await this.authentification.supprimerTokensAuthent();
        await this.redemarrage.redemarrageApp();
        return false;
      }
      await this.registrationService.registerDevice(
        true,
        device.notificationNouvelles,
        device.notificationEventAffaire ?? false,
      );
    } catch (erreur) {
      this.alerterUneFois(flux, erreur, 'Erreur updateNotifications');
    }
    return true;
  }

  /** Names the point after its street alone (no civic number). */
  async createPointSuivi(
    jeton: string | null | undefined,
    canal: string | null | undefined,
    latitude: number,
    longitude: number,
    enCours: boolean,
    version: string | null,
  ): Promise<void> {
    const adresse = await this.premiereAdresseA({ lat: latitude, lng: longitude });
    const nom = adresse?.rue ?? this.texte('ADRESSE-INCONNUE');
    await this.creerPointSuiviAvecNomRue(jeton, canal, latitude, longitude, enCours, version, nom);
  }

  async creerPointSuiviAvecNomRue(
    jeton: string | null | undefined,
    canal: string | null | undefined,
    latitude: number,
    longitude: number,
    enCours: boolean,
    version: string | null,
    nom: string,
  ): Promise<void> {
    const corps = new PointSuiviACreer(
      this.appConfig.sourcePointSuivi ?? '',
      jeton ?? '',
      canal ?? null,
      nom,
      latitude,
      longitude,
      version,
    );
    const point = await this.pointSuiviService.creerPointSuivi(corps, enCours);
    await this.addNewCurrentPointSuivi(point);
  }

  async addNewCurrentPointSuivi(point: PointSuivi): Promise<void> {
    const marqueur = this.addPointSuiviMarkerToMap(point);
    if (marqueur) {
      await this.onPointSuiviClick(marqueur);
    }
    this.evenement(AnalyticsService.ACTION_ADDED_NOTIFICATION);
    this.analyticsService.trackEvent(
      AnalyticsService.CATEGORY_MAP,
      AnalyticsService.ACTION_ACTIVE_NOTIFICATION,
      String(this.getNbPointSuivi()),
      0,
    );
  }

  /** The point's panel, one slide per outage that reaches it. */
  async onPointSuiviClick(marker: MarqueurCarte<PointSuivi>): Promise<void> {
    const reinitialisation = this.resetSelectedMarkersAndPanels();
    // Any later change of selection, even one made while this one waits, keeps this panel closed.
    const selection = this.selection;
    await reinitialisation;
    this.selectedPointSuiviMarker.set(marker);
    marker.setIcone(MarqueurImageHelper.getPointSuiviSelectedImage());
    marker.setZIndex(200);
    const enCours = this.enCours === true;
    const anglais = this.langueService.isLangueAnglais();
    const slides = this.chargementPannes
      .getOutagesForPoint(marker.position.lat, marker.position.lng, enCours, false)
      .map((outage) => outage.getPointSuiviDetailOutage(enCours, anglais, this.translate));
    this.outagesPourPointSuivi.set(slides);
    this.affichageAvertissement.set(slides.some((slide) => slide.avertissement === true));
    await this.panneauPointSuivi()?.slideTo(0);
    if (selection !== this.selection || this.detruit) {
      return;
    }
    this.map?.setZoom(ZOOM_CENTRE);
    this.pointSuiviDetailPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
    this.resizeMapAndPan(marker.position);
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_NOTIFICATION);
  }

  async hidePointSuiviDetailPanel(): Promise<void> {
    if (!this.pointSuiviDetailPanelAffiche()) {
      return;
    }
    this.pointSuiviDetailPanelAffiche.set(false);
    await this.panneauPointSuivi()?.slideTo(0);
  }

  async selectPointSuiviDetailOutage(slide: PointSuiviDetailOutage): Promise<void> {
    const marqueur = slide.outage ? this.cluster.getMarker(slide.outage) : null;
    if (marqueur) {
      await this.onMarkerClick(marqueur);
    }
  }

  /** One point opens its panel; several fit the map to them and open the list. */
  async onPointSuiviListButtonClick(): Promise<void> {
    await this.resetSelectedMarkersAndPanels();
    const marqueurs = [...this.pointSuiviMarkers];
    if (marqueurs.length === 0) {
      this.logger.error(
        CLASSE,
        'Erreur onPointSuiviListButtonClick mais il n existe aucun point de suivi !!!',
      );
      return;
    }
    if (marqueurs.length === 1) {
      await this.onPointSuiviClick(marqueurs[0]);
      this.pointSuiviListButtonSelected.set(true);
      return;
    }
    this.pointSuiviListButtonSelected.set(true);
    const lats = marqueurs.map((m) => m.position.lat);
    const lngs = marqueurs.map((m) => m.position.lng);
    const bornes: BornesCarte = {
      sudOuest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
      nordEst: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    };
    for (const m of marqueurs) {
      m.setIcone(MarqueurImageHelper.getPointSuiviSelectedImage());
    }
    const centre: PositionCarte = {
      lat: (bornes.sudOuest.lat + bornes.nordEst.lat) / 2,
      lng: (bornes.sudOuest.lng + bornes.nordEst.lng) / 2,
    };
    this.showPointSuiviListPanel(centre);
    this.map?.ajusterBornes(bornes);
    // Once the list has made the map smaller, fit again so that no point hides under the panel.
    const selection = this.selection;
    this.plusTard(() => {
      if (selection === this.selection) {
        this.map?.redimensionner();
        this.map?.ajusterBornes(bornes);
      }
    }, DELAI_AJUSTEMENT_LISTE_MS);
    this.evenement(AnalyticsService.ACTION_LISTE_NOTIFICATIONS_ACTIVES);
  }

  showPointSuiviListPanel(centre: PositionCarte): void {
    this.map?.setZoom(ZOOM_CENTRE);
    this.pointSuiviListPanelAffiche.set(true);
    this.focaliserPanneauOuvert();
    this.resizeMapAndPan(centre);
  }

  hidePointSuiviListPanel(): void {
    this.pointSuiviListPanelAffiche.set(false);
  }

  getPointSuiviListButtonClass(): string {
    return this.pointSuiviListButtonSelected() ? 'selected' : '';
  }

  /** DELETE: an answer 400 means the server no longer holds the point; any other failure keeps it. */
  async deletePointSuivi(): Promise<void> {
    const marqueur = this.selectedPointSuiviMarker();
    if (!marqueur) {
      return;
    }
    void this.loadingService.present();
    try {
      await this.pointSuiviService.deletePointSuivi(marqueur.donnees.id, this.enCours === true);
      await this.deletePointSuiviConfirmation(marqueur);
    } catch (erreur) {
      if (statutDe(erreur) === 400) {
        this.logger.error(CLASSE, 'Erreur 400 deletePointSuivi', erreur);
        await this.deletePointSuiviConfirmation(marqueur);
      } else {
        this.erreurService.toastErreurGenerique(CLASSE, erreur, 'Erreur deletePointSuivi');
      }
    } finally {
      void this.loadingService.dismiss();
      this.evenement(AnalyticsService.ACTION_REMOVE_INFOBOULLE_NOTIFICATION);
    }
  }

  async deletePointSuiviConfirmation(
    marqueur: MarqueurCarte<PointSuivi> | null = this.selectedPointSuiviMarker(),
  ): Promise<void> {
    if (marqueur) {
      this.pointSuiviMarkers.delete(marqueur);
      marqueur.retirer();
    }
    if (this.pointSuiviMarkers.size === 0) {
      this.pointSuiviListButtonSelected.set(false);
    }
    this.noterPointsSuivi();
    this.selectedPointSuiviMarker.set(null);
    await this.hidePanels();
    void this.loadingService.dismiss();
  }

  private alerterUneFois(flux: FluxCreation, erreur: unknown, message: string): void {
    if (flux.alerteMontree) {
      return;
    }
    flux.alerteMontree = true;
    this.erreurService.toastErreurGenerique(CLASSE, erreur, message);
  }

  private texte(cle: string): string {
    return this.translate.instant(cle) as string;
  }

  /** The device's locale for the geocoder, in the language the app shows. */
  private locale(): string {
    return this.langueService.isLangueAnglais() ? 'en_CA' : 'fr_CA';
  }

  /** The map service's terms control opens the configured terms page instead of its own link. */
  updateConditionLink(): void {
    if (this.map?.nature !== 'google') {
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
      clearTimeout(this.minuterieSignaler);
      this.minuteries.delete(this.minuterieSignaler);
      this.minuterieSignaler = undefined;
    }
  }

  private plusTard(action: () => void, delai: number): ReturnType<typeof setTimeout> {
    const minuterie = setTimeout(() => {
      this.minuteries.delete(minuterie);
      if (!this.detruit) {
        action();
      }
    }, delai);
    this.minuteries.add(minuterie);
    return minuterie;
  }

  ngOnDestroy(): void {
    this.detruit = true;
    for (const minuterie of this.minuteries) {
      clearTimeout(minuterie);
    }
    this.minuteries.clear();
    this.events.unsubscribe(EventsTopics.AUTOCOMPLETE_NEW_MARKER, this);
    this.mapIdleListener?.retirer();
    for (const ecouteur of this.ecouteurs) {
      ecouteur.retirer();
    }
    this.cluster.markerCluster?.vider();
    this.map?.detruire();
  }
}
