import { Injectable, InjectionToken, Provider, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ReponsesSondage } from '../../core/constants/reponses-sondage';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsService } from '../../core/events/events.service';
import { DateUtils } from '../../core/helpers/date-utils';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { StorageService } from '../../core/storage/storage.service';
import { ConfigurationSondage } from '../../core/models';

const CLASSE = 'SondageService';

/** Source of the sample draw: a number in [0, 1), as `Math.random` gives. Tests fix it. */
export const SOURCE_ALEATOIRE = new InjectionToken<() => number>('SOURCE_ALEATOIRE', {
  providedIn: 'root',
  factory: () => Math.random,
});

const MOIS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The survey banner's decision and the customer's answer. Not app-wide: each lazily loaded feature
 * provides its own instance (`provideSondage()`), which loads the configuration once and draws its own
 * decision; the stored answer and the closing event are shared by all.
 */
@Injectable()
export class SondageService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly erreurService = inject(ErreurService);
  private readonly logging = inject(LoggingService);
  private readonly aleatoire = inject(SOURCE_ALEATOIRE);

  configurationSondage: ConfigurationSondage | null = null;
  /** Undefined while not yet decided. */
  afficherSondage: boolean | undefined;

  /** Settles once the configuration has arrived or failed; nothing has to wait for it. */
  readonly chargement: Promise<void>;

  constructor() {
    this.chargement = this.chargerConfiguration();
  }

  /** True when the banner is to be shown. Never fails. */
  async verifierAfficherSondage(): Promise<boolean> {
    const configuration = this.configurationSondage;
    if (!configuration) {
      return false;
    }
    if (this.afficherSondage !== undefined) {
      return this.afficherSondage;
    }
    try {
      const eligible = await this.estEligible(configuration);
      const tirage = Math.floor(this.aleatoire() * 100) + 1;
      this.afficherSondage = eligible && tirage <= Number(configuration.echantillonPourcentage ?? 0);
      return this.afficherSondage;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur verifierAfficherSondage', error);
      this.afficherSondage = undefined;
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return false;
    }
  }

  /**
   * Records the acceptance and gives the survey's address. From the banner it also hides the banners;
   * a missing address key fails after the answer is stored.
   */
  async obtenirUrlSondage(depuisBandeau: boolean): Promise<string> {
    await this.enregistrerReponse(ReponsesSondage.OUI);
    if (depuisBandeau) {
      this.afficherSondage = false;
      this.events.publish(EventsTopics.FERMER_BANDEAU_SONDAGE);
    }
    const url = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      ConfigurationUrlKeys.SONDAGE_URL,
    );
    if (!url) {
      throw new Error('obtenirUrlSondage: adresse absente: ' + ConfigurationUrlKeys.SONDAGE_URL);
    }
    return url;
  }

  async bloquerSondage(): Promise<void> {
    await this.enregistrerReponse(ReponsesSondage.NON);
    this.afficherSondage = false;
    this.events.publish(EventsTopics.FERMER_BANDEAU_SONDAGE);
  }

  getLienSondagePermanent(): boolean {
    return this.configurationSondage?.lienSondagePermanent === true;
  }

  private async chargerConfiguration(): Promise<void> {
    try {
      const url = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL,
      );
      if (!url) {
        throw new Error('Adresse absente: ' + ConfigurationUrlKeys.CONFIGURATION_SONDAGE_URL);
      }
      const reponse = await this.http.getWithoutCaching<unknown>(url);
      if (!reponse) {
        this.logging.error(CLASSE, 'Erreur de lecture de la configuration sondage');
        this.afficherSondage = false;
        return;
      }
      this.configurationSondage = ConfigurationSondage.fromJSON(reponse);
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur de lecture de la configuration sondage', error);
      this.afficherSondage = false;
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
    }
  }

  /** Whether enough days have passed since the last answer; an unreadable date keeps the banner away. */
  private async estEligible(configuration: ConfigurationSondage): Promise<boolean> {
    const action = await this.storage.get(ConstantesCommunes.SONDAGE_ACTION);
    if (action !== ReponsesSondage.OUI && action !== ReponsesSondage.NON) {
      return true;
    }
    const texte = await this.storage.get(ConstantesCommunes.SONDAGE_DATE_ACTION);
    const jours = DateUtils.getNbJoursEntreDeuxDates(lireDateAction(texte), new Date());
    if (jours < 0) {
      return false;
    }
    const blocage =
      action === ReponsesSondage.OUI
        ? configuration.nbJoursSondageBloqueOui
        : configuration.nbJoursSondageBloqueNon;
    return jours > Number(blocage ?? 0);
  }

  private async enregistrerReponse(reponse: string): Promise<void> {
    await this.storage.set(ConstantesCommunes.SONDAGE_ACTION, reponse);
    await this.storage.set(ConstantesCommunes.SONDAGE_DATE_ACTION, new Date().toDateString());
  }
}

/**
 * The day of a stored answer ("Mon Dec 28 2026", the date's text form without time) at local
 * midnight; an invalid date when the text has another form.
 */
export function lireDateAction(texte: unknown): Date {
  const morceaux =
    typeof texte === 'string' ? /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(texte) : null;
  const mois = morceaux ? MOIS.indexOf(morceaux[1]) : -1;
  if (!morceaux || mois < 0) {
    return new Date(Number.NaN);
  }
  const jour = Number(morceaux[2]);
  const date = new Date(Number(morceaux[3]), mois, jour);
  return date.getDate() === jour ? date : new Date(Number.NaN);
}

/** Providers of a feature that hosts the survey banner: its own `SondageService`. */
export function provideSondage(): Provider[] {
  return [SondageService];
}
