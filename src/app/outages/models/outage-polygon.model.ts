/*
 * Holds the geometry of an outage area, its map styling for the ongoing and planned sets, and the
 * handle of its drawing. The bounds are worked out once, at construction, while the drawing comes
 * and goes later: setPolygon stores it and removePolygon withdraws it.
 */
import { BornesCarte, bornesDe, PositionCarte } from '../../core/maps/geometrie';

/** The map drawing of an area, as the map layer gives it. */
export interface DessinPolygone {
  retirer(): void;
}

/** One outage area: its centroid (the position of its outage's marker) and its outer boundary. */
export class OutagePolygon {
  static readonly STROKE_COLOR_EN_COURS = '#FFA500';
  static readonly STROKE_OPACITY_EN_COURS = 1;
  static readonly FILL_COLOR_EN_COURS = '#FFA500';
  static readonly FILL_OPACITY_EN_COURS = 0.3;
  static readonly STROKE_COLOR_A_VENIR = '#003366';
  static readonly STROKE_OPACITY_A_VENIR = 0.5;
  static readonly FILL_COLOR_A_VENIR = '#003366';
  static readonly FILL_OPACITY_A_VENIR = 0.25;

  readonly mBounds?: BornesCarte;
  mPolygon?: DessinPolygone;

  constructor(
    public readonly mCentroidCoordinate: PositionCarte,
    public readonly mPathCoordinates: readonly PositionCarte[],
  ) {
    // Kept for the life of the object, so changing the boundary array after this point would leave
    // the bounds stale.
    this.mBounds = bornesDe(mPathCoordinates);
  }

  static getStrokeColor(enCours: boolean): string {
    return enCours ? OutagePolygon.STROKE_COLOR_EN_COURS : OutagePolygon.STROKE_COLOR_A_VENIR;
  }
  static getStrokeOpacity(enCours: boolean): number {
    return enCours ? OutagePolygon.STROKE_OPACITY_EN_COURS : OutagePolygon.STROKE_OPACITY_A_VENIR;
  }
  static getFillColor(enCours: boolean): string {
    return enCours ? OutagePolygon.FILL_COLOR_EN_COURS : OutagePolygon.FILL_COLOR_A_VENIR;
  }
  static getFillOpacity(enCours: boolean): number {
    return enCours ? OutagePolygon.FILL_OPACITY_EN_COURS : OutagePolygon.FILL_OPACITY_A_VENIR;
  }

  getBounds(): BornesCarte | undefined {
    return this.mBounds;
  }
  getPathCoordinates(): readonly PositionCarte[] {
    return this.mPathCoordinates;
  }
  getCentroidCoordinate(): PositionCarte {
    return this.mCentroidCoordinate;
  }
  setPolygon(polygone: DessinPolygone | undefined): void {
    // Only swaps the handle: a drawing already held is not withdrawn, so call removePolygon first.
    this.mPolygon = polygone;
  }
  getPolygon(): DessinPolygone | undefined {
    return this.mPolygon;
  }
  removePolygon(): void {
    // Does nothing when no drawing is held; clearing the handle keeps a second call from
    // withdrawing the same drawing twice.
    this.mPolygon?.retirer();
    this.mPolygon = undefined;
  }
}
