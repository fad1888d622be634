/** True when `value` can be called. */
export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/** True when `value` looks like a stream: present, with a callable `subscribe`. */
export function isObservable(value: unknown): value is { subscribe: (...args: never[]) => unknown } {
  return value !== null && value !== undefined && isFunction((value as { subscribe?: unknown }).subscribe);
}

/** True when `value` looks like a promise: present, with a callable `then`. */
export function isPromise(value: unknown): value is PromiseLike<unknown> {
  return value !== null && value !== undefined && isFunction((value as { then?: unknown }).then);
}
