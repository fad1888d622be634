/*
 * Checks the OAuth2 session service from first grant to logout, with the HTTP layer mocked,
 * storage held in memory and the clock frozen. A test calls monter once to get the service with
 * its doubles, scripts the server through repondre, moves the clock if expiry matters, then reads
 * back the order of requests through grants. The doubles are shared with the service, so a test
 * can change them after the service exists. The central rule under test is that a refused refresh
 * ends the private session, while an unreachable token service leaves it intact.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ConversionIdentiteService } from '../conversion/conversion-identite.service';
import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LoggingService } from '../core/logging/logging.service';
import { PartenaireModel } from '../core/models/partenaire.model';
import { PlatformService } from '../core/platform/platform.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { StorageService } from '../core/storage/storage.service';
import { AuthentificationOAuth2Service, CLE_SSO_ANGULAR } from './authentification-oauth2.service';
import { ServiceJetonsInjoignable } from './service-jetons-injoignable';

/**
 * The public and private addresses must differ, because repondre recognises a client-credentials
 * grant by its address alone.
 */
const URL_PUBLIC = 'https://s.exemple.ca/oauth2/public/access_token';
const URL_PRIVE = 'https://s.exemple.ca/oauth2/access_token';
const URL_SSO = 'https://s.exemple.ca/oauth2/json/sessions/mobile';
/**
 * The two keys differ so that the Authorization assertions show which one a grant used.
 */
const CLE_PUBLIQUE = 'cHVibGljOnNlY3JldA==';
const CLE_PRIVEE = 'cHJpdmU6c2VjcmV0';

