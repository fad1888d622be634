import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { RegistrationService } from '../../auth/registration.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { DessinCarte, MarqueurCarte } from '../../core/maps/couche-carte';
import { BornesCarte, PositionCarte } from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { StorageService } from '../../core/storage/storage.service';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { PointSuiviDetailOutage } from '../models/outage-detail.model';
import { PointSuivi, PointSuiviACreer } from '../models/point-suivi.model';
import { NatifPointsSuivi } from '../points/natif-points-suivi';
import { PointSuiviService } from '../points/point-suivi.service';
import {
  DELAI_AJUSTEMENT_LISTE_MS,
  DELAI_PLACEMENT_MS,
  DELAI_REDIMENSIONNEMENT_MS,
  NB_MAX_POINTS_SUIVI,
  PAGE_REGLAGES_NOTIFICATIONS,
  ZOOM_CENTRE,
} from './carte-pannes.constantes';
import { EtatCarte } from './etat-carte';
import { MarqueurImageHelper } from './marqueur-image.helper';
import { SignalementPanneNavigation } from './signalement-panne-navigation';

const CLASSE = 'PointsSuiviCarte';

/** One FOLLOW or CONFIRM: its failures show the generic alert at most once. */
export interface FluxCreation {
  alerteMontree: boolean;
}

/** The HTTP status an error carries, if any. */
function statutDe(erreur: unknown): unknown {
  return erreur && typeof erreur === 'object' ? (erreur as { status?: unknown }).status : undefined;
}

/**
 * The tracking points of the outage map: FOLLOW at an outage, placing a point under the crosshair and
 * confirming it, the limit of five, the list and its button, a point's panel and its deletion, the
 * device-record checks and the no-outage dialog. One per map page: it reads the map, the data set and
 * the open panel from the page's shared state, and asks that state to open its panels or to reset the
 * selection.
 */
