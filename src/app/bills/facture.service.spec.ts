/*
 * Tests the account predicates and the two requests of `FactureService`. The services around it
 * are stubs, except `AccompagnementMobileService`, which is the real class so that the partner
 * headers are checked as it writes them. Requests end in the `get` mock, whose recorded arguments
 * show the address, headers and token that the service put together. The addresses come from a
 * variable that a test can replace.
 */
import { TestBed } from '@angular/core/testing';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { CompteContrat } from '../core/models/info-cockpit-pour-partenaire.model';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AccompagnementMobileService } from '../relations/accompagnement-mobile.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { FactureService } from './facture.service';

/**
 * The keys are the ones the service looks up, and the names in braces are the ones it passes
 * values for; a difference in either would break the expected addresses below.
 */
const ADRESSES: Record<string, string> = {
  sommaireFactureURL: 'https://px.example/{NO_COMPTE_CONTRAT}/factures/{NO_FACTURE}',
  historiqueFacturesPaiementsURL: 'https://px.example/historique/{LANGUE}/{NO_COMPTE_CONTRAT}',
};

describe('FactureService', () => {
  // Shared by the suite and reset before each test, so `calls[0]` is the first request of the
  // current test.
  const get = vi.fn();
  let adresses: Record<string, string>;

  beforeEach(() => {
    get.mockReset();
    // A fresh copy for each test. The configuration stub reads the variable when it is called, so
    // a test may still replace it after the providers are set up.
    adresses = { ...ADRESSES };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: HttpService, useValue: { get } },
        {
          provide: ConfigurationService,
          useValue: { getUrlByKey: (_l: string, cle: string) => adresses[cle] ?? '' },
        },
        { provide: LangueService, useValue: { getLangue: () => 'en' } },
        { provide: AccompagnementService, useClass: AccompagnementMobileService },
        {
          provide: InfoSessionService,
          useValue: {
            // Two different numbers, so that headers filled with the wrong one of the two would be
            // noticed.
            getDonneesSession: async () => ({ noPartenaireDemandeur: '0100', noPartenaireTitulaire: '0200' }),
          },
        },
        {
          provide: AuthentificationOAuth2Service,
          useValue: { getAccessToken: async () => ({ access_token: 'JETON' }) },
        },
      ],
    });
  });

  describe('isComptesClairs', () => {
    // Meets all three conditions of an amount due outside an arrangement. The rows below mostly
    // change one field of it to show that each condition counts.
    const enRetard: CompteContrat = {
      indProjection: false,
      typeEntenteSansProjection: '',
      montantEchu: 12.5,
    };

    // The amount is compared with zero and not tested for being positive, so -5 and a missing
    // amount both count as due. The projection flag must be exactly false, so an account without
    // the flag is clear.
    it.each<[string, CompteContrat[] | undefined, boolean]>([
      ['no list', undefined, true],
      ['empty list', [], true],
      ['an amount due outside any arrangement', [enRetard], false],
      ['a negative amount due', [{ ...enRetard, montantEchu: -5 }], false],
      ['a missing amount due', [{ ...enRetard, montantEchu: undefined }], false],
      ['nothing due', [{ ...enRetard, montantEchu: 0 }], true],
      ['a projected account', [{ ...enRetard, indProjection: true }], true],
      ['projection flag missing', [{ ...enRetard, indProjection: undefined }], true],
      ['an arrangement without projection', [{ ...enRetard, typeEntenteSansProjection: '01' }], true],
      ['one late account among clear ones', [{ ...enRetard, montantEchu: 0 }, enRetard], false],
    ])('%s', (_label, comptes, attendu) => {
      expect(TestBed.inject(FactureService).isComptesClairs(comptes)).toBe(attendu);
    });
  });

  // One of the two criteria must hold for the whole list. In the last row the second account has
  // neither a projection nor a code, so both checks fail.
  it.each<[string, CompteContrat[] | undefined, boolean]>([
    ['no list', undefined, true],
    [
      'every account with a code',
      [{ typeEntenteSansProjection: '00' }, { typeEntenteSansProjection: '12', indProjection: false }],
      true,
    ],
    ['every account in projection', [{ indProjection: true }, { indProjection: true }], true],
    [
      'one account with neither',
      [{ indProjection: true }, { indProjection: false, typeEntenteSansProjection: '' }],
      false,
    ],
  ])('isCompteAvecProjectionOuEntente: %s', (_label, comptes, attendu) => {
    expect(TestBed.inject(FactureService).isCompteAvecProjectionOuEntente(comptes)).toBe(attendu);
  });

  it('asks for a summary with its numbers in the address, the partner headers and the token', async () => {
    get.mockResolvedValue({
      indXMLDisponible: true,
      sommaireFactureModel: { typeFacture: 'R', noFacture: 'F1' },
    });
    // The slash and the space show that each value is encoded before it goes into the address:
    // "0001/2" becomes 0001%2F2 and cannot add a path segment.
    const info = await TestBed.inject(FactureService).getInfoSommaireFactPartenaire('0001/2', 'F 1');
    const [url, options] = get.mock.calls[0] as [string, HttpOptions];
    expect(url).toBe('https://px.example/0001%2F2/factures/F%201');
    // The array comparison also fixes the order of the headers and rules out extra ones.
    expect(options.headers?.map((h) => [h.key, h.value])).toEqual([
      ['NO_PARTENAIRE_DEMANDEUR', '0100'],
      ['NO_PARTENAIRE_TITULAIRE', '0200'],
    ]);
    expect(options.oAuth2Response?.access_token).toBe('JETON');
    expect(options.requestParameters).toBeNull();
    expect(info.indXMLDisponible).toBe(true);
    // The mocked answer is plain data without methods, so this call works only if `fromJSON` built
    // a model object.
    expect(info.sommaireFactureModel?.isTypeFactureReguliereAvecPuissance()).toBe(true);
  });

  it('asks for the history in the current language and reads missing lists as empty', async () => {
    // The answer has no payment list at all; the model must still give an empty array that callers
    // can loop over.
    get.mockResolvedValue({ listeFactureModel: [{ noFacture: 'F1', montant: 80 }] });
    const historique = await TestBed.inject(FactureService).getHistoriqueFactures('000012345678');
    expect(get.mock.calls[0][0]).toBe('https://px.example/historique/en/000012345678');
    expect(historique.factures.map((f) => f.noFacture)).toEqual(['F1']);
    expect(historique.paiements).toEqual([]);
  });

  it('fails without a request when the address is not configured', async () => {
    // The stub then returns an empty address, which the service treats as not configured. It
    // throws while building the address, before it reads the relation or the token, and the async
    // method turns that into a rejection naming the missing key.
    adresses = {};
    await expect(TestBed.inject(FactureService).getHistoriqueFactures('1')).rejects.toThrow(
      /historiqueFacturesPaiementsURL/,
    );
    expect(get).not.toHaveBeenCalled();
  });
});
