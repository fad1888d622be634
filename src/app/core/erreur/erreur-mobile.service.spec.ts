import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/ionic-noyau';
import { FinDeSessionService } from './fin-de-session.service';
import { TranslateService } from '@ngx-translate/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { OAuth2Response } from '../http/oauth2-response';
import { LangueService } from '../langue/langue.service';
import { LoggingService, toJsonText } from '../logging/logging.service';
import { ErreurMobileService, provideErreur } from './erreur-mobile.service';
import { ErreurService } from './erreur.service';
import { FournisseurJetonsAcces } from './fournisseur-jetons-acces';

/** Every line the service writes, detail included, as the console would get it. */
class JournalTest {
  readonly lignes: string[] = [];
  readonly erreurs: string[] = [];
  log(classe: string, message: string): void {
    this.lignes.push(`${classe}: ${message}`);
  }
  error(classe: string, message: string, detail?: unknown): void {
    this.erreurs.push(`${classe}: ${message}` + (detail === undefined ? '' : ': ' + toJsonText(detail)));
  }
}

class FauxAlertController {
  readonly options: unknown[] = [];
  readonly presentees: number[] = [];
  async create(options: unknown) {
    this.options.push(options);
    const numero = this.options.length;
    return { present: async () => void this.presentees.push(numero) };
  }
}

