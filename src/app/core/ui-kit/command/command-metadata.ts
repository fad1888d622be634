import { CommandOptions } from './command-options';

/** The reference a decorated member's value carries back to its description. */
export interface CommandMetadataRef {
  id: string;
}

type MemberName = string;

/** Descriptions by member, kept on each class under this key; found from the class and its subclasses. */
const METADATA = Symbol('vt:command:metadata');

/** References on functions and objects; weakly held, so that a decorated value can still be collected. */
const references = new WeakMap<object, CommandMetadataRef>();

type DescribedClass = object & { [METADATA]?: Map<MemberName, CommandOptions> };

function ownDescriptions(type: object): Map<MemberName, CommandOptions> {
  if (!Object.prototype.hasOwnProperty.call(type, METADATA)) {
    Object.defineProperty(type, METADATA, {
      value: new Map<MemberName, CommandOptions>(),
      enumerable: false,
    });
  }
  return (type as DescribedClass)[METADATA] as Map<MemberName, CommandOptions>;
}

/** The descriptions of commands, by class and member name. */
export class CommandMetadata {
  /** Records the description, extending the one already found for the member (inherited included). */
  static applyMetadata(type: object, member: MemberName, description: CommandOptions): void {
    const found = CommandMetadata.getMetadataFromTarget(type, member);
    ownDescriptions(type).set(member, { ...found, ...description });
  }

  static getMetadataFromInstance(instance: object, member: MemberName): CommandOptions | undefined {
    return CommandMetadata.getMetadataFromTarget(instance.constructor, member);
  }

  /** A copy of the nearest description, from the class itself up its bases. */
  static getMetadataFromTarget(type: object, member: MemberName): CommandOptions | undefined {
    for (
      let current: object | null = type;
      current && current !== Function.prototype;
      current = Object.getPrototypeOf(current) as object | null
    ) {
      if (Object.prototype.hasOwnProperty.call(current, METADATA)) {
        const description = (current as DescribedClass)[METADATA]?.get(member);
        if (description) {
          return { ...description };
        }
      }
    }
    return undefined;
  }

  /** Only objects and functions can carry a reference; other values are left as they are. */
  static applyMetadataRef(target: unknown, reference: CommandMetadataRef): void {
    if ((typeof target === 'object' && target !== null) || typeof target === 'function') {
      references.set(target, reference);
    }
  }

  static getMetadataRefFromTarget(target: unknown): CommandMetadataRef | undefined {
    if ((typeof target === 'object' && target !== null) || typeof target === 'function') {
      return references.get(target);
    }
    return undefined;
  }
}
