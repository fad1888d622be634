import { Injectable } from '@angular/core';
import { Data, PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, catchError, from, switchMap, take } from 'rxjs';

/** Longest wait for an idle moment once the first screen is shown. */
export const DELAI_MAX_INACTIVITE_MS = 2000;

/** Route data of a lazily loaded route to fetch ahead of its first visit. */
export const PRECHARGEE: Data = Object.freeze({ precharger: true });

/** A route whose code is fetched ahead: one marked so, or the entry screen of a loaded feature. */
export function estPrechargee(route: Route): boolean {
  return route.data?.['precharger'] === true || route.path === '';
}

/**
 * Preloads the places one tap away, once start-up has ended and the browser is idle: the tab bar with
 * each tab's first screen and the login screen (routes marked `PRECHARGEE`), and the entry screen of each
 * feature once the feature is loaded. Deeper screens are fetched on their first visit: preloading every
 * feature kept all of their code in memory (about 2 MB on a phone) for screens most visits never open.
 * Chunks fetched and parsed during the start-up sequence would compete with its requests and delay the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class PrechargementApresDemarrage implements PreloadingStrategy {
  private readonly demarrageTermine = new ReplaySubject<void>(1);
  private inactivite?: Promise<void>;

  /** Called once the start-up sequence has ended, whatever its outcome. */
  signalerDemarrageTermine(): void {
    this.demarrageTermine.next();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!estPrechargee(route)) {
      return EMPTY;
    }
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
