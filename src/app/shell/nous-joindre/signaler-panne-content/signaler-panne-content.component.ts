/*
 * Offers three ways to act on an outage: dialling the outage line, opening the in-app report form
 * and opening the page about calling 911. The call and the 911 page go through the mobile
 * navigator, while the form is reached by an Ionic navigation under a loading overlay. That
 * overlay is shared with the destination page, so this class takes it down only when the
 * navigation does not succeed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, NavController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, chevronForward, openOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LignePannes } from '../../../core/constants/ligne-pannes';
import { ErreurService } from '../../../core/erreur/erreur.service';
import { LangueService } from '../../../core/langue/langue.service';
import { LoadingService } from '../../../core/navigation/loading.service';
import { NavigateurMobileService } from '../../navigation/navigateur-mobile.service';
import { VuesNousJoindre } from '../vues-nous-joindre';

const CLASSE = 'SignalerPanneContentComponent';

/** Route of the report-an-outage page. */
export const ROUTE_SIGNALER_PANNE = '/signaler-panne';

/** The outage block of the contact screen: the outage line, the report form and when to call 911. */
@Component({
  selector: 'app-signaler-panne-content',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './signaler-panne-content.component.html',
  styleUrl: './signaler-panne-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignalerPanneContentComponent {
  /**
   * Serves both the address lookup and the error message, so the two name the same key.
   */
  static readonly CLE_COMPOSER_911_URL = 'composer911URL';

  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly erreurService = inject(ErreurService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /**
   * The form meant for reading; dialling uses `LignePannes.COMPOSITION` instead.
   */
  readonly telephone = LignePannes.AFFICHAGE;

  /**
   * Translated once at construction, which requires `translate` to be declared above.
   */
  private readonly labelSignalerInternet = this.translate.instant(
    'PXNOUSJOINDRE-SIGNALER-INTERNET',
  ) as string;
  private readonly labelComposer911 = this.translate.instant('PXNOUSJOINDRE-COMPOSER-911') as string;

  constructor() {
    addIcons({ callOutline, chevronForward, openOutline });
  }

  /**
   * The event carries the displayed number, and the `tel:` link carries the dialling form.
   */
  onAppelClick(): void {
    this.analyticsService.trackEvent(AnalyticsService.CATEGORY_APPEL, LignePannes.AFFICHAGE, '', 0);
    this.navigateurMobileService.ouvrirLienSiteNonVT(null, null, 'tel:' + LignePannes.COMPOSITION);
  }

  /** The report page hides the overlay once its form has loaded; a navigation that fails hides it here. */
  async onSignalerPanneClick(): Promise<void> {
    // Deliberately not awaited, so the navigation starts without waiting for the overlay to
    // appear.
    void this.loadingService.present();
    this.analyticsService.trackEventLienEcranNatif(
      this.labelSignalerInternet,
      VuesNousJoindre.SIGNALER_PANNE,
    );
    try {
      // The query parameter tells the report page that the user came from the contact screen.
      const navigue = await this.navController.navigateForward(ROUTE_SIGNALER_PANNE, {
        queryParams: { gaSrc: AnalyticsService.GA_SRC.SIGNALER_PANNE.CONTACT },
      });
      // A navigation can be refused without throwing, for instance by a guard, and then resolves
      // to a falsy value. The overlay would stay up if it were not hidden here; no toast is shown
      // in this case.
      if (!navigue) {
        this.loadingService.dismiss();
      }
    } catch (error) {
      // Hidden before the toast, so the error is not reported under a loading overlay.
      this.loadingService.dismiss();
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }

  onComposer911Click(): void {
    try {
      const url = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        SignalerPanneContentComponent.CLE_COMPOSER_911_URL,
      );
      // The throw stays inside the try, so an absent address ends in the toast below and no page
      // is opened.
      if (!url) {
        throw new Error('Adresse absente: ' + SignalerPanneContentComponent.CLE_COMPOSER_911_URL);
      }
      this.navigateurMobileService.ouvrirLienSiteVT(
        this.labelComposer911,
        VuesNousJoindre.SIGNALER_PANNE,
        url,
      );
    } catch (error) {
      this.erreurService.toastErreurGenerique(CLASSE, error);
    }
  }
}
