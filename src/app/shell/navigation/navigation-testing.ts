/*
 * These in-memory fakes let a test set state through public fields, run the code under test, then
 * read back what it asked for. Logging, analytics and browser fakes append to arrays in call
 * order, while the loading indicator and the display of an integrated browser are simple counters.
 * The external browser builds a new integrated browser per request and keeps it beside its URL, so
 * a test can reach the instance the code received and push page loads into it.
 */
import { Subject } from 'rxjs';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { PlatformService } from '../../core/platform/platform.service';
import { ChargementPage, NavigateurExterne, NavigateurIntegre } from './navigateur-externe';

/*
 * Fakes of the services the shell's navigation and status screens call, for their tests. Each records
 * what it was asked, in a form the tests compare directly.
 */

export class FauxLogging {
  readonly lignes: string[] = [];

  log(classe: string, message: string): void {
    this.lignes.push(`${classe}: ${message}`);
  }

  error(classe: string, message: string, detail?: unknown): void {
    // An undefined detail adds nothing, but null adds " null". A plain Error has no enumerable
    // fields of its own, so it is written as " {}" and its message does not appear in the line.
    this.lignes.push(`${classe}: ${message}` + (detail === undefined ? '' : ' ' + JSON.stringify(detail)));
  }
}

export class FauxAnalytics {
  readonly vues: VueAnalytics[] = [];
  /** One entry per event: the shortcut's name and its arguments. */
  readonly evenements: unknown[][] = [];

  trackView(vue: VueAnalytics): void {
    this.vues.push(vue);
  }

  trackEventLienEcranNatif(label: string, vue: VueAnalytics): void {
    this.evenements.push(['lien-ecran-natif', label, vue]);
  }

  trackEventLienSiteVT(label: string, vue: VueAnalytics, url: string): void {
    this.evenements.push(['lien-site-vt', label, vue, url]);
  }

  trackEventLienSiteNonVT(label: string, vue: VueAnalytics, url: string): void {
    this.evenements.push(['lien-site-non-vt', label, vue, url]);
  }
}

export type Plateforme = 'android' | 'ios' | 'web';

export class FauxPlatform extends PlatformService {
  plateforme: Plateforme = 'web';

  async init(): Promise<void> {
    // nothing to read
  }
  isNavigateurWeb(): boolean {
    return this.plateforme === 'web';
  }
  isAndroid(): boolean {
    return this.plateforme === 'android';
  }
  isIOS(): boolean {
    return this.plateforme === 'ios';
  }
  getTypeOS(): string {
    // Anything but iOS falls to the Android value, the default 'web' included.
    return this.isIOS() ? PlatformService.TYPE_OS_IOS : PlatformService.TYPE_OS_ANDROID;
  }
  getName(): string {
    return 'platform web';
  }
  isPortrait(): boolean {
    return true;
  }
  getVtResAnalytics(): string {
    return this.isIOS() ? 'vt-res-ios' : 'vt-res-android';
  }
  isSmallDevice(): boolean {
    return false;
  }
  isTablette(): boolean {
    return false;
  }
}

export class FauxLangue extends LangueService {
  langue = 'fr';

  getLangue(): string {
    return this.langue;
  }
  async initLangue(): Promise<void> {
    // fixed by the test
  }
  async setLangue(code: string): Promise<void> {
    this.langue = code;
  }
}

export class FauxLoading {
  fermetures = 0;

  dismiss(): void {
    this.fermetures++;
  }
}

/** An in-app browser whose page loads the test announces itself. */
export class FauxNavigateurIntegre implements NavigateurIntegre {
  /**
   * A plain Subject replays nothing: a page load announced before the code subscribes to
   * `chargements` is lost.
   */
  readonly pages = new Subject<ChargementPage>();
  readonly chargements = this.pages.asObservable();
  readonly scripts: string[] = [];
  affichages = 0;
  echecScript?: Error;

  async executerScript(code: string): Promise<boolean> {
    // The failure comes before the recording, so `scripts` holds only the scripts that succeeded.
    if (this.echecScript) {
      throw this.echecScript;
    }
    this.scripts.push(code);
    return true;
  }

  async afficher(): Promise<void> {
    this.affichages++;
  }
}

export class FauxNavigateurExterne extends NavigateurExterne {
  readonly ouverts: string[] = [];
  readonly integres: { url: string; navigateur: FauxNavigateurIntegre }[] = [];

  async ouvrirSysteme(url: string): Promise<void> {
    this.ouverts.push(url);
  }

  async creerNavigateurIntegre(url: string): Promise<NavigateurIntegre> {
    const navigateur = new FauxNavigateurIntegre();
    this.integres.push({ url, navigateur });
    return navigateur;
  }
}

/** Lets the pending promise callbacks and timers of zero delay run. */
export function laisserFiler(): Promise<void> {
  // A timer fires after the microtask queue has drained, so already settled promise chains have
  // run by then. With fake timers it settles only once the test advances them.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
