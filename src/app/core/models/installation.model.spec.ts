/*
 * Pins the behaviour of facilities: periods of validity, coordinates, distance wording and order.
 * Most checks run from tables of cases. Instants are written without a zone and so read as local
 * time, like the period bounds, which keeps results the same in any time zone.
 */
import {
  Installation,
  InstallationSchedule,
  InstallationTel,
  trierInstallations,
} from './installation.model';

/**
 * The spread comes last, so a test can replace the default coordinates.
 */
function installation(champs: Record<string, unknown>): Installation {
  return Installation.fromJSON({ coordinates: '[46.8,-71.2]', ...champs });
}

describe('Installation', () => {
  describe('entries in effect', () => {
    // The start day counts from 00:00 and the end day is already out: noon on 2 September fails
    // against an end of 2024/09/02. A missing or unreadable bound leaves its side open.
    it.each<[string, string | undefined, string | undefined, boolean]>([
      ['2024-06-01T00:00:00', '2024/06/01', '2024/09/02', true],
      ['2024-05-31T23:59:59', '2024/06/01', '2024/09/02', false],
      ['2024-09-01T23:59:59', '2024/06/01', '2024/09/02', true],
      ['2024-09-02T12:00:00', '2024/06/01', '2024/09/02', false],
      ['2024-09-02T12:00:00', undefined, undefined, true],
      ['2024-09-02T12:00:00', '', 'pas une date', true],
      ['2024-09-02T12:00:00', '2024/02/30', undefined, true],
    ])('at %s, from %j to %j: %s', (instant, debut, fin, attendu) => {
      expect(new InstallationSchedule(debut, fin, []).isEffective(new Date(instant))).toBe(attendu);
    });

    it('gives every number in effect in order, and the first schedule in effect only', () => {
      const maintenant = new Date('2024-07-01T10:00:00');
      // On 1 July 2024 the second phone entry has not started, and the one without dates is in
      // effect. 'Fermé' ended on 1 June; 'Jamais lu' is in effect too, but the search stops at the
      // entry before it.
      const facilite = installation({
        phones: [
          { startDate: '2024/01/01', values: ['418 555-0101'] },
          { startDate: '2025/01/01', values: ['418 555-0999'] },
          { values: ['1 800 555-0102', '418-555-0103'] },
        ],
        schedules: [
          { endDate: '2024/06/01', values: ['Fermé'] },
          { startDate: '2024/06/01', values: ['Tous les jours, 9 h à 17 h'] },
          { values: ['Jamais lu'] },
        ],
      });

      expect(facilite.phones[0]).toBeInstanceOf(InstallationTel);
      expect(facilite.getEffectivePhoneNumbers(maintenant)).toEqual([
        '418 555-0101',
        '1 800 555-0102',
        '418-555-0103',
      ]);
      expect(facilite.getEffectiveSchedules(maintenant)).toEqual(['Tous les jours, 9 h à 17 h']);
    });

    // Copied blindly, the text 'reçu' would shadow the method on the instance and the calls below
    // would throw.
    it.each(['getLat', 'getEffectivePhoneNumbers', 'toString'])(
      'a received key named like its method %s leaves the method in place',
      (cle) => {
        const facilite = installation({ title: 'Barrage', [cle]: 'reçu' });

        expect(facilite.getLat()).toBe(46.8);
        expect(facilite.getEffectivePhoneNumbers()).toEqual([]);
        expect(String(facilite)).toMatch(/^Installation: /);
      },
    );

    it('a facility without phones or schedules has none in effect', () => {
      const facilite = Installation.fromJSON({ title: 'Sans contact', inconnu: 1 });

      expect(facilite.getEffectivePhoneNumbers()).toEqual([]);
      // Null, unlike the empty list for phones, so callers must handle the two differently.
      expect(facilite.getEffectiveSchedules()).toBeNull();
      expect(facilite['inconnu']).toBe(1);
    });
  });

  it.each<[string, number, number]>([
    ['[46.8,-71.2]', 46.8, -71.2],
    ['[ 46.8 , -71.2 ]', 46.8, -71.2],
    ['[,-71.2]', 0, -71.2],
    ['[nord,-71.2]', NaN, -71.2],
  ])('coordinates %j read as %d, %d', (coordinates, lat, lng) => {
    const facilite = installation({ coordinates });
    // toEqual treats NaN as equal to NaN, so the unreadable latitude fits in the same table.
    expect([facilite.getLat(), facilite.getLng()]).toEqual([lat, lng]);
  });

  // Below 5 km the metres are rounded to tenths: 1050 gives 10.5, then 11, then 1.1. From 5 km on
  // they are cut, so 4999 and 5999 both read 5. A distance of 0 reads like none.
  it.each<[number | undefined, string, string | null, string | null]>([
    [undefined, 'en', null, null],
    [0, 'en', null, null],
    [734, 'en', '734', 'm'],
    [999, 'fr', '999', 'm'],
    [1000, 'en', '1', 'km'],
    [1051, 'en', '1.1', 'km'],
    [1051, 'fr', '1,1', 'km'],
    [1050, 'en', '1.1', 'km'],
    [2540, 'fr', '2,5', 'km'],
    [3000, 'en', '3', 'km'],
    [4999, 'en', '5', 'km'],
    [5000, 'en', '5', 'km'],
    [5999, 'fr', '5', 'km'],
    [123456, 'fr', '123', 'km'],
  ])('%d m in %s reads %j %j', (metres, langue, texte, unite) => {
    const facilite = installation({});
    facilite.setDistanceEnMetres(metres);
    expect([facilite.getDistanceFormattee(langue), facilite.getDistanceUnit()]).toEqual([texte, unite]);
  });

  describe('order', () => {
    const avec = (titre: string, order: number, distance?: number) => {
      const facilite = installation({ title: titre, order });
      facilite.setDistanceEnMetres(distance);
      return facilite;
    };

    // In the first row 800 m beats 1200 m despite the higher order. In the third, b has no
    // distance, so the orders 2 and 1 decide.
    it.each<[Installation, Installation, number]>([
      [avec('a', 2, 800), avec('b', 1, 1200), -1],
      [avec('a', 1), avec('b', 2), -1],
      [avec('a', 2, 800), avec('b', 1), 1],
      [avec('a', 1, 500), avec('b', 1, 500), 0],
    ])('compare(%s, %s) is %d', (a, b, attendu) => {
      expect(Installation.compare(a, b)).toBe(attendu);
    });

    it('sorts nearest first, equal keys in their order, and a mixed list with the measured ones first', () => {
      // 'pres' and 'egal-1' are both at 800 m; 'pres' stays first because it came first, although
      // its order is higher.
      const liste = [avec('loin', 1, 5000), avec('pres', 3, 800), avec('egal-1', 2, 800)];
      trierInstallations(liste);
      expect(liste.map((i) => i.title)).toEqual(['pres', 'egal-1', 'loin']);

      // With compare alone, orders 1 and 2 would put the unmeasured facilities ahead of 4 and 5;
      // the sort must place the measured ones first.
      const mixte = [avec('sans-2', 2), avec('loin', 4, 9000), avec('sans-1', 1), avec('pres', 5, 100)];
      trierInstallations(mixte);
      expect(mixte.map((i) => i.title)).toEqual(['pres', 'loin', 'sans-1', 'sans-2']);
    });
  });
});
