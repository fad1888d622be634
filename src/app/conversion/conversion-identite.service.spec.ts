/*
 * Checks the conversion service obtained from provideConversionIdentite, with the real session
 * service over a fake storage and the HTTP, login and navigation services stubbed. The creer
 * function wires one such service; a test then seeds the session and the replies, calls an
 * operation, and looks at the requests, the stored values and the journal. Replies are found by
 * method and URL, and the journal keeps logout and navigations in one list so that their order can
 * be compared. A test that calls creer twice has to reset TestBed in between.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication as C } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ErreurService } from '../core/erreur/erreur.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { OAuth2Response } from '../core/http/oauth2-response';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { FauxStorageService } from '../core/storage/storage.service.fake';
import { StorageService } from '../core/storage/storage.service';
import { provideConversionIdentite } from './conversion-identite-mobile.service';
import { CANAL_ENVIRONNEMENT, ConversionIdentiteService } from './conversion-identite.service';
import { EtatCourriel } from './conversion.models';

/**
 * The token object handed out by the login stub, expected again on the recorded requests.
 */
const JETONS = new OAuth2Response('jeton-acces');
/**
 * Given to the service as its internal e-mail domain and used to build the placeholder addresses,
 * so both sides agree.
 */
const DOMAINE = 'idp.exemple.test';
/**
 * Besides the switch, these are the addresses the replies are registered under. The {cie} part is
 * filled in by the service, so a reply for such an address is registered under the finished URL.
 */
const CONFIG: Record<string, unknown> = {
  enableConversion: true,
  profilVerifierCourrielURL: 'https://px.test/profil/courriel/verification',
  profilObtenirDonneesConversion: 'https://px.test/profil/conversion',
  profilObtenirTokenRegroupement: 'https://px.test/profil/regroupement/jeton',
  profilCodeAcces: 'https://px.test/profil/code-acces',
  profilConfirmerIdentifiant: 'https://px.test/profil/identifiant/confirmation',
  profilConfirmerRegroupementIdentifiant: 'https://px.test/profil/regroupement/confirmation',
  profilModifierCourrielEtape1URL: 'https://px.test/profil/{cie}/courriel',
  profilModifierMotDePasseURL: 'https://px.test/profil/{cie}/mot-de-passe',
};

/**
 * One recorded call. Parameters and headers are flattened to key and value pairs, so a comparison
 * also covers their order.
 */
interface Requete {
  methode: string;
  url: string;
  query: [string, string][];
  body: unknown;
  headers: [string, string][];
  jetons: OAuth2Response | null | undefined;
}

/**
 * A config passed in replaces the default one entirely, while appConfig is laid over the default
 * domain; passing domaineCourrielInterne as undefined therefore removes the domain.
 */
