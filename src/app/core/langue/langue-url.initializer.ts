import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { AppConfigService } from '../configuration/app-config.service';
import { LoggingService } from '../logging/logging.service';
import { GestionUrlsService } from './gestion-urls.service';

/**
 * Start-up step: the language from the path the app was opened at ("/client/en/web"), else the stored
 * or the device's language. Logging needs the package configuration, so the step waits for it.
 */
export function initialiserLangueSelonUrl(): Promise<void> {
  const appConfigService = inject(AppConfigService);
  const gestionUrls = inject(GestionUrlsService);
  const logging = inject(LoggingService);
  const location = inject(DOCUMENT).location;

  return (async () => {
    await appConfigService.getAppConfiguration();
    try {
      await gestionUrls.ajusterLangueSelonURL(location.pathname + location.hash);
    } catch (error) {
      logging.error('app.module', 'Problème lors de la configuration de la langue', error);
      throw error;
    }
  })();
}

export function provideLangueSelonUrl(): EnvironmentProviders {
  return provideAppInitializer(initialiserLangueSelonUrl);
}
