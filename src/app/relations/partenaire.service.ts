import { Injectable } from '@angular/core';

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
}
