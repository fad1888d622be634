/*
 * Adapts can-execute values and functions for the command chain. The returned function evaluates
 * `fn` at each call, with the command as receiver, so the answer is that of the moment.
 */
import { Injectable } from '@angular/core';
import { Observable, from, map, of } from 'rxjs';

import { isFunction, isObservable, isPromise } from '../../utilities/type-guards';
import { Command, CommandExecution } from './command';
import { CommandCanExecuteMiddleware } from './command-middleware';

/** Turns any can-execute answer into a stream: a stream as it is, anything else as its truth. */
@Injectable()
export class CanExecuteMiddleware implements CommandCanExecuteMiddleware {
  applyCanExecuteMiddleware(fn: unknown): CommandExecution {
    return function (this: Command, ...args: unknown[]): unknown {
      const answer = isFunction(fn) ? (fn as CommandExecution).apply(this, args) : fn;
      // A stream is not converted: its values are passed on without being turned into booleans.
      if (isObservable(answer)) {
        return answer;
      }
      if (isPromise(answer)) {
        // A rejected promise becomes an error of the stream, not a `false`.
        return from(Promise.resolve(answer)).pipe(map((value) => !!value));
      }
      return of(!!answer) as Observable<boolean>;
    };
  }
}
