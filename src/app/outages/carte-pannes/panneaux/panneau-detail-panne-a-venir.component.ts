import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OutageDetailAVenir } from '../../models/outage-detail.model';
import { PanneauSuivreBase } from './panneau-base';

/** The detail of a planned interruption. */
@Component({
  selector: 'app-panneau-detail-panne-a-venir',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './panneau-detail-panne-a-venir.component.html',
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPanneAVenirComponent extends PanneauSuivreBase {
  readonly outageDetailAVenir = input<OutageDetailAVenir>(new OutageDetailAVenir());
}
