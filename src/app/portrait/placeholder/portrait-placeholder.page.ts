/*
 * Fills the consumption tab with the shared placeholder and sets the banners, with their alert,
 * inside it. The class gives only its route and title; the refresh subject that the template binds
 * is inherited from PageOngletPlaceholder, so renaming it there breaks this template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';
import { PageOngletPlaceholder } from '../../shell/menu/placeholder/page-onglet-placeholder';
import { ROUTE_CONSO } from '../../shell/menu/menu-onglets';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';

/** TEMPORARY page of the consumption tab, until its feature is built. */
@Component({
  selector: 'app-portrait-placeholder',
  imports: [OngletPlaceholderComponent, BandeauxComponent],
  template: `
    <app-onglet-placeholder [titre]="titre" [sujetActualisation]="sujetActualisation">
      <app-bandeaux avecAlerte />
    </app-onglet-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortraitPlaceholderPageComponent extends PageOngletPlaceholder {
  protected readonly route = ROUTE_CONSO;
  readonly titre = 'PX1000-T01-AUTRES';
}
