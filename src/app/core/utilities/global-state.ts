type GlobalObject = Record<string, unknown>;

function findGlobal(): GlobalObject {
  if (typeof globalThis !== 'undefined') {
    return globalThis as unknown as GlobalObject;
  }
  if (typeof self !== 'undefined') {
    return self as unknown as GlobalObject;
  }
  if (typeof window !== 'undefined') {
    return window as unknown as GlobalObject;
  }
  throw new Error('Unable to locate the global object');
}

/** State kept on the page's global object, shared by every copy of the package and lost on reload. */
export class GlobalState {
  private static global: GlobalObject | undefined;

  static getGlobal(): GlobalObject {
    GlobalState.global ??= findGlobal();
    return GlobalState.global;
  }

  static getGlobalState<T = unknown>(key: string): T | undefined {
    return GlobalState.getGlobal()[key] as T | undefined;
  }

  static setGlobalState(key: string, value: unknown): void {
    GlobalState.getGlobal()[key] = value;
  }
}
