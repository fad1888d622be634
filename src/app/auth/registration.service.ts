import { Injectable, inject } from '@angular/core';

import { LoggingService } from '../core/logging/logging.service';
import { VtDevice } from '../core/models/vt-device.model';

/**
 * Device registration and the per-user acceptance of the terms of use.
 * TEMPORARY minimal implementation: the device is not registered yet and the terms count as
 * accepted; the authentication feature replaces it keeping these operations.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly logger = inject(LoggingService);

  async initialiserDevice(): Promise<VtDevice> {
    this.logger.log('RegistrationService', 'initialiserDevice: enregistrement non disponible');
    return new VtDevice();
  }

  /** TEMPORARY: nothing is registered yet; gives the held record unchanged. */
  async registerDevice(
    _notificationPanne?: boolean,
    _notificationNouvelles?: boolean,
    _notificationEventAffaire?: boolean,
  ): Promise<VtDevice> {
    this.logger.log('RegistrationService', 'registerDevice: enregistrement non disponible');
    return new VtDevice();
  }

  async isConditionUtilisationAcceptees(_username: string): Promise<boolean> {
    return true;
  }
}
