/*
 * Checks the rules of the class-wide configuration: reading fails while none is stored, and each
 * read gives a deep copy.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { KitConfiguration } from './kit-configuration';
import { KIT_CONFIGURATION_MISSING, KitConfigurationService } from './kit-configuration.service';

describe('KitConfigurationService', () => {
  const service = new KitConfigurationService();
  // The state is static and outlives each test, whichever instance reads it.
  afterEach(() => KitConfigurationService.reset());

  it('fails before a configuration is stored and after a reset', () => {
    expect(() => service.getConfiguration()).toThrow(new Error(KIT_CONFIGURATION_MISSING));
    KitConfigurationService.initConfiguration({});
    KitConfigurationService.reset();
    expect(() => service.getConfiguration()).toThrow(KIT_CONFIGURATION_MISSING);
  });

  it('gives copies: changing one leaves the stored configuration and later copies unchanged', () => {
    const stored: KitConfiguration = {
      busy: { default: { delay: 10 }, overrides: [{ id: 'save', delay: 0 }] },
    };
    KitConfigurationService.initConfiguration(stored);

    const copy = service.getConfiguration();
    // Changes a nested object, then a nested array: a shallow copy would pass both changes on to
    // the stored configuration.
    copy.busy!.default!['delay'] = 999;
    copy.busy!.overrides!.pop();

    expect(service.getConfiguration()).toEqual({
      busy: { default: { delay: 10 }, overrides: [{ id: 'save', delay: 0 }] },
    });
    // `initConfiguration` keeps the caller's own object; the copy is made on reading.
    expect(stored.busy!.default!['delay']).toBe(10);
  });

  it('reads the packaged file as a configuration without busy settings', () => {
    // The path starts from the working directory, so the tests must run from the project root.
    const packaged = JSON.parse(readFileSync(resolve(process.cwd(), 'src/config/common-ui.json'), 'utf8'));
    KitConfigurationService.initConfiguration(packaged);

    const config = service.getConfiguration();
    expect(Object.keys(config)).toEqual(['$schema']);
    expect(config.busy).toBeUndefined();
  });
});
