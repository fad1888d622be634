import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_PANNES } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the outage tab, until its feature is built. Nothing refreshes this tab. */
@Component({
  selector: 'app-outages-placeholder',
  imports: [OngletPlaceholderComponent],
  template: '<app-onglet-placeholder titre="PX1000-T03-AUTRES" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutagesPlaceholderPageComponent implements ViewDidEnter {
  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);

  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + ROUTE_PANNES, 'PX1000-T03-AUTRES', true);
  }
}
