import {
  EvenementInAppBrowser,
  FenetreInAppBrowser,
  InAppBrowserCordova,
} from './navigateur-integre-cordova';

type Ecouteur = (evenement: EvenementInAppBrowser) => void;

/**
 * A window of the Cordova in-app browser plugin: it delivers events the way the plugin's channels do,
 * runs each script against the current page, whose cookie store records each assignment, and, like the
 * plugin, calls back only when the script did not throw.
 */
export class FauxFenetreInAppBrowser implements FenetreInAppBrowser {
  visible = false;
  /** The assignments each script made to the page's cookie store, one list per script run. */
  readonly cookiesEcrits: string[][] = [];
  private readonly ecouteurs = new Map<string, Set<Ecouteur>>();

  constructor(
    readonly url: string,
    readonly cible: string,
    readonly options: string,
  ) {}

  addEventListener(type: string, ecouteur: Ecouteur): void {
    if (!this.ecouteurs.has(type)) {
      this.ecouteurs.set(type, new Set());
    }
    this.ecouteurs.get(type)!.add(ecouteur);
  }

  removeEventListener(type: string, ecouteur: Ecouteur): void {
    this.ecouteurs.get(type)?.delete(ecouteur);
  }

  executeScript(details: { code: string }, rappel: (resultat: unknown) => void): void {
    const ecrits: string[] = [];
    let resultat: unknown;
    try {
      resultat = new Function('document', details.code)({
        set cookie(valeur: string) {
          ecrits.push(valeur);
        },
      });
    } catch {
      return;
    }
    this.cookiesEcrits.push(ecrits);
    // The answer comes back through the native bridge, never within the call.
    queueMicrotask(() => rappel([resultat]));
  }

  show(): void {
    this.visible = true;
  }

  /** The page at that address has finished loading. */
  charger(url: string): void {
    this.emettre({ type: 'loadstop', url });
  }

  /** The user closed the browser. */
  fermer(): void {
    this.emettre({ type: 'exit' });
  }

  nombreEcouteurs(): number {
    return [...this.ecouteurs.values()].reduce((total, ecouteurs) => total + ecouteurs.size, 0);
  }

  private emettre(evenement: EvenementInAppBrowser): void {
    for (const ecouteur of [...(this.ecouteurs.get(evenement.type) ?? [])]) {
      ecouteur(evenement);
    }
  }
}

/** `cordova.InAppBrowser`: each `open` makes a new window. */
export class FauxInAppBrowserCordova implements InAppBrowserCordova {
  readonly fenetres: FauxFenetreInAppBrowser[] = [];

  open(url: string, cible: string, options: string): FauxFenetreInAppBrowser {
    const fenetre = new FauxFenetreInAppBrowser(url, cible, options);
    this.fenetres.push(fenetre);
    return fenetre;
  }
}

/** Puts the fake plugin in the window as the native shell puts the real one; returns the removal. */
export function installerInAppBrowserCordova(plugin: InAppBrowserCordova): () => void {
  const fenetre = window as { cordova?: unknown };
  const avant = fenetre.cordova;
  fenetre.cordova = { InAppBrowser: plugin };
  return () => {
    fenetre.cordova = avant;
  };
}
