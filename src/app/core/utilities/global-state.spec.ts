import { Injector } from '@angular/core';

import { GlobalState } from './global-state';
import { UtilitiesGlobalKeys } from './global-state-keys';
import { NO_ROOT_INJECTOR, ServiceLocator } from './service-locator';
import { getPromiseSetup, setupPromises } from './setup-promises';

describe('global state', () => {
  const keys = [UtilitiesGlobalKeys.PROMISES_SETUP, UtilitiesGlobalKeys.ROOT_INJECTOR];
  afterEach(() => keys.forEach((key) => delete GlobalState.getGlobal()[key]));

  it('lives on the page global object, under keys of the package, the injector one versioned', () => {
    GlobalState.setGlobalState(UtilitiesGlobalKeys.PROMISES_SETUP, 'set');

    expect(GlobalState.getGlobal()).toBe(globalThis);
    expect((globalThis as Record<string, unknown>)[UtilitiesGlobalKeys.PROMISES_SETUP]).toBe('set');
    expect(UtilitiesGlobalKeys.ROOT_INJECTOR).toContain(UtilitiesGlobalKeys.VERSION);
    expect(new Set(keys).size).toBe(2);
  });

  describe('setupPromises', () => {
    it('records the default options on its first call', () => {
      expect(getPromiseSetup()).toBeUndefined();
      setupPromises();
      expect(getPromiseSetup()).toEqual({ enableDiagnostic: false });
    });

    it('configures once: a second call changes nothing', () => {
      setupPromises({ enableDiagnostic: true });
      setupPromises({ enableDiagnostic: false });
      expect(getPromiseSetup()).toEqual({ enableDiagnostic: true });
    });
  });

  describe('ServiceLocator', () => {
    it('answers from the root injector it was handed', () => {
      const injector = Injector.create({ providers: [{ provide: 'greeting', useValue: 'bonjour' }] });
      ServiceLocator.initialize(injector);

      expect(ServiceLocator.getInjector()).toBe(injector);
      expect(GlobalState.getGlobalState(UtilitiesGlobalKeys.ROOT_INJECTOR)).toBe(injector);
      expect(ServiceLocator.getRoot<string>('greeting' as never)).toBe('bonjour');
    });

    it('fails plainly when no root injector was handed over', () => {
      expect(() => ServiceLocator.getRoot(Injector)).toThrow(NO_ROOT_INJECTOR);
    });
  });
});
