/*
 * Shows the locate-me button over a map and runs one locating attempt per accepted tap. A host
 * first calls `init` with its map; a tap then closes the host's selections, checks permission and
 * availability, and either ends in a dialog or asks for the position. `busy` guards the whole
 * attempt, while the timer, the overlay flag and the run number together decide whether an answer
 * still counts. Success, timeout and destruction share one cleanup, so the overlay is dismissed
 * once and the button is freed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigateCircle } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { AlertController } from '../../core/ionic/ionic-noyau';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { CoucheCarte, MarqueurCarte } from '../../core/maps/couche-carte';
import { PositionCarte } from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import {
  DiagnosticLocalisation,
  PageReglagesLocalisation,
  PositionAppareil,
} from './diagnostic-localisation';

const CLASSE = 'MyLocationComponent';

/** A page hosting locate-me: its selections close before locating, and it is told once centred. */
export interface HoteMyLocation {
  /**
   * Awaited before any device check, so it also runs for a tap that ends in a dialog; a rejection
   * ends the run in the error alert.
   */
  resetSelectedMarkersAndPanels(): Promise<void>;
  /**
   * Called once the marker is placed and the run has ended, so the host finds the button free
   * again.
   */
  showMyLocationCallback(): void;
}

export const VUE_GEOLOCALISATION: VueAnalytics = { fr: 'geolocalisation', en: 'geolocalisation-en' };
/**
 * Limits the wait for the position alone: the timer starts after the checks, so time spent on a
 * permission prompt does not count.
 */
export const DELAI_LOCALISATION_MS = 15_000;
export const ZOOM_MA_POSITION = 15;
/**
 * The language is appended before sending, for example 'erreur-localisation-fr'.
 */
const POPUP_ERREUR = 'erreur-localisation';

