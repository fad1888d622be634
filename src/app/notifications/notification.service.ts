import { Injectable } from '@angular/core';

/**
 * The notification centre's service. TEMPORARY minimal implementation: no unread notification; the
 * notifications feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  async getNewNotificationsQuantity(): Promise<number> {
    return 0;
  }
}
