import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ViewDidEnter,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { VUES_CONNEXION } from '../vues-connexion';

/** After a password-reset request: a link to choose a new password is on its way by e-mail. */
@Component({
  selector: 'app-mot-de-passe-confirmation',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            text=""
            defaultHref="/connexion"
            [attr.aria-label]="'BOUTON-RETOUR' | translate"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'PX0000-MDP-OUBLIE-TITRE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="ecran-confirmation">
      <div class="confirmation">
        <p>{{ 'PX0000-MDP-CONFIRMATION-MESSAGE-1' | translate }}</p>
        <p>{{ 'PX0000-MDP-CONFIRMATION-MESSAGE-2' | translate }}</p>
        <p>{{ 'PX0000-MDP-CONFIRMATION-MESSAGE-3' | translate }}</p>
      </div>
    </ion-content>
  `,
  styleUrl: './confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotDePasseConfirmationComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VUES_CONNEXION.motDePasseConfirmation);
  }
}
