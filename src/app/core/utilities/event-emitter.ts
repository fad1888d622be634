import { Observable, Subscriber, share } from 'rxjs';

/** A shared stream plus `emit`, which hands a value to the listeners present at that moment. */
export type Emitter<T> = Observable<T> & { emit(value: T): void };

/**
 * An event source that buffers nothing: a listener hears only what is emitted after it subscribed, and an
 * emit without listeners is lost. One underlying subscription serves every listener.
 */
export function createEmitter<T = void>(): Emitter<T> {
  const subscribers: Subscriber<T>[] = [];
  const source = new Observable<T>((subscriber) => {
    subscribers.push(subscriber);
    return () => {
      const index = subscribers.indexOf(subscriber);
      if (index >= 0) {
        subscribers.splice(index, 1);
      }
    };
  });
  const emit = (value: T): void => {
    // A listener may unsubscribe while being called: walk a copy.
    for (const subscriber of [...subscribers]) {
      subscriber.next(value);
    }
  };
  return Object.assign(source.pipe(share()), { emit });
}
