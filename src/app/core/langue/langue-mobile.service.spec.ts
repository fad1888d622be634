/*
 * Runs the mobile language service on the real translate service, with test dictionaries, a fake
 * storage and a device whose answer each test picks. `configurerLangue` builds the injector and
 * hands back the pieces to inspect; nothing is chosen until the test calls `initLangue`,
 * `setLangue` or the URL service. The tests then compare the current code, the stored code and the
 * logged errors, which must agree after success as well as after a failure.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { ConstantesCommunes } from '../constants';
import { LoggingService } from '../logging/logging.service';
import { DEVICE_PLUGIN } from '../platform/plugins';
import { StorageService } from '../storage/storage.service';
import { FauxStorageService } from '../storage/storage.service.fake';
import { GestionUrlsService } from './gestion-urls.service';
import { provideLangue } from './langue-mobile.service';
import { LangueService } from './langue.service';

/** Languages whose dictionary answers with a server error in the current test. */
let dictionnairesEnPanne: string[] = [];

/** Dictionaries of "fr" and "en" only; any other language fails to load. */
class DictionnairesTest implements TranslateLoader {
  /**
   * The list is read at each request, so a test can break a dictionary at any moment before the
   * switch. The failure comes through the observable, and `firstValueFrom` in `setLangue` turns it
   * into a rejection.
   */
  getTranslation(langue: string): Observable<Record<string, string>> {
    return ['fr', 'en'].includes(langue) && !dictionnairesEnPanne.includes(langue)
      ? of({ BONJOUR: 'bonjour-' + langue })
      : throwError(() => new Error('404'));
  }
}

/** What the device answers for its preferred language: a tag, or a failure. */
type Appareil = string | Error;

function configurerLangue(appareil: Appareil, stockee?: string) {
  const erreurs: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideLangue(),
      provideTranslateService({ loader: provideTranslateLoader(DictionnairesTest) }),
      { provide: StorageService, useClass: FauxStorageService },
      {
        provide: DEVICE_PLUGIN,
        useValue: {
          getLanguageTag: async () => {
            // Thrown inside an async function, the error becomes a rejected promise, which the
            // `catch` of `initLangue` receives.
            if (appareil instanceof Error) {
              throw appareil;
            }
            return { value: appareil };
          },
        },
      },
      {
        provide: LoggingService,
        useValue: { log: () => undefined, error: (_c: string, message: string) => erreurs.push(message) },
      },
    ],
  });
  const storage = TestBed.inject(StorageService) as FauxStorageService;
  // Without `stockee` no entry is written, which sends `initLangue` to the device.
  if (stockee !== undefined) {
    storage.valeurs.set(ConstantesCommunes.LANGUE_APP, stockee);
  }
  return {
    langue: TestBed.inject(LangueService),
    storage,
    translate: TestBed.inject(TranslateService),
    erreurs,
  };
}

