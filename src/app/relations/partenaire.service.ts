import { Injectable } from '@angular/core';

import { AdresseRestResource } from '../core/models/adresse-rest-resource.model';
import { PartenaireInfoCompte } from '../core/models/partenaire-info-compte.model';

/**
 * Account information of the selected business relation. TEMPORARY minimal implementation: no
 * account service is reached yet, so every read fails; the business-relations feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  async getInfoCompte(_force = false): Promise<PartenaireInfoCompte> {
    throw new Error('PartenaireService.getInfoCompte: service non disponible');
  }

  /** TEMPORARY: coordinates of consumption places; no address service is reached yet. */
  async getInfoAdresses(_ids: string[]): Promise<AdresseRestResource[]> {
    throw new Error('PartenaireService.getInfoAdresses: service non disponible');
  }
}
