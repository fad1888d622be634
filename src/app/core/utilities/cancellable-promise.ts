export type CancelRegistration = (handler: () => void) => void;

export type CancellableExecutor<T> = (
  resolve: (value: T | PromiseLike<T>) => void,
  reject: (reason?: unknown) => void,
  onCancel: CancelRegistration,
) => void;

const noop = (): void => undefined;

/** A promise that stays pending for ever, so that nothing chained after a cancelled promise runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(noop);
}

/**
 * A promise that its holder can cancel. Once cancelled it never settles for anyone: callbacks attached to
 * it do not run, even when the work had already finished, and the handlers registered by the work with
 * `onCancel` run (when the work had not finished yet) so that it can stop.
 */
export class CancellablePromise<T> implements Promise<T> {
  readonly [Symbol.toStringTag] = 'CancellablePromise';

  private readonly settled: Promise<T>;
  private readonly cancelHandlers: (() => void)[] = [];
  private cancelled = false;
  private finished = false;

  constructor(executor: CancellableExecutor<T>) {
    this.settled = new Promise<T>((resolve, reject) => {
      executor(
        (value) => {
          if (!this.cancelled && !this.finished) {
            this.finished = true;
            resolve(value);
          }
        },
        (reason) => {
          if (!this.cancelled && !this.finished) {
            this.finished = true;
            reject(reason);
          }
        },
        (handler) => {
          if (this.cancelled) {
            handler();
          } else {
            this.cancelHandlers.push(handler);
          }
        },
      );
    });
  }

  /** Wraps a value or a promise whose work cannot be stopped; cancelling only drops its outcome. */
  static from<T>(value: T | PromiseLike<T>): CancellablePromise<T> {
    return new CancellablePromise<T>((resolve) => resolve(value));
  }

  then<TResult1 = T, TResult2 = never>(
    onfulfilled?: ((value: T) => TResult1 | PromiseLike<TResult1>) | null,
    onrejected?: ((reason: unknown) => TResult2 | PromiseLike<TResult2>) | null,
  ): Promise<TResult1 | TResult2> {
    return this.settled.then(
      (value) => {
        if (this.cancelled) {
          return never<TResult1>();
        }
        return onfulfilled ? onfulfilled(value) : (value as unknown as TResult1);
      },
      (reason: unknown) => {
        if (this.cancelled) {
          return never<TResult2>();
        }
        if (onrejected) {
          return onrejected(reason);
        }
        throw reason;
      },
    );
  }

  catch<TResult = never>(
    onrejected?: ((reason: unknown) => TResult | PromiseLike<TResult>) | null,
  ): Promise<T | TResult> {
    return this.then(undefined, onrejected);
  }

  finally(onfinally?: (() => void) | null): Promise<T> {
    return this.then().finally(onfinally);
  }

  cancel(): void {
    if (this.cancelled) {
      return;
    }
    this.cancelled = true;
    // Whoever cancels has lost interest in the outcome, a failure included.
    this.settled.catch(noop);
    if (!this.finished) {
      for (const handler of this.cancelHandlers.splice(0)) {
        handler();
      }
    }
  }

  isCancelled(): boolean {
    return this.cancelled;
  }
}
