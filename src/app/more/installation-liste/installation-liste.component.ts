/*
 * Shows the facilities as a list or on a map, two views of the same signal of installations. The
 * start sequence loads the list, asks for the position, then computes distances and sorts; a
 * refused position still leads to the sort, while a failed list ends the sequence. The map is
 * created on its first showing, from the facilities held at that moment, and later showings reuse
 * it. A tap on a marker finds the facility by its coordinates and opens the bottom sheet, from
 * which the detail screen or the directions can be reached. Because the map is made
 * asynchronously, its creation checks whether the screen has been destroyed meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon, NavController, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, mapOutline, navigate } from 'ionicons/icons';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { CoucheCarte, FABRIQUE_CARTE, IconeCarte, MarqueurCarte } from '../../core/maps/couche-carte';
import { Installation, trierInstallations } from '../../core/models';
import { objetJson } from '../../core/models/json-copy';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CarteNonDisponibleComponent } from '../../shell/localisation/carte-non-disponible.component';
import { MyLocationComponent } from '../../shell/localisation/my-location.component';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { EnteteComponent } from '../../shell/entete/entete.component';
import { GEOLOCALISATION, distanceEntre, estCoordonnee } from './installations.service';

const CLASSE = 'InstallationListeComponent';

/** "46.812346": a coordinate written with 8 significant digits, as the markers are matched. */
export function huitChiffres(valeur: number): string {
  // Eight digits in total, not eight decimals: 46.8123456 gives "46.812346" and 45.5 gives
  // "45.500000". Both sides of a comparison must go through this function, since the padding zeros
  // are part of the text.
  return valeur.toPrecision(8);
}

/**
 * The anchor is the middle of the bottom edge: half of the width of 27 is 13.5, and 45 is the full
 * height. Changing the picture's size means changing the anchor with it.
 */
const marqueurIcone = (url: string): IconeCarte => ({
  url,
  largeur: 27,
  hauteur: 45,
  ancre: { x: 13.5, y: 45 },
});
export const ICONE_INSTALLATION = marqueurIcone('assets/img/ico_map_marker_1_orange.png');
export const ICONE_INSTALLATION_CHOISIE = marqueurIcone('assets/img/ico_map_marker_selected_orange.png');

/**
 * The facilities open to visits: picture cards, nearest first once the position is known, or a map
 * with one marker each, a bottom sheet for the selected one and its directions.
 */
