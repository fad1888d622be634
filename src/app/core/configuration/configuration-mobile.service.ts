/*
 * Looks up service addresses by language and key, and named settings by key, in the private
 * configuration that the base class holds. Before that configuration is loaded, a lookup logs an
 * error and returns a blank text; afterwards a missing entry throws, while null is a valid value.
 * In web mode, addresses on the listed hosts are also moved to HTTPS.
 */
import { Injectable, Provider, inject } from '@angular/core';

import { redigerSecrets } from '../http/redaction';
import { PlatformService } from '../platform/platform.service';
import { ConfigurationService } from './configuration.service';

const CLASSE = 'ConfigurationMobileService';

/**
 * Member of the package configuration that lists the utility's hosts (its news sites, its
 * outage-information site) whose plain-HTTP addresses a browser must reach over HTTPS.
 */
const CLE_HOTES_HTTPS = 'hotesHttpsNavigateur';

/** The phone's remote configuration: lookups of service addresses and named settings. */
@Injectable()
export class ConfigurationMobileService extends ConfigurationService {
  private readonly platformService = inject(PlatformService);

  getUrlByKey(langue: string, key: string): string | null {
    if (!this.configurationPrive) {
      this.logging.error(CLASSE, `getUrlByKey: langue=${langue} key=${key} CONFIGURATION PRIVE NULL`);
      return '';
    }
    const table = this.configurationPrive.services?.[langue];
    // The own-property check keeps inherited names such as "toString" from passing for addresses;
    // an unknown language has no table and ends up undefined too.
    const url = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    // Logged before the missing-key check, so a failed lookup leaves a trace, and before any
    // rewriting, so the line shows the configured address.
    this.logging.log(
      CLASSE,
      `getUrlByKey: langue=${langue} key=${key} resultat=${redigerSecrets(String(url))}`,
    );
    if (url === undefined) {
      throw new Error(`Erreur ${CLASSE}.getUrlByKey: langue=${langue} key=${key} resultat=undefined`);
    }
    if (typeof url === 'string' && this.platformService.isNavigateurWeb()) {
      return this.forcerHttps(url);
    }
    return url;
  }

  getConfigByKey(key: string): unknown {
    if (!this.configurationPrive) {
      this.logging.error(CLASSE, `getConfigByKey: key=${key} CONFIGURATION PRIVE NULL`);
      return '';
    }
    const valeur = Object.prototype.hasOwnProperty.call(this.configurationPrive, key)
      ? this.configurationPrive[key]
      : undefined;
    this.logging.log(CLASSE, `getConfigByKey:  key=${key} resultat=${redigerSecrets(texteDe(valeur))}`);
    if (valeur === undefined) {
      throw new Error(`Erreur ${CLASSE}.getConfigByKey:  key=${key} resultat=undefined`);
    }
    return valeur;
  }

  /** The first plain-HTTP occurrence of each listed host goes over HTTPS. */
  private forcerHttps(url: string): string {
    let resultat = url;
    for (const hote of this.hotesHttps()) {
      resultat = resultat.replace('http://' + hote, 'https://' + hote);
    }
    return resultat;
  }

  private hotesHttps(): string[] {
    const valeur: unknown = Reflect.get(this.appConfig, CLE_HOTES_HTTPS);
    // A missing or malformed list turns the rewriting off instead of failing the lookup.
    return Array.isArray(valeur)
      ? valeur.filter((hote): hote is string => typeof hote === 'string' && hote !== '')
      : [];
  }
}

function texteDe(valeur: unknown): string {
  // Without JSON, an object such as `services` would be logged as "[object Object]".
  return valeur !== null && typeof valeur === 'object' ? JSON.stringify(valeur) : String(valeur);
}

/** The remote configuration, for the root providers. */
export function provideConfigurationServices(): Provider[] {
  // Callers inject the base class ConfigurationService and receive this implementation.
  return [{ provide: ConfigurationService, useClass: ConfigurationMobileService }];
}
