import { Injectable, inject } from '@angular/core';

import { ConstantesApplication } from '../core/constants/constantes-application';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AssociationPartenaireService } from '../relations/association-partenaire.service';
import { PartenaireService } from '../relations/partenaire.service';
import { RegistrationService } from './registration.service';

const CLASSE = 'IndicateurPartenaireEligibiliteService';

/**
 * The device's partner eligibility flag: true when the requesting partner of the active relation has
 * more than one relation or its account information says it is eligible.
 */
@Injectable({ providedIn: 'root' })
export class IndicateurPartenaireEligibiliteService {
  private readonly partenaireService = inject(PartenaireService);
  private readonly associationPartenaireService = inject(AssociationPartenaireService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly registrationService = inject(RegistrationService);
  private readonly logging = inject(LoggingService);

  /** Computes the flag and posts it; failures reach the caller, which goes on without it. */
  async verifierIndicateurEligibilitePartenaireDansInfoCompte(): Promise<void> {
    const infoCompte = await this.partenaireService.getInfoCompte(false);
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    const nombre = relation?.noPartenaireDemandeur
      ? await this.associationPartenaireService.getNombreRelationsPourPartenaireDemandeur(
          relation.noPartenaireDemandeur,
        )
      : 0;
    const indicateur = nombre > 1 || infoCompte?.estEligible === true;
    this.logging.log(CLASSE, `indicateur d'éligibilité=${indicateur}`);
    await this.registrationService.modifierIndEligibiliteAppareilAuth(indicateur);
  }
}
