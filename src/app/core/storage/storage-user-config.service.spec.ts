/*
 * Checks the per-user settings, kept under a storage key as a JSON list of `{ username, value }`
 * entries. Tests seed and inspect the raw texts of a fake storage through `stocker` and `stocke`,
 * and make its operations fail through `echecs`. A failed config read must be reported to the
 * error service and answer null, whereas a failed `writeConfig` must reach the caller.
 * `signalements` and `journal` tell these outcomes apart, and both are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';

import { ConstantesCommunes } from '../constants';
import { ErreurService } from '../erreur/erreur.service';
import { LoggingService } from '../logging/logging.service';
import { UserConfig } from '../models/user-config.model';
import { StorageUserConfigService } from './storage-user-config.service';
import { StorageService } from './storage.service';
import { FauxStorageService } from './storage.service.fake';

/**
 * Keeps the message alone, so assertions on errors compare the service's wording and not the
 * cause.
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

/**
 * The generic read and write tests keep their lists under this key; the connection tests use the
 * keys taken out below.
 */
const CLE = ConstantesCommunes.CONDITIONS_UTILISATION_ACCEPTEES;
const {
  METHODE_CONNEXION_APPLICATION,
  CONNEXION_PERMANENTE,
  CHOIX_CONNEXION_PERMANENTE,
  CHOIX_MOT_DE_PASSE,
} = ConstantesCommunes;

