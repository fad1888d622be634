import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { OpenIdUserInfo } from './open-id-user-info';

/** The logged-in user's identity, as the OAuth2 session's id token gives it. */
@Injectable({ providedIn: 'root' })
export class OpenIdUserInfoService {
  private readonly authentification = inject(AuthentificationOAuth2Service);

  /** Null when nobody is logged in; fails when the token check fails or the id token cannot be read. */
  getOpenIdUserInfo(): Promise<OpenIdUserInfo | null> {
    return this.authentification.getOpenIdUserInfo();
  }
}