/** The locate-me button over a map: the device's position at zoom 15 with one position marker. */
@Component({
  selector: 'app-my-location',
  imports: [TranslatePipe, IonIcon],
  template: `
    @if (ready()) {
      <button
        type="button"
        class="my-location-bouton"
        data-testid="bouton-ma-position"
        [attr.aria-label]="'MY-LOCATION-BOUTON' | translate"
        [attr.aria-busy]="busy()"
        (click)="showMyLocation()"
      >
        <ion-icon name="navigate-circle" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    .my-location-bouton {
      position: absolute;
      top: var(--my-location-haut, 55px);
      right: 10px;
      z-index: 5;
      width: 50px;
      height: 50px;
      border: 0;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
      color: var(--ion-color-primary, #0d5499);
      font-size: 32px;
      display: flex;
      align-items: center;
      justify-content: center;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyLocationComponent implements OnDestroy {
  private readonly diagnostic = inject(DiagnosticLocalisation);
  private readonly positionAppareil = inject(PositionAppareil);
  private readonly platform = inject(PlatformService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly langue = inject(LangueService);
  private readonly logging = inject(LoggingService);

  /**
   * False until `init` has given a map, which keeps the button out of the page until a tap can do
   * something.
   */
  readonly ready = signal(false);
  /**
   * The template shows this as aria-busy but does not disable the button; the test at the top of
   * `showMyLocation` is what ignores extra taps.
   */
  readonly busy = signal(false);
  /**
   * The last position placed on the map. A timeout leaves it, and the marker, as they were.
   */
  position?: PositionCarte;
  myLocationMarker?: MarqueurCarte<null>;

  private map?: CoucheCarte;
  private hote?: HoteMyLocation;
  /**
   * Undefined whenever no time limit is running.
   */
  private minuterie?: ReturnType<typeof setTimeout>;
  /** This run showed the loading overlay, and has not ended it yet. */
  private overlayAffiche = false;
  /** Number of the last position request of a run. */
  private course = 0;

  constructor() {
    // Registers the icon that the template asks for by the name 'navigate-circle'.
    addIcons({ navigateCircle });
  }

  /**
   * Takes the map and the optional host, then shows the button. The position request made here
   * stands apart from the runs: it starts no timer, leaves `busy` alone, and its answer is logged
   * without moving the map.
   */
  init(map: CoucheCarte, hote?: HoteMyLocation): void {
    this.map = map;
    this.hote = hote;
    this.ready.set(true);
    // An early request lets the platform ask for the permission before the first tap.
    this.positionAppareil.lire().then(
      (position) => this.logging.log(CLASSE, `Position initiale ${position.lat}, ${position.lng}`),
      (erreur: unknown) => this.logging.log(CLASSE, `Position initiale non lue: ${String(erreur)}`),
    );
  }

  /** Busy from the tap on: a second tap during the checks starts nothing; every early stop frees the button. */
  async showMyLocation(): Promise<void> {
    if (this.busy() || !this.map) {
      return;
    }
    // Set before the first await; any later and a second tap could pass the test above while the
    // first is still in its checks.
    this.busy.set(true);
    try {
      await this.hote?.resetSelectedMarkersAndPanels();
      if (!(await this.diagnostic.isLocationAuthorized())) {
        if (this.platform.isAndroid()) {
          // The person's answer is not read here. On a phone, `isLocationAvailable` below checks
          // the authorisation again, so a refusal leads to the settings dialog.
          await this.diagnostic.requestLocationAuthorization();
        } else {
          // Freed before the dialog, because `afficherSettings` resolves only once the person has
          // answered it.
          this.busy.set(false);
          await this.afficherSettings('locations');
          return;
        }
      }
      // Availability is asked only when location is enabled; either answer being false leads to
      // the same dialog.
      if (!(await this.diagnostic.isLocationEnabled()) || !(await this.diagnostic.isLocationAvailable())) {
        this.busy.set(false);
        await this.afficherSettings('location');
        return;
      }
    } catch (erreur) {
      // Reached by a failing host, check or permission request, and also by a settings dialog that
      // fails, since those calls are awaited inside the try.
      this.busy.set(false);
      await this.showError(erreur);
      return;
    }
    // Not awaited: from here the timer and the position's callback end the run.
    this.showLocationOnMap();
  }

  ngOnDestroy(): void {
    // Stops the timer and the overlay with the component. A position still pending is then
    // dropped, because the overlay flag is down.
    this.terminer();
  }

  /**
   * One run at a time, bounded by its own timer: a position that never comes, or fails, ends in the
   * error alert after 15 s, and a late answer no longer moves the map.
   */
  private showLocationOnMap(): void {
    // The timer of an earlier run never outlives it: it would report a failure after this run's success.
    clearTimeout(this.minuterie);
    this.busy.set(true);
    this.overlayAffiche = true;
    void this.loadingService.present();
    this.minuterie = setTimeout(() => {
      this.minuterie = undefined;
      // Ends the run before the alert is shown, so the overlay is dismissed and another tap is
      // accepted while the alert is open.
      this.terminer();
      void this.showError('Position non reçue à temps');
    }, DELAI_LOCALISATION_MS);
    // Each run keeps its own number. If run 1 times out and run 2 starts, an answer to run 1
    // compares 1 with 2 and is ignored.
    const course = ++this.course;
    // A rejection is logged and ends nothing: if the request fails after 1 s, the overlay stays up
    // and the alert still comes at 15 s.
    this.positionAppareil.lire().then(
      (position) => {
        // Only the answer of the run still under way counts; a late one of an ended run is dropped.
        if (course === this.course && this.overlayAffiche) {
          this.placer(position);
        }
      },
      (erreur: unknown) => this.logging.error(CLASSE, 'Erreur de lecture de la position', erreur),
    );
  }

  private placer(position: PositionCarte): void {
    if (!this.busy() || !this.map) {
      return;
    }
    this.position = position;
    this.map.panTo(position);
    this.map.setZoom(ZOOM_MA_POSITION);
    // Must come before the field is overwritten: the old marker would otherwise stay on the map
    // with nothing left to remove it by.
    this.myLocationMarker?.retirer();
    this.myLocationMarker = this.map.ajouterMarqueur({
      position,
      icone: {
        url: 'assets/img/ico_map_location_blue.png',
        largeur: 50,
        hauteur: 50,
        ancre: { x: 25, y: 25 },
      },
      titre: '',
      zIndex: 5,
      testId: 'marqueur-ma-position',
      donnees: null,
    });
    // Cancels the time limit before the host is told, so this success cannot be followed by the
    // error alert.
    this.terminer();
    this.hote?.showMyLocationCallback();
  }

  /**
   * Can be called repeatedly or with no run under way: the timer and the flag are cleared on the
   * first call, so each overlay shown is dismissed once.
   */
  private terminer(): void {
    if (this.minuterie !== undefined) {
      clearTimeout(this.minuterie);
      this.minuterie = undefined;
    }
    this.busy.set(false);
    if (this.overlayAffiche) {
      this.overlayAffiche = false;
      this.loadingService.dismiss();
    }
  }

  /**
   * Asks before leaving the app, through the native dialog on a phone and an Ionic alert in a
   * browser. `page` changes only which settings page opens, not the text.
   */
  async afficherSettings(page: PageReglagesLocalisation): Promise<void> {
    const titre = this.translate.instant('MY-LOCATION-DIALOG-TITRE') as string;
    const message = this.translate.instant('MY-LOCATION-DIALOG-OUVRIR-SETTINGS_CONFIRMER') as string;
    const ouvrir = this.translate.instant('MY-LOCATION-DIALOG-OUVRIR-SETTINGS') as string;
    const fermer = this.translate.instant('MY-LOCATION-DIALOG-FERMER') as string;
    let ouvrirChoisi: boolean;
    if (!this.platform.isNavigateurWeb()) {
      const reponse = await Dialog.confirm({
        title: titre,
        message,
        okButtonTitle: ouvrir,
        cancelButtonTitle: fermer,
      });
      ouvrirChoisi = reponse.value;
    } else {
      const alerte = await this.alertController.create({
        header: titre,
        message,
        buttons: [
          { text: ouvrir, role: 'confirm' },
          { text: fermer, role: 'cancel' },
        ],
      });
      await alerte.present();
      // A dismissal with a role other than 'confirm' counts as a refusal.
      ouvrirChoisi = (await alerte.onDidDismiss()).role === 'confirm';
    }
    if (ouvrirChoisi) {
      await this.diagnostic.ouvrirReglages(page);
    }
  }

  /**
   * Shows the same message whatever went wrong; `detail` goes to the log alone. Resolves once the
   * alert is on screen, without waiting for it to be closed.
   */
  async showError(detail: unknown): Promise<void> {
    this.analytics.trackEventOuverturePopup(
      `${POPUP_ERREUR}-${this.langue.getLangue()}`,
      VUE_GEOLOCALISATION,
    );
    const alerte = await this.alertController.create({
      message: this.translate.instant('MY-LOCATION-ERREUR-LOCALISATION') as string,
      backdropDismiss: true,
      buttons: [{ text: this.translate.instant('ALERT-BOUTON-FERMER') as string, role: 'cancel' }],
    });
    await alerte.present();
    this.logging.error(CLASSE, 'Erreur de localisation', detail);
  }
}
