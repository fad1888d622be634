import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription, filter, take } from 'rxjs';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { TypesPostMessage } from '../../core/constants/types-post-message';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { estLienWeb } from '../navigation/lien-externe';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { ActionsRetourWebview, PostMessageWebview } from './post-message-webview';
import { WebviewHelper } from './webview.helper';

/** Route of the contact screen, where a portal page can send the customer. */
export const ROUTE_NOUS_JOINDRE = '/nous-joindre';

/** Label of the external-link event of a link that a portal page asks the app to open. */
const LABEL_LIEN = 'http';

/** Thrown by a set-up step once the screen is gone: the set-up ends there, with nothing shown. */
class PageDetruite extends Error {}

/**
 * Base of every screen that shows a page of the utility's portal in a frame: the messages the page
 * posts, the frame's loading and the state its view shows.
 *
 * A screen built on it names its analytics view and class, calls `afficherPage` with the page's
 * address, shows the frame (with `appIframeResizer`, `[src]="urlPage()"`,
 * `(hideChargement)="onPageDimensionnee()"` and the sandbox of `SANDBOX` written as a static attribute,
 * which Angular requires of a frame's sandbox) while `loadingComplete()`, the error block while `loadingError()`, and
 * `app-indisponibilite-webview` while `messageIndisponible()` is not empty. Messages are listened to
 * from the screen's entering until it is left; an override of the two Ionic hooks calls `super`.
 * A screen that signs on or reads anything before its page runs that set-up through `preparerPage`,
 * so that a screen left meanwhile neither loads its page nor shows anything over the next screen.
 */
@Directive()
export abstract class BaseWebviewComponent implements OnDestroy {
  /** Sandbox of the portal frame: its page runs scripts on its own origin, never the app's. */
  static readonly SANDBOX =
    'allow-modals allow-scripts allow-popups allow-same-origin allow-pointer-lock allow-forms';
  /** A page not sized within this delay ends the loading overlay and shows the error. */
  static readonly DELAI_CHARGEMENT_MS = 30_000;

  protected readonly navigateurMobileService = inject(NavigateurMobileService);
  protected readonly router = inject(Router);
  protected readonly navController = inject(NavController);
  protected readonly loadingService = inject(LoadingService);
  protected readonly logging = inject(LoggingService);
  protected readonly erreurService = inject(ErreurService);
  protected readonly webviewHelper = inject(WebviewHelper);
  private readonly sanitizer = inject(DomSanitizer);

  readonly loadingComplete = signal(false);
  readonly loadingError = signal(false);
  readonly messageIndisponible = signal('');
  /** The frame's address, trusted only for http(s) addresses. */
  readonly urlPage = signal<SafeResourceUrl | null>(null);

  /** The screen's analytics view, carried by the events of the links its page opens. */
  protected abstract readonly vueAnalytics: VueAnalytics;
  /** The screen's class name, under which its messages are logged. */
  protected abstract readonly nomClasse: string;

  private ecouteur?: (event: MessageEvent) => void;
  private minuterieChargement?: ReturnType<typeof setTimeout>;
  /** Set while an overlay that this page's "SPINNER" message showed is still up. */
  private spinner?: Subscription;
  /** From the start of a leave until the screen is entered again. */
  private quittee = false;
  private detruite = false;
  /** A set-up of `preparerPage` is under way, behind the screen's overlay. */
  private preparationEnCours = false;
  /** The address a set-up ended with while the screen was away: loaded when it is entered again. */
  private pageEnAttente?: { url: string | null | undefined };

  ionViewWillEnter(): void {
    this.quittee = false;
    this.ecouterMessages();
    if (this.preparationEnCours) {
      void this.loadingService.present();
    } else if (this.pageEnAttente) {
      const { url } = this.pageEnAttente;
      this.pageEnAttente = undefined;
      this.afficherPage(url);
    }
  }

  ionViewWillLeave(): void {
    // Marked at the start of the leave: a set-up that ends during the transition loads nothing.
    this.quittee = true;
    this.arreterEcoute();
    if (this.preparationEnCours) {
      // The set-up's overlay goes with the screen; its end is not shown until the screen comes back.
      this.loadingService.dismiss();
    }
  }

