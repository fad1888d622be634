import { CancellablePromise } from './cancellable-promise';
import { PromiseSubscription } from './promise-subscription';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('CancellablePromise', () => {
  it('behaves as a promise while not cancelled', async () => {
    await expect(CancellablePromise.from(5)).resolves.toBe(5);
    await expect(new CancellablePromise((_resolve, reject) => reject(new Error('no')))).rejects.toThrow('no');
    await expect(CancellablePromise.from(2).then((value) => value * 3)).resolves.toBe(6);
  });

  it('once cancelled, runs its cancel handlers and never calls back, even for work already done', async () => {
    let finish!: (value: string) => void;
    const stop = vi.fn();
    const pending = new CancellablePromise<string>((resolve, _reject, onCancel) => {
      finish = resolve;
      onCancel(stop);
    });
    const done = CancellablePromise.from('done');
    const callback = vi.fn();
    pending.then(callback, callback);
    done.then(callback, callback);

    pending.cancel();
    done.cancel();
    finish('late');
    await settle();

    expect(stop).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(pending.isCancelled()).toBe(true);
  });

  it('does not report the failure of a cancelled promise as unhandled', async () => {
    const failed = new CancellablePromise((_resolve, reject) => reject(new Error('ignored')));
    failed.cancel();
    await settle();
    expect(failed.isCancelled()).toBe(true);
  });
});

describe('PromiseSubscription', () => {
  it('cancels its promise on the first unsubscribe only', () => {
    const promise = CancellablePromise.from('x');
    const cancel = vi.spyOn(promise, 'cancel');
    const subscription = new PromiseSubscription(promise);

    subscription.unsubscribe();
    subscription.unsubscribe();

    expect(subscription.disposed).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('leaves a promise that is already cancelled alone', () => {
    const promise = CancellablePromise.from('x');
    promise.cancel();
    const cancel = vi.spyOn(promise, 'cancel');

    new PromiseSubscription(promise).unsubscribe();

    expect(cancel).not.toHaveBeenCalled();
  });
});