function creer({ canal = 'MOBILE', config = CONFIG, appConfig = {} as Partial<AppConfig> } = {}) {
  const requetes: Requete[] = [];
  const reponses = new Map<string, unknown>();
  const storage = new FauxStorageService();
  // Read at each call of the identity stub, so a test may change the e-mail after creer and before
  // the operation.
  const etat = { email: 'client@exemple.ca' as string | undefined, connecte: true };
  const journal: string[] = [];
  const erreurs: unknown[] = [];
  // Makes the stub for one HTTP verb. The request is recorded before the reply is looked up, so a
  // call that fails is counted too.
  const repondre = (methode: string) => async (url: string, options?: HttpOptions | null) => {
    requetes.push({
      methode,
      url,
      query: (options?.requestParameters ?? []).map((p) => [p.key, p.value]),
      body: options?.body,
      headers: (options?.headers ?? []).map((h) => [h.key, h.value]),
      jetons: options?.oAuth2Response,
    });
    // The URL has to match exactly, after the service has filled in its parts. Without a
    // registered reply the call succeeds with undefined.
    const reponse = reponses.get(`${methode} ${url}`);
    // Angular's HttpErrorResponse does not extend Error, so both checks are needed for either kind
    // to be thrown rather than returned as a body.
    if (reponse instanceof Error || reponse instanceof HttpErrorResponse) {
      throw reponse;
    }
    return reponse;
  };
  TestBed.configureTestingModule({
    providers: [
      provideConversionIdentite(),
      InfoSessionService,
      { provide: CANAL_ENVIRONNEMENT, useValue: canal },
      { provide: StorageService, useValue: storage },
      { provide: AppConfig, useValue: { domaineCourrielInterne: DOMAINE, ...appConfig } },
      {
        provide: ConfigurationService,
        useValue: {
          getConfigByKey: (cle: string) => {
            // Tests for the presence of the key, not its value: a switch set to false is returned,
            // and only an absent key throws.
            if (!(cle in config)) {
              throw new Error('Erreur ConfigurationMobileService.getConfigByKey:  key=' + cle);
            }
            return config[cle];
          },
        },
      },
      {
        provide: HttpService,
        useValue: {
          get: repondre('GET'),
          post: repondre('POST'),
          patch: repondre('PATCH'),
          delete: repondre('DELETE'),
        },
      },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: TranslateService, useValue: { instant: (cle: string) => '/route/' + cle } },
      {
        provide: Router,
        useValue: { navigateByUrl: vi.fn(async (url: string) => journal.push('route:' + url)) },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: vi.fn(async (url: string) => journal.push('racine:' + url)) },
      },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
      {
        provide: AuthentificationOAuth2Service,
        useValue: {
          getAccessToken: async () => JETONS,
          // Goes into the same journal as the navigations, which lets a test prove that the logout
          // comes first.
          deconnection: async () => journal.push('deconnection'),
        },
      },
      {
        provide: OpenIdUserInfoService,
        useValue: {
          getOpenIdUserInfo: async () => (etat.connecte ? { id: 'WEB-1', email: etat.email } : null),
        },
      },
      {
        provide: ErreurService,
        useValue: { loggerEtEnvoyerErreur: async (e: unknown) => void erreurs.push(e) },
      },
    ],
  });
  const service = TestBed.inject(ConversionIdentiteService);
  // Writes straight to the storage in the JSON form that lire parses, so a test can seed a value
  // without calling the service under test.
  const session = (cle: string, valeur: unknown) => storage.valeurs.set(cle, JSON.stringify(valeur));
  // Keeps two cases apart: undefined means the key was never written, null means that null was
  // stored.
  const lire = (cle: string) => {
    const texte = storage.valeurs.get(cle);
    return texte === undefined ? undefined : JSON.parse(String(texte));
  };
  const logging = TestBed.inject(LoggingService) as unknown as { error: ReturnType<typeof vi.fn> };
  return { service, requetes, reponses, storage, etat, journal, erreurs, session, lire, logging };
}

/**
 * The header expected on several profile calls. The request for the old access code goes without
 * it.
 */
const SANS_GUID: [string, string] = [ConstantesCommunes.PAS_DE_GUID_SESSION, 'true'];

