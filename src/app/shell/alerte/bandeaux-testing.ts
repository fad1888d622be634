import { Provider } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxLangue, FauxLogging } from '../navigation/navigation-testing';

/*
 * Fakes of what the banner services call: answers by address, reports kept, storage in memory.
 */

export class FauxHttp {
  /** Answer (or error to throw) by address without its query. */
  readonly reponses = new Map<string, unknown>();
  /**
   * Checked before the answers, so an address present in both maps fails.
   */
  readonly echecs = new Map<string, unknown>();
  /**
   * Filled before the answer is worked out, so failed requests are listed too.
   */
  readonly appels: { operation: string; url: string; options?: unknown }[] = [];

  /**
   * Being async, it turns an error thrown by repondre into a rejected promise, as a real request
   * would.
   */
  async get<T>(url: string, options?: unknown): Promise<T> {
    this.appels.push({ operation: 'get', url, options });
    return this.repondre<T>(url);
  }

  async getWithoutCaching<T>(url: string): Promise<T> {
    this.appels.push({ operation: 'getWithoutCaching', url });
    return this.repondre<T>(url);
  }

  /**
   * Hands out a copy, so code that changes its answer cannot alter the next one. An address
   * without an answer gives undefined, which AlerteService reports as an unreadable list.
   */
  private repondre<T>(url: string): T {
    if (this.echecs.has(url)) {
      throw this.echecs.get(url);
    }
    return structuredClone(this.reponses.get(url)) as T;
  }
}

export class FauxConfigurationPrivee {
  /** Address of every key: "https://services.example/<langue>/<key>", unless removed. */
  readonly absentes = new Set<string>();

  /**
   * Throws for a removed key instead of returning an empty address, so the error starts before any
   * request is made.
   */
  getUrlByKey(langue: string, cle: string): string {
    if (this.absentes.has(cle)) {
      throw new Error(`getUrlByKey: clé absente ${cle}`);
    }
    return `https://services.example/${langue}/${cle}`;
  }
}

/**
 * Keeps each error with the class name given, and never rejects, so reporting cannot disturb the
 * code being tested.
 */
export class FauxErreur {
  readonly rapports: [unknown, string | undefined][] = [];
  readonly toasts: string[] = [];

  async loggerEtEnvoyerErreur(error: unknown, nomClasse?: string): Promise<void> {
    this.rapports.push([error, nomClasse]);
  }

  toastErreurGenerique(nomClasse: string): void {
    this.toasts.push(nomClasse);
  }
}

export interface FauxBandeaux {
  http: FauxHttp;
  configuration: FauxConfigurationPrivee;
  erreur: FauxErreur;
  storage: FauxStorageService;
  langue: FauxLangue;
  logging: FauxLogging;
}

/**
 * Call it anew for each test: the maps and lists fill up as they are used.
 */
export function creerFauxBandeaux(): FauxBandeaux {
  return {
    http: new FauxHttp(),
    configuration: new FauxConfigurationPrivee(),
    erreur: new FauxErreur(),
    storage: new FauxStorageService(),
    langue: new FauxLangue(),
    logging: new FauxLogging(),
  };
}

/**
 * The fakes are provided as values, so the services receive the very objects the test holds.
 * Events are the exception: a real class is used, so that publishing does reach subscribers.
 */
export function bandeauxTestProviders(faux: FauxBandeaux): Provider[] {
  return [
    { provide: HttpService, useValue: faux.http },
    { provide: ConfigurationService, useValue: faux.configuration },
    { provide: ErreurService, useValue: faux.erreur },
    { provide: StorageService, useValue: faux.storage },
    { provide: LangueService, useValue: faux.langue },
    { provide: LoggingService, useValue: faux.logging },
    { provide: EventsService, useClass: EventsMobileService },
  ];
}

/** Address that the fake configuration gives for a key. */
export function adresse(cle: string, langue = 'fr'): string {
  // Must stay the same pattern as getUrlByKey above, or answers would be filed under addresses
  // that are never requested.
  return `https://services.example/${langue}/${cle}`;
}
