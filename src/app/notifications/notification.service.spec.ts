/*
 * Checks the notification service's requests and events without a network. `creer` builds the
 * service on an in-memory storage and replaced HTTP, configuration and authentication services,
 * then returns it with two journals: the requests sent and the `UPDATE_NOTIFICATIONS` events
 * published. Each test sets the device token, the partner selection, the session relation or an
 * HTTP error through the options of `creer`, calls the service, and compares the journals. The
 * session and event services are real classes, so relation data is read from storage and events
 * pass through the real publish and subscribe.
 */
import { TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsMobileService } from '../core/events/events-mobile.service';
import { EventsService } from '../core/events/events.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { OAuth2Response } from '../core/http/oauth2-response';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { FauxStorageService } from '../core/storage/storage.service.fake';
import { StorageService } from '../core/storage/storage.service';
import { provideAccompagnement } from '../relations/accompagnement-mobile.service';
import { NotificationService } from './notification.service';

const JETONS = new OAuth2Response('jeton-acces');
/**
 * The path tells the variants apart: 'public' for the device, 'prive' for the partner. The braces
 * mark what the service must replace, so a placeholder left in place makes the address comparisons
 * fail.
 */
const ADRESSES: Record<string, string> = {
  obtenirNotificationAppareilURL: 'https://px.test/en/public/notifications/{VT_TOKEN}',
  obtenirNotificationAppareilPartenaireURL: 'https://px.test/en/prive/notifications/{VT_TOKEN}',
  obtenirNbNotificationAppareilURL:
    'https://px.test/en/public/notifications/{VT_TOKEN}/nombre/{STATUT_CONSULTATION}',
  obtenirNbNotificationAppareilPartenaireURL:
    'https://px.test/en/prive/notifications/{VT_TOKEN}/nombre/{STATUT_CONSULTATION}',
  majSuppNotificationAppareilURL: 'https://px.test/en/public/notifications',
  majSuppNotificationAppareilPartenaireURL: 'https://px.test/en/prive/notifications',
};

/**
 * What is kept of one HTTP call. Headers are reduced to key and value pairs, so that `toEqual` can
 * compare them, order included.
 */
interface Requete {
  methode: string;
  url: string;
  body: unknown;
  headers: [string, string][];
  jetons: OAuth2Response | null | undefined;
}

/**
 * The defaults describe a device with a token, no selected partner, no relation in session and a
 * working server. A test names only what differs.
 */
