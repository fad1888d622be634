import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/core/components';

interface Controleur<O, E> {
  create(options: O): Promise<E>;
}

/**
 * An overlay controller that fetches Ionic's own controller, and with it the overlay component, on first
 * use. Start-up shows no alert and no loading overlay on its usual path, and those components (their
 * styles for every mode included) weigh much of the start-up bundle; the chunk is waited for once.
 */
abstract class ControleurDiffere<O, E> {
  private readonly injector = inject(Injector);
  private controleur?: Promise<Controleur<O, E>>;

  protected abstract charger(): Promise<ProviderToken<Controleur<O, E>>>;

  create(options: O): Promise<E> {
    this.controleur ??= this.charger().then((jeton) => this.injector.get(jeton));
    return this.controleur.then(
      (controleur) => controleur.create(options),
      (error: unknown) => {
        // A failed fetch is tried again on the next overlay.
        this.controleur = undefined;
        throw error;
      },
    );
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends ControleurDiffere<AlertOptions, HTMLIonAlertElement> {
  protected charger() {
    return import('@ionic-noyau/providers/alert-controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends ControleurDiffere<LoadingOptions, HTMLIonLoadingElement> {
  protected charger() {
    return import('@ionic-noyau/providers/loading-controller').then((m) => m.LoadingController);
  }
}
