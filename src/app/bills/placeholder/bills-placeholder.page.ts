/*
 * Fills the bills tab with the shared tab placeholder and, inside it, the banners with their alert
 * option on. The class adds only its route and title key; sujetActualisation, which the template
 * also binds, is inherited from PageOngletPlaceholder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { PageOngletPlaceholder } from '../../shell/menu/placeholder/page-onglet-placeholder';
import { ROUTE_FACTURE } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the bills tab, until its feature is built. */
@Component({
  selector: 'app-bills-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder [titre]="titre" [sujetActualisation]="sujetActualisation">
      <app-bandeaux avecAlerte />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillsPlaceholderPageComponent extends PageOngletPlaceholder {
  /**
   * Not used by this template, unlike titre, which must stay accessible to it.
   */
  protected readonly route = ROUTE_FACTURE;
  readonly titre = 'PX1000-T02-AUTRES';
}
