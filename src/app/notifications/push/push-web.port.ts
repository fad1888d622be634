import { NEVER, Observable, Subject } from 'rxjs';

import { MessagePush, PushPort } from './push-port';

/** Name of the window property through which an automated browser test drives the push channel. */
export const CLE_CANAL_PUSH_TEST = '__canalPushTest';

/**
 * What a test puts on the window before the app starts, and what the channel adds to it for the test:
 * the token, the permission, the step that must fail, messages already waiting (a notification tapped
 * while the app was closed), then the functions that deliver a message or a token, or break a stream.
 */
export interface CanalPushTest {
  jeton?: string;
  permise?: boolean;
  echec?: 'permission' | 'jeton';
  enAttente?: MessagePush[];
  livrer?: (message: MessagePush) => void;
  changerJeton?: (jeton: string) => void;
  briserFlux?: (flux: 'messages' | 'jetons') => void;
}

function canalTest(
  fenetre: Window & { [CLE_CANAL_PUSH_TEST]?: CanalPushTest },
  permis: boolean,
): CanalPushTest | undefined {
  // Only a configuration that allows it, in a browser under automation (WebDriver or DevTools protocol
  // driving it), reaches this channel: a page's own script must never feed the app push messages.
  return permis && fenetre.navigator?.webdriver === true ? fenetre[CLE_CANAL_PUSH_TEST] : undefined;
}

/**
 * A browser has no push channel: this one never gives a message. When the package configuration
 * allows it (`canalPushTest`, this local setup only) and an automated test set up the window property
 * above, it is the test's channel instead.
 */
export class PushWebPort extends PushPort {
  readonly canalDeTest: boolean;
  readonly jetons$: Observable<string>;
  readonly messages$: Observable<MessagePush>;

  private readonly test?: CanalPushTest;

  constructor(fenetre: Window = window, canalTestPermis = false) {
    super();
    this.test = canalTest(fenetre, canalTestPermis);
    this.canalDeTest = this.test !== undefined;
    if (!this.test) {
      this.jetons$ = NEVER;
      this.messages$ = NEVER;
      return;
    }
    const jetons = new Subject<string>();
    const messages = new Subject<MessagePush>();
    const enAttente = [...(this.test.enAttente ?? [])];
    this.jetons$ = jetons.asObservable();
    this.messages$ = new Observable<MessagePush>((abonne) => {
      const abonnement = messages.subscribe(abonne);
      enAttente.splice(0).forEach((message) => abonne.next(message));
      return abonnement;
    });
    this.test.livrer = (message) => messages.next(message);
    this.test.changerJeton = (jeton) => jetons.next(jeton);
    this.test.briserFlux = (flux) =>
      (flux === 'messages' ? messages : jetons).error(
        new Error('canal de test: flux ' + flux + ' en erreur'),
      );
  }

  async isPermise(): Promise<boolean> {
    if (this.test?.echec === 'permission') {
      throw new Error('canal de test: permission en erreur');
    }
    return this.test?.permise ?? false;
  }

  async demanderPermission(): Promise<void> {
    // the test decides the permission up front
  }

  async obtenirJeton(): Promise<string> {
    if (!this.test) {
      throw new Error('Pas de canal de notifications dans un navigateur');
    }
    if (this.test.echec === 'jeton') {
      throw new Error('canal de test: jeton en erreur');
    }
    return this.test.jeton ?? '';
  }
}
