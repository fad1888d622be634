/**
 * The device's key-value store, which holds everything the app remembers between runs. A value comes
 * back in the form it was given: a text, a number, a boolean, null or a record.
 */
export abstract class StorageService {
  /** Resolves once the store can be used; start-up waits for it before any read. */
  abstract ready(): Promise<void>;

  /** The stored value, or null when the key is absent. */
  abstract get<T = unknown>(key: string): Promise<T | null>;

  /** Resolves once the value is written. */
  abstract set(key: string, value: unknown): Promise<void>;

  abstract remove(key: string): Promise<void>;

  /** Shows the storage error alert, unless it is on screen already. */
  abstract showStockageError(): Promise<void>;
}
