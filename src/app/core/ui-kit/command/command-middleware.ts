import { InjectionToken } from '@angular/core';

import { CommandExecution } from './command';
import { CommandOptions } from './command-options';

/** Wraps the execution of commands; the first registered runs outermost. */
export interface CommandExecuteMiddleware {
  applyExecutionMiddleware(exec: CommandExecution, options: CommandOptions): CommandExecution;
}

/** Wraps the can-execute answer of commands. */
export interface CommandCanExecuteMiddleware {
  applyCanExecuteMiddleware(fn: unknown, options: CommandOptions): CommandExecution;
}

/** Wraps the is-authorized answer of commands. */
export interface CommandIsAuthorizedMiddleware {
  applyIsAuthorizedMiddleware(fn: CommandExecution, options: CommandOptions): CommandExecution;
}

export const COMMAND_EXECUTE_MIDDLEWARES = new InjectionToken<readonly CommandExecuteMiddleware[]>(
  'COMMAND_EXECUTE_MIDDLEWARES',
);
export const COMMAND_CAN_EXECUTE_MIDDLEWARES = new InjectionToken<readonly CommandCanExecuteMiddleware[]>(
  'COMMAND_CAN_EXECUTE_MIDDLEWARES',
);
export const COMMAND_IS_AUTHORIZED_MIDDLEWARES = new InjectionToken<readonly CommandIsAuthorizedMiddleware[]>(
  'COMMAND_IS_AUTHORIZED_MIDDLEWARES',
);
