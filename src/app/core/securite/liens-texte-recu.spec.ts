/*
 * Checks which addresses a received text may open, from the plain string alone, without any HTML
 * around it.
 */
import { estLienDeTexteRecu } from './liens-texte-recu';

describe('links of a received text', () => {
  // The URL parser trims leading spaces and control characters and removes inner tabs, so
  // "java\tscript:" is judged as "javascript:". A relative address has no scheme and is refused,
  // like null.
  it.each([
    ['https://www.voltarin.example/fr', true],
    ['HTTP://www.voltarin.example/', true],
    ['tel:18005551234', true],
    ['MAILTO:service@voltarin.example', true],
    [' \u0001https://www.voltarin.example/', true],
    ['market://details?id=example.voltarin', false],
    ['chargeval://', false],
    ['intent://scan#Intent;end', false],
    ['InTeNt://scan', false],
    ['\u0000 intent://scan', false],
    ['unsafe:javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
    ['/chemin/relatif', false],
    ['', false],
    [null, false],
  ])('%j: opens %s', (url, permis) => {
    expect(estLienDeTexteRecu(url)).toBe(permis);
  });
});
