/*
 * Chooses the address of the ongoing or the planned set for the current language, obtains an
 * access token, then sends the request and reduces its answer to bare text. The service stores no
 * version, so each call asks again, and a failure at any step rejects the promise.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpOptions, KeyValuePair } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { PannesUrlKeys } from '../constantes-pannes';

/** The version string of an outage data set, asked past every cache. */
@Injectable({ providedIn: 'root' })
export class BisVersionService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);

  async readBisVersion(enCours: boolean): Promise<string> {
    const cle = enCours ? PannesUrlKeys.VERSION_EN_COURS : PannesUrlKeys.VERSION_A_VENIR;
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), cle) ?? '';
    const jeton = await this.authentification.getAccessToken();
    // The dateCaching pair carries the current time in milliseconds, so its value differs between
    // requests made at different moments.
    const reponse = await this.http.get(
      url,
      new HttpOptions([new KeyValuePair('dateCaching', String(Date.now()))], null, null, jeton),
    );
    return lireVersion(reponse);
  }
}

/** The version as text, its double quotes made blanks, trimmed; an absent or empty version fails. */
export function lireVersion(reponse: unknown): string {
  if (reponse === null || reponse === undefined) {
    throw new Error('Version absente');
  }
  // An answer already parsed from JSON is turned back into text: the number 42 gives "42".
  const texte = typeof reponse === 'string' ? reponse : JSON.stringify(reponse);
  // A quoted answer such as "123" becomes 123 with a blank on each side, then loses both blanks.
  // An answer made only of quotes or blanks ends up empty here and is refused below.
  const version = texte.replaceAll('"', ' ').trim();
  if (version === '') {
    throw new Error('Version vide');
  }
  return version;
}
