import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import { HttpOptions, KeyValuePair, AssociationPartenaire } from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { StorageService } from '../core/storage/storage.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { NotificationLog } from './notification-log.model';

const CLASSE = 'NotificationService';

/** Address keys of each operation: the device variant, then the partner variant. */
const CLES = {
  liste: ['obtenirNotificationAppareilURL', 'obtenirNotificationAppareilPartenaireURL'],
  nombre: ['obtenirNbNotificationAppareilURL', 'obtenirNbNotificationAppareilPartenaireURL'],
  majSupp: ['majSuppNotificationAppareilURL', 'majSuppNotificationAppareilPartenaireURL'],
} as const;

const PLACEHOLDER_VT_TOKEN = '{' + ConstantesJetons.VT_TOKEN + '}';
const PLACEHOLDER_STATUT = '{STATUT_CONSULTATION}';

type Cles = (typeof CLES)[keyof typeof CLES];

/** What one request needs once the variant, address, device token, headers and tokens are known. */
interface Preparation {
  url: string;
  vtToken: string;
  headers: KeyValuePair[];
}

/**
 * Client of the notification-centre service, which keeps the notifications sent to this device with
 * a read flag. Each call names the device by its device token, through the partner variant while a
 * logged-in user has a partner selected and the device variant otherwise. Failures reach the caller.
 * Without a device token (the device is not registered yet) nothing can be asked: the list is empty,
 * the count 0, and the writes send nothing.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly infoSession = inject(InfoSessionService);
  private readonly accompagnement = inject(AccompagnementService);
  private readonly configuration = inject(ConfigurationService);
  private readonly langue = inject(LangueService);
  private readonly events = inject(EventsService);
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggingService);
  private readonly authentification = inject(AuthentificationOAuth2Service);

  /** The last unread count received. */
  newNotificationsQuantity = 0;

  async getNotifications(): Promise<NotificationLog[]> {
    const preparation = await this.preparer(CLES.liste, false);
    if (!preparation) {
      return [];
    }
    const reponse = await this.http.get<unknown>(
      preparation.url,
      new HttpOptions(null, null, preparation.headers, await this.authentification.getAccessToken()),
    );
    if (!Array.isArray(reponse)) {
      throw new Error(CLASSE + '.getNotifications: la réponse n’est pas une liste');
    }
    return reponse as NotificationLog[];
  }

  async getNewNotificationsQuantity(): Promise<number> {
    const preparation = await this.preparer(CLES.nombre, false);
    if (!preparation) {
      this.newNotificationsQuantity = 0;
      return 0;
    }
    const url = preparation.url.replace(PLACEHOLDER_STATUT, 'false');
    const reponse = await this.http.get<unknown>(
      url,
      new HttpOptions(null, null, preparation.headers, await this.authentification.getAccessToken()),
    );
    const nombre = Number(reponse);
    if (!Number.isFinite(nombre)) {
      throw new Error(CLASSE + '.getNewNotificationsQuantity: la réponse n’est pas un nombre');
    }
    this.newNotificationsQuantity = nombre;
    return nombre;
  }

  /** Marks the entries read; `UPDATE_NOTIFICATIONS` follows a success only. */
  markAsReadNotifications(ids: NotificationLog['id'][]): Promise<void> {
    return this.udpateOrDeleteNotifications(ids);
  }

  deleteNotifications(ids: NotificationLog['id'][]): Promise<void> {
    return this.udpateOrDeleteNotifications(ids, true);
  }

  async udpateOrDeleteNotifications(ids: NotificationLog['id'][], suppression = false): Promise<void> {
    const preparation = await this.preparer(CLES.majSupp, true);
    if (!preparation) {
      this.logger.log(CLASSE, 'Appareil sans jeton: rien à mettre à jour');
      return;
    }
    const body = suppression
      ? { vtToken: preparation.vtToken, ids }
      : { vtToken: preparation.vtToken, ids, statutConsultation: true };
    const options = new HttpOptions(
      null,
      body,
      preparation.headers,
      await this.authentification.getAccessToken(),
    );
    if (suppression) {
      await this.http.post(preparation.url, options);
      return;
    }
    await this.http.put(preparation.url, options);
    this.events.publish(EventsTopics.UPDATE_NOTIFICATIONS);
  }

  /** Variant, address, device token and headers; nothing when the device has no token yet. */
  private async preparer(cles: Cles, ecriture: boolean): Promise<Preparation | null> {
    const variantePartenaire = await this.authentification.isRelationSelectionne();
    const url = this.configuration.getUrlByKey(this.langue.getLangue(), cles[variantePartenaire ? 1 : 0]);
    if (!url) {
      throw new Error(CLASSE + ': adresse absente pour ' + cles[variantePartenaire ? 1 : 0]);
    }
    const vtToken = await this.storage.get<string>(ConstantesJetons.VT_TOKEN);
    if (typeof vtToken !== 'string' || vtToken === '') {
      return null;
    }
    const headers = ecriture ? [new KeyValuePair(HttpOptions.CONTENT_TYPE, 'application/json')] : [];
    const relation = await this.infoSession.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    if (relation) {
      await this.accompagnement.setHeadersPartenaire(
        headers,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
    }
    return {
      url: ecriture ? url : url.replace(PLACEHOLDER_VT_TOKEN, encodeURIComponent(vtToken)),
      vtToken,
      headers,
    };
  }
}
