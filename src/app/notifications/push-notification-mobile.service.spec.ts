/*
 * Checks how push set-up stores the device token and how a received message becomes the one
 * pending notification that is then acted on, kept or cleared. `creer` builds the service in
 * TestBed over fakes; a test drives the push port, then reads the recorded calls, the storage and
 * the log lines. The service does not make a sender wait for the processing of a message, so tests
 * let it run out before asserting. The second suite puts the Capacitor port over a fake plugin and
 * runs on fake timers, because it measures the wait for the first token. The last suite completes
 * `pushSetup` first, since the service follows the port's streams only from then on.
 */
import { TestBed } from '@angular/core/testing';

import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { PostConnexionService } from '../auth/post-connexion.service';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { LoggingService } from '../core/logging/logging.service';
import { NotificationVT } from '../core/models/notification-vt.model';
import { PlatformService } from '../core/platform/platform.service';
import { FauxStorageService } from '../core/storage/storage.service.fake';
import { StorageService } from '../core/storage/storage.service';
import { FauxLogging } from '../shell/navigation/navigation-testing';
import { NotificationRedirectionHelper } from './notification-redirection.helper';
import { PushNotificationMobileService } from './push-notification-mobile.service';
import { PUSH_PORT } from './push/push-canal';
import { DELAI_PREMIER_JETON_PUSH_MS, PushCapacitorPort } from './push/push-capacitor.port';
import { FauxPushNotificationsPlugin } from './push/push-notifications-plugin.fake';
import { PushPort } from './push/push-port';
import { FauxPushPort } from './push/push-port.fake';

/**
 * MOI is the id used whenever a test logs somebody in; AUTRE only ever appears as the addressee of
 * a message, so the two must differ.
 */
const MOI = 'WEB-MOI';
const AUTRE = 'WEB-AUTRE';

/** The redirection helper as push processing sees it: it keeps the pending notification, records the rest. */
class FauxRedirection {
  notificationVT: NotificationVT | null = null;
  /**
   * Tests compare the whole list with `toEqual`, so a call too many or in another order fails as
   * surely as a missing one.
   */
  readonly appels: string[] = [];
  echecSelection?: Error;

  getNotification(): NotificationVT | null {
    return this.notificationVT;
  }

  setNotification(n: NotificationVT | null): void {
    // Turns undefined into null as well, so the tests can check for "nothing pending" against null
    // alone.
    this.notificationVT = n ?? null;
  }

  /**
   * Records the call first, then fails or clears. With `echecSelection` set, the call rejects
   * before the pending notification is removed, which is what lets the failure tests find it still
   * there.
   */
  async selectionnerRelationEtTraiterNotification(n: NotificationVT): Promise<void> {
    this.appels.push('selection:' + n.type);
    if (this.echecSelection) {
      throw this.echecSelection;
    }
    this.setNotification(null);
  }

  redirectConnexion(): void {
    this.appels.push('connexion');
  }

  /**
   * Leaves the pending notification alone: when a wrong-user case ends with nothing pending, it is
   * the service that cleared it.
   */
  async afficherDialogNotificationMauvaisUtilisateur(): Promise<void> {
    this.appels.push('dialogue-mauvais-utilisateur');
  }

  /**
   * Does not clear either, so a notification shown in a popup while the app is open stays pending.
   */
  async showNotificationPopup(n: NotificationVT): Promise<void> {
    this.appels.push('popup:' + n.type);
  }

  async showUnknownNotificationPopup(n: NotificationVT): Promise<void> {
    this.appels.push('popup-inconnue:' + n.type);
  }
}

interface Contexte {
  service: PushNotificationMobileService;
  port: FauxPushPort;
  storage: FauxStorageService;
  redirection: FauxRedirection;
  logging: FauxLogging;
  /**
   * An object rather than a plain string: the fake user-info provider reads `id` at each call, so
   * a test can log somebody in halfway through.
   */
  connecte: { id: string | null };
}

