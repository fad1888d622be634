import { Injectable } from '@angular/core';
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';

/** The kind of biometry an iPhone offers. */
export type BiometrieIOS = 'face' | 'touch';

/** Settings of an Android fingerprint authentication. */
export interface OptionsEmpreinteAndroid {
  /** Key alias under which the check runs. */
  clientId: string;
  /** The device's screen lock may stand in for the fingerprint. */
  ecranVerrouillageAdmis: boolean;
  maxTentatives: number;
  /** "fr" or "en". */
  locale: string;
  message: string;
}

/** How the user passed an Android fingerprint authentication; neither flag set means not passed. */
export interface ResultatEmpreinteAndroid {
  avecEmpreinte: boolean;
  avecVerrouillage: boolean;
}

/**
 * The phone's biometric facilities, as the biometric check uses them. Every call may fail; the check
 * turns a failure into a plain "no".
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new FacilitesBiometriquesNatives() : new FacilitesBiometriquesWeb(),
})
export abstract class FacilitesBiometriques {
  /** iOS: the biometry the device offers; fails when it has none or nothing is enrolled. */
  abstract biometrieIOS(): Promise<BiometrieIOS>;
  /** iOS: the system prompt with its reason text; resolves on success, fails on a refusal or a cancel. */
  abstract promptIOS(raison: string): Promise<void>;
  /** Android: whether a fingerprint reader is present with a fingerprint enrolled. */
  abstract empreinteAndroidDisponible(): Promise<boolean>;
  /** Android: a fingerprint authentication; fails on a cancel, used-up attempts or an error. */
  abstract authentifierEmpreinteAndroid(options: OptionsEmpreinteAndroid): Promise<ResultatEmpreinteAndroid>;
}

/** A browser has no biometric facility: nothing is available and no prompt is ever shown. */
export class FacilitesBiometriquesWeb extends FacilitesBiometriques {
  async biometrieIOS(): Promise<BiometrieIOS> {
    throw new Error('Biométrie indisponible dans un navigateur');
  }

  async promptIOS(_raison: string): Promise<void> {
    throw new Error('Biométrie indisponible dans un navigateur');
  }

  async empreinteAndroidDisponible(): Promise<boolean> {
    return false;
  }

  async authentifierEmpreinteAndroid(_options: OptionsEmpreinteAndroid): Promise<ResultatEmpreinteAndroid> {
    throw new Error('Biométrie indisponible dans un navigateur');
  }
}

/** What the phone implementation needs of the biometric plugin. */
export interface PluginBiometrie {
  checkBiometry(): Promise<CheckBiometryResult>;
  authenticate(options?: Parameters<typeof BiometricAuth.authenticate>[0]): Promise<void>;
}

/**
 * The phone's facilities over the Capacitor biometric plugin. The plugin has no key alias and no
 * attempt count of its own: the system prompt applies its own attempt limit, and a success through
 * the screen lock is not told apart from one by fingerprint (both count as passed).
 */
export class FacilitesBiometriquesNatives extends FacilitesBiometriques {
  constructor(private readonly plugin: PluginBiometrie = BiometricAuth) {
    super();
  }

  async biometrieIOS(): Promise<BiometrieIOS> {
    const resultat = await this.plugin.checkBiometry();
    if (!resultat.isAvailable) {
      throw new Error('Biométrie non disponible: ' + (resultat.code || resultat.reason));
    }
    if (resultat.biometryType === BiometryType.faceId) {
      return 'face';
    }
    if (resultat.biometryType === BiometryType.touchId) {
      return 'touch';
    }
    throw new Error('Biométrie inconnue');
  }

  promptIOS(raison: string): Promise<void> {
    return this.plugin.authenticate({ reason: raison, allowDeviceCredential: false });
  }

  async empreinteAndroidDisponible(): Promise<boolean> {
    const resultat = await this.plugin.checkBiometry();
    return (
      resultat.isAvailable &&
      (resultat.biometryType === BiometryType.fingerprintAuthentication ||
        resultat.biometryTypes.includes(BiometryType.fingerprintAuthentication))
    );
  }

  async authentifierEmpreinteAndroid(options: OptionsEmpreinteAndroid): Promise<ResultatEmpreinteAndroid> {
    await this.plugin.authenticate({
      reason: options.message,
      androidTitle: options.message,
      allowDeviceCredential: options.ecranVerrouillageAdmis,
      androidBiometryStrength: AndroidBiometryStrength.strong,
    });
    return { avecEmpreinte: true, avecVerrouillage: false };
  }
}
