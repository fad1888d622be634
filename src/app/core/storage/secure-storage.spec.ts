import {
  SECURE_STORAGE_PLUGIN_ABSENT,
  SecureStorageMemoireService,
  SecureStorageNatifService,
} from './secure-storage';

describe('secure credential store', () => {
  it('keeps values in memory in web mode, and only there', async () => {
    const store = new SecureStorageMemoireService();
    await store.set('REFRESH_TOKEN', 'jeton');

    expect(store.persistant).toBe(false);
    expect(await store.get('REFRESH_TOKEN')).toBe('jeton');
    expect(localStorage.length).toBe(0);
    await store.remove('REFRESH_TOKEN');
    expect(await store.get('REFRESH_TOKEN')).toBeNull();
  });

  it('on the phone keeps texts in the secure-storage plugin, loaded at the first use', async () => {
    const valeurs = new Map<string, string>();
    const plugin = {
      getItem: async (cle: string) => valeurs.get(cle) ?? null,
      setItem: async (cle: string, valeur: string) => void valeurs.set(cle, valeur),
      removeItem: async (cle: string) => void valeurs.delete(cle),
    };
    const charger = vi.fn(async () => plugin);
    const store = new SecureStorageNatifService(charger);
    expect(charger).not.toHaveBeenCalled();

    await store.set('REFRESH_TOKEN', '"jeton"');
    expect(await store.get('REFRESH_TOKEN')).toBe('"jeton"');
    await store.remove('REFRESH_TOKEN');
    expect(await store.get('REFRESH_TOKEN')).toBeNull();
    expect(store.persistant).toBe(true);
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('says plainly on the phone that a native secure-storage plugin is needed', async () => {
    const store = new SecureStorageNatifService(async () => null);
    await expect(store.get('REFRESH_TOKEN')).rejects.toThrow(SECURE_STORAGE_PLUGIN_ABSENT);
    await expect(store.set('REFRESH_TOKEN', 'jeton')).rejects.toThrow(SECURE_STORAGE_PLUGIN_ABSENT);
    await expect(store.remove('REFRESH_TOKEN')).rejects.toThrow(SECURE_STORAGE_PLUGIN_ABSENT);
  });
});
