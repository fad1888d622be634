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
 * Phone side of the secure store. No secure-storage plugin is installed in this build, so every call
 * fails plainly rather than falling back to the plain key-value store.
 */
@Injectable()
export class SecureStorageNatifService extends SecureStorageService {
  readonly persistant = true;

  async get(_key: string): Promise<string | null> {
    throw new Error(SECURE_STORAGE_PLUGIN_ABSENT);
  }

  async set(_key: string, _value: string): Promise<void> {
    throw new Error(SECURE_STORAGE_PLUGIN_ABSENT);
  }

  async remove(_key: string): Promise<void> {
    throw new Error(SECURE_STORAGE_PLUGIN_ABSENT);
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
