import { Injectable, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The device's secure credential store (keychain on iOS, keystore-backed store on Android), which holds
 * the refresh token. Values are texts.
 */
export abstract class SecureStorageService {
  /** True when values outlive the app's process (a device store); false when they end with the tab. */
  abstract readonly persistant: boolean;

  abstract get(key: string): Promise<string | null>;

  abstract set(key: string, value: string): Promise<void>;

  abstract remove(key: string): Promise<void>;
}

/** Prefix of the entries in the tab's session storage, apart from anything else the page keeps there. */
const PREFIXE_SESSION = 'VtSecure.';

/**
 * Web mode has no secure store: values live in the tab's session storage, never in its local storage.
 * They survive the app's own restart (a reload of the page) and end with the tab. Without a usable
 * session storage (a sandboxed frame, storage switched off) they stay in this page's memory.
 */
@Injectable()
export class SecureStorageWebService extends SecureStorageService {
  readonly persistant = false;
  private readonly memoire = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    const session = stockageSession();
    return session ? session.getItem(PREFIXE_SESSION + key) : (this.memoire.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const session = stockageSession();
    if (session) {
      session.setItem(PREFIXE_SESSION + key, value);
    } else {
      this.memoire.set(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    stockageSession()?.removeItem(PREFIXE_SESSION + key);
    this.memoire.delete(key);
  }
}

function stockageSession(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** What the phone's store needs of its plugin: texts by key. */
export interface PluginStockageSecurise {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Phone side of the secure store, over the keychain / keystore plugin (built by its factory). */
export class SecureStorageNatifService extends SecureStorageService {
  readonly persistant = true;

  constructor(private readonly plugin: PluginStockageSecurise = SecureStorage) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}

export function provideSecureStorage(): Provider[] {
  return [
    {
      provide: SecureStorageService,
      useFactory: () =>
        Capacitor.isNativePlatform() ? new SecureStorageNatifService() : new SecureStorageWebService(),
    },
  ];
}
