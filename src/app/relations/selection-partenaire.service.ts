import { Injectable, Injector, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { InfoSessionService } from '../core/storage/info-session.service';

const CLASSE = 'SelectionPartenaireService';

/**
 * Makes one business relation the active one, in the session where every tab and every partner
 * request reads it, and undoes that choice.
 */
@Injectable({ providedIn: 'root' })
export class SelectionPartenaireService {
  // Start-up only deselects: the partner service and its models are fetched when a relation is selected.
  private readonly injector = inject(Injector);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly logging = inject(LoggingService);

  /** Fetches the relation's base record, then stores it, the relation and the last-visit date. */
  async selectionnerRelationAffaire(relation: AssociationPartenaire): Promise<void> {
    this.logging.log(CLASSE, 'selectionnerRelationAffaire');
    const { PartenaireService } = await import('./partenaire.service');
    const partenaire = await this.injector
      .get(PartenaireService)
      .getInfoBase(relation.noPartenaireDemandeur, relation.noPartenaireTitulaire, true);
    await this.infoSessionService.selectionnerPartenaire(partenaire);
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE, relation);
    await this.infoSessionService.setDonneesSession(
      ConstantesCommunes.DATE_DERNIERE_VISITE,
      partenaire.dateDerniereVisite ?? null,
    );
  }

  /** No relation is active any more; the last-visit date stays. */
  async deselectionnerRelationAffaire(): Promise<void> {
    this.logging.log(CLASSE, 'deselectionnerRelationAffaire');
    await this.infoSessionService.setDonneesSession(ConstantesApplication.SESSION_RELATION_AFFAIRE, null);
    await this.infoSessionService.deselectionnerPartenaire();
  }
}
