/*
 * Drives the phone's push channel against an in-memory plugin, so the tests decide when a token, a
 * registration failure or a message arrives. Fake timers stand in for the first token's wait, and
 * advancing them by 0 ms lets the channel's awaited listener and `register` calls run. Tokens that
 * reach `jetons$` collect in `jetons`, an error on that stream lands in `erreurJetons`, and
 * `suivre` records how the first request settles.
 */
import { DELAI_PREMIER_JETON_PUSH_MS, PushCapacitorPort } from './push-capacitor.port';
import { MessagePush } from './push-port';
import { FauxPushNotificationsPlugin } from './push-notifications-plugin.fake';

describe('PushCapacitorPort', () => {
  let natif: FauxPushNotificationsPlugin;
  let port: PushCapacitorPort;
  let jetons: string[];
  let erreurJetons: unknown;

  beforeEach(() => {
    // The fake clock has to be in place before `obtenirJeton` starts its timeout, otherwise the
    // limit would run in real time.
    vi.useFakeTimers();
    natif = new FauxPushNotificationsPlugin();
    port = new PushCapacitorPort(natif.plugin);
    jetons = [];
    erreurJetons = undefined;
    // `jetons$` comes from a plain Subject without replay, so the subscription is made before any
    // token is fired.
    port.jetons$.subscribe({ next: (jeton) => jetons.push(jeton), error: (e) => (erreurJetons = e) });
  });

  afterEach(() => vi.useRealTimers());

  /** What `obtenirJeton` has answered so far: nothing yet, a token, null, or its failure. */
  function suivre(reponse: Promise<string | null>): { issue?: { jeton?: string | null; erreur?: unknown } } {
    const suivi: { issue?: { jeton?: string | null; erreur?: unknown } } = {};
    // Handling both outcomes here keeps an expected rejection from surfacing as an unhandled one.
    reponse.then(
      (jeton) => (suivi.issue = { jeton }),
      (erreur: unknown) => (suivi.issue = { erreur }),
    );
    return suivi;
  }

  it('answers the first token after register, and sends each later one through the token stream', async () => {
    const suivi = suivre(port.obtenirJeton());
    await vi.advanceTimersByTimeAsync(0);
    expect(natif.appels).toEqual(['register']);

    natif.donnerJeton('jeton-1');
    await vi.advanceTimersByTimeAsync(0);
    // The wait ended with jeton-1, so this token goes straight to `jetons$`, synchronously.
    natif.donnerJeton('jeton-2');

    expect(suivi.issue).toEqual({ jeton: 'jeton-1' });
    expect(jetons).toEqual(['jeton-2']);
    // A second request gets the stored promise: it repeats jeton-1 although jeton-2 is newer, and
    // `register` is not called again.
    await expect(port.obtenirJeton()).resolves.toBe('jeton-1');
    expect(natif.appels).toEqual(['register']);
  });

  it('answers no token once the limit has passed, and sends the late one through the token stream', async () => {
    const suivi = suivre(port.obtenirJeton());

    // The timeout starts inside the call above, so 9999 ms leaves it pending and one more
    // millisecond fires it.
    await vi.advanceTimersByTimeAsync(DELAI_PREMIER_JETON_PUSH_MS - 1);
    expect(suivi.issue).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(suivi.issue).toEqual({ jeton: null });

    natif.donnerJeton('jeton-tardif');
    expect(jetons).toEqual(['jeton-tardif']);
  });

  it('rejects when registration fails within the limit; a later failure is told apart and tokens still come', async () => {
    const echecs: Error[] = [];
    port.echecsEnregistrement$.subscribe((echec) => echecs.push(echec));
    const suivi = suivre(port.obtenirJeton());
    await vi.advanceTimersByTimeAsync(0);
    natif.echouerEnregistrement('SERVICE_NOT_AVAILABLE');
    await vi.advanceTimersByTimeAsync(0);
    expect(suivi.issue?.erreur).toEqual(new Error('push registration: SERVICE_NOT_AVAILABLE'));
    expect(echecs).toEqual([]);

    // The first failure already rejected the wait, so the same error now goes to
    // `echecsEnregistrement$`.
    natif.echouerEnregistrement('SERVICE_NOT_AVAILABLE');
    natif.donnerJeton('jeton-apres-echec');
    expect(echecs).toEqual([new Error('push registration: SERVICE_NOT_AVAILABLE')]);
    expect(erreurJetons).toBeUndefined();
    expect(jetons).toEqual(['jeton-apres-echec']);
  });

  it('a failure after the limit has passed leaves the token stream open', async () => {
    const echecs: Error[] = [];
    port.echecsEnregistrement$.subscribe((echec) => echecs.push(echec));
    const suivi = suivre(port.obtenirJeton());
    await vi.advanceTimersByTimeAsync(DELAI_PREMIER_JETON_PUSH_MS);
    expect(suivi.issue).toEqual({ jeton: null });

    natif.echouerEnregistrement('TOO_MANY_REGISTRATIONS');
    natif.donnerJeton('jeton-1');
    natif.donnerJeton('jeton-2');

    expect(echecs).toEqual([new Error('push registration: TOO_MANY_REGISTRATIONS')]);
    expect(erreurJetons).toBeUndefined();
    expect(jetons).toEqual(['jeton-1', 'jeton-2']);
  });

  it('turns each message into its data keys, title and body, a tapped one with tap', async () => {
    const messages: MessagePush[] = [];
    port.messages$.subscribe((message) => messages.push(message));
    await vi.advanceTimersByTimeAsync(0);

    natif.recevoir({ id: '1', title: 'Panne', body: 'Secteur', data: { type: 'PANNE' } });
    natif.taper({ id: '2', data: { type: 'NOUVELLES' } });

    expect(messages).toEqual([
      { title: 'Panne', body: 'Secteur', type: 'PANNE', tap: false },
      { title: undefined, body: undefined, type: 'NOUVELLES', tap: true },
    ]);
  });
});
