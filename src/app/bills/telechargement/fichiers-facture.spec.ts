/*
 * Checks how bill files are downloaded and opened, in the browser and on the phone, with fetch,
 * the object addresses and the native plugins replaced by mocks. Both halves run the same table of
 * answers and expect the same verdict, so the two clients cannot drift apart on what counts as a
 * bill file. Fake timers stand in for the real wait, which lets the tests stop one millisecond
 * before the limit and then cross it. In each refusal the tests also check that nothing was
 * written or given an object address.
 */
import { TestBed } from '@angular/core/testing';

import { DELAI_WEB_MS } from '../../core/http/http-mobile.service';
import {
  CAPACITOR_HTTP_PLUGIN,
  FILESYSTEM_PLUGIN,
  FILE_VIEWER_PLUGIN,
  FichiersFactureMobile,
  FichiersFactureWeb,
} from './fichiers-facture';
import { FichierFactureInvalide } from './verification-fichier-facture';

const ENTETES = { Authorization: 'Bearer J' };

/**
 * The characters above 127 are deliberately below 256: octets turns each into one byte, and btoa,
 * which throws on anything larger, accepts them for the phone tests.
 */
const PDF = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n';
const XML = '<?xml version="1.0" encoding="UTF-8"?>\n<facture numero="F1"/>\n';
const PAGE_HTML = '<!doctype html><html lang="fr"><title>Erreur</title><h1>Service indisponible</h1></html>';

/**
 * Answers with a success status, as a gateway or an expired session gives them: only the bill file of
 * the asked type may be saved. [case, asked type, Content-Type or null, body (bytes as characters), is the file]
 */
const REPONSES: [string, string, string | null, string, boolean][] = [
  ['an HTML error page', 'application/pdf', 'text/html; charset=utf-8', PAGE_HTML, false],
  ['an HTML page without a content type, for an XML bill', 'application/xml', null, PAGE_HTML, false],
  [
    'an HTML element without a doctype, for an XML bill',
    'application/xml',
    null,
    '<HTML><body>Erreur</body></HTML>',
    false,
  ],
  ['a JSON error', 'application/pdf', 'application/json', '{"erreur":"service en erreur"}', false],
  ['a JSON error without a content type', 'application/xml', null, '{"erreur":"service en erreur"}', false],
  ['an empty body', 'application/pdf', 'application/pdf', '', false],
  ['an empty body without a content type', 'application/xml', null, '', false],
  ['a PDF under a wrong content type', 'application/pdf', 'text/html', PDF, false],
  ['a PDF when the XML was asked', 'application/xml', 'application/pdf', PDF, false],
  ['an XML file when the PDF was asked', 'application/pdf', null, XML, false],
  [
    'text that only mentions a PDF',
    'application/pdf',
    'application/pdf',
    'Le fichier %PDF- est absent',
    false,
  ],
  ['the PDF', 'application/pdf', 'application/pdf', PDF, true],
  [
    'the PDF, its type in capitals and with a parameter',
    'application/pdf',
    'Application/PDF; qs=1',
    PDF,
    true,
  ],
  ['the PDF as generic binary', 'application/pdf', 'application/octet-stream', PDF, true],
  ['the PDF without a content type', 'application/pdf', null, PDF, true],
  ['the XML with its declaration', 'application/xml', 'application/xml; charset=utf-8', XML, true],
  [
    'the XML as text/xml, a byte-order mark and blanks before its first element',
    'application/xml',
    'text/xml',
    '\xef\xbb\xbf \n<facture numero="F1"/>',
    true,
  ],
];

/** The characters of `corps` as bytes (each one below 256). */
const octets = (corps: string): Uint8Array<ArrayBuffer> =>
  new Uint8Array(Array.from(corps, (c) => c.charCodeAt(0)));

/** A fetch whose answer the test controls; it ends in an AbortError when its signal aborts, as browsers do. */
function fetchControle(reponse: (signal: AbortSignal) => Promise<Response>): typeof fetch {
  // The cast of the signal supposes that the caller passes one; a request without it would fail at
  // addEventListener.
  return vi.fn((_url: RequestInfo | URL, options?: RequestInit) => {
    const signal = options?.signal as AbortSignal;
    return new Promise<Response>((resoudre, rejeter) => {
      // If the answer has already settled the promise, this later rejection has no effect.
      signal.addEventListener('abort', () => rejeter(new DOMException('aborted', 'AbortError')));
      reponse(signal).then(resoudre, rejeter);
    });
  }) as unknown as typeof fetch;
}

/**
 * A promise that never settles, so only the download's own limit can end the wait.
 */
const jamais = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A body whose reading never ends, unless the request is aborted. */
function corpsSansFin(signal: AbortSignal): Promise<Response> {
  // Left pending until the abort, while the response around it resolves at once. A limit that
  // covered only the arrival of the headers would therefore leave this download hanging.
  const blob = (): Promise<Blob> =>
    new Promise((_resoudre, rejeter) =>
      signal.addEventListener('abort', () => rejeter(new DOMException('aborted', 'AbortError'))),
    );
  // A plain object with just the members read up to the body; the headers are absent because the
  // abort comes before they are needed.
  return Promise.resolve({ ok: true, status: 200, blob } as unknown as Response);
}

