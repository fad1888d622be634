import { Injectable } from '@angular/core';

import { AssociationPartenaire } from '../core/models/association-partenaire.model';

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

  /** TEMPORARY: no relation service is reached yet, so the list cannot be had. */
  async getListeRelationAffaires(): Promise<AssociationPartenaire[]> {
    throw new Error('AssociationPartenaireService.getListeRelationAffaires: service non disponible');
  }

  /** TEMPORARY: the first relation with both numbers equal, or null. */
  async getRelationAffaire(
    noPartenaireDemandeur: string,
    noPartenaireTitulaire: string,
  ): Promise<AssociationPartenaire | null> {
    const relations = await this.getListeRelationAffaires();
    return (
      relations.find(
        (r) =>
          r.noPartenaireDemandeur === noPartenaireDemandeur &&
          r.noPartenaireTitulaire === noPartenaireTitulaire,
      ) ?? null
    );
  }
}
