/*
 * Exercises HttpService, as wired by provideHttpServices, on its two routes: the native client on
 * a phone and Angular's HttpClient in web mode. For the service tests, monter configures the
 * TestBed for a chosen platform and hands back the service, a recording fake of the native client
 * and Angular's testing controller. Native tests read what the fake recorded; web tests start a
 * call, answer it through the controller and only then wait for its promise. The log tests capture
 * the console and search it for known secrets, and the cookie parser is tested alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../configuration/app-config';
import { AppConfigService } from '../configuration/app-config.service';
import { ConstantesCommunes } from '../constants/constantes-communes';
import { PlatformService } from '../platform/platform.service';
import { HttpOptions } from './http-options';
import { HttpService } from './http.service';
import { analyserCookies, provideHttpServices } from './http-mobile.service';
import { KeyValuePair } from './key-value-pair';
import { EchecNatif, NativeHttp, ReponseNative, RequeteNative, SerialiseurNatif } from './native-http';
import { OAuth2Response } from './oauth2-response';
import { UuidService } from './uuid.service';

const GUID = ConstantesCommunes.GUID_SESSION;
/**
 * Key that a caller puts among its headers to hold back the session identifier; the key itself
 * must not be sent.
 */
const MARQUEUR = ConstantesCommunes.PAS_DE_GUID_SESSION;
/**
 * Fixed answer of the UuidService stub, so that whole header maps can be compared by equality.
 */
const UUID = '6f1c2a4e-0000-4000-8000-000000000001';
const URL_SERVICE = 'https://services.exemple.ca/px/fr/prive/api/v1/ressource';

/** The native client as the service sees it: records each request with the serializer set at that moment. */
class FauxNativeHttp extends NativeHttp {
  /**
   * State shared by all requests of the client: the service has to set it before a send, or the
   * request goes out with the value left by an earlier call.
   */
  serialiseur: SerialiseurNatif = 'json';
  delaiSecondes?: number;
  envois: (RequeteNative & { serialiseur: SerialiseurNatif })[] = [];
  /**
   * Given to each request until a test replaces it. The data is text, since parsing the JSON is
   * the service's work.
   */
  reponse: ReponseNative = { status: 200, data: '{"ok":true}', headers: {}, url: '' };
  /**
   * When set, it wins over reponse: each sendRequest rejects with this same object, which lets a
   * test check identity.
   */
  echec?: EchecNatif;
  cookies = '';
  cookiesWebView: [string, string, string][] = [];
  cookiesVides = 0;

  setRequestTimeout(secondes: number): void {
    this.delaiSecondes = secondes;
  }
  setDataSerializer(serialiseur: SerialiseurNatif): void {
    this.serialiseur = serialiseur;
  }
  sendRequest(requete: RequeteNative): Promise<ReponseNative> {
    // The spread freezes the serializer and the top-level fields as they are at this moment;
    // headers, params and data are still the caller's own objects. Recording comes before the
    // outcome, so failed requests are listed too.
    this.envois.push({ ...requete, serialiseur: this.serialiseur });
    return this.echec ? Promise.reject(this.echec) : Promise.resolve(this.reponse);
  }
  async clearCookies(): Promise<void> {
    this.cookiesVides++;
  }
  async getCookieString(): Promise<string> {
    return this.cookies;
  }
  async setWebViewCookie(url: string, nom: string, valeur: string): Promise<void> {
    this.cookiesWebView.push([url, nom, valeur]);
  }
  /**
   * Undefined when nothing was sent, so a test reading a field from it fails at once.
   */
  get dernier() {
    return this.envois[this.envois.length - 1];
  }
}

interface Plateforme {
  web: boolean;
  ios: boolean;
}

/**
 * Sets up one test. The production flag goes to AppConfig, and journal sets enableLogging in the
 * configuration loaded through AppConfigService, off by default. The injections at the end
 * instantiate the module, so a second call within one test needs TestBed.resetTestingModule()
 * first.
 */
