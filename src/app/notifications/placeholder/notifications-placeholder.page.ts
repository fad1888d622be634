import { ChangeDetectionStrategy, Component } from '@angular/core';

import { EventsTopics } from '../../core/constants/events-topics';
import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { ROUTE_NOTIFICATIONS } from '../../shell/menu/menu-onglets';

/** TEMPORARY page of the notification-centre tab, until its feature is built. */
@Component({
  selector: 'app-notifications-placeholder',
  imports: [OngletPlaceholderComponent],
  template: `<app-onglet-placeholder titre="PX1000-T04-AUTRES" [sujetActualisation]="sujetActualisation" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPlaceholderPageComponent {
  readonly sujetActualisation = EventsTopics.refresh(ROUTE_NOTIFICATIONS);
}
