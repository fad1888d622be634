import { Injectable } from '@angular/core';

import { NotificationVT } from '../core/models/notification-vt.model';

/**
 * The pending push notification and its redirection. TEMPORARY minimal implementation: it holds the
 * pending notification but redirects nothing; the notifications feature replaces it keeping these
 * operations.
 */
@Injectable({ providedIn: 'root' })
export class NotificationRedirectionHelper {
  private traitementActif = false;
  private notification: NotificationVT | null = null;

  getNotification(): NotificationVT | null {
    return this.notification;
  }

  setNotification(notification: NotificationVT | null): void {
    this.notification = notification;
  }

  async activerTraitementNotifications(_traiterNotificationAnterieure: boolean): Promise<void> {
    this.traitementActif = true;
  }

  isTraitementActif(): boolean {
    return this.traitementActif;
  }

  async selectionnerRelationEtTraiterNotification(_notification: NotificationVT): Promise<void> {
    // nothing to open until push redirection lands
  }

  async afficherDialogNotificationMauvaisUtilisateur(): Promise<void> {
    // no dialog until push redirection lands
  }
}
