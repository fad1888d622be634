import { VueAnalytics } from '../../core/analytics/analytics.service';

/** Analytics names of the contact screen and of its two blocks. */
export class VuesNousJoindre {
  static readonly NOUS_JOINDRE: VueAnalytics = { fr: 'plus/nous-joindre', en: 'more/contact-us' };
  static readonly CONTENU: VueAnalytics = { fr: 'nous-joindre/contenu', en: 'contact-us/contenu-en' };
  static readonly SIGNALER_PANNE: VueAnalytics = {
    fr: 'nous-joindre/contenu-signaler-panne',
    en: 'contact-us/contenu-signaler-panne-en',
  };
}
