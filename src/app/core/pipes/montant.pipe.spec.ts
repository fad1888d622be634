/*
 * Checks the texts the amount pipe produces in English and French from the same inputs. A row
 * gives the value, the optional arguments and one expected text per language; a separate pipe is
 * built for each language, and the French text goes through `nb` so that the rows stay readable.
 * The first two tables cover values that read as numbers, the last one values that must give the
 * empty text rather than a zero or "NaN".
 */
import { MontantPipe } from './montant.pipe';
import { creerAvecLangue } from './langue-test';

/** "_" stands for the no-break space in the expected texts. */
const nb = (texte: string): string => texte.replace(/_/g, '\u00a0');

describe('MontantPipe', () => {
  // An undefined column leaves the pipe's default in place: two decimals, sign kept. Halves round
  // away from zero on the decimal notation: 1.005 gives 1.01 although its binary value lies
  // slightly below, and -2.5 without decimals gives -3. A negative that rounds to zero loses its
  // sign, as -0.001 shows.
  it.each<[unknown, number | undefined, boolean | undefined, string, string]>([
    [1234.5, undefined, undefined, '$1,234.50', '1_234,50_$'],
    ['1234.5', 2, false, '$1,234.50', '1_234,50_$'],
    [0, 2, false, '$0.00', '0,00_$'],
    [null, undefined, undefined, '$0.00', '0,00_$'],
    [-1234.5, 2, false, '$-1,234.50', '-1_234,50_$'],
    [-1234.5, 2, true, '$1,234.50', '1_234,50_$'],
    [1234567.891, 0, false, '$1,234,568', '1_234_568_$'],
    [999.999, 2, false, '$1,000.00', '1_000,00_$'],
    [1.005, 2, false, '$1.01', '1,01_$'],
    [2.675, 2, false, '$2.68', '2,68_$'],
    [-0.001, 2, false, '$0.00', '0,00_$'],
    [-2.5, 0, false, '$-3', '-3_$'],
    [12.34567, 4, false, '$12.3,457', '12,3_457_$'],
    [100, 3, false, '$100.000', '100,000_$'],
  ])('%s with %s decimals, absolute %s', (valeur, decimales, absolu, anglais, francais) => {
    expect(creerAvecLangue(MontantPipe, 'en').transform(valeur, decimales, absolu)).toBe(anglais);
    expect(creerAvecLangue(MontantPipe, 'fr').transform(valeur, decimales, absolu)).toBe(nb(francais));
  });

  // Texts as services send amounts: only decimal notation reads as a number.
  it.each<[string, string, string]>([
    ['12.5', '$12.50', '12,50_$'],
    [' 12.5 ', '$12.50', '12,50_$'],
    ['-12.5', '$-12.50', '-12,50_$'],
    ['+12', '$12.00', '12,00_$'],
    ['.5', '$0.50', '0,50_$'],
    ['5.', '$5.00', '5,00_$'],
    ['0012.50', '$12.50', '12,50_$'],
    ['1.5e3', '$1,500.00', '1_500,00_$'],
    ['1E-2', '$0.01', '0,01_$'],
    ['-2.5e+1', '$-25.00', '-25,00_$'],
  ])('the text %j reads as a number', (valeur, anglais, francais) => {
    expect(creerAvecLangue(MontantPipe, 'en').transform(valeur)).toBe(anglais);
    expect(creerAvecLangue(MontantPipe, 'fr').transform(valeur)).toBe(nb(francais));
  });

  // JavaScript's own `Number()` would accept several of these: "0x10" is 16, "   " is 0, `[12]` is
  // 12 and `true` is 1. "1e400" has a valid form but overflows to Infinity. `undefined` belongs
  // here, whereas null counts as zero in the first table.
  it.each([
    '',
    '   ',
    'abc',
    '12,5',
    '12,50',
    '1 234.50',
    '1,234.50',
    '0x10',
    '0X1F',
    '-0x10',
    '0b101',
    '0o17',
    '1_000',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e400',
    'e3',
    '1e',
    '1.5.2',
    '12.5 $',
    '$12.5',
    '.',
    '-',
    undefined,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    {},
    [12],
    true,
  ])('%j gives the empty text', (valeur) => {
    expect(creerAvecLangue(MontantPipe, 'fr').transform(valeur)).toBe('');
    expect(creerAvecLangue(MontantPipe, 'en').transform(valeur)).toBe('');
  });
});
