import { Injectable, inject } from '@angular/core';

import { CompteContrat } from '../core/models/info-cockpit-pour-partenaire.model';
import { LoggingService } from '../core/logging/logging.service';

/** Bills of the selected business relation. */
@Injectable({ providedIn: 'root' })
export class FactureService {
  private readonly logger = inject(LoggingService);

  /**
   * True when no contract account has an amount due outside a payment arrangement (an absent list
   * counts as clear).
   */
  isComptesClairs(listeComptesContrats: readonly CompteContrat[] | null | undefined): boolean {
    const clairs =
      !listeComptesContrats ||
      !listeComptesContrats.some(
        (compte) =>
          compte.indProjection === false &&
          compte.typeEntenteSansProjection === '' &&
          (compte.montantEchu ?? 0) !== 0,
      );
    this.logger.log('FactureService', `isComptesClairs=${clairs}`);
    return clairs;
  }
}
