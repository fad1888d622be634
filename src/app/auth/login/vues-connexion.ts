import { VueAnalytics } from '../../core/analytics/analytics.service';

/** Analytics page names of the login feature's screens. */
export const VUES_CONNEXION = {
  connexion: { fr: 'connexion-a-l-espace-client', en: 'log-into-my-customer-space' },
  creerIdWeb: {
    fr: 'connexion-a-l-espace-client/creer-mon-espace-client',
    en: 'log-into-my-customer-space/create-my-customer-space',
  },
  confirmationIdWeb: {
    fr: 'connexion-a-l-espace-client/choisir-votre-mot-de-passe',
    en: 'log-into-my-customer-space/choose-your-password',
  },
  motDePasseOublie: {
    fr: 'connexion-a-l-espace-client/reinitialiser-mon-mot-de-passe',
    en: 'log-into-my-customer-space/reset-your-password',
  },
  motDePasseConfirmation: {
    fr: 'connexion-a-l-espace-client/reinitialiser-mon-mot-de-passe-confirmation',
    en: 'log-into-my-customer-space/reset-your-password-confirmation',
  },
} as const satisfies Record<string, VueAnalytics>;
