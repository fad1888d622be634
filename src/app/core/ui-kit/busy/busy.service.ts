import { Injectable, inject } from '@angular/core';
import { Observable, Subject, distinctUntilChanged, of, startWith, switchMap } from 'rxjs';

import { LoggingService } from '../../logging/logging.service';
import { BusyLocation } from './busy-location';
import { BusyOptions, layOverBusyOptions } from './busy-options';
import { randomUuid } from './random-uuid';

/** Ends one execution; calling it again does nothing. */
export type HideBusy = () => void;

/** Executions and busy state by location. A location is busy while it has executions. */
@Injectable()
export class BusyService {
  static readonly defaultLocation = 'main';

  private readonly logging = inject(LoggingService);

  readonly locations = new Map<string, BusyLocation>();
  readonly locationsChanged = new Subject<void>();

  /** Registers an execution before returning. Without options: location "main", no delay, no minimum. */
  showBusy(options?: BusyOptions): HideBusy {
    const settings = layOverBusyOptions({ location: BusyService.defaultLocation }, options);
    const name = settings.location as string;
    const id = randomUuid();
    let location = this.locations.get(name);
    if (!location) {
      location = new BusyLocation();
      location.startTimers(settings.delay, settings.minDuration);
      this.locations.set(name, location);
      this.locationsChanged.next();
    }
    location.executions = [...location.executions, id];
    return () => this.hideBusy(id);
  }

  /** The id leaves its location at once; the wait for the minimum duration and the removal follow later. */
  hideBusy(id: string): void {
    try {
      const entry = [...this.locations].find(([, location]) => location.executions.includes(id));
      if (!entry) {
        return;
      }
      const [name, location] = entry;
      location.executions = location.executions.filter((execution) => execution !== id);
      if (location.executions.length > 0) {
        return;
      }
      if (location.isDelayRunning) {
        // Ended before it ever showed: no minimum applies.
        location.clearDelays();
      }
      location
        .durationOver()
        .then(() => this.removeIfIdle(name, location))
        .catch((error: unknown) => this.reportHideFailure(error));
    } catch (error) {
      this.reportHideFailure(error);
    }
  }

  /** The busy state of a location, false while it does not exist; never twice the same value in a row. */
  isActive(location: string): Observable<boolean> {
    return this.locationsChanged.pipe(
      startWith(undefined),
      switchMap(() => this.locations.get(location)?.isActive ?? of(false)),
      distinctUntilChanged(),
    );
  }

  /** A location that received an execution meanwhile stays, without new timers. */
  private removeIfIdle(name: string, location: BusyLocation): void {
    if (location.executions.length === 0 && this.locations.get(name) === location) {
      this.locations.delete(name);
      this.locationsChanged.next();
    }
  }

  private reportHideFailure(error: unknown): void {
    this.logging.error('BusyService', 'hideBusy failed', error);
  }
}
