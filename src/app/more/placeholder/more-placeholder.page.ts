import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsTopics } from '../../core/constants/events-topics';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_AUTRES } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the "more" tab, until its feature is built. */
@Component({
  selector: 'app-more-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T05-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePlaceholderPageComponent {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_AUTRES);
}
