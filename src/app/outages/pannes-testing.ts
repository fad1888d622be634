import { Provider } from '@angular/core';

import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { OAuth2Response } from '../core/http/oauth2-response';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { FauxLangue, FauxLogging } from '../shell/navigation/navigation-testing';
import { FICHIERS_ZONES, FichiersZonesPort } from './donnees/fichiers-zones.port';
import { Traducteur } from './models/outage.model';

/*
 * Fakes of what the outage services call: answers by address (a value, an error or a function of the
 * call), every call kept in order.
 */

export interface AppelHttp {
  operation: 'get' | 'post' | 'delete' | 'getWithoutCaching';
  url: string;
  options?: HttpOptions | null;
}

/**
 * The union with unknown collapses to unknown for the compiler, so the function form is
 * documentation and repondre has to cast before calling it.
 */
type Reponse = unknown | ((appel: AppelHttp) => unknown);

export class FauxHttpPannes {
  /** Answer by address without its query; a function is called with the call. */
  readonly reponses = new Map<string, Reponse>();
  readonly appels: AppelHttp[] = [];

  /**
   * The four operations share one table of answers: a get and a delete on the same address receive
   * the same one, unless it is a function that looks at the operation.
   */
  get = (url: string, options?: HttpOptions | null) => this.repondre({ operation: 'get', url, options });
  post = (url: string, options?: HttpOptions | null) => this.repondre({ operation: 'post', url, options });
  delete = (url: string, options?: HttpOptions | null) =>
    this.repondre({ operation: 'delete', url, options });
  getWithoutCaching = (url: string) => this.repondre({ operation: 'getWithoutCaching', url });

  /**
   * Matches a part of the full address, query included, unlike the lookup of answers.
   */
  appelsVers(fragment: string): AppelHttp[] {
    return this.appels.filter((a) => a.url.includes(fragment));
  }

  private async repondre(appel: AppelHttp): Promise<unknown> {
    // Recorded before the answer is looked up, so calls that fail are listed too.
    this.appels.push(appel);
    // An address ending in 'points?lang=fr' is looked up as the one ending in 'points'.
    const cle = appel.url.split('?')[0];
    // Tests for the key and not the value, so undefined or null can be registered as a real
    // answer; an address nobody prepared rejects with its name in the message.
    if (!this.reponses.has(cle)) {
      throw new Error('FauxHttpPannes: aucune réponse pour ' + cle);
    }
    const reponse = this.reponses.get(cle);
    const valeur =
      typeof reponse === 'function' ? await (reponse as (a: AppelHttp) => unknown)(appel) : reponse;
    // An Error, whether registered directly or returned by the function, becomes a rejection of
    // the call.
    if (valeur instanceof Error) {
      throw valeur;
    }
    return valeur;
  }
}

/** Address of every key: "https://services.example/<langue>/<key>" with the placeholders of the real ones. */
export class FauxConfigurationPannes {
  /**
   * Path added after language and key. The placeholders are returned unfilled, so replacing them
   * is left to the code under test; a key not listed here gets no suffix.
   */
  static readonly GABARITS: Record<string, string> = {
    readMarkersPanneURL: '/marqueurs-en-cours/{BIS_VERSION}',
    readMarkersAIPURL: '/marqueurs-a-venir/{BIS_VERSION}',
    readPolygonsPanneURL: '/polygones-en-cours/{BIS_VERSION}.kmz',
    readAIPPolygonsURL: '/polygones-a-venir/{BIS_VERSION}.kmz',
    readPointsPanneURL: '/points-en-cours/{SOURCE}/{VT_TOKEN}',
    readPointsAIPURL: '/points-a-venir/{SOURCE}/{VT_TOKEN}',
    deletePointPanneURL: '/points-en-cours/{FOLLOWED_POINT_ID}',
    deletePointAIPURL: '/points-a-venir/{FOLLOWED_POINT_ID}',
    readPointsSignalementURL: '/signalement/{SOURCE}/{VT_TOKEN}',
  };

  getUrlByKey(langue: string, cle: string): string {
    return `https://services.example/${langue}/${cle}` + (FauxConfigurationPannes.GABARITS[cle] ?? '');
  }
}

export class FauxAuthentification {
  /**
   * Set to null to test the case without a token. The cast is needed because only the access token
   * is filled in.
   */
  jeton: OAuth2Response | null = { access_token: 'jeton-acces' } as OAuth2Response;

  async getAccessToken(): Promise<OAuth2Response | null> {
    return this.jeton;
  }
}

export class FauxPlateforme {
  /**
   * One switch for the platform: true is a web browser, false is Android. iOS is never reported.
   */
  web = true;
  isNavigateurWeb(): boolean {
    return this.web;
  }
  isAndroid(): boolean {
    return !this.web;
  }
  isIOS(): boolean {
    return false;
  }
}

