/*
 * Checks the three address helpers as plain functions, text in and text out, with no HTTP client.
 * The tables pin that reserved characters in a value are encoded, that valid percent escapes pass
 * through unchanged, and that one call changes only the first matching placeholder or parameter.
 */
import { ajouterParametreUrl, encoderValeurUrl, remplirUrl } from './adresse-url';

describe('encoderValeurUrl', () => {
  it.each<[unknown, string]>([
    ['abc-123_~.', 'abc-123_~.'],
    ['a b&c#d?e/f+g=h', 'a%20b%26c%23d%3Fe%2Ff%2Bg%3Dh'],
    ['déjà', 'd%C3%A9j%C3%A0'],
    ['a%20b%2Fc', 'a%20b%2Fc'],
    ['100% sûr', '100%25%20s%C3%BBr'],
    ['%zz%4', '%25zz%254'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%j gives %j', (valeur, attendu) => {
    // In '%zz%4' neither percent sign is followed by two hex digits, so both become %25.
    expect(encoderValeurUrl(valeur)).toBe(attendu);
  });
});

describe('remplirUrl', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['https://s.ca/appareils/{VT_TOKEN}', { VT_TOKEN: 'a/b?c' }, 'https://s.ca/appareils/a%2Fb%3Fc'],
    [
      'https://s.ca/f/{NO_COMPTE_CONTRAT}/{NO_FACTURE}',
      { NO_FACTURE: '9 9', NO_COMPTE_CONTRAT: '1&x=2' },
      'https://s.ca/f/1%26x%3D2/9%209',
    ],
    ['https://s.ca/d?dest={LATITUDE},{LATITUDE}', { LATITUDE: 45.5 }, 'https://s.ca/d?dest=45.5,{LATITUDE}'],
    ['https://s.ca/n/{NEWS_COUNT}', { AUTRE: 'x' }, 'https://s.ca/n/{NEWS_COUNT}'],
    ['https://s.ca/c?no={NO}', { NO: 'a%20b' }, 'https://s.ca/c?no=a%20b'],
  ])('%s with %j', (url, valeurs, attendu) => {
    // Each key is looked up once, so the second {LATITUDE} stays as text.
    expect(remplirUrl(url, valeurs)).toBe(attendu);
  });
});

describe('ajouterParametreUrl', () => {
  it.each<[string, string, string, string]>([
    ['/page', 'mode', 'web', '/page?mode=web'],
    ['/page?x=1', 'mode', 'web', '/page?x=1&mode=web'],
    ['/page?MODE=mobile&x=1', 'mode', 'web', '/page?mode=web&x=1'],
    ['/page?mode=a&mode=b', 'mode', 'c', '/page?mode=c&mode=b'],
    ['/page?mode=a#ancre', 'mode', 'b', '/page?mode=b#ancre'],
    ['/page#ancre', 'mode', 'b', '/page?mode=b#ancre'],
    ['/page?', 'a', '1', '/page?a=1'],
    ['/page?modele=x', 'mode', 'web', '/page?modele=x&mode=web'],
    ['/page', 'q', 'a&b=c#d', '/page?q=a%26b%3Dc%23d'],
  ])('%s, %s=%s', (url, cle, valeur, attendu) => {
    // Whole names are compared, so 'modele' is no match for 'mode'; '/page?' gets no '&' before
    // the pair.
    expect(ajouterParametreUrl(url, cle, valeur)).toBe(attendu);
  });
});
