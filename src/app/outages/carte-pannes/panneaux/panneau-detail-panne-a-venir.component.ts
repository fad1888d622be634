/*
 * Shows one planned interruption in a panel whose markup sits in a separate HTML template. The
 * open state, the lock on the FOLLOW button and the outputs come from the base classes, so this
 * class adds just the data to display.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OutageDetailAVenir } from '../../models/outage-detail.model';
import { CadrePanneauComponent } from './cadre-panneau.component';
import { PanneauBase, PanneauSuivreBase } from './panneau-base';

/** The detail of a planned interruption. */
@Component({
  selector: 'app-panneau-detail-panne-a-venir',
  imports: [CadrePanneauComponent, IonIcon, TranslatePipe],
  providers: [{ provide: PanneauBase, useExisting: PanneauDetailPanneAVenirComponent }],
  templateUrl: './panneau-detail-panne-a-venir.component.html',
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPanneAVenirComponent extends PanneauSuivreBase {
  /**
   * A fresh instance as default spares the template a null check before the map binds a detail.
   */
  readonly outageDetailAVenir = input<OutageDetailAVenir>(new OutageDetailAVenir());
}
