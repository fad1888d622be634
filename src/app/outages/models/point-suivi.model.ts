import { DateUtils } from '../../core/helpers/date-utils';
import { PositionCarte, positionDepuis } from '../../core/maps/geometrie';
import { copierCles, listeOuVide } from '../../core/models/json-copy';

/** A tracking point of this device, or one of its reporting points, as the server returns it. */
export class PointSuivi {
  [membre: string]: unknown;

  id?: string | number;
  noRef?: string;
  source?: string;
  nom?: string;
  latitude?: number;
  longitude?: number;
  bisVersion?: string;
  /** Epoch seconds. */
  timestampCreation?: number;

  /** Every member of the answer is kept, unknown ones too ("__proto__" stays a data field). */
  static fromJSON(json: unknown): PointSuivi {
    return copierCles(new PointSuivi(), json);
  }

  static fromJSONArray(json: unknown): PointSuivi[] {
    return listeOuVide(json).map((element) => PointSuivi.fromJSON(element));
  }

  /** None when a coordinate is missing or unreadable: such a point is not drawn. */
  getPosition(): PositionCarte | null {
    return positionDepuis(this.latitude, this.longitude);
  }

  getDateCreationFormattee(anglais: boolean): string {
    return DateUtils.getDateAndTimeFromTimestamp(this.timestampCreation, true, anglais) ?? '';
  }

  toString(): string {
    return 'PointSuivi: ' + JSON.stringify(this);
  }
}

/** The body of the create-tracking-point request, members in the order the service expects. */
export class PointSuiviACreer {
  constructor(
    public source: string,
    public noRef: string,
    public channelId: string | null,
    public nom: string,
    public latitude: number,
    public longitude: number,
    public bisVersion: string | null,
  ) {}

  toString(): string {
    return 'PointSuiviACreer: ' + JSON.stringify(this);
  }
}