describe('ConversionIdentiteService need decision', () => {
  // [case, login name, e-mail claim, old code answered, verdict, code deleted]
  it.each<[string, string | null, string | undefined, string | null, boolean, boolean]>([
    ['an access code as login', 'CA1234567', 'client@exemple.ca', null, true, false],
    ['the address in another case, no old code', 'Client@Exemple.ca', 'client@exemple.ca', '', false, false],
    [
      'the address, an old code equal to it',
      'client@exemple.ca',
      'client@exemple.ca',
      'CLIENT@exemple.ca',
      true,
      false,
    ],
    ['the address, a left-over old code', 'client@exemple.ca', 'client@exemple.ca', 'CA1234567', false, true],
    ['a placeholder claim', 'client@exemple.ca', `i-123@${DOMAINE}`, null, true, false],
    ['a placeholder claim, no login name', null, `M-9@${DOMAINE}`, null, true, false],
    ['no login name', null, 'client@exemple.ca', null, false, false],
  ])('%s: needed %s', async (_cas, login, email, code, verdict, supprime) => {
    const c = creer();
    c.etat.email = email;
    if (login !== null) {
      c.session(C.SESSION_AM_USERNAME, login);
    }
    // A null code registers no reply, because no request is expected at all. An empty text is
    // different: the service asks and is told that there is no old code.
    if (code !== null) {
      c.reponses.set(`GET ${CONFIG['profilCodeAcces']}`, { ancienCodeAcces: code });
    }

    expect(await c.service.isConversionNecessaire()).toBe(verdict);

    const methodes = c.requetes.map((r) => r.methode);
    expect(methodes).toEqual(code === null ? [] : supprime ? ['GET', 'DELETE'] : ['GET']);
    // The verdict is stored as well as returned; later checks can answer from it.
    expect(c.lire(C.SESSION_CONVERSION_IDENTITE_NECESSAIRE)).toBe(verdict);
  });

  // The login is an access code, which would call for a conversion beside a valid claim. Without a
  // claim there is nothing to compare it with, so the verdict is false and the error is reported.
  it('a missing e-mail claim is reported and gives false', async () => {
    const c = creer();
    c.etat.email = undefined;
    c.session(C.SESSION_AM_USERNAME, 'CA1234567');

    expect(await c.service.isConversionNecessaire()).toBe(false);
    expect(String(c.erreurs[0])).toContain('verifierConversionNecessaire - claim email undefined');
  });

  it('with the switch off makes no call; with the verification mark set answers the stored verdict', async () => {
    const off = creer({ config: { ...CONFIG, enableConversion: false } });
    // This login differs from the e-mail claim and would give true with the switch on, so the
    // false below comes from the switch.
    off.session(C.SESSION_AM_USERNAME, 'CA1234567');
    expect(await off.service.isConversionNecessaire()).toBe(false);
    expect(off.requetes).toEqual([]);
    // TestBed refuses a new configuration once a service has been injected, so the second creer
    // needs this reset.
    TestBed.resetTestingModule();

    // No login name is stored here, and a fresh check would therefore answer false. The true below
    // can only be the stored verdict.
    const marque = creer();
    marque.session(C.SESSION_CONVERSION_VERIFICATION_COMPLETEE, true);
    marque.session(C.SESSION_CONVERSION_IDENTITE_NECESSAIRE, true);
    expect(await marque.service.isConversionNecessaire()).toBe(true);
  });

  it('a configuration without the switch makes the check fail', async () => {
    // Takes the key out instead of setting it to undefined, since the stub throws only for a key
    // that is absent.
    const { enableConversion: _retire, ...sansCle } = CONFIG;
    const c = creer({ config: sansCle });

    await expect(c.service.isConversionNecessaire()).rejects.toThrow('key=enableConversion');
  });

  it('the web build reads its keys from the package configuration', async () => {
    // With an empty config, a read through the configuration service would throw; the plain false
    // shows that the switch came from AppConfig.
    const c = creer({ canal: 'WEB', config: {}, appConfig: { enableConversion: false } });

    expect(await c.service.isConversionNecessaire()).toBe(false);
  });

  // The prefix may be in either case, i for a placeholder and m for one that is also shared, but
  // the domain must match exactly: the same address with the domain in capitals is not recognised.
  it.each<[string, boolean, boolean]>([
    [`I-1@${DOMAINE}`, true, false],
    [`m-1@${DOMAINE}`, true, true],
    [`M-1@${DOMAINE}`, true, true],
    [`x-1@${DOMAINE}`, false, false],
    ['i-1@ailleurs.test', false, false],
    [`i-1@${DOMAINE.toUpperCase()}`, false, false],
  ])('%s: placeholder %s, shared %s', (courriel, invalide, multiple) => {
    // Called for its effect only. The checks below are static, yet they depend on the domain
    // configured here.
    creer();
    expect(ConversionIdentiteService.isCourrielInvalide(courriel)).toBe(invalide);
    expect(ConversionIdentiteService.isCourrielMultiple(courriel)).toBe(multiple);
  });

  it('takes the placeholder domain from the package configuration; without it none is recognised, logged once', () => {
    const c = creer({ appConfig: { domaineCourrielInterne: 'autre.exemple.test' } });
    expect(ConversionIdentiteService.isCourrielInvalide('i-1@autre.exemple.test')).toBe(true);
    expect(ConversionIdentiteService.isCourrielInvalide(`i-1@${DOMAINE}`)).toBe(false);
    expect(c.logging.error).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const sans = creer({ appConfig: { domaineCourrielInterne: undefined } });
    expect(ConversionIdentiteService.isCourrielInvalide('i-1@autre.exemple.test')).toBe(false);
    expect(ConversionIdentiteService.isCourrielMultiple('m-1@autre.exemple.test')).toBe(false);
    // Guards against a missing domain being turned into the text "undefined" and then matching an
    // address that ends with it.
    expect(ConversionIdentiteService.isCourrielInvalide('i-1@undefined')).toBe(false);
    // Three checks were made without a domain, but the error is logged a single time.
    expect(sans.logging.error).toHaveBeenCalledTimes(1);
  });
});

