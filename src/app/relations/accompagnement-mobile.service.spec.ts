/*
 * Checks which partner headers are appended for the values given, and that a value holding a line
 * break is rejected. The service is built directly, having no dependencies to inject.
 */
import { KeyValuePair } from '../core/http/key-value-pair';
import { AccompagnementMobileService } from './accompagnement-mobile.service';

describe('AccompagnementMobileService', () => {
  it.each<[string, (string | undefined)[], [string, string][]]>([
    [
      'both partners and the last visit',
      ['1', '2', '2025-07-05'],
      [
        ['NO_PARTENAIRE_DEMANDEUR', '1'],
        ['NO_PARTENAIRE_TITULAIRE', '2'],
        ['DATE_DERNIERE_VISITE', '2025-07-05'],
      ],
    ],
    [
      'both partners',
      ['1', '2'],
      [
        ['NO_PARTENAIRE_DEMANDEUR', '1'],
        ['NO_PARTENAIRE_TITULAIRE', '2'],
      ],
    ],
    ['no partner', [], []],
  ])('appends the headers of %s', async (_cas, valeurs, attendu) => {
    // One header is present beforehand: skipping it below shows that the new ones come after it,
    // in order.
    const headers = [new KeyValuePair('Content-Type', 'application/json')];
    await new AccompagnementMobileService().setHeadersPartenaire(headers, ...valeurs);
    expect(headers.slice(1).map(({ key, value }) => [key, value])).toEqual(attendu);
  });
});

describe('AccompagnementMobileService, stored values', () => {
  // The rejection must name the header concerned; the number before it is valid.
  it('refuses a value with a line break instead of sending it as a header', async () => {
    const headers: KeyValuePair[] = [];
    await expect(
      new AccompagnementMobileService().setHeadersPartenaire(headers, '1', '2\r\nX-Autre: 1'),
    ).rejects.toThrow(/NO_PARTENAIRE_TITULAIRE/);
  });
});
