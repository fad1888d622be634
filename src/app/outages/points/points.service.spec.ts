/*
 * Checks the addresses, options and conversions of the two point services against a fake HTTP
 * layer. Each test registers an answer under the exact address it expects, calls a service, then
 * looks at the result or at the calls recorded in `faux.http.appels`. Both services share the same
 * `faux`, rebuilt before each test, so recorded calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';

import { PointSuiviACreer } from '../models/point-suivi.model';
import { creerFauxPannes, FauxPannes, pannesTestProviders } from '../pannes-testing';
import { PointSignalementService } from './point-signalement.service';
import { PointSuiviService } from './point-suivi.service';

const BASE = 'https://services.example/fr/';

describe('tracking and reporting points', () => {
  let faux: FauxPannes;
  let suivi: PointSuiviService;
  let signalement: PointSignalementService;

  beforeEach(() => {
    faux = creerFauxPannes();
    faux.appConfig.sourcePointSuivi = 'SRC';
    TestBed.configureTestingModule({ providers: pannesTestProviders(faux) });
    suivi = TestBed.inject(PointSuiviService);
    signalement = TestBed.inject(PointSignalementService);
  });

  // The flag alone changes the path; the source and the token follow in the same order for both
  // sets.
  it.each([
    [true, 'readPointsPanneURL/points-en-cours'],
    [false, 'readPointsAIPURL/points-a-venir'],
  ])(
    'reads the points of set %s with the configured source and the encoded device token',
    async (enCours, chemin) => {
      // The token `a/b&c` must arrive as `a%2Fb%26c`: a raw slash would add a path segment.
      const url = `${BASE}${chemin}/SRC/a%2Fb%26c`;
      faux.http.reponses.set(url, [{ id: 1, latitude: 45, longitude: -73 }]);
      const points = await suivi.readPointsSuivi(enCours, 'a/b&c');
      expect(points[0].getPosition()).toEqual({ lat: 45, lng: -73 });
      expect(faux.http.appels[0].options?.oAuth2Response?.access_token).toBe('jeton-acces');
    },
  );

  it('an empty answer gives an empty list', async () => {
    faux.http.reponses.set(`${BASE}readPointsPanneURL/points-en-cours/SRC/t`, null);
    expect(await suivi.readPointsSuivi(true, 't')).toEqual([]);
  });

  // The empty string is listed beside null and undefined because a plain null check would let it
  // through.
  it.each([null, undefined, ''])(
    'without a device token (%j) nothing is asked and the layers are empty',
    async (jeton) => {
      expect(await suivi.readPointsSuivi(true, jeton)).toEqual([]);
      expect(await signalement.readPointsSignalement(jeton)).toEqual([]);
      // One list serves both services, so this proves that neither sent a request.
      expect(faux.http.appels).toEqual([]);
    },
  );

  it('creates a point with its body in order; without a device token it is refused', async () => {
    faux.http.reponses.set(`${BASE}createPointPanneURL`, { id: 9, nom: 'Rue X' });
    const corps = new PointSuiviACreer('SRC', 'tok', 'canal', 'Rue X', 45.5, -73.5, 'v1');
    expect((await suivi.creerPointSuivi(corps, true)).id).toBe(9);
    // Comparing the key arrays also checks their order, which an object comparison would ignore.
    expect(Object.keys(faux.http.appels[0].options?.body as object)).toEqual([
      'source',
      'noRef',
      'channelId',
      'nom',
      'latitude',
      'longitude',
      'bisVersion',
    ]);
    // A rejected promise is expected, not a synchronous throw, since the method is async.
    await expect(
      suivi.creerPointSuivi(new PointSuiviACreer('SRC', '', null, 'x', 1, 1, 'v1'), false),
    ).rejects.toThrow();
    // The one call is the successful creation above; the refused point added none.
    expect(faux.http.appels).toHaveLength(1);
  });

  it('deletes with "text/plain" and no body', async () => {
    faux.http.reponses.set(`${BASE}deletePointAIPURL/points-a-venir/12%2F3`, undefined);
    await suivi.deletePointSuivi('12/3', false);
    const appel = faux.http.appels[0];
    expect(appel.operation).toBe('delete');
    expect(appel.options?.headers).toEqual([{ key: 'Content-Type', value: 'text/plain' }]);
    // Null is checked exactly: an undefined body would fail here.
    expect(appel.options?.body).toBeNull();
  });

  // The configured source is `SRC` in this suite, so `PX` in the address shows that reports ignore
  // that setting.
  it('reporting points always carry the source "PX"', async () => {
    faux.http.reponses.set(`${BASE}readPointsSignalementURL/signalement/PX/tok`, [{ id: 3 }]);
    expect(await signalement.readPointsSignalement('tok')).toHaveLength(1);
  });
});
