import { Injectable, inject } from '@angular/core';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PlatformService } from '../../core/platform/platform.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';

/** Keys of the store pages in the public configuration. */
export class ClesMagasin {
  static readonly GOOGLE_PLAY_URL = 'googlePlayURL';
  static readonly APP_STORE_URL = 'appStoreURL';
}

/** Opens the app's store page, for the screens that ask for an update. */
@Injectable({ providedIn: 'root' })
export class OuvertureMagasinService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly logging = inject(LoggingService);

  /** The store page in the current language: Google Play on Android, the App Store everywhere else. */
  adresseMagasin(): string | null | undefined {
    const cle = this.platformService.isAndroid() ? ClesMagasin.GOOGLE_PLAY_URL : ClesMagasin.APP_STORE_URL;
    return this.configurationService.getUrlPublicByKey(this.langueService.getLangue(), cle);
  }

  /**
   * Logs `texteLog` with the address, then opens it as an outside link named `label` in `vue`. Without
   * a configured address it logs the gap and opens nothing.
   */
  ouvrir(classe: string, texteLog: string, label: string, vue: VueAnalytics): void {
    const url = this.adresseMagasin();
    if (!url) {
      this.logging.error(
        classe,
        `Aucune adresse de store dans la configuration publique, langue=${this.langueService.getLangue()}`,
      );
      return;
    }
    this.logging.log(classe, texteLog + url);
    this.navigateurMobileService.ouvrirLienSiteNonVT(label, vue, url);
  }
}
