import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { CHEMIN_INDISPONIBILITE } from './indisponibilite.routes';
import { ParametresIndisponibilite } from './indisponibilites.component';
import { IndisponibiliteService } from './indisponibilite.service';

const CLASSE = 'VerificationIndisponibiliteService';

/** The check that each tab's home screen makes when it is entered. */
@Injectable({ providedIn: 'root' })
export class VerificationIndisponibiliteService {
  private readonly indisponibiliteService = inject(IndisponibiliteService);
  private readonly navigateurService = inject(NavigateurService);
  private readonly navController = inject(NavController);
  private readonly logging = inject(LoggingService);

  /**
   * When a notice counts for the tab's home at `routeOnglet`, opens the unavailability screen at the
   * tab's child route, titled `pageTitle`, and answers true. A failure leaves the home screen shown.
   */
  async verifierOnglet(routeOnglet: string, pageTitle: string, isPagePanne = false): Promise<boolean> {
    try {
      if (!(await this.indisponibiliteService.isPXIndisponible(isPagePanne))) {
        return false;
      }
      this.navigateurService.setNavParams({ pageTitle, isPagePanne } satisfies ParametresIndisponibilite);
      await this.navController.navigateForward(routeOnglet + '/' + CHEMIN_INDISPONIBILITE);
      return true;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur vérification indisponibilité ' + routeOnglet, error);
      return false;
    }
  }
}
