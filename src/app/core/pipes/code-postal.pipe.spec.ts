/*
 * Checks that the pipe changes only the space inside a postal code ending the text.
 */
import { CodePostalPipe } from './code-postal.pipe';

describe('CodePostalPipe', () => {
  const pipe = new CodePostalPipe();

  // The code must close the text with exactly one inner space, so a trailing or doubled space
  // leaves it unchanged.
  it.each([
    ['H2X 1Y4', 'H2X\u00a01Y4'],
    ['Montréal (Québec) h2x 1y4', 'Montréal (Québec) h2x\u00a01y4'],
    ['D1A 1A1', 'D1A\u00a01A1'],
    ['H2X1Y4', 'H2X1Y4'],
    ['H2X 1Y4 ', 'H2X 1Y4 '],
    ['H2X  1Y4', 'H2X  1Y4'],
    ['', ''],
  ])('"%s" becomes "%s"', (texte, attendu) => {
    expect(pipe.transform(texte)).toBe(attendu);
  });

  it('leaves a value that is not a text as it is', () => {
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.transform(undefined)).toBeUndefined();
  });
});
