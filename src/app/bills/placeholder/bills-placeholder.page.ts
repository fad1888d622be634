import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { EventsTopics } from '../../core/constants/events-topics';
import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_FACTURE } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the bills tab, until its feature is built. */
@Component({
  selector: 'app-bills-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T02-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillsPlaceholderPageComponent implements ViewDidEnter {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_FACTURE);

  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);

  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + ROUTE_FACTURE, 'PX1000-T02-AUTRES');
  }
}
