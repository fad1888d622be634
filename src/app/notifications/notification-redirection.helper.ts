import { Injectable } from '@angular/core';

import { NotificationVT } from '../core/models/notification-vt.model';

/**
 * The pending push notification and its redirection. TEMPORARY minimal implementation: no
 * notification is ever pending; the notifications feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationRedirectionHelper {
  private traitementActif = false;

  getNotification(): NotificationVT | null {
    return null;
  }

  async activerTraitementNotifications(_traiterNotificationAnterieure: boolean): Promise<void> {
    this.traitementActif = true;
  }

  isTraitementActif(): boolean {
    return this.traitementActif;
  }
}