  ngOnDestroy(): void {
    if (this.preparationEnCours && !this.quittee) {
      this.loadingService.dismiss();
    }
    this.quittee = true;
    this.detruite = true;
    this.pageEnAttente = undefined;
    this.arreterEcoute();
  }

  /** True from the start of a leave until the screen is entered again, and for good once destroyed. */
  protected pageQuittee(): boolean {
    return this.quittee;
  }

  /**
   * Runs the screen's set-up (a sign-on, reading the session, building the address) behind the
   * loading overlay, then loads the address it gives. A failed set-up shows the error block. A screen
   * left meanwhile shows nothing: its overlay went with it, and the page it was to load waits for the
   * screen's return (or is dropped with the screen). A step may call `verifierPageOuverte` after an
   * `await` to end the set-up there once the screen is destroyed. Answers whether the page was given
   * its address (now or for the screen's return) rather than the error block.
   */
  protected async preparerPage(
    preparer: () => Promise<string | null | undefined>,
    messageErreur: string,
  ): Promise<boolean> {
    this.preparationEnCours = true;
    void this.loadingService.present();
    let url: string | null | undefined;
    try {
      url = await preparer();
    } catch (error) {
      this.preparationEnCours = false;
      if (error instanceof PageDetruite) {
        return false;
      }
      this.logging.error(this.nomClasse, messageErreur, error);
      if (!this.detruite) {
        this.afficherErreurChargement();
      }
      return false;
    }
    this.preparationEnCours = false;
    this.afficherPage(url);
    return !this.detruite && !this.loadingError();
  }

  /** Ends a set-up of `preparerPage` at this step when the screen is destroyed. */
  protected verifierPageOuverte(): void {
    if (this.detruite) {
      this.logging.log(this.nomClasse, 'Page quittée pendant sa préparation: rien n’est affiché');
      throw new PageDetruite();
    }
  }

  /**
   * Loads the page in the frame, with the loading overlay up until the frame is sized. Only http(s)
   * addresses of an allowed portal origin are loaded (a page elsewhere could never talk to the app
   * nor be sized); anything else shows the error block at once.
   */
  afficherPage(url: string | null | undefined): void {
    if (this.quittee) {
      // A late answer must neither bring the overlay back over the next screen nor start the
      // loading time-out, whose toast would come up there.
      this.logging.log(this.nomClasse, 'Page quittée avant son chargement: rien n’est affiché');
      this.pageEnAttente = this.detruite ? undefined : { url };
      return;
    }
    this.annulerMinuterie();
    this.loadingError.set(false);
    if (!url || !estLienWeb(url) || !this.webviewHelper.origineAutoriseeDe(url)) {
      this.logging.error(this.nomClasse, "Adresse de page refusée: pas une page d'une origine du portail");
      this.afficherErreurChargement();
      return;
    }
    this.urlPage.set(this.sanitizer.bypassSecurityTrustResourceUrl(url));
    this.loadingComplete.set(true);
    void this.loadingService.present();
    this.minuterieChargement = setTimeout(() => {
      this.minuterieChargement = undefined;
      this.logging.error(this.nomClasse, 'La page du portail ne s’est pas chargée à temps');
      this.afficherErreurChargement();
      this.erreurService.toastErreurGenerique(this.nomClasse);
    }, BaseWebviewComponent.DELAI_CHARGEMENT_MS);
  }

  /** Called once the frame has been sized: the page is on screen. */
  onPageDimensionnee(): void {
    this.annulerMinuterie();
    this.loadingService.dismiss();
  }

  /** Handles one accepted message event. Unreadable data or a failing handler ends it without a trace. */
  async traiterPostMessage(event: MessageEvent, vue: VueAnalytics, nomClasse: string): Promise<void> {
    try {
      const message = JSON.parse(event.data as string) as PostMessageWebview;
      await this.traiterMessage(message, vue, nomClasse);
    } catch {
      // A page may post anything; only well-formed messages of the protocol are acted on.
    }
  }

