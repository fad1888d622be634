import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The title bar of the "more" tab's screens: a back button without text (to `retour` when there is no
 * screen beneath) and the translated title, if any; buttons projected at its end.
 */
@Component({
  selector: 'app-entete-autres',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            text=""
            [defaultHref]="retour()"
            [attr.aria-label]="'BOUTON-RETOUR' | translate"
          ></ion-back-button>
        </ion-buttons>
        @if (titre(); as cle) {
          <ion-title>
            <span class="titre-entete">{{ cle | translate }}</span>
          </ion-title>
        }
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  // The page's header stays a direct child of the Ionic page for its layout.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnteteAutresComponent {
  /** Translation key of the title. */
  readonly titre = input<string>();
  /** Where the back button leads when no screen lies beneath. */
  readonly retour = input('/menu/autres');
}
