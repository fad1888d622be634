import { VueAnalytics } from '../../core/analytics/analytics.service';
import { NavParams } from '../../core/navigation/navigateur.service';
import { MenuNavigation } from '../../shell/navigation/menu-navigation';

/** The consumption tab's variant of the landing and not-eligible pages. */
export const VARIANTE_CONSO = 'A';
/** The bills tab's variant. */
export const VARIANTE_FACTURE = 'B';

/** What the landing and not-eligible pages read from their screen parameters. */
export interface ParametresVariante extends NavParams {
  tocVariante?: unknown;
}

export const VUE_ACCUEIL: VueAnalytics = {
  fr: 'portrait-de-ma-consommation-compte/accueil',
  en: 'my-consumption-profile-account/home',
};
export const VUE_NON_ELIGIBLE: VueAnalytics = {
  fr: 'portrait-de-ma-consommation-compte/non-eligible',
  en: 'my-consumption-profile-account/non-eligible-en',
};

/** The tab to come back to after a login or a relation choice: the bills tab for "B", else consumption. */
export function pageRetourDeVariante(variante: string | undefined): string {
  return variante === VARIANTE_FACTURE ? MenuNavigation.PAGE_FACTURE : MenuNavigation.PAGE_CONSO;
}

export function titreIndisponibiliteDeVariante(variante: string | undefined): string {
  return variante === VARIANTE_FACTURE
    ? 'PX1090-T01B-ACCUEIL-CONSO-FACTURE-TITLE'
    : 'PX1090-T01A-ACCUEIL-CONSO-FACTURE-TITLE';
}
