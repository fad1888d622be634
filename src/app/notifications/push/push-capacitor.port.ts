import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { Observable, Subject, share } from 'rxjs';

import { MessagePush, PushPort } from './push-port';

/** The message's data keys, with its title and body. */
function versMessage(notification: PushNotificationSchema, tap: boolean): MessagePush {
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  return { title: notification.title, body: notification.body, ...data, tap };
}

/**
 * How long the first token may take once registration is asked for. The push service can stay silent
 * (a first start offline): start-up then goes on without a token, and the token, when it comes, goes
 * through `jetons$` as a refresh does.
 */
export const DELAI_PREMIER_JETON_PUSH_MS = 10000;

/**
 * The phone's channel over the native push plugin. The plugin gives the token through its
 * "registration" event after `register`; the first one in time answers `obtenirJeton`, every other one
 * goes to `jetons$`, and a "registrationError" past that wait to `echecsEnregistrement$`. A tapped
 * notification arrives as an action performed on it.
 */
export class PushCapacitorPort extends PushPort {
  readonly canalDeTest = false;

  private readonly tokens = new Subject<string>();
  private readonly echecs = new Subject<Error>();
  private premierJeton?: Promise<string | null>;

  readonly jetons$: Observable<string>;
  override readonly echecsEnregistrement$: Observable<Error> = this.echecs.asObservable();
  readonly messages$: Observable<MessagePush>;

  constructor(private readonly plugin: PushNotificationsPlugin = PushNotifications) {
    super();
    this.jetons$ = this.tokens.asObservable();
    this.messages$ = new Observable<MessagePush>((abonne) => {
      const recus = this.plugin.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
        abonne.next(versMessage(n, false)),
      );
      const tapes = this.plugin.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
        abonne.next(versMessage(a.notification, true)),
      );
      Promise.all([recus, tapes]).catch((erreur: unknown) => abonne.error(erreur));
      return () => {
        void recus.then((h) => h.remove()).catch(() => undefined);
        void tapes.then((h) => h.remove()).catch(() => undefined);
      };
    }).pipe(share());
  }

  async isPermise(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async demanderPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  /**
   * The first token the plugin gives after `register`, or null when none came within
   * `DELAI_PREMIER_JETON_PUSH_MS`; asked again, the same answer.
   */
  obtenirJeton(): Promise<string | null> {
    this.premierJeton ??= this.attendrePremierJeton();
    return this.premierJeton;
  }

  private attendrePremierJeton(): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      let enAttente = true;
      /** Settles the first token's wait; false once it is settled, when the answer goes to `jetons$`. */
      const conclure = (fin: () => void): boolean => {
        if (!enAttente) {
          return false;
        }
        enAttente = false;
        clearTimeout(limite);
        fin();
        return true;
      };
      const limite = setTimeout(() => conclure(() => resolve(null)), DELAI_PREMIER_JETON_PUSH_MS);
      const echouer = (erreur: unknown): void => {
        // Past the wait, a failure is told on its own: the plugin may still give a token later.
        if (!conclure(() => reject(erreur))) {
          this.echecs.next(erreur instanceof Error ? erreur : new Error(String(erreur)));
        }
      };
      this.enregistrer((jeton) => {
        if (!conclure(() => resolve(jeton))) {
          this.tokens.next(jeton);
        }
      }, echouer).catch(echouer);
    });
  }

  private async enregistrer(
    surJeton: (jeton: string) => void,
    surEchec: (echec: Error) => void,
  ): Promise<void> {
    await this.plugin.addListener('registration', (token: Token) => surJeton(token.value));
    await this.plugin.addListener('registrationError', (erreur) =>
      surEchec(new Error('push registration: ' + erreur.error)),
    );
    await this.plugin.register();
  }
}
