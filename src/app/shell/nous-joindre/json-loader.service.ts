import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { StorageService } from '../../core/storage/storage.service';

const CLASSE = 'JsonLoaderService';

/** Where the documents packaged with the app lie, relative to the app's page. */
export const DOSSIER_JSON_LOCAL = './assets/json/';

/** Opening-hours document: the hours in each language (HTML) and the customer-service number. */
export interface HeuresOuverture {
  fr?: string;
  en?: string;
  numero?: string;
}

/** One closing period: bounds "YYYY-MM-DD HH:mm:ss" in device time and the notice in each language. */
export interface PeriodeFermeture {
  from?: string;
  to?: string;
  messages_fr?: string;
  messages_en?: string;
}

/** Closing-dates document; the app reads the first period of `dateFermetureL2` only. */
export interface DateFermeture {
  dateFermetureL2?: PeriodeFermeture[] | null;
  datesFermeture?: unknown[];
}

/**
 * Largest document the refresh stores, as JSON text. The contact documents are a few kilobytes; one far
 * larger is no contact document, and refusing it before the write keeps it from filling the device's
 * storage (whose failure would show the full-device alert).
 */
export const TAILLE_MAX_DOCUMENT = 64 * 1024;

/**
 * Checks a downloaded document's shape and the types of what the contact screens read, by its
 * configuration key. A wrong document fails with the reason; nothing is stored then.
 */
const VERIFICATIONS: Record<string, (document: unknown) => string | undefined> = {
  [ConfigurationUrlKeys.HEURES_OUVERTURE_URL]: (document) =>
    !estObjet(document) ? "n'est pas un objet" : champsTextes(document, ['fr', 'en', 'numero']),
  [ConfigurationUrlKeys.DATE_FERMETURE_URL]: (document) => {
    if (!estObjet(document)) {
      return "n'est pas un objet";
    }
    const { dateFermetureL2: periodes, datesFermeture } = document;
    if (periodes !== undefined && periodes !== null) {
      if (!Array.isArray(periodes)) {
        return "dateFermetureL2 n'est pas une liste";
      }
      for (const periode of periodes) {
        const motif = estObjet(periode)
          ? champsTextes(periode, ['from', 'to', 'messages_fr', 'messages_en'])
          : "n'est pas un objet";
        if (motif) {
          return 'dateFermetureL2: ' + motif;
        }
      }
    }
    return datesFermeture === undefined || Array.isArray(datesFermeture)
      ? undefined
      : "datesFermeture n'est pas une liste";
  },
};

/**
 * The contact data on the device: refreshed from the private configuration's addresses at every start,
 * read from storage by the contact screens, with the documents packaged with the app as the fallback
 * while nothing has been stored.
 */
@Injectable({ providedIn: 'root' })
export class JsonLoaderService {
  private readonly httpService = inject(HttpService);
  private readonly storageService = inject(StorageService);
  private readonly langueService = inject(LangueService);
  private readonly logging = inject(LoggingService);
  private readonly erreurService = inject(ErreurService);
  private readonly configurationService = inject(ConfigurationService);

  /**
   * Writes of each storage key, one after the other: a packaged copy is stored only when nothing has
   * been stored meanwhile, so it never replaces a document that a refresh has just downloaded.
   */
  private readonly ecritures = new Map<string, Promise<unknown>>();

  /** Refreshes both addresses, then both documents; never fails. */
  async init(): Promise<void> {
    this.logging.log(CLASSE, 'init');
    await this.updateUrlStorage(ConfigurationUrlKeys.NOUS_JOINDRE_RES_URL, LangueService.FR);
    await this.updateUrlStorage(ConfigurationUrlKeys.NOUS_JOINDRE_RES_URL, LangueService.EN);
    this.logging.log(CLASSE, 'init nousJoindreRes ok');
    await this.updateStorage(ConfigurationUrlKeys.HEURES_OUVERTURE_URL);
    this.logging.log(CLASSE, 'init heuresOuvertureAppli ok');
    await this.updateStorage(ConfigurationUrlKeys.DATE_FERMETURE_URL);
    this.logging.log(CLASSE, 'init dateFermeture ok');
  }

