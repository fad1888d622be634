/*
 * Shows the about page and reacts to its links. On a phone, the first load asks the native plugin
 * for the installed version and puts a formatted text in a signal; in a web browser the signal
 * stays undefined. The links carry translation keys instead of addresses, and a tap translates the
 * key before handing the result to the browser service. Page views and link taps share one view
 * identifier in analytics.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonIcon, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { LoggingService } from '../../core/logging/logging.service';
import { PlatformService } from '../../core/platform/platform.service';
import { APP_INFO_PLUGIN } from '../../core/version/app-info-plugin';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';

import { EnteteComponent } from '../../shell/entete/entete.component';

const CLASSE = 'AproposComponent';

/** The installed version (on the phone), three links of the utility's web site and the copyright. */
@Component({
  selector: 'app-apropos',
  imports: [IonContent, IonIcon, TranslatePipe, EnteteComponent],
  templateUrl: './apropos.component.html',
  styleUrl: './apropos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AproposComponent implements OnInit, ViewDidEnter {
  static readonly VIEW: VueAnalytics = { fr: 'a-propos', en: 'about-us' };
  static readonly CLE_URL_CONDITIONS = 'PX-T17-APROPOS-CONDITIONS-UTILISATION-URL';

  private readonly platformService = inject(PlatformService);
  private readonly appInfo = inject(APP_INFO_PLUGIN);
  private readonly appConfig = inject(AppConfig);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /**
   * Stays undefined in a web browser, before the plugin answers, and when its call fails.
   */
  readonly versionAffichee = signal<string | undefined>(undefined);
  readonly anneeCourante = new Date().getFullYear();
  readonly labelConditionsUtilisation = this.translate.instant(
    'PX-T17-APROPOS-CONDITIONS-UTILISATION',
  ) as string;
  /**
   * Both fields are translation keys, so an address can differ from one language to another.
   */
  readonly liens = [
    { label: 'PX-T04-APROPOS-QUESTIONS-COMMENTAIRES', url: 'PX-T05-APROPOS-QUESTIONS-COMMENTAIRES_URL' },
    { label: 'PX-T06-APROPOS-SITE-WEB', url: 'PX-T07-APROPOS-SITE-WEB_URL' },
  ];

  constructor() {
    addIcons({ openOutline });
  }

  async ngOnInit(): Promise<void> {
    if (this.platformService.isNavigateurWeb()) {
      return;
    }
    try {
      const info = (await this.appInfo.getInfo()) as { version: string; build?: string | number };
      // Version 2.3.0 with build 45 gives "2.3.0 (45)"; without a build the parentheses stay,
      // empty.
      const version = `${info.version} (${info.build ?? ''})`;
      // Outside production the configuration name follows: "2.3.0 (45) - test" for a configuration
      // named test.
      this.versionAffichee.set(
        this.appConfig.production ? version : `${version} - ${this.appConfig.name ?? ''}`,
      );
    } catch (error) {
      // No version line rather than a wrong one.
      this.logging.error(CLASSE, 'Version de l’application illisible', error);
    }
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(AproposComponent.VIEW);
  }

  /**
   * The key is translated at the tap, so the address follows the language in use at that moment.
   */
  afficheUrlDansNavigateur(cleUrl: string): void {
    this.navigateurMobileService.ouvrirLienSiteVT(
      'ouvrir-url',
      AproposComponent.VIEW,
      this.translate.instant(cleUrl) as string,
    );
  }

  ouvrirConditionsConfidentialite(): void {
    // The event is sent here with the translated label; the opening call then gets null where the
    // other links pass an event name and the view.
    this.analyticsService.trackEventLienEcranNatif(this.labelConditionsUtilisation, AproposComponent.VIEW);
    this.navigateurMobileService.ouvrirLienSiteVT(
      null,
      null,
      this.translate.instant(AproposComponent.CLE_URL_CONDITIONS) as string,
    );
  }
}
