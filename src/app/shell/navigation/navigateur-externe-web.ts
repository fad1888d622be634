import { DOCUMENT, Injectable, inject } from '@angular/core';
import { of } from 'rxjs';

import { NavigateurExterne, NavigateurIntegre } from './navigateur-externe';

/**
 * Web mode: both the system browser and the in-app browser are a new browser tab. The opened page
 * belongs to another origin, so the app can neither follow its loading nor run a script in it: the
 * in-app browser reports one load at once (so that the caller's overlay goes away) and skips scripts,
 * which leaves the customer to sign in on the page.
 */
@Injectable()
export class NavigateurExterneWeb extends NavigateurExterne {
  private readonly document = inject(DOCUMENT);

  async ouvrirSysteme(url: string): Promise<void> {
    this.ouvrirOnglet(url);
  }

  async creerNavigateurIntegre(url: string): Promise<NavigateurIntegre> {
    this.ouvrirOnglet(url);
    return {
      chargements: of({ url }),
      executerScript: async () => false,
      afficher: async () => undefined,
    };
  }

  /** "noopener": the opened page gets no handle on the app's window. */
  private ouvrirOnglet(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }
}