  /** Stores the configured address of `urlKey` in `langue` under "<urlKey>_<langue>"; never fails. */
  async updateUrlStorage(urlKey: string, langue: string): Promise<void> {
    this.logging.log(CLASSE, 'updateUrlStorage urlKey=' + urlKey);
    try {
      const url = this.configurationService.getUrlByKey(langue, urlKey);
      await this.storageService.set(JsonLoaderService.cleAdresse(urlKey, langue), url);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur updateUrlStorage pour urlKey=' + urlKey, error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    }
  }

  /** Downloads the document of `urlKey` in the current language and stores it; never fails. */
  async updateStorage(urlKey: string): Promise<void> {
    this.logging.log(CLASSE, 'updateStorage urlKey=' + urlKey);
    try {
      const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), urlKey);
      if (!url) {
        throw new Error('updateStorage: adresse absente pour ' + urlKey);
      }
      const document = await this.httpService.getWithoutCaching(url);
      verifierDocument(urlKey, document);
      const cle = JsonLoaderService.cleStockage(urlKey);
      await this.enFile(cle, () => this.storageService.set(cle, document));
    } catch (error) {
      this.logging.error(
        CLASSE,
        'Erreur updateStorage pour urlKey=' + urlKey + ', on utilisera le storage ou le fichier local.',
        error,
      );
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    }
  }

  /** The stored document of `urlKey`, else the packaged one (then stored); fails when neither can be read. */
  async loadJsonFromStorage<T = unknown>(urlKey: string): Promise<T> {
    this.logging.log(CLASSE, 'loadJsonFromStorage urlKey=' + urlKey);
    const cle = JsonLoaderService.cleStockage(urlKey);
    try {
      const stocke = await this.storageService.get<T>(cle);
      if (stocke !== null) {
        this.logging.log(CLASSE, 'loadJsonFromStorage ' + cle + ' lu du storage');
        return stocke;
      }
      // The web view's own client reads the files packaged with the app, on the phone as in a browser.
      const local = await this.httpService.getWeb<T>(DOSSIER_JSON_LOCAL + cle + '.json');
      const resultat = await this.enFile(cle, async () => {
        const entreTemps = await this.storageService.get<T>(cle);
        if (entreTemps !== null) {
          return entreTemps;
        }
        await this.storageService.set(cle, local);
        return local;
      });
      this.logging.log(CLASSE, 'loadJsonFromStorage ' + cle + ' lu du fichier local');
      return resultat;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lors de la récupération du storage de l app', error);
      throw error;
    }
  }

  getHeuresOuvertureContent(): Promise<HeuresOuverture | null> {
    return this.loadJsonFromStorage<HeuresOuverture | null>(ConfigurationUrlKeys.HEURES_OUVERTURE_URL);
  }

  getDateFermetureContent(): Promise<DateFermeture | null> {
    return this.loadJsonFromStorage<DateFermeture | null>(ConfigurationUrlKeys.DATE_FERMETURE_URL);
  }

  /** Storage key of a document: its configuration key without the first "URL". */
  static cleStockage(urlKey: string): string {
    return urlKey.replace('URL', '');
  }

  /** Storage key of an address in one language. */
  static cleAdresse(urlKey: string, langue: string): string {
    return urlKey + '_' + langue;
  }

  private enFile<T>(cle: string, ecriture: () => Promise<T>): Promise<T> {
    const precedente = this.ecritures.get(cle) ?? Promise.resolve();
    const suivante = precedente.catch(() => undefined).then(ecriture);
    this.ecritures.set(cle, suivante);
    return suivante;
  }
}

/** Fails when the downloaded document is not one the contact screens can read, or is too large. */
function verifierDocument(urlKey: string, document: unknown): void {
  const texte = JSON.stringify(document) as string | undefined;
  if (texte === undefined || texte.length > TAILLE_MAX_DOCUMENT) {
    throw new Error(`updateStorage: document ${urlKey} refusé: plus de ${TAILLE_MAX_DOCUMENT} caractères`);
  }
  const motif = VERIFICATIONS[urlKey]?.(document);
  if (motif) {
    throw new Error(`updateStorage: document ${urlKey} refusé: ${motif}`);
  }
}

function estObjet(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

/** The reason when one of the named members is present and no text. */
function champsTextes(objet: Record<string, unknown>, noms: string[]): string | undefined {
  const faux = noms.find((nom) => objet[nom] !== undefined && typeof objet[nom] !== 'string');
  return faux === undefined ? undefined : `${faux} n'est pas un texte`;
}
