import { Observable, Subject, defer, distinctUntilChanged, map, shareReplay, startWith } from 'rxjs';

import { Deferred } from '../../utilities/deferred';

interface TimerMarker {
  timer: ReturnType<typeof setTimeout>;
  /** Settles when the timer fires or is cleared. */
  over: Deferred<void>;
}

/**
 * The busy state of one location: its executions in order of arrival and the two markers of its timers.
 * Active when the delay has run out and there are executions or the minimum duration is still running.
 */
export class BusyLocation {
  readonly changed = new Subject<void>();

  /** The current state at once and after every change, never twice the same in a row; shared. */
  readonly isActive: Observable<boolean> = defer(() => this.changed.pipe(startWith(undefined))).pipe(
    map(() => this.computeActive()),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  private executionIds: string[] = [];
  private delayMarker?: TimerMarker;
  private durationMarker?: TimerMarker;

  get executions(): readonly string[] {
    return this.executionIds;
  }

  set executions(executions: readonly string[]) {
    this.executionIds = [...executions];
    this.onChanged();
  }

  get isDelayRunning(): boolean {
    return this.delayMarker !== undefined;
  }

  get isDurationRunning(): boolean {
    return this.durationMarker !== undefined;
  }

  /** Only the execution that creates a location starts its timers. */
  startTimers(delay = 0, minDuration = 0): void {
    if (delay) {
      this.delayMarker = this.startTimer(delay, () => this.clearDelayMarker());
      this.onChanged();
    }
    if (minDuration) {
      this.durationMarker = this.startTimer(delay + minDuration, () => this.clearDurationMarker());
      this.onChanged();
    }
  }

  /** Resolves once the minimum duration has run out, at once when it is not running. */
  durationOver(): Promise<void> {
    return this.durationMarker?.over.promise ?? Promise.resolve();
  }

  onChanged(): void {
    this.changed.next();
  }

  clearDelays(): void {
    this.stopTimer(this.delayMarker);
    this.stopTimer(this.durationMarker);
    this.delayMarker = undefined;
    this.durationMarker = undefined;
    this.onChanged();
  }

  private computeActive(): boolean {
    return !this.delayMarker && (this.executionIds.length > 0 || this.durationMarker !== undefined);
  }

  private startTimer(milliseconds: number, onFire: () => void): TimerMarker {
    return { timer: setTimeout(onFire, milliseconds), over: new Deferred<void>() };
  }

  private stopTimer(marker: TimerMarker | undefined): void {
    if (marker) {
      clearTimeout(marker.timer);
      marker.over.resolve();
    }
  }

  private clearDelayMarker(): void {
    this.delayMarker?.over.resolve();
    this.delayMarker = undefined;
    this.onChanged();
  }

  private clearDurationMarker(): void {
    this.durationMarker?.over.resolve();
    this.durationMarker = undefined;
    this.onChanged();
  }
}
