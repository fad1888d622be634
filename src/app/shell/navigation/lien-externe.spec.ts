/*
 * Checks both link predicates against one table, so each address shows side by side whether it
 * counts as a web page and whether it may leave the app.
 */
import { estLienExterneAutorise, estLienWeb } from './lien-externe';

describe('outside-link schemes', () => {
  it.each([
    // address, web page, allowed outside link
    ['https://www.voltarin.example/fr', true, true],
    ['http://www.voltarin.example/fr', true, true],
    ['HTTPS://WWW.VOLTARIN.EXAMPLE/', true, true],
    ['tel:18005551234', false, true],
    ['mailto:service@voltarin.example', false, true],
    ['market://details?id=example.voltarin', false, true],
    ['itms-apps://apps.apple.com/app/id000', false, true],
    ['chargeval://', false, true],
    ['android-app://ca.chargeval.app', false, true],
    ['chargeval://autre-chose', false, false],
    ['android-app://com.autre.app', false, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['vbscript:msgbox', false, false],
    ['/chemin/relatif', false, false],
    ['www.voltarin.example', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: web page %s, allowed %s', (url, web, autorise) => {
    expect(estLienWeb(url)).toBe(web);
    expect(estLienExterneAutorise(url)).toBe(autorise);
  });
});
