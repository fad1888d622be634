import { NotificationVT } from '../core/models/notification-vt.model';

/**
 * True when the notification needs a logged-in user and is not addressed to `connecte` (the logged-in
 * user's web identifier, absent when nobody is): a missing identifier on either side never matches.
 */
export function estPourUnAutreUtilisateur(
  notification: NotificationVT,
  connecte: string | null | undefined,
): boolean {
  if (!notification.requireConnectedUser()) {
    return false;
  }
  return !connecte || !notification.idWeb || connecte !== notification.idWeb;
}

/** The push channel marks a tapped message with a true value, as a boolean or as its text. */
export function estTapee(notification: NotificationVT): boolean {
  return notification.wasTapped === true || notification.wasTapped === 'true';
}
