/*
 * Turns class members into commands while the class is being defined, before any instance exists.
 * Decorating records a description under the class and member name, makes `__getCommand` available
 * on the prototype, then ties the member's value back to its id. A method is marked once, on the
 * function; a property is marked by its getter at each read, because its value can change. No
 * command is built here: that waits for `__getCommand`, which looks up the recorded description.
 */
import { JournalKit } from '../journal-kit';
import { CommandMetadata } from './command-metadata';
import { __getCommand } from './command-host';

export const SAVE_COMMAND_TYPE = 'save';

export const SETTER_ONLY_NOT_SUPPORTED = 'Properties with setter only are not supported to host commands.';

type Accessor = PropertyDescriptor & ThisType<Record<string, unknown>>;

/** The class of a member decorator's target: the prototype for instance members, the class for static ones. */
export function classOfTarget(target: object): { prototype: object } {
  return (typeof target === 'function' ? target : target.constructor) as { prototype: object };
}

/**
 * Makes a method or a property a command of its class, of one command type. The method itself is left
 * unchanged: the decorator records the description and gives the class `__getCommand`.
 */
export class CommandDecorator {
  constructor(readonly commandType: string) {}

  decorate(
    target: object,
    member: string | symbol,
    descriptor?: PropertyDescriptor,
  ): PropertyDescriptor | void {
    const type = classOfTarget(target);
    const name = String(member);
    this.initializeGetCommand(type);
    this.setCommandMetadata(type, name);
    return this.setCommandMetadataRef(type, name, descriptor);
  }

  initializeGetCommand(type: { prototype: object }): void {
    // `in` also sees inherited members, so a subclass of a decorated class reuses the function it
    // inherits.
    if (!('__getCommand' in type.prototype)) {
      Object.defineProperty(type.prototype, '__getCommand', {
        value: __getCommand,
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }

  setCommandMetadata(type: object, member: string): void {
    // Merged over what is already recorded, so a `busy` entry left by a decorator that ran earlier
    // survives.
    CommandMetadata.applyMetadata(type, member, { id: member, commandType: this.commandType });
  }

  setCommandMetadataRef(
    type: { prototype: object },
    member: string,
    descriptor?: PropertyDescriptor,
  ): PropertyDescriptor | void {
    if (descriptor && typeof descriptor.value === 'function') {
      CommandMetadata.applyMetadataRef(descriptor.value, { id: member });
      return undefined;
    }
    const prototype = type.prototype;
    let accessor: Accessor | undefined = descriptor ?? Object.getOwnPropertyDescriptor(prototype, member);
    if (!accessor?.get && !accessor?.set) {
      // The accessor sits on the shared prototype but stores under this key on `this`, so each
      // instance keeps its own value: `sousCommande` is held in `[[sousCommande:backingfields]]`.
      const field = '[[' + member + ':backingfields]]';
      Object.defineProperty(prototype, member, {
        configurable: true,
        enumerable: true,
        get(this: Record<string, unknown>): unknown {
          return this[field];
        },
        set(this: Record<string, unknown>, value: unknown): void {
          this[field] = value;
        },
      });
      accessor = Object.getOwnPropertyDescriptor(prototype, member);
    }
    if (!accessor?.get && !accessor?.set) {
      throw new Error('Failed to discovert property for ' + member);
    }
    if (!accessor.get) {
      JournalKit.log('CommandDecorator', SETTER_ONLY_NOT_SUPPORTED);
      return undefined;
    }
    const getter = accessor.get;
    const changed: PropertyDescriptor = {
      ...accessor,
      get(this: unknown): unknown {
        const value: unknown = getter.call(this);
        if (value !== undefined && value !== null) {
          // Primitives are passed over by `applyMetadataRef`; an object read through two decorated
          // properties keeps the id of the last one read.
          CommandMetadata.applyMetadataRef(value, { id: member });
        }
        return value;
      },
    };
    // A property decorated without a descriptor has nothing to copy the change into, so the
    // marking getter must be installed here.
    Object.defineProperty(prototype, member, changed);
    return changed;
  }
}

const saveCommand = new CommandDecorator(SAVE_COMMAND_TYPE);

/** Makes the decorated method (or property) a command of type "save". */
export function SaveCommandDecorator(
  target: object,
  member: string | symbol,
  descriptor?: PropertyDescriptor,
): void {
  const changed = saveCommand.decorate(target, member, descriptor);
  // The descriptor passed in is written back to the class after the decorator has run; without
  // this copy the original getter would replace the marking one.
  if (descriptor && changed) {
    Object.assign(descriptor, changed);
  }
}
