/**
 * What the app asks of an analytics tracker: start it, send a screen view, send an event. Each call may
 * fail, at once or later; the analytics service logs the failures and drops them.
 */
export abstract class AnalyticsPort {
  abstract demarrerTracker(identifiant: string): Promise<void>;

  abstract envoyerVue(nomVue: string): Promise<void>;

  abstract envoyerEvenement(categorie: string, action: string, label: string, valeur?: number): Promise<void>;
}
