/*
 * Builds the provider list from which the whole app is injected. Framework pieces come first
 * (HTTP, Ionic, router, translation), then the app-wide kit settings, then the services that
 * screens request by an abstract class and receive as a concrete one. Most entries are delegated
 * to a provide function kept beside the service it registers, so replacing an implementation is
 * done there and not here. When two entries give the same token, Angular keeps the later one, so
 * an entry meant to override another has to stand below it.
 */
import { provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonic } from './core/ionic/ionic-noyau';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';
import { AuthentificationOAuth2Service } from './auth/authentification-oauth2.service';
import { ModeAppelService } from './auth/mode-appel.service';
import { provideAnalytics } from './core/analytics/analytics-mobile.service';
import { FournisseurModeAppel } from './core/configuration/fournisseur-mode-appel';
import { provideConfigurationServices } from './core/configuration/configuration-mobile.service';
import { provideCommonConfiguration } from './core/configuration/provide-common-configuration';
import { provideErreur } from './core/erreur/erreur-mobile.service';
import { FournisseurJetonsAcces } from './core/erreur/fournisseur-jetons-acces';
import { EventsMobileService } from './core/events/events-mobile.service';
import { EventsService } from './core/events/events.service';
import { provideHttpServices } from './core/http/http-mobile.service';
import { provideLangue } from './core/langue/langue-mobile.service';
import { provideLangueSelonUrl } from './core/langue/langue-url.initializer';
import { TraductionManquanteHandler } from './core/langue/traduction-manquante.handler';
import { providePlatform } from './core/platform/platform-mobile.service';
import { provideAssainisseurHtml } from './core/securite/assainisseur-html';
import { provideStorage } from './core/storage/storage-mobile.service';
import { provideBusyRacine } from './core/ui-kit/busy/provide-global-busy';
import { provideCommands } from './core/ui-kit/command/provide-commands';
import { provideKitConfiguration } from './core/ui-kit/provide-kit-configuration';
import { provideConverters } from './core/utilities/converter-registry';
import { setupPromises } from './core/utilities/setup-promises';
import { provideAccompagnement } from './relations/accompagnement-mobile.service';
import { provideConversionIdentite } from './conversion/conversion-identite-mobile.service';
import { provideInterfacesNativesDemarrage } from './shell/demarrage/interfaces-natives';
import { PrechargementApresDemarrage } from './shell/demarrage/prechargement-apres-demarrage';
import { provideTitreDocument } from './shell/document/titre-document.strategy';
import { provideFocusEcran } from './shell/navigation/focus-ecran.service';
import { provideNavigateurServices } from './shell/navigation/navigateur.providers';

/**
 * Without zones, Angular refreshes a view after a signal change, a template event or an explicit
 * mark; a plain field changed in a timer or promise does not redraw by itself. Interceptors are
 * taken from injection, so a class registered as an HTTP interceptor takes part. The preloading
 * strategy is the same injectable that the root component signals when start-up ends. The two
 * useExisting entries alias a service that is also injected under its own class: useClass there
 * would create a second instance, with its own separate state.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi(), withXsrfConfiguration({})),
    provideIonic(),
    provideRouter(routes, withPreloading(PrechargementApresDemarrage)),
    provideTitreDocument(),
    // Every HTML binding keeps only the links a received text may have.
    ...provideAssainisseurHtml(),
    provideFocusEcran(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // No default language: start-up chooses it from the address, the stored choice or the device.
    provideTranslateService({
      missingTranslationHandler: provideMissingTranslationHandler(TraductionManquanteHandler),
    }),
    provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    provideCommonConfiguration(),
    provideKitConfiguration(),
    provideLangueSelonUrl(),
    provideBusyRacine(),
    provideCommands(),
    ...provideConverters(),
    provideEnvironmentInitializer(() => setupPromises()),

    // Each abstract service is handed out as its phone implementation, one instance app-wide.
    { provide: EventsService, useClass: EventsMobileService },
    ...providePlatform(),
    ...provideHttpServices(),
    ...provideConfigurationServices(),
    ...provideStorage(),
    ...provideLangue(),
    ...provideErreur(),
    ...provideAnalytics(),
    ...provideAccompagnement(),
    ...provideConversionIdentite(),
    { provide: FournisseurJetonsAcces, useExisting: AuthentificationOAuth2Service },
    { provide: FournisseurModeAppel, useExisting: ModeAppelService },
    ...provideInterfacesNativesDemarrage(),
    ...provideNavigateurServices(),
  ],
};
