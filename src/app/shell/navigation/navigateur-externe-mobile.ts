import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { ReplaySubject } from 'rxjs';

import { LoggingService } from '../../core/logging/logging.service';
import { ChargementPage, NavigateurExterne, NavigateurIntegre } from './navigateur-externe';

const CLASSE = 'NavigateurExterneMobile';

export const INAPP_BROWSER_PLUGIN = new InjectionToken<InAppBrowserPlugin>('INAPP_BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => InAppBrowser,
});

export const APP_LAUNCHER_PLUGIN = new InjectionToken<AppLauncherPlugin>('APP_LAUNCHER_PLUGIN', {
  providedIn: 'root',
  factory: () => AppLauncher,
});

/**
 * The phone: web addresses go to the system browser, every other scheme (telephone, e-mail, store) to
 * the application the system registers for it. The in-app browser is the plugin's web view; that
 * plugin opens it visible at once and offers no way to run a script in its pages, so `afficher` has
 * nothing to do and scripts are skipped (the customer signs in on the page).
 */
@Injectable()
export class NavigateurExterneMobile extends NavigateurExterne {
  private readonly inAppBrowser = inject(INAPP_BROWSER_PLUGIN);
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);
  private readonly logging = inject(LoggingService);

  async ouvrirSysteme(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      await this.inAppBrowser.openInExternalBrowser({ url });
    } else {
      await this.appLauncher.openUrl({ url });
    }
  }

  async creerNavigateurIntegre(url: string): Promise<NavigateurIntegre> {
    // A late subscriber still hears the page that loaded while it was being set up.
    const chargements = new ReplaySubject<ChargementPage>(1);
    const ecouteurs: PluginListenerHandle[] = [];
    const terminer = (): void => {
      chargements.complete();
      ecouteurs
        .splice(0)
        .forEach((ecouteur) =>
          ecouteur
            .remove()
            .catch((error: unknown) => this.logging.error(CLASSE, 'Erreur retrait écouteur', error)),
        );
    };
    // Listening starts before the browser opens, so that its first page is not missed.
    ecouteurs.push(
      await this.inAppBrowser.addListener('browserPageNavigationCompleted', (data) =>
        chargements.next({ url: data?.url }),
      ),
      await this.inAppBrowser.addListener('browserClosed', terminer),
    );
    try {
      await this.inAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, clearCache: true, clearSessionCache: true },
      });
    } catch (error) {
      terminer();
      throw error;
    }
    return {
      chargements: chargements.asObservable(),
      executerScript: async () => false,
      afficher: async () => undefined,
    };
  }
}
