import { ServiceLocator } from '../../utilities/service-locator';
import { isFunction } from '../../utilities/type-guards';
import { Command } from './command';
import { CommandFactory } from './command-factory';
import { CommandMetadata } from './command-metadata';

/** What the command decorators add to a class: its instances build their commands on first request. */
export interface CommandHost {
  __getCommand(name: string): Command | undefined;
}

type HostInstance = Record<string, unknown> & { __commands?: Map<string, Command> };

function canMemberName(name: string): string {
  return 'can' + name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * This instance's command for the member `name`, built once. Its can-execute answer is the description's,
 * else the instance's member "can" + Name; its body reads the member at each call, so that a property may
 * hold a command, a promise or a stream, and a method is called on the instance.
 */
export function __getCommand(this: object, name: string): Command | undefined {
  const instance = this as HostInstance;
  instance.__commands ??= new Map<string, Command>();
  const built = instance.__commands.get(name);
  if (built) {
    return built;
  }
  const description = CommandMetadata.getMetadataFromInstance(instance, name);
  if (!description) {
    return undefined;
  }
  let canExecute = description.canExecute;
  if (canExecute === undefined || canExecute === null) {
    const member = instance[canMemberName(name)];
    canExecute = isFunction(member) ? member.bind(instance) : member;
  }
  const factory = ServiceLocator.getRoot(CommandFactory);
  const command = factory.createCommand(
    (...args: unknown[]): unknown => {
      const member = instance[name];
      return isFunction(member) ? (member as (...a: unknown[]) => unknown).apply(instance, args) : member;
    },
    { ...description, canExecute },
  );
  instance.__commands.set(name, command);
  return command;
}
