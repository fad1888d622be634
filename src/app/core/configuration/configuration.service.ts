import { inject } from '@angular/core';

import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { OAuth2Response } from '../http/oauth2-response';
import { LoggingService } from '../logging/logging.service';
import { Version } from '../models/version.model';
import { AppConfig } from './app-config';
import { ConcoursFactureInternet } from './concours-facture-internet';
import { ConfigurationPrive } from './configuration-prive';
import { ConfigurationPublic, ParPlateforme } from './configuration-public';

const CLASSE = 'ConfigurationService';

/**
 * The two remote configurations, downloaded at every start (nothing is stored on the device): the
 * public one from the package configuration's address, then the private one with an access token.
 * Everything else in the app only reads them.
 */
export abstract class ConfigurationService {
  protected readonly http = inject(HttpService);
  protected readonly logging = inject(LoggingService);
  protected readonly appConfig = inject(AppConfig);

  configurationPublic?: ConfigurationPublic;
  configurationPrive?: ConfigurationPrive;

  /** Service address `services[langue][key]` of the private configuration; a missing key throws. */
  abstract getUrlByKey(langue: string, key: string): string | null;

  /** Top-level setting of the private configuration, of whatever JSON type; a missing key throws. */
  abstract getConfigByKey(key: string): unknown;

  /** Failures (HTTP, a non-JSON answer) reach the caller and leave the previous value in place. */
  async loadPublic(): Promise<void> {
    this.logging.log(CLASSE, 'loadPublic');
    const json = await this.http.get(this.getConfigurationPublicUrl());
    if (!estObjet(json)) {
      // null, a list or a text: every later lookup would fail; the start-up retries instead.
      throw new Error("loadPublic: la configuration publique n'est pas un objet JSON");
    }
    this.configurationPublic = ConfigurationPublic.fromJSON(json);
    this.logging.log(
      CLASSE,
      'ConfigurationPublic chargée avec succès: ' + JSON.stringify(this.configurationPublic),
    );
  }

  /** Fails before a successful `loadPublic`: the private address comes from the public configuration. */
  async loadPrive(oAuth2Response: OAuth2Response | null | undefined): Promise<void> {
    this.logging.log(CLASSE, 'loadPrive');
    const url = this.getConfigurationPriveUrl();
    if (!url) {
      throw new Error('loadPrive: configuration publique non chargée');
    }
    const json = await this.http.get(url, new HttpOptions(null, null, null, oAuth2Response));
    if (!estObjet(json) || !estObjet(json['services'])) {
      // Without its addresses every service lookup would throw, error reports included.
      throw new Error('loadPrive: la configuration privée est sans objet "services"');
    }
    this.configurationPrive = ConfigurationPrive.fromJSON(json);
    this.logging.log(CLASSE, 'Configuration privé chargée avec succès');
  }

  /** Address of `services[langue][key]` of the public configuration; none when the key is absent. */
  getUrlPublicByKey(langue: string, key: string): string | null | undefined {
    if (!this.configurationPublic) {
      this.logging.error(CLASSE, `getUrlPublicByKey: langue=${langue} key=${key} CONFIGURATION PUBLIC NULL`);
      return '';
    }
    const url = this.configurationPublic.getUrlByKey(langue, key);
    this.logging.log(CLASSE, `getUrlPublicByKey: langue=${langue} key=${key} url=${url}`);
    return url;
  }

  getConfigurationPublicUrl(): string {
    return this.appConfig.configPublic ?? '';
  }

  getConfigurationPriveUrl(): string | undefined {
    return this.configurationPublic?.configPrive;
  }

  getOauth2ClientCredentialsUrl(): string | undefined {
    return this.configurationPublic?.oauth2ClientCredentialsUrl;
  }

  getOauth2PasswordGrantUrl(): string | undefined {
    return this.configurationPublic?.oauth2PasswordGrantUrl;
  }

  getIndisponibiliteUrl(): string | undefined {
    return this.appConfig.indisponibiliteUrl;
  }

  getIndisponibilitesMultipleUrl(): string | undefined {
    return this.appConfig.indisponibilitesMultipleUrl;
  }

  getIndisponibilitesCacheDelayMS(): number | undefined {
    return this.appConfig.indisponibilitesCacheDelayMS;
  }

  /** `os` is "android" or "ios". */
  getAppMinVersion(os: string): Version | undefined {
    return versionDe(this.configurationPublic?.appMinVersion, os);
  }

  getAppRecommendedVersion(os: string): Version | undefined {
    return versionDe(this.configurationPublic?.appRecommendedVersion, os);
  }

  getVersionForcerBienvenue(): Version | undefined {
    const texte = this.configurationPrive?.afficherBienvenue;
    return typeof texte === 'string' && texte !== '' ? new Version(texte) : undefined;
  }

  getDateConditionsUtilisation(): string | undefined {
    return this.configurationPrive?.afficherConditions;
  }

  /** The contest notice in `langue` while the contest runs, else none. */
  getConcoursFactureInternetActif(langue: string): string | undefined {
    const concours = this.configurationPrive?.concoursFactureInternet;
    if (!concours) {
      return undefined;
    }
    return ConcoursFactureInternet.fromJSON(concours).getContenuActif(langue);
  }
}

function versionDe(versions: ParPlateforme | undefined, os: string): Version | undefined {
  const texte = versions?.[os as keyof ParPlateforme];
  return typeof texte === 'string' && texte !== '' ? new Version(texte) : undefined;
}

/** A JSON object: neither null, nor a list, nor a plain value. */
function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}
