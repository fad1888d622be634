/*
 * Fills the "more" tab with the shared tab placeholder and puts the survey banners inside it; the
 * route and the title are set here, while the refresh subject passed to the placeholder comes from
 * the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { PageOngletPlaceholder } from '../../shell/menu/placeholder/page-onglet-placeholder';
import { ROUTE_AUTRES } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the "more" tab, until its feature is built. */
@Component({
  selector: 'app-more-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder [titre]="titre" [sujetActualisation]="sujetActualisation">
      <app-bandeaux />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePlaceholderPageComponent extends PageOngletPlaceholder {
  protected readonly route = ROUTE_AUTRES;
  /**
   * A translation key, handed to the placeholder as it is.
   */
  readonly titre = 'PX1000-T05-AUTRES';
}
