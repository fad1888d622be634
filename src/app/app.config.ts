import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';
import { CommonConfigurationModule } from './core/configuration/common-configuration.module';
import { EventsMobileService } from './core/events/events-mobile.service';
import { EventsService } from './core/events/events.service';
import { LoggingErrorHandler } from './core/logging/logging-error-handler';
import { KitConfigurationModule } from './core/ui-kit/kit-configuration.module';
import { provideConverters } from './core/utilities/converter-registry';
import { setupPromises } from './core/utilities/setup-promises';
import { UtilitiesModule } from './core/utilities/utilities.module';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    provideIonicAngular({}),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({ fallbackLang: 'fr', lang: 'fr' }),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    importProvidersFrom(
      UtilitiesModule,
      CommonConfigurationModule.forRoot(),
      KitConfigurationModule.forRoot(),
    ),
    ...provideConverters(),
    provideEnvironmentInitializer(() => setupPromises()),
    { provide: EventsService, useClass: EventsMobileService },
    { provide: ErrorHandler, useClass: LoggingErrorHandler },
  ],
};
