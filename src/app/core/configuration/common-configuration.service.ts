import { Injectable } from '@angular/core';

import { Deferred } from '../utilities/deferred';

export const CONFIGURATION_NOT_READY =
  'Application Configuration getter invoked before the initialization is completed. Consider awaiting configurationAvailable.';

/** Property the framework probes on injected values while tearing an injector down. */
const DESTROY_HOOK = 'ngOnDestroy';

/**
 * Holds the package configuration once its initializer has read it. The state is class-wide so that
 * every instance, whichever injector made it, sees the one file.
 */
@Injectable({ providedIn: 'root' })
export class CommonConfigurationService {
  private static configuration: Record<string, unknown> | undefined;
  private static deferred = new Deferred<Record<string, unknown>>();

  static initConfiguration(config: Record<string, unknown>): void {
    CommonConfigurationService.configuration = config;
    CommonConfigurationService.deferred.resolve(config);
  }

  static resetConfiguration(): void {
    CommonConfigurationService.configuration = undefined;
    CommonConfigurationService.deferred = new Deferred<Record<string, unknown>>();
  }

  get configurationAvailable(): Promise<Record<string, unknown>> {
    return CommonConfigurationService.deferred.promise;
  }

  /**
   * A read-only view of the loaded file typed as `type`. The view takes the configuration at its first
   * read and keeps it; writes to the view never show in later reads.
   */
  getConfiguration<T extends object>(type: new () => T): T {
    let kept: Record<string, unknown> | undefined;
    return new Proxy(new type(), {
      get(_target, property) {
        if (property === DESTROY_HOOK) {
          return undefined;
        }
        if (!kept) {
          kept = CommonConfigurationService.configuration;
          if (!kept) {
            throw new Error(CONFIGURATION_NOT_READY);
          }
        }
        return typeof property === 'string' ? kept[property] : undefined;
      },
      set() {
        // Accept and ignore: the view always answers from the file.
        return true;
      },
    });
  }
}
