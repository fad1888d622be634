/*
 * Checks how the mobile store routes a key to the plain or the secure side, encodes values as JSON
 * and reacts to failures. `beforeEach` builds the real providers around fakes for preferences,
 * alerts, log and translations, then takes the fakes back from the injector so that tests can seed
 * them or read what they recorded. The secure side is the real web store except in the phone
 * cases, so its entries land in session storage. Nothing here clears that storage between tests: a
 * test that writes a secure key there must remove it itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/ionic-noyau';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PreferencesPlugin } from '@capacitor/preferences';
import { TranslateService } from '@ngx-translate/core';

import { ConstantesApplication, ConstantesJetons } from '../constants';
import { LoggingService } from '../logging/logging.service';
import { PREFERENCES_PLUGIN } from '../platform/plugins';
import { SecureStorageNatifService, SecureStorageService, SecureStorageWebService } from './secure-storage';
import { StorageMobileService, provideStorage } from './storage-mobile.service';
import { StorageService } from './storage.service';

/**
 * Keeps messages only: the class name and the error object that the service also passes are
 * dropped.
 */
class JournalTest {
  readonly lignes: string[] = [];
  readonly erreurs: string[] = [];
  log(_classe: string, message: string): void {
    this.lignes.push(message);
  }
  error(_classe: string, message: string): void {
    this.erreurs.push(message);
  }
}

