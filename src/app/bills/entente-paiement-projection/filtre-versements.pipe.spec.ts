/*
 * Checks the window of instalments kept around a fixed current date, passed in so that the results
 * do not depend on the day the tests run.
 */
import { Versement } from '../../core/models/versement.model';
import { filtrerVersements } from './filtre-versements.pipe';

describe('filtrerVersements', () => {
  const versement = (dateVersement: string) => ({ dateVersement }) as Versement;

  it('keeps, on March 15, the instalments from March 2 to May 31, by local days', () => {
    // March 1 is dropped because its midnight equals the window's start and the comparison is
    // strict; the unreadable text fails both comparisons.
    const dates = ['2024-02-29', '2024-03-01', '2024-03-02', '2024-05-31', '2024-06-01', 'pas une date'];
    const gardes = filtrerVersements(dates.map(versement), new Date(2024, 2, 15, 10));
    expect(gardes.map((v) => v.dateVersement)).toEqual(['2024-03-02', '2024-05-31']);
  });

  // From December, month index 11 + 3 rolls over to March 2025, so February 28 is the last day
  // kept.
  it('counts months across the year end', () => {
    const gardes = filtrerVersements(
      ['2024-12-02', '2025-02-28', '2025-03-01'].map(versement),
      new Date(2024, 11, 31, 23, 30),
    );
    expect(gardes.map((v) => v.dateVersement)).toEqual(['2024-12-02', '2025-02-28']);
  });

  it('gives an empty list for none', () => {
    expect(filtrerVersements(undefined)).toEqual([]);
  });
});
