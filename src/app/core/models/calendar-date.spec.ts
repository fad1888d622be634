/*
 * Checks that a day text becomes local midnight and that day ranks ignore clock time. The first
 * case asserts a zone five hours behind UTC in winter and four in summer, which the
 * daylight-saving cases need to mean anything.
 */
import { lireDateCalendrier, rangJourCalendrier } from './calendar-date';

describe('calendar dates', () => {
  it('runs in the utility time zone', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  it('reads "YYYY-MM-DD" as that local day at 00:00', () => {
    const date = lireDateCalendrier('2024-03-01');

    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 1, 0, 0],
    );
  });

  it.each([
    null,
    undefined,
    '',
    '2024-3-1',
    '2024-02-30',
    '2024-13-01',
    '2024-03-01T00:00:00',
    20240301,
    '01/03/2024',
  ])('gives an invalid date for %j', (valeur) => {
    expect(Number.isNaN(lireDateCalendrier(valeur).getTime())).toBe(true);
  });

  it('counts days by calendar, whatever the daylight-saving change in between', () => {
    // Clocks go forward on 10 March 2024, so these midnights are 23 hours apart; dividing elapsed
    // time would give about 0.96.
    expect(
      rangJourCalendrier(lireDateCalendrier('2024-03-11')) -
        rangJourCalendrier(lireDateCalendrier('2024-03-10')),
    ).toBe(1);
    expect(
      rangJourCalendrier(new Date(2024, 2, 10, 23, 59)) - rangJourCalendrier(new Date(2024, 2, 9, 0, 1)),
    ).toBe(1);
    expect(rangJourCalendrier(lireDateCalendrier('nope'))).toBeNaN();
  });
});
