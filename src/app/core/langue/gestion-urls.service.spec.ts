/*
 * Checks the path rewriting, the public-page test and the start-up language step of the URL
 * service, with its collaborators replaced by small doubles. A fresh injector is built before each
 * test, while `routeur` and `configuration` stay reachable from the tests, which change them
 * afterwards to steer the code. The language double records its calls, so a test can tell a
 * language taken from the path from one chosen by `initLangue`.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppConfigService } from '../configuration/app-config.service';
import { LoggingService } from '../logging/logging.service';
import { GestionUrlsService } from './gestion-urls.service';
import { initialiserLangueSelonUrl } from './langue-url.initializer';
import { LangueService } from './langue.service';

/**
 * The code starts empty, as in the real service before its first `setLangue`.
 * `ajusterLangueSelonURL` calls `initLangue` only while `getLangue` is empty, so `setLangue` must
 * really keep the code here.
 */
class LangueTest extends LangueService {
  code = '';
  readonly appels: string[] = [];
  getLangue(): string {
    return this.code;
  }
  async initLangue(): Promise<void> {
    this.appels.push('initLangue');
    this.code = 'fr';
  }
  async setLangue(code: string): Promise<void> {
    this.appels.push('setLangue ' + code);
    this.code = code;
  }
}

describe('GestionUrlsService', () => {
  let urls: GestionUrlsService;
  let langue: LangueTest;
  let routeur: { url: string };
  let erreurs: [string, string][];
  let configuration: Promise<unknown>;

  beforeEach(() => {
    erreurs = [];
    routeur = { url: '/' };
    configuration = Promise.resolve({});
    // `getAppConfiguration` reads `configuration` when it is called, so a test may put another
    // promise there after this set-up.
    TestBed.configureTestingModule({
      providers: [
        { provide: LangueService, useClass: LangueTest },
        { provide: Router, useValue: routeur },
        { provide: AppConfigService, useValue: { getAppConfiguration: () => configuration } },
        {
          provide: LoggingService,
          useValue: {
            log: () => undefined,
            error: (classe: string, message: string) => erreurs.push([classe, message]),
          },
        },
      ],
    });
    urls = TestBed.inject(GestionUrlsService);
    langue = TestBed.inject(LangueService) as LangueTest;
  });

  // The language index is 2 with a leading "/" and 1 without. "/client//web" is cut into "",
  // "client", "", "web": index 2 is empty and skipped, so no language is inserted and the double
  // slash goes.
  it.each([
    ['/client/fr/web', 'en', '/client/en/web'],
    ['/client/web', 'fr', '/client/fr/web'],
    ['client/web/x', 'en', '/client/en/web/x'],
    ['/client//web', 'en', '/client/web'],
    ['/client', 'en', '/client'],
    ['/portail/en/web/', 'fr', '/portail/fr/web'],
    ['', 'fr', '/'],
  ])('ajusterURLSelonLangue(%j, %s) gives %s', (url, code, attendu) => {
    expect(urls.ajusterURLSelonLangue(url, code)).toBe(attendu);
  });

  // The search is for "/fr/" with both slashes, so "/client/fr" stays whole. "/fr/" is tried
  // before "/en/" wherever each stands, hence "/x/en/fr/y" loses "fr".
  it.each([
    ['/client/fr/web/fr/x', '/client/web/fr/x'],
    ['/client/en/web', '/client/web'],
    ['/client/fr', '/client/fr'],
    ['/x/en/fr/y', '/x/en/y'],
  ])('enleverLangueUrlCourante(%s) gives %s', (url, attendu) => {
    expect(urls.enleverLangueUrlCourante(url)).toBe(attendu);
  });

  it.each([
    ['/client/web', true],
    ['/client/en/web/facture', true],
    ['/portail/fr/web', true],
    ['/client/de/web', false],
    ['/menu/facture', false],
  ])('isUrlPublic for the current path %s is %s', (url, attendu) => {
    routeur.url = url;
    expect(urls.isUrlPublic()).toBe(attendu);
  });

  it('sets the language of the start path without the start-up choice', async () => {
    await urls.ajusterLangueSelonURL('/client/en/web');
    expect(langue.appels).toEqual(['setLangue en']);
  });

  describe('start-up initializer', () => {
    // The initializer calls `inject` before its asynchronous part, so it has to start inside an
    // injection context.
    const demarrer = () => TestBed.runInInjectionContext(() => initialiserLangueSelonUrl());

    it('waits for the package configuration, then takes the path with its fragment', async () => {
      const spy = vi.spyOn(urls, 'ajusterLangueSelonURL');
      let charger!: (config: unknown) => void;
      // The promise executor runs at once, so `charger` is set before the test uses it.
      configuration = new Promise((resolve) => (charger = resolve));
      const location = TestBed.inject(DOCUMENT).location;

      const etape = demarrer();
      await Promise.resolve();
      expect(spy).not.toHaveBeenCalled();

      charger({});
      await etape;
      expect(spy).toHaveBeenCalledWith(location.pathname + location.hash);
    });

    // The double keeps only the class and the message; the rejection shows that the error is
    // thrown again after being logged.
    it('logs and fails when the language cannot be set', async () => {
      vi.spyOn(urls, 'ajusterLangueSelonURL').mockRejectedValue(new Error('dictionnaire'));

      await expect(demarrer()).rejects.toThrow('dictionnaire');
      expect(erreurs).toEqual([['app.module', 'Problème lors de la configuration de la langue']]);
    });
  });
});
