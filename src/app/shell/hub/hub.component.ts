/*
 * Shows one tile per tab and opens the chosen tab as the new root. The tile table is turned into
 * display data at creation, with translated labels and the sizes for the device, and the
 * navigation methods pick from it by position. Meanwhile the constructor starts an account refresh
 * whose end, good or bad, removes the loading overlay. The tiles do not depend on its result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, ViewDidEnter } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { BaseComponent } from '../../core/ui-kit/base.component';
import { PartenaireService } from '../../relations/partenaire.service';
import { ZoneMobileService } from '../navigation/zone-mobile.service';

const CLASSE = 'HubComponent';

/** One tile: what it shows and where it leads. */
export interface TuileHub {
  id: string;
  /**
   * Translation key; the text itself is looked up when the component builds its tiles.
   */
  cleLabel: string;
  icone: string;
  /** Width × height in pixels on a phone, then on a tablet. */
  taillePhone: readonly [number, number];
  tailleTablette: readonly [number, number];
  /**
   * Passed unchanged to navigateRoot.
   */
  route: string;
}

/**
 * The order is a contract: the goTo methods of HubComponent select tiles by index, so 2 has to
 * remain the outage tile leading to /menu/noctalis. Moving or inserting an entry without adapting
 * those indexes makes them open the wrong tab.
 */
export const TUILES_HUB: readonly TuileHub[] = [
  {
    id: 'portrait',
    cleLabel: 'PXHUB-PORTRAIT',
    icone: 'assets/img-svg/ico-hub-conso.svg',
    taillePhone: [87, 63],
    tailleTablette: [130, 94],
    route: '/menu/portrait-conso',
  },
  {
    id: 'facture',
    cleLabel: 'PXHUB-FACTURE',
    icone: 'assets/img-svg/ico-hub-facture.svg',
    taillePhone: [61, 70],
    tailleTablette: [91, 105],
    route: '/menu/facture',
  },
  {
    id: 'panne',
    cleLabel: 'PXHUB-PANNE',
    icone: 'assets/img-svg/ico-hub-noctalis.svg',
    taillePhone: [58, 77],
    tailleTablette: [87, 115],
    route: '/menu/noctalis',
  },
  {
    id: 'notifications',
    cleLabel: 'PXHUB-NOTIFICATIONS',
    icone: 'assets/img-svg/ico-hub-notifications.svg',
    taillePhone: [76, 68],
    tailleTablette: [113, 102],
    route: '/menu/notifications',
  },
  {
    id: 'autres',
    cleLabel: 'PXHUB-AUTRES',
    icone: 'assets/img-svg/ico-hub-autres.svg',
    taillePhone: [45, 13],
    tailleTablette: [68, 20],
    route: '/menu/autres',
  },
];

/**
 * The start page outside the tab menu: one tile per tab. Opening it refreshes the selected relation's
 * account information that the tabs read.
 */
@Component({
  selector: 'app-hub',
  imports: [IonContent, TranslatePipe],
  templateUrl: './hub.component.html',
  styleUrl: './hub.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HubComponent extends BaseComponent implements ViewDidEnter {
  /**
   * Used for the page view and for the tile taps, so both are reported under the same name.
   */
  static readonly VUE: VueAnalytics = { fr: 'accueil-hub', en: 'accueil-hub-en' };

  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly partenaireService = inject(PartenaireService);
  private readonly loadingService = inject(LoadingService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly zoneMobileService = inject(ZoneMobileService);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /**
   * Read once at creation and needed by the initialiser of tuiles, so it has to stay above it.
   */
  readonly isTablette = inject(PlatformService).isTablette();
  /**
   * Adds the translated label and the size for this device to a copy of the table entry. The first
   * tile gets largeur 87 and hauteur 63 on a phone, 130 and 94 on a tablet. Labels keep the
   * language in force at creation.
   */
  readonly tuiles = TUILES_HUB.map((tuile) => {
    const [largeur, hauteur] = this.isTablette ? tuile.tailleTablette : tuile.taillePhone;
    return { ...tuile, label: this.translate.instant(tuile.cleLabel) as string, largeur, hauteur };
  });
  /** Settles once the account refresh started at creation has ended. */
  readonly initialise: Promise<void>;

  constructor() {
    super();
    // Started here because the injected fields are ready by now. A constructor cannot await, so
    // the promise is kept for callers that need to know when the refresh has ended.
    this.initialise = this.init();
  }

  ionViewDidEnter(): void {
    this.analyticsService.trackView(HubComponent.VUE);
  }

  goToPortrait(): Promise<void> {
    return this.ouvrir(0);
  }

  goToFacture(): Promise<void> {
    return this.ouvrir(1);
  }

  goToPanne(): Promise<void> {
    return this.ouvrir(2);
  }

  goToNotifications(): Promise<void> {
    return this.ouvrir(3);
  }

  goToAutres(): Promise<void> {
    return this.ouvrir(4);
  }

  /**
   * Expects an index from 0 to 4; beyond that tuile is undefined and reading its label throws. The
   * tap is recorded before the navigation leaves this page.
   */
  private async ouvrir(index: number): Promise<void> {
    const tuile = this.tuiles[index];
    this.analyticsService.trackEventLienEcranNatif(tuile.label, HubComponent.VUE);
    await this.zoneMobileService.navigateRoot(tuile.route);
  }

  private async init(): Promise<void> {
    try {
      // The refresh needs both a selected relation and a stored username. If either is missing,
      // nothing is requested and no error is logged; the method goes straight to dismissing the
      // overlay.
      if (await this.authentification.isRelationSelectionne()) {
        const username = await this.storageUserConfigService.getLastConnectedUsername();
        if (username) {
          // The true argument is the force flag, asking for a reload.
          await this.partenaireService.getInfoCompte(true);
        }
      }
    } catch (error) {
      // Logged without being rethrown, so a failed refresh leaves the page usable and initialise
      // still resolves.
      this.logging.error(CLASSE, 'Erreur init', error);
    } finally {
      // In finally so that the overlay goes away after a refresh, a skipped refresh or a failure.
      // Placed inside the try, it would be missed whenever one of the awaited calls throws.
      this.loadingService.dismiss();
    }
  }
}