describe('StorageUserConfigService', () => {
  let service: StorageUserConfigService;
  let storage: FauxStorageService;
  // Pairs of the reported error and the class name given with it.
  let signalements: [unknown, string | undefined][];
  let journal: JournalTest;

  // Writes past the service, so seeding a list neither logs nor waits for another call.
  const stocker = (key: string, entrees: unknown) => storage.valeurs.set(key, JSON.stringify(entrees));
  // If nothing was stored, `JSON.parse` receives undefined and throws, so a missing write fails
  // the test despite the cast.
  const stocke = (key: string) => JSON.parse(storage.valeurs.get(key) as string);

  beforeEach(() => {
    signalements = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useClass: FauxStorageService },
        { provide: LoggingService, useClass: JournalTest },
        {
          provide: ErreurService,
          useValue: {
            // Reads the `signalements` variable at call time, and resolves so that reporting never
            // adds a failure of its own.
            loggerEtEnvoyerErreur: async (error: unknown, nomClasse?: string) => {
              signalements.push([error, nomClasse]);
            },
          },
        },
      ],
    });
    service = TestBed.inject(StorageUserConfigService);
    storage = TestBed.inject(StorageService) as FauxStorageService;
    journal = TestBed.inject(LoggingService) as unknown as JournalTest;
  });

  describe('readConfig', () => {
    it('finds the entry of a username whatever its case, and none for others', async () => {
      stocker(CLE, [new UserConfig('autre', 'v1'), new UserConfig('JDupont', 'v2')]);

      expect(await service.readConfig(CLE, 'JDupont')).toEqual({ username: 'jdupont', value: 'v2' });
      expect(await service.readConfig(CLE, 'inconnu')).toBeNull();
      expect(await service.readConfig('ABSENTE', 'jdupont')).toBeNull();
      // An unknown user or an absent key is a normal answer, not an error to report.
      expect(signalements).toEqual([]);
    });

    // Unlike an absent key, these contents are reported. The last row has a valid list, and there
    // the empty username is at fault.
    it.each([
      ['the empty text', '', 'jdupont'],
      ['a text that is not JSON', '[{', 'jdupont'],
      ['a value that is not a list', '{"username":"jdupont"}', 'jdupont'],
      ['no username for a non-empty list', '[{"username":"jdupont","value":1}]', ''],
    ])('reports %s and answers null', async (_cas, texte, username) => {
      // Set directly because `stocker` would encode the text again: `[{` would become a valid JSON
      // string and no longer be malformed.
      storage.valeurs.set(CLE, texte);

      expect(await service.readConfig(CLE, username)).toBeNull();
      expect(signalements).toHaveLength(1);
      expect(signalements[0][1]).toBe('StorageUserConfigService');
      // The trace is expected after a reported failure too, with the username as the caller gave
      // it.
      expect(journal.lignes).toContain(`Aucune config pour key:${CLE} et username:${username}`);
    });

    it('reports a failed read and answers null', async () => {
      storage.echecs.get = new Error('lecture');
      expect(await service.readConfig(CLE, 'jdupont')).toBeNull();
      expect(signalements.map(([e]) => (e as Error).message)).toEqual(['lecture']);
    });
  });

  describe('writeConfig', () => {
    it('replaces an entry in place and appends a new user at the end', async () => {
      stocker(CLE, [new UserConfig('a', 1), new UserConfig('b', 2), new UserConfig('c', 3)]);

      await service.writeConfig(CLE, new UserConfig('B', 20));
      await service.writeConfig(CLE, { username: 'd', value: 4 });

      // Order is part of the result: `B` matches `b` and changes it at its second place, while
      // `d`, given as a plain object, goes last.
      expect(stocke(CLE)).toEqual([
        { username: 'a', value: 1 },
        { username: 'b', value: 20 },
        { username: 'c', value: 3 },
        { username: 'd', value: 4 },
      ]);
      expect(journal.lignes.filter((l) => l === 'writeConfig ok')).toHaveLength(2);
    });

    // A write treats the empty text like an absent key, although `readConfig` reports it.
    it.each([
      ['nothing', undefined],
      ['the empty text', ''],
    ])('starts a new list over %s', async (_cas, texte) => {
      // The undefined row leaves the key absent instead of storing an undefined value.
      if (texte !== undefined) {
        storage.valeurs.set(CLE, texte);
      }
      await service.writeConfig(CLE, new UserConfig('x', true));
      expect(stocke(CLE)).toEqual([{ username: 'x', value: true }]);
    });

    it('loses no entry when calls on one key overlap', async () => {
      // The calls start without awaiting one another. If they all read the empty list first, the
      // last write would erase the others. Taken in turn, the list goes from a=1 to a=1, b=2 and
      // then a=3, b=2.
      await Promise.all([
        service.writeConfig(CLE, new UserConfig('a', 1)),
        service.writeConfig(CLE, new UserConfig('b', 2)),
        service.writeConfig(CLE, new UserConfig('a', 3)),
        service.setMethodeConnexionApplication('c', CHOIX_MOT_DE_PASSE),
      ]);

      expect(stocke(CLE)).toEqual([
        { username: 'a', value: 3 },
        { username: 'b', value: 2 },
      ]);
      // The overlapping call on another key fills its own list and leaves the first untouched.
      expect(stocke(METHODE_CONNEXION_APPLICATION)).toEqual([{ username: 'c', value: CHOIX_MOT_DE_PASSE }]);
    });

    it('passes a failure on, and a failed call does not stop the next one', async () => {
      storage.echecs.set = new Error('plein');
      const premiere = service.writeConfig(CLE, new UserConfig('a', 1));
      // Started before the first call has failed, so it overlaps with a call that is going to
      // reject.
      const seconde = service.writeConfig(CLE, new UserConfig('b', 2));
      await expect(premiere).rejects.toThrow('plein');
      delete storage.echecs.set;

      // The final list has no `b`, so this call fails as well. Its rejection is absorbed here
      // because the point is that the third call still goes through.
      await seconde.catch(() => undefined);
      await service.writeConfig(CLE, new UserConfig('c', 3));
      expect(stocke(CLE)).toEqual([{ username: 'c', value: 3 }]);
      expect(journal.erreurs).toContain('Erreur writeConfig');
    });
  });

  describe('connection methods', () => {
    it('answers the stored method of the user', async () => {
      // The application and web settings are separate: each getter must answer its own choice,
      // whatever the case of the username.
      await service.setMethodeConnexionApplication('JDupont', CHOIX_MOT_DE_PASSE);
      await service.setMethodeConnexionAccesWeb('jdupont', CHOIX_CONNEXION_PERMANENTE);

      expect(await service.getMethodeConnexionApplication('jdupont')).toBe(CHOIX_MOT_DE_PASSE);
      expect(await service.getMethodeConnexionAccesWeb('JDUPONT')).toBe(CHOIX_CONNEXION_PERMANENTE);
      expect(await service.getMethodeConnexionAccesWeb('autre')).toBeNull();
    });

    it('carries the older permanent-connection flag over to the new setting', async () => {
      // Only the older flag exists, so this getter also writes: it turns true into the permanent
      // choice and stores it under the new key.
      stocker(CONNEXION_PERMANENTE, [new UserConfig('jdupont', true)]);

      expect(await service.getMethodeConnexionApplication('jdupont')).toBe(CHOIX_CONNEXION_PERMANENTE);
      expect(stocke(METHODE_CONNEXION_APPLICATION)).toEqual([
        { username: 'jdupont', value: CHOIX_CONNEXION_PERMANENTE },
      ]);
      // On an array, `toContain` compares whole entries, so the logged message must end at the
      // equals sign.
      expect(journal.lignes).toContain(
        "getMethodeConnexionApplication() - on utilise l'ancien paramètre CONNEXION_PERMANENTE=",
      );
    });

    it('answers null without a method or an older flag, and false for the flag', async () => {
      stocker(CONNEXION_PERMANENTE, [new UserConfig('jdupont', false)]);
      expect(await service.getMethodeConnexionApplication('jdupont')).toBeNull();
      expect(await service.getConnexionPermanente('autre')).toBe(false);
      // A false flag is not carried over: the getter must leave the new key absent rather than
      // store a choice the user never made.
      expect(storage.valeurs.has(METHODE_CONNEXION_APPLICATION)).toBe(false);
    });

    it.each([[''], [null], [undefined]])(
      'answers null for the username %j without reading storage',
      async (username) => {
        expect(await service.getMethodeConnexionApplication(username)).toBeNull();
        expect(await service.getMethodeConnexionAccesWeb(username)).toBeNull();
        // `lectures` stays empty, which shows that the username is tested before any access to
        // storage.
        expect(storage.lectures).toEqual([]);
      },
    );

    it('reports a failed carry-over and answers null', async () => {
      stocker(CONNEXION_PERMANENTE, [new UserConfig('jdupont', true)]);
      // The older flag can still be read and only the write of the new setting fails. The getter
      // then gives up the choice it had found and reports once, where `writeConfig` would reject.
      storage.echecs.set = new Error('plein');

      expect(await service.getMethodeConnexionApplication('jdupont')).toBeNull();
      expect(journal.erreurs).toContain('Erreur getMethodeConnexionApplication()');
      expect(signalements).toHaveLength(1);
    });
  });

  it('reads the last connected username and passes a failed read on', async () => {
    // This value is a bare text, not a list of entries per user.
    storage.valeurs.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, 'jdupont');
    expect(await service.getLastConnectedUsername()).toBe('jdupont');

    storage.echecs.get = new Error('lecture');
    // Unlike `readConfig`, this read does not turn a failure into null, so callers must handle the
    // rejection.
    await expect(service.getLastConnectedUsername()).rejects.toThrow('lecture');
  });
});
