/** One intercepted call: the object called, the next step of the call chain, and the call's arguments. */
export class MethodInvocation<TInstance extends object = object> {
  constructor(
    readonly instance: TInstance,
    readonly method: (...args: unknown[]) => unknown,
    readonly args: unknown[],
  ) {}

  /** Continues the call with its own arguments. */
  proceed(): unknown {
    return this.method(...this.args);
  }

  /** Continues the call with other arguments. */
  proceedWithArgs(...args: unknown[]): unknown {
    return this.method(...args);
  }
}
