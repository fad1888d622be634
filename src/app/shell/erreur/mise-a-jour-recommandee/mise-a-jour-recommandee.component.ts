/*
 * Offers a store update or a way on without it, and reports both choices to analytics. The labels
 * are translated once at creation and sent with the taps. Updating is delegated to the store
 * service, while going on publishes an event that start-up answers, so this screen does no
 * navigation itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { EventsTopics } from '../../../core/constants/events-topics';
import { EventsService } from '../../../core/events/events.service';
import { BaseComponent } from '../../../core/ui-kit/base.component';
import { OuvertureMagasinService } from '../adresse-magasin';
import { VuesErreur } from '../vues-erreur';
import { EnteteComponent } from '../../entete/entete.component';

const CLASSE = 'MiseAJourRecommandeeComponent';

/**
 * The installed version is below the recommended one: update through the store, or go on. Going on
 * asks start-up for the first screen again, with this screen skipped for the rest of the run.
 */
@Component({
  selector: 'app-mise-a-jour-recommandee',
  imports: [EnteteComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './mise-a-jour-recommandee.component.html',
  styleUrl: './mise-a-jour-recommandee.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiseAJourRecommandeeComponent extends BaseComponent implements ViewDidEnter {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly ouvertureMagasin = inject(OuvertureMagasinService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);

  /**
   * Field initialisers run in declaration order, so translate has to stay above these two labels.
   * A language change after creation does not reach them.
   */
  private readonly labelMiseAJour = this.translate.instant('MISE-A-JOUR-RECOMMANDEE-BOUTON-MAJ') as string;
  private readonly labelIgnorer = this.translate.instant('MISE-A-JOUR-RECOMMANDEE-BOUTON-IGNORER') as string;

  ionViewDidEnter(): void {
    this.analyticsService.trackView(VuesErreur.MISE_A_JOUR_RECOMMANDEE);
  }

  openAppStore(): void {
    // The service receives the class name and message for its log line, then the label and view
    // for analytics. The message ends with a colon and a space because the store address is
    // appended to it.
    this.ouvertureMagasin.ouvrir(
      CLASSE,
      "Ouverture du lien vers le store pour mise à jour recommandée de l'application: ",
      this.labelMiseAJour,
      VuesErreur.MISE_A_JOUR_RECOMMANDEE,
    );
  }

  ignorerMaj(): void {
    this.analyticsService.trackEventLienEcranNatif(this.labelIgnorer, VuesErreur.MISE_A_JOUR_RECOMMANDEE);
    // The true payload says that the update screen is to be skipped. It is published after the tap
    // is recorded, as a subscriber may replace this screen.
    this.events.publish(EventsTopics.GO_TO_PAGE_INITIALE, true);
  }
}
