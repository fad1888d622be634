import { Injectable, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The device's secure credential store (keychain on iOS, keystore-backed store on Android), which holds
 * the refresh token. Values are texts. A native plugin plugs in by extending this class and being
 * provided in place of the phone implementation below.
 */
export abstract class SecureStorageService {
  /** True when values outlive the page (a device store); false when they live in memory only. */
  abstract readonly persistant: boolean;

  abstract get(key: string): Promise<string | null>;

  abstract set(key: string, value: string): Promise<void>;

  abstract remove(key: string): Promise<void>;
}

/**
 * Web mode has no secure store: values stay in this page's memory and are never written to the
 * browser's storage, so a permanent connection lasts as long as the page.
 */
@Injectable()
export class SecureStorageMemoireService extends SecureStorageService {
  readonly persistant = false;
  private readonly valeurs = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.valeurs.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.valeurs.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.valeurs.delete(key);
  }
}

export const SECURE_STORAGE_PLUGIN_ABSENT =
  "Stockage sécurisé indisponible: l'application native doit fournir un plugin de stockage sécurisé (keychain/keystore), aucun n'est installé.";

/**
 * The failure of a secure store whose native plugin is missing from the build. It says nothing about
 * the device's free space, so it never shows the storage alert.
 */
export class ErreurPluginAbsent extends Error {
  constructor() {
    super(SECURE_STORAGE_PLUGIN_ABSENT);
    this.name = 'ErreurPluginAbsent';
  }
}

/** Name under which the secure-storage plugin's native side registers with the bridge. */
const NOM_PLUGIN = 'SecureStorage';

/** What the store needs of the plugin (@aparajita/capacitor-secure-storage): texts by key. */
export interface PluginStockageSecurise {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plugin, loaded on the first use, or none when the native build does not carry it. */
export type ChargeurStockageSecurise = () => Promise<PluginStockageSecurise | null>;

const chargerPlugin: ChargeurStockageSecurise = async () =>
  Capacitor.isPluginAvailable(NOM_PLUGIN)
    ? (await import('@aparajita/capacitor-secure-storage')).SecureStorage
    : null;

/**
 * Phone side of the secure store, over @aparajita/capacitor-secure-storage (keychain on iOS, a
 * keystore-encrypted store on Android), loaded on its first use. A build without the plugin's native
 * side fails plainly (`ErreurPluginAbsent`) rather than falling back to the plain key-value store.
 */
export class SecureStorageNatifService extends SecureStorageService {
  readonly persistant = true;
  private plugin?: Promise<PluginStockageSecurise | null>;

  constructor(private readonly charger: ChargeurStockageSecurise = chargerPlugin) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return (await this.obtenir()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.obtenir()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.obtenir()).removeItem(key);
  }

  private async obtenir(): Promise<PluginStockageSecurise> {
    this.plugin ??= this.charger();
    const plugin = await this.plugin;
    if (!plugin) {
      throw new ErreurPluginAbsent();
    }
    return plugin;
  }
}

export function provideSecureStorage(): Provider[] {
  return [
    {
      provide: SecureStorageService,
      useFactory: () =>
        Capacitor.isNativePlatform() ? new SecureStorageNatifService() : new SecureStorageMemoireService(),
    },
  ];
}