function monter(plateforme: Plateforme, production = true, journal = false) {
  const natif = new FauxNativeHttp();
  // Order matters: the last provider of a token wins, so the testing backend follows
  // provideHttpClient and the stubs follow provideHttpServices.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideHttpServices(),
      { provide: NativeHttp, useValue: natif },
      { provide: AppConfig, useValue: { production, enableLogging: true } },
      {
        provide: AppConfigService,
        useValue: { getAppConfiguration: async () => ({ enableLogging: journal }) },
      },
      { provide: UuidService, useValue: { getUuid: () => UUID } },
      {
        provide: PlatformService,
        useValue: {
          isNavigateurWeb: () => plateforme.web,
          isIOS: () => plateforme.ios,
          // Derived from ios alone, so it also answers true in the web tests, which pass ios
          // false.
          isAndroid: () => !plateforme.ios,
        },
      },
    ],
  });
  return { http: TestBed.inject(HttpService), natif, controleur: TestBed.inject(HttpTestingController) };
}

/**
 * Builds a list and not a map, so that a table can hold the same key twice and show which value
 * wins.
 */
const paires = (...liste: [string, string][]) => liste.map(([k, v]) => new KeyValuePair(k, v));
/**
 * The refresh and id tokens are always filled in, so the header comparisons would fail if either
 * were sent as a header.
 */
const jetons = (access_token?: string) => new OAuth2Response(access_token, 'refresh-secret', 'id-secret');
/**
 * A timer callback runs after the promise callbacks already queued, so waiting for this lets log
 * entries written from promise chains reach the console spies. It needs real timers: under fake
 * ones it would stay pending until the clock is advanced.
 */
const laisserEcrire = () => new Promise((resolve) => setTimeout(resolve));