function creer({
  web = false,
  canalDeTest = false,
  canal,
}: { web?: boolean; canalDeTest?: boolean; canal?: PushPort } = {}): Contexte {
  // Returned even when `canal` is given, but then it is not the port injected into the service;
  // such tests drive the plugin behind their own port instead.
  const port = new FauxPushPort();
  port.canalDeTest = canalDeTest;
  const storage = new FauxStorageService();
  const redirection = new FauxRedirection();
  const logging = new FauxLogging();
  const connecte: { id: string | null } = { id: null };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_PORT, useValue: canal ?? port },
      { provide: StorageService, useValue: storage },
      { provide: PlatformService, useValue: { isNavigateurWeb: () => web } },
      { provide: LoggingService, useValue: logging },
      { provide: NotificationRedirectionHelper, useValue: redirection },
      {
        provide: PostConnexionService,
        useValue: { verifierComptesClairsSinonConso: async () => redirection.appels.push('comptes-clairs') },
      },
      {
        provide: OpenIdUserInfoService,
        useValue: { getOpenIdUserInfo: async () => (connecte.id ? { id: connecte.id } : null) },
      },
    ],
  });
  return {
    service: TestBed.inject(PushNotificationMobileService),
    port,
    storage,
    redirection,
    logging,
    connecte,
  };
}

