import { Injectable, inject, signal } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { StorageService } from '../../core/storage/storage.service';
import { Alerte } from '../../core/models';

const CLASSE = 'AlerteService';

/**
 * The latest priority alert and whether it is to be shown. One instance serves the whole app (feature
 * routes must not provide it again), so an alert marked read anywhere is hidden in every tab at once.
 */
@Injectable({ providedIn: 'root' })
export class AlerteService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);

  /** A signal, so that every banner redraws when the state changes, without events. */
  private readonly alerteAffichee = signal<Alerte | null>(null);

  /** The first entry of the list, or null. A configuration without the list's key throws. */
  async getDerniereAlerte(): Promise<Alerte | null> {
    const langue = this.langueService.getLangue();
    const url = this.configurationService.getUrlByKey(langue, ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL);
    if (!url) {
      throw new Error('getDerniereAlerte: adresse absente: ' + ConfigurationUrlKeys.ALERTES_PRIORITAIRES_URL);
    }
    try {
      const reponse = await this.http.get<unknown>(url);
      this.logging.log(CLASSE, 'Alertes chargée avec succès: ' + JSON.stringify(reponse));
      if (!Array.isArray(reponse)) {
        throw new Error('Liste des alertes illisible');
      }
      const premiere: unknown = reponse[0];
      if (premiere === undefined || premiere === null) {
        return null;
      }
      if (typeof premiere !== 'object') {
        throw new Error('Alerte illisible');
      }
      const alerte = Alerte.fromJSON(premiere, langue);
      this.logging.log(CLASSE, 'Alerte: ' + String(alerte.entry_id) + ';' + String(alerte.title));
      return alerte;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur de lecture RSS des alertes', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return null;
    }
  }

  /** Refreshes the alert to show; true when there is one. Never fails. */
  async actualiserAlerte(): Promise<boolean> {
    try {
      const alerte = await this.getDerniereAlerte();
      if (!alerte) {
        this.alerteAffichee.set(null);
      } else {
        const derniereLue = await this.storage.get(ConstantesCommunes.DERNIERE_ALERTE_LUE);
        if (derniereLue === null || derniereLue !== alerte.entry_id) {
          this.alerteAffichee.set(alerte);
        }
      }
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur actualiserAlerte', error);
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    }
    return this.alerteAffichee() !== null;
  }

  /**
   * Remembers the alert as the last one read, hides it and tells the screens. A failed write (the
   * storage service has shown its alert) leaves the alert shown and reaches the caller.
   */
  async marquerAlerteLue(alerte: Alerte): Promise<void> {
    await this.storage.set(ConstantesCommunes.DERNIERE_ALERTE_LUE, alerte.entry_id ?? null);
    this.alerteAffichee.set(null);
    this.events.publish(EventsTopics.FERMER_ALERTE_PRIORITAIRE);
  }

  getAlerteAffichee(): Alerte | null {
    return this.alerteAffichee();
  }
}
