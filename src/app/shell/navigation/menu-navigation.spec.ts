/*
 * Pins the page-name lookup and the query parameter reader, mostly through inputs that must fall
 * back to tab 0 or to an empty text.
 */
import { MenuNavigation } from './menu-navigation';

describe('MenuNavigation', () => {
  // `CONSO` has no entry in the lookup table and gets 0 from the fallback. `toString` exists on
  // every object's prototype, so it gives 0 only because the lookup accepts own properties alone.
  it.each([
    ['FACTURE', 1],
    ['PANNES', 2],
    ['NOTIFICATIONS', 3],
    ['AUTRES', 4],
    ['CONSO', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['facture', 0],
    ['toString', 0],
    ['MENU', 0],
  ])('getIndexPage(%j) gives %i', (page, index) => {
    expect(MenuNavigation.getIndexPage(page)).toBe(index);
  });

  // The fragment is cut off first, so `#page?ncc=abc` holds no query. `%E9` alone is not valid
  // UTF-8, so decoding throws and the raw text is returned. The name `a.` is escaped before it
  // enters the pattern; otherwise its dot would match `aX`.
  it.each([
    ['https://app.example/menu', 'ncc', ''],
    ['https://app.example/menu?ncc=abc', 'ncc', 'abc'],
    ['https://app.example/menu?x=1&ncc=abc&y=2', 'ncc', 'abc'],
    ['https://app.example/menu?ncc=a+b', 'ncc', 'a b'],
    ['https://app.example/menu?ncc=a%20b', 'ncc', 'a b'],
    ['https://app.example/menu?ncc=%C3%A9t%C3%A9', 'ncc', 'été'],
    ['https://app.example/menu?ncc=abc#haut', 'ncc', 'abc'],
    ['https://app.example/menu#page?ncc=abc', 'ncc', ''],
    ['https://app.example/menu?xncc=abc', 'ncc', ''],
    ['https://app.example/menu?ncc=', 'ncc', ''],
    ['https://app.example/menu?ncc=%E9', 'ncc', '%E9'],
    ['https://app.example/menu?a[0]=x', 'a[0]', 'x'],
    ['https://app.example/menu?aX=y', 'a.', ''],
  ])('getUrlParameter in %s: %s gives %j', (adresse, nom, valeur) => {
    expect(MenuNavigation.getUrlParameter(nom, adresse)).toBe(valeur);
  });

  it("getUrlParameter reads the app's own address by default", () => {
    window.history.replaceState(null, '', '/client/fr/web?ncc=123');
    try {
      expect(MenuNavigation.getUrlParameter('ncc')).toBe('123');
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});
