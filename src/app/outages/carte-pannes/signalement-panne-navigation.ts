import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LoadingService } from '../../core/navigation/loading.service';

/** The way from the outage map to the report-an-outage screen, whichever of its entries leads there. */
@Injectable({ providedIn: 'root' })
export class SignalementPanneNavigation {
  private readonly loadingService = inject(LoadingService);
  private readonly navController = inject(NavController);

  /** The report screen ends the loading indicator. */
  async appelSignalerPanne(gaSrc: string): Promise<void> {
    void this.loadingService.present();
    await this.navController.navigateForward('/signaler-panne', { queryParams: { gaSrc } });
  }
}
