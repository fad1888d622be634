import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { EventsTopics } from '../../core/constants/events-topics';
import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_AUTRES } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the "more" tab, until its feature is built. */
@Component({
  selector: 'app-more-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder titre="PX1000-T05-AUTRES" [sujetActualisation]="sujetActualisation">
      <app-bandeaux />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePlaceholderPageComponent implements ViewDidEnter {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_AUTRES);

  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);
  private readonly bandeaux = viewChild.required(BandeauxComponent);

  /** The banners refresh each time the tab is shown, as the real page does once its data is in. */
  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + ROUTE_AUTRES, 'PX1000-T05-AUTRES');
    void this.bandeaux().actualiser();
  }
}
