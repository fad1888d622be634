import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { ModeAppelService } from './mode-appel.service';

/**
 * Sign-on into the web portal. TEMPORARY minimal form of the login feature's service, enough for the
 * portal pages; that feature replaces it keeping `loginPrive`.
 */
@Injectable({ providedIn: 'root' })
export class AuthentificationEspaceClientSpringService {
  static readonly CLE_SSO_LOGIN_PRIVE_URL = 'espaceClientSSOLoginPriveURL';

  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly httpService = inject(HttpService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly modeAppelService = inject(ModeAppelService);

  /** Leaves the portal's session cookies in the web view; rejects when a step fails. */
  async loginPrive(
    modeWeb: boolean,
    noPartenaireDemandeur: string | null | undefined,
    noPartenaireTitulaire: string | null | undefined,
    date?: string | null,
  ): Promise<void> {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      AuthentificationEspaceClientSpringService.CLE_SSO_LOGIN_PRIVE_URL,
    );
    if (!base) {
      throw new Error('loginPrive: adresse de connexion absente');
    }
    const url = await this.modeAppelService.ajouterParamMode(base, modeWeb);
    const headers = [
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT),
      new KeyValuePair(HttpOptions.WITH_CREDENTIALS, 'true'),
    ];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      noPartenaireDemandeur,
      noPartenaireTitulaire,
      date,
    );
    const jetons = await this.authentificationService.getAccessToken();
    await this.httpService.getSSO(url, new HttpOptions(null, null, headers, jetons));
  }
}
