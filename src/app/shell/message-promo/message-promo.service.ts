import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ErreurService } from '../../core/erreur/erreur.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { MessagePromo } from '../../core/models';

const CLASSE = 'MessagePromoService';

/** The promotional message active now, fetched again at every call. One instance app-wide. */
@Injectable({ providedIn: 'root' })
export class MessagePromoService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);

  messagePromo: MessagePromo | null = null;

  /**
   * The first message of the list when now lies inside its period, bounds included to the second, on
   * the device's clock; otherwise null. A configuration without the list's key throws.
   */
  async getMessagePromo(): Promise<MessagePromo | null> {
    const url = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      ConfigurationUrlKeys.MESSAGE_PROMO_URL,
    );
    if (!url) {
      throw new Error('getMessagePromo: adresse absente: ' + ConfigurationUrlKeys.MESSAGE_PROMO_URL);
    }
    this.messagePromo = null;
    try {
      const reponse = await this.http.getWithoutCaching<{ messagesPromo?: unknown } | null>(url);
      this.logging.log(CLASSE, 'getMessagePromo, réponse: ' + JSON.stringify(reponse));
      const liste = reponse?.messagesPromo;
      if (!Array.isArray(liste)) {
        throw new Error('Liste des messages promotionnels absente');
      }
      const premier: unknown = liste[0];
      if (premier !== undefined) {
        if (premier === null || typeof premier !== 'object') {
          throw new Error('Message promotionnel illisible');
        }
        const message = MessagePromo.fromJSON(premier);
        if (estActif(message, new Date())) {
          this.logging.log(CLASSE, 'getMessagePromo, message actif: ' + message.toString());
          this.messagePromo = message;
        } else {
          this.logging.log(CLASSE, 'getMessagePromo, message non actif.');
        }
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur de lecture MessagePromo', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      this.messagePromo = null;
    }
    return this.messagePromo;
  }
}

/** A bound that is missing or unreadable never makes the message inactive. */
export function estActif(message: MessagePromo, maintenant: Date): boolean {
  // The bounds are given to the second: the current second counts as inside them.
  const seconde = Math.floor(maintenant.getTime() / 1000) * 1000;
  const debut = DateUtils.getDateFromString(typeof message.from === 'string' ? message.from : null);
  const fin = DateUtils.getDateFromString(typeof message.to === 'string' ? message.to : null);
  const debutApres = debut !== null && debut.getTime() > seconde;
  const finAvant = fin !== null && fin.getTime() < seconde;
  return !debutApres && !finAvant;
}
