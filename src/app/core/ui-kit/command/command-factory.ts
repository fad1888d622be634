import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { Command, CommandExecution } from './command';
import {
  COMMAND_CAN_EXECUTE_MIDDLEWARES,
  COMMAND_EXECUTE_MIDDLEWARES,
  COMMAND_IS_AUTHORIZED_MIDDLEWARES,
  CommandCanExecuteMiddleware,
  CommandExecuteMiddleware,
  CommandIsAuthorizedMiddleware,
} from './command-middleware';
import { CommandOptions } from './command-options';

type Middleware = CommandExecuteMiddleware | CommandCanExecuteMiddleware | CommandIsAuthorizedMiddleware;
type MiddlewareOperation =
  'applyExecutionMiddleware' | 'applyCanExecuteMiddleware' | 'applyIsAuthorizedMiddleware';
type WrapOperation = (fn: unknown, options: CommandOptions) => unknown;

/** The answer of a command that gives no can-execute or is-authorized answer of its own. */
export function defaultCommandAnswer(): Observable<boolean> {
  return of(true);
}

/** Builds commands whose three operations pass through the middleware registered at the root. */
@Injectable()
export class CommandFactory {
  /** Each list is the registered one reversed, so that the first registered ends outermost. */
  readonly commandExecuteMiddlewares: readonly CommandExecuteMiddleware[] = [
    ...(inject(COMMAND_EXECUTE_MIDDLEWARES, { optional: true }) ?? []),
  ].reverse();
  readonly commandCanExecuteMiddlewares: readonly CommandCanExecuteMiddleware[] = [
    ...(inject(COMMAND_CAN_EXECUTE_MIDDLEWARES, { optional: true }) ?? []),
  ].reverse();
  readonly commandIsAuthorizedMiddlewares: readonly CommandIsAuthorizedMiddleware[] = [
    ...(inject(COMMAND_IS_AUTHORIZED_MIDDLEWARES, { optional: true }) ?? []),
  ].reverse();

  createCommand(exec: CommandExecution, options: CommandOptions = {}): Command {
    const copy: CommandOptions = { ...options };
    return new Command(
      this.applyExecutionMiddleware(exec, copy),
      this.applyCanExecuteMiddleware(copy.canExecute, copy),
      this.applyIsAuthorizedMiddleware(copy.isAuthorized as CommandExecution | undefined, copy),
    );
  }

  applyExecutionMiddleware(exec: CommandExecution, options: CommandOptions): CommandExecution {
    return this.applyMiddleware(exec, options, this.commandExecuteMiddlewares, 'applyExecutionMiddleware');
  }

  /** Only an answer that is not given is replaced by the default; a given false goes on as it is. */
  applyCanExecuteMiddleware(fn: unknown, options: CommandOptions): CommandExecution {
    const answer = fn === undefined || fn === null ? defaultCommandAnswer : fn;
    return this.applyMiddleware(
      answer,
      options,
      this.commandCanExecuteMiddlewares,
      'applyCanExecuteMiddleware',
    );
  }

  applyIsAuthorizedMiddleware(fn: CommandExecution | undefined, options: CommandOptions): CommandExecution {
    return this.applyMiddleware(
      fn || defaultCommandAnswer,
      options,
      this.commandIsAuthorizedMiddlewares,
      'applyIsAuthorizedMiddleware',
    );
  }

  applyMiddleware(
    fn: unknown,
    options: CommandOptions,
    middlewares: readonly Middleware[],
    operation: MiddlewareOperation,
  ): CommandExecution {
    let wrapped = fn;
    for (const middleware of middlewares) {
      const wrap = (middleware as unknown as Partial<Record<MiddlewareOperation, WrapOperation>>)[operation];
      if (wrap) {
        wrapped = wrap.call(middleware, wrapped, options);
      }
    }
    return wrapped as CommandExecution;
  }
}