/** Lets the processing started by a received message run to its end. */
const laisserTraiter = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationMobileService set-up', () => {
  it('does nothing at all in web mode', async () => {
    const { service, port, storage } = creer({ web: true });

    await service.pushSetup();
    // Set-up returned before following any stream, so this tap has no listener in the service.
    port.taper({ type: 'PANNE' });

    expect(port.appels).toEqual([]);
    expect(storage.valeurs.has(ConstantesJetons.CHANNEL_ID)).toBe(false);
  });

  // `canalDeTest` lifts the early return for browsers, and set-up then runs as it does on a
  // device.
  it('runs in a browser driven by an automated test, on its channel', async () => {
    const { service, storage } = creer({ web: true, canalDeTest: true });

    await service.pushSetup();

    expect(storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-push-initial');
  });

  // The service does not look at the answer to the permission request: it goes on to
  // `obtenirJeton` either way, hence a stored token in both rows.
  it.each([
    [true, ['isPermise', 'obtenirJeton']],
    [false, ['isPermise', 'demanderPermission', 'obtenirJeton']],
  ])('permitted %s: asks only when needed, and stores the token in any case', async (permise, appels) => {
    const { service, port, storage } = creer();
    port.permise = permise;

    await service.pushSetup();

    expect(port.appels).toEqual(appels);
    expect(storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-push-initial');
  });

  it.each(['isPermise', 'demanderPermission', 'obtenirJeton'] as const)(
    'rejects when the plugin fails at %s',
    async (etape) => {
      const { service, port } = creer();
      // Without permission all three steps are reached; if it were already granted,
      // `demanderPermission` would be skipped and its failure would never show.
      port.permise = false;
      port.echecs[etape] = new Error('plugin en erreur');

      await expect(service.pushSetup()).rejects.toThrow('plugin en erreur');
    },
  );

  it('rejects when the token cannot be stored', async () => {
    const { service, storage } = creer();
    storage.echecs.set = new Error('stockage plein');

    // The service wraps the storage error in a message of its own; `toThrow` with a string only
    // needs the text to be contained in it.
    await expect(service.pushSetup()).rejects.toThrow('stockage plein');
  });

  it('stores each new token, logs a broken stream, and never logs a token', async () => {
    const { service, port, storage, logging } = creer();
    await service.pushSetup();

    port.changerJeton('jeton-push-2');
    await laisserTraiter();
    expect(storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-push-2');

    // The error text carries the token on purpose: the service must replace it with `***` before
    // logging, giving 'écriture refusée ***'.
    storage.echecs.set = new Error('écriture refusée jeton-push-3');
    port.changerJeton('jeton-push-3');
    await laisserTraiter();
    // An error ends an RxJS stream for good, so the streams are broken only after the last token
    // has been handled.
    port.briser('jetons');
    port.briser('messages');

    expect(logging.lignes.some((l) => l.includes('Erreur du flux des jetons'))).toBe(true);
    expect(logging.lignes.some((l) => l.includes('Erreur du flux des notifications'))).toBe(true);
    expect(logging.lignes.join('\n')).not.toMatch(/jeton-push-\d/);
  });
});

describe('PushNotificationMobileService set-up over the native push plugin', () => {
  let natif: FauxPushNotificationsPlugin;
  let contexte: Contexte;
  let termine: boolean;

  // Fake timers are installed before set-up starts, so that the wait for the first token is
  // measured on the clock the tests control.
  beforeEach(() => {
    vi.useFakeTimers();
    natif = new FauxPushNotificationsPlugin();
    contexte = creer({ canal: new PushCapacitorPort(natif.plugin) });
    termine = false;
  });

  // The last suite waits on a real `setTimeout`; left on fake timers, it would never be woken.
  afterEach(() => vi.useRealTimers());

  // The flag shows whether set-up has finished without awaiting it, which would hang while the
  // clock stands still. It stays false if set-up rejects.
  function lancer(): Promise<void> {
    return contexte.service.pushSetup().then(() => void (termine = true));
  }

  it('goes on without a token once the limit has passed; the late token is stored as a refresh is', async () => {
    const miseEnPlace = lancer();
    // Stops one millisecond short of the limit, where set-up must still be waiting; the next
    // single millisecond reaches it exactly.
    await vi.advanceTimersByTimeAsync(DELAI_PREMIER_JETON_PUSH_MS - 1);
    expect(termine).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await miseEnPlace;
    // At the limit the port answers null instead of a token, and the service then logs the fact
    // and stores nothing.
    expect(contexte.storage.valeurs.has(ConstantesJetons.CHANNEL_ID)).toBe(false);

    natif.donnerJeton('jeton-tardif');
    // Advancing by zero moves no time but lets the pending promise steps run, here the write to
    // storage.
    await vi.advanceTimersByTimeAsync(0);
    expect(contexte.storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-tardif');
    expect(contexte.logging.lignes.join('\n')).not.toContain('jeton-tardif');
  });

  it('a registration failure past the limit is logged, and a later token is still stored', async () => {
    const miseEnPlace = lancer();
    await vi.advanceTimersByTimeAsync(DELAI_PREMIER_JETON_PUSH_MS);
    await miseEnPlace;

    // Registration failures arrive on a stream separate from the tokens. Were they sent as an
    // error on the token stream, that stream would end and the token given next would be lost; the
    // last assertion checks that it did not break.
    natif.echouerEnregistrement('SERVICE_NOT_AVAILABLE');
    natif.donnerJeton('jeton-apres-echec');
    await vi.advanceTimersByTimeAsync(0);

    expect(contexte.storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-apres-echec');
    const journal = contexte.logging.lignes.join('\n');
    expect(journal).toContain("Erreur d'enregistrement au canal push");
    expect(journal).toContain('SERVICE_NOT_AVAILABLE');
    expect(journal).not.toContain('Erreur du flux des jetons');
  });

  it('does not count the permission prompt in the limit', async () => {
    natif.permission = 'prompt';
    let repondre: () => void = () => undefined;
    // The prompt stays open until the test calls `repondre`, which stands for the user's answer.
    natif.reponsePermission = new Promise((resolve) => (repondre = resolve));
    const miseEnPlace = lancer();

    await vi.advanceTimersByTimeAsync(DELAI_PREMIER_JETON_PUSH_MS * 3);
    // Three times the limit has passed and the plugin has only been asked about the permission, so
    // the wait for the token has not begun.
    expect(natif.appels).toEqual(['checkPermissions', 'requestPermissions']);
    expect(termine).toBe(false);

    repondre();
    // Lets set-up move on from the answered prompt to the token request before the token is given.
    await vi.advanceTimersByTimeAsync(0);
    natif.donnerJeton('jeton-1');
    await miseEnPlace;
    expect(contexte.storage.valeurs.get(ConstantesJetons.CHANNEL_ID)).toBe('jeton-1');
  });

  // Works because set-up subscribes to the messages before its first wait. Processing is still
  // off, so the message is kept rather than acted on.
  it('keeps a notification tapped while the token is awaited as the pending one', async () => {
    const miseEnPlace = lancer();
    await vi.advanceTimersByTimeAsync(0);

    natif.taper({ id: '1', data: { type: 'PANNE' } });
    natif.donnerJeton('jeton-1');
    await miseEnPlace;

    expect(contexte.redirection.notificationVT?.type).toBe('PANNE');
    expect(contexte.redirection.notificationVT?.wasTapped).toBe(true);
  });
});

describe('PushNotificationMobileService pending notification', () => {
  // Brings the service to a known state: user chosen, streams followed, and processing on only if
  // `actif` is set. Passing false switches it on without handling anything already pending.
  async function pret(options: { actif?: boolean; connecte?: string | null } = {}): Promise<Contexte> {
    const contexte = creer();
    contexte.connecte.id = options.connecte ?? null;
    await contexte.service.pushSetup();
    if (options.actif) {
      await contexte.service.activerTraitementNotifications(false);
    }
    return contexte;
  }

  it('keeps only the last of two messages received before processing is on, and processes it then', async () => {
    const { service, port, redirection } = await pret({ connecte: MOI });
    port.taper({ type: 'AVIS_FACTURE', idWeb: MOI, param1: 'T1', noPartenaireDemandeur: 'D1' });
    // There is a single pending slot, not a queue: NOUVELLES overwrites AVIS_FACTURE, which is
    // never processed.
    port.taper({ type: 'NOUVELLES' });
    await laisserTraiter();
    expect(redirection.appels).toEqual([]);
    expect(redirection.notificationVT?.type).toBe('NOUVELLES');

    await service.activerTraitementNotifications(true);

    expect(redirection.appels).toEqual(['selection:NOUVELLES']);
    expect(redirection.notificationVT).toBeNull();
  });

  // The argument only decides about what is already waiting; with false, the flag changes and
  // PANNE stays until something calls for processing again.
  it('turned on without the earlier notification, leaves it pending', async () => {
    const { service, port, redirection } = await pret();
    port.taper({ type: 'PANNE' });

    await service.activerTraitementNotifications(false);

    expect(redirection.appels).toEqual([]);
    expect(redirection.notificationVT?.type).toBe('PANNE');
  });

  // [case, type, idWeb of the message, tapped, logged-in user, what is done, still pending]
  it.each<[string, string, string | undefined, boolean, string | null, string[], boolean]>([
    ['tapped, for the logged-in user', 'AVIS_FACTURE', MOI, true, MOI, ['selection:AVIS_FACTURE'], false],
    ['tapped, needing nobody, nobody logged in', 'PANNE', undefined, true, null, ['selection:PANNE'], false],
    [
      'tapped news, another user logged in',
      'NOUVELLES',
      undefined,
      true,
      MOI,
      ['selection:NOUVELLES'],
      false,
    ],
    ['tapped, for someone, nobody logged in', 'AVIS_FACTURE', AUTRE, true, null, ['connexion'], true],
    [
      'tapped, for another user',
      'RAPPEL_PAIEMENT',
      AUTRE,
      true,
      MOI,
      ['comptes-clairs', 'dialogue-mauvais-utilisateur'],
      false,
    ],
    [
      'tapped, without addressee, somebody logged in',
      'MVE',
      undefined,
      true,
      MOI,
      ['comptes-clairs', 'dialogue-mauvais-utilisateur'],
      false,
    ],
    ['received, for another user', 'AVIS_FACTURE', AUTRE, false, MOI, [], true],
    ['received, nobody logged in', 'AVIS_FACTURE', AUTRE, false, null, ['popup:AVIS_FACTURE'], true],
    ['received, for the logged-in user', 'MAJ_PARTENAIRE', MOI, false, MOI, ['popup:MAJ_PARTENAIRE'], true],
    ['received outage, another user logged in', 'AIP', undefined, false, MOI, ['popup:AIP'], true],
  ])('%s', async (_cas, type, idWeb, tape, connecte, attendu, enAttente) => {
    const { port, redirection } = await pret({ actif: true, connecte });
    const message = { type, idWeb, noPartenaireDemandeur: 'D1', param1: 'T1', body: 'Texte' };

    // The same message takes two paths: a tapped one leads to a screen, the login or the
    // wrong-user dialog, a merely delivered one to a popup or to nothing.
    if (tape) {
      port.taper(message);
    } else {
      port.livrer(message);
    }
    // Needed above all by the row that expects no call: an empty list matches at once, so an
    // unwanted call must first get the time to appear.
    await laisserTraiter();

    // Post-login routing is fetched with its code first.
    await vi.waitFor(() => expect(redirection.appels).toEqual(attendu));
    // For example, AVIS_FACTURE for AUTRE, tapped with nobody logged in, goes to the login screen
    // and stays pending for its addressee; with MOI logged in, the dialog is shown and it is
    // cleared.
    expect(redirection.notificationVT !== null).toBe(enAttente);
  });

  // The type is checked before the logged-in user is looked up, so an unknown one gets its popup
  // whoever is connected.
  it('a notification of an unknown type shows its popup and is cleared', async () => {
    const { service, port, redirection } = await pret();
    port.taper({ type: 'TARIF_FUTUR' });

    await service.activerTraitementNotifications(true);

    expect(redirection.appels).toEqual(['popup-inconnue:TARIF_FUTUR']);
    expect(redirection.notificationVT).toBeNull();
  });

  it('a newer message received while the unknown-type popup opens stays pending', async () => {
    const { service, port, redirection } = await pret();
    port.taper({ type: 'TARIF_FUTUR' });
    // Delivers the second message in the middle of handling the first. The service clears the slot
    // only if it still holds the very object it handled; here it holds NOUVELLES, so nothing is
    // removed.
    redirection.showUnknownNotificationPopup = async () => {
      port.livrer({ type: 'NOUVELLES' });
    };

    await service.activerTraitementNotifications(true);

    expect(redirection.notificationVT?.type).toBe('NOUVELLES');
  });

  it('while the terms-of-use screen is shown, messages wait; leaving it processes the last one', async () => {
    const { service, port, redirection } = await pret({ actif: true, connecte: MOI });
    // Switching processing off does not stop reception: messages still replace one another in the
    // slot, so PANNE gives way to AVIS_FACTURE.
    service.desactiverTraitementNotifications();
    port.taper({ type: 'PANNE' });
    port.taper({ type: 'AVIS_FACTURE', idWeb: MOI });
    await laisserTraiter();
    expect(redirection.appels).toEqual([]);

    await service.activerTraitementNotifications(true);

    expect(redirection.appels).toEqual(['selection:AVIS_FACTURE']);
  });

  // Nobody awaits the processing of an incoming message, so its failure is caught and logged where
  // the message is received; uncaught, it would be an unhandled rejection.
  it('a failed relation step of a received message is logged and the notification stays pending', async () => {
    const { port, redirection, logging } = await pret({ actif: true, connecte: MOI });
    redirection.echecSelection = new Error('relations indisponibles');

    port.taper({ type: 'AVIS_FACTURE', idWeb: MOI });
    await laisserTraiter();

    expect(redirection.notificationVT?.type).toBe('AVIS_FACTURE');
    expect(logging.lignes.some((l) => l.includes('Erreur traitement de la notification reçue'))).toBe(true);
  });

  // The tap comes while processing is off, so the relation step first runs inside the awaited
  // activation, and its error rejects that call instead of going to the log.
  it('a failed relation step reaches the caller that switched processing on', async () => {
    const { service, port, redirection } = await pret({ connecte: MOI });
    redirection.echecSelection = new Error('relations indisponibles');
    port.taper({ type: 'AVIS_FACTURE', idWeb: MOI });

    await expect(service.activerTraitementNotifications(true)).rejects.toThrow('relations indisponibles');
    expect(redirection.notificationVT?.type).toBe('AVIS_FACTURE');
  });

  it('hands a notification kept for the login to its addressee once logged in', async () => {
    const { service, port, redirection, connecte } = await pret({ actif: true });
    port.taper({ type: 'AVIS_FACTURE', idWeb: MOI });
    await laisserTraiter();
    expect(redirection.appels).toEqual(['connexion']);

    // Logging in triggers nothing by itself here; the explicit `traiterNotification` call plays
    // the part of the code that runs after login.
    connecte.id = MOI;
    await service.traiterNotification();

    expect(redirection.appels).toEqual(['connexion', 'selection:AVIS_FACTURE']);
    expect(redirection.notificationVT).toBeNull();
  });

  it('logs the type of a received message, never its addressee or partner numbers', async () => {
    const { port, logging } = await pret();
    // No wait is needed before the assertions: the log line is written as the message arrives,
    // even with processing off.
    port.livrer({ type: 'AVIS_FACTURE', idWeb: 'WEB-SECRET', noPartenaireDemandeur: '0100099999' });

    expect(logging.lignes.join('\n')).toContain('AVIS_FACTURE');
    expect(logging.lignes.join('\n')).not.toMatch(/WEB-SECRET|0100099999/);
  });
});
