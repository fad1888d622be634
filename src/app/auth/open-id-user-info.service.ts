import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';

import { AuthentificationOAuth2Service } from './authentification-oauth2.service';

/** The logged-in user's identity, from the id token's claims. */
export interface OpenIdUserInfo {
  /** The user's web identifier (claim "name"). */
  id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

interface ClaimsIdToken {
  name?: string;
  given_name?: string;
  family_name?: string;
  email?: string;
}

/**
 * The logged-in user's identity. TEMPORARY minimal implementation over the held tokens; the
 * authentication feature replaces it keeping `getOpenIdUserInfo`.
 */
@Injectable({ providedIn: 'root' })
export class OpenIdUserInfoService {
  private readonly authentification = inject(AuthentificationOAuth2Service);

  /** Null when nobody is logged in; rejects when no access token can be had. */
  async getOpenIdUserInfo(): Promise<OpenIdUserInfo | null> {
    if (!this.authentification.isAuthentifie()) {
      return null;
    }
    const jetons = await this.authentification.getAccessToken();
    if (!jetons) {
      throw new Error('getOpenIdUserInfo: aucun jeton');
    }
    const claims = jetons.id_token ? jwtDecode<ClaimsIdToken>(jetons.id_token) : {};
    return {
      id: claims.name,
      firstName: claims.given_name,
      lastName: claims.family_name,
      email: claims.email,
    };
  }
}
