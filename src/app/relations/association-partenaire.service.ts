import { Injectable } from '@angular/core';

/**
 * The business relations of the logged-in user. TEMPORARY minimal implementation: without the
 * relations service yet, no relation is counted; the business-relations feature replaces it keeping
 * this operation.
 */
@Injectable({ providedIn: 'root' })
export class AssociationPartenaireService {
  async getNombreRelationsPourPartenaireDemandeur(_noPartenaireDemandeur: string): Promise<number> {
    return 0;
  }
}
