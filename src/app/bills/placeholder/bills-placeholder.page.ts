import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsTopics } from '../../core/constants/events-topics';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_FACTURE } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the bills tab, until its feature is built. */
@Component({
  selector: 'app-bills-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T02-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillsPlaceholderPageComponent {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_FACTURE);
}
