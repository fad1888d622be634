/*
 * Checks that leading zeros go and digits are grouped by three.
 */
import { FormatNumeroPipe } from './format-numero.pipe';

describe('FormatNumeroPipe', () => {
  const pipe = new FormatNumeroPipe();

  // Each run of digits is grouped separately: in `12-3456789` the hyphen restarts the count.
  it.each<[unknown, string]>([
    ['00012345', '12\u00a0345'],
    ['1234567890', '1\u00a0234\u00a0567\u00a0890'],
    [123456, '123\u00a0456'],
    ['123', '123'],
    ['0000', ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['0012-3456789', '12-3\u00a0456\u00a0789'],
  ])('%s gives "%s"', (valeur, attendu) => {
    expect(pipe.transform(valeur)).toBe(attendu);
  });
});
