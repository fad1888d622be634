import { VueAnalytics } from '../core/analytics/analytics.service';
import { NavParams } from '../core/navigation/navigateur.service';

/*
 * Fakes of the services the "more" tab's screens call, for their tests. Each records what it was asked
 * in a form the tests compare directly.
 */

/** Navigation, links and screen parameters, as the shell's navigation service offers them. */
export class FauxNavigateurAutres {
  params: NavParams = {};
  readonly actions: unknown[][] = [];
  echecEspaceClient?: Error;

  setNavParams(params: NavParams): void {
    this.params = params ?? {};
  }

  getNavParams<T extends NavParams = NavParams>(): T {
    const params = this.params;
    this.params = {};
    return params as T;
  }

  isNavParamsEmpty(): boolean {
    return Object.keys(this.params).length === 0;
  }

  ouvrirLienSiteVT(label: string, vue: VueAnalytics, url: string): void {
    this.actions.push(['site-vt', label, vue.en, url]);
  }

  ouvrirLienSiteNonVT(label: string, vue: VueAnalytics, url: string): void {
    this.actions.push(['site-non-vt', label, vue.en, url]);
  }

  async ouvrirLienEspaceClientSpring(
    label: string,
    vue: VueAnalytics,
    url: string,
    bypass?: boolean,
  ): Promise<void> {
    this.actions.push(['espace-client', label, vue.en, url, bypass === true]);
    if (this.echecEspaceClient) {
      throw this.echecEspaceClient;
    }
  }

  getUrlAvecAnalytics(url: string): string {
    return url + (url.includes('?') ? '&' : '?') + 'app=vt-res-android';
  }
}

/** Forward, back and root navigations, in order. */
export class FauxNavController {
  readonly actions: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.actions.push('forward ' + url);
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.actions.push('root ' + url);
    return true;
  }

  async back(): Promise<void> {
    this.actions.push('back');
  }
}

/** The loading overlay's showings and hidings, in order. */
export class FauxChargement {
  readonly actions: string[] = [];

  /** "present", its time-out when given, and "bloquant" when it stops touches. */
  async present(timeout?: number, _callback?: unknown, bloquerTouches?: boolean): Promise<void> {
    this.actions.push('present' + (timeout ? ' ' + timeout : '') + (bloquerTouches ? ' bloquant' : ''));
  }

  dismiss(): void {
    this.actions.push('dismiss');
  }
}
