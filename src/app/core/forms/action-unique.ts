import { signal } from '@angular/core';

/**
 * One run at a time of what a press starts (a login, a submit and its request): a press while a run
 * is under way does nothing. The flag is set before anything is awaited, so that a second tap of the
 * same moment finds it, and it is cleared however the run ends (success, failure, cancel), so that a
 * retry works.
 */
export class ActionUnique {
  private readonly enCoursSignal = signal(false);
  /** A run is under way; read in a template, it redraws the view when that changes. */
  readonly enCours = this.enCoursSignal.asReadonly();

  /** Runs `action` unless a run is under way: its result, or undefined when the press was ignored. */
  async lancer<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.enCoursSignal()) {
      return undefined;
    }
    this.enCoursSignal.set(true);
    try {
      return await action();
    } finally {
      this.enCoursSignal.set(false);
    }
  }
}