describe('bill files in web mode', () => {
  // Kept because the two functions are replaced by assignment below, which vi.restoreAllMocks does
  // not undo; afterEach puts them back for the other tests.
  const { createObjectURL, revokeObjectURL } = URL;
  let creerUrl: ReturnType<typeof vi.fn>;
  let libererUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Installed before each download starts, so that its limit is set on the fake clock.
    vi.useFakeTimers();
    creerUrl = vi.fn(() => 'blob:http://localhost/fichier');
    libererUrl = vi.fn();
    URL.createObjectURL = creerUrl as typeof URL.createObjectURL;
    URL.revokeObjectURL = libererUrl as typeof URL.revokeObjectURL;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['a request that never answers', () => jamais()],
    ['a body that never ends', corpsSansFin],
  ])('%s is aborted at the web limit and fails', async (_cas, reponse) => {
    const requete = fetchControle(reponse);
    vi.stubGlobal('fetch', requete);
    const telechargement = new FichiersFactureWeb().telecharger(
      '/f/1.pdf',
      ENTETES,
      '1.pdf',
      'application/pdf',
    );
    // Attached before the clock moves: the download rejects while time advances, and a rejection
    // without a handler at that moment would be reported as unhandled.
    const resultat = expect(telechargement).rejects.toThrow();
    // One millisecond short of the limit the signal must still be open; the single millisecond
    // added next must abort it. Together they pin the limit to DELAI_WEB_MS exactly.
    await vi.advanceTimersByTimeAsync(DELAI_WEB_MS - 1);
    expect(vi.mocked(requete).mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await resultat;
    expect(vi.mocked(requete).mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(creerUrl).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the limit is dropped, even from a client that ignores the abort', async () => {
    // Replaced by the real resolver as soon as the mocked fetch is called, which lets the test
    // answer whenever it wants.
    let repondre: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resoudre) => (repondre = resoudre))),
    );
    const telechargement = new FichiersFactureWeb().telecharger(
      '/f/1.xml',
      ENTETES,
      '1.xml',
      'application/xml',
    );
    const resultat = expect(telechargement).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(DELAI_WEB_MS);
    await resultat;
    // An XML body under the right content type, so the late answer is not dropped for its content:
    // the check of the signal after the body is read has to stop it.
    repondre(new Response('<facture/>', { headers: { 'content-type': 'application/xml' } }));
    // Moves no time but lets the pending promise callbacks run, so the check that follows looks at
    // the state after the late answer was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(creerUrl).not.toHaveBeenCalled();
  });

  it.each(REPONSES)(
    '%s (asked %s, sent as %s): saved only when it is the file',
    async (_cas, typeMime, typeContenu, corps, fichier) => {
      // The body is given as bytes, not as a string. A string would be encoded as UTF-8, turning
      // '\xef' into two bytes, and would bring a text/plain content type of its own, so the rows
      // with a null type would no longer test a missing header.
      vi.stubGlobal(
        'fetch',
        vi.fn(
          async () =>
            new Response(octets(corps), {
              status: 200,
              headers: typeContenu ? { 'content-type': typeContenu } : {},
            }),
        ),
      );
      const telechargement = new FichiersFactureWeb().telecharger('/f/F1', ENTETES, 'F1', typeMime);
      if (fichier) {
        await expect(telechargement).resolves.toEqual({
          emplacement: 'blob:http://localhost/fichier',
          nom: 'F1',
        });
        expect(creerUrl).toHaveBeenCalledTimes(1);
      } else {
        // Expects the exact error class: a failure for another reason, such as a refused status,
        // would not satisfy the test.
        await expect(telechargement).rejects.toBeInstanceOf(FichierFactureInvalide);
        expect(creerUrl).not.toHaveBeenCalled();
      }
    },
  );

  it('offers the file as a download under its name, never as a tab, and releases its address after the click', async () => {
    const ouvrirFenetre = vi.spyOn(window, 'open');
    const clics: { href: string; download: string; relie: boolean }[] = [];
    // A regular function, not an arrow, because the mock needs the clicked anchor as its this. The
    // click is only recorded and starts no navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // relie tells whether the address had already been released at the moment of the click; it
      // must be false, or the browser would be sent to a dead address.
      clics.push({ href: this.href, download: this.download, relie: libererUrl.mock.calls.length > 0 });
    });
    await new FichiersFactureWeb().ouvrir({ emplacement: 'blob:http://localhost/fichier', nom: 'F1.xml' });
    expect(clics).toEqual([{ href: 'blob:http://localhost/fichier', download: 'F1.xml', relie: false }]);
    expect(ouvrirFenetre).not.toHaveBeenCalled();
    // The link is in the document only for the click, so none may be left behind.
    expect(document.querySelector('a[download]')).toBeNull();
    // The release is a timer with no delay. Under the fake clock it has not run when ouvrir
    // resolves, and advancing by zero fires it.
    await vi.advanceTimersByTimeAsync(0);
    expect(libererUrl).toHaveBeenCalledWith('blob:http://localhost/fichier');
  });
});

