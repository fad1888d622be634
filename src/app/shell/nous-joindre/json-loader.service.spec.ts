/*
 * Exercises the contact data loader with fake HTTP and storage, through its three duties:
 * refreshing at start, refusing malformed downloads, and reading with the packaged file as
 * fallback. Downloads and packaged reads go through separate tables and separate logs, so a test
 * can tell which source was used. Failures in the refresh are swallowed by the service, which
 * makes the `rapports` list the evidence that a step failed; reads, in contrast, reject. The last
 * test interleaves a read and a refresh to check that the downloaded document wins.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxLangue, FauxLogging } from '../navigation/navigation-testing';
import { JsonLoaderService, TAILLE_MAX_DOCUMENT } from './json-loader.service';

/**
 * Differs from the local copy below in every field, so an equality check shows which source an
 * answer came from.
 */
const HEURES_TELECHARGEES = {
  fr: '<p>8 h à 20 h</p>',
  en: '<p>8 a.m. to 8 p.m.</p>',
  numero: '514 555-0123',
};
const HEURES_LOCALES = { fr: '<p>local</p>', en: '<p>local</p>', numero: '819 555-0142' };
const FERMETURE_TELECHARGEE = { dateFermetureL2: [] };

/** Private-configuration addresses by language, as the stand-in's configuration would give them. */
const SERVICES: Record<string, Record<string, string>> = {
  fr: {
    nousJoindreResidentielURL: 'https://vt.example/fr/nous-joindre',
    heuresOuvertureAppliURL: 'https://vt.example/fr/heures',
    dateFermetureURL: 'https://vt.example/fr/fermeture',
  },
  en: {
    nousJoindreResidentielURL: 'https://vt.example/en/contact-us',
    heuresOuvertureAppliURL: 'https://vt.example/en/hours',
    dateFermetureURL: 'https://vt.example/en/closing',
  },
};

/**
 * Answers from two tables that a test fills by URL. `documents` serves the refresh's downloads and
 * `locaux` the packaged files, each with its own log of requested URLs.
 */
class FauxHttp {
  readonly telechargements: string[] = [];
  readonly lecturesLocales: string[] = [];
  documents: Record<string, unknown> = {};
  locaux: Record<string, unknown> = {};

  async getWithoutCaching(url: string): Promise<unknown> {
    this.telechargements.push(url);
    return reponse(this.documents, url);
  }

  async getWeb(url: string): Promise<unknown> {
    this.lecturesLocales.push(url);
    return reponse(this.locaux, url);
  }
}

async function reponse(table: Record<string, unknown>, url: string): Promise<unknown> {
  // A table entry may be a document, an Error to throw, or a promise that the test settles later,
  // which is why it is awaited. A URL missing from the table fails like a 404, so a test only
  // lists the documents it wants to succeed.
  const valeur = url in table ? await table[url] : new Error('404 ' + url);
  if (valeur instanceof Error) {
    throw valeur;
  }
  return valeur;
}

