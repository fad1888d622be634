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

import { AnalyticsService, VueAnalytics } from '../../../core/analytics/analytics.service';
import { VUES_CONNEXION } from '../vues-connexion';

/** What a confirmation page shows: its title and its three paragraphs. */
interface TextesConfirmation {
  titre: string;
  messages: readonly string[];
}

/** The page after a request of the profile system; its back button leads to the login screen. */
abstract class ConfirmationProfilComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  protected abstract readonly vue: VueAnalytics;
  abstract readonly textes: TextesConfirmation;

  ionViewDidEnter(): void {
    this.analyticsService.trackView(this.vue);
  }
}

const GABARIT = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" defaultHref="/connexion" [attr.aria-label]="'BOUTON-RETOUR' | translate"></ion-back-button>
      </ion-buttons>
      <ion-title>{{ textes.titre | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content data-testid="ecran-confirmation">
    <div class="confirmation">
      @for (message of textes.messages; track message) {
        <p>{{ message | translate }}</p>
      }
    </div>
  </ion-content>
`;

const STYLES = `ion-title { font-size: 1rem; } .confirmation { padding: 16px; } .confirmation p { margin: 0 0 16px; }`;
const IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe];

@Component({
  selector: 'app-confirmation-idweb',
  imports: IMPORTS,
  template: GABARIT,
  styles: STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationIdWebComponent extends ConfirmationProfilComponent {
  protected readonly vue = VUES_CONNEXION.confirmationIdWeb;
  readonly textes: TextesConfirmation = {
    titre: 'PX0000-CONFIRMATION-PROFIL-TITRE',
    messages: [
      'PX0000-CONFIRMATION-PROFIL-MESSAGE-1',
      'PX0000-CONFIRMATION-PROFIL-MESSAGE-2',
      'PX0000-CONFIRMATION-PROFIL-MESSAGE-3',
    ],
  };
}

@Component({
  selector: 'app-mot-de-passe-confirmation',
  imports: IMPORTS,
  template: GABARIT,
  styles: STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MotDePasseConfirmationComponent extends ConfirmationProfilComponent {
  protected readonly vue = VUES_CONNEXION.motDePasseConfirmation;
  readonly textes: TextesConfirmation = {
    titre: 'PX0000-MDP-OUBLIE-TITRE',
    messages: [
      'PX0000-MDP-CONFIRMATION-MESSAGE-1',
      'PX0000-MDP-CONFIRMATION-MESSAGE-2',
      'PX0000-MDP-CONFIRMATION-MESSAGE-3',
    ],
  };
}
