import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppConfig } from '../configuration/app-config';
import { encoderValeurUrl } from '../http/adresse-url';
import { LangueService } from '../langue/langue.service';
import { LoggingService } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';

const CLASSE = 'GoogleApiLoaderService';

/** Name of the global function that the map script calls once it has loaded. */
export const CALLBACK_GOOGLE_API = '__onGoogleLoaded';

export const DELAI_CHARGEMENT_GOOGLE_API_MS = 15000;

export const MESSAGE_ABANDON_GOOGLE_API = 'Abandon du chargement du google api au bout de 15 secondes';

/**
 * Host of the map service's script when the package configuration names none: the local stand-in,
 * reached on the app's own origin.
 */
export const HOTE_SCRIPT_CARTES_PAR_DEFAUT = '/standin';

const CHEMIN_SCRIPT_CARTES = '/maps/api/js';

export const MESSAGE_HOTE_REFUSE = 'Hôte du script des cartes refusé (https exigé hors de cette machine): ';

function estBoucleLocale(url: URL): boolean {
  return (
    url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(url.hostname)
  );
}

/** The package configuration's setting of the map script's host (a deployment setting). */
interface AppConfigCartes {
  googleMapsScriptHost?: string;
}

type FenetreAvecCallback = Record<string, unknown>;

/**
 * Loads the map service's script once during start-up, with the platform's map key and the current
 * language, and gives up after 15 seconds.
 */
@Injectable({ providedIn: 'root' })
export class GoogleApiLoaderService {
  private readonly appConfig = inject(AppConfig);
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly logging = inject(LoggingService);
  private readonly document = inject(DOCUMENT);

  private chargement?: Promise<void>;

  async init(): Promise<void> {
    this.chargement = this.charger();
    try {
      await this.chargement;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur init', error);
      throw error;
    }
  }

  /** The map key of the platform the app runs on. */
  getGoogleApiKey(): string | undefined {
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'On utilise api key google Web.');
      return this.appConfig.googleApiKeyWeb;
    }
    if (this.platformService.isAndroid()) {
      this.logging.log(CLASSE, 'On utilise api key google Android.');
      return this.appConfig.googleApiKeyAndroid;
    }
    if (this.platformService.isIOS()) {
      this.logging.log(CLASSE, 'On utilise api key google iOS.');
      return this.appConfig.googleApiKeyIOS;
    }
    this.logging.error(CLASSE, 'Erreur api key google NULL !!!');
    return undefined;
  }

  /** Address of the script: the configured host, the script path and the query in its fixed order. */
  getAdresseScript(): string {
    const hote =
      (this.appConfig as AppConfig & AppConfigCartes).googleMapsScriptHost ?? HOTE_SCRIPT_CARTES_PAR_DEFAUT;
    const parametres: [string, string][] = [
      ['v', '3'],
      ['callback', CALLBACK_GOOGLE_API],
      ['key', this.getGoogleApiKey() ?? ''],
      ['language', this.langueService.getLangue()],
      ['region', 'CA'],
      ['libraries', 'places,geometry'],
    ];
    const requete = parametres.map(([cle, valeur]) => cle + '=' + encoderValeurUrl(valeur)).join('&');
    return hote.replace(/\/+$/, '') + CHEMIN_SCRIPT_CARTES + '?' + requete;
  }

  /**
   * The script runs with the app's rights: it comes from the app's own origin, over https, or over
   * plain http from this machine only (the local stand-in).
   */
  private verifierHote(adresse: string): void {
    let url: URL;
    try {
      url = new URL(adresse, this.document.baseURI);
    } catch {
      throw new Error(MESSAGE_HOTE_REFUSE + adresse.split('?')[0]);
    }
    const memeOrigine = url.origin === new URL(this.document.baseURI).origin;
    if (!memeOrigine && url.protocol !== 'https:' && !(url.protocol === 'http:' && estBoucleLocale(url))) {
      throw new Error(MESSAGE_HOTE_REFUSE + url.origin);
    }
  }

  private charger(): Promise<void> {
    let adresse: string;
    try {
      adresse = this.getAdresseScript();
      this.verifierHote(adresse);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise<void>((resolve, reject) => {
      const fenetre = this.document.defaultView as unknown as FenetreAvecCallback;
      fenetre[CALLBACK_GOOGLE_API] = () => resolve();
      const script = this.document.createElement('script');
      script.id = 'googleapi';
      script.async = false;
      script.defer = false;
      script.src = adresse;
      this.document.head.appendChild(script);
      // A callback that comes later changes nothing: the promise has settled.
      setTimeout(() => reject(new Error(MESSAGE_ABANDON_GOOGLE_API)), DELAI_CHARGEMENT_GOOGLE_API_MS);
    });
  }
}
