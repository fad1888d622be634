/*
 * Tests how unavailability notices are chosen for a screen, how requests for them are shared over
 * a time window, and how a single application is checked. FauxHttp plays scripted answers and
 * counts the calls, while a fake clock moves the window. The variables appConfig, authentifie and
 * rapports are read or filled through the stubs, so a test can change conditions after the service
 * exists.
 */
import { TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpOptions } from '../../core/http/http-options';
import { HttpService } from '../../core/http/http.service';
import { LoggingService } from '../../core/logging/logging.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxLogging } from '../navigation/navigation-testing';
import { IndisponibiliteService } from './indisponibilite.service';

/**
 * Length of the request window in milliseconds, handed to the service through the configuration.
 * Tests advance by DELAI - 1 and then by 1 to stand on both sides of the limit, at 14999 and
 * 15000.
 */
const DELAI = 15000;
const URL_MULTIPLE = '/st/public/api/v1/indispo/multiple';

/**
 * Builds a notice with return code "000". Without an indicateur the key is left out altogether
 * instead of being set to undefined, so the "no indicator" case really lacks it.
 */
const avis = (type: string, indicateur?: string) => ({
  type,
  codeRetour: '000',
  messageIndispFr: `<p>${type} fr</p>`,
  messageIndispEn: `<p>${type} en</p>`,
  ...(indicateur === undefined ? {} : { indicateur }),
});

/**
 * Stands in for HttpService with scripted answers, and keeps the calls in order so that tests can
 * count them.
 */
class FauxHttp {
  reponses: unknown[] = [];
  readonly appels: { url: string; options?: HttpOptions | null }[] = [];

  async get(url: string, options?: HttpOptions | null): Promise<unknown> {
    this.appels.push({ url, options });
    // Answers are used up in order until one remains, and that one then repeats: [a, b] gives a,
    // b, b. An empty list gives undefined.
    const reponse = this.reponses.length > 1 ? this.reponses.shift() : this.reponses[0];
    // An Error placed in the list makes the call reject instead of being returned as an answer.
    if (reponse instanceof Error) {
      throw reponse;
    }
    return reponse;
  }
}

