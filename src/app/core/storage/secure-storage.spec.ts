/*
 * Runs the two secure stores through the same set, read and remove cycle. The web store works on
 * the environment's real session storage, while the native one gets a map-backed plugin through
 * its constructor, so no device is needed.
 */
import { PluginStockageSecurise, SecureStorageNatifService, SecureStorageWebService } from './secure-storage';

describe('secure credential store', () => {
  // Session storage outlives a test, so an entry left by one that failed midway would upset later
  // length checks.
  afterEach(() => sessionStorage.clear());

  it('keeps values in the tab session in web mode, never in local storage', async () => {
    const store = new SecureStorageWebService();
    await store.set('REFRESH_TOKEN', 'jeton');

    expect(store.persistant).toBe(false);
    expect(await store.get('REFRESH_TOKEN')).toBe('jeton');
    // A new instance (the app restarted by a reload) reads it back from the same tab.
    expect(await new SecureStorageWebService().get('REFRESH_TOKEN')).toBe('jeton');
    expect(localStorage.length).toBe(0);
    await store.remove('REFRESH_TOKEN');
    expect(await store.get('REFRESH_TOKEN')).toBeNull();
    // Zero entries shows that `remove` applies the same key prefix as `set`.
    expect(sessionStorage.length).toBe(0);
  });

  it('goes through the keychain plugin on the phone', async () => {
    const valeurs = new Map<string, string>();
    const plugin: PluginStockageSecurise = {
      getItem: async (k) => valeurs.get(k) ?? null,
      // `void` drops the map that `Map.set` returns, as the plugin promises no value.
      setItem: async (k, v) => void valeurs.set(k, v),
      removeItem: async (k) => void valeurs.delete(k),
    };
    const store = new SecureStorageNatifService(plugin);
    await store.set('REFRESH_TOKEN', 'jeton');
    expect(valeurs.get('REFRESH_TOKEN')).toBe('jeton');
    expect(await store.get('REFRESH_TOKEN')).toBe('jeton');
    await store.remove('REFRESH_TOKEN');
    expect(await store.get('REFRESH_TOKEN')).toBeNull();
  });
});
