import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_PANNES } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the outage tab, until its feature is built. Nothing refreshes this tab. */
@Component({
  selector: 'app-outages-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder titre="PX1000-T03-AUTRES">
      <app-bandeaux />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutagesPlaceholderPageComponent implements ViewDidEnter {
  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);
  private readonly bandeaux = viewChild.required(BandeauxComponent);

  /** The banners refresh each time the tab is shown, as the real page does once its data is in. */
  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + ROUTE_PANNES, 'PX1000-T03-AUTRES', true);
    void this.bandeaux().actualiser();
  }
}
