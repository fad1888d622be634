import { creerParCopie } from '../models/json-copy';

/** A text per platform: the minimum and recommended app versions. */
export interface ParPlateforme {
  android?: string;
  ios?: string;
}

/** Service addresses by language, then by key. */
export interface ServicesParLangue {
  fr?: Record<string, string | null>;
  en?: Record<string, string | null>;
  [langue: string]: Record<string, string | null> | undefined;
}

/**
 * The public remote configuration: app versions per platform, store links, token endpoints and the
 * address of the private configuration. Every member of the document is kept, declared or not.
 */
export class ConfigurationPublic {
  constructor(
    public version?: string,
    public lastUpdate?: string,
    public appMinVersion?: ParPlateforme,
    public appRecommendedVersion?: ParPlateforme,
    public services?: ServicesParLangue,
    public configPrive?: string,
    public oauth2ClientCredentialsUrl?: string,
    public oauth2PasswordGrantUrl?: string,
  ) {}

  static fromJSON(json: unknown): ConfigurationPublic {
    return creerParCopie(ConfigurationPublic, json);
  }

  /** `services[langue][key]`, as it stands. */
  getUrlByKey(langue: string, key: string): string | null | undefined {
    return this.services?.[langue]?.[key];
  }

  toString(): string {
    return 'ConfigurationPublic: ' + JSON.stringify(this);
  }
}
