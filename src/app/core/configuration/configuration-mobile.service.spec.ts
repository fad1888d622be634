/*
 * Exercises the remote configuration service against a stubbed HTTP service, logger, platform and
 * package configuration. Loading goes in two steps: the public file comes first and supplies the
 * address of the private one, which is then requested with the caller's tokens. The tests cover
 * both loads and their refusals, the answers given before anything is loaded, the lookups by key
 * with their log lines and errors, the rewriting to HTTPS in web mode, and the contest period.
 */
import { TestBed } from '@angular/core/testing';

import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { OAuth2Response } from '../http/oauth2-response';
import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';
import { AppConfig } from './app-config';
import { ConfigurationService } from './configuration.service';
import { provideConfigurationServices } from './configuration-mobile.service';

const URL_PUBLIC = '/px/public/api/v3_0/configuration/json?fichier=configuration_v4_0';
const URL_PRIVE = 'https://s.exemple.ca/px/prive/configuration';

/**
 * `appRecommendedVersion` has no ios entry, to test a platform without a version, and
 * `membreNonDeclare` stands for a member that the class does not declare but that must survive the
 * copy.
 */
const PUBLIQUE = {
  version: '4.0',
  appMinVersion: { android: '2.3.1', ios: '' },
  appRecommendedVersion: { android: '2.4.0' },
  services: { fr: { googlePlayURL: 'https://magasin/fr' }, en: { googlePlayURL: 'https://magasin/en' } },
  configPrive: URL_PRIVE,
  oauth2ClientCredentialsUrl: 'https://s.exemple.ca/oauth2/public',
  oauth2PasswordGrantUrl: 'https://s.exemple.ca/oauth2',
  membreNonDeclare: 'gardé',
};

/**
 * The null and false values are deliberate: a lookup must return them as they are and treat only
 * undefined as missing. `nulURL` exists in French alone, so the same key is a valid null in one
 * language and an error in the other.
 */
const PRIVEE = {
  version: '7.1',
  afficherBienvenue: '3.2.1',
  afficherConditions: '2024-01-15',
  anneePourMandatAvecDateFin: 3,
  enableConversion: false,
  reglageNul: null,
  concoursFactureInternet: {
    from: '2024-03-01T00:00:00',
    to: '2024-03-31T00:00:00',
    fr: 'Concours',
    en: 'Contest',
  },
  services: {
    fr: {
      nouvellesURL: 'http://nouvelles.exemple.ca/fil?x=http://nouvelles.exemple.ca',
      pannesURL: 'http://pannes.exemple.ca/info',
      autreURL: 'http://autre.exemple.ca/page',
      partenaireInfoCompteURL: 'https://s.exemple.ca/px/fr/info-compte',
      nulURL: null,
    },
    en: { partenaireInfoCompteURL: 'https://s.exemple.ca/px/en/info-compte' },
  },
};

/**
 * `http.get` has no answer programmed, so each test queues its own before loading. `web` decides
 * what the platform stub reports, and with it whether addresses are rewritten.
 */
function monter(web = false) {
  const http = { get: vi.fn() };
  const logging = { log: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideConfigurationServices(),
      { provide: HttpService, useValue: http },
      { provide: LoggingService, useValue: logging },
      { provide: PlatformService, useValue: { isNavigateurWeb: () => web } },
      {
        provide: AppConfig,
        useValue: {
          configPublic: URL_PUBLIC,
          indisponibilitesMultipleUrl: '/st/indispo',
          indisponibilitesCacheDelayMS: 15000,
          hotesHttpsNavigateur: ['nouvelles.exemple.ca', 'news.exemple.ca', 'pannes.exemple.ca'],
        },
      },
    ],
  });
  return { configuration: TestBed.inject(ConfigurationService), http, logging };
}

/**
 * The answers are queued in the order in which the loads consume them, public then private;
 * swapping the two loads would hand each the wrong file. The clones keep the shared fixtures
 * intact should a test or the service change what was loaded.
 */
