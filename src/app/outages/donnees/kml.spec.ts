/*
 * Checks the text scanner against the XML parser, which serves as the reference: the same text
 * goes through both readings and must give equal areas, or null from both. Helpers write
 * placemarks as text, singly or as a large repeatable set, and reduce the resulting areas to plain
 * values for comparison. Where agreement alone would not prove the result right, as with nested
 * placemarks or a malformed text, the expected value is spelled out.
 */
import { OutagePolygon } from '../models/outage-polygon.model';
import { lireZonesKml, lireZonesKmlDom } from './kml';

const ENTETE = '<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2">\n';

/** A placemark as the service writes it. */
function placemark(id: string, lng: number, lat: number, anneau: [number, number][]): string {
  // The altitude is needed: a point with fewer than three items is skipped when the path is read.
  const coordonnees = anneau.map(([x, y]) => `${x},${y},0`).join(' ');
  return (
    `<Placemark><name>${id}</name><ExtendedData><Data name="centroide"><value>${id},${lng},${lat}</value></Data></ExtendedData>` +
    `<Polygon><outerBoundaryIs><LinearRing><coordinates>${coordonnees}</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>\n`
  );
}

/**
 * A closed ring, its first corner repeated at the end. The parameter d is half the side: around
 * -72.5, 46.8 the default 0.01 gives longitudes -72.51 to -72.49 and latitudes 46.79 to 46.81.
 */
const carre = (lng: number, lat: number, d = 0.01): [number, number][] => [
  [lng - d, lat - d],
  [lng + d, lat - d],
  [lng + d, lat + d],
  [lng - d, lat + d],
  [lng - d, lat - d],
];

/** A set in the service's format: many placemarks with pseudo-random positions. */
function ensemble(n: number): string {
  // The fixed seed yields the same set on every run, so a mismatch can be reproduced. The first
  // step gives 7 * 16807 = 117649, or about 0.000055 once divided, hence a first longitude of
  // about -78.9992. Products stay far below the largest exact integer of a number.
  let graine = 7;
  const hasard = () => (graine = (graine * 16807) % 2147483647) / 2147483647;
  const morceaux = [ENTETE, '<Document>\n<name>Pannes en cours</name>\n'];
  for (let i = 0; i < n; i++) {
    // Longitudes fall between -79 and -64 and latitudes between 45 and 50, rounded to six
    // decimals. The order of the draws (longitude, latitude, size) is part of the sequence, so
    // changing it changes the whole set.
    const lng = Number((-79 + hasard() * 15).toFixed(6));
    const lat = Number((45 + hasard() * 5).toFixed(6));
    morceaux.push(placemark(`P${i}`, lng, lat, carre(lng, lat, 0.001 + hasard() / 100)));
  }
  morceaux.push('</Document>\n</kml>\n');
  return morceaux.join('');
}

/**
 * A null list stays null, so a refused text never compares equal to a well-formed one without
 * areas, which gives an empty list.
 */
const vue = (zones: OutagePolygon[] | null) =>
  zones?.map((z) => ({
    centre: z.getCentroidCoordinate(),
    chemin: z.getPathCoordinates(),
    bornes: z.getBounds(),
  })) ?? null;

const P1 = placemark('P1', -72.5, 46.8, carre(-72.5, 46.8));

