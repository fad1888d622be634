/*
 * Checks the one-time hand-over of screen parameters, held in the service between a set and the
 * next read, and the static helper that sets a query parameter in an address.
 */
import { TestBed } from '@angular/core/testing';

import { NavigateurService } from './navigateur.service';

describe('NavigateurService', () => {
  let navigateur: NavigateurService;

  beforeEach(() => {
    navigateur = TestBed.inject(NavigateurService);
  });

  it('hands the screen parameters over once, replacing rather than merging', () => {
    expect(navigateur.isNavParamsEmpty()).toBe(true);

    navigateur.setNavParams({ tocVariante: 'a', bypass: true });
    navigateur.setNavParams({ pageRetourPostConnexion: 'FACTURE' });
    expect(navigateur.isNavParamsEmpty()).toBe(false);

    // This read also empties the store, which is why the same call gives an empty object next.
    expect(navigateur.getNavParams()).toEqual({ pageRetourPostConnexion: 'FACTURE' });
    expect(navigateur.getNavParams()).toEqual({});
    expect(navigateur.isNavParamsEmpty()).toBe(true);

    navigateur.setNavParams(null);
    expect(navigateur.getNavParams()).toEqual({});
  });

  // Only the first match is replaced, whatever its letter case, and it takes the spelling of the
  // given key. A fragment stays last, and `a%20b` is not encoded a second time.
  it.each([
    ['/page', 'mode', 'web', '/page?mode=web'],
    ['/page?x=1', 'mode', 'web', '/page?x=1&mode=web'],
    ['/page?MODE=mobile&x=1', 'mode', 'web', '/page?mode=web&x=1'],
    ['/page?mode=a&mode=b', 'mode', 'web', '/page?mode=web&mode=b'],
    ['/page?mode=a#haut', 'mode', 'web', '/page?mode=web#haut'],
    ['/page?x=1', 'noContrat', '12 & #3', '/page?x=1&noContrat=12%20%26%20%233'],
    ['/page', 'app', 'a%20b', '/page?app=a%20b'],
  ])('addSearchParams(%s, %s, %s) gives %s', (url, key, value, attendu) => {
    expect(NavigateurService.addSearchParams(url, key, value)).toBe(attendu);
  });
});
