import { Injectable } from '@angular/core';

/**
 * The device's biometric checks. TEMPORARY minimal implementation: no check is available (as in web
 * mode), so every question answers false; the authentication feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class BiometrieMobileService {
  async isEmpreinteDigitaleDisponible(): Promise<boolean> {
    return false;
  }

  async isReconnaissanceFacialeDisponible(): Promise<boolean> {
    return false;
  }

  async validerEmpreinteDigitale(): Promise<boolean> {
    return false;
  }

  async validerReconnaissanceFaciale(): Promise<boolean> {
    return false;
  }
}
