/*
 * Checks what the logging service writes to the console: the form of its lines, the masking of
 * secrets, the effect of the setting and the order of calls. `setUp` gives the service a
 * configuration promise that the test controls. Lines are written only after that promise settles,
 * so tests log first, wait with `settle`, and then read the calls recorded by the two console
 * spies.
 */
import { TestBed } from '@angular/core/testing';

import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { AppConfigService } from '../configuration/app-config.service';
import { OAuth2Response } from '../http/oauth2-response';
import { VALEUR_MASQUEE, retenirSecret } from '../http/redaction';
import { LoggingService } from './logging.service';

/**
 * Taking a promise rather than a value lets a test keep the configuration pending or make it fail.
 */
function setUp(config: Promise<unknown>) {
  TestBed.configureTestingModule({
    providers: [{ provide: AppConfigService, useValue: { getAppConfiguration: () => config } }],
  });
  return TestBed.inject(LoggingService);
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, so
 * lines waiting on a settled configuration have been written by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoggingService', () => {
  let out: ReturnType<typeof vi.spyOn>;
  let err: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes trace and error lines when logging is on', async () => {
    const logging = setUp(Promise.resolve({ enableLogging: true }));
    const failure = new Error('boom');
    // An object that contains itself cannot become JSON text. It is therefore expected beside the
    // line, with the loop replaced by "[cycle]", whereas `{ status: 500 }` is expected as text
    // within the line.
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;

    logging.log('AppComponent', 'ready');
    logging.error('HttpMobileService', 'get failed', { status: 500 });
    logging.error('HttpMobileService', 'get failed', failure);
    logging.error('HttpMobileService', 'cyclic', cyclic);
    await settle();

    expect(out).toHaveBeenCalledWith('AppComponent: ready');
    expect(err.mock.calls).toEqual([
      ['HttpMobileService: get failed: {"status":500}'],
      ['HttpMobileService: get failed', failure],
      ['HttpMobileService: cyclic', { self: '[cycle]' }],
    ]);
    // What the console is handed beside the line is an error of its own class, not the caller's object.
    expect(err.mock.calls[1][1]).toBeInstanceOf(Error);
    expect(err.mock.calls[1][1]).not.toBe(failure);
  });

  describe('keeps secrets out of every line it writes, whoever logs', () => {
    // Opaque values with no pattern of their own: only because the app holds them are they known.
    const ACCES = 'acc3ss-opaque-a1b2c3';
    const REFRESH = 'refr3sh-opaque-d4e5f6';
    const APPAREIL = 'appar3il-f7e8d9c0';
    const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.';

    // The three opaque values are made known once for the whole block, outside the injector of
    // each test. The JWT is not registered, so its case must be recognised from the logged text
    // itself.
    beforeAll(() => {
      OAuth2Response.createOAuth2Response({ access_token: ACCES, refresh_token: REFRESH });
      retenirSecret(APPAREIL);
    });

    // `JSON.stringify` leaves out the message and stack of an `Error`, since they are not
    // enumerable. Errors are spelled out first, cause included, or a secret left in them would go
    // unnoticed.
    async function ecrit(appel: (logging: LoggingService) => void): Promise<string> {
      const logging = setUp(Promise.resolve({ enableLogging: true }));
      appel(logging);
      await settle();
      return JSON.stringify(
        [...out.mock.calls, ...err.mock.calls].map((args: unknown[]) =>
          args.map((a) => (a instanceof Error ? `${a.name} ${a.message} ${a.stack} ${String(a.cause)}` : a)),
        ),
      );
    }

    // Some cases depend on context, not on a known value: "brut" is secret only through its
    // `access_token` key, and "MotDePasse1!" through "password=". The failed request carries JSON
    // cut short, so its token has to be found in plain text.
    it.each([
      ['a trace line', (l: LoggingService) => l.log('A', `token ${ACCES} then ${REFRESH} and ${APPAREIL}`)],
      ['a bearer header in a line', (l: LoggingService) => l.log('A', `Authorization: Bearer ${JWT}`)],
      ['a cookie line', (l: LoggingService) => l.log('A', `Cookie: sso=${ACCES}; lang=fr`)],
      ['a password pair', (l: LoggingService) => l.log('A', 'password=MotDePasse1! user=x')],
      [
        'an error line with a record',
        (l: LoggingService) =>
          l.error('A', `échec ${ACCES}`, { access_token: 'brut', note: `dans le texte ${REFRESH}` }),
      ],
      [
        'the raw answer of a failed request, its unparsed body quoting a token',
        (l: LoggingService) =>
          l.error(
            'AppComponent',
            'Erreur init',
            new HttpErrorResponse({
              status: 200,
              url: '/oauth2/public/access_token',
              headers: new HttpHeaders({ 'Set-Cookie': `sso=${APPAREIL}` }),
              error: { error: new SyntaxError('Unexpected end'), text: `{"access_token":"${ACCES}","id_t` },
            }),
          ),
      ],
      [
        'an error object, its message, stack and cause',
        (l: LoggingService) =>
          l.error('A', 'échec', new Error(`refus de ${ACCES}`, { cause: new Error(`avec ${REFRESH}`) })),
      ],
      ['a plain text detail', (l: LoggingService) => l.error('A', 'échec', `Bearer ${ACCES}`)],
    ])('%s', async (_cas, appel) => {
      const texte = await ecrit(appel);
      for (const secret of [ACCES, REFRESH, APPAREIL, JWT, 'MotDePasse1!', 'brut']) {
        expect(texte).not.toContain(secret);
      }
      // Finding no secret would also hold if nothing had been written; the mask shows that a line
      // did come out, with something replaced in it.
      expect(texte).toContain(VALEUR_MASQUEE);
    });

    // Callers may throw the same error again after logging it, as the start-up language step does,
    // so masking has to work on a copy. The copy keeps the class, here `TypeError`.
    it('leaves the caller its own error untouched, of its class', async () => {
      const erreur = new TypeError(`refus de ${ACCES}`);
      const logging = setUp(Promise.resolve({ enableLogging: true }));
      logging.error('A', 'échec', erreur);
      await settle();

      const ecrite = err.mock.calls[0][1] as Error;
      expect(ecrite).toBeInstanceOf(TypeError);
      expect(ecrite.message).toBe(`refus de ${VALEUR_MASQUEE}`);
      expect(erreur.message).toBe(`refus de ${ACCES}`);
    });

    // The report of a failed configuration load goes to the console too, and its error may quote a
    // secret. The second argument is turned into text first so that its message is really
    // examined.
    it('masks the failure of its own configuration', async () => {
      const logging = setUp(Promise.reject(new Error(`lecture avec ${ACCES}`)));
      logging.log('A', 'x');
      await settle();
      expect(JSON.stringify(String(err.mock.calls[0][1]))).not.toContain(ACCES);
    });
  });

  // Errors obey the setting as well, which `LoggingErrorHandler` relies on to keep uncaught errors
  // out of the console when logging is off.
  it('writes nothing, errors included, when logging is off', async () => {
    const logging = setUp(Promise.resolve({ enableLogging: false }));
    logging.log('A', 'x');
    logging.error('A', 'y', { a: 1 });
    await settle();
    expect(out).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
  });

  // With no configuration there is no setting to obey, so each call reports the failure under its
  // own method name, and the lines "x" and "y" are not written.
  it('reports its own failure to load the configuration, whatever the setting', async () => {
    const logging = setUp(Promise.reject(new Error('no file')));
    logging.log('A', 'x');
    logging.error('A', 'y');
    await settle();
    expect(err.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'Impossible de charger la configuration pour logging.log: ',
      'Impossible de charger la configuration pour logging.error: ',
    ]);
  });

  it('keeps the order of the calls once the configuration arrives', async () => {
    let release!: (v: unknown) => void;
    // The executor runs at once, so `release` is set before the calls below, and the configuration
    // stays pending until the test lets it go.
    const logging = setUp(new Promise((resolve) => (release = resolve)));
    logging.log('A', '1');
    logging.log('A', '2');
    expect(out).not.toHaveBeenCalled();
    release({ enableLogging: true });
    await settle();
    expect(out.mock.calls).toEqual([['A: 1'], ['A: 2']]);
  });
});
