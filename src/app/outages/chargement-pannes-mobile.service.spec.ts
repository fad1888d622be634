/*
 * Exercises the loading of the two outage sets and the queries made on them, against doubles for
 * HTTP, files, platform, language and sign-in. Answers are registered by full address, so a test
 * first serves a version with its markers and areas, then runs a check, then reads the lists, the
 * held version or the recorded calls. The web route is the default; the phone group switches the
 * platform and goes through an archive and a work folder. Query tests load one fixed set first,
 * while the time tests store a version directly without loading anything.
 */
import { TestBed } from '@angular/core/testing';
import { strToU8, zipSync } from 'fflate';

import { NBSP } from '../core/helpers/date-utils';
import { Deferred } from '../core/utilities/deferred';
import { ChargementPannesMobileService, ERREUR_UNZIP } from './chargement-pannes-mobile.service';
import { BisVersionService } from './donnees/bis-version.service';
import { creerFauxPannes, FauxPannes, pannesTestProviders } from './pannes-testing';

const BASE = 'https://services.example/fr/';
const VERSION_EN_COURS = BASE + 'readVersionPanneURL';
const VERSION_A_VENIR = BASE + 'readVersionAIPURL';
const marqueursEnCours = (v: string) => `${BASE}readMarkersPanneURL/marqueurs-en-cours/${v}`;
const polygonesEnCours = (v: string) => `${BASE}readPolygonsPanneURL/polygones-en-cours/${v}.kmz`;
const marqueursAVenir = (v: string) => `${BASE}readMarkersAIPURL/marqueurs-a-venir/${v}`;
const polygonesAVenir = (v: string) => `${BASE}readAIPPolygonsURL/polygones-a-venir/${v}.kmz`;

/** A square area of 0.01 degree around the centroid. */
function placemark(lng: number, lat: number, d = 0.005): string {
  // KML writes longitude before latitude, and the ring repeats its first corner to close, hence
  // five points for a square.
  const c = [
    [lng - d, lat - d],
    [lng + d, lat - d],
    [lng + d, lat + d],
    [lng - d, lat + d],
    [lng - d, lat - d],
  ]
    .map(([x, y]) => `${x},${y},0`)
    .join(' ');
  // The value "id,lng,lat" carries the centroid, which the service compares with outage positions.
  // An area belongs to an outage through these numbers, not through its shape.
  return (
    `<Placemark><ExtendedData><Data name="c"><value>id,${lng},${lat}</value></Data></ExtendedData>` +
    `<Polygon><outerBoundaryIs><LinearRing><coordinates>${c}</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>`
  );
}

const kml = (...placemarks: string[]) =>
  `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document>${placemarks.join('')}</Document></kml>`;

/**
 * The service reads rows by position: the fifth member is the place, as the text "[lng,lat]".
 * Passing NaN as longitude yields "[NaN,46.8]", which makes the row unreadable.
 */
const rangee = (lng: number, lat: number, message = '') => [
  5,
  '2024-07-05 09:15:00',
  '',
  'P',
  `[${lng},${lat}]`,
  '1',
  '',
  '11',
  '1',
  message,
];