/** An unsigned token with the given claims. */
function jwt(claims: object): string {
  // JWT segments are base64url without padding, hence the stripped "=" and the two replaced
  // characters. btoa throws on characters beyond Latin-1, so claims must stay within that range.
  const partie = (objet: object) =>
    btoa(JSON.stringify(objet)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${partie({ alg: 'none' })}.${partie(claims)}.`;
}

/**
 * Seconds, the unit of the iat and exp claims. The fake clock takes milliseconds, which is why
 * tests multiply by 1000 again.
 */
const maintenant = Date.parse('2024-05-01T12:00:00Z') / 1000;

/**
 * Passing null gives an answer without refresh token; passing undefined would bring back the
 * default "refresh-1". The id token does not depend on the times, so two calls with different
 * times give the same one.
 */
function reponseJetons(iat: number, exp: number, refresh: string | null = 'refresh-1') {
  return {
    access_token: jwt({ iat, exp }),
    refresh_token: refresh ?? undefined,
    id_token: jwt({ name: 'WEB-1', given_name: 'Camille', family_name: 'Tremblay', email: 'c@exemple.ca' }),
    scope: 'profile openid email',
  };
}

/**
 * Tests read valeurs directly to tell a removed key (has is false) from a key set to null (get
 * gives null); the get method answers null for both.
 */
class StorageMemoire {
  readonly valeurs = new Map<string, unknown>();
  async get(cle: string) {
    return this.valeurs.has(cle) ? this.valeurs.get(cle) : null;
  }
  async set(cle: string, valeur: unknown) {
    this.valeurs.set(cle, valeur);
  }
  async remove(cle: string) {
    this.valeurs.delete(cle);
  }
}

/**
 * Call it once per test, before anything else is injected: TestBed refuses to be configured again
 * once a service has been created from it. The web argument decides whether the service sees a
 * browser or a phone.
 */
function monter(web = true) {
  const http = { post: vi.fn(), postSSO: vi.fn(), clearCookies: vi.fn() };
  const storage = new StorageMemoire();
  const events = { publish: vi.fn() };
  const conversion = { nettoyerDonneesConversion: vi.fn(async () => undefined) };
  // A holder object rather than a plain variable, so that the session double and the test see the
  // same selected partner when either changes it.
  const partenaire = { value: null as PartenaireModel | null };
  const session = {
    getPartenaireSelectionne: vi.fn(async () => partenaire.value),
    deselectionnerPartenaire: vi.fn(async () => void (partenaire.value = null)),
  };
  const config = { getConfigByKey: vi.fn((cle: string) => (cle === CLE_SSO_ANGULAR ? URL_SSO : undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      {
        provide: ConfigurationService,
        useValue: {
          getOauth2ClientCredentialsUrl: () => URL_PUBLIC,
          getOauth2PasswordGrantUrl: () => URL_PRIVE,
          ...config,
        },
      },
      {
        provide: AppConfig,
        useValue: { oauth2ClientCredentialsApiKey: CLE_PUBLIQUE, oauth2PasswordGrantApiKey: CLE_PRIVEE },
      },
      { provide: PlatformService, useValue: { isNavigateurWeb: () => web } },
      { provide: StorageService, useValue: storage },
      { provide: InfoSessionService, useValue: session },
      { provide: EventsService, useValue: events },
      { provide: ConversionIdentiteService, useValue: conversion },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  const auth = TestBed.inject(AuthentificationOAuth2Service);
  /** Answers each grant by its endpoint and grant type. */
  const repondre = (reponses: {
    public?: () => unknown;
    password?: () => unknown;
    refresh?: () => unknown;
  }) => {
    // The address is tested first, then the body. On the private address whatever is not a
    // password grant is taken for a refresh. Calling repondre again replaces the whole script, so
    // grants left out of the new one are no longer answered.
    http.post.mockImplementation(async (url: string, options: HttpOptions) => {
      // Matching needs the form text of web mode. The phone's object would become "[object
      // Object]" and be taken for a refresh on the private address.
      const corps = String(options.body);
      const fabrique =
        url === URL_PUBLIC
          ? reponses.public
          : corps.includes('grant_type=password')
            ? reponses.password
            : reponses.refresh;
      // A grant the test did not foresee rejects instead of resolving with undefined, so it shows
      // up as a failure naming the body sent.
      if (!fabrique) {
        throw new Error('requête inattendue ' + corps);
      }
      // The factory runs at each request, so it can count calls or build a new rejection each
      // time. A promise it returns is adopted by this async function.
      return fabrique();
    });
  };
  // Lists the grant types in the order sent. The match stops at "&", so
  // "grant_type=refresh_token&refresh_token=x" gives "refresh_token"; a body that is not text
  // gives undefined.
  const grants = () =>
    http.post.mock.calls.map((appel: unknown[]) => {
      const corps = (appel[1] as HttpOptions).body;
      return /grant_type=(\w+)/.exec(typeof corps === 'string' ? corps : '')?.[1];
    });
  return { auth, http, storage, events, conversion, partenaire, session, repondre, grants };
}

describe('AuthentificationOAuth2Service', () => {
  // Date.now() stays at this instant until a test calls vi.setSystemTime, so a token's age is
  // exact to the second.
  beforeEach(() => vi.useFakeTimers({ now: maintenant * 1000 }));
  afterEach(() => vi.useRealTimers());

  describe('grants', () => {
    // Holding no tokens is not the same as holding expired ones: the answer is null and no grant
    // is started on the caller's behalf.
    it('answers null and nobody logged in before any grant', async () => {
      const { auth, http } = monter();
      await expect(auth.getAccessToken()).resolves.toBeNull();
      expect(auth.isAuthentifie()).toBe(false);
      await expect(auth.isRelationSelectionne()).resolves.toBe(false);
      await expect(auth.getOpenIdUserInfo()).resolves.toBeNull();
      expect(http.post).not.toHaveBeenCalled();
    });

    it.each<[string, boolean, unknown]>([
      ['web mode: ready-made form text', true, 'grant_type=client_credentials&scope=openid'],
      [
        'phone: form fields for the native serializer',
        false,
        { grant_type: 'client_credentials', scope: 'openid' },
      ],
    ])('client-credentials grant, %s', async (_cas, web, corps) => {
      const { auth, http } = monter(web);
      const reponse = { access_token: jwt({ iat: maintenant, exp: maintenant + 3600 }), scope: 'openid' };
      http.post.mockResolvedValue(reponse);
      await auth.authentifierPublic();
      expect(http.post).toHaveBeenCalledWith(
        URL_PUBLIC,
        new HttpOptions(null, corps, [
          new KeyValuePair('Content-Type', 'application/x-www-form-urlencoded'),
          new KeyValuePair('Authorization', 'Basic ' + CLE_PUBLIQUE),
        ]),
      );
      // The public answer is handed back with its scope, whereas the password grant below keeps
      // its three tokens only.
      await expect(auth.getAccessToken()).resolves.toEqual(reponse);
      // A public session has an access token but no customer, so it does not count as logged in.
      expect(auth.isAuthentifie()).toBe(false);
    });

    it('password grant: encoded form, logged in, refresh token stored, login indicator published', async () => {
      const { auth, http, storage, events, repondre } = monter();
      repondre({ password: () => reponseJetons(maintenant, maintenant + 3600) });
      await auth.authentifierPrive('Client+1@exemple.ca', 'mot de&passe=1');

      const [url, options] = http.post.mock.calls[0] as [string, HttpOptions];
      expect(url).toBe(URL_PRIVE);
      // The user's values are percent-encoded one by one. Left raw, the "&" in the password would
      // start a new field and the "+" in the address would be read as a space. The scope keeps its
      // plain spaces.
      expect(options.body).toBe(
        'grant_type=password&scope=profile openid email&username=Client%2B1%40exemple.ca&password=mot%20de%26passe%3D1',
      );
      expect(options.headers).toContainEqual(new KeyValuePair('Authorization', 'Basic ' + CLE_PRIVEE));
      expect(auth.isAuthentifie()).toBe(true);
      expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('refresh-1');
      expect(events.publish).toHaveBeenCalledWith(
        EventsTopics.CREER_INDICATEUR_GESTION,
        expect.objectContaining({ etape: '0012', processus: '0004', resultats: '0043' }),
      );
      // Exactly the three tokens are held, not the other fields of the answer.
      expect(Object.keys((await auth.getAccessToken()) ?? {}).sort()).toEqual([
        'access_token',
        'id_token',
        'refresh_token',
      ]);
      // The identity is read from the claims of the id token: name gives id, given_name gives
      // firstName and family_name gives lastName.
      await expect(auth.getOpenIdUserInfo()).resolves.toMatchObject({
        id: 'WEB-1',
        firstName: 'Camille',
        lastName: 'Tremblay',
        email: 'c@exemple.ca',
      });
    });

    it('a refused password logs out fully, opens a public session and passes the refusal on', async () => {
      const { auth, http, storage, conversion, events, repondre, grants } = monter();
      // Leftovers of an earlier session, put there so that the clean-up after the refusal can be
      // observed.
      storage.valeurs.set(ConstantesJetons.REFRESH_TOKEN, 'ancien');
      storage.valeurs.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, 'client@exemple.ca');
      const refus = { status: 400, error: { error: 'invalid_grant' } };
      repondre({
        password: () => Promise.reject(refus),
        public: () => ({ access_token: jwt({ iat: maintenant, exp: maintenant + 60 }) }),
      });
      // toBe demands the same object, so the refusal reaches the caller unwrapped, even though a
      // logout and a public grant took place in between.
      await expect(auth.authentifierPrive('client@exemple.ca', 'faux')).rejects.toBe(refus);
      expect(grants()).toEqual(['password', 'client_credentials']);
      expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
      // The key is set to null, not removed: after a removal this Map would give undefined and the
      // assertion would fail.
      expect(storage.valeurs.get(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE)).toBeNull();
      expect(conversion.nettoyerDonneesConversion).toHaveBeenCalled();
      expect(http.clearCookies).toHaveBeenCalled();
      expect(events.publish).toHaveBeenCalledWith(EventsTopics.DELETE_PARTENAIRE_CACHING);
      expect(auth.isAuthentifie()).toBe(false);
    });

    it('refresh: keeps the login check as it was, and keeps the refresh token when the answer has none', async () => {
      const { auth, http, storage, repondre } = monter();
      storage.valeurs.set(ConstantesJetons.REFRESH_TOKEN, 'r/1+');
      repondre({ refresh: () => reponseJetons(maintenant, maintenant + 3600, null) });
      await expect(auth.essayerRafraichirAuthentPriveSinonPublic()).resolves.toBe(true);
      // The stored value is encoded as well: "/" becomes %2F and "+" becomes %2B.
      expect((http.post.mock.calls[0][1] as HttpOptions).body).toBe(
        'grant_type=refresh_token&refresh_token=r%2F1%2B',
      );
      // A refresh proves that the device holds a valid token, not that the customer is present.
      // The session counts as logged in only after setChallengeBiometrieComplete(true).
      expect(auth.isAuthentifie()).toBe(false);
      auth.setChallengeBiometrieComplete(true);
      expect(auth.isAuthentifie()).toBe(true);
      // The answer brought no new refresh token, so the old one must survive both in storage and
      // in the tokens held; otherwise the next refresh would have nothing to send.
      expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('r/1+');
      expect((await auth.getAccessToken())?.refresh_token).toBe('r/1+');
    });

    it('a refused refresh drops the stored token and falls back to a public session', async () => {
      const { auth, storage, repondre, grants } = monter();
      storage.valeurs.set(ConstantesJetons.REFRESH_TOKEN, 'refuse');
      repondre({
        refresh: () => Promise.reject({ status: 400 }),
        public: () => ({ access_token: jwt({ iat: maintenant, exp: maintenant + 60 }) }),
      });
      // The resolved value tells the two outcomes apart: true for a renewed private session, false
      // for a public one opened instead.
      await expect(auth.essayerRafraichirAuthentPriveSinonPublic()).resolves.toBe(false);
      expect(grants()).toEqual(['refresh_token', 'client_credentials']);
      expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
      expect(await auth.getAccessToken()).not.toBeNull();
    });

    it('without a stored refresh token, a public session and no refresh request', async () => {
      const { auth, repondre, grants } = monter();
      repondre({ public: () => ({ access_token: jwt({ iat: maintenant, exp: maintenant + 60 }) }) });
      await expect(auth.essayerRafraichirAuthentPriveSinonPublic()).resolves.toBe(false);
      expect(grants()).toEqual(['client_credentials']);
    });

    it('an access token that cannot be read keeps the login good, with no offset', async () => {
      const { auth, repondre } = monter();
      repondre({
        // The spread comes first, so the unreadable access token replaces the one whose expiry
        // equals the present moment. With no expiry to read, the token is served as it is; a
        // refresh would fail here, since none is scripted.
        password: () => ({ ...reponseJetons(maintenant, maintenant), access_token: 'pas-un-jwt' }),
      });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      expect(auth.isAuthentifie()).toBe(true);
      await expect(auth.getAccessToken()).resolves.toMatchObject({ access_token: 'pas-un-jwt' });
    });
  });

  describe('expiry and the single check in flight', () => {
    it('judges expiry on the issuer clock: five minutes ahead, equality counts as expired', async () => {
      const { auth, http } = monter();
      // The issuer's clock runs 300 s ahead. The token expires at 360 s on that clock, which is 60
      // s on the local one; comparing exp with local time directly would keep it 300 s too long.
      const emission = maintenant + 300;
      http.post.mockResolvedValueOnce({ access_token: jwt({ iat: emission, exp: emission + 60 }) });
      await auth.authentifierPublic();
      const suivant = { access_token: jwt({ iat: emission + 60, exp: emission + 3660 }) };
      http.post.mockResolvedValueOnce(suivant);

      // At 59 s local the issuer's clock reads 359, below 360, so the first token is still served.
      // One second later it reads 360, and equality already triggers a new grant.
      vi.setSystemTime((maintenant + 59) * 1000);
      await expect(auth.getAccessToken()).resolves.not.toEqual(suivant);
      vi.setSystemTime((maintenant + 60) * 1000);
      await expect(auth.getAccessToken()).resolves.toEqual(suivant);
      expect(http.post).toHaveBeenCalledTimes(2);
    });

    it('ten callers after expiry of a logged-in session: one refresh, the same tokens for all', async () => {
      const { auth, repondre, grants } = monter();
      let n = 0;
      repondre({
        password: () => reponseJetons(maintenant, maintenant + 60),
        // The first refresh makes n 1 and answers "refresh-2"; a second one would answer
        // "refresh-3" and show in the assertion below.
        refresh: () => reponseJetons(maintenant + 60, maintenant + 3600, `refresh-${++n + 1}`),
      });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      vi.setSystemTime((maintenant + 61) * 1000);
      // The ten calls start in the same turn, before the refresh can settle, so they all meet the
      // expired token. Without a shared check each could spend the same refresh token.
      const reponses = await Promise.all(Array.from({ length: 10 }, () => auth.getAccessToken()));
      // A Set compares objects by identity, so a size of 1 means the callers received the very
      // same object, not equal copies.
      expect(new Set(reponses).size).toBe(1);
      expect(reponses[0]?.refresh_token).toBe('refresh-2');
      expect(grants()).toEqual(['password', 'refresh_token']);
      expect(auth.isAuthentifie()).toBe(true);
    });

    it('a refused refresh under a logged-in session: one end-of-session notice for every waiting caller', async () => {
      const { auth, events, storage, repondre, grants } = monter();
      const publique = { access_token: jwt({ iat: maintenant + 61, exp: maintenant + 3600 }) };
      repondre({
        password: () => reponseJetons(maintenant, maintenant + 60),
        refresh: () => Promise.reject({ status: 400 }),
        public: () => publique,
      });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      vi.setSystemTime((maintenant + 61) * 1000);
      const reponses = await Promise.all([
        auth.getAccessToken(),
        auth.getAccessToken(),
        auth.getAccessToken(),
      ]);
      expect(reponses).toEqual([publique, publique, publique]);
      expect(grants()).toEqual(['password', 'refresh_token', 'client_credentials']);
      expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
      // The notice belongs to the shared check, not to each caller: three callers waiting, one
      // event.
      const fins = events.publish.mock.calls.filter(([topic]) => topic === EventsTopics.SESSION_TERMINEE);
      expect(fins).toHaveLength(1);
      // The public tokens now held are still valid and the session is no longer a logged-in one,
      // so a later call has no reason to announce the end again.
      await auth.getAccessToken();
      expect(
        events.publish.mock.calls.filter(([topic]) => topic === EventsTopics.SESSION_TERMINEE),
      ).toHaveLength(1);
    });

    // Each row gives a title, whether the refresh is refused, and the call made once the tokens
    // have expired. The notice requires both a refusal and a call through getAccessToken; each row
    // lacks one of the two.
    it.each<[string, boolean, (auth: AuthentificationOAuth2Service) => Promise<unknown>]>([
      ['a refresh that succeeds under a logged-in session', false, (auth) => auth.getAccessToken()],
      [
        'a refused refresh asked directly, as start-up and the biometric login do',
        true,
        (auth) => auth.essayerRafraichirAuthentPriveSinonPublic(),
      ],
    ])('no end-of-session notice for %s', async (_cas, refusee, appeler) => {
      const { auth, events, repondre } = monter();
      repondre({
        password: () => reponseJetons(maintenant, maintenant + 60),
        refresh: () =>
          refusee ? Promise.reject({ status: 400 }) : reponseJetons(maintenant, maintenant + 3600),
        public: () => ({ access_token: jwt({ iat: maintenant, exp: maintenant + 3600 }) }),
      });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      vi.setSystemTime((maintenant + 61) * 1000);
      await appeler(auth);
      expect(events.publish).not.toHaveBeenCalledWith(EventsTopics.SESSION_TERMINEE);
    });

    it('expired private tokens before the login check ends are replaced by public ones, not refreshed', async () => {
      const { auth, storage, repondre, grants } = monter();
      storage.valeurs.set(ConstantesJetons.REFRESH_TOKEN, 'r1');
      repondre({
        refresh: () => reponseJetons(maintenant, maintenant + 60, 'r2'),
        public: () => ({ access_token: jwt({ iat: maintenant + 61, exp: maintenant + 3600 }) }),
      });
      await auth.essayerRafraichirAuthentPriveSinonPublic();
      vi.setSystemTime((maintenant + 61) * 1000);
      await auth.getAccessToken();
      // The login check was not completed, so expiry leads to a public grant. The stored token,
      // already rotated from "r1" to "r2" by the first refresh, stays available for a later
      // attempt.
      expect(grants()).toEqual(['refresh_token', 'client_credentials']);
      expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('r2');
    });

    it('hands a failed grant to every waiting caller, then starts afresh', async () => {
      const { auth, http } = monter();
      // With exp equal to iat the token is expired on arrival, so the next getAccessToken must
      // request another without moving the clock.
      http.post.mockResolvedValueOnce({ access_token: jwt({ iat: maintenant, exp: maintenant }) });
      await auth.authentifierPublic();
      http.post.mockRejectedValueOnce({ status: 503 });
      const appels = [auth.getAccessToken(), auth.getAccessToken()];
      await expect(Promise.all(appels)).rejects.toEqual({ status: 503 });
      // Promise.all reports only the first rejection, so the second caller's is checked by itself.
      await expect(appels[1]).rejects.toEqual({ status: 503 });
      expect(http.post).toHaveBeenCalledTimes(2);
      // The failed attempt must not be remembered: if it were, this call would reject with the
      // same 503.
      http.post.mockResolvedValueOnce({ access_token: jwt({ iat: maintenant, exp: maintenant + 10 }) });
      await expect(auth.getAccessToken()).resolves.toMatchObject({ access_token: expect.any(String) });
    });
  });

  describe('a refresh that fails: only a refusal ends the permanent connection', () => {
    const echecWeb = (status: number, statusText = 'Error', error: unknown = null) =>
      new HttpErrorResponse({ url: URL_PRIVE, status, statusText, error });
    /** A grant answered with a success status and this body, which holds no access token. */
    class Repondu {
      constructor(readonly corps: unknown) {}
    }
    // Separates an answer that arrived with an unusable body from a request that failed. The
    // wrapper class is needed because a failure may itself be a plain object, as with the native
    // client.
    const grant = (echec: unknown) => (echec instanceof Repondu ? echec.corps : Promise.reject(echec));
    // [case, failure of the refresh grant, refresh token kept]
    const cas: [string, unknown, boolean][] = [
      ['400 invalid_grant', echecWeb(400, 'Bad Request', { error: 'invalid_grant' }), false],
      ['401 invalid_client', echecWeb(401, 'Unauthorized', { error: 'invalid_client' }), false],
      ['no answer (status 0)', echecWeb(0, 'Unknown Error'), true],
      ['native client without answer', { status: 0, error: 'offline', headers: {}, url: URL_PRIVE }, true],
      ['time-out', echecWeb(0, 'Timeout', new Error('Aucune réponse après 30000 ms')), true],
      ['500', echecWeb(500, 'Internal Server Error'), true],
      ['503', echecWeb(503, 'Service Unavailable'), true],
      ['429 try later', echecWeb(429, 'Too Many Requests'), true],
      ['a 200 answer that is not JSON', echecWeb(200, 'OK', 'Http failure during parsing'), true],
      ['a 200 answer that is a proxy page', new Repondu('<html><body>Portail</body></html>'), true],
      [
        'a 200 answer without an access token',
        new Repondu({ token_type: 'Bearer', refresh_token: 'r2' }),
        true,
      ],
    ];
    const publique = { access_token: jwt({ iat: maintenant + 61, exp: maintenant + 3600 }) };
    const fins = (events: { publish: ReturnType<typeof vi.fn> }) =>
      events.publish.mock.calls.filter(([topic]) => topic === EventsTopics.SESSION_TERMINEE).length;

    // Only the 400 and 401 rows lose the refresh token. Status 0, 429, 500, 503 and a 200 without
    // usable access token say nothing about the customer's rights, so the token is kept.
    it.each(cas)('%s under a logged-in session (kept: %s)', async (_cas, echec, conserve) => {
      const { auth, events, storage, repondre, grants } = monter();
      repondre({
        password: () => reponseJetons(maintenant, maintenant + 60),
        refresh: () => grant(echec),
        // Scripted for the kept cases too, so that a wrong fallback to a public session would
        // succeed and then show in the list of grants.
        public: () => publique,
      });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      vi.setSystemTime((maintenant + 61) * 1000);
      const appels = [auth.getAccessToken(), auth.getAccessToken()];
      if (!conserve) {
        await expect(Promise.all(appels)).resolves.toEqual([publique, publique]);
        expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
        expect(auth.isAuthentifie()).toBe(false);
        expect(fins(events)).toBe(1);
        return;
      }
      // Turning rejections into values lets both reasons be compared. Had a call resolved, its
      // tokens would land here and fail the type check.
      const raisons = await Promise.all(appels.map((appel) => appel.catch((raison: unknown) => raison)));
      expect(raisons[0]).toBeInstanceOf(ServiceJetonsInjoignable);
      expect(raisons[1]).toBe(raisons[0]);
      // A Repondu case has no rejection from the HTTP layer, so there is no original object to
      // find as the cause.
      if (!(echec instanceof Repondu)) {
        expect((raisons[0] as Error).cause).toBe(echec);
      }
      // The HTTP status stays reachable through cause only, so code that inspects status cannot
      // mistake this error for a server's refusal.
      expect(raisons[0]).not.toHaveProperty('status');
      expect(grants()).toEqual(['password', 'refresh_token']);
      expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('refresh-1');
      // The access token has expired, yet the customer remains logged in: being unable to renew
      // does not end the session.
      expect(auth.isAuthentifie()).toBe(true);
      expect(fins(events)).toBe(0);

      // The next call tries the refresh again; answered, the customer is still connected.
      repondre({ refresh: () => reponseJetons(maintenant + 61, maintenant + 3600, 'refresh-2') });
      // Only a refresh is scripted now, so this call succeeds only by sending the kept token
      // again.
      await expect(auth.getAccessToken()).resolves.toMatchObject({ refresh_token: 'refresh-2' });
      expect(auth.isAuthentifie()).toBe(true);
      expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('refresh-2');
      expect(fins(events)).toBe(0);
    });

    it.each(cas)('%s at start, for a stay-connected user (kept: %s)', async (_cas, echec, conserve) => {
      const { auth, storage, repondre, grants } = monter();
      // At start-up the stored refresh token is all there is; no tokens are held in memory yet.
      storage.valeurs.set(ConstantesJetons.REFRESH_TOKEN, 'refresh-1');
      repondre({ refresh: () => grant(echec), public: () => publique });
      const essai = auth.essayerRafraichirAuthentPriveSinonPublic();
      if (conserve) {
        await expect(essai).rejects.toBeInstanceOf(ServiceJetonsInjoignable);
        expect(grants()).toEqual(['refresh_token']);
        expect(storage.valeurs.get(ConstantesJetons.REFRESH_TOKEN)).toBe('refresh-1');
        // No public session was opened in place of the private one, so nothing is held and the
        // answer is null until a later attempt succeeds.
        await expect(auth.getAccessToken()).resolves.toBeNull();
      } else {
        await expect(essai).resolves.toBe(false);
        expect(grants()).toEqual(['refresh_token', 'client_credentials']);
        expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
        await expect(auth.getAccessToken()).resolves.toEqual(publique);
      }
    });
  });

  describe('logout and session state', () => {
    it('logs out in order and deselects the partner, leaving a public session', async () => {
      const { auth, http, storage, conversion, session, events, partenaire, repondre } = monter();
      const ordre: string[] = [];
      repondre({
        password: () => reponseJetons(maintenant, maintenant + 3600),
        public: () => {
          ordre.push('public');
          return { access_token: jwt({ iat: maintenant, exp: maintenant + 60 }) };
        },
      });
      // The login comes before the recorders below are installed, because it also writes to
      // storage and publishes an event, which would otherwise appear in the order.
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      partenaire.value = new PartenaireModel();
      await expect(auth.isRelationSelectionne()).resolves.toBe(true);
      // This replaces the default double, so it has to clear the partner itself as well as record
      // the step.
      session.deselectionnerPartenaire.mockImplementation(async () => {
        ordre.push('partenaire');
        partenaire.value = null;
      });
      events.publish.mockImplementation((topic: string) => ordre.push(topic));
      // The original is captured before spyOn swaps the property; calling storage.remove inside
      // the replacement would call the replacement again without end.
      const remove = storage.remove.bind(storage);
      vi.spyOn(storage, 'remove').mockImplementation(async (cle: string) => {
        ordre.push(`remove ${cle}`);
        await remove(cle);
      });
      const set = storage.set.bind(storage);
      vi.spyOn(storage, 'set').mockImplementation(async (cle: string, valeur: unknown) => {
        ordre.push(`set ${cle}=${String(valeur)}`);
        await set(cle, valeur);
      });
      conversion.nettoyerDonneesConversion.mockImplementation(async () => void ordre.push('conversion'));
      http.clearCookies.mockImplementation(() => ordre.push('cookies'));

      await auth.deconnection();
      // The comparison is exact, so an extra storage write or event fails it too. The stored token
      // goes first and the public grant comes last, once the traces of the customer have been
      // cleared.
      expect(ordre).toEqual([
        `remove ${ConstantesJetons.REFRESH_TOKEN}`,
        'conversion',
        'cookies',
        `set ${ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE}=null`,
        'partenaire',
        EventsTopics.DELETE_PARTENAIRE_CACHING,
        'public',
      ]);
      expect(storage.valeurs.has(ConstantesJetons.REFRESH_TOKEN)).toBe(false);
      expect(auth.isAuthentifie()).toBe(false);
      await expect(auth.isRelationSelectionne()).resolves.toBe(false);
    });

    it('a relation counts as selected only when logged in and a partner is selected', async () => {
      const { auth, partenaire, repondre } = monter();
      repondre({ refresh: () => reponseJetons(maintenant, maintenant + 3600) });
      partenaire.value = new PartenaireModel();
      // The token is passed in directly, so storage plays no part. This gives private tokens
      // without a completed login check, which is why the selected partner does not count yet.
      await auth.rafraichirAuthentPrive('r');
      await expect(auth.isRelationSelectionne()).resolves.toBe(false);
      auth.setChallengeBiometrieComplete(true);
      await expect(auth.isRelationSelectionne()).resolves.toBe(true);
      partenaire.value = null;
      await expect(auth.isRelationSelectionne()).resolves.toBe(false);
    });
  });

  describe('sign-on token of the web customer space', () => {
    it('sends the id token without bearer nor session identifier, answers tokenId', async () => {
      const { auth, http, repondre } = monter();
      repondre({ password: () => reponseJetons(maintenant, maintenant + 3600) });
      await auth.authentifierPrive('client@exemple.ca', 'secret');
      // The reply is JSON in text form, so the service has to parse it to reach tokenId.
      http.postSSO.mockResolvedValue('{"tokenId":"sso-1"}');
      await expect(auth.ssoMobileAngular()).resolves.toBe('sso-1');
      const [url, options] = http.postSSO.mock.calls[0] as [string, HttpOptions];
      expect(url).toBe(URL_SSO);
      // The customer is identified by the id token in its own header, so the options must carry no
      // tokens from which a bearer could be made.
      expect(options.oAuth2Response).toBeFalsy();
      expect(options.body).toBe('');
      // The whole list is compared, order included, so an added header would fail. The expected id
      // token can be rebuilt with other times because it does not contain them.
      expect(options.headers).toEqual([
        new KeyValuePair('Accept-API-Version', 'resource=2.0, protocol=1.0'),
        new KeyValuePair('oidc_id_token', reponseJetons(maintenant, maintenant).id_token),
        new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true'),
        new KeyValuePair('Content-Type', 'text/plain'),
      ]);
    });

    it.each([
      ['no tokens held', null],
      ['a reply that is not JSON', 'pas du json'],
      ['a reply without token', '{}'],
    ])('fails with %s', async (_cas, reponse) => {
      const { auth, http, repondre } = monter();
      // null marks the case where no grant is made, so the sign-on is asked for with nothing held.
      // The other cases first open a public session and script the reply.
      if (reponse !== null) {
        repondre({ public: () => ({ access_token: jwt({ iat: maintenant, exp: maintenant + 60 }) }) });
        await auth.authentifierPublic();
        http.postSSO.mockResolvedValue(reponse);
      }
      // Any reason is accepted; what matters is that the caller gets a rejection and not an
      // undefined token.
      await expect(auth.ssoMobileAngular()).rejects.toBeDefined();
    });
  });
});
