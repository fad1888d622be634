/*
 * Exercises device registration, the start-up link check, the eligibility flag and the acceptance
 * of the terms against an in-memory storage and a fake HTTP service. `monter` wires one scene: the
 * session stubs answer the given identity and selection flag, while the services that read session
 * data, set partner headers and keep per-user settings are the real ones working on that storage.
 * Tests seed `storage.valeurs` directly, call the service, then inspect the recorded HTTP calls
 * and what the storage holds afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { ErreurService } from '../core/erreur/erreur.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { StorageUserConfigService } from '../core/storage/storage-user-config.service';
import { StorageService } from '../core/storage/storage.service';
import { AccompagnementMobileService } from '../relations/accompagnement-mobile.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { SelectionPartenaireService } from '../relations/selection-partenaire.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { RegistrationService } from './registration.service';

class StorageMemoire {
  readonly valeurs = new Map<string, unknown>();
  /**
   * Keys written through `set`, in order. Seeding `valeurs` directly is not recorded, so this list
   * shows only what the code under test wrote.
   */
  readonly ecritures: string[] = [];
  async get(cle: string) {
    // A missing key answers null, not undefined, which is why the service has to turn a missing
    // token into undefined before sending it.
    return this.valeurs.has(cle) ? this.valeurs.get(cle) : null;
  }
  async set(cle: string, valeur: unknown) {
    this.ecritures.push(cle);
    this.valeurs.set(cle, valeur);
  }
  async remove(cle: string) {
    this.valeurs.delete(cle);
  }
}

/**
 * The two numbers differ so that a swap of the two partner headers would make a test fail.
 */
const RELATION = { noPartenaireDemandeur: '0100000001', noPartenaireTitulaire: '0100000002' };

/**
 * Without arguments the scene is a public session: no identity, no selected relation and none
 * stored.
 */
function monter({
  selectionnee = false,
  identite = null as object | null,
  relation = null as object | null,
} = {}) {
  const storage = new StorageMemoire();
  if (relation) {
    // Stored as JSON text, the form from which the real session service reads the relation back.
    storage.valeurs.set(ConstantesApplication.SESSION_RELATION_AFFAIRE, JSON.stringify(relation));
  }
  const http = { post: vi.fn(), get: vi.fn() };
  // One shared object, so a test can check by identity that these very tokens reached the request.
  const tokens = { access_token: 'a' };
  const auth = {
    getAccessToken: vi.fn(async () => tokens),
    isRelationSelectionne: vi.fn(async () => selectionnee),
    getOpenIdUserInfo: vi.fn(async () => identite),
    supprimerTokensAuthent: vi.fn(async () => undefined),
    authentifierPublic: vi.fn(async () => undefined),
  };
  const selection = { deselectionnerRelationAffaire: vi.fn(async () => undefined) };
  const erreur = { loggerEtEnvoyerErreur: vi.fn(async () => undefined) };
  // Held in a variable that the configuration stub reads at call time, so a test can publish new
  // terms after the service has been created.
  let conditions: string | undefined = '2024-01-15';
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: HttpService, useValue: http },
      { provide: AuthentificationOAuth2Service, useValue: auth },
      { provide: SelectionPartenaireService, useValue: selection },
      { provide: ErreurService, useValue: erreur },
      { provide: AccompagnementService, useClass: AccompagnementMobileService },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: PlatformService, useValue: { getTypeOS: () => 'iOS', getName: () => 'iPhone (abc)' } },
      {
        provide: ConfigurationService,
        useValue: {
          // The address contains its own configuration key and both placeholders, so an assertion
          // shows which key was chosen and which placeholder was filled in.
          getUrlByKey: (_l: string, cle: string) => `/${cle}/{VT_TOKEN}/{IND_ELIGIBILITE}`,
          getDateConditionsUtilisation: () => conditions,
        },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  const service = TestBed.inject(RegistrationService);
  const changerConditions = (v: string | undefined) => (conditions = v);
  return { service, storage, http, auth, selection, erreur, tokens, changerConditions };
}

