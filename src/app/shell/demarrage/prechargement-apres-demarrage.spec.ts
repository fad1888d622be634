/*
 * Checks when the strategy calls a route's loader: not before the end of start-up is signalled and
 * an idle wait has passed, and not at all for a deeper unmarked route. Fake timers let a test walk
 * through both phases by advancing the clock, and the strategy is injected afresh for each test
 * because it keeps the signal and the idle wait on its instance.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { of, throwError } from 'rxjs';

import {
  DELAI_MAX_INACTIVITE_MS,
  PRECHARGEE,
  PrechargementApresDemarrage,
} from './prechargement-apres-demarrage';

describe('PrechargementApresDemarrage', () => {
  let strategie: PrechargementApresDemarrage;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    strategie = TestBed.inject(PrechargementApresDemarrage);
  });

  afterEach(() => vi.useRealTimers());

  it('loads nothing during start-up, then the marked routes and entry screens once start-up has ended and the page is idle', async () => {
    const routes = [{ path: 'menu', data: PRECHARGEE }, { path: '' }, { path: 'historique' }];
    // Paired with the routes by index: the first qualifies by its mark, the second by its empty
    // path, the third by neither.
    const chargements = [vi.fn(() => of('a')), vi.fn(() => of('b')), vi.fn(() => of('c'))];
    const recus: unknown[] = [];
    chargements.forEach((load, i) => strategie.preload(routes[i], load).subscribe((v) => recus.push(v)));

    // 5 × 2000 ms is well past the longest idle wait, so only the missing signal can be holding
    // the loaders back.
    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS * 5);
    expect(chargements[0]).not.toHaveBeenCalled();

    strategie.signalerDemarrageTermine();
    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS);
    // A deeper screen waits for its first visit.
    expect(recus).toEqual(['a', 'b']);
    expect(chargements[2]).not.toHaveBeenCalled();
  });

  it('preloads at once, after idle, a route met after start-up, and keeps a failed preload silent', async () => {
    // Signalled before anything subscribes: the ReplaySubject hands the stored signal to the later
    // preload call.
    strategie.signalerDemarrageTermine();
    const erreur = vi.fn();
    const termine = vi.fn();
    strategie
      .preload({ path: 'x', data: PRECHARGEE }, () => throwError(() => new Error('chunk')))
      .subscribe({ error: erreur, complete: termine });

    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS);
    expect(erreur).not.toHaveBeenCalled();
    expect(termine).toHaveBeenCalled();
  });
});
