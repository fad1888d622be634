/*
 * Runs the service on fake dependencies: the fake HTTP service answers with two tables, which are
 * loaded before each test, and the lookups then read them in the language set on the fake. The
 * cases cover the default text, ids that give nothing, and a reload that fails.
 */
import { TestBed } from '@angular/core/testing';

import { creerFauxPannes, FauxPannes, pannesTestProviders } from '../pannes-testing';
import { CausesStatusService } from './causes-status.service';

const URL = 'https://services.example/fr/readCausesStatusesURL';

/**
 * Id "vide" has an empty text, which counts as missing: like the unknown id 99, it falls back to
 * the "defaut" entry of its language.
 */
const TABLES = {
  cause: {
    fr: { 11: 'Bris', vide: '', defaut: 'Cause à l’étude' },
    en: { 11: 'Failure', defaut: 'Under investigation' },
  },
  status: { fr: { 1: 'Signalée', defaut: 'En évaluation' }, en: { 1: 'Reported', defaut: 'Being assessed' } },
};

describe('CausesStatusService', () => {
  let faux: FauxPannes;
  let service: CausesStatusService;

  beforeEach(async () => {
    faux = creerFauxPannes();
    TestBed.configureTestingModule({ providers: [...pannesTestProviders(faux), CausesStatusService] });
    service = TestBed.inject(CausesStatusService);
    // The answer must be registered before the read below, which rejects without both tables.
    faux.http.reponses.set(URL, TABLES);
    await service.readCausesStatus();
  });

  it('reads the file without token, past every cache', () => {
    expect(faux.http.appels).toEqual([{ operation: 'getWithoutCaching', url: URL }]);
  });

  it.each([
    ['fr', '11', 'Bris'],
    ['en', 11, 'Failure'],
    ['fr', '99', 'Cause à l’étude'],
    ['fr', 'vide', 'Cause à l’étude'],
    ['fr', 'constructor', 'Cause à l’étude'],
    ['fr', '__proto__', 'Cause à l’étude'],
    ['fr', ' ', null],
    ['fr', '', null],
    ['fr', null, null],
    ['de', '11', null],
  ])('%s cause %j gives %j', (langue, id, attendu) => {
    // The language changes after the load and no second read follows: the tables hold all their
    // languages and the lookup picks one. "de" has no table, hence no default either, and gives
    // null.
    faux.langue.langue = langue;
    expect(service.getCauseDetailById(id)).toBe(attendu);
  });

  it('status texts come from their own table', () => {
    expect([service.getStatusDetailById('1'), service.getStatusDetailById('7')]).toEqual([
      'Signalée',
      'En évaluation',
    ]);
  });

  it.each([
    ['a failed read', new Error('500')],
    ['an answer without both tables', { cause: {} }],
  ])('%s rejects and keeps the previous tables', async (_cas, reponse) => {
    // This replaces the answer used in beforeEach. The service checks both tables before storing
    // either, so "Bris" from the first load must still come out.
    faux.http.reponses.set(URL, reponse);
    await expect(service.readCausesStatus()).rejects.toThrow();
    expect(service.getCauseDetailById('11')).toBe('Bris');
  });
});
