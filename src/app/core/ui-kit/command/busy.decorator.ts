import { BUSY_ID_ATTRIBUTE } from '../busy/busy-attribute';
import { CommandMetadata } from './command-metadata';
import { classOfTarget } from './command.decorator';

/**
 * Asks for the busy indicator on the nearest busy region around the element that the command's options or
 * execution context give as `relativeTo`. Placed below the command decorator, so that it is applied first.
 */
export function BusyDecorator(target: object, member: string | symbol): void {
  CommandMetadata.applyMetadata(classOfTarget(target), String(member), {
    busy: { closest: '[' + BUSY_ID_ATTRIBUTE + ']' },
  });
}