describe('ChargementPannesMobileService', () => {
  let faux: FauxPannes;
  let service: ChargementPannesMobileService;

  // The service keeps its sets in memory for as long as it lives, so each test needs a new
  // instance and new doubles.
  beforeEach(() => {
    faux = creerFauxPannes();
    TestBed.configureTestingModule({ providers: pannesTestProviders(faux) });
    service = TestBed.inject(ChargementPannesMobileService);
  });

  // Registers the three answers of the ongoing set for one version. By default the outage and the
  // area share a centroid, so they match. Serving another version replaces the version answer but
  // leaves the earlier marker and area answers registered.
  function servir(
    version: string,
    pannes: unknown[][] = [rangee(-72.5, 46.8)],
    zones = kml(placemark(-72.5, 46.8)),
  ): void {
    faux.http.reponses.set(VERSION_EN_COURS, `"${version}"`);
    faux.http.reponses.set(marqueursEnCours(version), { messages: {}, pannes });
    faux.http.reponses.set(polygonesEnCours(version), zones);
  }

  describe('the check of a set', () => {
    it('loads version, markers then areas with the version in their addresses and the bearer token', async () => {
      servir('20240705143000');
      await service.checkBisVersionMarkersAndPolygons(true);

      // The order matters as much as the addresses: the version is needed to build the other two,
      // and outages are stored before areas are asked for.
      expect(faux.http.appels.map((a) => a.url)).toEqual([
        expect.stringMatching(/^https:\/\/services\.example\/fr\/readVersionPanneURL$/),
        marqueursEnCours('20240705143000'),
        polygonesEnCours('20240705143000') + '?unzip=true',
      ]);
      const [version, , zones] = faux.http.appels;
      expect(version.options?.requestParameters?.[0]).toMatchObject({
        key: 'dateCaching',
        value: expect.stringMatching(/^\d{13}$/),
      });
      expect(version.options?.oAuth2Response?.access_token).toBe('jeton-acces');
      expect(zones.options?.headers).toEqual([{ key: 'Content-Type', value: 'text/plain' }]);
      expect(service.getBisVersion(true)).toBe('20240705143000');
      expect(service.getOutageList(true)).toHaveLength(1);
      expect(service.getPolygonList(true)).toHaveLength(1);
      // Undefined means the planned set was never loaded; a loaded set without outages would be an
      // empty array.
      expect(service.getOutageList(false)).toBeUndefined();
    });

    it('concurrent callers of one set share one check; the other set runs its own', async () => {
      servir('v1');
      faux.http.reponses.set(VERSION_A_VENIR, 'w1');
      faux.http.reponses.set(marqueursAVenir('w1'), []);
      faux.http.reponses.set(polygonesAVenir('w1'), kml());
      const a = service.checkBisVersionMarkersAndPolygons(true);
      const b = service.checkBisVersionMarkersAndPolygons(true);
      const c = service.checkBisVersionMarkersAndPolygons(false);
      // Identity, not just equal results: the method is not async itself, so it can hand back the
      // stored promise instead of a new one around it.
      expect(b).toBe(a);
      await Promise.all([a, b, c]);

      expect(faux.http.appelsVers('readVersionPanneURL')).toHaveLength(1);
      expect(faux.http.appelsVers('readVersionAIPURL')).toHaveLength(1);
      // The stored promise is the one returned by finally, so the field is already cleared when
      // the awaiting callers resume.
      expect(service._executeCheckBisVersionMarkersAndPolygonsEnCours).toBeUndefined();
    });

    it('the same version again reads nothing more; quotes around it do not make it new', async () => {
      servir('20240705083000');
      await service.checkBisVersionMarkersAndPolygons(true);
      faux.http.reponses.set(VERSION_EN_COURS, '20240705083000');
      await service.checkBisVersionMarkersAndPolygons(true);

      // Three calls for the first load plus one version read for the second check.
      expect(faux.http.appels).toHaveLength(4);
    });

    it('a new version replaces outages before areas: readers see new outages with the old areas meanwhile', async () => {
      servir('v1');
      await service.checkBisVersionMarkersAndPolygons(true);
      const anciennesZones = service.getPolygonList(true);
      // Holds back the answer for the areas, so the test can look at the set between the storing
      // of the outages and that of the areas.
      const zones = new Deferred<string>();
      servir('v2', [rangee(-71, 45), rangee(-71.1, 45.1)]);
      faux.http.reponses.set(polygonesEnCours('v2'), () => zones.promise);

      const check = service.checkBisVersionMarkersAndPolygons(true);
      // The request for the areas leaves only after the new outages are stored, so waiting for it
      // guarantees that the next lines see them.
      await vi.waitFor(() => expect(faux.http.appelsVers('polygones-en-cours/v2')).toHaveLength(1));
      expect(service.getOutageList(true)).toHaveLength(2);
      expect(service.getPolygonList(true)).toBe(anciennesZones);
      // The version moves last. Were it already "v2" and the areas then failed, the next check
      // would find nothing new and keep the old areas.
      expect(service.getBisVersion(true)).toBe('v1');

      zones.resolve(kml(placemark(-71, 45)));
      await check;
      expect(service.getPolygonList(true)).not.toBe(anciennesZones);
      expect(service.getBisVersion(true)).toBe('v2');
    });

    it('a KML the parser rejects leaves the set without areas but keeps its outages and version', async () => {
      servir('v1', [rangee(-72.5, 46.8)], '<kml><Document><Placemark></Document>');
      await service.checkBisVersionMarkersAndPolygons(true);

      // A KML that cannot be parsed gives undefined rather than an error, so the check goes on and
      // stores the version. The same version will therefore not be read again.
      expect(service.getPolygonList(true)).toBeUndefined();
      expect(service.getOutageList(true)).toHaveLength(1);
      expect(service.getBisVersion(true)).toBe('v1');
      expect(service.getOutagesToPolygonContainsPoint(46.8, -72.5, true, false)).toEqual([]);
    });

    it.each([
      ['the markers fail', () => faux.http.reponses.set(marqueursEnCours('v2'), new Error('500'))],
      [
        'the markers lack their members',
        () => faux.http.reponses.set(marqueursEnCours('v2'), { pannes: [] }),
      ],
      ['the areas fail', () => faux.http.reponses.set(polygonesEnCours('v2'), new Error('500'))],
      ['the version is empty', () => faux.http.reponses.set(VERSION_EN_COURS, '""')],
      [
        'no marker row is readable',
        () =>
          faux.http.reponses.set(marqueursEnCours('v2'), {
            messages: {},
            pannes: [rangee(Number.NaN, 46.8), 'pas une ligne', [5, '', '', 'P', null]],
          }),
      ],
    ])(
      'when %s, the error reaches the caller, the version stays and the next check loads again',
      async (_cas, panne) => {
        servir('v1');
        await service.checkBisVersionMarkersAndPolygons(true);
        servir('v2');
        // Must follow servir, because it overwrites one of the answers just registered for v2.
        panne();

        await expect(service.checkBisVersionMarkersAndPolygons(true)).rejects.toThrow();
        // When it is the areas that fail, the v2 outages are already in memory; the held version
        // still says v1, which is what makes the next check load everything.
        expect(service.getBisVersion(true)).toBe('v1');
        expect(service._executeCheckBisVersionMarkersAndPolygonsEnCours).toBeUndefined();

        // Puts back the good answers that the failing case replaced.
        servir('v2');
        await service.checkBisVersionMarkersAndPolygons(true);
        expect(service.getBisVersion(true)).toBe('v2');
      },
    );

    it('an answer without rows is a day without outages; one unreadable row among readable ones is skipped', async () => {
      // No rows also means no rejected rows, so the empty list is accepted. The check fails only
      // when rows were rejected and none was kept.
      servir('v1', []);
      await service.checkBisVersionMarkersAndPolygons(true);
      expect(service.getOutageList(true)).toEqual([]);
      expect(service.getBisVersion(true)).toBe('v1');

      servir('v2', [rangee(Number.NaN, 46.8), rangee(-72.5, 46.8)]);
      await service.checkBisVersionMarkersAndPolygons(true);
      expect(service.getOutageList(true)).toHaveLength(1);
      expect(service.getBisVersion(true)).toBe('v2');
    });

    it('encodes the version in the addresses', async () => {
      servir('a/b?c');
      // servir registers its addresses with the raw version, so the encoded ones need answers of
      // their own. Unencoded, "a/b?c" would add a path segment and start a query.
      faux.http.reponses.set(marqueursEnCours('a%2Fb%3Fc'), { messages: {}, pannes: [] });
      faux.http.reponses.set(polygonesEnCours('a%2Fb%3Fc'), kml());
      await service.checkBisVersionMarkersAndPolygons(true);
      expect(faux.http.appels[1].url).toBe(marqueursEnCours('a%2Fb%3Fc'));
    });
  });

  describe('on the phone', () => {
    const archive = (fichiers: Record<string, string>) =>
      zipSync(Object.fromEntries(Object.entries(fichiers).map(([n, t]) => [n, strToU8(t)])));

    beforeEach(() => {
      // Sends readPolygons down the archive route; the version and the markers are still read over
      // HTTP.
      faux.plateforme.web = false;
      faux.http.reponses.set(VERSION_EN_COURS, 'v1');
      faux.http.reponses.set(marqueursEnCours('v1'), { messages: {}, pannes: [rangee(-72.5, 46.8)] });
    });

    it('downloads the archive into the work folder with the bearer only, extracts doc.kml and reads it', async () => {
      faux.fichiers.telechargements.set(
        polygonesEnCours('v1'),
        archive({ 'doc.kml': kml(placemark(-72.5, 46.8)) }),
      );
      await service.checkBisVersionMarkersAndPolygons(true);

      // The full list fixes the order: the folder exists before the download, and the old doc.kml
      // is deleted before the new one is written.
      expect(faux.fichiers.operations).toEqual([
        'mkdir enCours/',
        `download ${polygonesEnCours('v1')} enCours/polygon.zip {"Authorization":"Bearer jeton-acces"}`,
        'delete enCours/doc.kml',
        'write enCours/doc.kml',
        'read enCours/doc.kml',
      ]);
      expect(service.getPolygonList(true)).toHaveLength(1);
      expect(service.getBisVersion(true)).toBe('v1');
    });

    // The last two archives also hold a proper doc.kml, so they show that one entry with a bad
    // path makes the whole archive fail.
    it.each([
      ['an archive without doc.kml', { 'autre.kml': kml() }],
      ['an entry leaving the folder', { '../doc.kml': kml(), 'doc.kml': kml() }],
      ['an absolute entry', { '/etc/doc.kml': kml(), 'doc.kml': kml() }],
    ])(
      '%s fails with "Unzip en erreur"; the old doc.kml is gone and the version is not stored',
      async (_cas, fichiers) => {
        // Stands for the areas of an earlier load, which must not be read in place of those that
        // failed to extract.
        faux.fichiers.fichiers.set('enCours/doc.kml', kml(placemark(1, 1)));
        faux.fichiers.telechargements.set(polygonesEnCours('v1'), archive(fichiers));

        await expect(service.checkBisVersionMarkersAndPolygons(true)).rejects.toThrow(ERREUR_UNZIP);
        expect(faux.fichiers.fichiers.has('enCours/doc.kml')).toBe(false);
        expect(service.getBisVersion(true)).toBeUndefined();
      },
    );

    it('without an access token nothing is downloaded and the check fails', async () => {
      faux.authentification.jeton = null;
      await expect(service.checkBisVersionMarkersAndPolygons(true)).rejects.toThrow();
      // Other file operations may come before the token is found missing, so only downloads are
      // ruled out.
      expect(faux.fichiers.operations.some((o) => o.startsWith('download'))).toBe(false);
    });

    it('an extraction result of -1 fails the check', async () => {
      // The archive itself is good; the forced result alone must turn into the error, since
      // readPolygons accepts nothing but 0.
      vi.spyOn(service, 'extraireArchive').mockResolvedValue(-1);
      faux.fichiers.telechargements.set(polygonesEnCours('v1'), archive({ 'doc.kml': kml() }));
      await expect(service.checkBisVersionMarkersAndPolygons(true)).rejects.toThrow(ERREUR_UNZIP);
      expect(service.getBisVersion(true)).toBeUndefined();
    });
  });

  describe('position queries', () => {
    // The first area spans longitudes -72.505 to -72.495 and latitudes 46.795 to 46.805; the
    // second, 0.001 around its centre, lies wholly inside it. Only the ongoing set is loaded, so
    // queries on the planned set find nothing.
    beforeEach(async () => {
      // A marker with its area, a second marker inside that area with an area of its own, an area whose
      // centroid matches no outage, and an outage owning two areas.
      servir(
        'v1',
        [rangee(-72.5, 46.8), rangee(-72.502, 46.802), rangee(-70, 45)],
        kml(
          placemark(-72.5, 46.8),
          placemark(-72.502, 46.802, 0.001),
          placemark(-60, 50),
          placemark(-70, 45),
          `<Placemark><ExtendedData><Data><value>x,-70,45</value></Data></ExtendedData><Polygon><outerBoundaryIs><LinearRing><coordinates>-69.5,44.5,0 -69.4,44.5,0 -69.4,44.6,0 -69.5,44.5,0</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>`,
        ),
      );
      await service.checkBisVersionMarkersAndPolygons(true);
    });

    // The tolerance is 0.000006 degree on each axis: 0.000005 falls under it, 0.00001 does not.
    it.each([
      ['at the marker', 46.8, -72.5, true],
      ['0.000005 away in both', 46.800005, -72.500005, true],
      ['0.00001 north', 46.80001, -72.5, false],
    ])('marker search %s', (_cas, lat, lng, trouve) => {
      expect(service.getOutageMarkerForPoint(lat, lng, true)?.getLat() ?? null).toBe(trouve ? 46.8 : null);
    });

    it('area search collects the outages whose centroid owns a containing area', () => {
      // The point lies in both areas, and results follow the order of the areas in the KML, not
      // the distance to a marker.
      expect(
        service.getOutagesToPolygonContainsPoint(46.802, -72.502, true, false).map((o) => o.getLng()),
      ).toEqual([-72.5, -72.502]);
      // First-only therefore gives -72.5, although the point is exactly at the marker -72.502.
      expect(
        service.getOutagesToPolygonContainsPoint(46.802, -72.502, true, true).map((o) => o.getLng()),
      ).toEqual([-72.5]);
      expect(service.getOutagesToPolygonContainsPoint(50, -60, true, false)).toEqual([]);
      // The triangle starts half a degree away from -70,45; the outage is found through the
      // centroid its placemark names.
      expect(
        service.getOutagesToPolygonContainsPoint(44.52, -69.48, true, false).map((o) => o.getLng()),
      ).toEqual([-70]);
    });

    it('outages at a point: the marker first, then other areas; first-only stops at the marker', () => {
      // The marker's outage also owns an area holding the point; it is skipped by position in the
      // second pass, so it does not come twice.
      expect(service.getOutagesForPoint(46.802, -72.502, true, false).map((o) => o.getLng())).toEqual([
        -72.502, -72.5,
      ]);
      expect(service.getOutagesForPoint(46.802, -72.502, true, true).map((o) => o.getLng())).toEqual([
        -72.502,
      ]);
      // No marker is here, and the point is outside the small area but 0.002 and 0.003 degree from
      // the centre of the large one, so the area search answers.
      expect(service.getOutagesForPoint(46.803, -72.498, true, true).map((o) => o.getLng())).toEqual([-72.5]);
      expect(service.getOutagesForPoint(10, 10, true, false)).toEqual([]);
      expect(service.getOutagesForPoint(46.8, -72.5, false, false)).toEqual([]);
    });

    it('isInPolygon', () => {
      // This area matches no outage, yet it counts: isInPolygon looks at shapes only.
      expect(service.isInPolygon({ lat: 50.001, lng: -60.001 }, true)).toBe(true);
      expect(service.isInPolygon({ lat: 10, lng: 10 }, true)).toBe(false);
      expect(service.isInPolygon({ lat: 50, lng: -60 }, false)).toBe(false);
    });
  });

  describe('update time', () => {
    // Versions of 13 and 15 characters fail on length. The last one has 14, so it passes that
    // test, and its time part "1405zz" is what gives null.
    it.each([
      ['en', '20240705083000', `8:30${NBSP}a.m.`],
      ['fr', '20240705083000', `8${NBSP}h${NBSP}30`],
      ['en', '20240705140500', `2:05${NBSP}p.m.`],
      ['fr', '20240705140500', `14${NBSP}h${NBSP}05`],
      ['fr', '2024070514050', null],
      ['fr', '202407051405000', null],
      ['fr', 'abcdefgh1405zz', null],
    ])('%s, version %s gives %j', (langue, version, attendu) => {
      faux.langue.langue = langue;
      service.setBisVersion(true, version);
      expect(service.getHeureMajCarteFormattee(true)).toBe(attendu);
    });

    it('no version held gives no time', () => {
      expect(service.getHeureMajCarteFormattee(false)).toBeNull();
    });
  });
});

describe('BisVersionService', () => {
  // The number is below 2 to the power 53, so it turns into text without losing a digit.
  it.each([
    ['"20240705083000"', '20240705083000'],
    [' 20240705083000 ', '20240705083000'],
    [20240705083000, '20240705083000'],
  ])('%j reads as %s', async (reponse, attendu) => {
    const faux = creerFauxPannes();
    TestBed.configureTestingModule({ providers: pannesTestProviders(faux) });
    faux.http.reponses.set(VERSION_EN_COURS, reponse);
    expect(await TestBed.inject(BisVersionService).readBisVersion(true)).toBe(attendu);
  });
});
