import { Injectable, inject } from '@angular/core';

import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { InstitutionFinanciere } from '../../core/models';
import { PlatformService } from '../../core/platform/platform.service';
import { estLienWeb } from '../../shell/navigation/lien-externe';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { LanceurApplications } from './lanceur-applications';

const CLASSE = 'OuvertureInstitutionService';

/** Page path of the financial-institution feature. */
export const VUE_INSTITUTIONS: VueAnalytics = {
  fr: 'compte/institutions-financieres',
  en: 'account/financial-institutions',
};
export const LABEL_DEEP_LINK = 'deepLink-institution-financiere';
export const PREFIXE_LABEL_SITE = 'nom-institution-financiere-';

/**
 * Opens a financial institution: its own app when it is installed on the phone, otherwise its web
 * site in the current language. Shared by the pay button and the institutions list.
 */
@Injectable()
export class OuvertureInstitutionService {
  private readonly platformService = inject(PlatformService);
  private readonly langueService = inject(LangueService);
  private readonly lanceur = inject(LanceurApplications);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly navigateurMobileService = inject(NavigateurMobileService);
  private readonly logging = inject(LoggingService);

  /** Opens the institution's app when installed; answers whether it did. */
  async tryOpenDeepLink(deepLink: InstitutionFinanciere['deepLink']): Promise<boolean> {
    const valeur = this.platformService.isIOS()
      ? deepLink?.ios
      : this.platformService.isAndroid()
        ? deepLink?.android
        : undefined;
    if (!valeur) {
      return false;
    }
    try {
      if (!(await this.lanceur.estInstallee(valeur))) {
        return false;
      }
      this.analyticsService.trackEventLienSiteNonVT(LABEL_DEEP_LINK, VUE_INSTITUTIONS, valeur);
      await this.lanceur.ouvrir(valeur);
      return true;
    } catch (error) {
      this.logging.error(CLASSE, "L'application de l'institution ne s'est pas ouverte", error);
      return false;
    }
  }

  /** The app when it opens, else the web site of the current language (http(s) only). */
  async ouvrir(institution: InstitutionFinanciere): Promise<void> {
    if (await this.tryOpenDeepLink(institution.deepLink)) {
      return;
    }
    const langue = this.langueService.getLangue();
    const url = langue === LangueService.EN ? institution.url?.en : institution.url?.fr;
    if (!url || !estLienWeb(url)) {
      this.logging.error(CLASSE, "Site de l'institution refusé: pas une adresse web");
      return;
    }
    this.navigateurMobileService.ouvrirLienSiteNonVT(
      PREFIXE_LABEL_SITE + langue,
      VUE_INSTITUTIONS,
      url,
      true,
    );
  }
}
