/*
 * Offers the kit's configuration set-up as an NgModule whose start-up step Angular waits for
 * before the app goes on.
 */
import { ModuleWithProviders, NgModule, inject, provideAppInitializer } from '@angular/core';

import { ConfigurationLoader } from '../configuration/configuration-loader';
import { kitConfigurationInitializer } from './kit-configuration.initializer';
import { KitConfigurationService } from './kit-configuration.service';

@NgModule()
export class KitConfigurationModule {
  /** Registers the kit's configuration holder and the start-up step that fills it. */
  static forRoot(): ModuleWithProviders<KitConfigurationModule> {
    // `inject` is called inside the initializer's callback, where an injection context exists; the
    // final call returns the promise to wait for.
    return {
      ngModule: KitConfigurationModule,
      providers: [
        KitConfigurationService,
        provideAppInitializer(() => kitConfigurationInitializer(inject(ConfigurationLoader))()),
      ],
    };
  }
}
