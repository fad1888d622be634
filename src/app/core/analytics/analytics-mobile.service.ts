import { Injectable, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppConfig } from '../configuration/app-config';
import { AnalyticsPort } from './analytics-port';
import { AnalyticsService, VueAnalytics } from './analytics.service';
import { AnalyticsWebPort } from './analytics-web.port';

const CLASSE = 'AnalyticsMobileService';
/** Failures of a view are reported under the contract's name, as the reports have always read them. */
const CLASSE_CONTRAT = 'AnalyticsService';

/**
 * Sends views and events to the tracker of `AnalyticsPort`, without waiting; in web mode it only writes
 * what it would send to the log. Every failure is logged and dropped.
 */
@Injectable()
export class AnalyticsMobileService extends AnalyticsService {
  private readonly appConfig = inject(AppConfig);
  private readonly port = inject(AnalyticsPort);

  async init(): Promise<void> {
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'init Mock web');
      return;
    }
    try {
      const identifiant = this.appConfig.analyticsId;
      if (!identifiant) {
        throw new Error('analyticsId absent de la configuration');
      }
      await this.port.demarrerTracker(identifiant);
      this.logging.log(CLASSE, 'Google analytics initialisé.');
    } catch (echec) {
      this.logging.error(CLASSE, 'Erreur init GoogleAnalytics: ' + texteEchec(echec));
    }
  }

  trackView(vue: VueAnalytics | null | undefined, suffixe?: string | number | null): void {
    const nomVue = this.nomVue(vue) + (suffixe === undefined || suffixe === null ? '' : String(suffixe));
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'Mock web - Track view: viewName=' + nomVue);
      return;
    }
    envoyerSansAttendre(
      () => this.port.envoyerVue(nomVue),
      () => this.logging.log(CLASSE, 'Track view: viewName=' + nomVue),
      (echec) => this.logging.error(CLASSE_CONTRAT, 'Erreur track view: viewName=' + nomVue, echec),
    );
  }

  trackEvent(
    categorie: string,
    action: string,
    label: string,
    valeur?: number,
    sansNettoyage?: boolean,
  ): void {
    const labelEnvoye = sansNettoyage === true ? label : this.cleanString(label);
    const description = `category=${categorie}  action=${action}  cleanLabel=${labelEnvoye}  value=${valeur}`;
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'Mock web - Track event: ' + description);
      return;
    }
    envoyerSansAttendre(
      () => this.port.envoyerEvenement(categorie, action, labelEnvoye, valeur),
      () => this.logging.log(CLASSE, 'Track event: ' + description),
      (echec) =>
        this.logging.error(
          CLASSE,
          `Erreur track event: category=${categorie}  action=${action}  label=${label}  value=${valeur}`,
          echec,
        ),
    );
  }
}

/**
 * The phone's tracker, its code (and the plugin's) loaded on the first call, so that none of it is in
 * the start-up code.
 */
export class AnalyticsPortDiffere extends AnalyticsPort {
  private port?: Promise<AnalyticsPort>;

  constructor(private readonly charger: () => Promise<AnalyticsPort>) {
    super();
  }

  async demarrerTracker(identifiant: string): Promise<void> {
    await (await this.obtenir()).demarrerTracker(identifiant);
  }

  async envoyerVue(nomVue: string): Promise<void> {
    await (await this.obtenir()).envoyerVue(nomVue);
  }

  async envoyerEvenement(categorie: string, action: string, label: string, valeur?: number): Promise<void> {
    await (await this.obtenir()).envoyerEvenement(categorie, action, label, valeur);
  }

  private obtenir(): Promise<AnalyticsPort> {
    // A failed load is tried again at the next call.
    this.port ??= this.charger().catch((echec: unknown) => {
      this.port = undefined;
      throw echec;
    });
    return this.port;
  }
}

/** The tracker chosen at run time: the analytics plugin on the phone, the log-only port in web mode. */
export function choisirAnalyticsPort(natif = Capacitor.isNativePlatform()): AnalyticsPort {
  return natif
    ? new AnalyticsPortDiffere(() =>
        import('./analytics-firebase.port').then((module) => new module.AnalyticsFirebasePort()),
      )
    : new AnalyticsWebPort();
}

/** Analytics for the root providers: the service and its tracker, chosen at run time. */
export function provideAnalytics(): Provider[] {
  return [
    { provide: AnalyticsPort, useFactory: () => choisirAnalyticsPort() },
    { provide: AnalyticsService, useClass: AnalyticsMobileService },
  ];
}

/** Starts the sending and returns at once; a failure, immediate or later, goes to `echec` only. */
function envoyerSansAttendre(
  envoi: () => Promise<void>,
  succes: () => void,
  echec: (raison: unknown) => void,
): void {
  let promesse: Promise<void>;
  try {
    promesse = Promise.resolve(envoi());
  } catch (raison) {
    echec(raison);
    return;
  }
  promesse.then(succes, echec);
}

function texteEchec(echec: unknown): string {
  if (echec instanceof Error) {
    return JSON.stringify({ name: echec.name, message: echec.message });
  }
  try {
    return JSON.stringify(echec) ?? String(echec);
  } catch {
    return String(echec);
  }
}
