import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { ConstantesJetons } from '../core/constants/constantes-jetons';
import { ErreurService } from '../core/erreur/erreur.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { redigerSecrets } from '../core/http/redaction';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { UserConfig } from '../core/models/user-config.model';
import { VtDevice } from '../core/models/vt-device.model';
import { PlatformService } from '../core/platform/platform.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { StorageUserConfigService } from '../core/storage/storage-user-config.service';
import { StorageService } from '../core/storage/storage.service';
import { AccompagnementService } from '../relations/accompagnement.service';
import { SelectionPartenaireService } from '../relations/selection-partenaire.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';

const CLASSE = 'RegistrationService';

/** Placeholder of the device token in the fetch addresses. */
export const PLACEHOLDER_VT_TOKEN = '{' + ConstantesJetons.VT_TOKEN + '}';
export const PLACEHOLDER_IND_ELIGIBILITE = '{IND_ELIGIBILITE}';

/** Keys of the private configuration's addresses. */
export const CLES_APPAREIL = {
  ajoutAuth: 'ajoutAppareilAuthURL',
  ajoutNonAuth: 'ajoutAppareilNonAuthURL',
  getAuth: 'getAppareilAuthURL',
  getNonAuth: 'getAppareilNonAuthURL',
  eligibilite: 'modifierIndEligibiliteAppareilAuthURL',
} as const;

