import { copierCles } from './json-copy';
/** The survey configuration as the utility serves it. */
export class ConfigurationSondage {
  [membre: string]: unknown;

  /** Percentage of eligible users who see the banner, 0 to 100. */
  echantillonPourcentage?: number;
  nbJoursSondageBloqueOui?: number;
  nbJoursSondageBloqueNon?: number;
  lienSondagePermanent?: boolean;

  static fromJSON(json: unknown): ConfigurationSondage {
    return copierCles(new ConfigurationSondage(), json);
  }

  toString(): string {
    return 'ConfigurationSondage: ' + JSON.stringify(this);
  }
}
