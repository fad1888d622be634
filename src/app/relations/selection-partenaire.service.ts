import { Injectable, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { InfoSessionService } from '../core/storage/info-session.service';

/**
 * Selection of the active business relation. TEMPORARY minimal implementation: it stores the
 * relation in the session without loading the partner; the business-relations feature replaces it
 * keeping `selectionnerRelationAffaire`.
 */
@Injectable({ providedIn: 'root' })
export class SelectionPartenaireService {
  private readonly infoSession = inject(InfoSessionService);

  async selectionnerRelationAffaire(relation: AssociationPartenaire): Promise<void> {
    await this.infoSession.setDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE, relation);
  }
}
