/*
 * Reads, creates and deletes the tracking points of a device over HTTP. The `enCours` flag picks
 * one of two configuration keys for each operation, so a point must be deleted with the same flag
 * it was created with. Each request fetches its access token first, and answers to reads and
 * creations are converted to `PointSuivi`.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { remplirUrl } from '../../core/http/adresse-url';
import { HttpOptions, KeyValuePair } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PannesUrlKeys, PannesUrlParametres } from '../constantes-pannes';
import { PointSuivi, PointSuiviACreer } from '../models/point-suivi.model';

const CLASSE = 'PointSuiviService';

/** The tracking points of this device, kept on the server per data set and device token. */
@Injectable({ providedIn: 'root' })
export class PointSuiviService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly appConfig = inject(AppConfig);
  private readonly logger = inject(LoggingService);

  /** Without a device token there is nothing to read: an empty list, no request. */
  async readPointsSuivi(enCours: boolean, vtToken: string | null | undefined): Promise<PointSuivi[]> {
    if (!vtToken) {
      this.logger.log(CLASSE, 'readPointsSuivi: aucun jeton d’appareil');
      return [];
    }
    // True reads the ongoing outages' points, false those to come; the two sets have separate
    // addresses.
    const cle = enCours ? PannesUrlKeys.LIRE_POINTS_EN_COURS : PannesUrlKeys.LIRE_POINTS_A_VENIR;
    const url = remplirUrl(this.url(cle), {
      [PannesUrlParametres.VT_TOKEN]: vtToken,
      [PannesUrlParametres.SOURCE]: this.appConfig.sourcePointSuivi ?? '',
    });
    const reponse = await this.http.get(url, await this.options());
    return PointSuivi.fromJSONArray(reponse);
  }

  /** A point without the device token that owns it is refused before any request. */
  async creerPointSuivi(point: PointSuiviACreer, enCours: boolean): Promise<PointSuivi> {
    // The check stands before the address and the access token are prepared, so a refused point
    // costs no network call.
    if (!point.noRef) {
      throw new Error('creerPointSuivi: aucun jeton d’appareil');
    }
    const cle = enCours ? PannesUrlKeys.CREER_POINT_EN_COURS : PannesUrlKeys.CREER_POINT_A_VENIR;
    // The address has nothing to fill in here: the source and the device token travel in the body,
    // as fields of `point`.
    const reponse = await this.http.post(this.url(cle), await this.options(point));
    return PointSuivi.fromJSON(reponse);
  }

  async deletePointSuivi(id: string | number | undefined, enCours: boolean): Promise<void> {
    const cle = enCours ? PannesUrlKeys.SUPPRIMER_POINT_EN_COURS : PannesUrlKeys.SUPPRIMER_POINT_A_VENIR;
    // The `??` keeps an id of 0, which `||` would drop. The id is encoded when filled in: `12/3`
    // becomes `12%2F3`.
    const url = remplirUrl(this.url(cle), { [PannesUrlParametres.FOLLOWED_POINT_ID]: id ?? '' });
    const jeton = await this.authentification.getAccessToken();
    // Built by hand because `options` passes no headers, and this request needs a text content
    // type.
    await this.http.delete(
      url,
      new HttpOptions(
        null,
        null,
        [new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT)],
        jeton,
      ),
    );
  }

  /**
   * Asks for the access token again at each request rather than keeping one in the service. Reads
   * leave `corps` undefined.
   */
  private async options(corps?: unknown): Promise<HttpOptions> {
    return new HttpOptions(null, corps, null, await this.authentification.getAccessToken());
  }

  /**
   * The language is read at each call, so a change of language applies from the next request.
   */
  private url(cle: string): string {
    return this.configurationService.getUrlByKey(this.langueService.getLangue(), cle) ?? '';
  }
}
