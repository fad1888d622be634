import { Injectable, inject } from '@angular/core';

import { ConstantesCommunes } from '../constants/constantes-communes';
import { ErreurService } from '../erreur/erreur.service';
import { LoggingService } from '../logging/logging.service';
import { UserConfig } from '../models/user-config.model';
import { StorageService } from './storage.service';

const CLASSE = 'StorageUserConfigService';

/** One user's entry as stored: the username in lower case and the setting's value. */
export type EntreeUserConfig<T = unknown> = Pick<UserConfig<T>, 'username' | 'value'>;

/**
 * Settings kept per username (connection methods, accepted terms of use, chosen financial
 * institution): each per-user key holds the JSON text of a list of entries, at most one per username.
 */
@Injectable({ providedIn: 'root' })
export class StorageUserConfigService {
  private readonly storage = inject(StorageService);
  private readonly logging = inject(LoggingService);
  private readonly erreurService = inject(ErreurService);

  /** The last write queued on each key: writes of one key run one after the other. */
  private readonly ecritures = new Map<string, Promise<void>>();

  /** The user's entry (username compared in lower case), or null; a failure is reported and gives null. */
  async readConfig<T = unknown>(
    key: string,
    username: string | null | undefined,
  ): Promise<EntreeUserConfig<T> | null> {
    try {
      const texte = await this.storage.get(key);
      const liste = texte === null || texte === undefined ? null : parserListe<T>(texte);
      if (liste === null) {
        return null;
      }
      if (liste.length > 0 && !username) {
        throw new Error('readConfig sans username');
      }
      const cible = (username ?? '').toLowerCase();
      return liste.find((entree) => entree?.username === cible) ?? null;
    } catch (error) {
      this.logging.log(CLASSE, `Aucune config pour key:${key} et username:${username}`);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return null;
    }
  }

  /**
   * Stores the entry, replacing the one of the same username or appending it. Each call reads, changes
   * and writes back the whole list, so calls on one key wait for the one before: none loses an entry.
   */
  writeConfig<T = unknown>(key: string, userConfig: EntreeUserConfig<T>): Promise<void> {
    const precedente = this.ecritures.get(key) ?? Promise.resolve();
    const courante = precedente.then(() => this.ecrireConfig(key, userConfig));
    const suite = courante.catch(() => undefined);
    this.ecritures.set(key, suite);
    void suite.then(() => {
      if (this.ecritures.get(key) === suite) {
        this.ecritures.delete(key);
      }
    });
    return courante;
  }

  setMethodeConnexionApplication(username: string, methode: string | null): Promise<void> {
    return this.writeConfig(
      ConstantesCommunes.METHODE_CONNEXION_APPLICATION,
      new UserConfig(username, methode),
    );
  }

  setMethodeConnexionAccesWeb(username: string, methode: string | null): Promise<void> {
    return this.writeConfig(
      ConstantesCommunes.METHODE_CONNEXION_ACCES_WEB,
      new UserConfig(username, methode),
    );
  }

  /** The app's connection method of the user; an older permanent-connection flag is carried over. */
  async getMethodeConnexionApplication(username: string | null | undefined): Promise<string | null> {
    if (!username) {
      return null;
    }
    try {
      const config = await this.readConfig<string | null>(
        ConstantesCommunes.METHODE_CONNEXION_APPLICATION,
        username,
      );
      if (config) {
        return config.value ?? null;
      }
      if (await this.getConnexionPermanente(username)) {
        this.logging.log(
          CLASSE,
          "getMethodeConnexionApplication() - on utilise l'ancien paramètre CONNEXION_PERMANENTE=",
        );
        await this.setMethodeConnexionApplication(username, ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE);
        return ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE;
      }
      return null;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur getMethodeConnexionApplication()', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return null;
    }
  }

  async getMethodeConnexionAccesWeb(username: string | null | undefined): Promise<string | null> {
    if (!username) {
      return null;
    }
    try {
      const config = await this.readConfig<string | null>(
        ConstantesCommunes.METHODE_CONNEXION_ACCES_WEB,
        username,
      );
      return config?.value ?? null;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur getMethodeConnexionAccesWeb()', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return null;
    }
  }

  /** The older permanent-connection flag of the user, false when absent. */
  async getConnexionPermanente(username: string | null | undefined): Promise<boolean> {
    try {
      const config = await this.readConfig<unknown>(ConstantesCommunes.CONNEXION_PERMANENTE, username);
      return Boolean(config?.value);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur getConnexionPermanente()', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return false;
    }
  }

  /** Username of the last login, in lower case, or null; a failed read reaches the caller. */
  getLastConnectedUsername(): Promise<string | null> {
    return this.storage.get<string>(ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE);
  }

  private async ecrireConfig<T>(key: string, userConfig: EntreeUserConfig<T>): Promise<void> {
    try {
      const texte = await this.storage.get(key);
      const liste =
        (texte === null || texte === undefined || texte === '' ? null : parserListe<T>(texte)) ?? [];
      const index = liste.findIndex((entree) => entree?.username === userConfig.username);
      if (index >= 0) {
        liste[index] = userConfig;
      } else {
        liste.push(userConfig);
      }
      await this.storage.set(key, JSON.stringify(liste));
      this.logging.log(CLASSE, 'writeConfig ok');
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur writeConfig', error);
      throw error;
    }
  }
}

/** The list of a per-user key (null for the JSON text "null"); anything but a list is a failure. */
function parserListe<T>(texte: unknown): EntreeUserConfig<T>[] | null {
  if (typeof texte !== 'string') {
    throw new Error('Valeur de configuration utilisateur inattendue');
  }
  const liste: unknown = JSON.parse(texte);
  if (liste === null) {
    return null;
  }
  if (!Array.isArray(liste)) {
    throw new Error("Configuration utilisateur qui n'est pas une liste");
  }
  return liste as EntreeUserConfig<T>[];
}