describe('ConversionIdentiteService web-service operations', () => {
  // The request count tells the story: the first read asks, the second is served from the session,
  // the forced one asks again, and the read after the clean-up makes three. Field names are
  // translated on the way, for example courriel to courrielPropose, and an unknown field such as
  // autre is kept.
  it('caches the conversion data until forced or cleaned up', async () => {
    const c = creer();
    c.reponses.set(`GET ${CONFIG['profilObtenirDonneesConversion']}`, {
      courriel: 'client@exemple.ca',
      codeAcces: 'CA1234567',
      indCourrielValide: true,
      indMotDePasseTemporaire: false,
      indProposerRegroupement: true,
      autre: 'gardé',
    });

    const donnees = await c.service.obtenirDonneesConversion(false);
    await c.service.obtenirDonneesConversion(false);
    expect(c.requetes).toHaveLength(1);
    expect(donnees).toMatchObject({
      courrielPropose: 'client@exemple.ca',
      codeAcces: 'CA1234567',
      isCourrielValide: true,
      isMotDePasseTemporaire: false,
      proposerRegroupement: true,
      autre: 'gardé',
    });

    await c.service.obtenirDonneesConversion(true);
    await c.service.nettoyerDonneesConversion();
    await c.service.obtenirDonneesConversion(false);
    expect(c.requetes).toHaveLength(3);
  });

  // A 404 is an answer here, meaning that the address does not exist, whereas a 500 stays a
  // failure. The last column holds either a state, the marker "échec" for the very same error
  // object, or the text of the service's own error.
  it.each<[string, unknown, EtatCourriel | string]>([
    ['a reply with indSucces', { indSucces: true }, EtatCourriel.ACTIF],
    ['HTTP 404', new HttpErrorResponse({ status: 404 }), EtatCourriel.INEXISTANT],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), 'échec'],
    ['indSucces false', { indSucces: false }, 'Erreur appel courrielExistant'],
  ])('the e-mail check with %s', async (_cas, reponse, attendu) => {
    const c = creer();
    c.reponses.set(`GET ${CONFIG['profilVerifierCourrielURL']}`, reponse);

    // Left without await, so that each branch can expect either a value or a rejection from the
    // same promise.
    const resultat = c.service.validerChoixCourriel('autre@exemple.ca');
    if (attendu === EtatCourriel.ACTIF || attendu === EtatCourriel.INEXISTANT) {
      expect(await resultat).toBe(attendu);
    } else if (attendu === 'échec') {
      await expect(resultat).rejects.toBe(reponse);
    } else {
      await expect(resultat).rejects.toThrow(attendu);
    }
    expect(c.requetes[0]).toMatchObject({
      query: [['courriel', 'autre@exemple.ca']],
      headers: [SANS_GUID],
      jetons: JETONS,
    });
  });

  // Both an empty object and a null body give an empty text, so callers can test the code without
  // handling null.
  it.each<[unknown, string]>([
    [{ ancienCodeAcces: 'CA1' }, 'CA1'],
    [{}, ''],
    [null, ''],
  ])('the old access code of %j is %j', async (reponse, code) => {
    const c = creer();
    c.reponses.set(`GET ${CONFIG['profilCodeAcces']}`, reponse);

    expect(await c.service.obtenirCodeAcces()).toBe(code);
    expect(c.requetes[0].headers).toEqual([]);
  });

  it('confirms the chosen address, stores the confirmation and ends the need', async () => {
    const c = creer();
    c.session(C.SESSION_CONVERSION_CHOIX_COURRIEL, 'nouveau@exemple.ca');
    c.session(C.SESSION_AM_USERNAME, 'CA1234567');
    c.reponses.set(`POST ${CONFIG['profilConfirmerIdentifiant']}`, {
      succes: true,
      ancienCodeAcces: 'CA1234567',
      changementCourrielEnAttente: false,
    });

    expect(await c.service.confirmerIdentifiant()).toBe(true);

    // The caller passes nothing in: address and login name come from the session, the language
    // from LangueService.
    expect(c.requetes[0]).toMatchObject({
      methode: 'POST',
      body: { courriel: 'nouveau@exemple.ca', langue: 'fr', usernameLogin: 'CA1234567' },
      headers: [SANS_GUID],
    });
    // This stored result is what the confirmation screen reads afterwards.
    expect(c.lire(C.SESSION_CONVERSION_CONFIRMATION)).toEqual({
      succes: true,
      ancienCodeAcces: 'CA1234567',
      changementCourrielEnAttente: false,
    });
    expect(c.lire(C.SESSION_CONVERSION_IDENTITE_NECESSAIRE)).toBe(false);
  });

  it('fails without a chosen address before any request, and on a reply without success', async () => {
    const c = creer();
    await expect(c.service.confirmerIdentifiant()).rejects.toThrow('Le choix de courriel ne peut être vide');
    // The missing choice has to be noticed first, so that no confirmation goes out with an empty
    // address.
    expect(c.requetes).toEqual([]);

    c.session(C.SESSION_CONVERSION_CHOIX_COURRIEL, 'nouveau@exemple.ca');
    // The HTTP call itself succeeds here; the service must still reject, because succes is false
    // in the body.
    c.reponses.set(`POST ${CONFIG['profilConfirmerIdentifiant']}`, { succes: false });
    await expect(c.service.confirmerIdentifiant()).rejects.toThrow(
      'Erreur donnees de retour pour appel profilConfirmerIdentifiant',
    );
  });

  // The null token is refused by the service itself, before the reply is registered. The second
  // part then uses a valid token.
  it('the merge confirmation needs a token, a success, and marks the merge complete', async () => {
    const c = creer();
    await expect(c.service.confirmerRegroupementIdentifiant(null)).rejects.toThrow(
      'Aucun token disponible pour appel profilConfirmerRegroupementIdentifiant',
    );
    c.reponses.set(`POST ${CONFIG['profilConfirmerRegroupementIdentifiant']}`, {
      succes: true,
      ancienCodeAcces: 'X',
    });

    const confirmation = await c.service.confirmerRegroupementIdentifiant('jeton-regroupement');

    expect(confirmation.succes).toBe(true);
    expect(c.requetes[0].body).toEqual({ tokenRegroupement: 'jeton-regroupement', langue: 'fr' });
    expect(c.lire(C.SESSION_CONVERSION_REGROUPEMENT_COMPLETE)).toBe(true);
    // Unlike the confirmation of an address, a merge hands its result back to the caller and does
    // not store it.
    expect(c.lire(C.SESSION_CONVERSION_CONFIRMATION)).toBeUndefined();
  });

  // Optional values that are not given add no parameter at all. When given, the return address
  // comes first and the language is sent in capitals, "fr" as "FR".
  it.each<[string | undefined, string | undefined, [string, string][]]>([
    [undefined, undefined, []],
    [
      'fr',
      'https://app.test/page',
      [
        ['urlReturn', 'https://app.test/page'],
        ['langue', 'FR'],
      ],
    ],
  ])('the e-mail change with language %s sends its query', async (langue, retour, query) => {
    const c = creer();

    // The space in the identifier shows that it is encoded when it replaces {cie}: "WEB 1" becomes
    // WEB%201.
    await c.service.changerCourrielInit('WEB 1', 'nouveau@exemple.ca', 'secret', langue, retour);

    expect(c.requetes[0]).toMatchObject({
      methode: 'POST',
      url: 'https://px.test/profil/WEB%201/courriel',
      query,
      body: { courriel: 'nouveau@exemple.ca', motDePasseCourant: 'secret' },
      headers: [SANS_GUID],
    });
  });

  it('passes the HTTP error of a password change on unchanged, status and body included', async () => {
    const c = creer();
    const erreur = new HttpErrorResponse({ status: 400, error: { code: 'WRONG_PASSWORD' } });
    c.reponses.set('PATCH https://px.test/profil/WEB-1/mot-de-passe', erreur);

    // The same object is expected, not a similar one, so the caller can still read the status and
    // the code WRONG_PASSWORD.
    await expect(c.service.changerMotDePasse('WEB-1', 'ancien', 'Nouveau2026')).rejects.toBe(erreur);
    expect(c.requetes[0]).toMatchObject({
      body: { motDePasseCourant: 'ancien', nouveauMotDePasse: 'Nouveau2026' },
    });
  });
});

