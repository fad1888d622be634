/*
 * Holds the French and English view names that the conversion screens send to analytics, and
 * builds their management indicators. The satisfies clause checks each entry against VueAnalytics
 * while keeping the exact keys, so a misspelled screen name does not compile. The merge screen
 * uses both parts: it tracks its view on opening and records an indicator when Continue is
 * pressed.
 */
import { VueAnalytics } from '../core/analytics/analytics.service';
import { IndicateurGestionConstantes as Codes } from '../core/constants/indicateur-gestion-constantes';
import { IndicateurGestion } from '../core/models';

/** Analytics views of the conversion screens. */
export const VUES_CONVERSION = {
  choix: {
    fr: 'connexion-a-l-espace-client/conversion/me-connecter-avec-mon-adresse-courriel',
    en: 'log-into-my-customer-space/conversion/log-with-my-email',
  },
  confirmation: {
    fr: 'connexion-a-l-espace-client/conversion/me-connecter-avec-mon-adresse-courriel-confirmation',
    en: 'log-into-my-customer-space/conversion/log-with-my-email-confirmation',
  },
  modifierCourriel: {
    fr: 'connexion-a-l-espace-client/conversion/modifier-mes-donnes-d-acces',
    en: 'log-into-my-customer-space/conversion/modify-my-access-data',
  },
  modifierMotDePasse: {
    fr: 'connexion-a-l-espace-client/conversion/changer-mon-mot-de-passe',
    en: 'log-into-my-customer-space/conversion/change-my-password',
  },
  regroupement: {
    fr: 'connexion-a-l-espace-client/conversion/regrouper-mes-comptes',
    en: 'log-into-my-customer-space/conversion/consolidate-my-accounts',
  },
  confirmationRegroupement: {
    fr: 'connexion-a-l-espace-client/conversion/regrouper-mes-comptes-confirmation',
    en: 'log-into-my-customer-space/conversion/consolidate-my-accounts-confirmation',
  },
} satisfies Record<string, VueAnalytics>;

/** A management indicator of the conversion process for one step. */
export function indicateurConversion(etape: string, resultat: string): IndicateurGestion {
  // The process code is fixed here, so callers give just step and result. Both are plain strings,
  // so swapping them would still compile.
  return new IndicateurGestion(etape, Codes.PROCESSUS_CONVERSION_IDENTIFIANT, resultat);
}
