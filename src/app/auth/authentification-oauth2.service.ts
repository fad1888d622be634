import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { AppConfig } from '../core/configuration/app-config';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { OAuth2Response } from '../core/http/oauth2-response';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';

const CLASSE = 'AuthentificationOAuth2Service';
const CLE_SSO_MOBILE = 'ssoMobileURL';

const CHAMPS_CLIENT_CREDENTIALS: readonly [string, string][] = [
  ['grant_type', 'client_credentials'],
  ['scope', 'openid'],
];

/**
 * The app's OAuth2 tokens, for now in its temporary public-session form: it opens public sessions
 * with the client-credentials grant and hands their access token to every web-service call,
 * renewing it once expired. Private sessions (password and refresh grants, the stored refresh
 * token, logout) come with the login feature, which replaces this class keeping its operations.
 */
@Injectable({ providedIn: 'root' })
export class AuthentificationOAuth2Service {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly appConfig = inject(AppConfig);
  private readonly platformService = inject(PlatformService);
  private readonly logging = inject(LoggingService);

  private oauth2Tokens: OAuth2Response | null = null;
  private challengeBiometrieComplete = false;
  /** Seconds the token issuer's clock is ahead of the device's. */
  private tokenOffsetSeconds = 0;
  private verificationEnCours: Promise<OAuth2Response | null> | null = null;

  /** Client-credentials grant; a failure reaches the caller and changes nothing. */
  async authentifierPublic(): Promise<void> {
    this.logging.log(CLASSE, 'authentifierPublic');
    const url = this.configurationService.getOauth2ClientCredentialsUrl();
    if (!url) {
      throw new Error('authentifierPublic: configuration publique non chargée');
    }
    const headers = [
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_URL_ENCODED),
      new KeyValuePair('Authorization', 'Basic ' + (this.appConfig.oauth2ClientCredentialsApiKey ?? '')),
    ];
    const body = this.platformService.isNavigateurWeb()
      ? CHAMPS_CLIENT_CREDENTIALS.map(([cle, valeur]) => `${cle}=${valeur}`).join('&')
      : Object.fromEntries(CHAMPS_CLIENT_CREDENTIALS);
    const reponse = OAuth2Response.fromJSON(await this.http.post(url, new HttpOptions(null, body, headers)));
    this.oauth2Tokens = reponse;
    if (reponse.access_token) {
      this.setTokenOffset(reponse.access_token);
    }
    this.challengeBiometrieComplete = false;
  }

  /** Without a refresh-token store yet, every start opens a public session. */
  async essayerRafraichirAuthentPriveSinonPublic(): Promise<boolean> {
    await this.authentifierPublic();
    return false;
  }

  /** The current tokens, renewed first when expired; null when none is held. One check at a time. */
  getAccessToken(): Promise<OAuth2Response | null> {
    if (!this.verificationEnCours) {
      this.verificationEnCours = this.executeGetAccessToken().finally(() => {
        this.verificationEnCours = null;
      });
    }
    return this.verificationEnCours;
  }

  /** Public sessions only, for now: nobody is logged in. */
  isAuthentifie(): boolean {
    return false;
  }

  async isRelationSelectionne(): Promise<boolean> {
    return this.isAuthentifie();
  }

  setChallengeBiometrieComplete(complete: boolean): void {
    this.challengeBiometrieComplete = complete;
  }

  isChallengeBiometrieComplete(): boolean {
    return this.challengeBiometrieComplete;
  }

  /**
   * Signs the customer on to the web customer space: answers the space's sign-on token. Failures of
   * the request or of reading its answer reach the caller.
   */
  async ssoMobile(): Promise<string> {
    const tokens = await this.getAccessToken();
    const url = this.configurationService.getConfigByKey(CLE_SSO_MOBILE) as string;
    const headers = [
      new KeyValuePair('Accept-API-Version', 'resource=2.0, protocol=1.0'),
      new KeyValuePair('oidc_id_token', tokens?.id_token ?? ''),
      new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true'),
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT),
    ];
    const reponse = await this.http.postSSO<unknown>(url, new HttpOptions(null, '', headers, tokens));
    const json = (typeof reponse === 'string' ? JSON.parse(reponse) : reponse) as { tokenId?: string } | null;
    if (!json?.tokenId) {
      throw new Error('ssoMobile: réponse sans jeton');
    }
    return json.tokenId;
  }

  /** TEMPORARY minimal form: public sessions only, so nobody's identity is known yet. */
  async getOpenIdUserInfo(): Promise<{
    id?: string;
    firstName?: string;
    lastName?: string;
    email?: string;
  } | null> {
    return null;
  }

  /** TEMPORARY minimal form of the logout: the tokens are forgotten. */
  async deconnection(): Promise<void> {
    this.supprimerTokensAuthent();
  }

  supprimerTokensAuthent(): void {
    this.oauth2Tokens = null;
    this.challengeBiometrieComplete = false;
  }

  private async executeGetAccessToken(): Promise<OAuth2Response | null> {
    const jeton = this.oauth2Tokens?.access_token;
    if (!jeton) {
      return null;
    }
    if (this.isAccessTokenExpired(jeton)) {
      await this.authentifierPublic();
    }
    return this.oauth2Tokens;
  }

  private setTokenOffset(jeton: string): void {
    const iat = lireDate(jeton, 'iat');
    if (iat !== undefined) {
      this.tokenOffsetSeconds = iat - Date.now() / 1000;
    }
  }

  /**
   * Judged on the issuer's clock; an expiry equal to now counts as expired. A token without a
   * readable expiry is kept: the service that refuses it says so.
   */
  private isAccessTokenExpired(jeton: string): boolean {
    const exp = lireDate(jeton, 'exp');
    return exp !== undefined && exp * 1000 <= Date.now() + this.tokenOffsetSeconds * 1000;
  }
}

function lireDate(jeton: string, claim: 'iat' | 'exp'): number | undefined {
  try {
    const valeur = jwtDecode(jeton)[claim];
    return typeof valeur === 'number' ? valeur : undefined;
  } catch {
    return undefined;
  }
}
