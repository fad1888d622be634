/*
 * Checks which values estLienApplication accepts as another application: custom schemes and dotted
 * identifiers pass, while web, script, file, data, intent, space-padded, empty and undefined
 * values do not.
 */
import { estLienApplication } from './lanceur-applications';

describe('estLienApplication', () => {
  it.each<[string | undefined, boolean]>([
    ['banquelaurentides://payer', true],
    ['ca.laurentides.mobile', true],
    ['https://banque.example/payer', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['intent://scan#Intent;end', false],
    [' ca.banque.app', false],
    ['', false],
    [undefined, false],
  ])('%s gives %s', (valeur, attendu) => {
    expect(estLienApplication(valeur)).toBe(attendu);
  });
});
