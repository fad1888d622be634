import { Injectable, inject } from '@angular/core';

import { LoggingService } from '../logging/logging.service';
import { AnalyticsPort } from './analytics-port';

const CLASSE = 'AnalyticsWebPort';

/**
 * The tracker where no analytics SDK is bundled: each call is written to the log and nothing leaves the
 * device. A native tracker takes its place behind `AnalyticsPort` once the shell provides one.
 */
@Injectable()
export class AnalyticsWebPort extends AnalyticsPort {
  private readonly logging = inject(LoggingService);

  async demarrerTracker(identifiant: string): Promise<void> {
    this.logging.log(CLASSE, 'demarrerTracker: analyticsId=' + identifiant);
  }

  async envoyerVue(nomVue: string): Promise<void> {
    this.logging.log(CLASSE, 'envoyerVue: viewName=' + nomVue);
  }

  async envoyerEvenement(categorie: string, action: string, label: string, valeur?: number): Promise<void> {
    this.logging.log(
      CLASSE,
      `envoyerEvenement: category=${categorie}  action=${action}  label=${label}  value=${valeur}`,
    );
  }
}