const URL_ERREURS = '/px/prive/api/erreurs';
const JETONS = new OAuth2Response('acces-123', 'rafraichissement-456', 'identite-789');
const USER_AGENT = JSON.stringify({
  language: navigator.language,
  platform: navigator.platform,
  userAgent: navigator.userAgent,
});

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ErreurMobileService', () => {
  let erreurs: ErreurService;
  let journal: JournalTest;
  let alertes: FauxAlertController;
  let post: ReturnType<typeof vi.fn>;
  let getConfigByKey: ReturnType<typeof vi.fn>;
  let getAccessToken: ReturnType<typeof vi.fn>;

  function configurer(avecJetons = true) {
    post = vi.fn(async () => ({}));
    getConfigByKey = vi.fn(() => URL_ERREURS);
    getAccessToken = vi.fn(async () => JETONS);
    TestBed.configureTestingModule({
      providers: [
        provideErreur(),
        { provide: HttpService, useValue: { post } },
        { provide: ConfigurationService, useValue: { getConfigByKey, getUrlByKey: () => '/par-langue' } },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
        { provide: LoggingService, useClass: JournalTest },
        { provide: TranslateService, useValue: { instant: (cle: string) => 'texte de ' + cle } },
        { provide: AlertController, useClass: FauxAlertController },
        avecJetons ? { provide: FournisseurJetonsAcces, useValue: { getAccessToken } } : [],
      ],
    });
    erreurs = TestBed.inject(ErreurService);
    journal = TestBed.inject(LoggingService) as unknown as JournalTest;
    alertes = TestBed.inject(AlertController) as unknown as FauxAlertController;
  }

  beforeEach(() => configurer());
  afterEach(() => vi.useRealTimers());

  describe('details text', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 0, 5, 9, 3, 7, 45));
    });

    it('is the phone implementation, on the "MOBILE" channel', () => {
      expect(erreurs).toBeInstanceOf(ErreurMobileService);
      expect(erreurs.getTypeCanal()).toBe('MOBILE');
      expect(erreurs.getComponentCourant()).toBe('');
    });

    it('stamps the local time with milliseconds, and ends with the stack trace when there is one', () => {
      const error = new TypeError('boom');
      error.stack = 'TypeError: boom\n    at facture.component.ts:12';

      expect(erreurs.formatterDetailsErreur(error, 'FactureComponent')).toBe(
        '2026/01/05 09:03:07.045 Error: TypeError, boom\n -userAgent: ' +
          USER_AGENT +
          '\n -stackTrace: TypeError: boom\n    at facture.component.ts:12',
      );
    });

    it.each([
      ['a code text', 'error_min_version', 'Error, error_min_version'],
      ['an error without stack', Object.assign(new Error('x'), { stack: undefined }), 'Error, x'],
      [
        'a native failure record',
        { status: 503, error: '{"code":"INDISPO"}', url: '/px/a' },
        'Error, {"status":503',
      ],
    ])('has neither HTTP nor stack lines for %s', (_cas, error, debut) => {
      const details = erreurs.formatterDetailsErreur(error);
      expect(details.split('\n')).toHaveLength(2);
      expect(details).toContain(' Error: ' + debut);
      expect(details).toContain('\n -userAgent: ' + USER_AGENT);
    });

    it('gives the four HTTP lines of an error answer of the web view client', () => {
      const error = new HttpErrorResponse({
        status: 500,
        statusText: 'Internal Server Error',
        url: '/px/prive/api/factures',
        error: { code: 'ERREUR_TECHNIQUE' },
      });

      expect(erreurs.formatterDetailsErreur(error).split('\n').slice(1)).toEqual([
        ' -userAgent: ' + USER_AGENT,
        ' -httpStatus: 500',
        ' -httpStatusText: Internal Server Error',
        ' -requestedUrl: /px/prive/api/factures',
        ' -responseBody: {"code":"ERREUR_TECHNIQUE"}',
      ]);
    });
  });

  describe('reporting', () => {
    it('logs the details and posts them on the "MOBILE" channel with the current tokens', async () => {
      await erreurs.loggerEtEnvoyerErreur(new Error('boom'), 'FactureComponent');
      await settle();

      expect(getConfigByKey).toHaveBeenCalledWith('enregistrerErreurURL');
      expect(post).toHaveBeenCalledTimes(1);
      const [url, options] = post.mock.calls[0] as [string, HttpOptions];
      expect(url).toBe(URL_ERREURS);
      expect(options.requestParameters).toBeNull();
      expect(options.headers).toBeNull();
      expect(options.oAuth2Response).toBe(JETONS);
      expect(options.body).toEqual({
        canal: 'MOBILE',
        detailsErreur: expect.stringContaining(' Error: Error, boom'),
      });
      expect(journal.erreurs[0]).toMatch(/^ErreurService: .* Error: Error, boom/);
      expect(journal.lignes).toEqual([
        "ErreurService: Envoi (POST) de l'erreur au backend: Error",
        "ErreurService: Succès envoi de l'erreur",
      ]);
    });

    it('posts without a bearer while no session service provides tokens', async () => {
      TestBed.resetTestingModule();
      configurer(false);
      await erreurs.loggerEtEnvoyerErreur(new Error('boom'));
      await settle();
      expect((post.mock.calls[0][1] as HttpOptions).oAuth2Response).toBeUndefined();
    });

    it.each([
      ['the private configuration is not loaded', () => getConfigByKey.mockReturnValue('')],
      [
        'the entry is missing',
        () =>
          getConfigByKey.mockImplementation(() => {
            throw new Error('Erreur getConfigByKey');
          }),
      ],
      ['the token request fails', () => getAccessToken.mockRejectedValue(new Error('jeton'))],
      ['the post fails', () => post.mockRejectedValue(new HttpErrorResponse({ status: 0 }))],
    ])('never fails towards the caller when %s, and logs the lost report', async (_cas, casser) => {
      casser();
      await expect(erreurs.loggerEtEnvoyerErreur(new Error('boom'), 'X')).resolves.toBeUndefined();
      await settle();
      expect(journal.erreurs.at(-1)).toMatch(/^ErreurService: Problème lors de l'envoi POST de l'erreur/);
    });

    it('does not keep the caller waiting on the network', async () => {
      post.mockReturnValue(new Promise(() => undefined));
      getAccessToken.mockReturnValue(new Promise(() => undefined));

      await expect(erreurs.loggerEtEnvoyerErreur(new Error('boom'))).resolves.toBeUndefined();
    });

    it('never fails even when formatting or the log itself fails', async () => {
      const cyclique: Record<string, unknown> = { name: 'Bizarre' };
      cyclique['moi'] = cyclique;
      vi.spyOn(journal, 'error').mockImplementation(() => {
        throw new Error('console');
      });

      await expect(erreurs.loggerEtEnvoyerErreur(cyclique)).resolves.toBeUndefined();
      await expect(erreurs.envoyerErreur(null, 'x')).resolves.toBeUndefined();
    });

    it('lets no token, password, cookie or Authorization value reach the log or the report', async () => {
      const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJqZHVwb250In0.c2lnbmF0dXJl';
      const error = new HttpErrorResponse({
        status: 401,
        statusText: 'Unauthorized',
        url: '/px/prive/api/appareil?vtToken=VT9f8e7d6c5b4a39281706f5e4d3c2b1a0&x=1',
        headers: new HttpHeaders({ Authorization: 'Bearer acces-123', 'Set-Cookie': 'SSO=secret-cookie' }),
        error: {
          access_token: 'acces-123',
          refresh_token: 'rafraichissement-456',
          password: 'MotDePasse!1',
          id_token: jwt,
        },
      });

      await erreurs.loggerEtEnvoyerErreur(error, 'RegistrationService');
      erreurs.toastErreurGenerique('RegistrationService', error, 'Erreur registerDevice');
      await settle();

      const tout = [...journal.lignes, ...journal.erreurs, JSON.stringify(post.mock.calls[0][1].body)].join(
        '\n',
      );
      for (const secret of [
        'acces-123',
        'rafraichissement-456',
        'MotDePasse!1',
        jwt,
        'VT9f8e7d6c5b4a39281706f5e4d3c2b1a0',
        'secret-cookie',
      ]) {
        expect(tout).not.toContain(secret);
      }
      expect(tout).toContain('-httpStatus: 401');
    });
  });

  describe('generic alert', () => {
    it('logs under the caller, shows one alert per call, and returns at once', async () => {
      const error = new Error('réseau');
      expect(
        erreurs.toastErreurGenerique('FactureComponent', error, 'Erreur loadInfoCompte'),
      ).toBeUndefined();
      erreurs.toastErreurGenerique('FactureComponent', error);
      await settle();

      expect(alertes.presentees).toEqual([1, 2]);
      expect(alertes.options[0]).toEqual({
        message: 'texte de PROBLEME_CONNEXION_SERVEUR',
        htmlAttributes: { 'aria-label': 'texte de DIALOGUE-NOM-ACCESSIBLE' },
        buttons: [{ text: 'texte de ALERT-BOUTON-FERMER', role: 'cancel' }],
      });
      expect(journal.lignes).toEqual([
        'FactureComponent: Affichage toastErreurGenerique',
        'FactureComponent: Affichage toastErreurGenerique',
      ]);
      expect(journal.erreurs[0]).toMatch(/^FactureComponent: Erreur loadInfoCompte: .*réseau/);
      expect(post).not.toHaveBeenCalled();
    });

    it('stays in the log while a session end is being told, and shows again once it has been read', async () => {
      const fin = TestBed.inject(FinDeSessionService);
      let fermer!: () => void;
      const annonce = fin.annoncer(() => new Promise<void>((resolve) => (fermer = resolve)));
      erreurs.toastErreurGenerique(
        'HistoriqueFactureComponent',
        { status: 401 },
        'Erreur getHistoriqueFactures',
      );
      await settle();
      expect(alertes.presentees).toEqual([]);
      expect(journal.erreurs[0]).toMatch(/^HistoriqueFactureComponent: Erreur getHistoriqueFactures/);
      expect(journal.lignes).toContain(
        'HistoriqueFactureComponent: toastErreurGenerique retenu: la session a pris fin',
      );

      vi.spyOn(fin, 'estEnCours').mockReturnValue(false);
      erreurs.toastErreurGenerique('FactureComponent', new Error('réseau'));
      await settle();
      expect(alertes.options.map((o) => (o as { message: string }).message)).toEqual([
        'texte de PROBLEME_CONNEXION_SERVEUR',
      ]);
      fermer();
      void annonce.catch(() => undefined);
    });

    it('does not fail when the alert cannot be shown', async () => {
      vi.spyOn(alertes, 'create').mockRejectedValue(new Error('pas de vue'));
      expect(() => erreurs.toastErreurGenerique('X', new Error('e'))).not.toThrow();
      await settle();
      expect(journal.erreurs.at(-1)).toMatch(/Erreur lors de l'affichage de l'alerte générique/);
    });
  });
});

