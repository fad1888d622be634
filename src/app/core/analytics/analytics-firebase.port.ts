import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { AnalyticsPort } from './analytics-port';

/** Name under which the analytics plugin's native side registers with the bridge. */
const NOM_PLUGIN = 'FirebaseAnalytics';

/** Firebase's limits: event names of 40 characters, parameter texts and user property values. */
const LONGUEUR_MAX_NOM_EVENEMENT = 40;
const LONGUEUR_MAX_PARAMETRE = 100;
const LONGUEUR_MAX_PROPRIETE = 36;

/** User property that carries the app's tracker identifier on every report. */
export const PROPRIETE_TRACKER = 'tracker_id';

/**
 * The phone's tracker, over the Capacitor analytics plugin of Firebase (@capacitor-firebase/analytics;
 * its native side sends to the project of the app's native configuration file). The plugin is
 * registered here without its web part, which needs the Firebase web SDK: in web mode the app uses the
 * port that only logs.
 *
 * Mapping of the app's analytics onto the plugin:
 * - start: collection enabled, and the tracker identifier (`analyticsId`) set as the user property
 *   "tracker_id", so that reports can be told apart by it;
 * - screen view: `setCurrentScreen` with the view name (in the current language) as screen name;
 * - event (category, action, label, value): an event named after the category (letters, digits and
 *   "_" only, as Firebase wants: "menu-principal" gives "menu_principal") with the parameters
 *   "event_category", "event_action", "event_label" and, when given, "value".
 */
export class AnalyticsFirebasePort extends AnalyticsPort {
  constructor(
    private readonly plugin: FirebaseAnalyticsPlugin = registerPlugin<FirebaseAnalyticsPlugin>(NOM_PLUGIN),
  ) {
    super();
  }

  async demarrerTracker(identifiant: string): Promise<void> {
    await this.plugin.setEnabled({ enabled: true });
    await this.plugin.setUserProperty({
      key: PROPRIETE_TRACKER,
      value: identifiant.slice(0, LONGUEUR_MAX_PROPRIETE),
    });
  }

  async envoyerVue(nomVue: string): Promise<void> {
    await this.plugin.setCurrentScreen({ screenName: nomVue });
  }

  async envoyerEvenement(categorie: string, action: string, label: string, valeur?: number): Promise<void> {
    const params: Record<string, string | number> = {
      event_category: categorie.slice(0, LONGUEUR_MAX_PARAMETRE),
      event_action: action.slice(0, LONGUEUR_MAX_PARAMETRE),
      event_label: label.slice(0, LONGUEUR_MAX_PARAMETRE),
    };
    if (typeof valeur === 'number' && Number.isFinite(valeur)) {
      params['value'] = valeur;
    }
    await this.plugin.logEvent({ name: nomEvenement(categorie), params });
  }
}

/** A Firebase event name: starts with a letter, then letters, digits and "_", 40 at most. */
export function nomEvenement(categorie: string): string {
  const nom = categorie
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_]+/g, '_')
    .replace(/^[^A-Za-z]+/, '');
  return (nom || 'evenement').slice(0, LONGUEUR_MAX_NOM_EVENEMENT);
}
