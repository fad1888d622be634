import { creerParCopie } from '../models/json-copy';
import { ServicesParLangue } from './configuration-public';

/**
 * The private remote configuration: every service address by language and key, and further named
 * settings that are members of the record itself (read with `getConfigByKey`).
 */
export class ConfigurationPrive {
  [cle: string]: unknown;

  constructor(
    public version?: string,
    public lastUpdate?: string,
    public afficherBienvenue?: string,
    public afficherConditions?: string,
    public concoursFactureInternet?: unknown,
    public services?: ServicesParLangue,
  ) {}

  static fromJSON(json: unknown): ConfigurationPrive {
    return creerParCopie(ConfigurationPrive, json);
  }

  toString(): string {
    return 'ConfigurationPrive: ' + JSON.stringify(this);
  }
}