/** The app's data directory in memory. */
export class FauxFichiers extends FichiersZonesPort {
  /**
   * Content by path: bytes for downloads, text for ecrireTexte. The type decides which read method
   * finds the file.
   */
  readonly fichiers = new Map<string, Uint8Array | string>();
  readonly repertoires = new Set<string>();
  /**
   * Log of the calls in order, for checking sequences such as a download followed by a delete.
   * lireOctets is the one file method that adds nothing to it.
   */
  readonly operations: string[] = [];
  /** What a download writes, by address. */
  readonly telechargements = new Map<string, Uint8Array>();

  async creerRepertoire(chemin: string): Promise<void> {
    this.operations.push('mkdir ' + chemin);
    // Directories are only noted: writing or downloading does not check that the parent exists.
    this.repertoires.add(chemin);
  }
  async telecharger(url: string, chemin: string, entetes: Record<string, string>): Promise<void> {
    // Logged before the content is looked up, so a failed download still appears. The headers are
    // written as JSON, so their order matters when the line is compared.
    this.operations.push(`download ${url} ${chemin} ${JSON.stringify(entetes)}`);
    const contenu = this.telechargements.get(url);
    // An address with no prepared content fails the download and leaves any file already at that
    // path unchanged.
    if (!contenu) {
      throw new Error('téléchargement en erreur');
    }
    this.fichiers.set(chemin, contenu);
  }
  async lireOctets(chemin: string): Promise<Uint8Array> {
    const contenu = this.fichiers.get(chemin);
    // A missing path and a file holding text are both reported as absent.
    if (!(contenu instanceof Uint8Array)) {
      throw new Error('fichier absent ' + chemin);
    }
    return contenu;
  }
  async lireTexte(chemin: string): Promise<string> {
    this.operations.push('read ' + chemin);
    const contenu = this.fichiers.get(chemin);
    // Testing the type and not the truth of the value lets an empty text file be read normally.
    if (typeof contenu !== 'string') {
      throw new Error('fichier absent ' + chemin);
    }
    return contenu;
  }
  async ecrireTexte(chemin: string, texte: string): Promise<void> {
    this.operations.push('write ' + chemin);
    this.fichiers.set(chemin, texte);
  }
  async supprimer(chemin: string): Promise<void> {
    this.operations.push('delete ' + chemin);
    // Deleting a path that does not exist succeeds silently.
    this.fichiers.delete(chemin);
  }
}

export interface FauxPannes {
  http: FauxHttpPannes;
  configuration: FauxConfigurationPannes;
  authentification: FauxAuthentification;
  plateforme: FauxPlateforme;
  fichiers: FauxFichiers;
  langue: FauxLangue;
  logging: FauxLogging;
  appConfig: Partial<AppConfig>;
}

/**
 * Builds new objects on each call, so tests that call it in their setup share no recorded calls or
 * answers.
 */
export function creerFauxPannes(): FauxPannes {
  return {
    http: new FauxHttpPannes(),
    configuration: new FauxConfigurationPannes(),
    authentification: new FauxAuthentification(),
    plateforme: new FauxPlateforme(),
    fichiers: new FauxFichiers(),
    langue: new FauxLangue(),
    logging: new FauxLogging(),
    appConfig: { sourcePointSuivi: 'PX' },
  };
}

/**
 * Provided by value, so a change made on a fake after injection, such as another language or
 * token, is seen by the services.
 */
export function pannesTestProviders(faux: FauxPannes): Provider[] {
  return [
    { provide: HttpService, useValue: faux.http },
    { provide: ConfigurationService, useValue: faux.configuration },
    { provide: AuthentificationOAuth2Service, useValue: faux.authentification },
    { provide: PlatformService, useValue: faux.plateforme },
    { provide: FICHIERS_ZONES, useValue: faux.fichiers },
    { provide: LangueService, useValue: faux.langue },
    { provide: LoggingService, useValue: faux.logging },
    { provide: AppConfig, useValue: faux.appConfig },
  ];
}

const DICTIONNAIRES: Record<string, Record<string, string>> = { fr, en };

/** The app's own translations, with their "{{ name }}" parameters filled. */
export function traducteur(langue: 'fr' | 'en'): Traducteur {
  return {
    instant(cle: string, parametres?: Record<string, unknown>): string {
      const texte = DICTIONNAIRES[langue][cle];
      // A missing key throws, so a test fails on an absent translation instead of comparing
      // undefined; an empty translation is accepted.
      if (texte === undefined) {
        throw new Error('clé absente ' + cle);
      }
      // For example 'Durée : {{ n }} h' with n at 3 gives 'Durée : 3 h'. A parameter that is not
      // passed appears as the word 'undefined', which makes the omission visible in the text.
      return texte.replace(/\{\{\s*(\w+)\s*\}\}/g, (_m, nom: string) => String(parametres?.[nom]));
    },
  };
}
