import { HTTP_INTERCEPTORS } from '@angular/common/http';
import {
  EnvironmentProviders,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

import { decrireEchec, ecrireEchecInitialisation } from '../erreur/echec-demarrage';
import { AppConfig } from './app-config';
import { BackendBaseUrlInterceptor } from './backend-base-url.interceptor';
import { CommonConfigurationService } from './common-configuration.service';
import { ConfigurationLoader } from './configuration-loader';

export const APP_CONFIG_URL = '/config/app.json';

/** Loads the package configuration; a failure stops the app before its first screen. */
export async function initialiserConfigurationApp(loader: ConfigurationLoader): Promise<void> {
  try {
    const config = await loader.loadConfig<Record<string, unknown>>(APP_CONFIG_URL);
    if (config === null || typeof config !== 'object' || Array.isArray(config)) {
      throw new Error('Invalid configuration: ' + APP_CONFIG_URL);
    }
    CommonConfigurationService.initConfiguration(config);
  } catch (error) {
    ecrireEchecInitialisation(error, decrireEchec(error));
    throw error;
  }
}

/** The package configuration's holder, the base-address interceptor and `AppConfig`, without its start-up step. */
export function provideCommonConfigurationServices(): Provider[] {
  return [
    CommonConfigurationService,
    { provide: HTTP_INTERCEPTORS, useClass: BackendBaseUrlInterceptor, multi: true },
    {
      provide: AppConfig,
      useFactory: () => inject(CommonConfigurationService).getConfiguration(AppConfig),
    },
  ];
}

/** The package configuration, and the start-up step that loads it before the app goes on. */
export function provideCommonConfiguration(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...provideCommonConfigurationServices(),
    provideAppInitializer(() => initialiserConfigurationApp(inject(ConfigurationLoader))),
  ]);
}
