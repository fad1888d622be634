import { ReplaySubject } from 'rxjs';

import { ChargementPage, NavigateurIntegre } from './navigateur-externe';

/** An event of the in-app browser window; `url` is the page's address. */
export interface EvenementInAppBrowser {
  type: string;
  url?: string;
}

type EcouteurInAppBrowser = (evenement: EvenementInAppBrowser) => void;

/** The window that the Cordova in-app browser plugin's `open` answers, as far as the app uses it. */
export interface FenetreInAppBrowser {
  addEventListener(type: 'loadstop' | 'exit', ecouteur: EcouteurInAppBrowser): void;
  removeEventListener(type: 'loadstop' | 'exit', ecouteur: EcouteurInAppBrowser): void;
  /** Calls back with the script's result only when the script ran without throwing. */
  executeScript(details: { code: string }, rappel: (resultat: unknown) => void): void;
  show(): void;
}

/** The plugin's global, `cordova.InAppBrowser`, which the native shell puts in the app's window. */
export interface InAppBrowserCordova {
  open(url: string, cible: string, options: string): FenetreInAppBrowser;
}

/** Hidden until the cookies are written; its cache and session cookies cleared before the page loads. */
export const OPTIONS_NAVIGATEUR_INTEGRE = 'hidden=yes,clearcache=yes,clearsessioncache=yes';

/** The plugin never answers a script that throws: past this wait, the script counts as failed. */
export const DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS = 5000;

/** Opens the address in a new in-app browser of the Cordova plugin found in the app's window. */
export function ouvrirNavigateurCordova(fenetre: Window | null, url: string): NavigateurIntegre {
  const plugin = (fenetre as { cordova?: { InAppBrowser?: InAppBrowserCordova } } | null)?.cordova
    ?.InAppBrowser;
  if (!plugin) {
    throw new Error("Navigateur intégré: l'extension cordova.InAppBrowser est absente");
  }
  return new NavigateurIntegreCordova(plugin.open(url, '_blank', OPTIONS_NAVIGATEUR_INTEGRE));
}

class NavigateurIntegreCordova implements NavigateurIntegre {
  // A late subscriber still hears the page that loaded while it was being set up.
  private readonly pages = new ReplaySubject<ChargementPage>(1);
  readonly chargements = this.pages.asObservable();

  private readonly surChargement: EcouteurInAppBrowser = (evenement) =>
    this.pages.next({ url: evenement.url });
  private readonly surFermeture: EcouteurInAppBrowser = () => {
    this.fenetre.removeEventListener('loadstop', this.surChargement);
    this.fenetre.removeEventListener('exit', this.surFermeture);
    this.pages.complete();
  };

  constructor(private readonly fenetre: FenetreInAppBrowser) {
    // The plugin reports through the native bridge, so no event comes before these listeners.
    fenetre.addEventListener('loadstop', this.surChargement);
    fenetre.addEventListener('exit', this.surFermeture);
  }

  executerScript(code: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      // The message never quotes the script: it holds the sign-on token.
      const limite = setTimeout(
        () =>
          reject(
            new Error(
              `Navigateur intégré: script sans réponse après ${DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS} ms`,
            ),
          ),
        DELAI_SCRIPT_NAVIGATEUR_INTEGRE_MS,
      );
      try {
        this.fenetre.executeScript({ code }, () => {
          clearTimeout(limite);
          resolve(true);
        });
      } catch (error) {
        clearTimeout(limite);
        reject(error);
      }
    });
  }

  async afficher(): Promise<void> {
    this.fenetre.show();
  }
}
