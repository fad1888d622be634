/*
 * Tables of inputs go through the text rewrites of FormatUtils and the step rounding of MathUtils,
 * and the result must be identical. An absent value must come back as the same null or undefined,
 * not as an empty text.
 */
import { FormatUtils } from './format-utils';
import { MathUtils } from './math-utils';

describe('FormatUtils', () => {
  it.each([
    ['123456789', '0123456789'],
    ['0123456789', '0123456789'],
    ['12345678', '12345678'],
    ['', ''],
    [null, null],
  ])('noPartenaireFormat(%s) is %s', (texte, attendu) => {
    expect(FormatUtils.noPartenaireFormat(texte)).toBe(attendu);
  });

  it.each([
    ['514 555-1234', '5145551234'],
    ['1-800-555 0000', '18005550000'],
    ['', ''],
    [undefined, undefined],
  ])('noTelephoneFormat(%s) is %s', (texte, attendu) => {
    expect(FormatUtils.noTelephoneFormat(texte)).toBe(attendu);
  });

  it.each([
    [' H2X 1Y4 ', 'H2X1Y4'],
    ['12-34', '12-34'],
    [null, null],
  ])('removeSpaceFormat(%s) is %s', (texte, attendu) => {
    expect(FormatUtils.removeSpaceFormat(texte)).toBe(attendu);
  });
});

// 120 by 50 gives trunc(2.4) * 50 + 50 = 150, while 150 and 0 are multiples already and stay as
// they are.
describe('MathUtils.arrondirASuperieur', () => {
  it.each([
    [120, 50, 150],
    [150, 50, 150],
    [1, 50, 50],
    [0, 50, 0],
    [499, 50, 500],
    [120, 0, 0],
  ])('%s by steps of %s is %s', (n, pas, attendu) => {
    expect(MathUtils.arrondirASuperieur(n, pas)).toBe(attendu);
  });
});