describe('bill files on the phone', () => {
  // Shared by the whole block, hence the mockClear in beforeEach, which forgets the calls but
  // keeps this answer. Its uri differs from the one of getUri, which shows which of the two the
  // download returns.
  const ecrire = vi.fn(async () => ({ uri: '' }));
  let requete: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    ecrire.mockClear();
    requete = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        FichiersFactureMobile,
        {
          provide: FILESYSTEM_PLUGIN,
          useValue: {
            mkdir: async () => undefined,
            writeFile: ecrire,
            getUri: async () => ({ uri: 'file://F1' }),
          },
        },
        { provide: FILE_VIEWER_PLUGIN, useValue: {} },
        { provide: CAPACITOR_HTTP_PLUGIN, useValue: { request: requete } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('asks the native client for the web limit, gives up at it and never saves a late answer', async () => {
    let repondre: (r: unknown) => void = () => undefined;
    // The native request takes no signal, so it stays pending after the limit; the download must
    // give up without its help.
    requete.mockReturnValue(new Promise((resoudre) => (repondre = resoudre)));
    const telechargement = TestBed.inject(FichiersFactureMobile).telecharger(
      '/f/F1.pdf',
      ENTETES,
      'F1.pdf',
      'application/pdf',
    );
    const resultat = expect(telechargement).rejects.toThrow();
    // The download starts its limit only once mkdir has answered. The async form of advancing lets
    // that promise finish first, so the timer exists when the clock moves.
    await vi.advanceTimersByTimeAsync(DELAI_WEB_MS);
    await resultat;
    // Each of these two limits bounds one phase of the native request; the timer of the download
    // itself bounds the whole wait.
    expect(requete).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: DELAI_WEB_MS, readTimeout: DELAI_WEB_MS }),
    );
    // The status is a success, but the signal has been aborted by now, so the download stops
    // before it looks at the status or the body.
    repondre({ status: 200, data: 'JVBERi0=' });
    await vi.advanceTimersByTimeAsync(0);
    expect(ecrire).not.toHaveBeenCalled();
  });

  it('saves an answer within the limit in the bills folder', async () => {
    const donnees = btoa(PDF);
    requete.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'application/pdf' }, data: donnees });
    const fichier = await TestBed.inject(FichiersFactureMobile).telecharger(
      '/f/F1.pdf',
      ENTETES,
      'F1.pdf',
      'application/pdf',
    );
    // The body is written exactly as received, still in base64: it is decoded only for the check.
    expect(ecrire).toHaveBeenCalledWith(expect.objectContaining({ path: 'Facture/F1.pdf', data: donnees }));
    expect(fichier).toEqual({ emplacement: 'file://F1', nom: 'F1.pdf' });
  });

  // The native client gives the body as base64 text, with the answer's header names as the server
  // spelled them.
  it.each(REPONSES)(
    '%s (asked %s, sent as %s): saved only when it is the file',
    async (_cas, typeMime, typeContenu, corps, fichier) => {
      // Every body travels as base64 text here, the JSON errors included. The case where the
      // native client has already parsed the JSON into an object is tested separately below.
      requete.mockResolvedValue({
        status: 200,
        headers: typeContenu ? { 'Content-Type': typeContenu } : {},
        data: btoa(corps),
      });
      const telechargement = TestBed.inject(FichiersFactureMobile).telecharger(
        '/f/F1',
        ENTETES,
        'F1',
        typeMime,
      );
      if (fichier) {
        await expect(telechargement).resolves.toEqual({ emplacement: 'file://F1', nom: 'F1' });
        expect(ecrire).toHaveBeenCalledTimes(1);
      } else {
        await expect(telechargement).rejects.toBeInstanceOf(FichierFactureInvalide);
        expect(ecrire).not.toHaveBeenCalled();
      }
    },
  );

  // The two rows fail at different steps: the object because it is not a string, the HTML text
  // because atob throws on its '<'. The empty headers make sure that the refusal does not come
  // from a content type.
  it.each<[string, unknown]>([
    ['a JSON error the native client parsed', { erreur: 'service en erreur' }],
    ['a body that is not base64', '<html>Erreur</html>'],
  ])('%s is not saved', async (_cas, data) => {
    requete.mockResolvedValue({ status: 200, headers: {}, data });
    await expect(
      TestBed.inject(FichiersFactureMobile).telecharger('/f/F1', ENTETES, 'F1', 'application/pdf'),
    ).rejects.toBeInstanceOf(FichierFactureInvalide);
    expect(ecrire).not.toHaveBeenCalled();
  });
});
