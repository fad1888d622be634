import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/core/components';
import type { ModalController as ModalControllerIonic } from '@ionic-noyau/providers/modal-controller';
import type { PopoverController as PopoverControllerIonic } from '@ionic-noyau/providers/popover-controller';

interface Controleur<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/**
 * An overlay controller that fetches Ionic's own controller, and with it the overlay component, on first
 * use. Start-up shows no overlay on its usual path, and those components (their styles for every mode
 * included) weigh much of the start-up bundle; the chunk is waited for once.
 */
abstract class ControleurDiffere<O, E> {
  private readonly injector = inject(Injector);
  private controleur?: Promise<Controleur<O, E>>;

  protected abstract charger(): Promise<ProviderToken<Controleur<O, E>>>;

  create(options: O): Promise<E> {
    return this.obtenir().then((controleur) => controleur.create(options));
  }

  /** Without `id`, the overlay of this kind on top. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.obtenir().then((controleur) => controleur.dismiss(data, role, id));
  }

  getTop(): Promise<E | undefined> {
    return this.obtenir().then((controleur) => controleur.getTop());
  }

  private obtenir(): Promise<Controleur<O, E>> {
    this.controleur ??= this.charger().then((jeton) => this.resoudre(jeton));
    return this.controleur.catch((error: unknown) => {
      // A failed fetch is tried again on the next call.
      this.controleur = undefined;
      throw error;
    });
  }

  /** Ionic provides some controllers app-wide itself; the modal and popover ones are made here. */
  private resoudre(jeton: ProviderToken<Controleur<O, E>>): Controleur<O, E> {
    return (
      this.injector.get(jeton, null) ??
      Injector.create({
        providers: [{ provide: jeton, useClass: jeton as never }],
        parent: this.injector,
      }).get(jeton)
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

@Injectable({ providedIn: 'root' })
export class ModalController extends ControleurDiffere<
  Parameters<ModalControllerIonic['create']>[0],
  HTMLIonModalElement
> {
  protected charger() {
    return import('@ionic-noyau/providers/modal-controller').then((m) => m.ModalController);
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ControleurDiffere<
  Parameters<PopoverControllerIonic['create']>[0],
  HTMLIonPopoverElement
> {
  protected charger() {
    return import('@ionic-noyau/providers/popover-controller').then((m) => m.PopoverController);
  }
}