function creer({
  relationSelectionnee = false,
  relationEnSession = null as Record<string, string> | null,
  vtToken = 'vt/42' as string | null,
  echec = null as Error | null,
} = {}) {
  const requetes: Requete[] = [];
  const storage = new FauxStorageService();
  // Null leaves the key out of the storage, while '' is stored as an empty text, so the two
  // missing-token cases are really different.
  if (vtToken !== null) {
    storage.valeurs.set(ConstantesJetons.VT_TOKEN, vtToken);
  }
  if (relationEnSession) {
    // Stored as JSON text, the form in which the session service reads it back.
    storage.valeurs.set(ConstantesApplication.SESSION_RELATION_AFFAIRE, JSON.stringify(relationEnSession));
  }
  // Takes the method and reply first and returns the function that plays the HTTP call, so GET,
  // PUT and POST share one journal.
  const repondre = (methode: string, reponse: unknown) => async (url: string, options: HttpOptions) => {
    // Recorded before the possible failure, so a request that fails is in the journal too.
    requetes.push({
      methode,
      url,
      body: options.body,
      headers: (options.headers ?? []).map((h) => [h.key, h.value]),
      jetons: options.oAuth2Response,
    });
    if (echec) {
      // The same error object is thrown each time, which lets a test check by identity that the
      // service did not wrap it.
      throw echec;
    }
    return reponse;
  };
  // The GET reply depends on the address: 3 for a count, recognised by '/nombre/', and a list of
  // one notification otherwise. Providers must be in place before the first `inject` below.
  TestBed.configureTestingModule({
    providers: [
      provideAccompagnement(),
      InfoSessionService,
      { provide: StorageService, useValue: storage },
      { provide: EventsService, useClass: EventsMobileService },
      {
        provide: HttpService,
        useValue: {
          get: vi.fn(async (url: string, options: HttpOptions) =>
            repondre('GET', url.includes('/nombre/') ? 3 : [{ id: 'N1' }])(url, options),
          ),
          put: repondre('PUT', null),
          post: repondre('POST', null),
        },
      },
      {
        provide: ConfigurationService,
        useValue: {
          getUrlByKey: (langue: string, cle: string) => {
            // Checks on each address lookup that the service passes the current language.
            expect(langue).toBe('en');
            // An unknown key throws instead of giving undefined, so a wrong key name shows up as a
            // clear error.
            if (!(cle in ADRESSES)) {
              throw new Error('clé absente ' + cle);
            }
            return ADRESSES[cle];
          },
        },
      },
      { provide: LangueService, useValue: { getLangue: () => 'en' } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      {
        provide: AuthentificationOAuth2Service,
        useValue: {
          // This answer, not the relation in session, decides between the public and private
          // addresses.
          isRelationSelectionne: async () => relationSelectionnee,
          getAccessToken: async () => JETONS,
        },
      },
    ],
  });
  const events = TestBed.inject(EventsService);
  const publications: unknown[] = [];
  // Subscribed before the service is used, so no event is missed. An event without data is
  // recorded as a text, which makes it visible in the array and distinct from no event.
  events.subscribe(EventsTopics.UPDATE_NOTIFICATIONS, (d) => publications.push(d ?? 'sans données'));
  return { service: TestBed.inject(NotificationService), requetes, publications };
}

const RELATION = { noPartenaireDemandeur: 'D1', noPartenaireTitulaire: 'T1' };
/**
 * The headers expected for `RELATION`, in the order in which the service adds them.
 */
const PARTENAIRES: [string, string][] = [
  ['NO_PARTENAIRE_DEMANDEUR', 'D1'],
  ['NO_PARTENAIRE_TITULAIRE', 'T1'],
];
const JSON_CT: [string, string] = ['Content-Type', 'application/json'];

describe('NotificationService', () => {
  // The token 'vt/42' holds a slash on purpose: it must become 'vt%2F42', or it would split into
  // two path segments.
  it.each<[string, boolean, string, string]>([
    ['the device variant', false, 'public', 'vt%2F42'],
    ['the partner variant', true, 'prive', 'vt%2F42'],
  ])(
    'lists and counts through %s, with the device token in the address',
    async (_nom, selection, chemin, jeton) => {
      const { service, requetes } = creer({ relationSelectionnee: selection });

      expect(await service.getNotifications()).toEqual([{ id: 'N1' }]);
      expect(await service.getNewNotificationsQuantity()).toBe(3);

      // The count is also kept on the service, besides being returned.
      expect(service.newNotificationsQuantity).toBe(3);
      // The final 'false' is the consultation status put in the count address, so it is the unread
      // notifications that are counted.
      expect(requetes.map((r) => [r.methode, r.url, r.body, r.jetons])).toEqual([
        ['GET', `https://px.test/en/${chemin}/notifications/${jeton}`, null, JETONS],
        ['GET', `https://px.test/en/${chemin}/notifications/${jeton}/nombre/false`, null, JETONS],
      ]);
    },
  );

  it('marks read with a PUT, then publishes UPDATE_NOTIFICATIONS without data', async () => {
    const { service, requetes, publications } = creer({ relationSelectionnee: true });

    await service.markAsReadNotifications(['N1', 7]);

    // In the body the token stays 'vt/42', since only addresses need encoding. The ids keep their
    // types, text and number side by side.
    expect(requetes).toEqual([
      {
        methode: 'PUT',
        url: 'https://px.test/en/prive/notifications',
        body: { vtToken: 'vt/42', ids: ['N1', 7], statutConsultation: true },
        headers: [JSON_CT],
        jetons: JETONS,
      },
    ]);
    expect(publications).toEqual(['sans données']);
  });

  it('deletes every id in one POST and publishes nothing', async () => {
    const { service, requetes, publications } = creer();

    await service.deleteNotifications(['N1', 'N2', 'N3']);

    // Deletion uses the same address as marking read; the POST method and the absence of
    // `statutConsultation` set it apart.
    expect(requetes.map((r) => [r.methode, r.url, r.body])).toEqual([
      ['POST', 'https://px.test/en/public/notifications', { vtToken: 'vt/42', ids: ['N1', 'N2', 'N3'] }],
    ]);
    expect(publications).toEqual([]);
  });

  // The two cases separate two rules: the headers follow the relation in session, while the
  // address follows the selection.
  it.each<[string, boolean]>([
    ['with a selected partner', true],
    ['with the relation kept in the session only (device variant)', false],
  ])('carries the partner headers of the session relation %s', async (_cas, selection) => {
    const { service, requetes } = creer({ relationSelectionnee: selection, relationEnSession: RELATION });

    await service.getNotifications();
    await service.markAsReadNotifications(['N1']);

    // The array order matters to `toEqual`: the content type comes first on a write, and the read
    // has the partner headers alone.
    expect(requetes.map((r) => r.headers)).toEqual([PARTENAIRES, [JSON_CT, ...PARTENAIRES]]);
    expect(requetes[0].url).toContain(selection ? '/prive/' : '/public/');
  });

  it('without a session relation sends no partner header, the writes included', async () => {
    const { service, requetes } = creer();

    await service.getNewNotificationsQuantity();
    await service.deleteNotifications(['N1']);

    // The write keeps its content type, so only the partner headers depend on the relation.
    expect(requetes.map((r) => r.headers)).toEqual([[], [JSON_CT]]);
  });

  // An empty token counts as no token. The mark-read call resolves without publishing, since
  // nothing changed on the server.
  it.each([null, ''])(
    'with no device token (%j) asks nothing: empty list, count 0, writes skipped',
    async (vtToken) => {
      const { service, requetes, publications } = creer({ vtToken });

      expect(await service.getNotifications()).toEqual([]);
      expect(await service.getNewNotificationsQuantity()).toBe(0);
      await service.markAsReadNotifications(['N1']);
      await service.deleteNotifications(['N1']);

      expect(requetes).toEqual([]);
      expect(publications).toEqual([]);
    },
  );

  it('passes an HTTP failure on, and a failed mark-read publishes nothing', async () => {
    // A plain error with a status added, in the manner of an HTTP failure.
    const echec = Object.assign(new Error('Http failure'), { status: 503 });
    const { service, publications } = creer({ echec });

    // `toBe` requires the very same object, so the caller can still read its `status`.
    await expect(service.getNotifications()).rejects.toBe(echec);
    await expect(service.getNewNotificationsQuantity()).rejects.toBe(echec);
    await expect(service.markAsReadNotifications(['N1'])).rejects.toBe(echec);
    await expect(service.deleteNotifications(['N1'])).rejects.toBe(echec);
    // The event must follow a successful PUT only; otherwise listeners would refresh for a change
    // that did not happen.
    expect(publications).toEqual([]);
  });
});