/** The base channel, as an implementation without its own details text would use it. */
@Injectable()
class ErreurBaseTest extends ErreurService {
  toastErreurGenerique(): void {
    // no alert in this test
  }
  getComponentCourant(): string {
    return 'FactureComponent';
  }
  getTypeCanal(): string {
    return 'WEB';
  }
}

describe('ErreurService base', () => {
  it('writes a single line with the current screen and the class in error, and posts by language without tokens', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 1, 23, 59, 59, 999));
    const post = vi.fn(async () => ({}));
    const getUrlByKey = vi.fn(() => '/px/erreurs/fr');
    TestBed.configureTestingModule({
      providers: [
        { provide: ErreurService, useClass: ErreurBaseTest },
        { provide: HttpService, useValue: { post } },
        { provide: ConfigurationService, useValue: { getUrlByKey } },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
        { provide: LoggingService, useClass: JournalTest },
      ],
    });
    const erreurs = TestBed.inject(ErreurService);
    const error = new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: '/px/x', error: null });

    expect(erreurs.formatterDetailsErreur(error, 'FactureService')).toBe(
      '2026/07/01 23:59:59.999 Error: HttpErrorResponse, Http failure response for /px/x: 404 Not Found' +
        ', componentCourant: FactureComponent, userAgent: ' +
        USER_AGENT +
        ', classeEnErreur: FactureService, httpStatus: 404, httpStatusText: Not Found, requestedUrl: /px/x, responseBody: null',
    );

    await erreurs.envoyerErreur(error, 'details');
    vi.useRealTimers();
    expect(getUrlByKey).toHaveBeenCalledWith('fr', 'enregistrerErreurURL');
    expect(post.mock.calls[0]).toEqual([
      '/px/erreurs/fr',
      new HttpOptions(null, { canal: 'WEB', detailsErreur: 'details' }),
    ]);
  });
});
