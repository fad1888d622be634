/*
 * Runs the root component's start-up against a faked device and server, and checks which screen it
 * ends on and what it leaves behind. Each test describes its world with monde, where anything
 * omitted takes a default, and demarrer builds the component and hands back the recorders and
 * spies. Awaiting ngOnInit plays the whole sequence; later events are then pushed by hand through
 * the events service or the pause and resume subjects. The fakes go on reading the world object,
 * so a test can change it halfway.
 */
import { TestBed } from '@angular/core/testing';

import { ServiceJetonsInjoignable } from './auth/service-jetons-injoignable';
import { ConstantesCommunes } from './core/constants/constantes-communes';
import { EventsTopics } from './core/constants/events-topics';
import { Version } from './core/models/version.model';
import { NotificationVT } from './core/models/notification-vt.model';
import { Monde, demarrer, monde } from './shell/demarrage/demarrage-testing';
import { PrechargementApresDemarrage } from './shell/demarrage/prechargement-apres-demarrage';

/**
 * The stored login method that sets the stay-connected user apart; with any other value the same
 * stored user is sent to the login screen.
 */
const PERMANENT = ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;

describe('AppComponent start-up', () => {
  // Cases spread these flags into a new object, because start-up writes into the storage it is
  // given (the welcome version, for one) and a shared object would carry that write into the next
  // case.
  const presentee = { [ConstantesCommunes.PAGE_BIENVENUE_PRESENTEE]: true };
  const dejaConnecte = { ...presentee, [ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE]: true };

  it.each<[string, Partial<Monde>, string]>([
    ['first launch: the welcome slides', {}, '/bienvenue'],
    [
      'welcome presented, nobody ever logged in: the outage tab',
      { stockage: { ...presentee } },
      '/menu/noctalis',
    ],
    [
      'somebody logged in before, without permanent connection: login',
      { stockage: { ...dejaConnecte }, utilisateur: 'a@b.ca', methode: 'mot-de-passe' },
      '/connexion',
    ],
    [
      'permanent user whose refresh works: the relations list',
      {
        stockage: { ...dejaConnecte },
        utilisateur: 'a@b.ca',
        methode: PERMANENT,
        rafraichissementReussi: true,
      },
      '/relation-affaires',
    ],
    [
      'permanent user whose refresh failed counts as anybody',
      { stockage: { ...dejaConnecte }, utilisateur: 'a@b.ca', methode: PERMANENT },
      '/connexion',
    ],
    [
      'permanent user with terms not accepted',
      { utilisateur: 'a@b.ca', methode: PERMANENT, rafraichissementReussi: true, conditionsAcceptees: false },
      '/connexion/condition-utilisation',
    ],
    ['recommended update first', { stockage: { ...dejaConnecte }, majRecommandee: true }, '/mise-a-jour'],
    ['below the minimum version', { erreurVersion: true }, '/erreur-version'],
    ['a failing private configuration: the error screen', { echecConfigurationPrivee: true }, '/erreur'],
    [
      'an untapped pending notification still gets a screen',
      {
        stockage: { ...presentee },
        notification: Object.assign(new NotificationVT(), { type: 'FACTURE', wasTapped: false }),
      },
      '/menu/noctalis',
    ],
  ])('%s', async (_label, partiel, attendu) => {
    const m = monde(partiel);
    const { app, navigations, natives } = demarrer(m);
    await app.ngOnInit();
    // Comparing the whole list also proves that start-up navigated just once: passing through
    // another screen on the way would add an entry and fail the case.
    expect(navigations).toEqual([attendu]);
    expect(app.initCompleted).toBe(true);
    expect(natives.masquerSplash).toHaveBeenCalled();
  });

  it('stores the configured welcome version when it shows the slides', async () => {
    // The expected version is a second instance, so the check compares content; the world's
    // storage object itself must have received the write.
    const m = monde({ versionBienvenue: new Version('2.1.0') });
    const { app } = demarrer(m);
    await app.ngOnInit();
    expect(m.stockage[ConstantesCommunes.DERNIERE_VERSION_FORCER_PAGE_BIENVENUE]).toEqual(
      new Version('2.1.0'),
    );
  });

  it('publishes one indicator and tracks one connection event for a permanent user', async () => {
    const m = monde({
      stockage: { ...dejaConnecte },
      utilisateur: 'a@b.ca',
      methode: PERMANENT,
      rafraichissementReussi: true,
    });
    const { app, navParams, trackedEvents, indicateursPublies } = demarrer(m);
    await app.ngOnInit();
    // Exact lengths catch a start-up that reports the same connection twice as well as one that
    // forgets to report it.
    expect(indicateursPublies).toHaveLength(1);
    expect(trackedEvents).toHaveLength(1);
    expect(navParams).toEqual([{ bypass: true }]);
  });

  it('a stay-connected user whose token service is out of reach: public session, login, then the connection message', async () => {
    const m = monde({
      stockage: { ...dejaConnecte },
      utilisateur: 'a@b.ca',
      methode: PERMANENT,
      serviceJetonsInjoignable: true,
    });
    const { app, navigations, erreur, authentifierPublic, indicateursPublies, trackedEvents } = demarrer(m);
    let navigationsAuMessage: string[] = [];
    // The message's fake copies the navigation list at the moment it is called. The recorder keeps
    // growing, so looking at it after start-up could not tell whether the login screen came before
    // the message or after it.
    erreur.toastErreurGenerique.mockImplementation(() => (navigationsAuMessage = [...navigations]));
    await app.ngOnInit();
    expect(authentifierPublic).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual(['/connexion']);
    expect(erreur.toastErreurGenerique).toHaveBeenCalledTimes(1);
    expect(erreur.toastErreurGenerique.mock.calls[0][1]).toBeInstanceOf(ServiceJetonsInjoignable);
    expect(navigationsAuMessage).toEqual(['/connexion']);
    expect(indicateursPublies).toEqual([]);
    expect(trackedEvents).toEqual([]);
  });

  it.each([
    ['a first screen', {}],
    ['the error screen', { echecConfigurationPrivee: true }],
  ])('lets lazy features preload only once start-up has ended on %s', async (_cas, variante) => {
    const { app } = demarrer(monde(variante));
    // The spy goes on after demarrer has set up the test bed, so it wraps the instance the
    // component injected, and before ngOnInit, so no early call is missed.
    const signal = vi.spyOn(TestBed.inject(PrechargementApresDemarrage), 'signalerDemarrageTermine');
    // Left unawaited on purpose: the next check runs while the sequence is still pending, and the
    // count of one is read after it has settled.
    const demarrage = app.ngOnInit();
    expect(signal).not.toHaveBeenCalled();
    await demarrage;
    expect(signal).toHaveBeenCalledTimes(1);
  });

  it('passes the error and the start-up flag to the error screen', async () => {
    const { app, navParams } = demarrer(monde({ echecConfigurationPrivee: true }));
    await app.ngOnInit();
    expect(navParams).toEqual([{ error: expect.any(Error), erreurDemarrage: true }]);
  });

  it('stops at the unavailability screen when the whole app is unavailable', async () => {
    const { app, navigations, navParams } = demarrer(monde({ indisponible: true }));
    await app.ngOnInit();
    expect(navigations).toEqual(['/indisponibilite']);
    expect(navParams).toEqual([{ isStarting: true }]);
    expect(app.initCompleted).toBe(true);
  });

  it('asks again without the update screen when the update is skipped', async () => {
    const { app, events, navigations } = demarrer(
      monde({ stockage: { ...presentee }, majRecommandee: true }),
    );
    await app.ngOnInit();
    // Publishing returns before the second pass has navigated, hence the polling. The recorder
    // accumulates, so the update screen stays first in the list and must not appear a second time.
    events.publish(EventsTopics.GO_TO_PAGE_INITIALE, true);
    await vi.waitFor(() => expect(navigations).toEqual(['/mise-a-jour', '/menu/noctalis']));
  });

  it('closes the app when paused before start-up completes, and not after', async () => {
    let liberer!: () => void;
    // The pending promise holds start-up open until liberer is called. A promise runs its executor
    // at once, so liberer is already assigned when the world is built.
    const { app, pause, natives } = demarrer(monde({ attenteHttp: new Promise((r) => (liberer = r)) }));
    const demarrage = app.ngOnInit();
    // The pause must wait for a subscriber, since an event sent before start-up listens would be
    // lost and the app would not close.
    await vi.waitFor(() => expect(pause.observed).toBe(true));
    pause.next();
    liberer();
    expect(natives.quitterApplication).toHaveBeenCalledTimes(1);
    await demarrage;
    // The second pause comes after completion, so the count has to stay at one.
    pause.next();
    expect(natives.quitterApplication).toHaveBeenCalledTimes(1);
  });

  it('restarts on resume once a whole-app unavailability has ended', async () => {
    const m = monde({ indisponible: true });
    const { app, resume, redemarrage, indisponibilite } = demarrer(m);
    await app.ngOnInit();
    // The active unavailability is set by hand, which is the state the resume handler has to find.
    // The first resume still meets an unavailable world and must not restart; after the flag in m
    // is lowered, the second one must.
    indisponibilite.indisponibiliteActive = { type: 'PX_COMPLET' };
    resume.next();
    await Promise.resolve();
    expect(redemarrage.redemarrageApp).not.toHaveBeenCalled();
    m.indisponible = false;
    resume.next();
    await vi.waitFor(() => expect(redemarrage.redemarrageApp).toHaveBeenCalledTimes(1));
  });
});
