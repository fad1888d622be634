import { isFunction } from '../../utilities/type-guards';
import { CommandExecutionContext } from './command-options';

/** A command's operation after its middleware, called with the command as its receiver. */
export type CommandExecution = (this: Command, ...args: unknown[]) => unknown;

export const EXEC_NOT_A_COMMAND_EXECUTION = 'exec must be a CommandExecution';

/** One operation of a screen that can be executed, asked whether it can execute and whether it may. */
export class Command {
  executionContext?: CommandExecutionContext;

  constructor(
    readonly exec: CommandExecution,
    readonly canExecuteImpl: CommandExecution,
    readonly isAuthorizedImpl: CommandExecution,
  ) {
    if (!isFunction(exec)) {
      throw new Error(EXEC_NOT_A_COMMAND_EXECUTION);
    }
  }

  execute(...args: unknown[]): unknown {
    return this.exec.call(this, ...args);
  }

  canExecute(...args: unknown[]): unknown {
    return this.call(this.canExecuteImpl, args);
  }

  isAuthorized(...args: unknown[]): unknown {
    return this.call(this.isAuthorizedImpl, args);
  }

  /** A new command of the same kind, with this context's fields and those of `context` laid over them. */
  inExecutionContext(context: CommandExecutionContext): this {
    const kind = this.constructor as new (...args: ConstructorParameters<typeof Command>) => this;
    const copy = new kind(this.exec, this.canExecuteImpl, this.isAuthorizedImpl);
    Object.assign(copy, this);
    copy.executionContext = { ...this.executionContext, ...context };
    return copy;
  }

  getExecutionContext(): CommandExecutionContext {
    return { ...this.executionContext };
  }

  /** Without middleware an answer may have stayed a plain value: it is then the answer itself. */
  private call(impl: unknown, args: unknown[]): unknown {
    return isFunction(impl) ? (impl as CommandExecution).apply(this, args) : impl;
  }
}

/** A value counts as a command when its `execute`, `canExecute` and `isAuthorized` are all functions. */
export function isCommand(value: unknown): value is Command {
  if (value === null || value === undefined) {
    return false;
  }
  const candidate = value as Partial<Record<'execute' | 'canExecute' | 'isAuthorized', unknown>>;
  return (
    isFunction(candidate.execute) && isFunction(candidate.canExecute) && isFunction(candidate.isAuthorized)
  );
}