describe('IndisponibiliteService', () => {
  let http: FauxHttp;
  let storage: FauxStorageService;
  let appConfig: AppConfig;
  let authentifie: boolean;
  let rapports: unknown[];
  let service: IndisponibiliteService;

  beforeEach(() => {
    // Installed before the service is created, so that it never sees the real time.
    vi.useFakeTimers();
    http = new FauxHttp();
    storage = new FauxStorageService();
    appConfig = Object.assign(new AppConfig(), {
      indisponibilitesMultipleUrl: URL_MULTIPLE,
      indisponibiliteUrl: '/st/public/api/v1/indispo',
      indisponibilitesCacheDelayMS: DELAI,
    });
    authentifie = false;
    rapports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        {
          provide: ConfigurationService,
          useValue: {
            // These getters read appConfig at call time, so a value changed by a test reaches a
            // service that already exists.
            getIndisponibilitesMultipleUrl: () => appConfig.indisponibilitesMultipleUrl,
            getIndisponibiliteUrl: () => appConfig.indisponibiliteUrl,
            getIndisponibilitesCacheDelayMS: () => appConfig.indisponibilitesCacheDelayMS,
          },
        },
        { provide: AppConfig, useFactory: () => appConfig },
        { provide: StorageService, useValue: storage },
        {
          provide: ErreurService,
          useValue: { loggerEtEnvoyerErreur: async (e: unknown) => void rapports.push(e) },
        },
        { provide: AuthentificationOAuth2Service, useValue: { isAuthentifie: () => authentifie } },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    // A new instance for each test, so no notice or request window carries over from the one
    // before.
    service = TestBed.inject(IndisponibiliteService);
  });

  afterEach(() => {
    // Gives the real clock back, so that fake time does not leak into other tests.
    vi.useRealTimers();
  });

  describe('which notice counts for a screen', () => {
    // The columns are title, server answer, outage screen, logged in and expected notice type.
    // PX_COMPLET applies everywhere and wins wherever it stands in the list. PX_PANNES counts only
    // on an outage screen, and PX_AUTHENTIFIE only off such a screen with a logged-in user. The
    // indicator has to be exactly "O": the lowercase "o" is refused.
    it.each<[string, unknown[], boolean, boolean, string | null]>([
      ['no notice', [], false, false, null],
      ['whole app, any screen', [avis('PX_COMPLET', 'O')], false, false, 'PX_COMPLET'],
      ['whole app on an outage screen', [avis('PX_COMPLET', 'O')], true, false, 'PX_COMPLET'],
      [
        'whole app wins over the two others',
        [avis('PX_PANNES', 'O'), avis('PX_AUTHENTIFIE', 'O'), avis('PX_COMPLET', 'O')],
        true,
        true,
        'PX_COMPLET',
      ],
      ['outage notice on an outage screen', [avis('PX_PANNES', 'O')], true, false, 'PX_PANNES'],
      ['outage notice elsewhere', [avis('PX_PANNES', 'O')], false, true, null],
      ['logged-in notice for a logged-in user', [avis('PX_AUTHENTIFIE', 'O')], false, true, 'PX_AUTHENTIFIE'],
      ['logged-in notice, nobody logged in', [avis('PX_AUTHENTIFIE', 'O')], false, false, null],
      ['logged-in notice on an outage screen', [avis('PX_AUTHENTIFIE', 'O')], true, true, null],
      ['an indicator other than "O"', [avis('PX_COMPLET', 'N'), avis('PX_PANNES', 'o')], true, false, null],
      ['no indicator', [avis('PX_COMPLET')], false, false, null],
      ['a kind the app does not handle', [avis('LIBRE_SERVICE', 'O')], false, true, null],
    ])('%s', async (_cas, reponse, isPagePanne, connecte, attendu) => {
      http.reponses = [reponse];
      authentifie = connecte;

      expect(await service.isPXIndisponible(isPagePanne)).toBe(attendu !== null);
      // The chosen notice is exposed beside the yes or no answer and has to agree with it, null
      // meaning that none applies.
      expect(service.indisponibiliteActive?.type ?? null).toBe(attendu);
    });

    it('takes the message of the current language', async () => {
      http.reponses = [[avis('PX_COMPLET', 'O')]];
      await service.isPXIndisponible();

      expect(service.indisponibiliteActive?.getMessageSelonLangue('en')).toBe('<p>PX_COMPLET en</p>');
      expect(service.indisponibiliteActive?.getMessageSelonLangue('fr')).toBe('<p>PX_COMPLET fr</p>');
    });

    // The third value would be an active notice inside a list, but as a bare object it does not
    // count. Such answers are not treated as failures either, so nothing is reported.
    it.each([null, '', { type: 'PX_COMPLET', indicateur: 'O' }])(
      'reads the answer %j, not a list, as no notice',
      async (reponse) => {
        http.reponses = [reponse];
        expect(await service.isPXIndisponible()).toBe(false);
        expect(rapports).toEqual([]);
      },
    );

    it('with bypassIndispo, answers false without asking and keeps the last notice found', async () => {
      http.reponses = [[avis('PX_COMPLET', 'O')]];
      await service.isPXIndisponible();
      const trouve = service.indisponibiliteActive;
      appConfig.bypassIndispo = true;
      // Moves past the window, where a question would normally send a new request. The single call
      // counted below therefore shows that the flag prevented it.
      vi.advanceTimersByTime(DELAI);

      expect(await service.isPXIndisponible()).toBe(false);
      expect(http.appels).toHaveLength(1);
      // Compares identity: the earlier notice object stays in place even though the answer is now
      // false.
      expect(service.indisponibiliteActive).toBe(trouve);
    });
  });

  describe('the shared request window', () => {
    it('asks for the three kinds without session identifier nor token', async () => {
      http.reponses = [[]];
      await service.isPXIndisponible();

      const [{ url, options }] = http.appels;
      expect(url).toBe(URL_MULTIPLE);
      // The three kinds travel as one comma-separated value in a single parameter.
      expect(options?.requestParameters).toEqual([
        { key: 'applications', value: 'PX_COMPLET,PX_AUTHENTIFIE,PX_PANNES' },
      ]);
      expect(options?.headers).toEqual([{ key: 'pas-de-guid-session', value: 'true' }]);
      // Accepts the option being absent as well as false.
      expect(options?.oAuth2Response).toBeFalsy();
    });

    it('serves questions asked together with one request, and asks again only once the delay has passed', async () => {
      http.reponses = [[avis('PX_COMPLET', 'O')]];
      // The three questions start before the first answer has arrived, so they can only share one
      // request if the pending one is reused.
      const reponses = await Promise.all([
        service.isPXIndisponible(),
        service.isPXIndisponible(true),
        service.isPXIndisponible(false),
      ]);
      expect(reponses).toEqual([true, true, true]);
      expect(http.appels).toHaveLength(1);

      // At 14999 ms the stored notices still answer. One more millisecond reaches 15000, and the
      // next question sends the second request, so the limit itself already counts as expired.
      vi.advanceTimersByTime(DELAI - 1);
      await service.isPXIndisponible();
      expect(http.appels).toHaveLength(1);

      vi.advanceTimersByTime(1);
      // An empty list is a successful answer, so it replaces the earlier notice and the app
      // becomes available again.
      http.reponses = [[]];
      expect(await service.isPXIndisponible()).toBe(false);
      expect(http.appels).toHaveLength(2);
    });

    it('after a failure, keeps the notices of the last success, reports the error and asks again once the delay has passed', async () => {
      const panne = new Error('503');
      // One success, two failures, then an empty list, taken by the four requests that this test
      // lets through.
      http.reponses = [[avis('PX_COMPLET', 'O')], panne, panne, []];
      expect(await service.isPXIndisponible()).toBe(true);
      vi.advanceTimersByTime(DELAI);

      // This second request fails, yet the answer stays true because the notices of the first one
      // are kept.
      expect(await service.isPXIndisponible()).toBe(true);
      expect(service.indisponibiliteActive?.type).toBe('PX_COMPLET');
      expect(rapports).toEqual([panne]);
      // The flag stays true after a failure although the questions below send no request, so it
      // alone does not decide whether to ask again.
      expect(service.cacheExpired).toBe(true);

      // A service that just failed is not asked again within the delay: the known notices answer.
      vi.advanceTimersByTime(DELAI - 1);
      expect(await service.isPXIndisponible()).toBe(true);
      expect(await service.isPXIndisponible(true)).toBe(true);
      expect(http.appels).toHaveLength(2);

      // Completes the 15000 ms since the failure, so the next question sends the third request.
      // That one fails as well, and the first notice still answers.
      vi.advanceTimersByTime(1);
      expect(await service.isPXIndisponible()).toBe(true);
      expect(http.appels).toHaveLength(3);
      vi.advanceTimersByTime(DELAI);
      // The fourth request succeeds with no notices, which finally clears the one kept since the
      // start.
      expect(await service.isPXIndisponible()).toBe(false);
      expect(http.appels).toHaveLength(4);
    });

    it('a request that fails after a long wait is not asked again by the screens that follow', async () => {
      // Receives the reject function of the pending request below, so the test decides when it
      // fails. The "!" is needed because the compiler cannot see that assignment.
      let echouer!: (e: Error) => void;
      http.get = async (url: string, options?: HttpOptions | null) => {
        http.appels.push({ url, options });
        return new Promise((_resoudre, rejeter) => (echouer = rejeter));
      };
      const demarrage = service.isPXIndisponible();
      // The async variant also lets promise callbacks run, so the request has started and echouer
      // is set. The wait is twice the 15000 ms window: if the delay ran from the start of the
      // request, it would be over by now. That the next questions send nothing shows that it runs
      // from the failure.
      await vi.advanceTimersByTimeAsync(30_000);
      echouer(new Error('Aucune réponse après 30000 ms'));
      // No request has succeeded yet, so there is no known notice to fall back on and the app
      // counts as available.
      expect(await demarrage).toBe(false);

      // The address list asks twice, then the map: each is answered at once, with no request.
      expect(await service.isPXIndisponible(true)).toBe(false);
      expect(await service.isPXIndisponible()).toBe(false);
      expect(await service.isPXIndisponible(true)).toBe(false);
      expect(http.appels).toHaveLength(1);
    });

    it('a failure at start-up leaves the app available', async () => {
      http.reponses = [new Error('réseau')];
      expect(await service.isPXIndisponible()).toBe(false);
      expect(service.indisponibiliteActive).toBeNull();
    });
  });

  describe('checking one application', () => {
    it('stores an active notice and answers unavailable', async () => {
      // A single notice, not a list: the check of one application reads its answer differently
      // from the shared request.
      http.reponses = [avis('LIBRE_SERVICE', 'O')];

      // The sense is the reverse of isPXIndisponible: false means unavailable here.
      expect(await service.verifierApplicationDisponible('LIBRE_SERVICE')).toBe(false);
      expect(http.appels[0].options?.requestParameters).toEqual([
        { key: 'application', value: 'LIBRE_SERVICE' },
      ]);
      // The notice is stored as JSON text, so it has to be parsed before its fields can be
      // compared.
      const stocke = storage.valeurs.get('messageIndisponibilite') as string;
      expect(JSON.parse(stocke)).toMatchObject({ type: 'LIBRE_SERVICE', indicateur: 'O' });
    });

    // The columns are title, server answer and stored flag. A failed request counts as available,
    // and in the last row the flag outweighs a notice that would otherwise block.
    it.each<[string, unknown, unknown]>([
      ['an inactive notice', avis('LIBRE_SERVICE', 'N'), undefined],
      ['a return code other than "000"', { ...avis('LIBRE_SERVICE', 'O'), codeRetour: '999' }, undefined],
      ['a failed request', new Error('500'), undefined],
      ['the back-door flag', avis('LIBRE_SERVICE', 'O'), true],
    ])('answers available on %s', async (_cas, reponse, porteArriere) => {
      http.reponses = [reponse];
      // Rows with undefined leave the key out of storage instead of storing an undefined value.
      if (porteArriere !== undefined) {
        storage.valeurs.set('SESSION_PORTE_ARRIERE', porteArriere);
      }

      expect(await service.verifierApplicationDisponible('LIBRE_SERVICE')).toBe(true);
      // An available application must leave no message behind in storage.
      expect(storage.valeurs.has('messageIndisponibilite')).toBe(false);
    });
  });
});