async function monterCharge(web = false) {
  const monte = monter(web);
  monte.http.get
    .mockResolvedValueOnce(structuredClone(PUBLIQUE))
    .mockResolvedValueOnce(structuredClone(PRIVEE));
  await monte.configuration.loadPublic();
  await monte.configuration.loadPrive(new OAuth2Response('jeton'));
  return monte;
}

describe('ConfigurationMobileService', () => {
  it('loads the public configuration without options, then the private one with the bearer of the given tokens', async () => {
    const { configuration, http, logging } = await monterCharge();
    const jetons = http.get.mock.calls[1][1] as HttpOptions;
    // Comparing the whole argument list, not just the address, proves that no options were passed
    // to the public load.
    expect(http.get.mock.calls[0]).toEqual([URL_PUBLIC]);
    expect(http.get.mock.calls[1][0]).toBe(URL_PRIVE);
    expect(jetons).toEqual(new HttpOptions(null, null, null, new OAuth2Response('jeton')));
    expect(configuration.configurationPublic?.['membreNonDeclare' as never]).toBe('gardé');
    // The second argument of each log call is the message. The public file is logged in full,
    // while the private load reports its success without the content.
    expect(logging.log.mock.calls.map((c) => c[1])).toEqual([
      'loadPublic',
      'ConfigurationPublic chargée avec succès: ' + JSON.stringify(PUBLIQUE),
      'loadPrive',
      'Configuration privé chargée avec succès',
    ]);
  });

  it('fails to load the private configuration before the public one, and keeps the previous value on failure', async () => {
    const { configuration, http } = monter();
    // The private address comes from the public configuration, so without it the load must reject
    // before any request is sent.
    await expect(configuration.loadPrive(new OAuth2Response('jeton'))).rejects.toThrow();
    expect(http.get).not.toHaveBeenCalled();

    // The first answer loads normally and the second fails, which leaves an earlier value for the
    // failed reload to preserve.
    http.get.mockResolvedValueOnce(PUBLIQUE).mockRejectedValueOnce({ status: 503 });
    await configuration.loadPublic();
    await expect(configuration.loadPublic()).rejects.toEqual({ status: 503 });
    expect(configuration.getConfigurationPriveUrl()).toBe(URL_PRIVE);
  });

  // In JavaScript both null and a list have the type "object", so a bare typeof test would accept
  // them; the text covers the plain non-object case.
  it.each([
    ['null', null],
    ['a list', [PUBLIQUE]],
    ['a text', 'configuration'],
  ])(
    'counts a public configuration answered as %s as a failed load, keeping the previous one',
    async (_cas, reponse) => {
      const { configuration, http } = monter();
      http.get.mockResolvedValueOnce(structuredClone(PUBLIQUE)).mockResolvedValueOnce(reponse);
      await configuration.loadPublic();

      // The bad answer arrives with a successful request, so the refusal must come from the check
      // on its shape. The private address read next still belongs to the first load.
      await expect(configuration.loadPublic()).rejects.toThrow(/n'est pas un objet JSON/);
      expect(configuration.getConfigurationPriveUrl()).toBe(URL_PRIVE);
    },
  );

  // The last three cases are real objects that fail only on `services`, the table that address
  // lookups depend on: absent, a list, or null.
  it.each([
    ['null', null],
    ['a list', [PRIVEE]],
    ['a text', 'prive'],
    ['an object without services', { ...PRIVEE, services: undefined }],
    ['services as a list', { ...PRIVEE, services: [] }],
    ['services null', { ...PRIVEE, services: null }],
  ])('counts a private configuration answered as %s as a failed load', async (_cas, reponse) => {
    const { configuration, http } = monter();
    http.get.mockResolvedValueOnce(structuredClone(PUBLIQUE)).mockResolvedValueOnce(reponse);
    await configuration.loadPublic();

    await expect(configuration.loadPrive(new OAuth2Response('jeton'))).rejects.toThrow(/"services"/);
    // A refused answer must not be stored even in part, because the lookups take the mere presence
    // of the private configuration to mean that it is loaded.
    expect(configuration.configurationPrive).toBeFalsy();
  });

  describe('before the private configuration is loaded', () => {
    it('answers the empty text with an error line', () => {
      const { configuration, logging } = monter();
      expect(configuration.getUrlByKey('fr', 'partenaireInfoCompteURL')).toBe('');
      expect(configuration.getConfigByKey('enableConversion')).toBe('');
      expect(configuration.getUrlPublicByKey('fr', 'googlePlayURL')).toBe('');
      // Not being loaded yet is logged as an error but does not throw, unlike a missing key after
      // the load. The last line bears the name ConfigurationService because that lookup is
      // inherited from the base class.
      expect(logging.error.mock.calls).toEqual([
        [
          'ConfigurationMobileService',
          'getUrlByKey: langue=fr key=partenaireInfoCompteURL CONFIGURATION PRIVE NULL',
        ],
        ['ConfigurationMobileService', 'getConfigByKey: key=enableConversion CONFIGURATION PRIVE NULL'],
        ['ConfigurationService', 'getUrlPublicByKey: langue=fr key=googlePlayURL CONFIGURATION PUBLIC NULL'],
      ]);
    });

    it('gives no version and no terms', () => {
      const { configuration } = monter();
      expect(configuration.getAppMinVersion('android')).toBeUndefined();
      expect(configuration.getVersionForcerBienvenue()).toBeUndefined();
      expect(configuration.getDateConditionsUtilisation()).toBeUndefined();
      expect(configuration.getConcoursFactureInternetActif('fr')).toBeUndefined();
    });
  });

  describe('getUrlByKey', () => {
    // The third row shows that a null address is a valid result: it is returned and logged as
    // "null", not refused as missing.
    it.each<[string, string, string | null]>([
      ['fr', 'partenaireInfoCompteURL', 'https://s.exemple.ca/px/fr/info-compte'],
      ['en', 'partenaireInfoCompteURL', 'https://s.exemple.ca/px/en/info-compte'],
      ['fr', 'nulURL', null],
    ])('%s %s', async (langue, cle, attendu) => {
      const { configuration, logging } = await monterCharge();
      expect(configuration.getUrlByKey(langue, cle)).toBe(attendu);
      expect(logging.log).toHaveBeenLastCalledWith(
        'ConfigurationMobileService',
        `getUrlByKey: langue=${langue} key=${cle} resultat=${attendu}`,
      );
    });

    // Each row reaches undefined by its own path: an unknown key, a key that only French has, a
    // language with no table, and `toString`, which each object inherits and which the
    // own-property check must refuse.
    it.each([
      ['fr', 'inconnuURL'],
      ['en', 'nulURL'],
      ['es', 'partenaireInfoCompteURL'],
      ['fr', 'toString'],
    ])('throws for a key that the language %s lacks: %s', async (langue, cle) => {
      const { configuration } = await monterCharge();
      expect(() => configuration.getUrlByKey(langue, cle)).toThrow(
        new Error(
          `Erreur ConfigurationMobileService.getUrlByKey: langue=${langue} key=${cle} resultat=undefined`,
        ),
      );
    });

    // In the first row the host appears twice and only the leading occurrence changes; the copy in
    // the query string stays on http. `autreURL` keeps http in web mode because its host is not in
    // the list given to AppConfig.
    it.each<[string, boolean, string]>([
      ['nouvellesURL', true, 'https://nouvelles.exemple.ca/fil?x=http://nouvelles.exemple.ca'],
      ['pannesURL', true, 'https://pannes.exemple.ca/info'],
      ['autreURL', true, 'http://autre.exemple.ca/page'],
      ['nouvellesURL', false, 'http://nouvelles.exemple.ca/fil?x=http://nouvelles.exemple.ca'],
      ['pannesURL', false, 'http://pannes.exemple.ca/info'],
    ])('%s in web mode %s gives %s', async (cle, web, attendu) => {
      const { configuration } = await monterCharge(web);
      expect(configuration.getUrlByKey('fr', cle)).toBe(attendu);
    });
  });

  describe('getConfigByKey', () => {
    // A plain truthiness test in the lookup would wrongly refuse the false and null rows.
    it.each<[string, unknown]>([
      ['anneePourMandatAvecDateFin', 3],
      ['enableConversion', false],
      ['reglageNul', null],
      ['version', '7.1'],
      ['services', PRIVEE.services],
    ])('%s', async (cle, attendu) => {
      const { configuration } = await monterCharge();
      expect(configuration.getConfigByKey(cle)).toEqual(attendu);
    });

    it('throws for a missing key, with two blanks after the name of the operation', async () => {
      const { configuration, logging } = await monterCharge();
      expect(() => configuration.getConfigByKey('ssoMobileURL')).toThrow(
        new Error('Erreur ConfigurationMobileService.getConfigByKey:  key=ssoMobileURL resultat=undefined'),
      );
      // The line is written before the throw, so the log still shows which key was asked for.
      expect(logging.log).toHaveBeenLastCalledWith(
        'ConfigurationMobileService',
        'getConfigByKey:  key=ssoMobileURL resultat=undefined',
      );
    });
  });

  it('reads versions, store links and token endpoints of the public configuration', async () => {
    const { configuration } = await monterCharge();
    expect(configuration.getAppMinVersion('android')).toMatchObject({ major: 2, minor: 3, build: 1 });
    expect(configuration.getAppMinVersion('ios')).toBeUndefined();
    expect(configuration.getAppRecommendedVersion('ios')).toBeUndefined();
    expect(configuration.getAppRecommendedVersion('')).toBeUndefined();
    expect(configuration.getUrlPublicByKey('en', 'googlePlayURL')).toBe('https://magasin/en');
    // A public address that is missing gives undefined, where getUrlByKey would throw for the
    // private ones.
    expect(configuration.getUrlPublicByKey('en', 'appStoreURL')).toBeUndefined();
    expect(configuration.getOauth2ClientCredentialsUrl()).toBe(PUBLIQUE.oauth2ClientCredentialsUrl);
    expect(configuration.getOauth2PasswordGrantUrl()).toBe(PUBLIQUE.oauth2PasswordGrantUrl);
    // This address comes from the package configuration, not from either remote file.
    expect(configuration.getIndisponibilitesMultipleUrl()).toBe('/st/indispo');
    expect(configuration.getVersionForcerBienvenue()).toMatchObject({ versionStr: '3.2.1' });
    expect(configuration.getDateConditionsUtilisation()).toBe('2024-01-15');
  });

  // Both bounds are exclusive: at exactly 00:00:00 on March 1 there is no notice, one second later
  // there is, and at the closing instant it is gone. None of the dates carries an offset, so they
  // are all read in local time and the rows hold in any time zone.
  it.each<[string, string, string | undefined]>([
    ['2024-03-01T00:00:00', 'fr', undefined],
    ['2024-03-01T00:00:01', 'fr', 'Concours'],
    ['2024-03-15T12:00:00', 'en', 'Contest'],
    ['2024-03-31T00:00:00', 'en', undefined],
  ])('contest notice at %s in %s', async (instant, langue, attendu) => {
    const { configuration } = await monterCharge();
    // The clock is frozen only after the loads are done, and put back in `finally` so that a
    // failed expectation does not leave later tests on a fake date.
    vi.useFakeTimers({ now: new Date(instant) });
    try {
      expect(configuration.getConcoursFactureInternetActif(langue)).toBe(attendu);
    } finally {
      vi.useRealTimers();
    }
  });
});
