import { Injectable } from '@angular/core';

import { isFunction, isObservable, isPromise } from '../../utilities/type-guards';
import { Command, CommandExecution, isCommand } from './command';
import { CommandExecuteMiddleware } from './command-middleware';

export const PROMISE_STARTED_BEFORE_EXECUTION =
  'Synchronous promise are started before command execution. Ensure to create Promise from a function call / lambda.';

interface Subscribable {
  subscribe(observer: { next(value: unknown): void; error(error: unknown): void; complete(): void }): unknown;
}

/** The last value of a stream, once it completes (nothing for a stream that completes empty). */
function lastValue(stream: Subscribable): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let last: unknown;
    stream.subscribe({
      next: (value) => (last = value),
      error: reject,
      complete: () => resolve(last),
    });
  });
}

/** Resolves what a command's body gives: a promise, a stream or another command, to a plain result. */
@Injectable()
export class ExecutionMiddleware implements CommandExecuteMiddleware {
  applyExecutionMiddleware(body: unknown): CommandExecution {
    return async function (this: Command, ...args: unknown[]): Promise<unknown> {
      const called = isFunction(body);
      const result = called ? (body as CommandExecution).apply(this, args) : body;
      if (isPromise(result)) {
        // A promise given as the body itself was started before anybody asked for the command to run.
        if (!called) {
          throw new Error(PROMISE_STARTED_BEFORE_EXECUTION);
        }
        return await result;
      }
      if (isObservable(result)) {
        return await lastValue(result as unknown as Subscribable);
      }
      if (isCommand(result)) {
        return await result.execute(...args);
      }
      return result;
    };
  }
}
