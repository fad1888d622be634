import { Injectable, inject } from '@angular/core';

import { LoggingService } from '../core/logging/logging.service';

/**
 * The device's eligibility indicator for the selected relation. TEMPORARY minimal implementation
 * that sends nothing; the authentication feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class IndicateurPartenaireEligibiliteService {
  private readonly logger = inject(LoggingService);

  async verifierIndicateurEligibilitePartenaireDansInfoCompte(): Promise<void> {
    this.logger.log('IndicateurPartenaireEligibiliteService', 'indicateur non envoyé (non disponible)');
  }
}
