import { Injectable, inject } from '@angular/core';

import { KitConfigurationService } from '../kit-configuration.service';
import { BusyOptions, BusyOptionsOverride, layOverBusyOptions } from './busy-options';

export const BUSY_CONFIGURATION_NOT_INITIALIZED = 'Configuration non-initialisée';

/** Used when the kit's configuration file has no "busy" "default". */
const BUILT_IN_DEFAULT: Readonly<BusyOptions> = Object.freeze({ delay: 50, minDuration: 250 });

interface BusySettings {
  default?: BusyOptions;
  overrides?: BusyOptionsOverride[];
}

/** The busy indicator's settings, from the "busy" key of the kit's configuration file. */
@Injectable({ providedIn: 'root' })
export class BusyConfigurationService {
  private readonly kitConfiguration = inject(KitConfigurationService);
  private busySettings?: BusySettings;

  /** Read once, at first use; later changes of the kit's configuration do not reach it. */
  get config(): BusySettings {
    if (!this.busySettings) {
      const kit = this.kitConfiguration.getConfiguration();
      if (!kit) {
        throw new Error(BUSY_CONFIGURATION_NOT_INITIALIZED);
      }
      this.busySettings = (kit.busy ?? {}) as BusySettings;
    }
    return this.busySettings;
  }

  /** The file's "default" replaces the built-in one whole: the fields it lacks stay absent. */
  get defaultConfig(): BusyOptions {
    return this.config.default ?? { ...BUILT_IN_DEFAULT };
  }

  /** The default options with the override of `id` laid over them, without its "id". */
  getConfiguration(id?: string): BusyOptions {
    const override = id === undefined ? undefined : this.findConfigOverride(id);
    const options = layOverBusyOptions(this.defaultConfig, override) as BusyOptions & { id?: string };
    delete options.id;
    return options;
  }

  findConfigOverride(id: string): BusyOptionsOverride | undefined {
    return this.config.overrides?.find((override) => override.id === id);
  }
}
