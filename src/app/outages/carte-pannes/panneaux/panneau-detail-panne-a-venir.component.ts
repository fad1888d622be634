import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { OutageDetailAVenir } from '../../models/outage-detail.model';
import { PanneauBase } from './panneau-base';

/** The detail of a planned interruption. */
@Component({
  selector: 'app-panneau-detail-panne-a-venir',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './panneau-detail-panne-a-venir.component.html',
  styleUrl: './_panneau.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanneauDetailPanneAVenirComponent extends PanneauBase {
  readonly outageDetailAVenir = input<OutageDetailAVenir>(new OutageDetailAVenir());
  readonly isNbMaxPointSuiviAtteint = input<() => boolean>(() => false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onRecevoirNotification = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the map binds to
  readonly onPointSuiviList = output<void>();
  readonly suivreDesactive = signal(false);

  onRecevoirNotificationClick(): void {
    if (this.suivreDesactive()) {
      return;
    }
    this.suivreDesactive.set(true);
    this.onRecevoirNotification.emit();
  }

  reactiver(): void {
    this.suivreDesactive.set(false);
  }
}