@Injectable()
export class PointsSuiviCarte implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly loadingService = inject(LoadingService);
  private readonly langueService = inject(LangueService);
  private readonly chargementPannes = inject(ChargementPannesMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly pointSuiviService = inject(PointSuiviService);
  private readonly storageService = inject(StorageService);
  private readonly erreurService = inject(ErreurService);
  private readonly logger = inject(LoggingService);
  private readonly appConfig = inject(AppConfig);
  private readonly platformService = inject(PlatformService);
  private readonly registrationService = inject(RegistrationService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly redemarrage = inject(RedemarrageMobileService);
  private readonly natif = inject(NatifPointsSuivi);
  private readonly etat = inject(EtatCarte);
  private readonly signalement = inject(SignalementPanneNavigation);

  readonly pointSuiviMarkers = new Set<MarqueurCarte<PointSuivi>>();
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

  /** Bound, for the outage panels that ask it at each display. */
  readonly isNbMaxPointSuiviAtteint = (): boolean => this.nbPointsSuivi() >= NB_MAX_POINTS_SUIVI;
  /** Bound, for the list panel's title. */
  readonly getNbPointSuivi = (): number => this.pointSuiviMarkers.size;

  constructor() {
    this.etat.surReinitialisation(() => this.deselectionner());
  }

  /** Every change of selection runs this: no tracking marker keeps its selected look. */
  private deselectionner(): void {
    for (const m of this.pointSuiviMarkers) {
      m.setIcone(MarqueurImageHelper.getPointSuiviNotSelectedImage());
      m.setZIndex(100);
    }
    this.pointSuiviListButtonSelected.set(false);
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
    if (!this.etat.map || !position) {
      return undefined;
    }
    const marqueur = this.etat.map.ajouterMarqueur({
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

  /** FOLLOW: a point placed by the customer inside an outage's area, else one at its marker. */
  async onRecevoirNotificationClick(panneau: { reactiver(): void }): Promise<void> {
    const flux: FluxCreation = { alerteMontree: false };
    try {
      const marqueur = this.etat.selectedOutageMarker;
      const enCours = this.etat.enCours;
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
    const marqueur = this.etat.selectedOutageMarker;
    await this.etat.resetSelectedMarkersAndPanels();
    this.pointSuiviConfirmationAdresse.set('');
    this.etat.ouvrir('pointSuiviConfirmation', {
      lieu: marqueur?.position ?? null,
      delai: marqueur ? DELAI_PLACEMENT_MS : undefined,
      aLaFermeture: () => {
        this.mapIdleListener?.retirer();
        this.mapIdleListener = undefined;
      },
    });
    this.mapIdleListener?.retirer();
    this.mapIdleListener = this.etat.map?.surRepos(() => this.nommerCentrePlacement());
    // A map already at rest under the outage sends no rest event: name its centre once it has moved.
    this.etat.plusTard(
      () => this.nommerCentrePlacement(),
      marqueur ? DELAI_PLACEMENT_MS : DELAI_REDIMENSIONNEMENT_MS,
    );
  }

  private nommerCentrePlacement(): void {
    const centre = this.etat.map?.getCentre();
    if (!centre || !this.etat.pointSuiviConfirmationPanelAffiche()) {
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

  /** Its closing removes the rest listener. */
  hidePointSuiviConfirmationPanel(): void {
    this.etat.fermer('pointSuiviConfirmation');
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
      const centre = this.etat.map?.getCentre();
      if (centre && this.chargementPannes.isInPolygon(centre, this.etat.enCours)) {
        await this.creerPointSuivi(centre.lat, centre.lng, flux);
      } else {
        this.logger.log(CLASSE, 'Aucune panne à cette position.');
        await this.showNoOutageThereDialog();
      }
      this.hidePointSuiviConfirmationPanel();
      this.etat.resizeMapAndPan(null);
    } catch (erreur) {
      // The placing panel stays open, so that the customer can try again.
      this.logger.error(CLASSE, 'Erreur onConfirmerPointSuiviConfirmation', erreur);
      this.alerterUneFois(flux, erreur, 'Erreur onConfirmerPointSuiviConfirmation');
    } finally {
      this.confirmationEnCours.set(false);
    }
  }

  onAnnulerPointSuiviConfirmation(): void {
    void this.etat.resetSelectedMarkersAndPanels();
    this.evenement(AnalyticsService.ACTION_ADD_NOTIFICATION_CANCELLED);
  }

  async showNoOutageThereDialog(): Promise<void> {
    await this.etat.resetSelectedMarkersAndPanels();
    this.evenement(AnalyticsService.ACTION_PANNE_MARK_ON_THIS_AREA_NOTIFICATION);
    if (this.platformService.isNavigateurWeb()) {
      return;
    }
    const enCours = this.etat.enCours;
    const reponse = enCours
      ? await this.natif.confirmer(this.texte('NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'), '', [
          this.texte('NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'),
          this.texte('NO-OUTAGE-THERE-DIALOG-FERMER'),
        ])
      : await this.natif.confirmer(this.texte('NO-OUTAGE-THERE-DIALOG-MESSAGE-INTERRUPTION'), '', [
          this.texte('NO-OUTAGE-THERE-DIALOG-FERMER'),
        ]);
    if (enCours && reponse === 1) {
      await this.signalement.appelSignalerPanne(AnalyticsService.GA_SRC.SIGNALER_PANNE.ADRESSE);
    }
  }

  /** Registers the device for outage news again, then creates the point; false when the app restarts. */
  async creerPointSuivi(
    latitude: number,
    longitude: number,
    flux: FluxCreation = { alerteMontree: false },
  ): Promise<boolean> {
    const enCours = this.etat.enCours;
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
    const reinitialisation = this.etat.resetSelectedMarkersAndPanels();
    // Any later change of selection, even one made while this one waits, keeps this panel closed.
    const selection = this.etat.selection;
    await reinitialisation;
    this.selectedPointSuiviMarker.set(marker);
    marker.setIcone(MarqueurImageHelper.getPointSuiviSelectedImage());
    marker.setZIndex(200);
    const enCours = this.etat.enCours;
    const anglais = this.langueService.isLangueAnglais();
    const slides = this.chargementPannes
      .getOutagesForPoint(marker.position.lat, marker.position.lng, enCours, false)
      .map((outage) => outage.getPointSuiviDetailOutage(enCours, anglais, this.translate));
    this.outagesPourPointSuivi.set(slides);
    this.affichageAvertissement.set(slides.some((slide) => slide.avertissement === true));
    if (selection !== this.etat.selection || this.etat.detruit) {
      return;
    }
    this.etat.map?.setZoom(ZOOM_CENTRE);
    // The panel's slides go back to the first as it opens for another point.
    this.etat.ouvrir('pointSuiviDetail', { lieu: marker.position });
    this.evenement(AnalyticsService.ACTION_DISPLAY_INFOBULLE_NOTIFICATION);
  }

  /** One point opens its panel; several fit the map to them and open the list. */
  async onPointSuiviListButtonClick(): Promise<void> {
    await this.etat.resetSelectedMarkersAndPanels();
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
    this.etat.map?.ajusterBornes(bornes);
    // Once the list has made the map smaller, fit again so that no point hides under the panel.
    const selection = this.etat.selection;
    this.etat.plusTard(() => {
      if (selection === this.etat.selection) {
        this.etat.map?.redimensionner();
        this.etat.map?.ajusterBornes(bornes);
      }
    }, DELAI_AJUSTEMENT_LISTE_MS);
    this.evenement(AnalyticsService.ACTION_LISTE_NOTIFICATIONS_ACTIVES);
  }

  showPointSuiviListPanel(centre: PositionCarte): void {
    this.etat.map?.setZoom(ZOOM_CENTRE);
    this.etat.ouvrir('pointSuiviList', { lieu: centre });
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
      await this.pointSuiviService.deletePointSuivi(marqueur.donnees.id, this.etat.enCours);
      this.deletePointSuiviConfirmation(marqueur);
    } catch (erreur) {
      if (statutDe(erreur) === 400) {
        this.logger.error(CLASSE, 'Erreur 400 deletePointSuivi', erreur);
        this.deletePointSuiviConfirmation(marqueur);
      } else {
        this.erreurService.toastErreurGenerique(CLASSE, erreur, 'Erreur deletePointSuivi');
      }
    } finally {
      void this.loadingService.dismiss();
      this.evenement(AnalyticsService.ACTION_REMOVE_INFOBOULLE_NOTIFICATION);
    }
  }

  deletePointSuiviConfirmation(
    marqueur: MarqueurCarte<PointSuivi> | null = this.selectedPointSuiviMarker(),
  ): void {
    if (marqueur) {
      this.pointSuiviMarkers.delete(marqueur);
      marqueur.retirer();
    }
    if (this.pointSuiviMarkers.size === 0) {
      this.pointSuiviListButtonSelected.set(false);
    }
    this.noterPointsSuivi();
    this.selectedPointSuiviMarker.set(null);
    this.etat.hidePanels();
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

  private evenement(action: string): void {
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_MAP, action, '', 0);
  }

  ngOnDestroy(): void {
    this.mapIdleListener?.retirer();
  }
}
