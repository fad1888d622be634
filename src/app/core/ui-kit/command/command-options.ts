import { BusyOptions } from '../busy/busy-options';

/** The description of one command, recorded per class and member. */
export interface CommandOptions {
  /** The member's name. */
  id?: string;
  /** "save" for the save decorator; selects the busy override of that id. */
  commandType?: string;
  busy?: BusyOptions;
  /** The can-execute answer: a function, a value, a promise or a stream. */
  canExecute?: unknown;
  /** The is-authorized answer. */
  isAuthorized?: (...args: unknown[]) => unknown;
}

/** What a caller gives a command object for its runs; `busy` adds busy options, `relativeTo` for one. */
export interface CommandExecutionContext {
  busy?: BusyOptions;
  [field: string]: unknown;
}
