/*
 * Reads the outages reported from one device and turns the answer into `PointSuivi` objects. The
 * address comes from the configuration in the current language and is filled with the device token
 * and a fixed source. The access token is fetched just before the request and travels in its
 * options, not in the address.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { remplirUrl } from '../../core/http/adresse-url';
import { HttpOptions } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { EnsemblesPannes, PannesUrlKeys, PannesUrlParametres } from '../constantes-pannes';
import { PointSuivi } from '../models/point-suivi.model';

/** The outages reported from this device, shown on the ongoing-outage map. */
@Injectable({ providedIn: 'root' })
export class PointSignalementService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly logger = inject(LoggingService);

  /** Without a device token there is nothing to read: an empty list, no request. */
  async readPointsSignalement(vtToken: string | null | undefined): Promise<PointSuivi[]> {
    // Null, undefined and the empty string all count as no token, so neither the address nor the
    // access token is asked for.
    if (!vtToken) {
      this.logger.log('PointSignalementService', 'readPointsSignalement: aucun jeton d’appareil');
      return [];
    }
    const url = remplirUrl(
      this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        PannesUrlKeys.LIRE_POINTS_SIGNALEMENT,
      ) ?? '',
      {
        [PannesUrlParametres.VT_TOKEN]: vtToken,
        [PannesUrlParametres.SOURCE]: EnsemblesPannes.SOURCE_SIGNALEMENT,
      },
    );
    // Two different tokens are in play: `vtToken` names the device inside the address, this one
    // authorises the request.
    const jeton = await this.authentification.getAccessToken();
    return PointSuivi.fromJSONArray(await this.http.get(url, new HttpOptions(null, null, null, jeton)));
  }
}
