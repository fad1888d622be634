/*
 * Checks what two authentication services send out. For the single sign-on service, a faked HTTP
 * layer captures the address and options of a login or logout, to verify the query parameters,
 * headers and token. For the eligibility service, a spy captures the flag computed from the number
 * of relations and the account's eligibility. The surrounding services are faked, except the one
 * that supplies the partner headers, whose real class is used.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { StorageService } from '../core/storage/storage.service';
import { AccompagnementMobileService } from '../relations/accompagnement-mobile.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { AssociationPartenaireService } from '../relations/association-partenaire.service';
import { PartenaireService } from '../relations/partenaire.service';
import { IndisponibiliteService } from '../shell/indisponibilite/indisponibilite.service';
import { AuthentificationEspaceClientSpringService } from './authentification-espace-client-spring.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { IndicateurPartenaireEligibiliteService } from './indicateur-partenaire-eligibilite.service';
import { RegistrationService } from './registration.service';

/**
 * Shared by the fake and the assertion, so the test can require this very object and not merely an
 * equal one.
 */
const TOKENS = { access_token: 'a' };

/**
 * Sets up the single sign-on service for one situation: whether the back door is on, which call
 * mode is stored, and the configured address, which is returned for any address key.
 */
function monterSso(
  porteArriere: boolean,
  modeStocke: string | null,
  adresse = 'https://p.exemple/prive/sso/login',
) {
  const http = { getSSO: vi.fn(async () => undefined), getWeb: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ConfigurationService, useValue: { getUrlByKey: () => adresse } },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: AuthentificationOAuth2Service, useValue: { getAccessToken: async () => TOKENS } },
      { provide: AccompagnementService, useClass: AccompagnementMobileService },
      { provide: IndisponibiliteService, useValue: { isPorteArriere: async () => porteArriere } },
      {
        provide: StorageService,
        useValue: {
          // Only the call mode key gets the stored mode; another key reads null, so the mode
          // cannot pass for some other stored value.
          get: async (cle: string) => (cle === ConstantesApplication.SESSION_MODE_APPEL ? modeStocke : null),
        },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(AuthentificationEspaceClientSpringService), http };
}

describe('AuthentificationEspaceClientSpringService', () => {
  // Columns are the label, the back door, the stored mode, the configured address and the expected
  // one. An address ending in ?mode=web must come out with ?mode=mobile alone, not with two modes,
  // and a stored RWREP is written in lower case as rwrep.
  it.each<[string, boolean, string | null, string, string]>([
    [
      'phone app, no back door',
      false,
      null,
      'https://p.exemple/prive/sso/login',
      'https://p.exemple/prive/sso/login?mode=mobile',
    ],
    [
      'back door on: after the mode',
      true,
      null,
      'https://p.exemple/prive/sso/login',
      'https://p.exemple/prive/sso/login?mode=mobile&porteArriere=1',
    ],
    [
      'a mode already in the address is replaced',
      false,
      null,
      'https://p.exemple/prive/sso/login?mode=web',
      'https://p.exemple/prive/sso/login?mode=mobile',
    ],
    [
      'stored representative mode wins',
      false,
      'RWREP',
      'https://p.exemple/prive/sso/login',
      'https://p.exemple/prive/sso/login?mode=rwrep',
    ],
  ])('loginPrive, %s', async (_cas, porteArriere, mode, adresse, attendue) => {
    const { service, http } = monterSso(porteArriere, mode, adresse);
    await service.loginPrive(false, '0100000001', '0100000002');
    // The spies are declared without parameters, so their recorded arguments have to be cast
    // before they can be read.
    const [url, options] = http.getSSO.mock.calls[0] as unknown as [string, HttpOptions];
    expect(url).toBe(attendue);
    expect(options.oAuth2Response).toBe(TOKENS);
    // Comparing the full list fixes the order and rules out extra headers. The two partner numbers
    // differ, so swapping the requester and the holder would fail.
    expect(options.headers).toEqual([
      new KeyValuePair('Content-Type', 'text/plain'),
      new KeyValuePair(AccompagnementService.NO_PARTENAIRE_DEMANDEUR, '0100000001'),
      new KeyValuePair(AccompagnementService.NO_PARTENAIRE_TITULAIRE, '0100000002'),
    ]);
  });

  it('logout never carries the back door and goes without bearer', async () => {
    // The back door is on here on purpose: with it off, its absence from the logout address would
    // prove nothing.
    const { service, http } = monterSso(true, null);
    await service.logout();
    const [url, options] = http.getWeb.mock.calls[0] as unknown as [string, HttpOptions];
    expect(url).toBe('https://p.exemple/prive/sso/login');
    expect(options.oAuth2Response).toBeUndefined();
  });
});

describe('IndicateurPartenaireEligibiliteService', () => {
  // Columns are the number of relations, the account's eligibility and the expected flag. Two
  // relations give true even when the account is not eligible, while a single one follows the
  // eligibility. The last row leaves eligibility undefined and still expects a real false, so
  // passing undefined along would fail.
  it.each([
    [2, false, true],
    [1, false, false],
    [1, true, true],
    [0, undefined, false],
  ])('%i relations, eligible %s: flag %s', async (nombre, estEligible, attendu) => {
    // Kept outside the providers because the flag is observed only as the argument of this call.
    const modifier = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: PartenaireService, useValue: { getInfoCompte: async () => ({ estEligible }) } },
        {
          provide: AssociationPartenaireService,
          useValue: { getNombreRelationsPourPartenaireDemandeur: async () => nombre },
        },
        {
          provide: StorageService,
          useValue: { get: async () => JSON.stringify({ noPartenaireDemandeur: '0100000001' }) },
        },
        { provide: RegistrationService, useValue: { modifierIndEligibiliteAppareilAuth: modifier } },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      ],
    });
    // The method receives no argument: the relation count, the account and the stored requester
    // all come from the fakes above.
    await TestBed.inject(
      IndicateurPartenaireEligibiliteService,
    ).verifierIndicateurEligibilitePartenaireDansInfoCompte();
    expect(modifier).toHaveBeenCalledWith(attendu);
  });
});
