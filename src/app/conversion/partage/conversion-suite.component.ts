import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Continue, with the Cancel link under it, at the foot of a conversion screen. */
@Component({
  selector: 'app-conversion-suite',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button
      expand="block"
      class="conversion-continuer"
      data-testid="bouton-continuer"
      [disabled]="desactive()"
      (click)="continuer.emit()"
    >
      {{ 'BOUTON-POURSUIVRE' | translate }}
    </ion-button>
    <button type="button" class="conversion-annuler" (click)="annuler.emit()">
      {{ 'BOUTON-ANNULER' | translate }}
    </button>
  `,
  styleUrl: './conversion-suite.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversionSuiteComponent {
  /** Continue waits while a step runs. */
  readonly desactive = input(false);
  readonly continuer = output();
  readonly annuler = output();
}
