/*
 * Checks the package configuration from its loading to its use: the read-through view, the
 * start-up step that fetches the file, and the interceptor that waits for it. The loaded values
 * live in static members of CommonConfigurationService, so a fresh TestBed does not clear them and
 * the hooks reset them around each test. HTTP goes through the testing controller, which lets a
 * test look at the state before and after an answer arrives.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from './app-config';
import { AppConfigService } from './app-config.service';
import { BACKEND_BASE_URL_PLACEHOLDER } from './backend-base-url.interceptor';
import { CONFIGURATION_NOT_READY, CommonConfigurationService } from './common-configuration.service';
import {
  APP_CONFIG_URL,
  initialiserConfigurationApp,
  provideCommonConfigurationServices,
} from './provide-common-configuration';
import { ConfigurationLoader } from './configuration-loader';
import { LoggingService } from '../logging/logging.service';

describe('package configuration', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Replaces the deferred as well as the values: a promise already resolved by an earlier test
    // would let callers through without waiting.
    CommonConfigurationService.resetConfiguration();
    TestBed.configureTestingModule({
      providers: [
        // Without the start-up step, which each test drives itself.
        provideCommonConfigurationServices(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    CommonConfigurationService.resetConfiguration();
  });

  describe('read-through view', () => {
    it('fails before the file is loaded, and ignores the destroy-hook probe', () => {
      const view = TestBed.inject(CommonConfigurationService).getConfiguration(AppConfig);
      // The view answers this one property before it checks for a loaded file. If it threw here
      // too, tearing down an injector before the load would fail on the framework's own probe.
      expect((view as unknown as Record<string, unknown>)['ngOnDestroy']).toBeUndefined();
      expect(() => view.name).toThrowError(CONFIGURATION_NOT_READY);
    });

    it('answers from the file it first read and never from writes', () => {
      CommonConfigurationService.initConfiguration({ name: 'local', enableLogging: true });
      const view = TestBed.inject(AppConfig);
      expect(view.name).toBe('local');
      // Once loaded, a field that the file leaves out reads as undefined; the error is kept for
      // reads made before the load.
      expect(view.production).toBeUndefined();

      // The proxy's set trap returns true, so this assignment is dropped silently; a false result
      // would throw a TypeError in strict mode.
      view.name = 'changed';
      expect(view.name).toBe('local');

      // Replaces the shared configuration, but the view captured the first object when `name` was
      // read above, so it still answers "local".
      CommonConfigurationService.initConfiguration({ name: 'other' });
      expect(view.name).toBe('local');
    });

    it('resolves the waiting callers once loaded', async () => {
      // The call is made before the load on purpose: it takes the promise of the current deferred,
      // which the next line resolves.
      const pending = TestBed.inject(AppConfigService).getAppConfiguration();
      CommonConfigurationService.initConfiguration({ name: 'local' });
      await expect(pending).resolves.toEqual({ name: 'local' });
    });
  });

  describe('initializer', () => {
    it('loads "/config/app.json" and makes it available', async () => {
      // Left unawaited until the answer is flushed, since the promise cannot settle before the
      // controller responds.
      const done = initialiserConfigurationApp(TestBed.inject(ConfigurationLoader));
      http.expectOne(APP_CONFIG_URL).flush({ name: 'local', production: false });
      await done;
      expect(TestBed.inject(AppConfig).production).toBe(false);
    });

    it.each([
      [
        'missing',
        (r: ReturnType<HttpTestingController['expectOne']>) =>
          r.flush('nope', { status: 404, statusText: 'Not Found' }),
      ],
      ['not an object', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('[1,2]')],
    ])('stops start-up with its cause when the file is %s', async (label, answer) => {
      // Both captures the start-up's error line for the comparison below and keeps it out of the
      // test output.
      const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const journal = vi.spyOn(TestBed.inject(LoggingService), 'error');
      const done = initialiserConfigurationApp(TestBed.inject(ConfigurationLoader));
      answer(http.expectOne(APP_CONFIG_URL));
      await expect(done).rejects.toBeTruthy();
      // The loader's own line waits on this very file: the start-up's line names the failure.
      const lines = err.mock.calls.map((c) => String(c[0]));
      expect(lines).toEqual([
        label === 'missing'
          ? "Échec de l'initialisation: HttpErrorResponse: Http failure response for /config/app.json: 404 Not Found"
          : "Échec de l'initialisation: Error: Invalid configuration: /config/app.json",
      ]);
      // Only a failed request enters the loader's catch block. An answer of the wrong shape is
      // returned normally by the loader, so the refusal comes later, in the start-up step.
      if (label === 'missing') {
        expect(journal).toHaveBeenCalledWith(
          'ConfigurationLoader',
          'Failed to load configuration: /config/app.json',
          expect.anything(),
        );
      }
    });
  });

  describe('backend base-URL interceptor', () => {
    it('waits for the configuration, then replaces the first placeholder only', async () => {
      const client = TestBed.inject(HttpClient);
      const answer = firstValueFrom(
        client.get(`${BACKEND_BASE_URL_PLACEHOLDER}/api?next=${BACKEND_BASE_URL_PLACEHOLDER}`),
      );
      // firstValueFrom has already subscribed, so an empty queue here shows that the interceptor
      // is holding the request back.
      http.expectNone(() => true);

      CommonConfigurationService.initConfiguration({ baseBackendUrl: 'https://backend.test' });
      // Resolving the deferred only queues the interceptor's continuation as a microtask; yielding
      // once lets it send the request before expectOne looks for it.
      await Promise.resolve();
      const request = http.expectOne(() => true);
      expect(request.request.url).toBe(`https://backend.test/api?next=${BACKEND_BASE_URL_PLACEHOLDER}`);
      request.flush({ ok: true });
      await expect(answer).resolves.toEqual({ ok: true });
    });

    it('lets other requests through at once', () => {
      // No configuration is loaded in this test, so the request can reach the controller only if
      // the interceptor does not wait.
      TestBed.inject(HttpClient).get('/assets/i18n/fr.json').subscribe();
      http.expectOne('/assets/i18n/fr.json').flush({});
    });
  });
});
