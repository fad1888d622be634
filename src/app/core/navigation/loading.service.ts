import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '../ionic/ionic-noyau';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';

const CLASSE = 'LoadingService';

/** Ionic's class that keeps an overlay from trapping keyboard focus. */
export const CLASSE_SANS_PIEGE_FOCUS = 'ion-disable-focus-trap';

/** Told, when the overlay goes away, whether its time-out ended the showing. */
export type DismissCallback = (isTimeout?: boolean) => void;

/** The element that has the keyboard focus, inside shadow roots too; none when it is the page's body. */
function elementActif(document: Document): HTMLElement | null {
  let actif = document.activeElement;
  while (actif?.shadowRoot?.activeElement) {
    actif = actif.shadowRoot.activeElement;
  }
  return actif instanceof HTMLElement && actif !== document.body ? actif : null;
}

/** The tag-manager data list of the host page, in web mode. */
interface FenetreAvecDataLayer {
  dataLayer?: unknown[];
}

/**
 * The app's single loading overlay. Showing it while it is shown does nothing (there is no counting of
 * nested requests) and the first hiding hides it, whoever showed it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly platformService = inject(PlatformService);
  private readonly logging = inject(LoggingService);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  private readonly affiche = signal(false);
  private readonly dismissSubject = new BehaviorSubject<boolean>(false);

  /** False each time the overlay is shown, true each time it is hidden; the latest flag at once. */
  readonly dismissObservable: Observable<boolean> = this.dismissSubject.asObservable();

  private callback?: DismissCallback;
  private minuterie?: ReturnType<typeof setTimeout>;
  private contenuMasque?: HTMLElement;
  /** The overlay of the current showing, once the kit has built it (none if it could not). */
  private overlay?: Promise<HTMLIonLoadingElement | undefined>;
  /** Number of the current showing; an overlay built for an ended showing is dropped unseen. */
  private affichage = 0;

  /**
   * Shows the overlay unless it is shown already: then neither this time-out nor this callback is taken.
   * `bloquerTouches` makes the overlay catch touches; otherwise they reach what lies under it.
   */
  present(timeout?: number, callback?: DismissCallback, bloquerTouches?: boolean): Promise<void> {
    if (this.affiche()) {
      return Promise.resolve();
    }
    this.logging.log(CLASSE, 'present');
    this.callback = callback;
    this.contenuMasque = this.document.querySelector<HTMLElement>('.main-content') ?? undefined;
    this.contenuMasque?.style.setProperty('display', 'none');
    this.affiche.set(true);
    this.dismissSubject.next(false);
    if (timeout) {
      this.minuterie = setTimeout(() => {
        this.dismiss(true);
        this.logging.error(CLASSE, 'Timeout après ' + timeout);
      }, timeout);
    }
    const overlay = this.creerOverlay(bloquerTouches === true, ++this.affichage);
    this.overlay = overlay;
    return overlay.then(() => undefined);
  }

  /** Hides the overlay, cancels the time-out and calls the showing's callback, once. */
  dismiss(isTimeout?: boolean): void {
    if (this.affiche()) {
      this.logging.log(CLASSE, 'dismiss, isTimeout ' + isTimeout);
      const overlay = this.overlay;
      this.overlay = undefined;
      this.affichage++;
      overlay
        ?.then((element) => element?.dismiss())
        .catch((error: unknown) => this.logging.error(CLASSE, 'Erreur dismiss', error));
      this.contenuMasque?.style.setProperty('display', 'block');
      this.contenuMasque = undefined;
      this.affiche.set(false);
      this.dismissSubject.next(true);
    }
    if (this.minuterie !== undefined) {
      clearTimeout(this.minuterie);
      this.minuterie = undefined;
    }
    const callback = this.callback;
    if (callback) {
      this.logging.log(CLASSE, 'appel du dismiss callback, isTimeout ' + isTimeout);
      this.callback = undefined;
      try {
        callback(isTimeout);
      } catch (error) {
        this.logging.error(CLASSE, 'Erreur du dismiss callback', error);
      }
    }
    this.signalerContenuCharge();
  }

  /** True while the overlay is shown; read in a template, it redraws the view when that changes. */
  isAffiche(): boolean {
    return this.affiche();
  }

  private async creerOverlay(
    bloquerTouches: boolean,
    affichage: number,
  ): Promise<HTMLIonLoadingElement | undefined> {
    try {
      // An overlay that lets touches through lets focus through too: no focus trap, and it is announced
      // as a busy status rather than as a modal dialog, so the tab bar stays within reach.
      const libelle = this.translate.instant('CHARGEMENT-EN-COURS') as string;
      const element = await this.loadingController.create({
        spinner: 'lines',
        cssClass: bloquerTouches ? 'app-loader' : ['app-loader', CLASSE_SANS_PIEGE_FOCUS],
        showBackdrop: bloquerTouches,
        backdropDismiss: false,
        keyboardClose: false,
        // A spinner without text: screen readers name the overlay from here.
        htmlAttributes: bloquerTouches
          ? { 'aria-label': libelle }
          : { role: 'status', 'aria-modal': null, 'aria-label': libelle, 'aria-live': 'polite' },
      });
      element.style.setProperty('pointer-events', bloquerTouches ? 'auto' : 'none');
      if (!bloquerTouches) {
        // Without a trap, the kit's two focus sentinels would be two Tab stops of no size beside the page.
        element
          .querySelectorAll<HTMLElement>(':scope > [tabindex="0"][aria-hidden="true"]')
          .forEach((sentinelle) => sentinelle.setAttribute('tabindex', '-1'));
      }
      if (affichage !== this.affichage) {
        // Hidden again while the kit was building it.
        element.remove();
        return undefined;
      }
      // The kit blurs whatever has the focus when an overlay comes up; one that lets touches and focus
      // through gives it back, so that a key press on a tab is not lost under a loading spinner.
      // It does so just before it announces that the overlay will show.
      const focus = bloquerTouches ? null : elementActif(this.document);
      if (focus) {
        element.addEventListener(
          'ionLoadingWillPresent',
          () => {
            if (focus.isConnected && !elementActif(this.document)) {
              focus.focus({ preventScroll: true });
            }
          },
          { once: true },
        );
      }
      await element.present();
      return element;
    } catch (error) {
      this.logging.error(CLASSE, "Erreur lors de l'affichage du chargement", error);
      return undefined;
    }
  }

  /** In web mode the host page's tag manager hears that the content has loaded. */
  private signalerContenuCharge(): void {
    if (!this.platformService.isNavigateurWeb()) {
      return;
    }
    try {
      const dataLayer = (this.document.defaultView as FenetreAvecDataLayer | null)?.dataLayer;
      dataLayer?.push({ event: 'content_loaded' });
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur de dataLayer GTM', error);
    }
  }
}
