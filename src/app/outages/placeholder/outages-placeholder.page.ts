/*
 * Shows the outage tab as a titled placeholder with the banners component projected inside its
 * frame. The class only supplies values: the template reads `titre`, and the rest of the behaviour
 * comes from the inherited base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { PageOngletPlaceholder } from '../../shell/menu/placeholder/page-onglet-placeholder';
import { ROUTE_PANNES } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the outage tab, until its feature is built. Nothing refreshes this tab. */
@Component({
  selector: 'app-outages-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder [titre]="titre">
      <app-bandeaux />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutagesPlaceholderPageComponent extends PageOngletPlaceholder {
  protected readonly route = ROUTE_PANNES;
  readonly titre = 'PX1000-T03-AUTRES';
  /**
   * Replaces the value inherited from the base class; this page's template does not read it.
   */
  protected override readonly isPagePanne = true;
}
