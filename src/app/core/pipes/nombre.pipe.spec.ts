/*
 * Checks the number pipe in both languages with a few rows: defaults, absolute value, null,
 * numeric text and rounding, then input that is not a number.
 */
import { NombrePipe } from './nombre.pipe';
import { creerAvecLangue } from './langue-test';

/**
 * "_" stands for the no-break space, which could not be told from a plain space in the rows.
 */
const nb = (texte: string): string => texte.replace(/_/g, '\u00a0');

describe('NombrePipe', () => {
  // 0.125 lies exactly halfway and goes up to 0.13.
  it.each<[unknown, number | undefined, boolean | undefined, string, string]>([
    [1234.5, undefined, undefined, '1,234.50', '1_234,50'],
    [-1234.5, 1, false, '-1,234.5', '-1_234,5'],
    [-1234.5, 1, true, '1,234.5', '1_234,5'],
    [null, 0, false, '0', '0'],
    ['1000000', 0, false, '1,000,000', '1_000_000'],
    [0.125, 2, false, '0.13', '0,13'],
  ])('%s with %s decimals, absolute %s', (valeur, decimales, absolu, anglais, francais) => {
    expect(creerAvecLangue(NombrePipe, 'en').transform(valeur, decimales, absolu)).toBe(anglais);
    expect(creerAvecLangue(NombrePipe, 'fr').transform(valeur, decimales, absolu)).toBe(nb(francais));
  });

  it('gives the empty text for the empty text and for what is not a number', () => {
    const pipe = creerAvecLangue(NombrePipe, 'fr');
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform('douze')).toBe('');
  });
});
