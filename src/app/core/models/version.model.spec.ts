/*
 * Checks how a version text is split into three numbers and printed.
 */
import { Version } from './version.model';

describe('Version', () => {
  // Parts after the third are ignored and missing ones give NaN. The empty text still has one
  // empty part, hence 0 first; "0x1" is refused although Number would read it.
  it.each<[string, number, number, number]>([
    ['1.2.3', 1, 2, 3],
    ['2.10.3', 2, 10, 3],
    ['1.2.3.4', 1, 2, 3],
    ['1.2', 1, 2, Number.NaN],
    ['1..3', 1, 0, 3],
    [' 4 . 5 . 6 ', 4, 5, 6],
    ['1.2.beta', 1, 2, Number.NaN],
    ['1.2.0x1', 1, 2, Number.NaN],
    ['', 0, Number.NaN, Number.NaN],
  ])('takes %j apart as %s, %s, %s', (texte, major, minor, build) => {
    const version = new Version(texte);

    expect(version.versionStr).toBe(texte);
    expect([version.major, version.minor, version.build]).toEqual([major, minor, build]);
  });

  it('prints its four fields', () => {
    expect(String(new Version('3.1.4'))).toBe(
      'Version: {"versionStr":"3.1.4","major":3,"minor":1,"build":4}',
    );
  });
});
