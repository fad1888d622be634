import { Observable } from 'rxjs';

/** A page of the in-app browser that has finished loading. */
export interface ChargementPage {
  /** The page's address, when the platform reports it. */
  url?: string;
}

/** One in-app browser, from its creation until it is closed. */
export interface NavigateurIntegre {
  /** One event per page that finished loading; completes when the browser is closed. */
  readonly chargements: Observable<ChargementPage>;
  /**
   * Runs a script in the loaded page. Resolves false when the platform cannot run scripts in the
   * browser's pages (the script is then skipped); a failure of the script itself, or no answer
   * from the platform in time, rejects.
   */
  executerScript(code: string): Promise<boolean>;
  /** Shows a browser that was created hidden. */
  afficher(): Promise<void>;
}

/** How the app leaves itself: the system's handler of an address, and the in-app browser. */
export abstract class NavigateurExterne {
  /** Opens the address with the system's handler for its scheme (browser, dialer, mail app, store). */
  abstract ouvrirSysteme(url: string): Promise<void>;

  /** Opens the address in a new in-app browser, hidden where the platform allows, cache and session cookies cleared. */
  abstract creerNavigateurIntegre(url: string): Promise<NavigateurIntegre>;
}
