/*
 * Covers the start-up step at two levels: called directly with a fake loader, then run by
 * Angular's own initializers through `provideKitConfiguration()` against a mock HTTP backend. The
 * configuration is class-wide and the console is shared, so both are put back after each test.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigurationLoader } from '../configuration/configuration-loader';
import { LoggingService } from '../logging/logging.service';
import { KIT_CONFIGURATION_URL, kitConfigurationInitializer } from './kit-configuration.initializer';
import { provideKitConfiguration } from './provide-kit-configuration';
import { KitConfigurationService } from './kit-configuration.service';

describe('kit configuration initializer', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  // Records the console lines for exact comparison and keeps the expected failures out of the test
  // output.
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    // The stored configuration is static, so a new TestBed does not clear it.
    KitConfigurationService.reset();
    consoleError.mockRestore();
  });

  it('stores the file it loads', async () => {
    const loader = { loadConfig: vi.fn().mockResolvedValue({ $schema: 'x', busy: {} }) };

    await kitConfigurationInitializer(loader as unknown as ConfigurationLoader)();

    expect(loader.loadConfig).toHaveBeenCalledWith('/config/common-ui.json');
    // A fresh instance can read what the initializer stored, because the state belongs to the
    // class and not to an instance.
    expect(new KitConfigurationService().getConfiguration()).toEqual({ $schema: 'x', busy: {} });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('writes its failure to the console and fails', async () => {
    const failure = new Error('boom');
    const loader = { loadConfig: vi.fn().mockRejectedValue(failure) };

    // `toBe` checks that the very same error is thrown again, not a wrapped copy.
    await expect(kitConfigurationInitializer(loader as unknown as ConfigurationLoader)()).rejects.toBe(
      failure,
    );

    expect(consoleError).toHaveBeenCalledWith("Échec de l'initialisation: Error: boom");
  });

  it("writes the cause of the HTTP client's failure, which is no Error, by its message", async () => {
    // Angular builds this object's `message` from the url, the status and the status text, which
    // is why all three show up in the expected line.
    const failure = new HttpErrorResponse({
      url: '/config/common-ui.json',
      status: 404,
      statusText: 'Not Found',
    });
    const loader = { loadConfig: vi.fn().mockRejectedValue(failure) };

    await expect(kitConfigurationInitializer(loader as unknown as ConfigurationLoader)()).rejects.toBe(
      failure,
    );

    expect(consoleError.mock.calls).toEqual([
      [
        "Échec de l'initialisation: HttpErrorResponse: Http failure response for /config/common-ui.json: 404 Not Found",
      ],
    ]);
  });

  describe('registered by provideKitConfiguration()', () => {
    // Hands back the start-up promise without awaiting it: it stays pending until the test answers
    // the request, so waiting here would never end.
    function start(): { http: HttpTestingController; done: Promise<unknown> } {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), provideKitConfiguration()],
      });
      const done = TestBed.inject(ApplicationInitStatus).donePromise;
      return { http: TestBed.inject(HttpTestingController), done };
    }

    it('loads the file at start-up before the app goes on', async () => {
      const { http, done } = start();

      // Fails unless exactly one request for the file is pending; the answer given here is what
      // lets `done` resolve.
      http.expectOne(KIT_CONFIGURATION_URL).flush({ $schema: './common-ui.schema.json' });
      await done;

      expect(TestBed.inject(KitConfigurationService).getConfiguration()).toEqual({
        $schema: './common-ui.schema.json',
      });
    });

    it('stops the start-up with its cause when the file cannot be loaded; the loader logs through the app logger', async () => {
      const { http, done } = start();
      // Placed after `start()`, which configures the TestBed, and before the answer, which sets
      // off the loader's log.
      const journal = vi.spyOn(TestBed.inject(LoggingService), 'error').mockImplementation(() => undefined);

      http.expectOne(KIT_CONFIGURATION_URL).flush('missing', { status: 404, statusText: 'Not Found' });

      // Waiting for the rejection first makes sure that the failure lines are written before they
      // are compared.
      await expect(done).rejects.toBeDefined();
      expect(consoleError.mock.calls).toEqual([
        [
          "Échec de l'initialisation: HttpErrorResponse: Http failure response for /config/common-ui.json: 404 Not Found",
        ],
      ]);
      expect(journal).toHaveBeenCalledWith(
        'ConfigurationLoader',
        'Failed to load configuration: /config/common-ui.json',
        expect.any(HttpErrorResponse),
      );
    });
  });
});
