import { Injectable, inject } from '@angular/core';

import { AbstractShellService } from './abstract-shell.service';
import { BusyService, HideBusy } from './busy.service';

export const METHOD_NOT_IMPLEMENTED = 'Method not implemented.';

/** The global loading indicator as a stack of executions at the default location. */
@Injectable()
export class ShellService extends AbstractShellService {
  private readonly busyService = inject(BusyService);

  readonly executions: HideBusy[] = [];

  showGlobalLoading(): void {
    this.executions.push(this.busyService.showBusy());
  }

  /** Ends the most recent execution, whichever caller started it; nothing when none runs. */
  hideGlobalLoading(): void {
    this.executions.pop()?.();
  }

  blockUI(_options?: unknown): void {
    throw new Error(METHOD_NOT_IMPLEMENTED);
  }

  unblockUI(): void {
    throw new Error(METHOD_NOT_IMPLEMENTED);
  }
}
