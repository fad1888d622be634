/*
 * Fixes the random draws so that the identifier text can be checked exactly.
 */
import { generIdComposant } from './gener-id-composant';

describe('generIdComposant', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { tirages: [0, 0, 0], id: '111' },
    { tirages: [0.999, 0.999, 0.999], id: '999999' },
    { tirages: [0.06, 0.5, 0.0999], id: '65010' },
  ])('joins three numbers from 1 to 99 without leading zeros: $id', ({ tirages, id }) => {
    const random = vi.spyOn(Math, 'random');
    // Draws 0.06, 0.5 and 0.0999 give 5 + 1, 49 + 1 and 9 + 1, hence "65010".
    tirages.forEach((tirage) => random.mockReturnValueOnce(tirage));

    expect(generIdComposant()).toBe(id);
  });
});
