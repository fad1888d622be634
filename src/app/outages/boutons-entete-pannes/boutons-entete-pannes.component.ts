import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The outage tab's two header buttons, report an outage and what to do in an outage, for the
 * screen's `<ion-buttons slot="end">` group; the screen says what each tap does.
 */
@Component({
  selector: 'app-boutons-entete-pannes',
  imports: [IonButton, TranslatePipe],
  template: `
    <ion-button
      [attr.data-testid]="signalerTestId()"
      (click)="signaler.emit()"
      [attr.aria-label]="'NOCTALIS-SIGNALER-PANNE' | translate"
    >
      <img src="assets/img/ico_header_signaler_blue.svg" alt="" width="24" height="24" />
    </ion-button>
    <ion-button (click)="enCasDePanne.emit()" [attr.aria-label]="'NOCTALIS-EN-CAS-DE-PANNE' | translate">
      <img src="assets/img/ico_header_info_blue.svg" alt="" width="24" height="24" />
    </ion-button>
  `,
  // The buttons stay the group's own items, laid out as if written in it.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoutonsEntetePannesComponent {
  /** Only one screen of the tab's stack names it, so that a test finds one button. */
  readonly signalerTestId = input<string>();
  readonly signaler = output<void>();
  readonly enCasDePanne = output<void>();
}
