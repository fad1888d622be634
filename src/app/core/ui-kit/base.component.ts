import { OnDestroy, OnInit } from '@angular/core';
import { Observable } from 'rxjs';

import { Deferred } from '../utilities/deferred';
import { Emitter, createEmitter } from '../utilities/event-emitter';
import { InterceptedClassDecorator } from '../utilities/intercepted-class';
import { MethodInterceptorDecorator } from '../utilities/method-interceptor';
import { MethodInvocation } from '../utilities/method-invocation';
import { isFunction, isPromise } from '../utilities/type-guards';

/** Outermost of all destruction interceptors: `destroyed` is heard before any other clean-up. */
const DESTROYED_ORDER = Number.MIN_SAFE_INTEGER;

const noop = (): void => undefined;

/**
 * Base of screens and services. `destroyed` fires when the instance is destroyed, before the subclass's
 * own destruction hook runs; `doInit`, when a subclass has one, runs after its initialisation hook, and
 * `doInitCompleted()` settles once both are over. Subclasses override `ngOnInit` and `ngOnDestroy` in the
 * ordinary way and need no decorator of their own.
 */
@InterceptedClassDecorator()
export class BaseComponent implements OnInit, OnDestroy {
  protected __destroyed?: Emitter<void>;
  protected __doInitCompleted: Deferred<void>;

  /** Optional second initialisation step of a subclass. */
  doInit?(): unknown;

  constructor() {
    this.__destroyed = createEmitter<void>();
    this.__doInitCompleted = new Deferred<void>();
    // The framework calls the hook of screens only, and few callers ask for the outcome: an unheard
    // failure stays with `doInitCompleted()` rather than surfacing as an unhandled rejection.
    this.__doInitCompleted.promise.catch(noop);
  }

  /** Runs the initialisation hook, then `doInit`; their first failure goes to `doInitCompleted()` only. */
  @MethodInterceptorDecorator('ngOnInit')
  protected async __doInitImpl(invocation: MethodInvocation): Promise<unknown> {
    try {
      let result = invocation.proceedWithArgs();
      if (isPromise(result)) {
        result = await result;
      }
      if (isFunction(this.doInit)) {
        await this.doInit();
      }
      this.__doInitCompleted.resolve();
      return result;
    } catch (error) {
      this.__doInitCompleted.reject(error);
      return undefined;
    }
  }

  doInitCompleted(): Promise<void> {
    return this.__doInitCompleted.promise;
  }

  // Empty on purpose: the interceptors need a hook to surround when a subclass defines none.
  // eslint-disable-next-line @typescript-eslint/no-empty-function
  ngOnInit(): void {}

  // eslint-disable-next-line @typescript-eslint/no-empty-function
  ngOnDestroy(): void {}

  @MethodInterceptorDecorator('ngOnDestroy', { order: DESTROYED_ORDER })
  protected __emitDestroyedImpl(invocation: MethodInvocation): unknown {
    (this.__destroyed ??= createEmitter<void>()).emit();
    return invocation.proceed();
  }

  get destroyed(): Observable<void> {
    this.__destroyed ??= createEmitter<void>();
    return this.__destroyed;
  }
}
