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
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  NavController,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, locateOutline, mapOutline, navigate } from 'ionicons/icons';
import * as L from 'leaflet/dist/leaflet-src.esm.js';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Installation, trierInstallations } from '../../core/models/installation.model';
import { objetJson } from '../../core/models/json-copy';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import {
  CarteInstallations,
  CarteInstallationsFactory,
  CarteInstallationsLocaleFactory,
} from './carte-installations';
import { EnteteAutresComponent } from '../entete/entete-autres.component';
import { GEOLOCALISATION, distanceEntre, estCoordonnee } from './installations.service';

const CLASSE = 'InstallationListeComponent';

/** "46.812346": a coordinate written with 8 significant digits, as the markers are matched. */
export function huitChiffres(valeur: number): string {
  return valeur.toPrecision(8);
}

/**
 * The facilities open to visits: picture cards, nearest first once the position is known, or a map
 * with one marker each, a bottom sheet for the selected one and its directions.
 */
@Component({
  selector: 'app-installation-liste',
  imports: [IonButtons, IonButton, IonContent, IonIcon, TranslatePipe, EnteteAutresComponent],
  templateUrl: './installation-liste.component.html',
  styleUrl: './installation-liste.component.scss',
  // The map library builds its own elements: the screen's styles (and the library's) reach them.
  encapsulation: ViewEncapsulation.None,
  providers: [
    { provide: CarteInstallationsFactory, useFactory: () => new CarteInstallationsLocaleFactory(L) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstallationListeComponent implements OnInit, ViewDidEnter, OnDestroy {
  static readonly CLE_VISITES_URL = 'readVisitsURL';
  static readonly CLE_ITINERAIRE_URL = 'googleMapsDirectionsURL';
  static readonly ROUTE_DETAIL = '/menu/autres/installations/detail';
  /** The map is made once its container is visible. */
  static readonly DELAI_CARTE_MS = 100;

  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly http = inject(HttpService);
  private readonly geolocalisation = inject(GEOLOCALISATION);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly navController = inject(NavController);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly fabriqueCarte = inject(CarteInstallationsFactory);
  private readonly logging = inject(LoggingService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private localisationEnCours = false;

  private readonly conteneurCarte = viewChild<ElementRef<HTMLElement>>('carte');
  private readonly bottomSheet = viewChild<ElementRef<HTMLElement>>('bottomSheet');

  readonly installations = signal<Installation[]>([]);
  readonly selectedInstallation = signal<Installation | null>(null);
  readonly carteAffichee = signal(false);
  mapLoaded = false;
  userLat?: number;
  userLng?: number;
  carte?: CarteInstallations;
  /** Settles once the start sequence has ended. */
  demarrage?: Promise<void>;
  private minuterieCarte?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ mapOutline, listOutline, navigate, locateOutline });
  }

  ngOnInit(): void {
    this.demarrage = this.init().catch((error: unknown) =>
      this.logging.error(CLASSE, 'Erreur au chargement des installations', error),
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.minuterieCarte);
    this.carte?.detruire();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(AnalyticsService.VIEW_FACILITY_TOURS);
  }

  getLangue(): string {
    return this.langueService.getLangue();
  }

  /** The list, then the position (only once the list is in), then the order. */
  async init(): Promise<void> {
    await this.loadInstallationList();
    try {
      const position = await this.geolocalisation.getCurrentPosition();
      this.userLat = position.coords.latitude;
      this.userLng = position.coords.longitude;
    } catch (error) {
      this.logging.error(CLASSE, 'Position non disponible', error);
    }
    await this.sortInstallationList();
  }

  getListeUrl(): string {
    const url = this.configurationService.getUrlByKey(
      this.getLangue(),
      InstallationListeComponent.CLE_VISITES_URL,
    );
    if (!url) {
      throw new Error(InstallationListeComponent.CLE_VISITES_URL + ' absente');
    }
    return url;
  }

  async loadInstallationList(): Promise<void> {
    const reponse = await this.http.getWithoutCaching<unknown>(this.getListeUrl());
    this.installations.set([]);
    const visites = objetJson(objetJson(reponse)['visits']);
    const liste = visites[this.langueService.isLangueAnglais() ? 'en' : 'fr'];
    if (!Array.isArray(liste)) {
      throw new Error('Réponse des visites sans liste de la langue');
    }
    this.installations.set(liste.map((element) => Installation.fromJSON(element)));
  }

  async sortInstallationList(): Promise<void> {
    const liste = [...this.installations()];
    for (const installation of liste) {
      const [lat, lng] = [installation.getLat(), installation.getLng()];
      installation.setDistanceEnMetres(
        estCoordonnee(this.userLat) && estCoordonnee(this.userLng) && estCoordonnee(lat) && estCoordonnee(lng)
          ? Math.trunc(distanceEntre(this.userLat, this.userLng, lat, lng))
          : undefined,
      );
    }
    trierInstallations(liste);
    this.installations.set(liste);
  }

  toggleCarte(): void {
    this.carteAffichee.update((affichee) => !affichee);
    this.logging.log(CLASSE, 'carteAffichee: ' + this.carteAffichee());
    if (this.carteAffichee()) {
      clearTimeout(this.minuterieCarte);
      this.minuterieCarte = setTimeout(() => this.loadMap(), InstallationListeComponent.DELAI_CARTE_MS);
    }
  }

  /** The map and its markers, once per screen, from the list held now. */
  loadMap(): void {
    const conteneur = this.conteneurCarte()?.nativeElement;
    if (this.mapLoaded || !conteneur) {
      return;
    }
    this.carte = this.fabriqueCarte.creer(conteneur, {
      centre: { lat: 49.815, lng: -73.82 },
      zoom: 5,
      marqueurs: this.installations().map((installation) => ({
        lat: installation.getLat(),
        lng: installation.getLng(),
        titre: installation.title ?? '',
      })),
      surMarqueur: (lat, lng) => {
        this.logging.log(CLASSE, 'Clic sur un marqueur');
        this.selectedInstallation.set(this.getSelectedInstallation(huitChiffres(lat), huitChiffres(lng)));
        this.showBottomSheet(this.bottomSheet()?.nativeElement);
      },
      surCarte: () => {
        this.logging.log(CLASSE, 'Clic sur la carte');
        this.hideBottomSheet(this.bottomSheet()?.nativeElement);
        this.selectedInstallation.set(null);
      },
    });
    this.mapLoaded = true;
    this.logging.log(CLASSE, 'Carte chargée');
  }

  /** Locate-me over the map: the device's position at zoom 15, or an alert when it cannot be read. */
  async localiser(): Promise<void> {
    if (this.localisationEnCours || !this.carte) {
      return;
    }
    this.localisationEnCours = true;
    try {
      const position = await this.geolocalisation.getCurrentPosition({ timeout: 15_000 });
      this.carte.centrerSurAppareil(position.coords.latitude, position.coords.longitude);
    } catch (error) {
      this.logging.error(CLASSE, 'Localisation impossible', error);
      const alerte = await this.alertController.create({
        message: this.translate.instant('MY-LOCATION-ERREUR-LOCALISATION') as string,
        buttons: [this.translate.instant('ALERT-BOUTON-FERMER') as string],
      });
      await alerte.present();
    } finally {
      this.localisationEnCours = false;
    }
  }

  getSelectedInstallation(lat: string, lng: string): Installation | null {
    const trouvee =
      this.installations().find(
        (i) => huitChiffres(i.getLat()) === lat && huitChiffres(i.getLng()) === lng,
      ) ?? null;
    this.logging.log(CLASSE, 'Installation du marqueur: ' + (trouvee?.title ?? 'aucune'));
    return trouvee;
  }

  goToInstallationDetail(index: number): Promise<void> {
    return this.ouvrirDetail(this.installations()[index]);
  }

  goToSelectedInstallationDetail(): Promise<void> {
    return this.ouvrirDetail(this.selectedInstallation());
  }

  afficherRouteVersInstallation(): void {
    const installation = this.selectedInstallation();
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
      this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, url);
    } catch (error) {
      this.logging.error(
        CLASSE,
        "afficherRouteVersInstallation: Erreur lors de l'affichage de la route vers l'installation",
        error,
      );
    }
  }

  getContentListeClass(): string {
    return this.carteAffichee() ? 'cache' : 'content-installation-liste';
  }

  getContentCarteClass(): string {
    return this.carteAffichee() ? 'content-carte' : 'cache';
  }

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
    this.navigateurService.setNavParams({ installation });
    await this.navController.navigateForward(InstallationListeComponent.ROUTE_DETAIL);
  }
}
