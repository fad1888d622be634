import { Subject } from 'rxjs';

import { MessagePush, PushPort } from './push-port';

export type EtapePush = 'isPermise' | 'demanderPermission' | 'obtenirJeton';

/**
 * A push channel for unit tests: it delivers messages (tapped or not) and tokens when told, and each
 * step, or either stream, can be made to fail.
 */
export class FauxPushPort extends PushPort {
  canalDeTest = false;
  permise = true;
  jeton = 'jeton-push-initial';
  readonly echecs: Partial<Record<EtapePush, Error>> = {};
  readonly appels: EtapePush[] = [];

  private readonly jetons = new Subject<string>();
  private readonly messages = new Subject<MessagePush>();
  readonly jetons$ = this.jetons.asObservable();
  readonly messages$ = this.messages.asObservable();

  async isPermise(): Promise<boolean> {
    this.etape('isPermise');
    return this.permise;
  }

  async demanderPermission(): Promise<void> {
    this.etape('demanderPermission');
  }

  async obtenirJeton(): Promise<string> {
    this.etape('obtenirJeton');
    return this.jeton;
  }

  /** A message received while the app is open. */
  livrer(message: MessagePush): void {
    this.messages.next({ ...message, tap: false });
  }

  /** A message the user opened by tapping it. */
  taper(message: MessagePush): void {
    this.messages.next({ ...message, tap: true });
  }

  changerJeton(jeton: string): void {
    this.jetons.next(jeton);
  }

  briser(flux: 'messages' | 'jetons'): void {
    (flux === 'messages' ? this.messages : this.jetons).error(new Error('flux ' + flux + ' en erreur'));
  }

  private etape(etape: EtapePush): void {
    this.appels.push(etape);
    const echec = this.echecs[etape];
    if (echec) {
      throw echec;
    }
  }
}
