import { NEVER, Observable } from 'rxjs';

/** A push message as the channel delivers it: the data keys, title and body, and `tap` when tapped. */
export type MessagePush = Record<string, unknown>;

/**
 * The push-messaging channel of the device: permission, token, token changes and received messages.
 * On the phone it is the native push plugin; a browser has no channel of its own.
 */
export abstract class PushPort {
  /**
   * True only for the channel that automated browser tests drive: it runs the set-up that web mode
   * otherwise skips.
   */
  abstract readonly canalDeTest: boolean;

  /** Whether the user lets the app show notifications. */
  abstract isPermise(): Promise<boolean>;

  /** Asks the user for the permission; the answer is not told. */
  abstract demanderPermission(): Promise<void>;

  /**
   * The device's current push token; null when the channel gave none in time, the token then coming
   * later through `jetons$`.
   */
  abstract obtenirJeton(): Promise<string | null>;

  /** Each later token of the device. */
  abstract readonly jetons$: Observable<string>;

  /**
   * Registration failures told after the first token's wait: they do not end `jetons$`, since the
   * channel may still give a token later. None where the channel has no such failure.
   */
  readonly echecsEnregistrement$: Observable<Error> = NEVER;

  /** Each message received, a tapped one carrying a true `tap`. */
  abstract readonly messages$: Observable<MessagePush>;
}
