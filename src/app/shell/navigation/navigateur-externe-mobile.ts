import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';

import { NavigateurExterne, NavigateurIntegre } from './navigateur-externe';

/**
 * Loads the module of the system-browser plugin with the first address opened, not at start-up. The
 * module, not the plugin: a plugin object answers every property, `then` too, so a promise cannot
 * carry it.
 */
export const INAPP_BROWSER_PLUGIN = new InjectionToken<
  () => Promise<{ InAppBrowser: Pick<InAppBrowserPlugin, 'openInExternalBrowser'> }>
>('INAPP_BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/inappbrowser'),
});

export const APP_LAUNCHER_PLUGIN = new InjectionToken<AppLauncherPlugin>('APP_LAUNCHER_PLUGIN', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/**
 * The phone: web addresses go to the system browser, every other scheme (telephone, e-mail, store) to
 * the application the system registers for it. The in-app browser is the Cordova in-app browser
 * plugin's window, which opens hidden, reports each loaded page and runs scripts in it. The code of
 * both comes with the first address opened, not with start-up.
 */
@Injectable()
export class NavigateurExterneMobile extends NavigateurExterne {
  private readonly chargerInAppBrowser = inject(INAPP_BROWSER_PLUGIN);
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);
  private readonly document = inject(DOCUMENT);

  async ouvrirSysteme(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      const { InAppBrowser } = await this.chargerInAppBrowser();
      await InAppBrowser.openInExternalBrowser({ url });
    } else {
      await this.appLauncher.openUrl({ url });
    }
  }

  async creerNavigateurIntegre(url: string): Promise<NavigateurIntegre> {
    const { ouvrirNavigateurCordova } = await import('./navigateur-integre-cordova');
    return ouvrirNavigateurCordova(this.document.defaultView, url);
  }
}
