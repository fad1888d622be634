/*
 * Exercises `IndicateurGestionService` from the published event or direct call down to the
 * arguments given to `HttpService.post`. `creer` builds the service around doubles shaped by a
 * `Situation` and stores those doubles in the suite's variables, so it must run before a test
 * touches `post`, `logging` or `erreurService`. `requete` then reads back the single recorded
 * post. The call mode, partner header and event bus services are real, so the expected addresses
 * and headers depend on them as well.
 */
import { TestBed } from '@angular/core/testing';

import { ModeAppelService } from '../../auth/mode-appel.service';
import { provideAccompagnement } from '../../relations/accompagnement-mobile.service';
import { ConfigurationService } from '../configuration/configuration.service';
import { FournisseurModeAppel } from '../configuration/fournisseur-mode-appel';
import { EventsTopics } from '../constants/events-topics';
import { IndicateurGestionConstantes as Codes } from '../constants/indicateur-gestion-constantes';
import { ErreurService } from '../erreur/erreur.service';
import { FournisseurJetonsAcces } from '../erreur/fournisseur-jetons-acces';
import { EventsMobileService } from '../events/events-mobile.service';
import { EventsService } from '../events/events.service';
import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { OAuth2Response } from '../http/oauth2-response';
import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';
import { InfoSessionService } from '../storage/info-session.service';
import { StorageService } from '../storage/storage.service';
import { IndicateurGestion } from './indicateur-gestion';
import { IndicateurGestionService } from './indicateur-gestion.service';

const ADRESSE = 'https://px.exemple.test/fr/prive/api/v1/indicateurs-gestion';
/**
 * Building the answer also records its access token with `retenirSecret`; at 11 characters it
 * passes the minimum of 8, so it is masked in any text redacted afterwards.
 */
const JETONS = new OAuth2Response('jeton-acces');

/**
 * What a test changes from the normal case: a web browser, an empty session, a configured address,
 * a post that succeeds and tokens at hand.
 */
interface Situation {
  web?: boolean;
  session?: Record<string, unknown>;
  adresse?: string;
  echecAdresse?: Error;
  echecPost?: unknown;
  /**
   * Left out, it means the usual `JETONS`; null means that no token was ever obtained.
   */
  jetons?: OAuth2Response | null;
}

