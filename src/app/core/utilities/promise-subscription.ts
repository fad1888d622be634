import { CancellablePromise } from './cancellable-promise';

/** Lets a promise be ended like a stream subscription: unsubscribing cancels it. */
export class PromiseSubscription {
  private isDisposed = false;

  constructor(private readonly promise: CancellablePromise<unknown>) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  unsubscribe(): void {
    if (this.isDisposed) {
      return;
    }
    this.isDisposed = true;
    if (!this.promise.isCancelled()) {
      this.promise.cancel();
    }
  }
}
