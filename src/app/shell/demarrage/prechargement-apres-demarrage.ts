import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, catchError, from, switchMap, take } from 'rxjs';

/** Longest wait for an idle moment once the first screen is shown. */
export const DELAI_MAX_INACTIVITE_MS = 2000;

/**
 * Preloads every lazily loaded feature, as PreloadAllModules does, but only once start-up has ended
 * and the browser is idle: chunks fetched and parsed during the start-up sequence would compete with
 * its requests and delay the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PrechargementApresDemarrage implements PreloadingStrategy {
  private readonly demarrageTermine = new ReplaySubject<void>(1);
  private inactivite?: Promise<void>;

  /** Called once the start-up sequence has ended, whatever its outcome. */
  signalerDemarrageTermine(): void {
    this.demarrageTermine.next();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.demarrageTermine.pipe(
      take(1),
      switchMap(() => from(this.attendreInactivite())),
      switchMap(() => load()),
      // A chunk that fails to preload is loaded again on navigation; the failure must not surface here.
      catchError(() => EMPTY),
    );
  }

  private attendreInactivite(): Promise<void> {
    this.inactivite ??= new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: DELAI_MAX_INACTIVITE_MS });
      } else {
        setTimeout(resolve, 0);
      }
    });
    return this.inactivite;
  }
}
