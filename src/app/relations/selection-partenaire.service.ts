import { Injectable, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { InfoSessionService } from '../core/storage/info-session.service';

/**
 * The active business relation. TEMPORARY minimal implementation: deselection only; the
 * business-relations feature replaces it keeping this operation.
 */
@Injectable({ providedIn: 'root' })
export class SelectionPartenaireService {
  private readonly infoSessionService = inject(InfoSessionService);

  /** Forgets the active relation, then the selected partner; the last-visit date stays. */
  async deselectionnerRelationAffaire(): Promise<void> {
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE, null);
    await this.infoSessionService.deselectionnerPartenaire();
  }
}
