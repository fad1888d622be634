import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { TypeIndisponibilite } from '../../core/constants/type-indisponibilite';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpOptions } from '../../core/http/http-options';
import { HttpService } from '../../core/http/http.service';
import { KeyValuePair } from '../../core/http/key-value-pair';
import { LoggingService } from '../../core/logging/logging.service';
import { Indisponibilite } from '../../core/models/indisponibilite.model';
import { StorageService } from '../../core/storage/storage.service';

const CLASSE = 'IndisponibiliteService';

/** The kinds the app asks for, in the order they are tested. */
const TYPES_DEMANDES: readonly string[] = [
  TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_COMPLET,
  TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_AUTHENTIFIE,
  TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_PANNES,
];

const CODE_RETOUR_SUCCES = '000';

/**
 * Unavailability notices of the app. The active notices of the last successful request are kept for a
 * short time; questions asked while a request runs share it, so screens entered together send one
 * request. A failed request never makes a screen unavailable by itself.
 */
@Injectable({ providedIn: 'root' })
export class IndisponibiliteService {
  /** Flag that marks the web sign-on addresses and answers `verifierApplicationDisponible` with true. */
  static readonly SESSION_PORTE_ARRIERE = 'SESSION_PORTE_ARRIERE';
  /** The JSON text of the active notice found by `verifierApplicationDisponible`. */
  static readonly INDISPONIBILITE_MESSAGE = 'messageIndisponibilite';

  private readonly httpService = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly appConfig = inject(AppConfig);
  private readonly storageService = inject(StorageService);
  private readonly erreurService = inject(ErreurService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly logging = inject(LoggingService);

  /** The active notices of the last successful request. */
  cacheIndisponibilites: Indisponibilite[] = [];
  cacheExpired = true;
  /** The notice behind the last positive answer of `isPXIndisponible`, or null. */
  indisponibiliteActive: Indisponibilite | null = null;

  private requeteEnCours: Promise<void> | null = null;
  /**
   * Set by a failed request for the cache delay: a service that stalled once is not asked again behind
   * every screen's overlay meanwhile; the questions get the notices already known (or none).
   */
  private echecRecent = false;
  private minuterieEchec?: ReturnType<typeof setTimeout>;

  /** True when a notice of a kind that counts for the asking screen is active. */
  async isPXIndisponible(isPagePanne = false): Promise<boolean> {
    if (this.appConfig.bypassIndispo === true) {
      return false;
    }
    await this.getIndisponibilites();
    for (const type of [
      TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_COMPLET,
      TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_PANNES,
      TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_AUTHENTIFIE,
    ]) {
      const indisponibilite = await this.getIndisponibleByType(type, isPagePanne);
      if (indisponibilite) {
        this.indisponibiliteActive = indisponibilite;
        return true;
      }
    }
    this.indisponibiliteActive = null;
    return false;
  }

  /** Refreshes the cache once it has expired, unless a request failed within the delay; never fails. */
  async getIndisponibilites(): Promise<void> {
    if (!this.cacheExpired || this.echecRecent) {
      return;
    }
    this.requeteEnCours ??= this.executeGetIndisponibilite().finally(() => {
      this.requeteEnCours = null;
    });
    await this.requeteEnCours;
    setTimeout(() => {
      this.cacheExpired = true;
    }, this.delaiCache());
  }

  private delaiCache(): number {
    return this.configurationService.getIndisponibilitesCacheDelayMS() ?? 0;
  }

  /** The cached active notice of `type` when its kind counts for the asking screen, else null. */
  async getIndisponibleByType(type: string, isPagePanne = false): Promise<Indisponibilite | null> {
    try {
      const indisponibilite = this.cacheIndisponibilites.find((i) => i.type === type);
      if (!indisponibilite?.isActive() || !this.compte(type, isPagePanne)) {
        return null;
      }
      return indisponibilite;
    } catch (error) {
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return null;
    }
  }

  /** True when `application` is available; any failure counts as available. */
  async verifierApplicationDisponible(application: string): Promise<boolean> {
    try {
      if (await this.isPorteArriere()) {
        return true;
      }
      const indisponibilite = await this.getIndisponibilitePourApplication(application);
      if (indisponibilite.isActive()) {
        await this.storageService.set(
          IndisponibiliteService.INDISPONIBILITE_MESSAGE,
          JSON.stringify(indisponibilite),
        );
        return false;
      }
      return true;
    } catch (error) {
      this.logging.error(CLASSE, "Erreur lors de l'appel au service d'indisponibilité", error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return true;
    }
  }

  /** The notice of one application; a return code other than "000" fails. */
  async getIndisponibilitePourApplication(application: string): Promise<Indisponibilite> {
    const url = this.configurationService.getIndisponibiliteUrl();
    if (!url) {
      throw new Error(CLASSE + " - Adresse de l'indisponibilité par application absente");
    }
    const reponse = await this.httpService.get(
      url,
      new HttpOptions([new KeyValuePair('application', application)], null, entetesSansGuid()),
    );
    const indisponibilite = Indisponibilite.fromJSON(reponse);
    if (indisponibilite.codeRetour !== CODE_RETOUR_SUCCES) {
      throw new Error(
        CLASSE +
          " - Erreur lors de vérification de l'indispo pour l'application " +
          indisponibilite.codeRetour +
          '. Réponse: ' +
          JSON.stringify(reponse),
      );
    }
    return indisponibilite;
  }

  async isPorteArriere(): Promise<boolean> {
    return Boolean(await this.storageService.get(IndisponibiliteService.SESSION_PORTE_ARRIERE));
  }

  async setPorteArriere(valeur: unknown): Promise<void> {
    await this.storageService.set(IndisponibiliteService.SESSION_PORTE_ARRIERE, valeur);
  }

  /** Whole-app notices count everywhere; outage notices on outage screens; logged-in ones elsewhere, once logged in. */
  private compte(type: string, isPagePanne: boolean): boolean {
    switch (type) {
      case TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_COMPLET:
        return true;
      case TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_PANNES:
        return isPagePanne;
      case TypeIndisponibilite.INDISPONIBILITE_APP_MOBILE_AUTHENTIFIE:
        return !isPagePanne && this.authentification.isAuthentifie();
      default:
        return false;
    }
  }

  private async executeGetIndisponibilite(): Promise<void> {
    try {
      const url = this.configurationService.getIndisponibilitesMultipleUrl();
      if (!url) {
        throw new Error(CLASSE + " - Adresse des indisponibilités absente de la configuration de l'app");
      }
      const reponse = await this.httpService.get(
        url,
        new HttpOptions(
          [new KeyValuePair('applications', TYPES_DEMANDES.join(','))],
          null,
          entetesSansGuid(),
        ),
      );
      const liste = Array.isArray(reponse) ? reponse : [];
      this.cacheIndisponibilites = liste
        .map((json) => Indisponibilite.fromJSON(json))
        .filter((i) => i.isActive());
      this.cacheExpired = false;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur executeGetIndiponibilite set cacheExpired = TRUE', error);
      this.indisponibiliteActive = null;
      this.cacheExpired = true;
      this.echecRecent = true;
      clearTimeout(this.minuterieEchec);
      this.minuterieEchec = setTimeout(() => {
        this.echecRecent = false;
      }, this.delaiCache());
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    }
  }
}

function entetesSansGuid(): KeyValuePair[] {
  return [new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true')];
}
