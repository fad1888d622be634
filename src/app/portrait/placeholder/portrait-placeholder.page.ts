import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ViewDidEnter } from '@ionic/angular';

import { EventsTopics } from '../../core/constants/events-topics';
import { VerificationIndisponibiliteService } from '../../shell/indisponibilite/verification-indisponibilite.service';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_CONSO } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the consumption tab, until its feature is built. */
@Component({
  selector: 'app-portrait-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T01-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortraitPlaceholderPageComponent implements ViewDidEnter {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_CONSO);

  private readonly verificationIndisponibilite = inject(VerificationIndisponibiliteService);

  ionViewDidEnter(): void {
    void this.verificationIndisponibilite.verifierOnglet('/menu/' + ROUTE_CONSO, 'PX1000-T01-AUTRES');
  }
}