describe('LangueMobileService', () => {
  // Columns are the device tag, the stored code and the expected language. A stored code wins:
  // "fr-CA" with "en" stored gives "en". Otherwise a tag that starts with "en" gives English and
  // anything else French, so "es-ES" gives "fr".
  it.each([
    ['en-GB', undefined, 'en'],
    ['en-CA', undefined, 'en'],
    ['fr-CA', undefined, 'fr'],
    ['es-ES', undefined, 'fr'],
    ['fr-CA', 'en', 'en'],
    ['en-US', 'fr', 'fr'],
    [new Error('pas de langue'), undefined, 'fr'],
  ])('at start-up, with the device in %s and %j stored, chooses %s', async (appareil, stockee, attendue) => {
    const { langue, storage, translate } = configurerLangue(appareil, stockee);

    expect(langue.getLangue()).toBe('');
    await langue.initLangue();

    expect(langue.getLangue()).toBe(attendue);
    expect(langue.isLangueAnglais()).toBe(attendue === 'en');
    // A language taken from the device is stored too, so the next start finds it and no longer
    // asks the device.
    expect(storage.valeurs.get(ConstantesCommunes.LANGUE_APP)).toBe(attendue);
    expect(translate.getCurrentLang()).toBe(attendue);
    expect(translate.instant('BONJOUR')).toBe('bonjour-' + attendue);
  });

  it('logs a failed device query and falls back to French', async () => {
    const { langue, erreurs } = configurerLangue(new Error('pas de langue'));
    await langue.initLangue();
    expect(erreurs).toEqual(['globalization error: pas de langue']);
  });

  // The device tag leads to `setLangue('en')`, which fails while loading, before the code is set
  // or stored. The `catch` then calls `setLangue('fr')`, so only French reaches the signal and the
  // storage.
  it('starts in French when the English dictionary of an English device fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    dictionnairesEnPanne = ['en'];
    try {
      const { langue, storage, translate, erreurs } = configurerLangue('en-CA');
      await langue.initLangue();

      expect(langue.getLangue()).toBe('fr');
      expect(storage.valeurs.get(ConstantesCommunes.LANGUE_APP)).toBe('fr');
      expect(translate.instant('BONJOUR')).toBe('bonjour-fr');
      expect(erreurs).toEqual([expect.stringMatching(/^globalization error: /)]);
    } finally {
      // The list is shared by the whole module; without this reset, a failed assertion would leave
      // English broken for the tests that follow.
      dictionnairesEnPanne = [];
    }
  });

  // The storage read stands outside the `try` of `initLangue`, so its failure reaches the caller
  // instead of leading to French.
  it('passes on a failed storage read at start-up', async () => {
    const { langue, storage } = configurerLangue('fr-CA');
    storage.echecs.get = new Error('lecture');
    await expect(langue.initLangue()).rejects.toThrow('lecture');
  });

  // `setLangue` sets its signal only once the dictionary has loaded, so the failed "xx" leaves
  // "fr" in place.
  it('keeps the current language when the dictionary cannot load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { langue } = configurerLangue('fr-CA');
    await langue.setLangue('fr');

    await expect(langue.setLangue('xx')).rejects.toBeDefined();
    expect(langue.getLangue()).toBe('fr');
  });

  // `setLangue` catches the failed write itself. If it let the error out, `initLangue` would take
  // it for a failed switch and put this English device in French.
  it('uses the language for this run when the device cannot store it, and starts all the same', async () => {
    const { langue, storage, translate, erreurs } = configurerLangue('en-CA');
    storage.echecs.set = new Error('plein');

    await expect(langue.initLangue()).resolves.toBeUndefined();
    expect(langue.getLangue()).toBe('en');
    expect(translate.getCurrentLang()).toBe('en');
    expect(erreurs).toEqual(['langue non conservée: plein']);
  });
});

describe('language from the start path', () => {
  // Columns are the path, the device tag, the stored code and the expected language. A code in the
  // path beats the stored one and replaces it. The comparison is case-sensitive: "EN" is not
  // recognised, so the "fr-CA" device decides and gives "fr".
  it.each([
    ['/client/en/web', 'fr-CA', 'fr', 'en'],
    ['/client/fr/web', 'en-CA', 'en', 'fr'],
    ['client/en/web', 'fr-CA', undefined, 'en'],
    ['/client/web', 'fr-CA', 'en', 'en'],
    ['/client/web', 'en-US', undefined, 'en'],
    ['/client/web', 'fr-CA', undefined, 'fr'],
    ['/', 'en-GB', undefined, 'en'],
    ['/client/EN/web', 'fr-CA', undefined, 'fr'],
  ])(
    '%s, with the device in %s and %j stored, gives %s, and stores it',
    async (url, appareil, stockee, attendue) => {
      const { langue, storage } = configurerLangue(appareil, stockee);

      await TestBed.inject(GestionUrlsService).ajusterLangueSelonURL(url);

      expect(langue.getLangue()).toBe(attendue);
      expect(storage.valeurs.get(ConstantesCommunes.LANGUE_APP)).toBe(attendue);
    },
  );
});
