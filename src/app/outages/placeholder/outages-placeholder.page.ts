import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OngletPlaceholderComponent } from '../../shell/menu/placeholder/onglet-placeholder.component';

/** TEMPORARY page of the outage tab, until its feature is built. Nothing refreshes this tab. */
@Component({
  selector: 'app-outages-placeholder',
  imports: [OngletPlaceholderComponent],
  template: '<app-onglet-placeholder titre="PX1000-T03-AUTRES" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutagesPlaceholderPageComponent {}
