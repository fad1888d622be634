/*
 * Keeps the root injector in the shared global state and resolves root services through it. The
 * injector has to be handed over, by either setter, before the first getRoot call.
 */
import { Injector, ProviderToken } from '@angular/core';

import { GlobalState } from './global-state';
import { UtilitiesGlobalKeys } from './global-state-keys';

export const NO_ROOT_INJECTOR = 'ServiceLocator: no root injector has been handed over';

/** Reaches root services from code that no injector builds (decorators, plain objects). */
export class ServiceLocator {
  static initialize(injector: Injector): void {
    ServiceLocator.setInjector(injector);
  }

  static setInjector(injector: Injector): void {
    GlobalState.setGlobalState(UtilitiesGlobalKeys.ROOT_INJECTOR, injector);
  }

  static getInjector(): Injector | undefined {
    return GlobalState.getGlobalState<Injector>(UtilitiesGlobalKeys.ROOT_INJECTOR);
  }

  static getRoot<T>(token: ProviderToken<T>): T {
    const injector = ServiceLocator.getInjector();
    // Throws a named error here, so that a lookup made too early is told apart from a token
    // without provider.
    if (!injector) {
      throw new Error(NO_ROOT_INJECTOR);
    }
    return injector.get(token);
  }
}
