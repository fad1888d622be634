/*
 * Feeds built `keydown` events to the two key tests, so that a match depends on `key` alone. Space
 * must count as an activation but not as Enter.
 */
import { Touches, estTouche, estToucheActivation } from './touches';

/**
 * `keyCode` is 0 unless a row sets it, so Enter has to be recognised without its numeric code.
 */
const touche = (key: string, keyCode = 0): KeyboardEvent => new KeyboardEvent('keydown', { key, keyCode });

describe('keys', () => {
  it.each<[string, KeyboardEvent, boolean, boolean]>([
    ['Enter', touche('Enter'), true, true],
    ['Space', touche(' '), false, true],
    ['Space, as old engines name it', touche('Spacebar'), false, true],
    ['Tab', touche('Tab', 9), false, false],
    ['a key without a name, whatever its old numeric code', touche('Unidentified', 13), false, false],
  ])('%s: Enter %s, activation %s', (_cas, evenement, entree, activation) => {
    expect(estTouche(evenement, Touches.ENTREE)).toBe(entree);
    expect(estToucheActivation(evenement)).toBe(activation);
  });

  it('matches any of the keys given', () => {
    expect(estTouche(touche('Escape'), Touches.ENTREE, Touches.ECHAP)).toBe(true);
    // Without keys to compare, the rest parameter is an empty list and nothing matches.
    expect(estTouche(touche('Escape'))).toBe(false);
  });
});
