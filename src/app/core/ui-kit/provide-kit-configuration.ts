/*
 * Provides the kit's configuration set-up for an environment injector, with a step that holds the
 * start-up until the file is stored.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { ConfigurationLoader } from '../configuration/configuration-loader';
import { kitConfigurationInitializer } from './kit-configuration.initializer';
import { KitConfigurationService } from './kit-configuration.service';

/** The kit's configuration holder and the start-up step that fills it. */
export function provideKitConfiguration(): EnvironmentProviders {
  // The loader is injected when the initializer runs, and the trailing call returns its promise.
  return makeEnvironmentProviders([
    KitConfigurationService,
    provideAppInitializer(() => kitConfigurationInitializer(inject(ConfigurationLoader))()),
  ]);
}
