import { ElementRef, Injectable, inject } from '@angular/core';

import { BUSY_ID_ATTRIBUTE } from '../busy/busy-attribute';
import { BusyConfigurationService } from '../busy/busy-configuration.service';
import { BusyOptions, layOverBusyOptions } from '../busy/busy-options';
import { BusyService } from '../busy/busy.service';
import { Command, CommandExecution } from './command';
import { CommandExecuteMiddleware } from './command-middleware';
import { CommandOptions } from './command-options';

function elementOf(reference: ElementRef<Element> | Element): Element | undefined {
  const element = reference instanceof ElementRef ? reference.nativeElement : reference;
  return element instanceof Element ? element : undefined;
}

/** Shows the busy indicator for the whole run of a command, success or failure. */
@Injectable()
export class CommandBusyMiddleware implements CommandExecuteMiddleware {
  private readonly busyService = inject(BusyService);
  private readonly busyConfiguration = inject(BusyConfigurationService);

  applyExecutionMiddleware(exec: CommandExecution, options: CommandOptions): CommandExecution {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the returned function has its own receiver
    const middleware = this;
    return async function (this: Command, ...args: unknown[]): Promise<unknown> {
      const hide = middleware.busyService.showBusy(middleware.resolveOptions(this, options));
      try {
        return await exec.apply(this, args);
      } finally {
        hide();
      }
    };
  }

  /**
   * The configured options of the command type, then the command's own, then those of the command
   * object's execution context. With `relativeTo` and `closest`, the nearest matching ancestor names the
   * location; without one, the location stays as it was.
   */
  resolveOptions(command: Command | undefined, options: CommandOptions): BusyOptions {
    const context = command?.getExecutionContext?.();
    const resolved = layOverBusyOptions(
      this.busyConfiguration.getConfiguration(options.commandType),
      options.busy,
      context?.busy,
    );
    if (resolved.relativeTo && resolved.closest) {
      const region = elementOf(resolved.relativeTo)?.closest(resolved.closest);
      if (region) {
        resolved.location = region.getAttribute(BUSY_ID_ATTRIBUTE) || undefined;
      }
    }
    return resolved;
  }
}
