import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { ConstantesApplication } from '../constants/constantes-application';
import { LoggingService } from '../logging/logging.service';
import { PartenaireModel } from '../models/partenaire.model';
import { StorageService } from './storage.service';

const CLASSE = 'InfoSessionService';

/**
 * Session data of the logged-in customer (selected partner, active business relation, last visit,
 * conversion flow), stored as JSON texts in the device store like everything else, so it survives a
 * restart. The three streams start empty at each run and follow the calls below, not the store.
 */
@Injectable({ providedIn: 'root' })
export class InfoSessionService {
  private readonly storage = inject(StorageService);
  private readonly logging = inject(LoggingService);

  private readonly partenaireSelectionne = new BehaviorSubject<PartenaireModel | null>(null);
  private readonly contrat = new BehaviorSubject<unknown>(null);
  private readonly tdProvenance = new BehaviorSubject<string | null>(null);

  readonly partenaireSelectionneObservable: Observable<PartenaireModel | null> =
    this.partenaireSelectionne.asObservable();
  readonly contratObservable$: Observable<unknown> = this.contrat.asObservable();
  readonly tdProvenanceObservable$: Observable<string | null> = this.tdProvenance.asObservable();

  /** Stores the JSON text of the value (null included). */
  setDonneesSession(key: string, value: unknown): Promise<void> {
    return this.storage.set(key, JSON.stringify(value ?? null));
  }

  /** The stored JSON text parsed; null when the key is absent or empty. A text that is not JSON fails. */
  async getDonneesSession<T = unknown>(key: string): Promise<T | null> {
    const texte = await this.storage.get(key);
    if (texte === null || texte === undefined || texte === '') {
      return null;
    }
    return (typeof texte === 'string' ? JSON.parse(texte) : texte) as T;
  }

  removeDonneesSession(key: string): Promise<void> {
    return this.storage.remove(key);
  }

  async selectionnerPartenaire(partenaire: PartenaireModel): Promise<void> {
    await this.setDonneesSession(ConstantesApplication.SESSION_PARTENAIRE, partenaire);
    this.partenaireSelectionne.next(partenaire);
  }

  async deselectionnerPartenaire(): Promise<void> {
    await this.storage.remove(ConstantesApplication.SESSION_PARTENAIRE);
    this.partenaireSelectionne.next(null);
  }

  async getPartenaireSelectionne(): Promise<PartenaireModel | null> {
    const json = await this.getDonneesSession(ConstantesApplication.SESSION_PARTENAIRE);
    return json ? PartenaireModel.fromJSON(json) : null;
  }

  /** The current contract as a plain record, or null. */
  getContratSelectionne<T = unknown>(): Promise<T | null> {
    return this.getDonneesSession<T>(ConstantesApplication.CURRENT_CONTRAT);
  }

  /** Emits the contract at once; the write follows without being waited for. */
  setContratSelectionne(contrat: unknown): void {
    this.setDonneesSession(ConstantesApplication.CURRENT_CONTRAT, contrat).catch((error: unknown) =>
      this.logging.error(CLASSE, 'Erreur setContratSelectionne', error),
    );
    this.contrat.next(contrat);
  }

  getUrlRedirectionPostSelectionRelation(): Promise<string | null> {
    return this.storage.get<string>(ConstantesApplication.SESSION_URL_REDIRECTION_POST_SELECTION_RELATION);
  }

  /** Keeps the address the browser was first opened on when there is one, else `url`; none removes it. */
  async setUrlRedirectionPostSelectionRelation(url: string | null | undefined): Promise<void> {
    const original = await this.storage.get<string>(ConstantesApplication.SESSION_URL_ORIGINAL_NAVIGATOR);
    const aGarder = original || url;
    if (!aGarder) {
      await this.storage.remove(ConstantesApplication.SESSION_URL_REDIRECTION_POST_SELECTION_RELATION);
    } else {
      await this.storage.set(ConstantesApplication.SESSION_URL_REDIRECTION_POST_SELECTION_RELATION, aGarder);
    }
  }

  supprimerUrlRedirectionPostSelectionRelation(): Promise<void> {
    return this.storage.remove(ConstantesApplication.SESSION_URL_REDIRECTION_POST_SELECTION_RELATION);
  }

  /** Emits the provenance at once; the write follows without being waited for. */
  async setTdProvenance(provenance: string): Promise<void> {
    this.storage
      .set(ConstantesApplication.SESSION_TD_PROVENANCE, provenance)
      .catch((error: unknown) => this.logging.error(CLASSE, 'Erreur setTdProvenance', error));
    this.tdProvenance.next(provenance);
  }

  getTdProvenance(): Promise<string | null> {
    return this.storage.get<string>(ConstantesApplication.SESSION_TD_PROVENANCE);
  }
}