/**
 * Registers the device with the back end (so that push notifications reach it), keeps its device
 * token, checks at start-up that a logged-in user's device is still linked to that user, and stores
 * per user which version of the terms of use was accepted.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly platformService = inject(PlatformService);
  private readonly storage = inject(StorageService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly selectionPartenaireService = inject(SelectionPartenaireService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);

  /** The device as last registered or fetched. */
  vtDevice = new VtDevice();

  /**
   * Start-up: checks the link of a registered device to the logged-in user (a lost link ends the
   * private session), then registers the device. A failed check drops the device token, so that the
   * registration obtains a new one.
   */
  async initialiserDevice(): Promise<VtDevice> {
    const vtToken = await this.storage.get<string>(ConstantesJetons.VT_TOKEN);
    if (vtToken) {
      try {
        this.vtDevice = await this.obtenirDevice(vtToken);
        const userInfo = await this.authentification.getOpenIdUserInfo();
        if (userInfo && !this.vtDevice.idWeb) {
          this.logging.log(
            CLASSE,
            "initialiserDevice: appareil sans lien avec l'usager, retour en session publique",
          );
          await this.selectionPartenaireService.deselectionnerRelationAffaire();
          await this.authentification.supprimerTokensAuthent();
          await this.authentification.authentifierPublic();
        }
      } catch (error) {
        await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
        await this.storage.remove(ConstantesJetons.VT_TOKEN);
      }
    }
    return this.registerDevice();
  }

  /**
   * Registers the device. A flag that is not given keeps the record's value, except the account-event
   * flag, which goes as null. A new device token in the reply is stored.
   */
  async registerDevice(
    notificationPanne?: boolean,
    notificationNouvelles?: boolean,
    notificationEventAffaire?: boolean,
  ): Promise<VtDevice> {
    try {
      const vtToken = (await this.storage.get<string>(ConstantesJetons.VT_TOKEN)) ?? undefined;
      const device = this.vtDevice;
      device.typeOS = this.platformService.getTypeOS().toUpperCase();
      device.nomAppareil = this.platformService.getName();
      device.vtToken = vtToken;
      device.langue = this.langueService.getLangue();
      device.channelId = (await this.storage.get<string>(ConstantesJetons.CHANNEL_ID)) ?? undefined;
      if (notificationPanne !== undefined) {
        device.notificationPanne = notificationPanne;
      }
      if (notificationNouvelles !== undefined) {
        device.notificationNouvelles = notificationNouvelles;
      }
      device.notificationEventAffaire = notificationEventAffaire ?? null;

      const headers = await this.headersRelation();
      const tokens = await this.authentification.getAccessToken();
      const cle = (await this.authentification.isRelationSelectionne())
        ? CLES_APPAREIL.ajoutAuth
        : CLES_APPAREIL.ajoutNonAuth;
      const url = this.url(cle);
      const reponse = await this.http.post(url, new HttpOptions(null, device, headers, tokens));
      this.vtDevice = VtDevice.fromJSON(reponse);
      if (this.vtDevice.vtToken && this.vtDevice.vtToken !== vtToken) {
        await this.storage.set(ConstantesJetons.VT_TOKEN, this.vtDevice.vtToken);
      }
      return this.vtDevice;
    } catch (error) {
      this.logging.error(
        CLASSE,
        "registerDevice, erreur d'enregistrement de l'appareil",
        redigerSecrets(error),
      );
      throw error;
    }
  }

  /** The back end's record of the device of that token; `vtDevice` is left to the caller. */
  async obtenirDevice(vtToken: string): Promise<VtDevice> {
    const cle = (await this.authentification.isRelationSelectionne())
      ? CLES_APPAREIL.getAuth
      : CLES_APPAREIL.getNonAuth;
    const url = this.url(cle).replace(PLACEHOLDER_VT_TOKEN, encodeURIComponent(vtToken));
    const headers = await this.headersRelation();
    const tokens = await this.authentification.getAccessToken();
    const reponse = await this.http.get<unknown>(url, new HttpOptions(null, null, headers, tokens));
    const premier = Array.isArray(reponse) ? reponse[0] : undefined;
    if (!premier) {
      throw new Error('obtenirDevice: appareil inconnu');
    }
    return VtDevice.fromJSON(premier);
  }

  /** Posts the device's partner eligibility flag; answers the reply's `indSucces`. */
  async modifierIndEligibiliteAppareilAuth(indEligibilite: boolean): Promise<unknown> {
    const headers = [new KeyValuePair(HttpOptions.CONTENT_TYPE, HttpOptions.CONTENT_TYPE_TEXT)];
    await this.ajouterHeadersRelation(headers);
    const tokens = await this.authentification.getAccessToken();
    const url = this.url(CLES_APPAREIL.eligibilite).replace(
      PLACEHOLDER_IND_ELIGIBILITE,
      String(indEligibilite),
    );
    const reponse = await this.http.post<unknown>(url, new HttpOptions(null, '', headers, tokens));
    const json = typeof reponse === 'string' && reponse ? (JSON.parse(reponse) as unknown) : reponse;
    return (json as { indSucces?: unknown } | null)?.indSucces;
  }

  /** Records that the user accepted the current terms of use. */
  setConditionsUtilisationAcceptees(username: string): Promise<void> {
    return this.storageUserConfigService.writeConfig(
      ConstantesCommunes.CONDITIONS_UTILISATION_ACCEPTEES,
      new UserConfig(username, this.configurationService.getDateConditionsUtilisation() ?? null),
    );
  }

  /** True when the user accepted the current terms version; never fails (a failure answers false). */
  async isConditionUtilisationAcceptees(username: string): Promise<boolean> {
    try {
      const config = await this.storageUserConfigService.readConfig<string>(
        ConstantesCommunes.CONDITIONS_UTILISATION_ACCEPTEES,
        username,
      );
      const courante = this.configurationService.getDateConditionsUtilisation();
      return !!config && !!courante && config.value === courante;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur isConditionUtilisationAcceptees', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return false;
    }
  }

  private url(cle: string): string {
    return this.configurationService.getUrlByKey(this.langueService.getLangue(), cle) ?? '';
  }

  /** The partner headers of the relation stored in the session, none without one. */
  private async headersRelation(): Promise<KeyValuePair[]> {
    const headers: KeyValuePair[] = [];
    await this.ajouterHeadersRelation(headers);
    return headers;
  }

  private async ajouterHeadersRelation(headers: KeyValuePair[]): Promise<void> {
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    if (relation) {
      await this.accompagnementService.setHeadersPartenaire(
        headers,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
    }
  }
}
