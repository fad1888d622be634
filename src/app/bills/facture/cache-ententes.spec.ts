/*
 * Checks when `CacheEntentes` calls its loader and when it answers from memory. The `charger` mock
 * records the account numbers requested, while `comptes()` shows which answers are still held.
 */
import { EntentePaiementActive } from '../../core/models/entente-paiement-active.model';
import { CacheEntentes } from './cache-ententes';

describe('CacheEntentes', () => {
  const charger = vi.fn(async (noCompteContrat: string) =>
    EntentePaiementActive.fromJSON({
      noCompteContrat,
      infoEntentePaiementActiveModel: { listeVersement: [] },
    }),
  );

  // Clears the recorded calls but keeps the implementation, which the tests need.
  beforeEach(() => charger.mockClear());

  it('serves swipes from the cache between two forced reloads, and a forced lookup keeps only its answer', async () => {
    const cache = new CacheEntentes();
    await cache.obtenir('A', charger); // entry on A: forced
    await cache.obtenir('B', charger); // swipe to B
    await cache.obtenir('A', charger); // back to A: cached
    // Three lookups but two requests: the return to A was answered from memory.
    expect(charger.mock.calls.map(([no]) => no)).toEqual(['A', 'B']);
    expect(cache.comptes()).toEqual(['A', 'B']);

    cache.forcer = true; // leaving and entering the tab again
    await cache.obtenir('A', charger);
    // The forced lookup of A also dropped B, so the next lookup of B is a request again.
    expect(cache.comptes()).toEqual(['A']);
    await cache.obtenir('B', charger);
    expect(charger.mock.calls.map(([no]) => no)).toEqual(['A', 'B', 'A', 'B']);
  });

  it('keeps the force flag and the earlier entries when a lookup fails, so the account is asked again', async () => {
    const cache = new CacheEntentes();
    await cache.obtenir('A', charger);
    cache.forcer = true;
    // This lookup uses its own failing loader, so it does not add to the calls of `charger`: the
    // two counted below are the first and the last lookups.
    await expect(cache.obtenir('A', async () => Promise.reject(new Error('hors service')))).rejects.toThrow();
    expect(cache.forcer).toBe(true);
    expect(cache.comptes()).toEqual(['A']);
    await cache.obtenir('A', charger);
    expect(charger).toHaveBeenCalledTimes(2);
  });
});
