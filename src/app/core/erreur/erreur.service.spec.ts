import { horodatage } from './erreur.service';

describe('horodatage', () => {
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9, 4), '2026/01/05 07:08:09.004'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026/12/31 23:59:59.999'],
  ])('writes %s as local date and time', (date, attendu) => {
    expect(horodatage(date)).toBe(attendu);
  });
});
