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
 * The phone's channel over the native push plugin. The plugin gives the token through its
 * "registration" event after `register`; the first one answers `obtenirJeton`, the later ones go to
 * `jetons$`. A tapped notification arrives as an action performed on it.
 */
export class PushCapacitorPort extends PushPort {
  readonly canalDeTest = false;

  private readonly tokens = new Subject<string>();
  private premierJeton?: Promise<string>;

  readonly jetons$: Observable<string>;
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

  /** The first token the plugin gives after `register`; asked again, the same answer. */
  obtenirJeton(): Promise<string> {
    this.premierJeton ??= this.enregistrer();
    return this.premierJeton;
  }

  private async enregistrer(): Promise<string> {
    let recu = false;
    let resoudre: (jeton: string) => void = () => undefined;
    let rejeter: (erreur: Error) => void = () => undefined;
    const premier = new Promise<string>((resolve, reject) => {
      resoudre = resolve;
      rejeter = reject;
    });
    await this.plugin.addListener('registration', (token: Token) => {
      if (recu) {
        this.tokens.next(token.value);
      } else {
        recu = true;
        resoudre(token.value);
      }
    });
    await this.plugin.addListener('registrationError', (erreur) => {
      const echec = new Error('push registration: ' + erreur.error);
      if (recu) {
        this.tokens.error(echec);
      } else {
        rejeter(echec);
      }
    });
    await this.plugin.register();
    return premier;
  }
}