describe('IndicateurGestionService', () => {
  let post: ReturnType<typeof vi.fn>;
  let logging: { log: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let erreurService: { loggerEtEnvoyerErreur: ReturnType<typeof vi.fn> };
  let getUrlByKey: ReturnType<typeof vi.fn>;

  function creer(situation: Situation = {}): IndicateurGestionService {
    post = situation.echecPost
      ? vi.fn().mockRejectedValue(situation.echecPost)
      : vi.fn().mockResolvedValue({ resultat: 'OK' });
    logging = { log: vi.fn(), error: vi.fn() };
    erreurService = { loggerEtEnvoyerErreur: vi.fn().mockResolvedValue(undefined) };
    // Throws synchronously rather than rejecting, which the service catches because the call
    // stands inside its `try`.
    getUrlByKey = vi.fn(() => {
      if (situation.echecAdresse) {
        throw situation.echecAdresse;
      }
      // `??` lets an empty address through, as the case of a configuration not yet loaded needs;
      // `||` would replace it with `ADRESSE`.
      return situation.adresse ?? ADRESSE;
    });
    const session = situation.session ?? {};
    // The service is a root singleton holding its dependencies and its subscription, so each call
    // starts from an empty module.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideAccompagnement(),
        { provide: FournisseurModeAppel, useClass: ModeAppelService },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: HttpService, useValue: { post } },
        { provide: ConfigurationService, useValue: { getUrlByKey } },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
        { provide: LoggingService, useValue: logging },
        { provide: ErreurService, useValue: erreurService },
        { provide: PlatformService, useValue: { isNavigateurWeb: () => situation.web ?? true } },
        {
          provide: FournisseurJetonsAcces,
          useValue: {
            // Compared with undefined explicitly, so that a null given by the test reaches the
            // service as null.
            getAccessToken: async () => (situation.jetons === undefined ? JETONS : situation.jetons),
          },
        },
        {
          provide: InfoSessionService,
          useValue: { getDonneesSession: async (cle: string) => (cle in session ? session[cle] : null) },
        },
        // The call mode is plain text of the key-value storage.
        {
          provide: StorageService,
          useValue: { get: async (cle: string) => (cle in session ? session[cle] : null) },
        },
      ],
    });
    return TestBed.inject(IndicateurGestionService);
  }

  // A new indicator at each call: the service writes the channel and partner numbers on the very
  // instance it receives, so a shared one would carry them from one test to the next.
  const connexion = () =>
    new IndicateurGestion(Codes.ETAPE_CONNECTION, Codes.PROCESSUS_CONNECTION, Codes.RESULTAT_CONNECTION);

  /** The one request posted: its address, the JSON text of its body, its headers and its tokens. */
  function requete(): { url: string; corps: string; headers: [string, string][]; jetons: unknown } {
    // Fails on a second post as well as on none, so each test that reads the request also checks
    // that it was sent once.
    expect(post).toHaveBeenCalledTimes(1);
    const [url, options] = post.mock.calls[0] as [string, HttpOptions];
    return {
      url,
      corps: JSON.stringify(options.body),
      headers: (options.headers ?? []).map(({ key, value }) => [key, value]),
      jetons: options.oAuth2Response,
    };
  }

  it('posts an indicator published on the bus, without the publisher waiting for it', async () => {
    const service = creer();
    service.init();
    let fini: (valeur: unknown) => void = () => undefined;
    // Keeps the post pending until `fini` is called on the last line, so the request is examined
    // while no answer has come.
    post.mockReturnValue(new Promise((resolve) => (fini = resolve)));

    TestBed.inject(EventsService).publish(EventsTopics.CREER_INDICATEUR_GESTION, connexion());
    // The subscriber starts the sending without awaiting it, and several awaits precede the post,
    // hence the polling.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());

    expect(requete()).toEqual({
      url: ADRESSE + '?mode=web&ignorerPartenaires=true',
      corps: '{"etape":"0012","processus":"0004","resultats":"0043","canal":"001"}',
      headers: [['Content-Type', 'application/json']],
      jetons: JETONS,
    });
    fini({ resultat: 'OK' });
  });

  it('subscribes once however often it is started', async () => {
    const service = creer();
    service.init();
    service.init();
    TestBed.inject(EventsService).publish(EventsTopics.CREER_INDICATEUR_GESTION, connexion());
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // Lets a macrotask pass, so that a second subscription's post would have time to show before
    // the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends the phone channel on the phone', async () => {
    await creer({ web: false }).creerIndicateurGestion(connexion());
    expect(JSON.parse(requete().corps).canal).toBe('004');
  });

  it('puts partner numbers given by the sender in the body, a missing one as the empty text', async () => {
    const session = {
      SESSION_RELATION_AFFAIRE: { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0100000002' },
    };
    // Only the holder is named. One number is enough to choose the body: the requester becomes the
    // empty text, which `toJson` keeps, and the complete session relation is not read.
    await creer({ session }).creerIndicateurGestion(connexion(), undefined, '0123456789');
    const { url, corps, headers } = requete();
    expect(url).toBe(ADRESSE + '?mode=web&ignorerPartenaires=true');
    expect(JSON.parse(corps)).toEqual({
      etape: '0012',
      processus: '0004',
      resultats: '0043',
      canal: '001',
      noPartenaireDemandeur: '',
      noPartenaireTitulaire: '0123456789',
    });
    // `setHeadersPartenaire` is called without numbers on this path, and no partner header
    // results.
    expect(headers).toEqual([['Content-Type', 'application/json']]);
  });

  it("puts the session relation's partners in the headers when the sender names none", async () => {
    const session = {
      SESSION_RELATION_AFFAIRE: { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0100000002' },
    };
    await creer({ session }).creerIndicateurGestion(connexion());
    const { url, corps, headers } = requete();
    // False only here: the partners travel in the headers, so the service must not ignore them.
    expect(url).toBe(ADRESSE + '?mode=web&ignorerPartenaires=false');
    expect(JSON.parse(corps)).not.toHaveProperty('noPartenaireDemandeur');
    expect(JSON.parse(corps)).not.toHaveProperty('noPartenaireTitulaire');
    expect(headers).toEqual([
      ['Content-Type', 'application/json'],
      ['NO_PARTENAIRE_DEMANDEUR', '0100000001'],
      ['NO_PARTENAIRE_TITULAIRE', '0100000002'],
    ]);
  });

  // Both partners are required. An empty holder counts as missing, so the requester alone is not
  // sent either and the flag stays true.
  it.each([
    ['no relation', {}],
    [
      'a relation without its holder',
      { SESSION_RELATION_AFFAIRE: { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '' } },
    ],
  ])('sends no partner at all with %s', async (_cas, session) => {
    await creer({ session }).creerIndicateurGestion(connexion());
    const { url, headers } = requete();
    expect(url).toBe(ADRESSE + '?mode=web&ignorerPartenaires=true');
    expect(headers).toEqual([['Content-Type', 'application/json']]);
  });

  it('keeps the query of the configured address and the stored call mode', async () => {
    await creer({
      adresse: ADRESSE + '?version=2',
      session: { SESSION_MODE_APPEL: 'MOBILE' },
    }).creerIndicateurGestion(connexion());
    // The address already has a query, so both parameters are appended with `&`; the stored
    // `MOBILE` comes out in lower case although the platform is still the web.
    expect(requete().url).toBe(ADRESSE + '?version=2&mode=mobile&ignorerPartenaires=true');
  });

  it('posts without tokens when none was ever obtained, and gives back the answer', async () => {
    await expect(creer({ jetons: null }).creerIndicateurGestion(connexion())).resolves.toEqual({
      resultat: 'OK',
    });
    expect(requete().jetons).toBeNull();
  });

  // A plain record is not an `IndicateurGestion`, so it first goes through `fromJSON`; without
  // that step it would have no `toJson`.
  it('leaves out the members the app never fills, and sends an indicator published as a plain record', async () => {
    const service = creer();
    service.init();
    TestBed.inject(EventsService).publish(EventsTopics.CREER_INDICATEUR_GESTION, {
      etape: '0122',
      processus: '0043',
      resultats: '0500',
    });
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // Compared as text, since parsing would hide the order of the members.
    expect(requete().corps).toBe('{"etape":"0122","processus":"0043","resultats":"0500","canal":"001"}');
  });

  // Three points of failure in the same `try`: the address lookup throws, the service itself
  // throws on an empty address, and the post rejects.
  it.each<[string, Situation]>([
    [
      'a missing configuration key',
      { echecAdresse: new Error('Erreur ConfigurationMobileService.getUrlByKey') },
    ],
    ['an address before the configuration is loaded', { adresse: '' }],
    ['a refused post', { echecPost: new Error('401 Unauthorized') }],
  ])('logs and reports %s, and gives nothing', async (_cas, situation) => {
    const service = creer(situation);
    // The promise resolves even so; the event subscriber discards it, and a rejection there would
    // go unhandled.
    await expect(service.creerIndicateurGestion(connexion())).resolves.toBeUndefined();
    // The log receives the redacted copy, a plain record in which `name` and `message` were added
    // by hand because they are not enumerable on an error.
    expect(logging.error).toHaveBeenCalledWith(
      'IndicateurGestionService',
      'ERREUR creerIndicateurGestion',
      expect.objectContaining({ name: 'Error', message: expect.any(String) }),
    );
    // The error service, by contrast, receives the error object itself.
    expect(erreurService.loggerEtEnvoyerErreur).toHaveBeenCalledWith(
      expect.any(Error),
      'IndicateurGestionService',
    );
  });

  it('logs a failed post without its headers or tokens', async () => {
    // Two secrets by name: `headers` is replaced whole and `access_token` has its value masked.
    const echec = Object.assign(new Error('401'), {
      headers: { Authorization: 'Bearer jeton-acces' },
      access_token: 'jeton-acces',
    });
    await creer({ echecPost: echec }).creerIndicateurGestion(connexion());
    expect(logging.error).toHaveBeenCalled();
    // Serialises the arguments of every error call, so a token at any depth would be found.
    expect(JSON.stringify(logging.error.mock.calls)).not.toContain('jeton-acces');
  });

  // Missing and empty numbers count alike, and an absent relation gives false instead of throwing.
  it.each([
    [{ noPartenaireDemandeur: '1', noPartenaireTitulaire: '2' }, true],
    [{ noPartenaireDemandeur: '1', noPartenaireTitulaire: '' }, false],
    [{ noPartenaireTitulaire: '2' }, false],
    [null, false],
    [undefined, false],
  ])('partenairesExistent(%j) is %s', async (relation, attendu) => {
    await expect(creer().partenairesExistent(relation)).resolves.toBe(attendu);
  });
});
