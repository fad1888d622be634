import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';

/** Session keys of the conversion flow, emptied together. */
export const CLES_SESSION_CONVERSION: readonly string[] = [
  ConstantesApplication.SESSION_CONVERSION_CHOIX_COURRIEL,
  ConstantesApplication.SESSION_CONVERSION_CHOIX_CONVERSION,
  ConstantesApplication.SESSION_CONVERSION_IDENTITE_NECESSAIRE,
  ConstantesApplication.SESSION_CONVERSION_REGROUPEMENT_COMPLETE,
  ConstantesApplication.SESSION_CONVERSION_CONFIRMATION,
  ConstantesApplication.SESSION_CONVERSION_VERIFICATION_COMPLETEE,
];

/**
 * Login-identifier conversion. TEMPORARY minimal implementation: the verdict compares the login name
 * with the id token's e-mail only (no access-code service yet), and nothing else of the flow exists;
 * the conversion feature replaces it keeping these operations.
 */
@Injectable({ providedIn: 'root' })
export class ConversionIdentiteService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly authentification = inject(AuthentificationOAuth2Service);

  /** True when conversion is switched on and the typed login name is not the login's e-mail address. */
  async isConversionNecessaire(): Promise<boolean> {
    if (this.configurationService.getConfigByKey('enableConversion') !== true) {
      return false;
    }
    const username = await this.infoSessionService.getDonneesSession<string>(
      ConstantesApplication.SESSION_AM_USERNAME,
    );
    const tokens = await this.authentification.getAccessToken();
    const email = tokens?.id_token ? jwtDecode<{ email?: string }>(tokens.id_token).email : undefined;
    return !!username && !!email && username.trim().toLowerCase() !== email.trim().toLowerCase();
  }

  /** Stores null under the six conversion keys; a storage failure reaches the caller. */
  async nettoyerDonneesConversion(): Promise<void> {
    for (const cle of CLES_SESSION_CONVERSION) {
      await this.infoSessionService.setDonneesSession(cle, null);
    }
  }
}