@Component({
  selector: 'app-installation-liste',
  imports: [
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    CarteNonDisponibleComponent,
    EnteteComponent,
    MyLocationComponent,
  ],
  templateUrl: './installation-liste.component.html',
  styleUrl: './installation-liste.component.scss',
  // The map builds its own elements inside the container: the screen's styles reach them.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstallationListeComponent implements OnInit, ViewDidEnter, OnDestroy {
  static readonly CLE_VISITES_URL = 'readVisitsURL';
  static readonly CLE_ITINERAIRE_URL = 'googleMapsDirectionsURL';
  static readonly ROUTE_DETAIL = '/menu/autres/installations/detail';
  /** The map is made once its container is visible. */
  static readonly DELAI_CARTE_MS = 100;
  static readonly ZOOM_MARQUEUR = 16;

  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly http = inject(HttpService);
  private readonly geolocalisation = inject(GEOLOCALISATION);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly fabriqueCarte = inject(FABRIQUE_CARTE);
  private readonly logging = inject(LoggingService);

  /**
   * These view queries are signals that give undefined while the element or component is not in
   * the view, which is why their uses below test for it.
   */
  private readonly conteneurCarte = viewChild<ElementRef<HTMLElement>>('carte');
  private readonly bottomSheet = viewChild<ElementRef<HTMLElement>>('bottomSheet');
  private readonly myLocation = viewChild(MyLocationComponent);
  private readonly carteNonDisponible = viewChild(CarteNonDisponibleComponent);

  /**
   * Replaced by a new array on each change, since a signal compares references and would not
   * report a change made in place. Its order is also what goToInstallationDetail counts in.
   */
  readonly installations = signal<Installation[]>([]);
  readonly selectedInstallation = signal<Installation | null>(null);
  readonly carteAffichee = signal(false);
  /** The map could not be made (no map script and no local map): the map view says so. */
  readonly carteIndisponible = signal(false);
  /**
   * Becomes true near the end of creerCarte, once the markers and the click actions are in place.
   */
  mapLoaded = false;
  /**
   * Both coordinates stay undefined until a position is obtained, and sortInstallationList then
   * gives the facilities no distance.
   */
  userLat?: number;
  userLng?: number;
  map?: CoucheCarte;
  /**
   * Built together with the map and kept so that a selection can reset the icon of each one.
   */
  installationMarkers: MarqueurCarte<Installation>[] = [];
  /** Settles once the start sequence has ended. */
  demarrage?: Promise<void>;
  /** Settles once the map has been made (or has failed to be). */
  creationCarte?: Promise<void>;
  private minuterieCarte?: ReturnType<typeof setTimeout>;
  /**
   * Read after the asynchronous steps of the map's creation, which can end when the screen no
   * longer exists.
   */
  private detruit = false;

  constructor() {
    addIcons({ mapOutline, listOutline, navigate });
  }

  ngOnInit(): void {
    // The catch makes this promise resolve even when the list fails, so whoever waits for it
    // learns that the sequence is over, not that it succeeded. A missing address counts too: init
    // is async, so that throw becomes a rejection.
    this.demarrage = this.init().catch((error: unknown) =>
      this.logging.error(CLASSE, 'Erreur au chargement des installations', error),
    );
  }

  ngOnDestroy(): void {
    // Set first, for a map still being made: this.map is undefined then, and creerCarte destroys
    // the new map itself when it sees the flag.
    this.detruit = true;
    // Without this, a timer started just before leaving would create a map for a destroyed screen.
    // Clearing an undefined timer does nothing.
    clearTimeout(this.minuterieCarte);
    this.map?.detruire();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(AnalyticsService.VIEW_FACILITY_TOURS);
  }

  getLangue(): string {
    return this.langueService.getLangue();
  }

  /** The list, then the position (only once the list is in), then the order. */
  async init(): Promise<void> {
    // Outside the try on purpose of order: an error here leaves init at once, so the position is
    // not requested for a list that failed.
    await this.loadInstallationList();
    try {
      const position = await this.geolocalisation.getCurrentPosition();
      this.userLat = position.coords.latitude;
      this.userLng = position.coords.longitude;
    } catch (error) {
      // A refused or failed position is logged and goes no further, so the sort below still runs
      // and the list stays usable.
      this.logging.error(CLASSE, 'Position non disponible', error);
    }
    await this.sortInstallationList();
  }

  getListeUrl(): string {
    const url = this.configurationService.getUrlByKey(
      this.getLangue(),
      InstallationListeComponent.CLE_VISITES_URL,
    );
    // Throws rather than requesting an empty address; through init, the error ends in the log
    // written by ngOnInit.
    if (!url) {
      throw new Error(InstallationListeComponent.CLE_VISITES_URL + ' absente');
    }
    return url;
  }

  async loadInstallationList(): Promise<void> {
    const reponse = await this.http.getWithoutCaching<unknown>(this.getListeUrl());
    // Emptied after the response has arrived, so a failed request keeps the list held before,
    // while a response without a usable list leaves an empty one.
    this.installations.set([]);
    const visites = objetJson(objetJson(reponse)['visits']);
    const liste = visites[this.langueService.isLangueAnglais() ? 'en' : 'fr'];
    // A language absent from the response gives undefined here and is reported as an error instead
    // of being shown as an empty list.
    if (!Array.isArray(liste)) {
      throw new Error('Réponse des visites sans liste de la langue');
    }
    // The whole array is converted before the signal is set, so an error on one element publishes
    // no partial list.
    this.installations.set(liste.map((element) => Installation.fromJSON(element)));
  }

  async sortInstallationList(): Promise<void> {
    // Copies the array, because the sort works in place and the signal needs a new reference to
    // notify. The facilities themselves are shared with the old array, so their distances change
    // in both.
    const liste = [...this.installations()];
    for (const installation of liste) {
      const [lat, lng] = [installation.getLat(), installation.getLng()];
      // All four coordinates must be usable, and 0 counts as unknown. A distance of 2834.8 m is
      // stored as 2834; otherwise undefined replaces any distance left from an earlier sort.
      installation.setDistanceEnMetres(
        estCoordonnee(this.userLat) && estCoordonnee(this.userLng) && estCoordonnee(lat) && estCoordonnee(lng)
          ? Math.trunc(distanceEntre(this.userLat, this.userLng, lat, lng))
          : undefined,
      );
    }
    // The return value is not used: the reordering must happen inside liste, which is published on
    // the next line.
    trierInstallations(liste);
    this.installations.set(liste);
  }

  toggleCarte(): void {
    this.carteAffichee.update((affichee) => !affichee);
    this.logging.log(CLASSE, 'carteAffichee: ' + this.carteAffichee());
    if (this.carteAffichee()) {
      // Showing, hiding and showing again within the delay would otherwise leave two timers
      // pending; this keeps the latest.
      clearTimeout(this.minuterieCarte);
      this.minuterieCarte = setTimeout(() => this.loadMap(), InstallationListeComponent.DELAI_CARTE_MS);
    }
  }

  /** The map and its markers, once per screen, from the list held now. */
  loadMap(): void {
    const conteneur = this.conteneurCarte()?.nativeElement;
    // Three reasons to stop: the map exists, its creation is under way, or the container is not
    // rendered. creationCarte covers the time between the request and mapLoaded, when a second
    // showing would otherwise start a second map in the same container.
    if (this.mapLoaded || this.creationCarte || !conteneur) {
      return;
    }
    // The list is read here, once, and passed on as it is; facilities that arrive while the map is
    // being made, or later, get no marker.
    this.creationCarte = this.creerCarte(conteneur, this.installations()).catch((error: unknown) => {
      // Clearing the promise reopens the guard above, so the next showing tries again. After a
      // success it stays set.
      this.creationCarte = undefined;
      this.logging.error(CLASSE, 'Erreur à la création de la carte', error);
      if (!this.detruit) {
        this.carteIndisponible.set(true);
        this.carteNonDisponible()?.afficher();
      }
    });
  }

  private async creerCarte(conteneur: HTMLElement, installations: Installation[]): Promise<void> {
    const map = await this.fabriqueCarte.creer(conteneur, {
      centre: { lat: 49.815, lng: -73.82 },
      zoom: 5,
      zoomMin: 0,
    });
    // The screen can be destroyed while the factory works. ngOnDestroy had no map to release then,
    // so it is released here, before any marker or signal is touched.
    if (this.detruit) {
      map.detruire();
      return;
    }
    this.map = map;
    // Takes down the notice a previous failed attempt may have left.
    this.carteIndisponible.set(false);
    this.carteNonDisponible()?.cacher();
    // Markers follow the order of the list received, which decides nothing later on: a tap finds
    // its facility by coordinates, not by index.
    this.installationMarkers = installations.map((installation) => {
      const marqueur = map.ajouterMarqueur({
        position: { lat: installation.getLat(), lng: installation.getLng() },
        titre: installation.title ?? '',
        icone: ICONE_INSTALLATION,
        zIndex: 2,
        testId: 'marqueur-installation',
        donnees: installation,
      });
      marqueur.surClic(() => this.surMarqueur(marqueur));
      return marqueur;
    });
    // A tap on the map undoes what surMarqueur did: icons, sheet and selection. The centre and the
    // zoom stay where the user has them.
    map.surClic(() => {
      this.logging.log(CLASSE, 'Clic sur la carte');
      this.installationMarkers.forEach((m) => m.setIcone(ICONE_INSTALLATION));
      this.hideBottomSheet(this.bottomSheet()?.nativeElement);
      this.selectedInstallation.set(null);
    });
    this.mapLoaded = true;
    this.logging.log(CLASSE, 'Carte chargée');
    // Comes last, so locate-me receives a map that already has its markers and click actions.
    this.myLocation()?.init(map);
  }

  private surMarqueur(marqueur: MarqueurCarte<Installation>): void {
    this.logging.log(CLASSE, 'Clic sur un marqueur');
    this.map?.panTo(marqueur.position);
    this.map?.setZoom(InstallationListeComponent.ZOOM_MARQUEUR);
    // Each icon goes back to normal before the tapped one is highlighted. In the other order the
    // loop would erase the new highlight.
    this.installationMarkers.forEach((m) => m.setIcone(ICONE_INSTALLATION));
    marqueur.setIcone(ICONE_INSTALLATION_CHOISIE);
    const { lat, lng } = marqueur.position;
    // The texts are compared instead of the numbers, so a tiny difference in the decimals does not
    // lose the facility. Two facilities at the same place give the same texts, and the first in
    // the list is selected.
    this.selectedInstallation.set(this.getSelectedInstallation(huitChiffres(lat), huitChiffres(lng)));
    this.showBottomSheet(this.bottomSheet()?.nativeElement);
  }

  /**
   * Both arguments must come from huitChiffres. At these latitudes it keeps six decimals, so
   * 46.8123456 and 46.8123461 both read "46.812346" and match. No match gives null, which clears
   * the selection.
   */
  getSelectedInstallation(lat: string, lng: string): Installation | null {
    const trouvee =
      this.installations().find(
        (i) => huitChiffres(i.getLat()) === lat && huitChiffres(i.getLng()) === lng,
      ) ?? null;
    this.logging.log(CLASSE, 'Installation du marqueur: ' + (trouvee?.title ?? 'aucune'));
    return trouvee;
  }

  /**
   * The index refers to the list as it is now, after sorting, not to the order of the service. An
   * index outside it gives undefined, and ouvrirDetail then does nothing.
   */
  goToInstallationDetail(index: number): Promise<void> {
    return this.ouvrirDetail(this.installations()[index]);
  }

  goToSelectedInstallationDetail(): Promise<void> {
    return this.ouvrirDetail(this.selectedInstallation());
  }

  afficherRouteVersInstallation(): void {
    const installation = this.selectedInstallation();
    // The two throws below are caught by this same method, so a caller sees no error: the failure
    // is logged and nothing opens.
    try {
      if (!installation) {
        throw new Error('Aucune installation choisie');
      }
      this.logging.log(CLASSE, 'afficherRouteVersInstallation: ' + installation.title);
      const base = this.configurationService.getUrlByKey(
        this.getLangue(),
        InstallationListeComponent.CLE_ITINERAIRE_URL,
      );
      if (!base) {
        throw new Error(InstallationListeComponent.CLE_ITINERAIRE_URL + ' absente');
      }
      // Numbers only reach the address, encoded: a coordinate text cannot change what it says.
      const url = base
        .replace('{LATITUDE}', encodeURIComponent(String(installation.getLat())))
        .replace('{LONGITUDE}', encodeURIComponent(String(installation.getLng())));
      // Each placeholder has been replaced once, since replace with a plain string stops at the
      // first occurrence; an address that repeats one keeps the second as text.
      this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, url);
    } catch (error) {
      this.logging.error(
        CLASSE,
        "afficherRouteVersInstallation: Erreur lors de l'affichage de la route vers l'installation",
        error,
      );
    }
  }

  /**
   * Mirrors getContentCarteClass: both read the same signal, so one view gets the class 'cache'
   * whenever the other gets its own. The two views stay in the template and just change class.
   */
  getContentListeClass(): string {
    return this.carteAffichee() ? 'cache' : 'content-installation-liste';
  }

  getContentCarteClass(): string {
    return this.carteAffichee() ? 'content-carte' : 'cache';
  }

  /**
   * Sets the height and the padding inline, the same two properties hideBottomSheet resets; they
   * must change together, or the padding would keep the closed sheet visible. An element not yet
   * rendered is ignored.
   */
  showBottomSheet(element: HTMLElement | undefined): void {
    if (element) {
      element.style.height = '80px';
      element.style.paddingTop = '10px';
    }
  }

  hideBottomSheet(element: HTMLElement | undefined): void {
    if (element) {
      element.style.height = '0px';
      element.style.paddingTop = '0px';
    }
  }

  private async ouvrirDetail(installation: Installation | null | undefined): Promise<void> {
    if (!installation) {
      return;
    }
    this.logging.log(CLASSE, 'Détail de ' + installation.title);
    // The parameters are stored before navigating, so they are in place when the detail screen is
    // created.
    this.navigateurService.setNavParams({ installation });
    await this.navController.navigateForward(InstallationListeComponent.ROUTE_DETAIL);
  }
}
