import { Injectable } from '@angular/core';

/**
 * Push set-up. TEMPORARY minimal implementation: push messaging does nothing (as in web mode); the
 * notifications feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationMobileService {
  async pushSetup(): Promise<void> {
    // nothing to set up until push messaging lands
  }
}