describe('ConversionIdentiteService flow steps', () => {
  it('a merge start stores the address and token, logs out, then opens the login screen', async () => {
    const c = creer();
    c.reponses.set(`GET ${CONFIG['profilObtenirTokenRegroupement']}`, { token: 'jeton-regroupement' });
    c.session(C.SESSION_CONVERSION_CHOIX_COURRIEL, 'autre@exemple.ca');

    expect(await c.service.naviguerPourRegroupementIdentifiant('autre@exemple.ca')).toBe(true);

    expect(c.requetes[0].query).toEqual([['courriel', 'autre@exemple.ca']]);
    expect(c.lire(C.SESSION_AM_USERNAME)).toBe('autre@exemple.ca');
    expect(c.lire(C.SESSION_REGROUP_TOKEN)).toBe('jeton-regroupement');
    // Logout comes before the login screen, and the navigation sets a new root rather than going
    // through the router, which would have left a "route:" entry.
    expect(c.journal).toEqual(['deconnection', 'racine:/connexion']);
  });

  it('a merge start without a token leaves the session and the login alone', async () => {
    const c = creer();
    // The call succeeds but carries no token. The service must fail at this point, before it
    // writes to the session or logs out.
    c.reponses.set(`GET ${CONFIG['profilObtenirTokenRegroupement']}`, {});

    await expect(c.service.naviguerPourRegroupementIdentifiant('autre@exemple.ca')).rejects.toThrow(
      'Aucun token de regroupement retourné',
    );
    expect(c.lire(C.SESSION_REGROUP_TOKEN)).toBeUndefined();
    expect(c.journal).toEqual([]);
  });

  // With a temporary password the customer goes to the password screen and nothing is confirmed
  // yet, hence no request. Otherwise the address is confirmed by one POST and the confirmation
  // screen opens. The "/route/" prefix comes from the translation stub.
  it.each<[boolean, string[], number]>([
    [true, ['route:/route/URLS-CONVERSION-MODIFIER-MOT-DE-PASSE'], 0],
    [false, ['route:/route/URLS-CONVERSION-CONFIRMER-IDENTIFIANT'], 1],
  ])('the confirm step with a temporary password %s', async (temporaire, routes, requetes) => {
    const c = creer();
    c.session(C.SESSION_CONVERSION_CHOIX_COURRIEL, 'nouveau@exemple.ca');
    c.reponses.set(`POST ${CONFIG['profilConfirmerIdentifiant']}`, { succes: true });

    await c.service.confirmerEtChangementMotDePasse(temporaire);

    expect(c.journal).toEqual(routes);
    expect(c.requetes).toHaveLength(requetes);
  });

  // The address and the token of a merge must survive the clean-up, since they are needed after
  // the login that follows.
  it('the clean-up nulls the six conversion values and keeps the merge values', async () => {
    const c = creer();
    c.session(C.SESSION_AM_USERNAME, 'autre@exemple.ca');
    c.session(C.SESSION_REGROUP_TOKEN, 'jeton');
    c.session(C.SESSION_CONVERSION_CHOIX_COURRIEL, 'x@exemple.ca');

    await c.service.nettoyerDonneesConversion();

    expect(c.lire(C.SESSION_CONVERSION_CHOIX_COURRIEL)).toBeNull();
    // Never set in this test, yet null and not undefined: the clean-up writes its nulls without
    // looking at what was there.
    expect(c.lire(C.SESSION_CONVERSION_VERIFICATION_COMPLETEE)).toBeNull();
    expect(c.lire(C.SESSION_AM_USERNAME)).toBe('autre@exemple.ca');
    expect(c.lire(C.SESSION_REGROUP_TOKEN)).toBe('jeton');
  });

  // Login, code and address must all be the same text, ignoring case: "CA1", "ca1" and "Ca1" give
  // true. An empty code gives false even when login and address agree.
  it.each<[string, string, string, boolean]>([
    ['CA1', 'ca1', 'Ca1', true],
    ['CA1', 'CA1', 'autre@exemple.ca', false],
    ['CA1', '', 'CA1', false],
  ])('login %s, code %s, address %s: the code is the address %s', async (login, code, courriel, attendu) => {
    const c = creer();
    c.session(C.SESSION_AM_USERNAME, login);

    expect(await c.service.isLoginCodeAccesCourriel(code, courriel)).toBe(attendu);
  });
});
