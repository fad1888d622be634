import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** Numbers the drawers, so that two screens stacked in the page never share an id. */
let dernierNumero = 0;

/**
 * The "More than one Customer Space?" drawer of the conversion screens; the screen keeps its state.
 * Closed, its content is out of sight and out of the accessibility tree once it has folded away.
 */
@Component({
  selector: 'app-conversion-tiroir-multi-ec',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="tiroir-lien"
      [attr.aria-controls]="idDetails"
      [attr.aria-expanded]="ouvert()"
      (click)="basculer.emit()"
    >
      <ion-icon [name]="ouvert() ? 'remove-circle-outline' : 'add-circle-outline'" aria-hidden="true" />
      {{ 'RW2068-CONVERSION-CONFIRMER-MULTI-EC-LIEN' | translate }}
    </button>
    <div class="tiroir-details" [id]="idDetails" [class.ouvert]="ouvert()">
      {{ 'RW2068-CONVERSION-CONFIRMER-MULTI-EC-DETAILS' | translate }}
    </div>
  `,
  styleUrl: './conversion-tiroir-multi-ec.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionTiroirMultiEcComponent {
  readonly ouvert = input(false);
  readonly basculer = output();
  readonly idDetails = `tiroir-details-${++dernierNumero}`;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
