import { PositionCarte, positionDepuis } from '../../core/maps/geometrie';

/** A position handed to the outage map: from a notification, a report or an address line. */
export interface PositionNotification {
  latitude: unknown;
  longitude: unknown;
  enCours?: boolean;
}

/** The position of a handed-over place, when it holds two finite numbers in range. */
export function positionDe(notification: PositionNotification | null | undefined): PositionCarte | null {
  return notification ? positionDepuis(notification.latitude, notification.longitude) : null;
}
