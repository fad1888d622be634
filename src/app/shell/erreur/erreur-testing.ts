/*
 * Supplies the shared test bench of the error screens: recording fakes, the providers that put
 * them in place of the real services, and helpers for language and text. A spec calls `creerFaux`,
 * passes the result to `ecransTestProviders`, selects the language with `utiliserLangue`, and
 * creates its component last. The spec keeps the same fake objects that the injector hands out, so
 * it can set their state beforehand and read their records afterwards.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import {
  FauxAnalytics,
  FauxLangue,
  FauxLoading,
  FauxLogging,
  FauxPlatform,
} from '../navigation/navigation-testing';
import { ZoneMobileService } from '../navigation/zone-mobile.service';
import { JsonLoaderService } from '../nous-joindre/json-loader.service';
import { FauxJsonLoader } from '../nous-joindre/nous-joindre-testing';

/** The app's own translation files, served from memory: a key missing from them shows in the tests. */
class ChargeurEnMemoire implements TranslateLoader {
  getTranslation(langue: string): Observable<TranslationObject> {
    // Any language other than `fr` gets the English texts. `of` emits synchronously, so no request
    // has to be awaited or mocked.
    return of(langue === 'fr' ? fr : en);
  }
}

/**
 * Records links instead of opening them. The first element of an entry tells which of the two
 * methods was called, so a test fails if a screen uses the wrong kind of link.
 */
export class FauxNavigateurMobile {
  /** One entry per link opened: the operation, label, view and address. */
  readonly liens: [string, string | null | undefined, VueAnalytics | null | undefined, string][] = [];

  ouvrirLienSiteVT(
    label: string | null | undefined,
    vue: VueAnalytics | null | undefined,
    url: string,
  ): void {
    this.liens.push(['site-vt', label, vue, url]);
  }

  ouvrirLienSiteNonVT(
    label: string | null | undefined,
    vue: VueAnalytics | null | undefined,
    url: string,
  ): void {
    this.liens.push(['site-non-vt', label, vue, url]);
  }
}

export class FauxRedemarrage {
  redemarrages = 0;

  /**
   * Counts the call and restarts nothing, so a test can go on to inspect the screen.
   */
  async redemarrageApp(): Promise<void> {
    this.redemarrages++;
  }
}

export class FauxZone {
  readonly racines: string[] = [];

  /**
   * Resolves to true without navigating, so the target route need not exist in the test module.
   */
  async navigateRoot(path: string): Promise<boolean> {
    this.racines.push(path);
    return true;
  }
}

export class FauxConfigurationPublique {
  /**
   * `readonly` protects the reference, not the content: a spec may delete a language to simulate a
   * configuration without store pages.
   */
  readonly services: Record<string, Record<string, string>> = {
    fr: { googlePlayURL: 'https://play.example/fr', appStoreURL: 'https://apps.example/fr' },
    en: { googlePlayURL: 'https://play.example/en', appStoreURL: 'https://apps.example/en' },
  };

  getUrlPublicByKey(langue: string, cle: string): string | undefined {
    // An absent language or key gives undefined rather than throwing: with `en` deleted, `('en',
    // 'appStoreURL')` returns undefined.
    return this.services[langue]?.[cle];
  }
}

/** What the status screens' tests look at. */
export interface FauxEcrans {
  analytics: FauxAnalytics;
  navigateur: FauxNavigateurMobile;
  loading: FauxLoading;
  redemarrage: FauxRedemarrage;
  zone: FauxZone;
  platform: FauxPlatform;
  configuration: FauxConfigurationPublique;
  langue: FauxLangue;
  logging: FauxLogging;
}

/** Ionic without animations, the translations from memory and a fake of every service the screens call. */
export function ecransTestProviders(faux: FauxEcrans): (Provider | EnvironmentProviders)[] {
  // `useValue` keeps the identity of the objects in `faux`, which the assertions depend on. The
  // three `useClass` entries are built by the injector and cannot be reached through `FauxEcrans`.
  return [
    provideIonicAngular({ animated: false }),
    provideTranslateService({ loader: () => new ChargeurEnMemoire(), fallbackLang: 'en' }),
    { provide: AnalyticsService, useValue: faux.analytics },
    { provide: NavigateurMobileService, useValue: faux.navigateur },
    { provide: LoadingService, useValue: faux.loading },
    { provide: RedemarrageMobileService, useValue: faux.redemarrage },
    { provide: ZoneMobileService, useValue: faux.zone },
    { provide: PlatformService, useValue: faux.platform },
    { provide: ConfigurationService, useValue: faux.configuration },
    { provide: LangueService, useValue: faux.langue },
    { provide: LoggingService, useValue: faux.logging },
    { provide: EventsService, useClass: EventsMobileService },
    // The error screen carries the contact block, which reads the stored contact documents.
    { provide: JsonLoaderService, useClass: FauxJsonLoader },
    { provide: StorageService, useClass: FauxStorageService },
  ];
}

/**
 * Call it before each test: the records accumulate in these objects, so a shared set would carry
 * one test's links and views into the next.
 */
export function creerFaux(): FauxEcrans {
  return {
    analytics: new FauxAnalytics(),
    navigateur: new FauxNavigateurMobile(),
    loading: new FauxLoading(),
    redemarrage: new FauxRedemarrage(),
    zone: new FauxZone(),
    platform: new FauxPlatform(),
    configuration: new FauxConfigurationPublique(),
    langue: new FauxLangue(),
    logging: new FauxLogging(),
  };
}

/** Switches the screens' language; call it before creating the screen, whose labels are read when it is built. */
export async function utiliserLangue(faux: FauxEcrans, langue: 'fr' | 'en'): Promise<void> {
  // Two sources hold the language and both must agree: this fake serves code that asks
  // `LangueService`, such as the store address lookup, while `TranslateService` supplies the
  // labels.
  faux.langue.langue = langue;
  // Waits until the texts are in place, since `instant` does not wait for them. Injecting also
  // instantiates the test module, so `configureTestingModule` must have been called before.
  await firstValueFrom(TestBed.inject(TranslateService).use(langue));
}

/** The visible text of an element, blanks collapsed. */
export function texte(element: Element | null): string {
  // A null element gives an empty string, the same as an element without text. Line breaks left by
  // a template count as blanks: "Mettre\n  à jour" becomes "Mettre à jour".
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
