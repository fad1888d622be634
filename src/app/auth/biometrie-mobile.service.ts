/*
 * Answers whether a face or fingerprint check is possible, and runs it, by branching on the
 * platform. On iOS the single kind reported by the facilities is compared with the kind asked for;
 * elsewhere only the fingerprint is handled. The public methods pass the kind to a private iOS or
 * Android variant, and each variant catches a failure of the facilities, logs it and answers
 * false. No state is kept between calls, so they need no particular order.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { BiometrieIOS, FacilitesBiometriques } from './facilites-biometriques';

const CLASSE = 'BiometrieMobileService';

/** Key alias of the Android fingerprint check. */
export const CLIENT_ID_EMPREINTE = 'VT-Authentification-empreinte';
const MAX_TENTATIVES_EMPREINTE = 3;

/**
 * Whether the phone can check its user's face or fingerprint, and the check itself. The check is
 * local: nothing is stored or sent, the caller gets true or false. No operation ever fails: an error of
 * a facility is logged and answers false. In a browser both availabilities are false.
 */
@Injectable({ providedIn: 'root' })
export class BiometrieMobileService {
  /**
   * The same values serve for comparing with the kind the facilities report and for choosing the
   * prompt's text.
   */
  static readonly FACIALE: BiometrieIOS = 'face';
  static readonly EMPREINTE: BiometrieIOS = 'touch';

  private readonly facilites = inject(FacilitesBiometriques);
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /** Reason text of the face prompt. */
  get labelAccesFaciale(): string {
    // Looked up at each access, so the text follows the language in use at that moment.
    return this.translate.instant('PX1075-T20-ACCEDER-RECONNAISSANCE-FACIALE');
  }

  /** Reason text of the fingerprint prompt. */
  get labelAccesEmpreinte(): string {
    return this.translate.instant('PX1075-T20-ACCEDER-EMPREINTE-DIGITALE');
  }

  isEmpreinteDigitaleDisponible(): Promise<boolean> {
    return this.platformService.isIOS()
      ? this.isDisponibleIOS(BiometrieMobileService.EMPREINTE)
      : this.isDisponibleAndroid();
  }

  async isReconnaissanceFacialeDisponible(): Promise<boolean> {
    return this.platformService.isIOS() ? this.isDisponibleIOS(BiometrieMobileService.FACIALE) : false;
  }

  validerEmpreinteDigitale(): Promise<boolean> {
    return this.valider(BiometrieMobileService.EMPREINTE);
  }

  validerReconnaissanceFaciale(): Promise<boolean> {
    return this.valider(BiometrieMobileService.FACIALE);
  }

  private async isDisponibleIOS(type: BiometrieIOS): Promise<boolean> {
    try {
      // When the facilities report 'touch', asking for the fingerprint gives true and asking for
      // the face gives false. The await must stay inside the try, or a rejection would escape the
      // catch.
      return (await this.facilites.biometrieIOS()) === type;
    } catch (error) {
      this.logging.error(CLASSE, 'isDisponibleIOS() error', error);
      return false;
    }
  }

  private async isDisponibleAndroid(): Promise<boolean> {
    try {
      // Strict comparison: an answer other than true counts as unavailable.
      return (await this.facilites.empreinteAndroidDisponible()) === true;
    } catch (error) {
      this.logging.error(CLASSE, 'isDisponibleAndroid() error', error);
      return false;
    }
  }

  private valider(type: BiometrieIOS): Promise<boolean> {
    return this.platformService.isIOS() ? this.validerIOS(type) : this.validerAndroid(type);
  }

  private async validerIOS(type: BiometrieIOS): Promise<boolean> {
    try {
      const raison =
        type === BiometrieMobileService.FACIALE ? this.labelAccesFaciale : this.labelAccesEmpreinte;
      // No result is read: a prompt that resolves is a success, and a cancel or failure arrives as
      // a rejection.
      await this.facilites.promptIOS(raison);
      return true;
    } catch (error) {
      this.logging.error(CLASSE, 'validerIOS() error', error);
      return false;
    }
  }

  private async validerAndroid(type: BiometrieIOS): Promise<boolean> {
    // Refused before any prompt opens, so that a fingerprint or screen lock can't pass for a face
    // check.
    if (type === BiometrieMobileService.FACIALE) {
      return false;
    }
    try {
      const resultat = await this.facilites.authentifierEmpreinteAndroid({
        clientId: CLIENT_ID_EMPREINTE,
        ecranVerrouillageAdmis: true,
        maxTentatives: MAX_TENTATIVES_EMPREINTE,
        locale: this.langueService.getLangue(),
        message: this.labelAccesEmpreinte,
      });
      // Since the screen lock is admitted, either proof is enough; an answer with neither gives
      // false without an error being logged.
      return resultat.avecEmpreinte || resultat.avecVerrouillage;
    } catch (error) {
      this.logging.error(CLASSE, 'validerAndroid() error', error);
      return false;
    }
  }
}
