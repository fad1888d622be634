/*
 * Checks the conversion between carousel positions and account indexes, including the copies at
 * both ends and positions outside the list.
 */
import { compteDePosition, positionDeCompte } from './carrousel';

describe('account carousel positions', () => {
  it.each<[string, number, number, number]>([
    ['the first account', 1, 3, 0],
    ['the last account', 3, 3, 2],
    ['forward past the last: the copy of the first', 4, 3, 0],
    ['back before the first: the copy of the last', 0, 3, 2],
    ['far beyond a shorter list', 7, 2, 0],
    ['a single account', 0, 1, 0],
  ])('%s', (_cas, position, nombre, index) => {
    expect(compteDePosition(position, nombre)).toBe(index);
  });

  // With four accounts the real positions are 1 to 4, so index 3 goes to position 4 and back
  // without touching the copies at 0 and 5.
  it('puts account i at position i + 1, and back', () => {
    for (let i = 0; i < 4; i++) {
      expect(compteDePosition(positionDeCompte(i), 4)).toBe(i);
    }
  });
});
