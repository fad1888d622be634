import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

import { LoggingService } from '../../logging/logging.service';
import { JournalKit } from '../journal-kit';

import { CanExecuteMiddleware } from './can-execute.middleware';
import { CommandBusyMiddleware } from './command-busy.middleware';
import { CommandFactory } from './command-factory';
import { COMMAND_CAN_EXECUTE_MIDDLEWARES, COMMAND_EXECUTE_MIDDLEWARES } from './command-middleware';
import { ExecutionMiddleware } from './execution.middleware';

/**
 * Commands for the app: the factory, the execution chain [busy indicator, result resolution] (the first
 * runs outermost), the can-execute chain [stream of booleans] and no is-authorized chain. Building the
 * factory needs the busy services and decorated classes need the root injector in `ServiceLocator`;
 * the app registers neither and builds no command, so a host that does must add both. The kit's lines
 * written at decoration time go to the app's logging service from here on.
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
    provideEnvironmentInitializer(() => JournalKit.brancher(inject(LoggingService))),
  ]);
}
