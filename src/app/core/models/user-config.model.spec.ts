/*
 * Checks that the user name is lower-cased and that the value stays the same object, not a copy.
 */
import { UserConfig } from './user-config.model';

describe('UserConfig', () => {
  it('lower-cases the user name and keeps the value as it is', () => {
    const valeur = { banque: 'B1' };

    expect({ ...new UserConfig('Client.Test', true) }).toEqual({ username: 'client.test', value: true });
    expect(new UserConfig('JDupont', valeur).value).toBe(valeur);
  });
});
