/** A map position in degrees. */
export interface PositionCarte {
  lat: number;
  lng: number;
}

/** The smallest latitude/longitude rectangle around a set of positions. */
export interface BornesCarte {
  sudOuest: PositionCarte;
  nordEst: PositionCarte;
}

/** Tolerance of position equality, as the map service compares positions. */
const TOLERANCE_EGALITE = 1e-9;

/** True for two finite numbers that make a position on the globe. */
export function isPositionValide(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= -90 &&
    lat <= 90 &&
    lng >= -180 &&
    lng <= 180
  );
}

/** A decimal number written as text, blanks around it allowed. */
const NOMBRE_DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A coordinate as a service sends it: a finite number, or a text holding a decimal number. Anything
 * else (null, an empty or blank text, a word) is a missing coordinate, never 0.
 */
export function coordonneeDe(valeur: unknown): number | null {
  if (typeof valeur === 'number') {
    return Number.isFinite(valeur) ? valeur : null;
  }
  if (typeof valeur === 'string' && NOMBRE_DECIMAL.test(valeur)) {
    return Number(valeur);
  }
  return null;
}

/** The position of a latitude and a longitude as received, when both are coordinates in range; else null. */
export function positionDepuis(latitude: unknown, longitude: unknown): PositionCarte | null {
  const lat = coordonneeDe(latitude);
  const lng = coordonneeDe(longitude);
  return lat !== null && lng !== null && isPositionValide(lat, lng) ? { lat, lng } : null;
}

export function positionsEgales(
  a: PositionCarte | null | undefined,
  b: PositionCarte | null | undefined,
): boolean {
  if (!a || !b) {
    return false;
  }
  return Math.abs(a.lat - b.lat) <= TOLERANCE_EGALITE && Math.abs(a.lng - b.lng) <= TOLERANCE_EGALITE;
}

/** Bounds of the path; undefined for an empty path. */
export function bornesDe(chemin: readonly PositionCarte[]): BornesCarte | undefined {
  if (chemin.length === 0) {
    return undefined;
  }
  let sud = Infinity;
  let ouest = Infinity;
  let nord = -Infinity;
  let est = -Infinity;
  for (const { lat, lng } of chemin) {
    if (lat < sud) sud = lat;
    if (lat > nord) nord = lat;
    if (lng < ouest) ouest = lng;
    if (lng > est) est = lng;
  }
  return { sudOuest: { lat: sud, lng: ouest }, nordEst: { lat: nord, lng: est } };
}

export function bornesContiennent(bornes: BornesCarte | null | undefined, p: PositionCarte): boolean {
  return (
    !!bornes &&
    p.lat >= bornes.sudOuest.lat &&
    p.lat <= bornes.nordEst.lat &&
    p.lng >= bornes.sudOuest.lng &&
    p.lng <= bornes.nordEst.lng
  );
}

/** True when the two rectangles share at least one point. */
export function bornesSeCroisent(
  a: BornesCarte | null | undefined,
  b: BornesCarte | null | undefined,
): boolean {
  return (
    !!a &&
    !!b &&
    a.sudOuest.lat <= b.nordEst.lat &&
    b.sudOuest.lat <= a.nordEst.lat &&
    a.sudOuest.lng <= b.nordEst.lng &&
    b.sudOuest.lng <= a.nordEst.lng
  );
}

/**
 * Point-in-polygon by ray casting over the closed ring, after a rectangle check when the bounds are
 * given. Longitude is treated as planar: outage areas never cross the antimeridian.
 */
export function polygoneContientPoint(
  chemin: readonly PositionCarte[],
  p: PositionCarte,
  bornes?: BornesCarte | null,
): boolean {
  if (chemin.length < 3 || (bornes !== undefined && !bornesContiennent(bornes, p))) {
    return false;
  }
  let dedans = false;
  for (let i = 0, j = chemin.length - 1; i < chemin.length; j = i++) {
    const a = chemin[i];
    const b = chemin[j];
    if (
      a.lat > p.lat !== b.lat > p.lat &&
      p.lng < ((b.lng - a.lng) * (p.lat - a.lat)) / (b.lat - a.lat) + a.lng
    ) {
      dedans = !dedans;
    }
  }
  return dedans;
}
