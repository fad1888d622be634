/*
 * Opens and closes the customer's session on the web portal by one request per operation, whose
 * answer is not read: an operation resolves when its request succeeds and rejects otherwise. The
 * address comes from the configuration for the current language. The three sign-ons then pass it
 * through the mode parameter and the "porteArriere" parameter, in that order, while the logout
 * uses it as configured. Only the private sign-on carries the session's tokens and partner
 * headers. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions, KeyValuePair } from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { NavigateurService } from '../core/navigation/navigateur.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { IndisponibiliteService } from '../shell/indisponibilite/indisponibilite.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';
import { ModeAppelService } from './mode-appel.service';

const CLASSE = 'AuthentificationEspaceClientSpringService';

/** Keys of the private configuration's sign-on addresses. */
export const CLES_SSO_ESPACE_CLIENT = {
  loginPrive: 'espaceClientSSOLoginPriveURL',
  loginPublic: 'espaceClientSSOLoginPublicURL',
  loginRWREP: 'espaceClientSSOLoginRWREPURL',
  logout: 'espaceClientSSOLogoutURL',
} as const;

export const PARAM_PORTE_ARRIERE = 'porteArriere';

/**
 * Signs the customer on to the utility's web portal before one of its pages is framed, so that the page
 * opens on the right account without a second login. Every operation fails when its request fails.
 */
@Injectable({ providedIn: 'root' })
export class AuthentificationEspaceClientSpringService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly modeAppelService = inject(ModeAppelService);
  private readonly logging = inject(LoggingService);

  /** Private sign-on with the session's bearer and the partner headers of the relation given. */
  async loginPrive(
    modeWeb: boolean,
    noPartenaireDemandeur: string | null | undefined,
    noPartenaireTitulaire: string | null | undefined,
    dateDerniereVisite?: string | null,
  ): Promise<void> {
    this.logging.log(CLASSE, 'loginPrive');
    let url = this.url(CLES_SSO_ESPACE_CLIENT.loginPrive);
    url = await this.ajouterParamPorteArriere(await this.modeAppelService.ajouterParamMode(url, modeWeb));
    const headers = [new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT)];
    // The result is not used, so partner headers reach the request only by being added to this
    // same array, which HttpOptions receives afterwards.
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      noPartenaireDemandeur,
      noPartenaireTitulaire,
      dateDerniereVisite,
    );
    // Asked for after the other awaits, so that expiry is judged just before the request leaves.
    // If a due renewal fails, the rejection ends the sign-on here and the portal is not called.
    const tokens = await this.authentification.getAccessToken();
    await this.http.getSSO(url, new HttpOptions(null, null, headers, tokens));
  }

  async loginPublic(modeWeb?: boolean): Promise<void> {
    let url = this.url(CLES_SSO_ESPACE_CLIENT.loginPublic);
    url = await this.ajouterParamPorteArriere(await this.modeAppelService.ajouterParamMode(url, modeWeb));
    await this.http.getWeb(url, this.optionsTexte());
  }

  async loginRWREP(): Promise<void> {
    let url = this.url(CLES_SSO_ESPACE_CLIENT.loginRWREP);
    // No mode is passed, so ajouterParamMode falls back on its own handling of an absent one, as
    // in loginPublic() without argument.
    url = await this.ajouterParamPorteArriere(await this.modeAppelService.ajouterParamMode(url));
    await this.http.get(url, this.optionsTexte());
  }

  async logout(): Promise<void> {
    await this.http.getWeb(this.url(CLES_SSO_ESPACE_CLIENT.logout), this.optionsTexte());
  }

  /** The address with "porteArriere" set to "1" when the back-door flag is set, else unchanged. */
  async ajouterParamPorteArriere(url: string): Promise<string> {
    // The flag is read again at each sign-on, so a change applies from the next one without
    // reloading.
    return (await this.indisponibiliteService.isPorteArriere())
      ? NavigateurService.addSearchParams(url, PARAM_PORTE_ARRIERE, '1')
      : url;
  }

  private url(cle: string): string {
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), cle);
    // An empty address counts as absent too. The callers are async, so this throw reaches them as
    // a rejected promise, before any request is sent.
    if (!url) {
      throw new Error(`${CLASSE}: adresse absente pour ${cle}`);
    }
    return url;
  }

  /**
   * Builds a new object per call, with no tokens among its arguments, unlike the options of
   * loginPrive.
   */
  private optionsTexte(): HttpOptions {
    return new HttpOptions(null, null, [
      new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT),
    ]);
  }
}
