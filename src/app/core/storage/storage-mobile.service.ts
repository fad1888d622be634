import { Injectable, Provider, inject } from '@angular/core';
import { AlertController } from '../ionic/ionic-noyau';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';

import { ConstantesApplication } from '../constants/constantes-application';
import { ConstantesJetons } from '../constants/constantes-jetons';
import { retenirSecret } from '../http/redaction';
import { LoggingService } from '../logging/logging.service';
import { PREFERENCES_PLUGIN } from '../platform/plugins';
import { SecureStorageService, provideSecureStorage } from './secure-storage';
import { StorageService } from './storage.service';

const CLASSE = 'StorageMobileService';

/**
 * Keys whose values go to the secure credential store instead of the plain one: the refresh token and
 * the one-time merge token of customer spaces, which lives as long (it survives a restart).
 */
const CLES_SECURISEES: readonly string[] = [
  ConstantesJetons.REFRESH_TOKEN,
  ConstantesApplication.SESSION_REGROUP_TOKEN,
];

/** Keys whose values are tokens: the log masks them wherever they would appear. */
const CLES_JETONS: readonly string[] = [
  ConstantesJetons.REFRESH_TOKEN,
  ConstantesJetons.VT_TOKEN,
  ConstantesJetons.CHANNEL_ID,
  ConstantesApplication.SESSION_REGROUP_TOKEN,
];

/**
 * The store over the device's key-value storage (Capacitor Preferences, which keeps texts): each value
 * is written as its JSON text and read back parsed. Trace lines name the operation and the key, never
 * the value.
 */
@Injectable()
export class StorageMobileService extends StorageService {
  private readonly preferences = inject(PREFERENCES_PLUGIN);
  private readonly stockageSecurise = inject(SecureStorageService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /** True while the storage error alert is on screen. */
  private messageIsVisible = false;

  async ready(): Promise<void> {
    this.logging.log(CLASSE, 'ready');
    let cles: string[];
    try {
      cles = (await this.preferences.keys()).keys;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lors de la vérification du storage', error);
      throw error;
    }
    await this.supprimerCopiesEnClair(cles);
  }

  /** An older version kept some secure values in the plain store: those copies go. */
  private async supprimerCopiesEnClair(cles: readonly string[]): Promise<void> {
    for (const cle of CLES_SECURISEES.filter((c) => cles.includes(c))) {
      try {
        await this.preferences.remove({ key: cle });
        this.logging.log(CLASSE, 'copie en clair supprimée ' + cle);
      } catch (error) {
        this.logging.error(CLASSE, 'Erreur lors de la suppression de la copie en clair ' + cle, error);
      }
    }
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.logging.log(CLASSE, 'get ' + key);
    try {
      const texte = isCleSecurisee(key)
        ? await this.stockageSecurise.get(key)
        : (await this.preferences.get({ key })).value;
      const valeur = decoder<T>(texte);
      retenirJeton(key, valeur);
      return valeur;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lors de la lecture du storage', error);
      throw error;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    this.logging.log(CLASSE, 'set ' + key);
    retenirJeton(key, value);
    try {
      const texte = JSON.stringify(value ?? null);
      if (isCleSecurisee(key)) {
        await this.stockageSecurise.set(key, texte);
      } else {
        await this.preferences.set({ key, value: texte });
      }
    } catch (error) {
      this.logging.error(CLASSE, "Erreur lors de l'écriture dans le storage", error);
      this.alerterSiStockagePlein(error);
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    this.logging.log(CLASSE, 'remove ' + key);
    try {
      if (isCleSecurisee(key)) {
        await this.stockageSecurise.remove(key);
      } else {
        await this.preferences.remove({ key });
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lors de la suppression dans le storage', error);
      this.alerterSiStockagePlein(error);
      throw error;
    }
  }

  /**
   * A plugin missing from the native build (the bridge answers "not implemented") is no lack of space:
   * only the other failures show the alert.
   */
  private alerterSiStockagePlein(error: unknown): void {
    if (!(error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented)) {
      void this.showStockageError();
    }
  }

  async showStockageError(): Promise<void> {
    if (this.messageIsVisible) {
      return;
    }
    this.messageIsVisible = true;
    try {
      const alert = await this.alertController.create({
        // The message's line breaks are part of the text; the alert shows text, not markup.
        message: this.translate.instant('ERREUR-STORAGE-MESSAGE').replace(/<br\s*\/?>/gi, '\n'),
        cssClass: 'alerte-stockage',
        // The alert has no heading: screen readers take its name from here.
        htmlAttributes: { 'aria-label': this.translate.instant('DIALOGUE-NOM-ACCESSIBLE') },
        backdropDismiss: false,
        buttons: [{ text: this.translate.instant('ERREUR-STORAGE-BOUTON'), role: 'cancel' }],
      });
      // Whichever way the alert closes, the next failure may show it again.
      void alert.onDidDismiss().then(() => {
        this.logging.log(CLASSE, 'Stockage message fermé');
        this.messageIsVisible = false;
      });
      alert.querySelector<HTMLElement>('.alert-message')?.style.setProperty('white-space', 'pre-line');
      await alert.present();
    } catch (error) {
      this.messageIsVisible = false;
      this.logging.error(CLASSE, "Erreur lors de l'affichage du message de stockage", error);
    }
  }
}

function retenirJeton(key: string, valeur: unknown): void {
  if (CLES_JETONS.includes(key)) {
    retenirSecret(valeur);
    // Session values arrive as their JSON text: the token is the text inside.
    const texte = decoder<unknown>(typeof valeur === 'string' ? valeur : null);
    if (typeof texte === 'string' && texte !== valeur) {
      retenirSecret(texte);
    }
  }
}

function isCleSecurisee(key: string): boolean {
  return CLES_SECURISEES.includes(key);
}

/** The stored JSON text parsed; a text that is not JSON (written by other means) as it stands. */
function decoder<T>(texte: string | null | undefined): T | null {
  if (texte === null || texte === undefined) {
    return null;
  }
  try {
    return JSON.parse(texte) as T;
  } catch {
    return texte as T;
  }
}

export function provideStorage(): Provider[] {
  return [{ provide: StorageService, useClass: StorageMobileService }, ...provideSecureStorage()];
}
