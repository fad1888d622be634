/*
 * Builds small archives in memory and checks that extraction returns the inflated bytes of the
 * root entry, holds to its size cap and rejects input that is no archive. The path check is tested
 * apart, on plain strings.
 */
import { strToU8, zipSync } from 'fflate';

import { extraireDocKml, isCheminDangereux } from './archive-zones';

describe('extraireDocKml', () => {
  it('gives the root doc.kml, stored or deflated, and ignores the other entries', async () => {
    for (const level of [0, 9] as const) {
      const zip = zipSync({ 'doc.kml': strToU8('<kml/>'), 'images/a.png': new Uint8Array(3) }, { level });
      expect(new TextDecoder().decode(await extraireDocKml(zip))).toBe('<kml/>');
    }
  });

  it('refuses an inflated doc.kml past the cap, whatever the header says', async () => {
    // Zero bytes deflate to far less than either cap, so only the inflated count can trip it. The
    // comparison is strict: 200,000 bytes fail a cap of 100,000 but pass one of exactly 200,000.
    const zip = zipSync({ 'doc.kml': new Uint8Array(200_000) }, { level: 9 });
    await expect(extraireDocKml(zip, 100_000)).rejects.toThrow(/dépasse/);
    await expect(extraireDocKml(zip, 200_000)).resolves.toHaveLength(200_000);
  });

  it('refuses what is not an archive', async () => {
    await expect(extraireDocKml(strToU8('pas une archive'))).rejects.toThrow();
  });

  // Only a whole ".." segment counts, so "files/..a.png" passes although it contains two dots.
  it.each([
    ['../doc.kml', true],
    ['a/../../doc.kml', true],
    ['/doc.kml', true],
    ['C:\\doc.kml', true],
    ['..\\doc.kml', true],
    ['doc.kml', false],
    ['files/..a.png', false],
  ])('entry %s is dangerous: %s', (nom, attendu) => {
    expect(isCheminDangereux(nom)).toBe(attendu);
  });
});
