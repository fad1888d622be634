import { TranslateService } from '@ngx-translate/core';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';

/** Analytics views of the error, minimum-version and update screens. */
export class VuesErreur {
  /** The error screen, and the links of the error block wherever it is shown. */
  static readonly ERREUR_GENERIQUE: VueAnalytics = { fr: 'erreur-generique', en: 'erreur-generique-en' };
  static readonly ERREUR_MIN_VERSION: VueAnalytics = {
    fr: 'erreur-de-version-minimum',
    en: 'erreur-de-version-minimum-en',
  };
  static readonly MISE_A_JOUR_RECOMMANDEE: VueAnalytics = {
    fr: 'mise-a-jour-recommandee',
    en: 'mise-a-jour-recommandee-en',
  };
}

/** Translation keys of the two web links of the error screen and block: label, then address. */
export const LIEN_CARTE_PANNES: readonly [string, string] = [
  'PX-T01B-ERROR-LIEN-CARTE-PANNES',
  'PX-T01B-ERROR-URL-CARTE-PANNES',
];
export const LIEN_SITE_WEB_VT: readonly [string, string] = [
  'PX-T01B-ERROR-LIEN-SITE-WEB-VT',
  'PX-T01B-ERROR-URL-SITE-WEB-VT',
];

/**
 * Opens one of the two web links (its address is a setting of the translation files) as a page of the
 * utility's site, recorded under the error screen's name.
 */
export function ouvrirLienWebErreur(
  translate: TranslateService,
  navigateur: NavigateurMobileService,
  [cleLabel, cleUrl]: readonly [string, string],
): void {
  const label = translate.instant(cleLabel) as string;
  const url = translate.instant(cleUrl) as string;
  navigateur.ouvrirLienSiteVT(label, VuesErreur.ERREUR_GENERIQUE, url);
}
