/*
 * Runs the mobile platform service against fakes of the native bridge, the device plugin, the
 * screen and the log, so that one machine can play a browser, an Android device or an iPhone.
 * `configurer` builds the fakes from its arguments and returns the service with the lines it
 * logged. The tests then cover the platform answers, the device name after `init`, and the limits
 * of the width classes.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '../ionic/ionic-noyau';

import { LoggingService } from '../logging/logging.service';
import { PlatformMobileService, providePlatform } from './platform-mobile.service';
import { PlatformService } from './platform.service';
import { DEVICE_PLUGIN, PONT_NATIF } from './plugins';

type Plateforme = 'web' | 'android' | 'ios';

/**
 * Call it once per test, before anything else is injected, since it configures the TestBed.
 * Without `appareil` the plugin answers with default values; with an `Error` its `getInfo` fails.
 * The default width of 400 falls in the small class.
 */
function configurer(
  plateforme: Plateforme,
  largeur = 400,
  appareil?: { model: string; identifier: string } | Error,
) {
  const lignes: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      providePlatform(),
      { provide: Platform, useValue: { width: () => largeur, isPortrait: () => true } },
      {
        provide: PONT_NATIF,
        useValue: { isNativePlatform: () => plateforme !== 'web', getPlatform: () => plateforme },
      },
      {
        provide: DEVICE_PLUGIN,
        useValue: {
          // Being async, the throw becomes a rejected promise, which is how the failure reaches
          // `init`.
          getInfo: async () => {
            if (appareil instanceof Error) {
              throw appareil;
            }
            return { model: appareil?.model ?? 'Macintosh' };
          },
          getId: async () => ({
            identifier: appareil instanceof Error ? '' : (appareil?.identifier ?? 'web-id'),
          }),
        },
      },
      {
        provide: LoggingService,
        useValue: { log: (_c: string, m: string) => lignes.push(m), error: () => undefined },
      },
    ],
  });
  return { platform: TestBed.inject(PlatformService), lignes };
}

describe('PlatformMobileService', () => {
  it('is the implementation handed out for the platform service', () => {
    expect(configurer('web').platform).toBeInstanceOf(PlatformMobileService);
  });

  // Web mode is neither Android nor iOS, yet it shares Android's type and analytics value.
  it.each([
    ['web', true, false, false, 'ANDROID', 'vt-res-android'],
    ['android', false, true, false, 'ANDROID', 'vt-res-android'],
    ['ios', false, false, true, 'iOS', 'vt-res-ios'],
  ] as const)(
    'on %s: web %s, Android %s, iOS %s, type %s, analytics %s',
    (plateforme, web, android, ios, type, analytics) => {
      const { platform } = configurer(plateforme);
      expect(platform.isNavigateurWeb()).toBe(web);
      expect(platform.isAndroid()).toBe(android);
      expect(platform.isIOS()).toBe(ios);
      expect(platform.getTypeOS()).toBe(type);
      expect(platform.getVtResAnalytics()).toBe(analytics);
    },
  );

  // In the web row `init` returns before asking the device, so the fake's "Macintosh" must not
  // show up in the name. In the iOS row the failed read leaves the model unset, and `init` still
  // resolves.
  it.each([
    ['web', undefined, 'platform web'],
    ['android', { model: 'Pixel 7', identifier: 'a1b2' }, 'Pixel 7 (a1b2)'],
    ['ios', new Error('pas de plugin'), 'unknown'],
  ] as const)('names the device on %s "%s"', async (plateforme, appareil, nom) => {
    const { platform, lignes } = configurer(plateforme, 400, appareil);
    await platform.init();
    expect(platform.getName()).toBe(nom);
    // `getName` logs both lines before it picks its answer, so they are there even when no model
    // was read.
    expect(lignes.some((l) => l.startsWith('Model: '))).toBe(true);
    expect(lignes.some((l) => l.startsWith('UUID: '))).toBe(true);
  });

  // The widths sit on both sides of each limit: 481 is still small and 482 no longer is, 767 is
  // not yet a tablet and 768 is. From 482 to 767 a device is neither.
  it.each([
    [320, true, false],
    [481, true, false],
    [482, false, false],
    [767, false, false],
    [768, false, true],
    [1024, false, true],
  ])('at a width of %i px: small device %s, tablet %s', (largeur, petit, tablette) => {
    const { platform } = configurer('android', largeur);
    expect(platform.isSmallDevice()).toBe(petit);
    expect(platform.isTablette()).toBe(tablette);
    expect(platform.isPortrait()).toBe(true);
  });
});
