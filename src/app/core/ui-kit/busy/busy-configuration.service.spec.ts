/*
 * Checks how the options of a busy id are worked out from the kit's configuration, and what
 * happens when that configuration is unusable. The helper stores a configuration through a static
 * call and then asks TestBed for the service, which reads it at first use and keeps it for the
 * rest of the test.
 */
import { TestBed } from '@angular/core/testing';

import { KitConfiguration } from '../kit-configuration';
import { KIT_CONFIGURATION_MISSING, KitConfigurationService } from '../kit-configuration.service';
import { BUSY_CONFIGURATION_NOT_INITIALIZED, BusyConfigurationService } from './busy-configuration.service';

describe('BusyConfigurationService', () => {
  // Takes `unknown` so that cases can pass partial or false values that the declared type would
  // refuse.
  const configuration = (kit: unknown): BusyConfigurationService => {
    KitConfigurationService.initConfiguration(kit as KitConfiguration);
    return TestBed.inject(BusyConfigurationService);
  };

  // The configuration is stored by a static call, outside TestBed, so without this it could leak
  // into the case that expects none.
  afterEach(() => KitConfigurationService.reset());

  // An override's 0 counts as given, since only undefined is skipped: 50/250 with `delay: 0` gives
  // 0/250. A file default of 20 alone leaves no `minDuration`, as the built-in 250 is not merged
  // in.
  it.each([
    {
      cas: 'the packaged file, with only "$schema"',
      kit: { $schema: './common-ui.schema.json' },
      id: 'save',
      attendu: { delay: 50, minDuration: 250 },
    },
    {
      cas: 'an override laid over the built-in default, without its id',
      kit: { busy: { overrides: [{ id: 'router-navigation', delay: 0 }] } },
      id: 'router-navigation',
      attendu: { delay: 0, minDuration: 250 },
    },
    {
      cas: 'a "default" without minDuration, which replaces the built-in one whole',
      kit: { busy: { default: { delay: 20 }, overrides: [{ id: 'save', location: 'formulaire' }] } },
      id: 'save',
      attendu: { delay: 20, location: 'formulaire' },
    },
    {
      cas: 'the first override of the id',
      kit: {
        busy: {
          overrides: [
            { id: 'save', delay: 5 },
            { id: 'save', delay: 7 },
          ],
        },
      },
      id: 'save',
      attendu: { delay: 5, minDuration: 250 },
    },
  ])('getConfiguration with $cas', ({ kit, id, attendu }) => {
    expect(configuration(kit).getConfiguration(id)).toEqual(attendu);
  });

  it('reads the kit configuration once; later changes do not reach it', () => {
    const service = configuration({ busy: { default: { delay: 10 } } });
    expect(service.getConfiguration('save')).toEqual({ delay: 10 });

    // The read above has already cached the settings, so the 99 stored here goes unseen.
    KitConfigurationService.initConfiguration({ busy: { default: { delay: 99 } } });
    expect(service.getConfiguration('save')).toEqual({ delay: 10 });
  });

  it('gives new options at each call, that the caller may change', () => {
    const service = configuration({});
    service.getConfiguration('save').delay = 1;
    expect(service.getConfiguration('save')).toEqual({ delay: 50, minDuration: 250 });
  });

  it.each([false, 0, ''])('fails when the kit configuration is the false value %j', (kit) => {
    // The getter is evaluated inside the arrow function, so that the matcher receives the error.
    expect(() => configuration(kit).config).toThrow(BUSY_CONFIGURATION_NOT_INITIALIZED);
  });

  it('fails with the kit error when no configuration is stored', () => {
    // Skips the helper so that nothing is stored: the kit service's own error comes before the
    // check for a false value.
    expect(() => TestBed.inject(BusyConfigurationService).config).toThrow(KIT_CONFIGURATION_MISSING);
  });
});
