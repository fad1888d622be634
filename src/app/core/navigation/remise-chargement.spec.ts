/*
 * Checks who ends the loading overlay after a navigation: the screen reached when it lands, the
 * helper itself when it resolves to false or rejects.
 */
import { remettreChargementA } from './remise-chargement';

describe('remettreChargementA', () => {
  // Builds fresh recorders for each test; the error object given to `error` is dropped, leaving
  // "class: message".
  function banc() {
    const fermetures: number[] = [];
    const erreurs: string[] = [];
    const loading = { dismiss: () => void fermetures.push(1) };
    const logging = {
      error: (classe: string, message: string) => void erreurs.push(`${classe}: ${message}`),
    };
    return { fermetures, erreurs, loading, logging };
  }

  it('a navigation that lands leaves the overlay to the screen it reached', async () => {
    const { fermetures, erreurs, loading, logging } = banc();
    await expect(remettreChargementA(Promise.resolve(true), loading, logging, 'Page')).resolves.toBe(true);
    expect(fermetures).toHaveLength(0);
    expect(erreurs).toEqual([]);
  });

  // Navigations are given as functions so that the rejected promise is created inside its test,
  // where it is handled at once.
  it.each([
    ['is overtaken by another one', () => Promise.resolve(false), []],
    [
      'fails to load its screen',
      () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      ['Page: Navigation échouée'],
    ],
  ])('a navigation that %s ends the overlay', async (_cas, navigation, erreursAttendues) => {
    const { fermetures, erreurs, loading, logging } = banc();
    // Even the failed navigation resolves to false: the caller never sees the rejection.
    await expect(remettreChargementA(navigation(), loading, logging, 'Page')).resolves.toBe(false);
    expect(fermetures).toHaveLength(1);
    expect(erreurs).toEqual(erreursAttendues);
  });
});
