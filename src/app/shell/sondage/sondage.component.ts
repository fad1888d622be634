/*
 * Handles the two answers to the survey banner. Accepting gets the survey address from the survey
 * service, which also records the answer, and opens it through the mobile navigator. Refusing
 * tracks the closing, has the service block the survey, then shows a hint when the survey stays
 * reachable elsewhere. The banner never hides itself: the service announces the closing and the
 * host removes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController, IonIcon } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, close, openOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { SondageService } from './sondage.service';

const CLASSE = 'SondageComponent';

/**
 * The survey banner, hosted by the tab screens, which show it when `verifierAfficherSondage` says so
 * and hide it on `FERMER_BANDEAU_SONDAGE`. It uses the survey service of the feature that hosts it.
 */
@Component({
  selector: 'app-sondage',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './sondage.component.html',
  styleUrl: './sondage.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SondageComponent {
  /**
   * Sent with each tracked event and with the opened link.
   */
  static readonly VIEW: VueAnalytics = { fr: 'sondage', en: 'sondage' };

  private readonly sondageService = inject(SondageService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly langueService = inject(LangueService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  constructor() {
    // Ionicons finds icons by name, so those the template uses must be registered before it
    // renders.
    addIcons({ alertCircle, close, openOutline });
  }

  async ouiAuSondage(): Promise<void> {
    try {
      // True marks an answer given from the banner, which also closes the banners. The answer is
      // stored before the address is looked up, so a failed lookup opens nothing yet leaves the
      // acceptance in place.
      const url = await this.sondageService.obtenirUrlSondage(true);
      this.navigateurMobileService.ouvrirLienSiteNonVT(
        'bandeau-sondage-' + this.langueService.getLangue(),
        SondageComponent.VIEW,
        url,
      );
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur ouiAuSondage', error);
    }
  }

  async nonAuSondage(): Promise<void> {
    // Read once, so that both tracked labels carry the same language.
    const langue = this.langueService.getLangue();
    this.analyticsService.trackEventFermetureBulle(
      'bouton-fermer-bandeau-sondage-' + langue,
      SondageComponent.VIEW,
    );
    // Not awaited, so a slow or failed write does not hold back the hint. It needs its own catch,
    // since the try below does not cover it.
    this.sondageService
      .bloquerSondage()
      .catch((error: unknown) => this.logging.error(CLASSE, 'Erreur bloquerSondage', error));
    if (!this.sondageService.getLienSondagePermanent()) {
      return;
    }
    this.analyticsService.trackEventOuverturePopup(
      'popup-sondage-permanent-' + langue,
      SondageComponent.VIEW,
    );
    // The alert is an overlay outside this component's template, so it can stay up after the host
    // has removed the banner.
    try {
      const alerte = await this.alertController.create({
        message: this.translate.instant('PX6000-T06-SONDAGE-TOAST') as string,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': this.translate.instant('DIALOGUE-NOM-ACCESSIBLE') as string },
        buttons: [{ text: this.translate.instant('ALERT-BOUTON-FERMER') as string, role: 'cancel' }],
      });
      await alerte.present();
    } catch (error) {
      this.logging.error(CLASSE, "Erreur d'affichage de l'alerte du sondage permanent", error);
    }
  }
}