  private async traiterMessage(message: PostMessageWebview, vue: VueAnalytics, nomClasse: string) {
    switch (message?.id) {
      case TypesPostMessage.POSTMESSAGE_LIEN_WEBVIEW: {
        const url = typeof message.url === 'string' ? message.url : '';
        this.logging.log(nomClasse, `postMessage ${message.id}: url=${url}`);
        // Only web pages: a page must not make the app call, mail or run another scheme.
        if (estLienWeb(url)) {
          this.navigateurMobileService.ouvrirLienSiteNonVT(LABEL_LIEN, vue, url);
        }
        return;
      }
      case TypesPostMessage.POSTMESSAGE_RETOUR_WEBVIEW:
        this.logging.log(nomClasse, `postMessage ${message.id}: msg=${String(message.msg)}`);
        if (message.msg === ActionsRetourWebview.NOUS_JOINDRE) {
          await this.navController.navigateForward(ROUTE_NOUS_JOINDRE);
        } else if (message.msg === ActionsRetourWebview.ANNULER) {
          await this.navController.back();
        }
        return;
      case TypesPostMessage.POSTMESSAGE_INDISPONIBILITE:
        this.logging.log(nomClasse, `postMessage ${message.id}`);
        this.loadingService.dismiss();
        this.messageIndisponible.set(typeof message.msg === 'string' ? message.msg : '');
        return;
      case TypesPostMessage.POSTMESSAGE_SPINNER:
        this.logging.log(nomClasse, `postMessage ${message.id}: afficher=${String(message.afficher)}`);
        if (message.afficher === true) {
          const dejaAffiche = this.loadingService.isAffiche();
          // Bounded: a page that never hides its spinner must not leave the overlay up.
          const affichage = this.loadingService.present(BaseWebviewComponent.DELAI_CHARGEMENT_MS);
          if (!dejaAffiche) {
            this.suivreSpinner();
          }
          await affichage;
        }
        return;
      case TypesPostMessage.POSTMESSAGE_ERREUR:
        this.loadingService.dismiss();
        this.logging.error(nomClasse, 'Erreur provenant de ' + this.router.url, message.erreur);
        this.annulerMinuterie();
        this.afficherErreurChargement();
        return;
      case TypesPostMessage.POSTMESSAGE_INFOLETTRES:
        this.logging.log(nomClasse, `postMessage ${message.id}`);
        await this.navigateurMobileService.naviguerInfolettre();
        return;
      default:
        // The other ids of the protocol are defined but no screen handles them.
        return;
    }
  }

  private ecouterMessages(): void {
    if (this.ecouteur) {
      return;
    }
    this.ecouteur = (event: MessageEvent) => {
      if (!this.webviewHelper.isOriginAllowed(event.origin)) {
        return;
      }
      void this.traiterPostMessage(event, this.vueAnalytics, this.nomClasse);
    };
    window.addEventListener('message', this.ecouteur);
  }

  private arreterEcoute(): void {
    if (this.ecouteur) {
      window.removeEventListener('message', this.ecouteur);
      this.ecouteur = undefined;
    }
    if (this.minuterieChargement !== undefined) {
      // Left before its page was sized: the overlay goes with the screen.
      this.annulerMinuterie();
      this.loadingService.dismiss();
    }
    if (this.spinner) {
      // Left while its page's spinner is up: that overlay goes with the screen too.
      this.spinner.unsubscribe();
      this.spinner = undefined;
      this.loadingService.dismiss();
    }
  }

  /** The overlay that a "SPINNER" message showed, followed until it is hidden, whoever hides it. */
  private suivreSpinner(): void {
    this.spinner?.unsubscribe();
    this.spinner = this.loadingService.dismissObservable
      .pipe(
        filter((cache) => cache),
        take(1),
      )
      .subscribe(() => (this.spinner = undefined));
  }

  private afficherErreurChargement(): void {
    if (!this.quittee) {
      // A screen away no longer owns the overlay; its error block waits for its return.
      this.loadingService.dismiss();
    }
    this.loadingComplete.set(false);
    this.loadingError.set(true);
  }

  private annulerMinuterie(): void {
    if (this.minuterieChargement !== undefined) {
      clearTimeout(this.minuterieChargement);
      this.minuterieChargement = undefined;
    }
  }
}
