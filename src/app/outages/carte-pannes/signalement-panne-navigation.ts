import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { remettreChargementA } from '../../core/navigation/remise-chargement';

const CLASSE = 'SignalementPanneNavigation';

/** The way from the outage map to the report-an-outage screen, whichever of its entries leads there. */
@Injectable({ providedIn: 'root' })
export class SignalementPanneNavigation {
  private readonly loadingService = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly logging = inject(LoggingService);

  /** The report screen ends the loading indicator; a way that does not get there ends it here. */
  async appelSignalerPanne(gaSrc: string): Promise<void> {
    void this.loadingService.present();
    await remettreChargementA(
      this.navController.navigateForward('/signaler-panne', { queryParams: { gaSrc } }),
      this.loadingService,
      this.logging,
      CLASSE,
    );
  }
}
