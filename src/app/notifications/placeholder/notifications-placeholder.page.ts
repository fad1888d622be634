/*
 * Fills the notification-centre tab with the shared placeholder component and places the banners
 * inside it; the title comes from this class, while the refresh subject that the template also
 * passes on is inherited from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { PageOngletPlaceholder } from '../../shell/menu/placeholder/page-onglet-placeholder';
import { ROUTE_NOTIFICATIONS } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the notification-centre tab, until its feature is built. */
@Component({
  selector: 'app-notifications-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder [titre]="titre" [sujetActualisation]="sujetActualisation">
      <app-bandeaux />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPlaceholderPageComponent extends PageOngletPlaceholder {
  protected readonly route = ROUTE_NOTIFICATIONS;
  /**
   * Handed unchanged to the placeholder's `titre` input, so the template needs to be able to read
   * it.
   */
  readonly titre = 'PX1000-T04-AUTRES';
}