describe('HttpMobileService on the phone (native client)', () => {
  const phone = { web: false, ios: false };

  it.each<[string, HttpOptions | undefined, Record<string, string>]>([
    ['no options: the session identifier only', undefined, { [GUID]: UUID }],
    [
      'caller headers, a later one replacing an earlier one',
      new HttpOptions(null, null, paires(['X-A', '1'], ['X-B', 'b'], ['X-A', '2'])),
      { 'X-A': '2', 'X-B': 'b', [GUID]: UUID },
    ],
    [
      'the marker with an empty value suppresses the identifier and is not sent',
      new HttpOptions(null, null, paires([MARQUEUR, ''])),
      {},
    ],
    [
      'the marker with "true"',
      new HttpOptions(null, null, paires(['X-A', '1'], [MARQUEUR, 'true'])),
      { 'X-A': '1' },
    ],
    [
      'a token: the bearer with its trailing blank',
      new HttpOptions(null, null, null, jetons('tok')),
      { Authorization: 'Bearer tok ', [GUID]: UUID },
    ],
    ['an empty token: no bearer', new HttpOptions(null, null, null, jetons('')), { [GUID]: UUID }],
    [
      'no token in the answer: no bearer',
      new HttpOptions(null, null, null, new OAuth2Response()),
      { [GUID]: UUID },
    ],
  ])('GET headers: %s', async (_cas, options, attendus) => {
    const { http, natif } = monter(phone);
    await http.get(URL_SERVICE, options);
    // The whole map is compared, so an unexpected header fails the case; this is how the marker
    // rows show that the marker is not sent.
    expect(natif.dernier.headers).toEqual(attendus);
    expect(natif.dernier.method).toBe('GET');
  });

  it.each<[string, KeyValuePair[] | null, Record<string, string>]>([
    ['none', null, { withCredentials: 'true' }],
    [
      'a later parameter of the same name wins',
      paires(['a', '1'], ['a', '2']),
      { a: '2', withCredentials: 'true' },
    ],
  ])('GET and DELETE parameter map: %s', async (_cas, parametres, attendus) => {
    const { http, natif } = monter(phone);
    await http.get(URL_SERVICE, new HttpOptions(parametres));
    await http.delete(URL_SERVICE, new HttpOptions(parametres));
    // The address stays bare because GET and DELETE hand their parameters over as a map, where a
    // repeated name keeps one value. The withCredentials entry is the text 'true' and is there
    // even when the caller gives no parameters.
    expect(natif.envois.map((e) => [e.method, e.params, e.url])).toEqual([
      ['GET', attendus, URL_SERVICE],
      ['DELETE', attendus, URL_SERVICE],
    ]);
  });

  it.each<[string, [string, string][], SerialiseurNatif]>([
    ['form', [['Content-Type', 'application/x-www-form-urlencoded']], 'urlencoded'],
    ['text', [['Content-Type', 'text/plain']], 'utf8'],
    ['JSON', [['Content-Type', 'application/json']], 'json'],
    ['no content type', [], 'json'],
    ['a lower-case header name does not count', [['content-type', 'text/plain']], 'json'],
    ['a value with a charset does not count', [['Content-Type', 'text/plain; charset=utf-8']], 'json'],
  ])('body serializer set right before the request: %s', async (_cas, entetes, attendu) => {
    const { http, natif } = monter(phone);
    // Starts from a serializer other than the expected one, utf8 when json is expected and json
    // otherwise, so the case cannot pass on a value that was already there.
    natif.serialiseur = attendu === 'json' ? 'utf8' : 'json';
    await http.post(URL_SERVICE, new HttpOptions(null, { a: 1 }, paires(...entetes)));
    expect(natif.dernier.serialiseur).toBe(attendu);
  });

  it.each<[string, string, [string, string][], string]>([
    ['appended after "?"', 'https://x.ca/s', [['mode', 'web']], 'https://x.ca/s?mode=web'],
    ['appended after "&"', 'https://x.ca/s?x=1', [['mode', 'web']], 'https://x.ca/s?x=1&mode=web'],
    [
      'a name already there in another case is replaced',
      'https://x.ca/s?MODE=mobile&x=1',
      [['mode', 'web']],
      'https://x.ca/s?mode=web&x=1',
    ],
    [
      'in list order, the later value winning',
      'https://x.ca/s',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      'https://x.ca/s?a=2',
    ],
    [
      'a value with a blank, "&", "#" or "?" is encoded',
      'https://x.ca/s',
      [['q', 'a b&c#d?e']],
      'https://x.ca/s?q=a%20b%26c%23d%3Fe',
    ],
    [
      'an encoded value is not encoded twice',
      'https://x.ca/s',
      [['q', 'a%20b%26c']],
      'https://x.ca/s?q=a%20b%26c',
    ],
    ['a fragment stays at the end', 'https://x.ca/s#haut', [['a', '1']], 'https://x.ca/s?a=1#haut'],
  ])('POST, PUT and PATCH add the query to the address: %s', async (_cas, url, parametres, attendu) => {
    const { http, natif } = monter(phone);
    const options = new HttpOptions(paires(...parametres), { corps: true });
    await http.post(url, options);
    await http.put(url, options);
    await http.patch(url, options);
    // The params are undefined because the pairs are already in the address. One options object
    // serves all three calls, so a call that altered it would upset the next ones.
    expect(natif.envois.map((e) => [e.method, e.url, e.params, e.data])).toEqual([
      ['POST', attendu, undefined, { corps: true }],
      ['PUT', attendu, undefined, { corps: true }],
      ['PATCH', attendu, undefined, { corps: true }],
    ]);
  });

  it('reads a non-empty body as JSON and an empty one as the answer record; delete gives nothing', async () => {
    const { http, natif } = monter(phone);
    natif.reponse = { status: 200, data: '{"a":[1,2]}', headers: {}, url: URL_SERVICE };
    await expect(http.get(URL_SERVICE)).resolves.toEqual({ a: [1, 2] });
    // The fake still answers with the JSON used above; delete drops it.
    await expect(http.delete(URL_SERVICE)).resolves.toBeUndefined();
    natif.reponse = { status: 204, data: '', headers: {}, url: URL_SERVICE };
    // With no text to parse, the caller gets the record itself and can read the status 204.
    await expect(http.post(URL_SERVICE, new HttpOptions())).resolves.toEqual(natif.reponse);
    natif.reponse = { status: 200, data: 'pas du JSON', headers: {}, url: URL_SERVICE };
    // Status 200 does not help here: text that is not JSON makes the call reject with the parse
    // error.
    await expect(http.get(URL_SERVICE)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('hands a failure on unchanged, on every method', async () => {
    const { http, natif } = monter(phone);
    natif.echec = { status: 401, error: '{"code":"X"}', headers: { a: 'b' }, url: URL_SERVICE };
    // Wrapped in functions so that each call starts in its turn. Started together, the later ones
    // would reject while the first is awaited, with no handler attached yet.
    for (const appel of [
      () => http.get(URL_SERVICE),
      () => http.post(URL_SERVICE, new HttpOptions()),
      () => http.put(URL_SERVICE, new HttpOptions()),
      () => http.patch(URL_SERVICE, new HttpOptions()),
      () => http.delete(URL_SERVICE),
    ]) {
      // Identity and not mere equality: the caller receives the native failure object itself, with
      // its status, error text and headers.
      await expect(appel()).rejects.toBe(natif.echec);
    }
  });

  it('sends the same "dateCaching" twice in one millisecond, with the identifier and no bearer', async () => {
    // The stopped clock puts both calls in the same millisecond, so their dateCaching values must
    // be equal. Promises still settle under fake timers, and the awaits need no advance of the
    // clock.
    vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
    try {
      const { http, natif } = monter(phone);
      await http.getWithoutCaching(URL_SERVICE);
      await http.getWithoutCaching(URL_SERVICE);
      const attendu = { dateCaching: String(Date.parse('2024-03-01T12:00:00Z')), withCredentials: 'true' };
      expect(natif.envois.map((e) => [e.params, e.headers])).toEqual([
        [attendu, { [GUID]: UUID }],
        [attendu, { [GUID]: UUID }],
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 30],
    [false, 600],
  ])('init with production %s sets a %s second timeout', async (production, secondes) => {
    const { http, natif } = monter(phone, production);
    await http.init();
    // The field has no initial value, so the case also fails if init never sets a timeout.
    expect(natif.delaiSecondes).toBe(secondes);
  });

  it('getSSO on iOS copies the native cookies to the web view for the base address', async () => {
    const { http, natif } = monter({ web: false, ios: true });
    // Values holding '=' show that a pair is split at its first '=' only: 'vtSso=abc==' gives the
    // name 'vtSso' and the value 'abc=='. An empty value is still copied.
    natif.cookies = 'vtSso=abc==; jeton=eyJ.a=b.c; vide=';
    natif.reponse = { status: 200, data: '{"x":1}', headers: {}, url: '' };
    const url = 'https://client.exemple.ca/espace/prive/sso/login';
    // The raw answer record comes back here, although its data is JSON that get would have parsed.
    await expect(http.getSSO(url)).resolves.toBe(natif.reponse);
    // The fake counts the calls and keeps its cookie text, so this proves one clearing but not its
    // place in the sequence.
    expect(natif.cookiesVides).toBe(1);
    // The base address is what precedes '/prive': '/espace/prive/sso/login' is cut to '/espace'.
    expect(natif.cookiesWebView).toEqual([
      ['https://client.exemple.ca/espace', 'vtSso', 'abc=='],
      ['https://client.exemple.ca/espace', 'jeton', 'eyJ.a=b.c'],
      ['https://client.exemple.ca/espace', 'vide', ''],
    ]);
  });

  it('getSSO on iOS never fails', async () => {
    const { http, natif } = monter({ web: false, ios: true });
    natif.echec = { status: 500, error: '', headers: {}, url: '' };
    // The failure becomes undefined, so on iOS a caller has to test the answer; a catch would see
    // nothing.
    await expect(http.getSSO('https://client.exemple.ca/prive/sso')).resolves.toBeUndefined();
  });

  it('clears the native cookies on the phone only', () => {
    const phoneMonte = monter(phone);
    // Nothing is awaited: the fake counts synchronously, so the service must reach it before
    // clearCookies returns.
    phoneMonte.http.clearCookies();
    expect(phoneMonte.natif.cookiesVides).toBe(1);
    // An instantiated module can no longer be configured, so the phone one is dropped before the
    // web one is built.
    TestBed.resetTestingModule();
    const web = monter({ web: true, ios: false });
    web.http.clearCookies();
    expect(web.natif.cookiesVides).toBe(0);
  });
});

describe('HttpMobileService in web mode (the web view client)', () => {
  const web = { web: true, ios: false };
  // Fails a test that leaves a request which no expectOne has claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['get', (h: HttpService) => h.get(URL_SERVICE)],
    ['post', (h: HttpService) => h.post(URL_SERVICE, new HttpOptions(null, { a: 1 }))],
    ['delete', (h: HttpService) => h.delete(URL_SERVICE)],
  ])(
    'a %s that never answers fails after 30 seconds, like a lost connection, and is cancelled',
    async (_nom, appel) => {
      // Installed before the call, because the timeout has to be scheduled on the fake clock.
      vi.useFakeTimers();
      try {
        const { http, controleur } = monter(web);
        const reponse = appel(http);
        // The handler is attached before the clock moves; otherwise the promise would reject
        // during the advance with nothing listening and be reported as unhandled.
        const echec = expect(reponse).rejects.toMatchObject({
          status: 0,
          statusText: 'Timeout',
          url: URL_SERVICE,
        });
        // No await separates the call from this line, so the request must go out synchronously;
        // sending it from a later promise callback would make expectOne fail.
        const requete = controleur.expectOne(URL_SERVICE);

        // Pins the limit on both sides: the request is still open at 29,999 ms and cancelled at
        // 30,000 ms.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(requete.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await echec;
        expect(requete.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('sends no header at all without options, credentials on for getWeb', async () => {
    const { http, controleur } = monter(web);
    const reponse = http.get(URL_SERVICE);
    const requete = controleur.expectOne(URL_SERVICE);
    // Absent options differ from empty ones: here even the session identifier is missing, while
    // new HttpOptions() brings it in.
    expect(requete.request.headers.keys()).toEqual([]);
    expect(requete.request.params.keys()).toEqual([]);
    expect(requete.request.withCredentials).toBe(true);
    requete.flush({ a: 1 });
    await expect(reponse).resolves.toEqual({ a: 1 });
  });

  it.each<[string, HttpOptions, Record<string, string>]>([
    ['empty options: the session identifier', new HttpOptions(), { [GUID]: UUID }],
    [
      'a token: the bearer without a trailing blank',
      new HttpOptions(null, null, null, jetons('tok')),
      { [GUID]: UUID, Authorization: 'Bearer tok' },
    ],
    ['an empty token: no bearer', new HttpOptions(null, null, null, jetons('')), { [GUID]: UUID }],
    ['the marker with an empty value', new HttpOptions(null, null, paires([MARQUEUR, ''])), {}],
    [
      'caller headers, the later winning; withCredentials and responseType not sent',
      new HttpOptions(
        null,
        null,
        paires(['X-A', '1'], ['withCredentials', 'non'], ['responseType', 'arraybuffer'], ['X-A', '2']),
      ),
      { 'X-A': '2', [GUID]: UUID },
    ],
    [
      'a text content type is sent',
      new HttpOptions(null, null, paires(['Content-Type', 'text/plain'])),
      { 'Content-Type': 'text/plain', [GUID]: UUID },
    ],
  ])('headers: %s', (_cas, options, attendus) => {
    const { http, controleur } = monter(web);
    void http.post(URL_SERVICE, options);
    const requete = controleur.expectOne(URL_SERVICE);
    // Copied into a plain record so that the comparison also catches a header that should have
    // stayed out, such as responseType.
    const envoyes = Object.fromEntries(
      requete.request.headers.keys().map((k) => [k, requete.request.headers.get(k)]),
    );
    expect(envoyes).toEqual(attendus);
    // The testing controller refuses a plain object as the answer to an arraybuffer request, so
    // the body follows the response type.
    requete.flush(requete.request.responseType === 'arraybuffer' ? new ArrayBuffer(1) : {});
  });

  it.each<[string, [string, string][], string, boolean]>([
    ['JSON by default', [], 'json', false],
    ['text for a text/plain content type', [['Content-Type', 'text/plain']], 'text', false],
    ['the responseType key', [['responseType', 'arraybuffer']], 'arraybuffer', false],
    ['credentials whatever the value', [['withCredentials', '']], 'json', true],
  ])('how the answer is read: %s', (_cas, entetes, type, credentials) => {
    const { http, controleur } = monter(web);
    void http.put(URL_SERVICE, new HttpOptions(null, null, paires(...entetes)));
    const requete = controleur.expectOne(URL_SERVICE);
    // These keys of the header list act as settings of the request. The presence of
    // withCredentials is enough: the last row gives it an empty value and still expects true.
    expect([requete.request.responseType, requete.request.withCredentials]).toEqual([type, credentials]);
    requete.flush(type === 'arraybuffer' ? new ArrayBuffer(1) : type === 'text' ? 'x' : {});
  });

  it.each<[string, [string, string][], string]>([
    [
      'a later parameter of the same name wins',
      [
        ['a', '1'],
        ['a', '2'],
      ],
      'a=2',
    ],
    [
      'a value with a blank, "&", "#", "?" or "+" is encoded',
      [['q', 'a b&c#d?e+f']],
      'q=a%20b%26c%23d%3Fe%2Bf',
    ],
    ['an encoded value is not encoded twice', [['q', 'a%20b']], 'q=a%20b'],
  ])('query: %s', (_cas, parametres, requeteAttendue) => {
    const { http, controleur } = monter(web);
    void http.get(URL_SERVICE, new HttpOptions(paires(...parametres)));
    // A text argument would be compared with the address including its query, so a predicate picks
    // the single request whatever its query is.
    const requete = controleur.expectOne(() => true);
    // Checks the final text, since only there does a value encoded twice show: 'a%20b' would
    // become 'a%2520b'.
    expect(requete.request.urlWithParams).toBe(URL_SERVICE + '?' + requeteAttendue);
    requete.flush({});
  });

  it('sends a text body as it stands, gives patch its whole answer and delete nothing', async () => {
    const { http, controleur } = monter(web);
    const post = http.post(URL_SERVICE, new HttpOptions(null, 'grant_type=client_credentials&scope=openid'));
    const requetePost = controleur.expectOne(URL_SERVICE);
    expect(requetePost.request.body).toBe('grant_type=client_credentials&scope=openid');
    requetePost.flush({ ok: 1 });
    await expect(post).resolves.toEqual({ ok: 1 });

    // The type argument describes the whole answer, status and body together, whereas post
    // resolves to the body alone.
    const patch = http.patch<{ status: number; body: unknown }>(URL_SERVICE, new HttpOptions(null, { a: 1 }));
    controleur.expectOne(URL_SERVICE).flush({ b: 2 }, { status: 200, statusText: 'OK' });
    const reponse = await patch;
    expect([reponse.status, reponse.body]).toEqual([200, { b: 2 }]);

    const suppression = http.delete(URL_SERVICE);
    controleur.expectOne(URL_SERVICE).flush({ ignore: true });
    await expect(suppression).resolves.toBeUndefined();
  });

  it('getSSO goes through the web view client and gives nothing', async () => {
    const { http, controleur, natif } = monter(web);
    const sso = http.getSSO(URL_SERVICE);
    controleur.expectOne(URL_SERVICE).flush({ ignore: true });
    await expect(sso).resolves.toBeUndefined();
    expect(natif.envois).toEqual([]);
  });
});

describe('the HTTP client log', () => {
  // Distinctive values, so that finding one in the output means it was logged. A value added here
  // must also be placed in a request or an answer below, or its check passes without testing
  // anything.
  const SECRETS = {
    access: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJhY2Nlc3MifQ.',
    refresh: 'rt-9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    id: 'eyJhbGciOiJub25lIn0.eyJuYW1lIjoiaWQifQ.',
    motDePasse: 'MotDePasse1!Secret',
    cookie: 'vtSsoValeur0123456789abcdef0123456789',
    basic: 'bG9jYWwtY2xpZW50OnNlY3JldA==',
    appareil: 'dT0k3n-appareil-0123456789abcdefABCDEF:APA91b',
  };

  let sorties: string[];
  beforeEach(() => {
    sorties = [];
    const capter = (...args: unknown[]) => {
      // Objects are written as JSON so that secrets nested in them can be found by a text search;
      // String covers values such as undefined, for which JSON.stringify gives no text.
      sorties.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    };
    // Every level listed is captured, so an entry counts whichever of them it is written with.
    for (const niveau of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, niveau).mockImplementation(capter);
    }
  });
  afterEach(() => vi.restoreAllMocks());

  // HttpOptions takes query parameters, body, headers and token answer in that order, and each of
  // the four carries secrets here.
  function optionsSecretes(): HttpOptions {
    return new HttpOptions(
      paires(['password', SECRETS.motDePasse], ['vtToken', SECRETS.appareil]),
      { username: 'client@exemple.ca', password: SECRETS.motDePasse, refresh_token: SECRETS.refresh },
      paires(['Authorization', 'Basic ' + SECRETS.basic], ['Cookie', 'vtSso=' + SECRETS.cookie]),
      new OAuth2Response(SECRETS.access, SECRETS.refresh, SECRETS.id),
    );
  }

  function verifierAucunSecret(attendu: string): void {
    const journal = sorties.join('\n');
    // Required first, because an empty log would hold no secret either and the checks below would
    // pass for nothing.
    expect(journal).toContain(attendu);
    for (const secret of Object.values(SECRETS)) {
      expect(journal).not.toContain(secret);
    }
    // Catches credentials outside the known list, or cut short: 'Bearer [masqué]' passes, 'Bearer
    // abc' does not.
    expect(journal).not.toMatch(/Bearer\s+(?!\[masqué\])\S/);
    expect(journal).not.toMatch(/Basic\s+(?!\[masqué\])\S/);
  }

  it('holds no token, password, cookie or Authorization value after failing native requests', async () => {
    const { http, natif } = monter({ web: false, ios: true }, true, true);
    // The failure repeats secrets in its error text, its headers, and the path and query of its
    // address. encodeURIComponent leaves '!' unchanged, so the password appears there in the very
    // form that is searched for.
    natif.echec = {
      status: 401,
      error: JSON.stringify({
        error: 'invalid_grant',
        access_token: SECRETS.access,
        refresh_token: SECRETS.refresh,
        id_token: SECRETS.id,
        echo: 'Authorization: Bearer ' + SECRETS.access,
      }),
      headers: {
        'Set-Cookie': 'vtSso=' + SECRETS.cookie + '; Path=/',
        Authorization: 'Bearer ' + SECRETS.access,
      },
      url: `${URL_SERVICE}/${SECRETS.appareil}?password=${encodeURIComponent(SECRETS.motDePasse)}&access_token=${SECRETS.access}`,
    };
    for (const appel of [
      () => http.get(URL_SERVICE, optionsSecretes()),
      () => http.post(URL_SERVICE, optionsSecretes()),
      () => http.put(URL_SERVICE, optionsSecretes()),
      () => http.patch(URL_SERVICE, optionsSecretes()),
      () => http.delete(URL_SERVICE, optionsSecretes()),
    ]) {
      // The rejection is expected; only what was logged on the way matters.
      await appel().catch(() => undefined);
    }
    // Needs no catch, as getSSO on iOS resolves even when the native request fails.
    await http.getSSO(URL_SERVICE + '/prive', optionsSecretes());
    await laisserEcrire();
    verifierAucunSecret('Erreur get Native');
  });

  it('holds none after failing web requests either', async () => {
    const { http, controleur } = monter({ web: true, ios: false }, true, true);
    // The catch is attached at once, so the rejection caused by the flush below is already
    // handled.
    const echec = http.post(URL_SERVICE, optionsSecretes()).catch(() => undefined);
    // A predicate is needed since the secret query parameters are part of the address. The refusal
    // carries tokens in its body and a cookie in its headers, so the answer is covered as well as
    // the request.
    controleur
      .expectOne(() => true)
      .flush(
        { access_token: SECRETS.access, refresh_token: SECRETS.refresh },
        { status: 400, statusText: 'Bad Request', headers: { 'Set-Cookie': 'vtSso=' + SECRETS.cookie } },
      );
    await echec;
    http.clearCookies();
    const sso = http.getSSO(URL_SERVICE, optionsSecretes()).catch(() => undefined);
    controleur.expectOne(() => true).flush('x', { status: 500, statusText: 'Erreur' });
    await sso;
    // Gives entries still waiting on promises time to be written before the log is read.
    await laisserEcrire();
    verifierAucunSecret('post Web');
  });
});

describe('analyserCookies', () => {
  it.each<[string, [string, string][]]>([
    [
      'a=1; b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'jeton=eyJ.x=y.z==; autre=abc=',
      [
        ['jeton', 'eyJ.x=y.z=='],
        ['autre', 'abc='],
      ],
    ],
    [' ; sansvaleur; =orphelin; c=', [['c', '']]],
    ['', []],
  ])('%j', (texte, attendu) => {
    // In the third row the blank piece, the name without '=' and the value without a name are
    // skipped, while 'c=' is kept with an empty value. Pairs come back in the order of the text.
    expect(analyserCookies(texte)).toEqual(attendu);
  });
});
