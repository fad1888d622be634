/*
 * Answers questions about the platform by asking the native bridge and the UI kit at each call,
 * and keeps only the device's model and identifier. Those two come from asynchronous plugin calls,
 * so `init` must have finished before `getName` can name a native device. The other answers do not
 * depend on `init`.
 */
import { Injectable, Provider, inject } from '@angular/core';
import { Platform } from '../ionic/ionic-noyau';

import { LoggingService } from '../logging/logging.service';
import { PlatformService } from './platform.service';
import { DEVICE_PLUGIN, PONT_NATIF } from './plugins';

const CLASSE = 'PlatformMobileService';

/** Platform answers from the native bridge (where the app runs) and the UI kit (screen size). */
@Injectable()
export class PlatformMobileService extends PlatformService {
  private readonly platform = inject(Platform);
  private readonly pont = inject(PONT_NATIF);
  private readonly device = inject(DEVICE_PLUGIN);
  private readonly logging = inject(LoggingService);

  /**
   * Both stay undefined in web mode, before `init` has finished and after a failed read.
   */
  private modele?: string;
  private identifiant?: string;

  async init(): Promise<void> {
    if (this.isNavigateurWeb()) {
      // A browser reports a model guessed from its user agent: web mode keeps its own name.
      return;
    }
    try {
      // The two reads run side by side and succeed or fail together: if either rejects, neither
      // field is set.
      const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
      this.modele = info.model;
      this.identifiant = id.identifier;
    } catch (error) {
      // The error goes no further, so a caller waiting for `init` carries on and `getName` answers
      // "unknown".
      this.logging.error(CLASSE, "Erreur lors de la lecture des informations de l'appareil", error);
    }
  }

  isNavigateurWeb(): boolean {
    return !this.pont.isNativePlatform();
  }

  isAndroid(): boolean {
    return this.pont.isNativePlatform() && this.pont.getPlatform() === 'android';
  }

  isIOS(): boolean {
    return this.pont.isNativePlatform() && this.pont.getPlatform() === 'ios';
  }

  getTypeOS(): string {
    if (this.isAndroid() || this.isNavigateurWeb()) {
      return PlatformService.TYPE_OS_ANDROID;
    }
    if (this.isIOS()) {
      return PlatformService.TYPE_OS_IOS;
    }
    return '';
  }

  getName(): string {
    this.logging.log(CLASSE, 'Model: ' + this.modele);
    this.logging.log(CLASSE, 'UUID: ' + this.identifiant);
    // The model alone decides: once it is set, the identifier was read in the same step.
    if (this.modele) {
      return `${this.modele} (${this.identifiant})`;
    }
    return this.isNavigateurWeb() ? 'platform web' : 'unknown';
  }

  isPortrait(): boolean {
    return this.platform.isPortrait();
  }

  getVtResAnalytics(): string {
    // Web mode gets the Android value, as in `getTypeOS`.
    return this.isIOS() ? 'vt-res-ios' : 'vt-res-android';
  }

  isSmallDevice(): boolean {
    return this.platform.width() < PlatformService.LARGEUR_MAX_PETIT_APPAREIL;
  }

  isTablette(): boolean {
    return this.platform.width() >= PlatformService.LARGEUR_MIN_TABLETTE;
  }
}

/**
 * The class is not provided in root, so injecting `PlatformService` relies on this provider being
 * registered.
 */
export function providePlatform(): Provider[] {
  return [{ provide: PlatformService, useClass: PlatformMobileService }];
}
