/*
 * Exercises the date rules of contracts, then how contracts are built and converted. Activity is
 * tested first with an explicit reference instant, then with the clock frozen late in the evening,
 * because the default reference, the filter and the sort all start from the current local day. The
 * move cases freeze the clock too and probe both edges of the 70-day window. The last group
 * contrasts the constructor, which keeps declared fields only, with the copying conversion, which
 * also keeps undeclared keys.
 */
import { Contrat, ContratLu } from './contrat.model';
import { ListeContratsReponse } from './liste-contrats-reponse.model';

/** Local instant: month counted from 1, for readability. */
function local(annee: number, mois: number, jour: number, heure = 0, minute = 0): Date {
  return new Date(annee, mois - 1, jour, heure, minute);
}

describe('Contrat.isContratActive', () => {
  it.each<[string, ContratLu, Date, boolean]>([
    [
      'starts on the reference day',
      { dateDebutContrat: '2024-03-01', dateFinContrat: null },
      local(2024, 3, 1),
      true,
    ],
    [
      'starts the day after',
      { dateDebutContrat: '2024-03-01', dateFinContrat: null },
      local(2024, 2, 29),
      false,
    ],
    [
      'ends on the reference day',
      { dateDebutContrat: '2024-03-01', dateFinContrat: '2024-06-30' },
      local(2024, 6, 30),
      false,
    ],
    [
      'ends the day after',
      { dateDebutContrat: '2024-03-01', dateFinContrat: '2024-06-30' },
      local(2024, 6, 29),
      true,
    ],
    ['has no start', { dateDebutContrat: null, dateFinContrat: null }, local(2024, 6, 29), false],
    ['has no end key', { dateDebutContrat: '2024-03-01' }, local(2024, 6, 29), false],
    [
      'has an unreadable end',
      { dateDebutContrat: '2024-03-01', dateFinContrat: '2024/12/31' },
      local(2024, 6, 29),
      false,
    ],
    [
      'has an unreadable start',
      { dateDebutContrat: '2024-02-30', dateFinContrat: null },
      local(2024, 6, 29),
      false,
    ],
    [
      'ends on the day of a reference with a time',
      { dateDebutContrat: '2024-03-01', dateFinContrat: '2024-06-30' },
      local(2024, 6, 30, 10),
      false,
    ],
    // Read as UTC midnight, this start would fall on the evening before and count as begun.
    [
      'starts just after a late-evening reference',
      { dateDebutContrat: '2024-07-01', dateFinContrat: null },
      local(2024, 6, 30, 22),
      false,
    ],
  ])('a contract that %s', (_cas, contrat, reference, actif) => {
    // The start bound is inclusive and the end bound exclusive: a contract ending 2024-06-30 is
    // active on the 29th but not on the 30th. Only a null end means open-ended; a missing key is
    // undefined, is read as an invalid date and fails the comparison.
    expect(Contrat.isContratActive(contrat, reference)).toBe(actif);
  });

  describe('with today as reference', () => {
    beforeEach(() => {
      // The clock must be frozen before the call, since the default reference is computed from the
      // current time on each call.
      vi.useFakeTimers();
      // Late evening: the UTC day is already the next one.
      vi.setSystemTime(local(2024, 6, 30, 23, 30));
    });
    // Real timers come back after each case, even a failed one, so the frozen date does not leak
    // into later tests.
    afterEach(() => vi.useRealTimers());

    it.each<[ContratLu, boolean]>([
      [{ dateDebutContrat: '2024-06-30', dateFinContrat: null }, true],
      [{ dateDebutContrat: '2024-07-01', dateFinContrat: null }, false],
      [{ dateDebutContrat: '2024-01-01', dateFinContrat: '2024-07-01' }, true],
      [{ dateDebutContrat: '2024-01-01', dateFinContrat: '2024-06-30' }, false],
    ])('%j is active: %s', (contrat, actif) => {
      // The reference here is 30 June at 00:00, not 23:30, so a start on 30 June equals it and
      // passes, while an end on 30 June is not strictly later and fails.
      expect(Contrat.isContratActive(contrat)).toBe(actif);
    });

    it('keeps the active contracts in their order; nothing for an absent list', () => {
      const contrats = [
        Contrat.fromJSON({ noContrat: '1', dateDebutContrat: '2024-01-01', dateFinContrat: null }),
        Contrat.fromJSON({ noContrat: '2', dateDebutContrat: '2024-01-01', dateFinContrat: '2024-02-01' }),
        Contrat.fromJSON({ noContrat: '3', dateDebutContrat: '2023-01-01', dateFinContrat: null }),
      ];

      // Contract 2 ended on 1 February and drops out; the other two have a null end and keep their
      // relative order.
      expect(Contrat.getContratsActifs(contrats)?.map((contrat) => contrat.noContrat)).toEqual(['1', '3']);
      expect(Contrat.getContratsActifs([])).toEqual([]);
      // An absent list gives null and an empty list gives an empty array, so callers can tell the
      // two apart.
      expect(Contrat.getContratsActifs(null)).toBeNull();
      expect(Contrat.getContratsActifs(undefined)).toBeNull();
    });

    it('sorts active contracts first, each group by address', () => {
      const contrats: ContratLu[] = [
        { adresseConsommation: 'B', dateDebutContrat: '2020-01-01', dateFinContrat: '2021-01-01' },
        { adresseConsommation: 'Z', dateDebutContrat: '2020-01-01', dateFinContrat: null },
        { adresseConsommation: 'A', dateDebutContrat: '2020-01-01', dateFinContrat: null },
      ];

      // The sort returns nothing and reorders the array it receives, so the same variable is
      // checked afterwards. B ended in 2021 and therefore follows Z, although it precedes it
      // alphabetically.
      Contrat.sortContrats(contrats);

      expect(contrats.map((contrat) => contrat.adresseConsommation)).toEqual(['A', 'Z', 'B']);
    });

    it('compares addresses in the locale, not by character code, and puts a missing one last', () => {
      const actif = { dateDebutContrat: '2020-01-01', dateFinContrat: null };
      const contrats: ContratLu[] = [
        { ...actif, adresseConsommation: 'Zèbre' },
        { ...actif },
        { ...actif, adresseConsommation: 'école' },
        { ...actif, adresseConsommation: 'Avenue' },
      ];

      // All four contracts are active, so the address alone decides. By character code "école"
      // would follow "Zèbre", because é has a higher code than Z.
      Contrat.sortContrats(contrats);

      expect(contrats.map((contrat) => contrat.adresseConsommation)).toEqual([
        'Avenue',
        'école',
        'Zèbre',
        undefined,
      ]);
    });

    it('leaves a list of one, an empty list and an absent list alone', () => {
      const seul = { adresseConsommation: 'A' };
      const liste = [seul];

      // Lists of fewer than two items, and null, return before any date is read or any comparison
      // is made.
      Contrat.sortContrats(liste);
      Contrat.sortContrats([]);
      Contrat.sortContrats(null);

      expect(liste).toEqual([seul]);
      expect(liste[0]).toBe(seul);
    });
  });
});

