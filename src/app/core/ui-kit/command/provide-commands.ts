import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { ServiceLocator } from '../../utilities/service-locator';
import { CanExecuteMiddleware } from './can-execute.middleware';
import { CommandBusyMiddleware } from './command-busy.middleware';
import { CommandFactory } from './command-factory';
import { COMMAND_CAN_EXECUTE_MIDDLEWARES, COMMAND_EXECUTE_MIDDLEWARES } from './command-middleware';
import { ExecutionMiddleware } from './execution.middleware';

/**
 * Commands for the app: the factory, the execution chain [busy indicator, result resolution] (the first
 * runs outermost), the can-execute chain [stream of booleans], no is-authorized chain, and the root
 * injector handed to `ServiceLocator`, where the decorated classes find the factory. Needs the busy
 * services (`provideGlobalBusy()`).
 */
export function provideCommands(): EnvironmentProviders {
  return makeEnvironmentProviders([
    CommandFactory,
    CommandBusyMiddleware,
    ExecutionMiddleware,
    CanExecuteMiddleware,
    { provide: COMMAND_EXECUTE_MIDDLEWARES, useExisting: CommandBusyMiddleware, multi: true },
    { provide: COMMAND_EXECUTE_MIDDLEWARES, useExisting: ExecutionMiddleware, multi: true },
    { provide: COMMAND_CAN_EXECUTE_MIDDLEWARES, useExisting: CanExecuteMiddleware, multi: true },
    provideEnvironmentInitializer(() => ServiceLocator.setInjector(inject(Injector))),
  ]);
}