describe('JsonLoaderService', () => {
  let http: FauxHttp;
  let storage: FauxStorageService;
  let langue: FauxLangue;
  let services: Record<string, Record<string, string>>;
  let rapports: unknown[];
  let service: JsonLoaderService;

  beforeEach(() => {
    http = new FauxHttp();
    storage = new FauxStorageService();
    langue = new FauxLangue();
    // Cloned for each test because one of them deletes an address, which would otherwise leak into
    // the tests that follow.
    services = structuredClone(SERVICES);
    rapports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: StorageService, useValue: storage },
        { provide: LangueService, useValue: langue },
        { provide: LoggingService, useClass: FauxLogging },
        {
          provide: ErreurService,
          useValue: { loggerEtEnvoyerErreur: async (e: unknown) => void rapports.push(e) },
        },
        {
          provide: ConfigurationService,
          useValue: {
            getUrlByKey: (l: string, cle: string) => {
              // Throws for an absent key, so a missing address takes the service's error path
              // instead of storing undefined.
              if (!(cle in services[l])) {
                throw new Error('clé absente ' + cle);
              }
              return services[l][cle];
            },
          },
        },
      ],
    });
    service = TestBed.inject(JsonLoaderService);
  });

  describe('the refresh at start', () => {
    it('stores both addresses and the two documents of the current language', async () => {
      langue.langue = 'en';
      http.documents = {
        'https://vt.example/en/hours': HEURES_TELECHARGEES,
        'https://vt.example/en/closing': FERMETURE_TELECHARGEE,
      };

      await service.init();

      // Comparing the whole store also rules out stray keys. Addresses keep their configuration
      // key plus a language suffix, while documents drop "URL" from theirs:
      // "heuresOuvertureAppliURL" is stored as "heuresOuvertureAppli".
      expect(Object.fromEntries(storage.valeurs)).toEqual({
        nousJoindreResidentielURL_fr: 'https://vt.example/fr/nous-joindre',
        nousJoindreResidentielURL_en: 'https://vt.example/en/contact-us',
        heuresOuvertureAppli: HEURES_TELECHARGEES,
        dateFermeture: FERMETURE_TELECHARGEE,
      });
      expect(http.telechargements).toEqual(['https://vt.example/en/hours', 'https://vt.example/en/closing']);
      expect(rapports).toEqual([]);
    });

    it('keeps what each failing step had stored, reports it and still runs the other steps', async () => {
      storage.valeurs.set('nousJoindreResidentielURL_en', 'ancienne');
      storage.valeurs.set('heuresOuvertureAppli', HEURES_LOCALES);
      delete services['en']['nousJoindreResidentielURL'];
      // The French hours are left out, so that download fails while the closing dates, the last
      // step, still succeed.
      http.documents = { 'https://vt.example/fr/fermeture': FERMETURE_TELECHARGEE };

      await expect(service.init()).resolves.toBeUndefined();

      expect(storage.valeurs.get('nousJoindreResidentielURL_fr')).toBe('https://vt.example/fr/nous-joindre');
      expect(storage.valeurs.get('nousJoindreResidentielURL_en')).toBe('ancienne');
      expect(storage.valeurs.get('heuresOuvertureAppli')).toEqual(HEURES_LOCALES);
      expect(storage.valeurs.get('dateFermeture')).toEqual(FERMETURE_TELECHARGEE);
      // One report for the deleted English address and one for the hours that could not be
      // downloaded.
      expect(rapports).toHaveLength(2);
    });

    it('a failing storage write is reported and does not stop the refresh', async () => {
      storage.echecs.set = new Error('plein');
      http.documents = { 'https://vt.example/fr/heures': HEURES_TELECHARGEES };

      await expect(service.init()).resolves.toBeUndefined();
      // Both address writes and the hours write fail in storage; the fourth report is the closing
      // document, which has no entry in the table and fails before any write.
      expect(rapports).toHaveLength(4);
    });
  });

  describe('checking what it downloads', () => {
    // Already as long as the limit by itself, so the quotes and the other fields of the JSON text
    // push the document over it.
    const GRAND = 'x'.repeat(TAILLE_MAX_DOCUMENT);
    it.each<[string, string, unknown]>([
      ['hours as a list', 'heures', [HEURES_TELECHARGEES]],
      ['hours as null', 'heures', null],
      ['hours as a text', 'heures', 'heures'],
      ['a phone number as a number', 'heures', { ...HEURES_TELECHARGEES, numero: 5145550123 }],
      ['a text as a list', 'heures', { ...HEURES_TELECHARGEES, fr: ['<p>8 h</p>'] }],
      ['hours over the size limit', 'heures', { ...HEURES_TELECHARGEES, fr: GRAND }],
      ['closing periods as an object', 'fermeture', { dateFermetureL2: { from: '2024-01-01 00:00:00' } }],
      ['a closing period as a text', 'fermeture', { dateFermetureL2: ['2024-01-01'] }],
      ['a closing bound as a number', 'fermeture', { dateFermetureL2: [{ from: 20240101, to: 'x' }] }],
      ['closing days as an object', 'fermeture', { dateFermetureL2: [], datesFermeture: {} }],
    ])(
      'refuses %s before any write: the stored copy serves, the refusal is reported',
      async (_cas, document, contenu) => {
        // Both keys start with a known copy, so a refused document can be seen to leave its own
        // untouched.
        storage.valeurs.set('heuresOuvertureAppli', HEURES_LOCALES);
        storage.valeurs.set('dateFermeture', FERMETURE_TELECHARGEE);
        // Only the document under test is wrong. The other one is valid (null periods are
        // accepted), so exactly one report is expected below.
        http.documents = {
          'https://vt.example/fr/heures': document === 'heures' ? contenu : HEURES_TELECHARGEES,
          'https://vt.example/fr/fermeture': document === 'fermeture' ? contenu : { dateFermetureL2: null },
        };
        const ecritures = vi.spyOn(storage, 'set');

        await service.init();

        const cle = document === 'heures' ? 'heuresOuvertureAppli' : 'dateFermeture';
        expect(storage.valeurs.get(cle)).toEqual(
          document === 'heures' ? HEURES_LOCALES : FERMETURE_TELECHARGEE,
        );
        // The value check alone would miss a write that was later undone, so the spy confirms that
        // the refused document's key was never passed to `set`.
        expect(ecritures.mock.calls.map(([c]) => c)).not.toContain(cle);
        // The word "refusé" tells a failed check apart from a 404 or a storage error, which would
        // also be reported.
        expect(rapports).toEqual([expect.objectContaining({ message: expect.stringContaining('refusé') })]);
      },
    );

    it.each<[string, unknown]>([
      ['hours without a number', { fr: '<p>8 h</p>', en: '<p>8 a.m.</p>' }],
      ['closing periods as null', { dateFermetureL2: null }],
      [
        'closing periods with the packaged day list',
        { dateFermetureL2: [], datesFermeture: [{ from: 'a' }] },
      ],
    ])('stores a document of the right shape: %s', async (_cas, contenu) => {
      // A case holding `fr` is an hours document and goes to the hours address; any other goes to
      // the closing address. The remaining address gets a valid document, so an empty report list
      // means that the case itself was accepted.
      http.documents = {
        'https://vt.example/fr/heures': 'fr' in (contenu as object) ? contenu : HEURES_TELECHARGEES,
        'https://vt.example/fr/fermeture': 'fr' in (contenu as object) ? FERMETURE_TELECHARGEE : contenu,
      };
      await service.init();
      expect(rapports).toEqual([]);
    });
  });

  describe('reading a document', () => {
    it.each<[string, unknown]>([
      ['a document', HEURES_TELECHARGEES],
      ['false', false],
      ['an empty text', ''],
    ])('answers %s as stored, without reading the packaged file', async (_cas, valeur) => {
      // Only null counts as "nothing stored". False and the empty text are falsy, so a truthiness
      // test in the service would wrongly send them to the packaged file.
      storage.valeurs.set('heuresOuvertureAppli', valeur);

      expect(await service.getHeuresOuvertureContent()).toEqual(valeur);
      expect(http.lecturesLocales).toEqual([]);
    });

    it('with nothing stored, answers the packaged file and stores it', async () => {
      http.locaux = { './assets/json/dateFermeture.json': FERMETURE_TELECHARGEE };

      expect(await service.getDateFermetureContent()).toEqual(FERMETURE_TELECHARGEE);
      expect(storage.valeurs.get('dateFermeture')).toEqual(FERMETURE_TELECHARGEE);
      expect(http.telechargements).toEqual([]);
    });

    it('fails when neither storage nor the packaged file can be read', async () => {
      // With both tables empty, the packaged read is what fails, and its path shows the file name
      // derived from the storage key.
      await expect(service.getHeuresOuvertureContent()).rejects.toThrow(
        '404 ./assets/json/heuresOuvertureAppli.json',
      );
      // Here the storage read itself fails: the error reaches the caller without the packaged file
      // being tried.
      storage.echecs.get = new Error('lecture');
      await expect(service.getHeuresOuvertureContent()).rejects.toThrow('lecture');
    });

    it('never replaces a document that the refresh stored while the packaged file was being read', async () => {
      let livrerLocal!: (valeur: unknown) => void;
      // The promise's executor runs at once, so `livrerLocal` is already assigned here. It holds
      // the packaged read open until the test releases it.
      http.locaux = {
        './assets/json/heuresOuvertureAppli.json': new Promise((resolve) => (livrerLocal = resolve)),
      };
      http.documents = { 'https://vt.example/fr/heures': HEURES_TELECHARGEES };

      const lecture = service.getHeuresOuvertureContent();
      // Waits until the read has found storage empty and asked for the packaged file. Refreshing
      // earlier could let it find the downloaded document directly, and the race would not be
      // tested.
      await vi.waitFor(() => expect(http.lecturesLocales).toHaveLength(1));
      await service.updateStorage('heuresOuvertureAppliURL');
      // Released only after the refresh has stored its document. The service then reads storage
      // again before writing, finds that document, and returns it in place of the local copy.
      livrerLocal(HEURES_LOCALES);

      expect(await lecture).toEqual(HEURES_TELECHARGEES);
      expect(storage.valeurs.get('heuresOuvertureAppli')).toEqual(HEURES_TELECHARGEES);
    });
  });
});
