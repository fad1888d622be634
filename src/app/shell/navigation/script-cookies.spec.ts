/*
 * Checks the cookie rules from three sides: which hosts belong to a domain, what the generated
 * script writes when it is really run, and which names, values and domains are accepted. The
 * script is executed against a small fake page, so the assertions bear on the resulting
 * assignments rather than on the script's text.
 */
import { construireScriptCookies, creerCookie, estDansDomaine } from './script-cookies';

/** Runs the script against a page whose cookie store records each assignment. */
function executer(script: string): string[] {
  const assignations: string[] = [];
  const document = {
    set cookie(valeur: string) {
      assignations.push(valeur);
    },
  };
  // The parameter named `document` shadows the global one, so each assignment in the script
  // reaches the setter above, in order.
  new Function('document', script)(document);
  return assignations;
}

/**
 * The two domains differ on purpose: a page on www matches only the consent cookie, one on espace
 * matches both.
 */
const SSO = creerCookie('vtSso', 'jeton-abc==', '.espace.voltarin.example', true)!;
const CONSENTEMENT = creerCookie('VT_consent', 'true', '.voltarin.example')!;

describe('in-app browser cookie script', () => {
  it.each([
    ['voltarin.example', '.voltarin.example', true],
    ['www.voltarin.example', '.voltarin.example', true],
    ['a.b.voltarin.example', 'voltarin.example', true],
    ['WWW.Voltarin.Example', '.voltarin.example', true],
    ['voltarin.example.evil.example', '.voltarin.example', false],
    ['evilvoltarin.example', '.voltarin.example', false],
    ['example', '.voltarin.example', false],
    ['www.voltarin.example', '', false],
    ['www.voltarin.example', '.', false],
  ])('host %s within domain %j: %s', (hote, domaine, attendu) => {
    // Comparing with a leading dot is what excludes "evilvoltarin.example", and a domain of "." is
    // empty once its dot is removed.
    expect(estDansDomaine(hote, domaine)).toBe(attendu);
  });

  it.each([
    // page, assignments written
    [
      'https://espace.voltarin.example/client',
      [
        'vtSso=jeton-abc==;domain=.espace.voltarin.example;path=/;secure',
        'VT_consent=true;domain=.voltarin.example;path=/',
      ],
    ],
    ['https://www.voltarin.example/fr', ['VT_consent=true;domain=.voltarin.example;path=/']],
    ['http://espace.voltarin.example/client', []],
    ['https://espace.voltarin.example.evil.example/', []],
    ['https://evil.example/?x=espace.voltarin.example', []],
    ['javascript:alert(1)//espace.voltarin.example', []],
    ['pas une adresse', []],
    [undefined, []],
  ])('on %s writes %j', (page, attendu) => {
    const script = construireScriptCookies([SSO, CONSENTEMENT], page);
    expect(executer(script)).toEqual(attendu);
    // The script is empty exactly when no cookie applies.
    expect(script === '').toBe(attendu.length === 0);
  });

  it('keeps every value inside its string literal', () => {
    const hostile = creerCookie('vtSso', 'x"; window.pirate = 1; "', '.voltarin.example', true)!;
    const script = construireScriptCookies([hostile], 'https://www.voltarin.example/');

    expect(executer(script)).toEqual([
      'vtSso=' + encodeURIComponent('x"; window.pirate = 1; "') + ';domain=.voltarin.example;path=/;secure',
    ]);
    // Had the value closed its string literal, the script would have set this global.
    expect((window as unknown as Record<string, unknown>)['pirate']).toBeUndefined();
  });

  it.each([
    // value as given, value as written
    ['AQIC5wM2LY4S==@AAJTSQACMDE.*', 'AQIC5wM2LY4S==@AAJTSQACMDE.*'],
    ['a b;c,d\\e"f', 'a%20b%3Bc%2Cd%5Ce%22f'],
    ['', ''],
  ])('value %j is written as %j', (valeur, ecrite) => {
    // One disallowed character gets the whole value encoded; otherwise "=" and "@" stay as they
    // are.
    expect(creerCookie('vtSso', valeur, '.voltarin.example')?.valeur).toBe(ecrite);
  });

  it.each([
    ['nom;domain=evil.example', '.voltarin.example'],
    ['nom espace', '.voltarin.example'],
    ['', '.voltarin.example'],
    ['vtSso', 'evil.example;path=/'],
    ['vtSso', ''],
    ['vtSso', 'voltarin.example"'],
  ])('refuses the name %j with the domain %j', (nom, domaine) => {
    // A semicolon in a name or domain would start another cookie attribute, hence null instead of
    // an encoded form.
    expect(creerCookie(nom, 'v', domaine)).toBeNull();
  });
});