describe('RegistrationService', () => {
  describe('registerDevice', () => {
    it('a device never registered sends no token and stores the one of the reply', async () => {
      const { service, storage, http, tokens } = monter();
      storage.valeurs.set(ConstantesJetons.CHANNEL_ID, 'canal-1');
      http.post.mockResolvedValue({ vtToken: 'vt-1', partenaires: [] });
      const device = await service.registerDevice();

      const [url, options] = http.post.mock.calls[0] as [string, HttpOptions];
      // The token placeholder stays unfilled because registration sends the token in the body, not
      // in the address.
      expect(url).toBe('/ajoutAppareilNonAuthURL/{VT_TOKEN}/{IND_ELIGIBILITE}');
      expect(options.oAuth2Response).toBe(tokens);
      expect(options.headers).toEqual([]);
      // The platform stub says 'iOS' and the service sends it in capitals. The two notification
      // flags were not given, so true and false are the initial values of a new `VtDevice`; the
      // account-event flag goes as null.
      expect(options.body).toMatchObject({
        typeOS: 'IOS',
        nomAppareil: 'iPhone (abc)',
        vtToken: undefined,
        langue: 'fr',
        channelId: 'canal-1',
        notificationPanne: true,
        notificationNouvelles: false,
        notificationEventAffaire: null,
      });
      expect(storage.valeurs.get(ConstantesJetons.VT_TOKEN)).toBe('vt-1');
      expect(device.vtToken).toBe('vt-1');
    });

    it('keeps the flags of the last reply, sends the account-event flag as null, writes nothing for the same token', async () => {
      const { service, storage, http } = monter();
      storage.valeurs.set(ConstantesJetons.VT_TOKEN, 'vt-1');
      http.post.mockResolvedValue({
        vtToken: 'vt-1',
        notificationPanne: false,
        notificationNouvelles: true,
        partenaires: [{ notificationEventAffaire: true, idWeb: 'WEB-1' }],
      });
      // The reply to this call becomes the service's current record, and the next call starts from
      // its flags.
      await service.registerDevice(false, true, true);
      // Empties the list in place, so the last assertion covers the second registration alone.
      storage.ecritures.length = 0;
      await service.registerDevice();
      // Outage and news flags come from the previous reply. The account-event flag is null
      // although that reply carried true for the partner, since it is never kept from one call to
      // the next.
      expect(http.post.mock.calls[1][1].body).toMatchObject({
        vtToken: 'vt-1',
        notificationPanne: false,
        notificationNouvelles: true,
        notificationEventAffaire: null,
      });
      // The reply repeats 'vt-1', the token already stored, so the service has nothing to write.
      expect(storage.ecritures).toEqual([]);
    });

    it.each([
      [true, '/ajoutAppareilAuthURL/{VT_TOKEN}/{IND_ELIGIBILITE}'],
      [false, '/ajoutAppareilNonAuthURL/{VT_TOKEN}/{IND_ELIGIBILITE}'],
    ])(
      'relation selected %s: its address, and the stored relation partner headers either way',
      async (selectionnee, adresse) => {
        // The relation is stored in both cases and only the selection flag changes: the flag picks
        // the address, while the headers depend on the stored relation alone.
        const { service, http } = monter({ selectionnee, relation: RELATION });
        http.post.mockResolvedValue({ vtToken: 'vt-1' });
        await service.registerDevice();
        const [url, options] = http.post.mock.calls[0] as [string, HttpOptions];
        expect(url).toBe(adresse);
        expect(options.headers).toEqual([
          new KeyValuePair(AccompagnementService.NO_PARTENAIRE_DEMANDEUR, '0100000001'),
          new KeyValuePair(AccompagnementService.NO_PARTENAIRE_TITULAIRE, '0100000002'),
        ]);
      },
    );

    it('passes a failed registration on', async () => {
      const { service, http } = monter();
      http.post.mockRejectedValue({ status: 500 });
      // The service logs the error with its secrets removed but rethrows the original, so the
      // caller still sees the status.
      await expect(service.registerDevice()).rejects.toEqual({ status: 500 });
    });
  });

  describe('initialiserDevice: the link check at start-up', () => {
    it('a logged-in user whose device lost its web identity: relation deselected, tokens dropped, public session', async () => {
      const { service, storage, http, auth, selection } = monter({ identite: { id: 'WEB-1' } });
      // The space and the slash are there to prove the encoding: unencoded, the slash would split
      // the token into two path segments.
      storage.valeurs.set(ConstantesJetons.VT_TOKEN, 'vt 1/2');
      // An empty partner list leaves the fetched device without an `idWeb`, which together with a
      // logged-in identity means the link is lost.
      http.get.mockResolvedValue([{ vtToken: 'vt 1/2', partenaires: [] }]);
      http.post.mockResolvedValue({ vtToken: 'vt 1/2' });
      await service.initialiserDevice();
      expect(http.get.mock.calls[0][0]).toBe('/getAppareilNonAuthURL/vt%201%2F2/{IND_ELIGIBILITE}');
      expect(selection.deselectionnerRelationAffaire).toHaveBeenCalled();
      expect(auth.supprimerTokensAuthent).toHaveBeenCalled();
      expect(auth.authentifierPublic).toHaveBeenCalled();
      // Ending the private session does not end the start-up: the device is still registered,
      // once.
      expect(http.post).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a public session', null, []],
      ['a linked device', { id: 'WEB-1' }, [{ idWeb: 'WEB-1' }]],
    ])('%s changes nothing', async (_cas, identite, partenaires) => {
      // The first case has no partner either, but without an identity there is no link to lose; in
      // the second the partner supplies the `idWeb`.
      const { service, storage, http, auth } = monter({ identite });
      storage.valeurs.set(ConstantesJetons.VT_TOKEN, 'vt-1');
      http.get.mockResolvedValue([{ vtToken: 'vt-1', partenaires }]);
      http.post.mockResolvedValue({ vtToken: 'vt-1' });
      await service.initialiserDevice();
      expect(auth.supprimerTokensAuthent).not.toHaveBeenCalled();
    });

    it('a failed lookup is reported, the token dropped, and the device registered for a new one', async () => {
      const { service, storage, http, erreur } = monter();
      storage.valeurs.set(ConstantesJetons.VT_TOKEN, 'vt-rejete');
      // The status does not matter to the service: whatever the lookup throws is reported and
      // costs the device its stored token.
      http.get.mockRejectedValue({ status: 404 });
      http.post.mockResolvedValue({ vtToken: 'vt-nouveau' });
      await service.initialiserDevice();
      expect(erreur.loggerEtEnvoyerErreur).toHaveBeenCalled();
      // Proves the order: the rejected token is removed before the registration reads the storage,
      // so the back end is asked for a new one.
      expect(http.post.mock.calls[0][1].body.vtToken).toBeUndefined();
      expect(storage.valeurs.get(ConstantesJetons.VT_TOKEN)).toBe('vt-nouveau');
    });
  });

  it('posts the eligibility flag as text with the relation headers and answers indSucces', async () => {
    const { service, http } = monter({ relation: RELATION });
    http.post.mockResolvedValue({ indSucces: true });
    // The flag sent is false and the answer is true, which shows that the result comes from the
    // reply's `indSucces` and not from the argument.
    await expect(service.modifierIndEligibiliteAppareilAuth(false)).resolves.toBe(true);
    const [url, options] = http.post.mock.calls[0] as [string, HttpOptions];
    // Only the eligibility placeholder is filled in; the token placeholder remains in the address
    // passed to the HTTP service.
    expect(url).toBe('/modifierIndEligibiliteAppareilAuthURL/{VT_TOKEN}/false');
    expect(options.body).toBe('');
    expect(options.headers?.[0]).toEqual(new KeyValuePair('Content-Type', 'text/plain'));
    // The content type comes first, followed by the two partner headers of the stored relation.
    expect(options.headers).toHaveLength(3);
  });

  it('terms accepted per user and version, names compared without case', async () => {
    const { service, storage, changerConditions } = monter();
    TestBed.inject(StorageUserConfigService);
    // No acceptance has been recorded yet, and a missing record counts as not accepted.
    await expect(service.isConditionUtilisationAcceptees('Client@Exemple.ca')).resolves.toBe(false);
    await service.setConditionsUtilisationAcceptees('Client@Exemple.ca');
    // The storage holds a JSON list with one entry per user; its value is the date of the accepted
    // terms, not a simple yes.
    expect(
      JSON.parse(storage.valeurs.get(ConstantesCommunes.CONDITIONS_UTILISATION_ACCEPTEES) as string),
    ).toEqual([{ username: 'client@exemple.ca', value: '2024-01-15' }]);
    await expect(service.isConditionUtilisationAcceptees('CLIENT@exemple.ca')).resolves.toBe(true);
    // The recorded '2024-01-15' no longer equals the current date, so the same user has to accept
    // again although the old entry is still stored.
    changerConditions('2025-02-01');
    await expect(service.isConditionUtilisationAcceptees('client@exemple.ca')).resolves.toBe(false);
  });
});
