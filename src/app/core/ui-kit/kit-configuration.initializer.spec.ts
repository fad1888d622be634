import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigurationLoader } from '../configuration/configuration-loader';
import { KIT_CONFIGURATION_URL, kitConfigurationInitializer } from './kit-configuration.initializer';
import { provideKitConfiguration } from './provide-kit-configuration';
import { KitConfigurationService } from './kit-configuration.service';

describe('kit configuration initializer', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    KitConfigurationService.reset();
    consoleError.mockRestore();
  });

  it('stores the file it loads', async () => {
    const loader = { loadConfig: vi.fn().mockResolvedValue({ $schema: 'x', busy: {} }) };

    await kitConfigurationInitializer(loader as unknown as ConfigurationLoader)();

    expect(loader.loadConfig).toHaveBeenCalledWith('/config/common-ui.json');
    expect(new KitConfigurationService().getConfiguration()).toEqual({ $schema: 'x', busy: {} });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('writes its failure to the console and fails', async () => {
    const failure = new Error('boom');
    const loader = { loadConfig: vi.fn().mockRejectedValue(failure) };

    await expect(kitConfigurationInitializer(loader as unknown as ConfigurationLoader)()).rejects.toBe(
      failure,
    );

    expect(consoleError).toHaveBeenCalledWith("Échec de l'initialisation: Error: boom");
  });

  describe('registered by provideKitConfiguration()', () => {
    function start(): { http: HttpTestingController; done: Promise<unknown> } {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), provideKitConfiguration()],
      });
      const done = TestBed.inject(ApplicationInitStatus).donePromise;
      return { http: TestBed.inject(HttpTestingController), done };
    }

    it('loads the file at start-up before the app goes on', async () => {
      const { http, done } = start();

      http.expectOne(KIT_CONFIGURATION_URL).flush({ $schema: './common-ui.schema.json' });
      await done;

      expect(TestBed.inject(KitConfigurationService).getConfiguration()).toEqual({
        $schema: './common-ui.schema.json',
      });
    });

    it('stops the start-up with the two console lines when the file cannot be loaded', async () => {
      const { http, done } = start();

      http.expectOne(KIT_CONFIGURATION_URL).flush('missing', { status: 404, statusText: 'Not Found' });

      await expect(done).rejects.toBeDefined();
      expect(consoleError.mock.calls.map(([line]: unknown[]) => String(line).split(': ')[0])).toEqual([
        'Failed to load configuration',
        "Échec de l'initialisation",
      ]);
      expect(consoleError.mock.calls[0][0]).toBe('Failed to load configuration: /config/common-ui.json');
    });
  });
});
