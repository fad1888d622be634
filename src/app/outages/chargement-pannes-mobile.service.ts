import { Injectable, inject } from '@angular/core';

import { LoggingService } from '../core/logging/logging.service';

/**
 * Refresh of the outage data sets. TEMPORARY minimal implementation that loads nothing; the outages
 * feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class ChargementPannesMobileService {
  private readonly logger = inject(LoggingService);

  async checkBisVersionMarkersAndPolygons(enCours: boolean): Promise<void> {
    this.logger.log(
      'ChargementPannesMobileService',
      `checkBisVersionMarkersAndPolygons(${enCours}): non disponible`,
    );
  }
}
