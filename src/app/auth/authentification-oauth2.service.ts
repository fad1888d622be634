import { Injectable, Injector, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { ConversionIdentiteService } from '../conversion/conversion-identite.service';
import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { EventsTopics } from '../core/constants/events-topics';
import * as CodesIndicateurConnexion from '../core/constants/codes-indicateur-connexion';
import { EventsService } from '../core/events/events.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { OAuth2Response } from '../core/http/oauth2-response';
import { redigerSecrets } from '../core/http/redaction';
import { IndicateurGestion } from '../core/indicateurs/indicateur-gestion';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { StorageService } from '../core/storage/storage.service';
import { OpenIdUserInfo } from './open-id-user-info';
import { ServiceJetonsInjoignable, estRefusServiceJetons } from './service-jetons-injoignable';

const CLASSE = 'AuthentificationOAuth2Service';

/** Top-level key of the private configuration: the sign-on service of the web customer space. */
export const CLE_SSO_ANGULAR = 'ssoAngularURL';

type Champ = readonly [nom: string, valeur: string, encoder: boolean];

/** Claims of the id token that make up the user's identity. */
interface ClaimsIdentite {
  name?: string;
  given_name?: string;
  family_name?: string;
  email?: string;
}

/**
 * The app's OAuth2 session for the whole run: password, refresh-token and client-credentials grants,
 * the access token handed to every web-service call (renewed once when expired, however many callers
 * ask), the logged-in state, logout and the sign-on token of the web customer space. Only the refresh
 * token is kept on the device; no token, password or sign-on token is ever written to the log.
 */
@Injectable({ providedIn: 'root' })
export class AuthentificationOAuth2Service {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly appConfig = inject(AppConfig);
  private readonly platformService = inject(PlatformService);
  private readonly storage = inject(StorageService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly logging = inject(LoggingService);

  private oauth2Tokens: OAuth2Response | null = null;
  /** The tokens come from a password or refresh grant, not from the anonymous grant. */
  private usagerAuthentifie = false;
  /** The user passed the login check during this run of the app. */
  private challengeBiometrieComplete = false;
  /** Seconds the token issuer's clock is ahead of the device's. */
  private tokenOffsetSeconds = 0;
  /** The token check that is running; later callers join it. */
  private verificationEnCours: Promise<OAuth2Response | null> | null = null;

  /** Password grant. On failure the user is logged out fully and the grant's failure is passed on. */
  async authentifierPrive(username: string, password: string): Promise<void> {
    this.logging.log(CLASSE, 'authentifierPrive');
    try {
      const reponse = await this.demanderJetons(
        this.urlPasswordGrant(),
        this.appConfig.oauth2PasswordGrantApiKey,
        [
          ['grant_type', 'password', false],
          ['scope', 'profile openid email', false],
          ['username', username, true],
          ['password', password, true],
        ],
      );
      this.oauth2Tokens = OAuth2Response.createOAuth2Response(reponse);
      this.usagerAuthentifie = true;
      this.challengeBiometrieComplete = true;
      this.setTokenOffset();
      this.events.publish(
        EventsTopics.CREER_INDICATEUR_GESTION,
        new IndicateurGestion(
          CodesIndicateurConnexion.ETAPE_CONNECTION,
          CodesIndicateurConnexion.PROCESSUS_CONNECTION,
          CodesIndicateurConnexion.RESULTAT_CONNECTION,
        ),
      );
      await this.stockerRefreshToken(this.oauth2Tokens.refresh_token);
    } catch (error) {
      this.logging.error(CLASSE, 'authentifierPrive: Acces invalide', redigerSecrets(error));
      try {
        await this.deconnection();
      } catch (echecDeconnexion) {
        this.logging.error(
          CLASSE,
          'authentifierPrive: échec de la déconnexion',
          redigerSecrets(echecDeconnexion),
        );
      }
      throw error;
    }
  }

  /** Client-credentials grant; a failure reaches the caller and changes nothing. */
  async authentifierPublic(): Promise<void> {
    this.logging.log(CLASSE, 'authentifierPublic');
    const url = this.configurationService.getOauth2ClientCredentialsUrl();
    if (!url) {
      throw new Error('authentifierPublic: configuration publique non chargée');
    }
    const reponse = OAuth2Response.fromJSON(
      await this.demanderJetons(url, this.appConfig.oauth2ClientCredentialsApiKey, [
        ['grant_type', 'client_credentials', false],
        ['scope', 'openid', false],
      ]),
    );
    this.oauth2Tokens = reponse;
    this.usagerAuthentifie = false;
    if (reponse.access_token) {
      this.setTokenOffset();
    }
    this.challengeBiometrieComplete = false;
  }

  /**
   * Refresh grant. The login-check flag is left as it was. An answer without a refresh token keeps the
   * one held, so a service that does not rotate it does not end the permanent connection. A grant that
   * the service did not refuse (no answer, time-out, server failure, an answer without an access token)
   * fails as `ServiceJetonsInjoignable`.
   */
  async rafraichirAuthentPrive(refreshToken: string): Promise<void> {
    this.logging.log(CLASSE, 'rafraichirAuthentPrive');
    const url = this.urlPasswordGrant();
    let brute: unknown;
    try {
      brute = await this.demanderJetons(url, this.appConfig.oauth2PasswordGrantApiKey, [
        ['grant_type', 'refresh_token', false],
        ['refresh_token', refreshToken, true],
      ]);
    } catch (error) {
      throw estRefusServiceJetons(error) ? error : new ServiceJetonsInjoignable(error);
    }
    const reponse = OAuth2Response.createOAuth2Response(brute);
    if (!reponse.access_token) {
      // A 200 that carries no tokens (a proxy's page, an empty body) refuses nothing: the stored
      // refresh token stays for the next try, and the session held is not taken for a private one.
      throw new ServiceJetonsInjoignable(new Error('rafraichirAuthentPrive: réponse sans jeton d’accès'));
    }
    reponse.refresh_token ||= refreshToken;
    this.oauth2Tokens = reponse;
    this.usagerAuthentifie = true;
    this.setTokenOffset();
    await this.stockerRefreshToken(reponse.refresh_token);
  }

  /**
   * True when a private session was refreshed; false when a public one was opened instead. Only a
   * refusal of the refresh ends the permanent connection: when the token service could not be reached,
   * the stored refresh token and the tokens held stay as they were and `ServiceJetonsInjoignable` is
   * passed on, so that the customer is told of a connection failure and the next call tries again.
   */
  async essayerRafraichirAuthentPriveSinonPublic(): Promise<boolean> {
    try {
      const refreshToken = await this.storage.get<string>(ConstantesJetons.REFRESH_TOKEN);
      if (!refreshToken) {
        await this.authentifierPublic();
        return false;
      }
      await this.rafraichirAuthentPrive(refreshToken);
      return true;
    } catch (error) {
      if (error instanceof ServiceJetonsInjoignable) {
        this.logging.error(
          CLASSE,
          'essayerRafraichirAuthentPriveSinonPublic: service de jetons injoignable, connexion conservée',
          redigerSecrets(error),
        );
        throw error;
      }
      this.logging.error(CLASSE, 'Erreur essayerRafraichirAuthentPriveSinonPublic()', redigerSecrets(error));
      await this.supprimerTokensAuthent();
      await this.authentifierPublic();
      return false;
    }
  }

  /** Removes the stored refresh token, then forgets the tokens held. */
  async supprimerTokensAuthent(): Promise<void> {
    await this.storage.remove(ConstantesJetons.REFRESH_TOKEN);
    this.oauth2Tokens = null;
    this.usagerAuthentifie = false;
    this.challengeBiometrieComplete = false;
  }

  /**
   * The current tokens, renewed first when the access token has expired; null when none is held. One
   * check runs at a time: every caller that arrives meanwhile gets its outcome, answer or failure.
   */
  getAccessToken(): Promise<OAuth2Response | null> {
    if (!this.verificationEnCours) {
      this.verificationEnCours = this.executeGetAccessToken().finally(() => {
        this.verificationEnCours = null;
      });
    }
    return this.verificationEnCours;
  }

  /**
   * Logout, in this order; a failing step stops it and its failure reaches the caller. The selected
   * partner is removed too, so that a next user of this run is never routed with this one's relation.
   */
  async deconnection(): Promise<void> {
    this.logging.log(CLASSE, 'deconnection');
    await this.supprimerTokensAuthent();
    await this.injector.get(ConversionIdentiteService).nettoyerDonneesConversion();
    this.http.clearCookies();
    await this.storage.set(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE, null);
    await this.infoSessionService.deselectionnerPartenaire();
    this.events.publish(EventsTopics.DELETE_PARTENAIRE_CACHING);
    await this.authentifierPublic();
  }

  /** Tokens of a password or refresh grant, and the login check of this run complete. */
  isAuthentifie(): boolean {
    return this.oauth2Tokens !== null && this.usagerAuthentifie && this.challengeBiometrieComplete;
  }

  /** Logged in, and a partner selected in this run (the relation remembered from a past run does not count). */
  async isRelationSelectionne(): Promise<boolean> {
    if (!this.isAuthentifie()) {
      return false;
    }
    return (await this.infoSessionService.getPartenaireSelectionne()) !== null;
  }

  setChallengeBiometrieComplete(complete: boolean): void {
    this.challengeBiometrieComplete = complete;
  }

  isChallengeBiometrieComplete(): boolean {
    return this.challengeBiometrieComplete;
  }

  /**
   * The sign-on token of the web customer space, traded for the current id token. The request carries
   * no bearer and no session identifier. Fails without tokens, on a failed request or a reply that is
   * not JSON with a token.
   */
  async ssoMobileAngular(): Promise<string> {
    const url = this.configurationService.getConfigByKey(CLE_SSO_ANGULAR);
    const tokens = await this.getAccessToken();
    if (!tokens) {
      throw new Error('ssoMobileAngular: aucun jeton détenu');
    }
    const headers = [
      new KeyValuePair('Accept-API-Version', 'resource=2.0, protocol=1.0'),
      new KeyValuePair('oidc_id_token', tokens.id_token ?? ''),
      new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true'),
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT),
    ];
    const reponse = await this.http.postSSO<unknown>(String(url), new HttpOptions(null, '', headers));
    const json = (typeof reponse === 'string' ? JSON.parse(reponse) : reponse) as {
      tokenId?: unknown;
    } | null;
    if (typeof json?.tokenId !== 'string') {
      throw new Error('ssoMobileAngular: réponse sans jeton');
    }
    return json.tokenId;
  }

  /** The logged-in user's identity; null, without any request, when nobody is logged in. */
  async getOpenIdUserInfo(): Promise<OpenIdUserInfo | null> {
    if (!this.isAuthentifie()) {
      return null;
    }
    const tokens = await this.getAccessToken();
    if (!tokens?.id_token) {
      throw new Error('getOpenIdUserInfo: aucun jeton d’identité');
    }
    const claims = jwtDecode<ClaimsIdentite>(tokens.id_token);
    return new OpenIdUserInfo(claims.name, claims.given_name, claims.family_name, claims.email);
  }

  private async executeGetAccessToken(): Promise<OAuth2Response | null> {
    if (!this.oauth2Tokens?.access_token) {
      return null;
    }
    if (!this.isAccessTokenExpired(this.oauth2Tokens.access_token)) {
      return this.oauth2Tokens;
    }
    if (this.isAuthentifie()) {
      try {
        await this.essayerRafraichirAuthentPriveSinonPublic();
      } finally {
        // A refused refresh ended the customer's session under the screen shown: one notice for the
        // whole check, however many callers wait on it, so the shell sends the customer back to the
        // login screen. A token service out of reach leaves the session as it was, and no notice.
        if (!this.isAuthentifie()) {
          this.events.publish(EventsTopics.SESSION_TERMINEE);
        }
      }
    } else {
      // Public tokens, or private ones before the login check ends: replaced, never refreshed.
      await this.authentifierPublic();
    }
    return this.oauth2Tokens;
  }

  /**
   * One POST of the token service. The browser gets ready-made form text in the fields' order, the
   * user-given values percent-encoded; the phone's client form-encodes the fields itself.
   */
  private demanderJetons(
    url: string,
    cleClient: string | undefined,
    champs: readonly Champ[],
  ): Promise<unknown> {
    const headers = [
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_URL_ENCODED),
      new KeyValuePair('Authorization', 'Basic ' + (cleClient ?? '')),
    ];
    const body = this.platformService.isNavigateurWeb()
      ? champs
          .map(([nom, valeur, encoder]) => `${nom}=${encoder ? encodeURIComponent(valeur) : valeur}`)
          .join('&')
      : Object.fromEntries(champs.map(([nom, valeur]) => [nom, valeur]));
    return this.http.post(url, new HttpOptions(null, body, headers));
  }

  private urlPasswordGrant(): string {
    const url = this.configurationService.getOauth2PasswordGrantUrl();
    if (!url) {
      throw new Error('Grant OAuth2: configuration publique non chargée');
    }
    return url;
  }

  private async stockerRefreshToken(refreshToken: string | undefined): Promise<void> {
    if (refreshToken) {
      await this.storage.set(ConstantesJetons.REFRESH_TOKEN, refreshToken);
    } else {
      await this.storage.remove(ConstantesJetons.REFRESH_TOKEN);
    }
  }

  /**
   * Offset of the issuer's clock from the device's, from the access token just received. A token that
   * cannot be read gives no offset: the session stays good and the expiry is judged on the device clock.
   */
  private setTokenOffset(): void {
    const iat = lireDate(this.oauth2Tokens?.access_token, 'iat');
    if (iat === undefined) {
      this.logging.error(CLASSE, 'setTokenOffset: jeton d’accès illisible, décalage nul');
      this.tokenOffsetSeconds = 0;
      return;
    }
    this.tokenOffsetSeconds = iat - Date.now() / 1000;
  }

  /**
   * Judged on the issuer's clock; an expiry equal to now counts as expired. A token without a readable
   * expiry is kept: the service that refuses it says so.
   */
  private isAccessTokenExpired(jeton: string): boolean {
    const exp = lireDate(jeton, 'exp');
    return exp !== undefined && exp * 1000 <= Date.now() + this.tokenOffsetSeconds * 1000;
  }
}

function lireDate(jeton: string | undefined, claim: 'iat' | 'exp'): number | undefined {
  if (!jeton) {
    return undefined;
  }
  try {
    const valeur = jwtDecode(jeton)[claim];
    return typeof valeur === 'number' ? valeur : undefined;
  } catch {
    return undefined;
  }
}
