import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsTopics } from '../../core/constants/events-topics';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_CONSO } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the consumption tab, until its feature is built. */
@Component({
  selector: 'app-portrait-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T01-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortraitPlaceholderPageComponent {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_CONSO);
}
