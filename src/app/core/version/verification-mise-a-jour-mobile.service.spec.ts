/*
 * Runs the version check over a faked platform, configuration, log and app plugin, and looks at
 * its outcomes: it resolves, rejects with the bare code, or rejects with the plugin's own error.
 * Each test describes its case as a Situation, which creer turns into providers and a fresh
 * service. The log and plugin mocks are shared variables that creer replaces, so assertions on
 * them concern the service built last.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../configuration/configuration.service';
import { LoggingService } from '../logging/logging.service';
import { Version } from '../models/version.model';
import { PlatformService } from '../platform/platform.service';
import { APP_INFO_PLUGIN } from './app-info-plugin';
import { VerificationMiseAJourMobileService } from './verification-mise-a-jour-mobile.service';

/**
 * Fields left out fall back in creer to a phone of type ANDROID with 1.0.0 installed and no
 * configured version. The version tables are keyed by the type in lower case, because the service
 * lowers it before asking.
 */
interface Situation {
  web?: boolean;
  typeOS?: string;
  installee?: string;
  minimum?: Record<string, string>;
  recommandee?: Record<string, string>;
  echecPlugin?: Error;
}

describe('VerificationMiseAJourMobileService', () => {
  let logging: { log: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let getInfo: ReturnType<typeof vi.fn>;

  function creer(situation: Situation): VerificationMiseAJourMobileService {
    logging = { log: vi.fn(), error: vi.fn() };
    getInfo = situation.echecPlugin
      ? vi.fn().mockRejectedValue(situation.echecPlugin)
      : vi.fn().mockResolvedValue({ version: situation.installee ?? '1.0.0' });
    // A missing table or key gives undefined, which stands for a version that is not configured.
    const version = (table: Record<string, string> | undefined, os: string) =>
      table?.[os] ? new Version(table[os]) : undefined;
    // A test may call creer twice, and a test module that has already handed out a service can no
    // longer be configured, so it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformService,
          useValue: {
            isNavigateurWeb: () => situation.web ?? false,
            getTypeOS: () => situation.typeOS ?? 'ANDROID',
          },
        },
        {
          provide: ConfigurationService,
          useValue: {
            getAppMinVersion: (os: string) => version(situation.minimum, os),
            getAppRecommendedVersion: (os: string) => version(situation.recommandee, os),
          },
        },
        { provide: LoggingService, useValue: logging },
        { provide: APP_INFO_PLUGIN, useValue: { getInfo } },
      ],
    });
    return TestBed.inject(VerificationMiseAJourMobileService);
  }

  // In the numeric row 2.10.0 is above 2.9.9 because 10 is more than 9, while as text it would
  // come first. In web mode the installed version is 999.999.999, so a recommended 998.0.0 is
  // below it and 1000.0.0 above.
  it.each<[string, Situation, boolean]>([
    ['no configured version', { installee: '2.3.0' }, false],
    ['a platform without type', { typeOS: '', installee: '0.0.1', minimum: { '': '9.0.0' } }, false],
    [
      'at the minimum, below the recommended',
      { installee: '2.3.1', minimum: { android: '2.3.1' }, recommandee: { android: '2.4.0' } },
      true,
    ],
    [
      'above both, parts compared as numbers',
      { installee: '2.10.0', minimum: { android: '2.9.9' }, recommandee: { android: '2.9.9' } },
      false,
    ],
    [
      'iOS reads its own versions',
      { typeOS: 'iOS', installee: '3.0.0', minimum: { android: '9.0.0' }, recommandee: { ios: '3.1.0' } },
      true,
    ],
    ['2.4.0 against a minimum of 2.3', { installee: '2.4.0', minimum: { android: '2.3' } }, false],
    [
      'web mode, versions below its own',
      { web: true, minimum: { android: '5.0.0' }, recommandee: { android: '998.0.0' } },
      false,
    ],
    ['web mode, a version above its own', { web: true, recommandee: { android: '1000.0.0' } }, true],
  ])('%s passes (update recommended: %s)', async (_cas, situation, recommandee) => {
    const service = creer(situation);
    await expect(service.verifierMiseAJourApp()).resolves.toBeUndefined();
    expect(service.majRecommandee).toBe(recommandee);
  });

  // The last two rows fix the result when one version has fewer parts and the shared parts are
  // equal: the minimum counts as higher, whichever side is shorter. With 2.4.0 against 2.3 the
  // second part already decides, and the check passes.
  it.each<[string, Situation]>([
    ['below the minimum', { installee: '2.3.0', minimum: { android: '2.3.1' } }],
    ['an installed 2.3 against 2.3.0', { installee: '2.3', minimum: { android: '2.3.0' } }],
    ['an installed 2.3.5 against a minimum of 2.3', { installee: '2.3.5', minimum: { android: '2.3' } }],
  ])('%s fails with the bare code', async (_cas, situation) => {
    const service = creer(situation);
    // The rejection is the text itself, so a caller compares it directly and finds no message
    // property on it.
    await expect(service.verifierMiseAJourApp()).rejects.toBe('error_min_version');
    expect(service.majRecommandee).toBe(false);
    // The installed version is logged as JSON and the minimum through toString, hence the braces
    // in one place and the "Version: " prefix in the other.
    expect(logging.error).toHaveBeenCalledWith(
      'VerificationMiseAJourMobileService',
      expect.stringMatching(
        /^verifierMiseAJourApp, la version installée \(\{.*\}\) est inférieure à la version minimum permise \(Version: .*\)\.$/,
      ),
    );
  });

  it('takes the installed version from the app plugin on the phone only', async () => {
    await creer({ installee: '2.3.0' }).verifierMiseAJourApp();
    expect(getInfo).toHaveBeenCalledTimes(1);
    // This second creer installs a new getInfo mock, so the assertion below counts the calls of
    // the web service alone.
    await creer({ web: true }).verifierMiseAJourApp();
    expect(getInfo).not.toHaveBeenCalled();
    expect(logging.log).toHaveBeenCalledWith(
      'VerificationMiseAJourMobileService',
      expect.stringContaining('999.999.999'),
    );
  });

  it('fails with the plugin failure when the installed version cannot be read', async () => {
    const panne = new Error('App plugin unavailable');
    const service = creer({ echecPlugin: panne, minimum: { android: '1.0.0' } });
    // The same error object comes out, neither wrapped nor replaced by the minimum version code.
    await expect(service.verifierMiseAJourApp()).rejects.toBe(panne);
  });

  it('keeps an update recommended once found', async () => {
    const service = creer({ installee: '2.3.1', recommandee: { android: '2.4.0' } });
    await service.verifierMiseAJourApp();
    // The service holds this same mock, so its second check reads 9.0.0. That is above 2.4.0 and
    // takes the branch that only logs, leaving the flag as the first check set it.
    getInfo.mockResolvedValue({ version: '9.0.0' });
    await service.verifierMiseAJourApp();
    expect(service.majRecommandee).toBe(true);
  });
});
