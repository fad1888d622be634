/*
 * Sends the two web-login requests, profile creation and forgotten password, as POSTs that differ
 * in address suffix and body. Both go through one private method, which adds the return address,
 * the captcha response, the language, a header and the access tokens. The captcha response must be
 * obtained by the caller beforehand, since nothing here runs the captcha. The server's answer is
 * not handed back: a resolved promise is the sign of success.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { HttpOptions, KeyValuePair } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { AuthentificationOAuth2Service } from '../authentification-oauth2.service';

export const CLE_CREATION_PROFIL_KMB_URL = 'creationProfilKMBURL';
export const CLE_ESPACE_CLIENT_AUTRES_URL = 'espaceClientAutresURL';
export const SUFFIXE_MOT_DE_PASSE_OUBLIE = '/mot-de-passe-oublie';

/** The web-login creation request's body, in its order. */
export interface CorpsCreationProfil {
  courriel: string;
  prenom: string;
  nom: string;
  langue: string;
}

/**
 * Client of the customer-profile system: creation of a web login and reset of a forgotten password,
 * each proven by the captcha's response. Query values are encoded by the HTTP client; any failure
 * reaches the caller unchanged.
 */
@Injectable()
export class ApiKmbService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);

  async creerProfil(body: CorpsCreationProfil, captchaResponse: string): Promise<void> {
    await this.envoyer(this.adresse(), { ...body }, captchaResponse);
  }

  async motDePasseOublie(courriel: string, captchaResponse: string): Promise<void> {
    // The reset address is the creation address with the suffix appended, so one configuration key
    // governs both requests.
    await this.envoyer(this.adresse() + SUFFIXE_MOT_DE_PASSE_OUBLIE, { courriel }, captchaResponse);
  }

  private adresse(): string {
    return String(this.configurationService.getConfigByKey(CLE_CREATION_PROFIL_KMB_URL));
  }

  private async envoyer(url: string, body: object, captchaResponse: string): Promise<void> {
    // Read once, before the token is awaited, so the return address and the langue parameter agree
    // even if the language changes meanwhile. The lookup takes the code as it stands, while the
    // parameter is upper-cased: 'fr' is sent as 'FR'.
    const langue = this.langueService.getLangue();
    const retour = this.configurationService.getUrlByKey(langue, CLE_ESPACE_CLIENT_AUTRES_URL) ?? '';
    const tokens = await this.authentification.getAccessToken();
    const parametres = [
      new KeyValuePair('urlReturn', retour),
      new KeyValuePair('captchaResponse', captchaResponse),
      new KeyValuePair('langue', langue.toUpperCase()),
    ];
    const headers = [new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, '')];
    // Parameters go in the query and the body stays separate, so the e-mail address is not part of
    // the URL parameters.
    await this.http.post(url, new HttpOptions(parametres, body, headers, tokens));
  }
}
