/*
 * Exercises the face and fingerprint checks of BiometrieMobileService on a simulated iPhone,
 * Android phone or browser. Each case calls monter, which builds the facilities around a fake
 * plugin and registers them beside stub platform, language, translation and logging services, then
 * takes the service from the injector. The expectations cover the boolean answers, the text given
 * to the prompt and the options that reach the plugin. Refusals are provoked by a fake
 * authenticate that rejects, and must come back as false.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';

import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { BiometrieMobileService, CLIENT_ID_EMPREINTE } from './biometrie-mobile.service';
import {
  FacilitesBiometriques,
  FacilitesBiometriquesNatives,
  FacilitesBiometriquesWeb,
  type PluginBiometrie,
} from './facilites-biometriques';

/**
 * The defaults describe a usable sensor of no particular kind. The partial is spread last, so a
 * case replaces just the fields it names: { isAvailable: false } still leaves deviceIsSecure true
 * and biometryTypes empty.
 */
function verification(partiel: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: true,
    strongBiometryIsAvailable: true,
    biometryType: BiometryType.none,
    biometryTypes: [],
    deviceIsSecure: true,
    reason: '',
    code: '' as CheckBiometryResult['code'],
    ...partiel,
  };
}

/**
 * The value 'web' picks the browser facilities, which take no plugin. An object is laid over a
 * working fake instead, so passing { authenticate } keeps the default checkBiometry. The
 * facilities are returned as well because the service holds that same instance, which lets a test
 * spy on it.
 */
function monter(ios: boolean, plugin: Partial<PluginBiometrie> | 'web') {
  const facilites =
    plugin === 'web'
      ? new FacilitesBiometriquesWeb()
      : new FacilitesBiometriquesNatives({
          checkBiometry: vi.fn(async () => verification({})),
          authenticate: vi.fn(async () => undefined),
          ...plugin,
        });
  TestBed.configureTestingModule({
    providers: [
      { provide: FacilitesBiometriques, useValue: facilites },
      { provide: PlatformService, useValue: { isIOS: () => ios } },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: TranslateService, useValue: { instant: (cle: string) => `texte ${cle}` } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(BiometrieMobileService), facilites };
}

describe('BiometrieMobileService', () => {
  // Columns: case name, iOS or not, fields of the sensor reading, expected face answer, expected
  // fingerprint answer. Android with face only expects false twice, since the service offers no
  // face check there and no fingerprint is listed.
  it.each<[string, boolean, Partial<CheckBiometryResult>, boolean, boolean]>([
    ['iPhone with face recognition', true, { biometryType: BiometryType.faceId }, true, false],
    ['iPhone with a fingerprint reader', true, { biometryType: BiometryType.touchId }, false, true],
    [
      'iPhone with nothing enrolled',
      true,
      { isAvailable: false, biometryType: BiometryType.faceId },
      false,
      false,
    ],
    [
      'Android with a fingerprint',
      false,
      { biometryTypes: [BiometryType.fingerprintAuthentication] },
      false,
      true,
    ],
    ['Android with face only', false, { biometryType: BiometryType.faceAuthentication }, false, false],
  ])('%s: face %s, fingerprint %s', async (_cas, ios, resultat, face, empreinte) => {
    const { service } = monter(ios, { checkBiometry: async () => verification(resultat) });
    await expect(service.isReconnaissanceFacialeDisponible()).resolves.toBe(face);
    await expect(service.isEmpreinteDigitaleDisponible()).resolves.toBe(empreinte);
  });

  it('web mode: nothing available and no prompt, never a failure', async () => {
    const { service } = monter(false, 'web');
    await expect(service.isReconnaissanceFacialeDisponible()).resolves.toBe(false);
    await expect(service.isEmpreinteDigitaleDisponible()).resolves.toBe(false);
    await expect(service.validerEmpreinteDigitale()).resolves.toBe(false);
    await expect(service.validerReconnaissanceFaciale()).resolves.toBe(false);
  });

  it('iOS: the prompt shows the reason of the kind asked; a cancel gives false', async () => {
    const authenticate = vi.fn(async () => undefined);
    const { service } = monter(true, { authenticate });
    await expect(service.validerReconnaissanceFaciale()).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'texte PX1075-T20-ACCEDER-RECONNAISSANCE-FACIALE' }),
    );
    // Rejects one call only, the fingerprint prompt that follows, as a cancelled prompt would.
    authenticate.mockRejectedValueOnce(new Error('userCancel'));
    await expect(service.validerEmpreinteDigitale()).resolves.toBe(false);
  });

  it('Android: face check is false at once; fingerprint allows the screen lock and fails softly', async () => {
    const authenticate = vi.fn(async () => undefined);
    const { service, facilites } = monter(false, { authenticate });
    // The spy lets the real method run, so one call can be checked at both levels: the options
    // given to the facilities and those passed on to the plugin.
    const espion = vi.spyOn(facilites, 'authentifierEmpreinteAndroid');
    await expect(service.validerReconnaissanceFaciale()).resolves.toBe(false);
    // Must stand before the fingerprint check, which does call authenticate.
    expect(authenticate).not.toHaveBeenCalled();
    await expect(service.validerEmpreinteDigitale()).resolves.toBe(true);
    expect(espion).toHaveBeenCalledWith({
      clientId: CLIENT_ID_EMPREINTE,
      ecranVerrouillageAdmis: true,
      maxTentatives: 3,
      locale: 'fr',
      message: 'texte PX1075-T20-ACCEDER-EMPREINTE-DIGITALE',
    });
    expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ allowDeviceCredential: true }));
    authenticate.mockRejectedValueOnce(new Error('biometryLockout'));
    await expect(service.validerEmpreinteDigitale()).resolves.toBe(false);
  });
});
