import { Injectable, inject } from '@angular/core';

import { NotificationRedirectionHelper } from './notification-redirection.helper';

/**
 * Push set-up. TEMPORARY minimal implementation: push messaging does nothing (as in web mode) and the
 * processing switch only follows its calls; the notifications feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationMobileService {
  private readonly redirection = inject(NotificationRedirectionHelper);
  private traitementActif = true;

  async pushSetup(): Promise<void> {
    // nothing to set up until push messaging lands
  }

  desactiverTraitementNotifications(): void {
    this.traitementActif = false;
  }

  async activerTraitementNotifications(traiterNotificationAnterieure: boolean): Promise<void> {
    this.traitementActif = true;
    await this.redirection.activerTraitementNotifications(traiterNotificationAnterieure);
  }

  isTraitementActif(): boolean {
    return this.traitementActif;
  }
}