describe('Contrat moves', () => {
  afterEach(() => vi.useRealTimers());

  describe('on 2024-06-15 at 23:30 local time', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Seventy days before 15 June 2024 is 6 April, the earliest day still inside the window; the
      // late hour must not shift it.
      vi.setSystemTime(local(2024, 6, 15, 23, 30));
    });

    it.each<[unknown, boolean]>([
      ['2024-04-06', true],
      ['2024-04-05', false],
      ['2024-06-15', true],
      ['2024-09-01', true],
      [null, false],
      [undefined, false],
      ['6 avril 2024', false],
    ])('start %j is moving in: %s', (dateDebutContrat, attendu) => {
      // The null end yields a NaN rank, which fails the comparison, so isMoving depends on the
      // start alone. The window has no upper limit: a start on 1 September, still to come, counts
      // as moving in.
      const contrat = { dateDebutContrat, dateFinContrat: null } as ContratLu;

      expect(Contrat.isMovingIn(contrat)).toBe(attendu);
      expect(Contrat.isMoving(contrat)).toBe(attendu);
    });

    it.each<[unknown, boolean]>([
      ['2024-06-05', true],
      ['2024-04-06', true],
      ['2024-04-05', false],
      [null, false],
    ])('end %j is moving out: %s', (dateFinContrat, attendu) => {
      // A start in 2000 lies far outside the window, so only the end date can make isMoving true.
      const contrat = { dateDebutContrat: '2000-01-01', dateFinContrat } as ContratLu;

      expect(Contrat.isMovingOut(contrat)).toBe(attendu);
      expect(Contrat.isMoving(contrat)).toBe(attendu);
    });
  });

  it('counts calendar days across a daylight-saving change', () => {
    vi.useFakeTimers();
    // 5 January plus 70 days is 15 March. With the hour lost on 10 March, 4 January is 70 days and
    // 23 hours before that midnight, so truncated elapsed time would wrongly let it in.
    vi.setSystemTime(local(2024, 3, 15, 0, 10));

    expect(Contrat.isMovingIn({ dateDebutContrat: '2024-01-05' })).toBe(true);
    expect(Contrat.isMovingIn({ dateDebutContrat: '2024-01-04' })).toBe(false);
  });
});

describe('Contrat construction', () => {
  it('builds through the constructor from the declared fields only', () => {
    // The cast lets the undeclared key past the type check, so that its removal can be observed at
    // run time.
    const contrat = Contrat.createContratModel({
      noContrat: '1',
      dateFinContrat: null,
      inconnu: 1,
    } as ContratLu);

    expect(contrat).toBeInstanceOf(Contrat);
    expect({ ...contrat }).toEqual({ noContrat: '1', dateFinContrat: null });
    expect(Object.keys(Contrat.createContratModel())).toEqual([]);
    // The compiler does not notice a field left out of CHAMPS, which the constructor would then
    // not copy; a new field must be added to the list and to this count.
    expect(Contrat.CHAMPS).toHaveLength(44);
  });

  it('keeps an undeclared key through the copying conversion and shows it in its text form', () => {
    const contrat = Contrat.fromJSON({ noContrat: '1', codeTarifaireFutur: 'DP' });

    expect(String(contrat)).toBe('Contrat: {"noContrat":"1","codeTarifaireFutur":"DP"}');
  });

  it('converts every contract of a contract-list answer, which must carry the list', () => {
    const reponse = ListeContratsReponse.fromJSON({
      status: 200,
      code: '000',
      listeContrats: [{ noContrat: '1' }, { noContrat: '2' }],
    });

    expect(reponse.code).toBe('000');
    expect(reponse.listeContrats?.every((contrat) => contrat instanceof Contrat)).toBe(true);
    expect(reponse.listeContrats?.map((contrat) => contrat.noContrat)).toEqual(['1', '2']);
    // The error names the missing key; an answer without the list fails instead of passing for an
    // account with no contracts.
    expect(() => ListeContratsReponse.fromJSON({ code: '000' })).toThrow('listeContrats');
  });
});
