import { Injectable, inject } from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Observable, catchError, filter, finalize, map, mergeMap, of, take } from 'rxjs';

import { LoggingService } from '../../logging/logging.service';
import { BusyConfigurationService } from './busy-configuration.service';
import { BusyService } from './busy.service';

/** Shows the busy indicator from the start of each navigation to its end. */
@Injectable()
export class RouterNavigationBusyService {
  static readonly BusyConfigurationKey = 'router-navigation';

  private readonly router = inject(Router);
  private readonly busyService = inject(BusyService);
  private readonly busyConfiguration = inject(BusyConfigurationService);
  private readonly logging = inject(LoggingService);

  /**
   * Every navigation start shows the indicator until the first navigation end, cancel or error after it,
   * or until the caller unsubscribes. A navigation that supersedes another one leaves the earlier execution
   * running until that next ending event. Each ending gives one value, which carries nothing.
   */
  showBusyWhenNavigating(): Observable<void> {
    return this.router.events.pipe(
      filter((event): event is NavigationStart => event instanceof NavigationStart),
      mergeMap(() => {
        // Read at each start rather than at subscription: the app subscribes during start-up, before the
        // kit's configuration file has been read. The settings themselves are read once and kept.
        const hide = this.busyService.showBusy(
          this.busyConfiguration.getConfiguration(RouterNavigationBusyService.BusyConfigurationKey),
        );
        // `take` rather than `first`: the router's events ending with the app is no failure.
        return this.router.events.pipe(
          filter((event) => this.isNavigationEnding(event)),
          take(1),
          finalize(hide),
        );
      }),
      map((): void => undefined),
      catchError((error: unknown) => {
        this.logging.error('RouterNavigationBusyService', 'showBusyWhenNavigating failed', error);
        return of(undefined);
      }),
    );
  }

  isNavigationEnding(event: RouterEvent): boolean {
    return (
      event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError
    );
  }
}
