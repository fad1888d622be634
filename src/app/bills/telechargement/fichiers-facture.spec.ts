import { TestBed } from '@angular/core/testing';

import { DELAI_WEB_MS } from '../../core/http/http-mobile.service';
import {
  CAPACITOR_HTTP_PLUGIN,
  FILESYSTEM_PLUGIN,
  FILE_VIEWER_PLUGIN,
  FichiersFactureMobile,
  FichiersFactureWeb,
} from './fichiers-facture';

const ENTETES = { Authorization: 'Bearer J' };

/** A fetch whose answer the test controls; it ends in an AbortError when its signal aborts, as browsers do. */
function fetchControle(reponse: (signal: AbortSignal) => Promise<Response>): typeof fetch {
  return vi.fn((_url: RequestInfo | URL, options?: RequestInit) => {
    const signal = options?.signal as AbortSignal;
    return new Promise<Response>((resoudre, rejeter) => {
      signal.addEventListener('abort', () => rejeter(new DOMException('aborted', 'AbortError')));
      reponse(signal).then(resoudre, rejeter);
    });
  }) as unknown as typeof fetch;
}

const jamais = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A body whose reading never ends, unless the request is aborted. */
function corpsSansFin(signal: AbortSignal): Promise<Response> {
  const blob = (): Promise<Blob> =>
    new Promise((_resoudre, rejeter) =>
      signal.addEventListener('abort', () => rejeter(new DOMException('aborted', 'AbortError'))),
    );
  return Promise.resolve({ ok: true, status: 200, blob } as unknown as Response);
}

describe('bill files in web mode', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  let creerUrl: ReturnType<typeof vi.fn>;
  let libererUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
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
    const resultat = expect(telechargement).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(DELAI_WEB_MS - 1);
    expect(vi.mocked(requete).mock.calls[0][1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await resultat;
    expect(vi.mocked(requete).mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(creerUrl).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the limit is dropped, even from a client that ignores the abort', async () => {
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
    repondre({ ok: true, status: 200, blob: async () => new Blob(['<facture/>']) } as unknown as Response);
    await vi.advanceTimersByTimeAsync(0);
    expect(creerUrl).not.toHaveBeenCalled();
  });

  it('offers the file as a download under its name, never as a tab, and releases its address after the click', async () => {
    const ouvrirFenetre = vi.spyOn(window, 'open');
    const clics: { href: string; download: string; relie: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clics.push({ href: this.href, download: this.download, relie: libererUrl.mock.calls.length > 0 });
    });
    await new FichiersFactureWeb().ouvrir({ emplacement: 'blob:http://localhost/fichier', nom: 'F1.xml' });
    expect(clics).toEqual([{ href: 'blob:http://localhost/fichier', download: 'F1.xml', relie: false }]);
    expect(ouvrirFenetre).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(libererUrl).toHaveBeenCalledWith('blob:http://localhost/fichier');
  });
});

describe('bill files on the phone', () => {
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
    requete.mockReturnValue(new Promise((resoudre) => (repondre = resoudre)));
    const telechargement = TestBed.inject(FichiersFactureMobile).telecharger('/f/F1.pdf', ENTETES, 'F1.pdf');
    const resultat = expect(telechargement).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(DELAI_WEB_MS);
    await resultat;
    expect(requete).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: DELAI_WEB_MS, readTimeout: DELAI_WEB_MS }),
    );
    repondre({ status: 200, data: 'JVBERi0=' });
    await vi.advanceTimersByTimeAsync(0);
    expect(ecrire).not.toHaveBeenCalled();
  });

  it('saves an answer within the limit in the bills folder', async () => {
    requete.mockResolvedValue({ status: 200, data: 'JVBERi0=' });
    const fichier = await TestBed.inject(FichiersFactureMobile).telecharger('/f/F1.pdf', ENTETES, 'F1.pdf');
    expect(ecrire).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'Facture/F1.pdf', data: 'JVBERi0=' }),
    );
    expect(fichier).toEqual({ emplacement: 'file://F1', nom: 'F1.pdf' });
  });
});