describe('lireZonesKml', () => {
  it('reads a generated set of the service exactly as the XML parser does', () => {
    const texte = ensemble(400);
    // Read without the XML parser: the scanner alone.
    const sansParser = {
      // If the scanner handed the text over, this stub would throw and fail the test, instead of
      // letting the parser's own result be compared with itself.
      parseFromString: () => {
        throw new Error('XML parser used');
      },
    } as unknown as DOMParser;
    const zones = lireZonesKml(texte, sansParser);
    expect(zones).toHaveLength(400);
    expect(vue(zones)).toEqual(vue(lireZonesKmlDom(texte)));
  });

  // The cases marked as left to the XML parser agree as soon as the scanner hands them over; they
  // catch a scanner that wrongly reads or refuses them itself. The others test its own rules. With
  // a nested and a direct boundary, the direct ring starting at -70, 45 wins over the earlier one
  // at -60, 40. With an element inside the value, the tags are dropped and the latitude still
  // reads as 45. A placemark outside any document gives no area.
  it.each([
    ['the service format', ENTETE + '<Document>' + P1 + '</Document></kml>'],
    [
      'no prolog, no namespace, line breaks and tabs',
      `<kml>\n\t<Document>\r\n${P1.replace(/> </g, '>\n\t<')}</Document>\n</kml>`,
    ],
    [
      'coordinates over several lines, blanks around them',
      '<kml><Document><Placemark><ExtendedData><Data name="c"><value> x,-70,45 </value></Data></ExtendedData>' +
        '<Polygon><outerBoundaryIs><LinearRing><coordinates>\n  -70,45,0\n  -69.9,45,0\t-69.9,45.1,0\n</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark></Document></kml>',
    ],
    [
      'two documents',
      '<kml><Document>' +
        P1 +
        '</Document><Document>' +
        placemark('P2', -70, 45, carre(-70, 45)) +
        '</Document></kml>',
    ],
    ['a placemark inside a folder', '<kml><Document><Folder>' + P1 + '</Folder></Document></kml>'],
    ['a placemark outside any document', '<kml>' + P1 + '<Document/></kml>'],
    [
      'a boundary nested deeper than a later direct one',
      '<kml><Document><Placemark><ExtendedData><Data><value>x,-70,45</value></Data></ExtendedData>' +
        '<MultiGeometry><Polygon><outerBoundaryIs><LinearRing><coordinates>-60,40,0 -59,40,0</coordinates></LinearRing></outerBoundaryIs></Polygon></MultiGeometry>' +
        '<Polygon><outerBoundaryIs><LinearRing><coordinates>-70,45,0 -69,45,0</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark></Document></kml>',
    ],
    [
      'a value holding an element',
      '<kml><Document><Placemark><ExtendedData><Data><value>x,-70,<b>45</b></value></Data></ExtendedData>' +
        '<Polygon><outerBoundaryIs><LinearRing><coordinates>-70,45,0</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark></Document></kml>',
    ],
    [
      'placemarks without data or boundary, or empty',
      '<kml><Document><Placemark><name>a</name></Placemark><Placemark/>' + P1 + '</Document></kml>',
    ],
    [
      'attributes in single quotes, a ">" in a value',
      `<kml xmlns:gx='http://www.google.com/kml/ext/2.2'><Document id='d>1'>${P1}</Document></kml>`,
    ],
    ['an empty root', '<kml/>'],
    [
      'entities and CDATA (left to the XML parser)',
      '<kml><Document><name>A &amp; B</name>' + P1.replace('P1,', '<![CDATA[P1]]>,') + '</Document></kml>',
    ],
    ['a comment (left to the XML parser)', '<kml><!-- zones --><Document>' + P1 + '</Document></kml>'],
    [
      'prefixed names (left to the XML parser)',
      '<k:kml xmlns:k="http://www.opengis.net/kml/2.2"><k:Document>' + P1 + '</k:Document></k:kml>',
    ],
    [
      'nested documents (left to the XML parser)',
      '<kml><Document>' + P1 + '<Document>' + P1 + '</Document></Document></kml>',
    ],
    ['a root other than kml', '<xml><Document>' + P1 + '</Document></xml>'],
    ['a placemark left open', '<kml><Document><Placemark></Document>'],
    ['an end tag that does not match', '<kml><Document></Documents></kml>'],
    ['an element left open at the end', '<kml><Document>' + P1],
    ['text after the root', '<kml><Document>' + P1 + '</Document></kml>trailing'],
    ['two roots', '<kml/><kml/>'],
    ['a bare "<" in text', '<kml><Document><name>a < b</name></Document></kml>'],
    ['an attribute without quotes', '<kml><Document id=d>' + P1 + '</Document></kml>'],
    ['a repeated attribute', '<kml><Document id="a" id="b">' + P1 + '</Document></kml>'],
    ['a declaration after blanks', '  <?xml version="1.0"?><kml/>'],
    ['a forbidden control character', '<kml><Document><name>\u0001</name></Document></kml>'],
    ['empty text', ''],
  ])('%s: the same areas (or none) as the XML parser', (_cas, texte) => {
    expect(vue(lireZonesKml(texte))).toEqual(vue(lireZonesKmlDom(texte)));
  });

  // In the first text the outer document lists P1 and P2 and the inner one lists P2 again, which
  // would make three areas without the record of placemarks already read. In the second, the outer
  // placemark must not borrow the data of P2 nested in it, or P2 would appear twice.
  it.each([
    [
      'a document inside a document',
      '<kml><Document>' +
        P1 +
        '<Document>' +
        placemark('P2', -70, 45, carre(-70, 45)) +
        '</Document></Document></kml>',
    ],
    [
      'a placemark inside a placemark that has no area of its own',
      '<kml><Document><Placemark><name>vide</name>' +
        placemark('P2', -70, 45, carre(-70, 45)) +
        '</Placemark>' +
        P1 +
        '</Document></kml>',
    ],
  ])("the XML parser's reading counts each placemark once: %s", (_cas, texte) => {
    const zones = lireZonesKmlDom(texte);
    // Sorting by longitude lets one expected list serve both texts, since P1 comes first in one
    // and last in the other.
    expect(zones?.map((z) => z.getCentroidCoordinate()).sort((a, b) => a.lng - b.lng)).toEqual([
      { lat: 46.8, lng: -72.5 },
      { lat: 45, lng: -70 },
    ]);
    // The sort above worked on a mapped copy, so this comparison still covers the original order
    // of the areas.
    expect(vue(lireZonesKml(texte))).toEqual(vue(zones));
  });

  it('a text the XML parser rejects gives no list', () => {
    // The end tag of Document meets an open Placemark on top of the stack, so the scanner returns
    // null itself, without asking the parser.
    expect(lireZonesKml('<kml><Document><Placemark></Document>')).toBeNull();
  });
});
