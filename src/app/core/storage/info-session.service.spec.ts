/*
 * Checks the session service over an in-memory store whose raw texts the tests can read, fill or
 * make fail. Three things are covered: the JSON form of the stored values, the streams compared
 * with the writes they go with, and the rule that picks the redirection address. Logged messages
 * are collected in `erreurs`, because the failed writes of the contract and the provenance show up
 * there and not as a rejection.
 */
import { TestBed } from '@angular/core/testing';

import { ConstantesApplication } from '../constants';
import { LoggingService } from '../logging/logging.service';
import { PartenaireModel } from '../models/partenaire.model';
import { InfoSessionService } from './info-session.service';
import { StorageService } from './storage.service';
import { FauxStorageService } from './storage.service.fake';

const {
  SESSION_PARTENAIRE,
  CURRENT_CONTRAT,
  SESSION_TD_PROVENANCE,
  SESSION_URL_ORIGINAL_NAVIGATOR,
  SESSION_URL_REDIRECTION_POST_SELECTION_RELATION,
  SESSION_RELATION_AFFAIRE,
} = ConstantesApplication;

describe('InfoSessionService', () => {
  let session: InfoSessionService;
  let storage: FauxStorageService;
  let erreurs: string[];

  // The TestBed creates a new service and store for each test, so the streams start from null
  // again.
  beforeEach(() => {
    erreurs = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useClass: FauxStorageService },
        {
          provide: LoggingService,
          useValue: { log: () => undefined, error: (_c: string, message: string) => erreurs.push(message) },
        },
      ],
    });
    session = TestBed.inject(InfoSessionService);
    // The same instance the service writes to, hence the direct look at `valeurs`.
    storage = TestBed.inject(StorageService) as FauxStorageService;
  });

  // `false` and 0 must come back as they are and not be taken for an absent value. `undefined` has
  // no JSON text, so it is stored as "null" and read back as null.
  it.each([
    [
      'a record',
      { noPartenaireDemandeur: '1', typeRelation: '' },
      { noPartenaireDemandeur: '1', typeRelation: '' },
    ],
    ['false', false, false],
    ['zero', 0, 0],
    ['null', null, null],
    ['no value', undefined, null],
  ])('stores %s as JSON text and reads it back', async (_cas, valeur, attendu) => {
    await session.setDonneesSession(SESSION_RELATION_AFFAIRE, valeur);
    // Even `false` or null is kept as a text, here "false" or "null".
    expect(typeof storage.valeurs.get(SESSION_RELATION_AFFAIRE)).toBe('string');
    expect(await session.getDonneesSession(SESSION_RELATION_AFFAIRE)).toEqual(attendu);
  });

  it('answers null for an absent or empty key, and fails on a text that is not JSON', async () => {
    expect(await session.getDonneesSession('ABSENTE')).toBeNull();
    storage.valeurs.set('VIDE', '');
    expect(await session.getDonneesSession('VIDE')).toBeNull();
    storage.valeurs.set('CASSEE', '{pas du json');
    // The parse error reaches the caller: a broken text is not treated like an absent key.
    await expect(session.getDonneesSession('CASSEE')).rejects.toThrow(SyntaxError);

    // Removal does not parse the text, so a key that can no longer be read can still be cleared.
    await session.removeDonneesSession('CASSEE');
    expect(storage.valeurs.has('CASSEE')).toBe(false);
  });

  it('stores the selected partner, emits it, and gives it back as a model', async () => {
    const emis: (PartenaireModel | null)[] = [];
    session.partenaireSelectionneObservable.subscribe((p) => emis.push(p));
    const partenaire = PartenaireModel.fromJSON({ noPartenaire: '123', nom: 'Dupont' });

    await session.selectionnerPartenaire(partenaire);
    const relu = await session.getPartenaireSelectionne();
    // The store holds only JSON, so the class has to be rebuilt through `fromJSON`; a type cast
    // would not pass this check.
    expect(relu).toBeInstanceOf(PartenaireModel);
    expect(relu).toMatchObject({ noPartenaire: '123', nom: 'Dupont' });

    await session.deselectionnerPartenaire();
    expect(storage.valeurs.has(SESSION_PARTENAIRE)).toBe(false);
    expect(await session.getPartenaireSelectionne()).toBeNull();
    // The first null is the stream's starting value, received on subscribing. The second comes
    // from the deselection, and the reads in between emit nothing.
    expect(emis).toEqual([null, partenaire, null]);
  });

  it('emits the contract and the provenance before their writes are done, and logs a failed write', async () => {
    const contrats: unknown[] = [];
    const provenances: unknown[] = [];
    session.contratObservable$.subscribe((c) => contrats.push(c));
    session.tdProvenanceObservable$.subscribe((p) => provenances.push(p));

    session.setContratSelectionne({ noContrat: '9' });
    // No wait stands between the call and this check, so the emission has to be synchronous.
    expect(contrats).toEqual([null, { noContrat: '9' }]);
    expect(await session.getContratSelectionne()).toEqual({ noContrat: '9' });

    // From here on the store's writes fail, until the entry is deleted below.
    storage.echecs.set = new Error('plein');
    session.setContratSelectionne({ noContrat: '10' });
    // Resolves although the write fails: the service does not wait for the store and catches its
    // error itself.
    await session.setTdProvenance('TD');
    expect(provenances).toEqual([null, 'TD']);
    // A timer runs after the pending promise callbacks, which gives both `catch` handlers time to
    // log.
    await new Promise((resolve) => setTimeout(resolve));
    expect(erreurs).toEqual(['Erreur setContratSelectionne', 'Erreur setTdProvenance']);

    delete storage.echecs.set;
    await session.setTdProvenance('RW');
    expect(await session.getTdProvenance()).toBe('RW');
    // The contract "10" was emitted but its write failed, so the store still holds "9": stream and
    // store can differ after a failure.
    expect(storage.valeurs.get(CURRENT_CONTRAT)).toBe('{"noContrat":"9"}');
    // The provenance is stored as the bare text, without the quotes JSON would add, unlike the
    // contract above.
    expect(storage.valeurs.get(SESSION_TD_PROVENANCE)).toBe('RW');
  });

  // With "/original" in the store, the given "/cible" is ignored; without it, "/cible" is kept.
  it.each([
    ['the first address when one is kept', '/original', '/cible', '/original'],
    ['the given address otherwise', null, '/cible', '/cible'],
  ])('keeps %s for the redirection after a relation is chosen', async (_cas, original, url, attendu) => {
    if (original) {
      storage.valeurs.set(SESSION_URL_ORIGINAL_NAVIGATOR, original);
    }
    await session.setUrlRedirectionPostSelectionRelation(url);
    expect(await session.getUrlRedirectionPostSelectionRelation()).toBe(attendu);

    await session.supprimerUrlRedirectionPostSelectionRelation();
    expect(await session.getUrlRedirectionPostSelectionRelation()).toBeNull();
  });

  // An earlier address must not outlive a call that has nothing to keep, or a later choice of
  // relation would read "/ancienne".
  it('removes the redirection when there is no address to keep', async () => {
    storage.valeurs.set(SESSION_URL_REDIRECTION_POST_SELECTION_RELATION, '/ancienne');
    await session.setUrlRedirectionPostSelectionRelation(undefined);
    expect(storage.valeurs.has(SESSION_URL_REDIRECTION_POST_SELECTION_RELATION)).toBe(false);
  });
});
