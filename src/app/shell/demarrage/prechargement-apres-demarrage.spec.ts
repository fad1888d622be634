import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { of, throwError } from 'rxjs';

import { DELAI_MAX_INACTIVITE_MS, PrechargementApresDemarrage } from './prechargement-apres-demarrage';

describe('PrechargementApresDemarrage', () => {
  let strategie: PrechargementApresDemarrage;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    strategie = TestBed.inject(PrechargementApresDemarrage);
  });

  afterEach(() => vi.useRealTimers());

  it('loads nothing during start-up, then every route once start-up has ended and the page is idle', async () => {
    const chargements = [vi.fn(() => of('a')), vi.fn(() => of('b'))];
    const recus: unknown[] = [];
    chargements.forEach((load, i) =>
      strategie.preload({ path: `r${i}` }, load).subscribe((v) => recus.push(v)),
    );

    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS * 5);
    expect(chargements[0]).not.toHaveBeenCalled();

    strategie.signalerDemarrageTermine();
    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS);
    expect(recus).toEqual(['a', 'b']);
  });

  it('preloads at once, after idle, a route met after start-up, and keeps a failed preload silent', async () => {
    strategie.signalerDemarrageTermine();
    const erreur = vi.fn();
    const termine = vi.fn();
    strategie
      .preload({ path: 'x' }, () => throwError(() => new Error('chunk')))
      .subscribe({ error: erreur, complete: termine });

    await vi.advanceTimersByTimeAsync(DELAI_MAX_INACTIVITE_MS);
    expect(erreur).not.toHaveBeenCalled();
    expect(termine).toHaveBeenCalled();
  });
});
