import { isPositionValide, PositionCarte } from '../../core/maps/geometrie';
import { OutagePolygon } from '../models/outage-polygon.model';

/**
 * The outage areas of a KML text, in file order, or null when the XML parser rejects the text.
 * Each `Placemark` of each `Document` gives one area: its centroid from the last two items of its
 * first data value (longitude, then latitude), its outer boundary from the first ring's coordinates.
 * A placemark without a usable centroid or boundary is skipped.
 */
export function lireZonesKml(texte: string, parser: DOMParser = new DOMParser()): OutagePolygon[] | null {
  const document = parser.parseFromString(texte, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    return null;
  }
  const racine = document.documentElement;
  if (!racine || racine.localName !== 'kml') {
    return null;
  }
  const zones: OutagePolygon[] = [];
  for (const doc of Array.from(racine.getElementsByTagName('Document'))) {
    for (const placemark of Array.from(doc.getElementsByTagName('Placemark'))) {
      const zone = lirePlacemark(placemark);
      if (zone) {
        zones.push(zone);
      }
    }
  }
  return zones;
}

function lirePlacemark(placemark: Element): OutagePolygon | null {
  const valeur = premier(premier(premier(placemark, 'ExtendedData'), 'Data'), 'value');
  const centroide = lireCentroide(valeur?.textContent);
  const anneau = premier(
    premier(premier(premier(placemark, 'Polygon'), 'outerBoundaryIs'), 'LinearRing'),
    'coordinates',
  );
  const chemin = lireChemin(anneau?.textContent);
  return centroide && chemin.length > 0 ? new OutagePolygon(centroide, chemin) : null;
}

/** The first element of that name under the parent: among its children first, else deeper. */
function premier(parent: Element | null | undefined, nom: string): Element | null {
  if (!parent) {
    return null;
  }
  for (let enfant = parent.firstElementChild; enfant; enfant = enfant.nextElementSibling) {
    if (enfant.localName === nom) {
      return enfant;
    }
  }
  return parent.getElementsByTagName(nom)[0] ?? null;
}

/** "…,longitude,latitude": the items before the last two are not read. */
export function lireCentroide(texte: string | null | undefined): PositionCarte | null {
  if (!texte) {
    return null;
  }
  const items = texte.split(',');
  if (items.length < 2) {
    return null;
  }
  const lat = Number(items[items.length - 1]);
  const lng = Number(items[items.length - 2]);
  return isPositionValide(lat, lng) ? { lat, lng } : null;
}

/** Points "longitude,latitude,altitude" separated by blanks; a point that does not read is skipped. */
export function lireChemin(texte: string | null | undefined): PositionCarte[] {
  const chemin: PositionCarte[] = [];
  if (!texte) {
    return chemin;
  }
  for (const point of texte.trim().split(/\s+/)) {
    const items = point.split(',');
    if (items.length < 3) {
      continue;
    }
    const lat = Number(items[items.length - 2]);
    const lng = Number(items[items.length - 3]);
    if (isPositionValide(lat, lng)) {
      chemin.push({ lat, lng });
    }
  }
  return chemin;
}
