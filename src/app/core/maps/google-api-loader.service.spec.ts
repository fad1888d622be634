import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../configuration/app-config';
import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';
import {
  CALLBACK_GOOGLE_API,
  GoogleApiLoaderService,
  MESSAGE_ABANDON_GOOGLE_API,
  MESSAGE_HOTE_REFUSE,
} from './google-api-loader.service';

type Plateforme = 'web' | 'android' | 'ios' | 'autre';

const CLES = { googleApiKeyWeb: 'CLE-WEB', googleApiKeyAndroid: 'CLE-ANDROID', googleApiKeyIOS: 'CLE-IOS' };

function configurer(plateforme: Plateforme, config: Record<string, unknown> = CLES) {
  const erreurs: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: AppConfig, useValue: config },
      {
        provide: PlatformService,
        useValue: {
          isNavigateurWeb: () => plateforme === 'web',
          isAndroid: () => plateforme === 'android',
          isIOS: () => plateforme === 'ios',
        },
      },
      { provide: LangueService, useValue: { getLangue: () => 'en' } },
      {
        provide: LoggingService,
        useValue: { log: () => undefined, error: (_c: string, m: string) => erreurs.push(m) },
      },
    ],
  });
  return { loader: TestBed.inject(GoogleApiLoaderService), erreurs };
}

const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script#googleapi')];
const rappeler = () => (window as unknown as Record<string, () => void>)[CALLBACK_GOOGLE_API]();

describe('GoogleApiLoaderService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    scripts().forEach((script) => script.remove());
  });

  it.each([
    ['web', 'CLE-WEB'],
    ['android', 'CLE-ANDROID'],
    ['ios', 'CLE-IOS'],
    ['autre', undefined],
  ] as const)('takes the map key of %s', (plateforme, cle) => {
    const { loader, erreurs } = configurer(plateforme);
    expect(loader.getGoogleApiKey()).toBe(cle);
    expect(erreurs).toEqual(cle ? [] : ['Erreur api key google NULL !!!']);
  });

  it('appends one blocking script with the query in its order, and resolves on the callback', async () => {
    const { loader } = configurer('web');
    const init = loader.init();

    const [script] = scripts();
    expect(scripts()).toHaveLength(1);
    expect(script.async).toBe(false);
    expect(script.defer).toBe(false);
    expect(script.getAttribute('src')).toBe(
      '/standin/maps/api/js?v=3&callback=__onGoogleLoaded&key=CLE-WEB&language=en&region=CA&libraries=places%2Cgeometry',
    );

    rappeler();
    await expect(init).resolves.toBeUndefined();
  });

  it('takes the script host from the package configuration, and encodes the key', () => {
    const { loader } = configurer('web', {
      googleApiKeyWeb: 'a&b=c',
      googleMapsScriptHost: 'http://127.0.0.1:4300/',
    });
    expect(loader.getAdresseScript()).toBe(
      'http://127.0.0.1:4300/maps/api/js?v=3&callback=__onGoogleLoaded&key=a%26b%3Dc&language=en&region=CA&libraries=places%2Cgeometry',
    );
  });

  it.each([
    ['http://cartes.example.com', false],
    ['//cartes.example.com', false],
    ['ftp://cartes.example.com', false],
    ['https://maps.googleapis.com', true],
    ['http://127.0.0.1:4300', true],
    ['http://localhost:4300', true],
    ['/standin', true],
  ])('loads the script from %s: %s', async (hote, accepte) => {
    const { loader, erreurs } = configurer('web', { ...CLES, googleMapsScriptHost: hote });
    const init = loader.init();
    if (accepte) {
      expect(scripts()).toHaveLength(1);
      rappeler();
      await expect(init).resolves.toBeUndefined();
    } else {
      await expect(init).rejects.toThrow(MESSAGE_HOTE_REFUSE);
      expect(scripts()).toHaveLength(0);
      expect(erreurs).toEqual(['Erreur init']);
    }
  });

  it('gives up after 15 seconds, and a late callback changes nothing', async () => {
    const { loader, erreurs } = configurer('android');
    const init = loader.init();
    const resultat = init.catch((error: Error) => error.message);

    await vi.advanceTimersByTimeAsync(14999);
    expect(erreurs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(await resultat).toBe(MESSAGE_ABANDON_GOOGLE_API);
    expect(erreurs).toEqual(['Erreur init']);
    expect(() => rappeler()).not.toThrow();
    await expect(init).rejects.toThrow(MESSAGE_ABANDON_GOOGLE_API);
  });
});
