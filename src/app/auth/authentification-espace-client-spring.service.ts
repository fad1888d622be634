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
 * Sign-on to the web customer space, so that its session cookies are set in the web view.
 * TEMPORARY minimal implementation: the private sign-on only; the login feature replaces it keeping
 * this operation.
 */
@Injectable({ providedIn: 'root' })
export class AuthentificationEspaceClientSpringService {
  static readonly ESPACE_CLIENT_SSO_LOGIN_PRIVE_URL = 'espaceClientSSOLoginPriveURL';

  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly modeAppelService = inject(ModeAppelService);

  /** Any failure reaches the caller. */
  async loginPrive(
    web: boolean,
    noPartenaireDemandeur?: string | null,
    noPartenaireTitulaire?: string | null,
    dateDerniereVisite?: string | null,
  ): Promise<void> {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      AuthentificationEspaceClientSpringService.ESPACE_CLIENT_SSO_LOGIN_PRIVE_URL,
    );
    if (!base) {
      throw new Error('loginPrive: adresse absente');
    }
    const url = await this.modeAppelService.ajouterParamMode(base, web);
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      noPartenaireDemandeur,
      noPartenaireTitulaire,
      dateDerniereVisite,
    );
    const jetons = await this.authentification.getAccessToken();
    await this.http.get(url, new HttpOptions(null, null, headers, jetons));
  }
}
