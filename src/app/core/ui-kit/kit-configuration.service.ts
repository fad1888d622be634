import { Injectable } from '@angular/core';

import { KitConfiguration } from './kit-configuration';

export const KIT_CONFIGURATION_MISSING = 'Configuration invalide. Impossible de trouver la configuration';

/** Holds the kit's configuration file once its initializer has read it; the state is class-wide. */
@Injectable({ providedIn: 'root' })
export class KitConfigurationService {
  private static config: KitConfiguration | null = null;

  static initConfiguration(config: KitConfiguration): void {
    KitConfigurationService.config = config;
  }

  static reset(): void {
    KitConfigurationService.config = null;
  }

  /** A copy, so that callers cannot change what the next caller reads. */
  getConfiguration(): KitConfiguration {
    const config = KitConfigurationService.config;
    if (config === null || config === undefined) {
      throw new Error(KIT_CONFIGURATION_MISSING);
    }
    return this.clone(config);
  }

  clone<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}
