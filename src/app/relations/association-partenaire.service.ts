import { Injectable } from '@angular/core';

import { AssociationPartenaire } from '../core/models/association-partenaire.model';

/**
 * The user's business relations. TEMPORARY minimal implementation: no relation service is reached
 * yet, so every read fails; the business-relations feature replaces it keeping these operations.
 */
@Injectable({ providedIn: 'root' })
export class AssociationPartenaireService {
  async getListeRelationAffaires(): Promise<AssociationPartenaire[]> {
    throw new Error('AssociationPartenaireService.getListeRelationAffaires: service non disponible');
  }

  /** The first relation with both numbers equal, or null. */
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
