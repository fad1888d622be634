/*
 * Runs VersionUtils.compare over a table of text pairs, each turned into a Version or left null,
 * and checks the sign it answers.
 */
import { Version } from '../models/version.model';
import { VersionUtils } from './version-utils';

/**
 * Null stays null to reach the missing-version branch; an empty text still builds a Version.
 */
const v = (texte: string | null): Version | null => (texte === null ? null : new Version(texte));

describe('VersionUtils.compare', () => {
  it.each([
    [null, null, 0],
    [null, '1.0.0', -1],
    ['1.0.0', null, 1],
    ['', '1.0.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.9.9', '2.10.0', -1],
    ['2.3.0', '2.3.1', -1],
    ['2.3.1', '2.3.0', 1],
    ['3.0.0', '2.99.99', 1],
    ['2.3', '2.3.0', 1],
    ['2.3.0', '2.3', 1],
    ['2.3', '2.3', 1],
    ['2.3', '2.4.0', -1],
    ['2.x.0', '2.3.0', 1],
    ['2.3.0', '2.x.0', 1],
    ['1..3', '1.0.3', 0],
    ['1.2.3.4', '1.2.3', 0],
    ['999.999.999', '2.3.1', 1],
  ])('compare(%s, %s) is %s', (a, b, attendu) => {
    expect(VersionUtils.compare(v(a), v(b))).toBe(attendu);
  });
});
