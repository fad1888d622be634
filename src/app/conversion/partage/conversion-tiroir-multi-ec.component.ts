import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';

/** The "More than one Customer Space?" drawer of the conversion screens; the screen keeps its state. */
@Component({
  selector: 'app-conversion-tiroir-multi-ec',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="tiroir-lien"
      aria-controls="tiroir-details"
      [attr.aria-expanded]="ouvert()"
      (click)="basculer.emit()"
    >
      <ion-icon [name]="ouvert() ? 'remove-circle-outline' : 'add-circle-outline'" aria-hidden="true" />
      {{ 'RW2068-CONVERSION-CONFIRMER-MULTI-EC-LIEN' | translate }}
    </button>
    <div id="tiroir-details" class="tiroir-details" [class.ouvert]="ouvert()" [hidden]="!ouvert()">
      {{ 'RW2068-CONVERSION-CONFIRMER-MULTI-EC-DETAILS' | translate }}
    </div>
  `,
  styleUrl: './conversion-tiroir-multi-ec.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionTiroirMultiEcComponent {
  readonly ouvert = input(false);
  readonly basculer = output();

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }
}
