/*
 * Checks that history dates count months from 0, fall on local midnight and give the empty text
 * when parts are missing.
 */
import { jourHistorique, toDate } from './historique-facture.component';

describe('history dates', () => {
  it('reads the month from 0, as a local calendar day', () => {
    expect(jourHistorique({ year: 2019, month: 0, dayOfMonth: 5 })).toBe('2019-01-05');
    expect(toDate({ year: 2019, month: 11, dayOfMonth: 31 })?.getHours()).toBe(0);
    expect(jourHistorique({ year: 2019 })).toBe('');
    expect(jourHistorique(undefined)).toBe('');
  });
});