/** The device's key-value storage: texts only, like the plugin. */
class FauxPreferences implements Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> {
  /**
   * Holds the raw JSON texts, so a test can seed what other code left there without going through
   * the service's encoding.
   */
  readonly textes = new Map<string, string>();
  async get({ key }: { key: string }) {
    // `??` rather than `||`, so that a stored empty text is not mistaken for an absent key.
    return { value: this.textes.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.textes.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.textes.delete(key);
  }
  async keys() {
    return { keys: [...this.textes.keys()] };
  }
}

/** An alert of the kit that the test closes itself. */
class FauxAlert {
  /**
   * `querySelector` answers this element for any selector, which lets a test read the style the
   * service puts on it.
   */
  readonly message = document.createElement('div');
  private fermer!: () => void;
  /**
   * The executor runs at once, so `fermer` is set before the constructor ends, hence its `!`. The
   * promise stays pending until `toucherBouton`.
   */
  private readonly fermeture = new Promise<void>((resolve) => (this.fermer = resolve));
  constructor(readonly options: { message: string; buttons: { text: string; role: string }[] }) {
    this.message.className = 'alert-message';
  }
  present = vi.fn(async () => undefined);
  onDidDismiss = () => this.fermeture;
  querySelector = () => this.message;
  toucherBouton(): void {
    this.fermer();
  }
}

class FauxAlertController {
  /**
   * Gets one entry per successful `create`, so its length counts the alerts opened.
   */
  readonly alertes: FauxAlert[] = [];
  async create(options: FauxAlert['options']) {
    const alerte = new FauxAlert(options);
    this.alertes.push(alerte);
    return alerte;
  }
}

/**
 * A timer callback runs after the pending promise callbacks. The service starts its alert without
 * awaiting it, so tests wait here before counting alerts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StorageMobileService', () => {
  let storage: StorageService;
  let preferences: FauxPreferences;
  let alertes: FauxAlertController;
  let journal: JournalTest;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideStorage(),
        { provide: PREFERENCES_PLUGIN, useClass: FauxPreferences },
        { provide: AlertController, useClass: FauxAlertController },
        { provide: LoggingService, useClass: JournalTest },
        { provide: TranslateService, useValue: { instant: (cle: string) => `${cle}<br><br>!` } },
      ],
    });
    // A `useClass` provider is built once per injector, so the fakes fetched below are the very
    // instances the service holds.
    storage = TestBed.inject(StorageService);
    preferences = TestBed.inject(PREFERENCES_PLUGIN) as unknown as FauxPreferences;
    alertes = TestBed.inject(AlertController) as unknown as FauxAlertController;
    journal = TestBed.inject(LoggingService) as unknown as JournalTest;
  });

  it('is the mobile implementation, with the tab-session secure store outside the native container', () => {
    expect(storage).toBeInstanceOf(StorageMobileService);
    expect(TestBed.inject(SecureStorageService)).toBeInstanceOf(SecureStorageWebService);
  });

  // The falsy values matter most: the empty text is stored as two quote characters and 0 as `0`,
  // so a truthiness test on reading would be wrong. A stored null reads back like an absent key.
  it.each([['texte'], [''], [42], [0], [true], [false], [null], [{ a: [1, 'b'], c: null }]])(
    'gives back %j in the form it was given',
    async (valeur) => {
      await storage.set('CLE', valeur);
      expect(await storage.get('CLE')).toEqual(valeur);
    },
  );

  it('answers null for an absent or removed key, and names keys, never values, in its trace', async () => {
    expect(await storage.get('ABSENTE')).toBeNull();
    await storage.set('CLE', 'valeur-secrete');
    await storage.remove('CLE');
    expect(await storage.get('CLE')).toBeNull();
    await settle();
    expect(journal.lignes.join('\n')).toContain('CLE');
    expect(journal.lignes.join('\n')).not.toContain('valeur-secrete');
  });

  // The merge token is handed over already in JSON form, so it is encoded twice in storage. `get`
  // removes one layer only and must return the text with its inner quotes.
  it.each([
    ['the refresh token', ConstantesJetons.REFRESH_TOKEN, 'eyJ.refresh.token'],
    ['the merge token', ConstantesApplication.SESSION_REGROUP_TOKEN, JSON.stringify('regroup-jeton-0001')],
  ])(
    'keeps %s out of the key-value storage, in the tab session only in web mode',
    async (_nom, cle, valeur) => {
      await storage.set(cle, valeur);

      expect(await storage.get(cle)).toBe(valeur);
      expect([...preferences.textes.keys()]).toEqual([]);
      // Both sample tokens contain one of these words, so a copy of the value under any local
      // storage key would match.
      expect(JSON.stringify({ ...localStorage })).not.toMatch(/refresh|regroup/);
      // The prefix constant is not exported by the store, so it is repeated here and must change
      // along with it.
      expect(sessionStorage.getItem('VtSecure.' + cle)).toBe(JSON.stringify(valeur));

      await storage.remove(cle);
      expect(await storage.get(cle)).toBeNull();
    },
  );

  it('drops at start-up the plain copies of secure values that an older version left, and nothing else', async () => {
    preferences.textes.set(ConstantesApplication.SESSION_REGROUP_TOKEN, JSON.stringify('"ancien-jeton"'));
    preferences.textes.set(ConstantesJetons.REFRESH_TOKEN, JSON.stringify('ancien-refresh'));
    preferences.textes.set('AUTRE', '1');

    await storage.ready();

    expect([...preferences.textes.keys()]).toEqual(['AUTRE']);
    // A secure key is read from the secure store, which never received this value: the old copy is
    // dropped, not moved.
    expect(await storage.get(ConstantesApplication.SESSION_REGROUP_TOKEN)).toBeNull();
  });

  it('gives back a text stored by other means as it stands', async () => {
    // `JSON.parse` throws on this text and the decoder falls back to the raw form. A foreign text
    // that happens to be valid JSON would be parsed instead: `1` would come back as a number.
    preferences.textes.set('ANCIENNE', 'pas du json');
    expect(await storage.get('ANCIENNE')).toBe('pas du json');
  });

  it('logs and passes on a failed read or check, without the storage alert', async () => {
    const echec = new Error('lecture');
    vi.spyOn(preferences, 'get').mockRejectedValue(echec);
    vi.spyOn(preferences, 'keys').mockRejectedValue(echec);

    // `toBe` asks for the same error object, so the service must rethrow it unwrapped.
    await expect(storage.get('CLE')).rejects.toBe(echec);
    await expect(storage.ready()).rejects.toBe(echec);
    await settle();

    expect(journal.erreurs).toEqual([
      'Erreur lors de la lecture du storage',
      'Erreur lors de la vérification du storage',
    ]);
    // Only `set` and `remove` lead to the alert; the wait above gives a wrongly started one time
    // to appear.
    expect(alertes.alertes).toHaveLength(0);
  });

  it('shows one storage alert however many writes fail, and again once it was closed', async () => {
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('plein'));
    vi.spyOn(preferences, 'remove').mockRejectedValue(new Error('plein'));

    // The visible flag goes up before the alert is created, so the failure of A opens the alert
    // and those of B and C return early. After closing, D opens the second.
    await expect(storage.set('A', 1)).rejects.toThrow('plein');
    await expect(storage.set('B', 2)).rejects.toThrow('plein');
    await expect(storage.remove('C')).rejects.toThrow('plein');
    await settle();

    expect(alertes.alertes).toHaveLength(1);
    const [alerte] = alertes.alertes;
    // The `<br>` tags of the translation become line breaks in the message, while the button label
    // below is passed unchanged. The `pre-line` style then keeps those breaks from collapsing into
    // spaces.
    expect(alerte.options.message).toBe('ERREUR-STORAGE-MESSAGE\n\n!');
    expect(alerte.options.buttons).toEqual([{ text: 'ERREUR-STORAGE-BOUTON<br><br>!', role: 'cancel' }]);
    expect(alerte.message.style.whiteSpace).toBe('pre-line');
    expect(journal.erreurs).toEqual([
      "Erreur lors de l'écriture dans le storage",
      "Erreur lors de l'écriture dans le storage",
      'Erreur lors de la suppression dans le storage',
    ]);

    alerte.toucherBouton();
    // The flag drops in a callback of the dismissal promise. Without this wait, D could fail while
    // the alert still counts as open.
    await settle();
    expect(journal.lignes).toContain('Stockage message fermé');

    await expect(storage.set('D', 4)).rejects.toThrow('plein');
    await settle();
    expect(alertes.alertes).toHaveLength(2);
  });

  // The service decides by exception class and code, not by message text. The last column tells
  // whether the alert is expected.
  it.each([
    [
      'a build without the secure-storage plugin',
      new CapacitorException(
        '"SecureStorage" plugin is not implemented on android',
        ExceptionCode.Unimplemented,
      ),
      false,
    ],
    ['a failing write of the secure store', new Error('keystore plein'), true],
  ])(
    'on the phone, %s: the refresh token write fails; the storage alert only for a real failure',
    async (_cas, echec, alerte) => {
      const plugin = {
        getItem: vi.fn(async () => null),
        setItem: vi.fn(async () => Promise.reject(echec)),
        removeItem: vi.fn(async () => undefined),
      };
      // `beforeEach` has already used its injector, and a test module can't be reconfigured after
      // that without a reset.
      TestBed.resetTestingModule();
      // For one token the later provider wins, so the native store must come after
      // `provideStorage()` to replace its factory.
      TestBed.configureTestingModule({
        providers: [
          provideStorage(),
          { provide: SecureStorageService, useValue: new SecureStorageNatifService(plugin) },
          { provide: PREFERENCES_PLUGIN, useClass: FauxPreferences },
          { provide: AlertController, useClass: FauxAlertController },
          { provide: LoggingService, useClass: JournalTest },
          { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
        ],
      });
      const natif = TestBed.inject(StorageService);
      // The fakes from `beforeEach` belong to the discarded injector and would record nothing from
      // `natif`.
      alertes = TestBed.inject(AlertController) as unknown as FauxAlertController;
      journal = TestBed.inject(LoggingService) as unknown as JournalTest;

      await expect(natif.set(ConstantesJetons.REFRESH_TOKEN, 'jeton')).rejects.toBe(echec);
      await settle();

      expect(alertes.alertes).toHaveLength(alerte ? 1 : 0);
      // The failure is logged in both cases, even when no alert follows.
      expect(journal.erreurs[0]).toBe("Erreur lors de l'écriture dans le storage");
    },
  );

  it('shows the alert again after a failure to show it', async () => {
    // The first `create` rejects before reaching the fake, so it adds no entry. The service logs
    // that error without throwing and lowers its flag, otherwise the second call would return
    // early and the list would stay empty.
    vi.spyOn(alertes, 'create').mockRejectedValueOnce(new Error('pas de vue'));

    await storage.showStockageError();
    await storage.showStockageError();

    expect(alertes.alertes).toHaveLength(1);
    expect(alertes.alertes[0].present).toHaveBeenCalled();
  });
});
