import { Injectable } from '@angular/core';

import { ajouterParametreUrl } from '../http/adresse-url';
import { BaseComponent } from '../ui-kit/base.component';

/**
 * Screen parameters handed from one screen to the next; their members are agreed between the screen
 * that sets them and the one that reads them (`pageRetourPostConnexion`, `tocVariante`, …).
 */
export type NavParams = Record<string, unknown>;

/**
 * Base of the navigation service: it hands a set of screen parameters to the next screen, once. The
 * phone implementation adds navigation, outside links and the in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class NavigateurService extends BaseComponent {
  private navParams: NavParams = {};

  /** Replaces the pending parameters (no merging). */
  setNavParams(params: NavParams | null | undefined): void {
    this.navParams = params ?? {};
  }

  /** The pending parameters, then forgotten: a second read gives an empty object. */
  getNavParams<T extends NavParams = NavParams>(): T {
    const params = this.navParams;
    this.navParams = {};
    return params as T;
  }

  isNavParamsEmpty(): boolean {
    return Object.keys(this.navParams).length === 0;
  }

  /**
   * The address with the query parameter set: the first parameter of that name (letter case ignored)
   * gets the new value, otherwise it is appended. The value is percent-encoded, unless already encoded.
   */
  static addSearchParams(url: string, key: string, value: unknown): string {
    return ajouterParametreUrl(url, key, value);
  }
}
