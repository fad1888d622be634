/*
 * Fetches the terms of use and picks one language's sections out of them. The service resolves the
 * address for the current language, waits for an access token, sends the GET with it and has the
 * model built from the JSON. Choosing the sections is a separate, synchronous step that a caller
 * applies to that model.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpOptions, ConditionsUtilisation } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { AuthentificationOAuth2Service } from '../authentification-oauth2.service';

export const CLE_CONDITIONS_UTILISATION_URL = 'conditionsUtilisationURL';

/** One section of the terms: a plain-text title and an HTML paragraph, both optional. */
export interface SectionConditions {
  titre?: string;
  paragraphe?: string;
}

/** Downloads the terms of use; every failure reaches the caller. */
@Injectable()
export class ConditionsUtilisationService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly authentification = inject(AuthentificationOAuth2Service);

  async getConditionsUtilisation(): Promise<ConditionsUtilisation> {
    const url = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      CLE_CONDITIONS_UTILISATION_URL,
    );
    // Awaited before the GET, so a token failure rejects here and no request goes out.
    const tokens = await this.authentification.getAccessToken();
    const json = await this.http.get(url ?? '', new HttpOptions(null, null, null, tokens));
    return ConditionsUtilisation.fromJSON(json);
  }
}

/** The sections of one language, kept to the records that have the expected shape. */
export function sectionsDe(conditions: ConditionsUtilisation, langue: string): SectionConditions[] {
  // The language serves as a property name and must match the model's key exactly; a key that is
  // absent reads as undefined and ends as an empty list.
  const liste = (conditions as unknown as Record<string, unknown>)[langue];
  if (!Array.isArray(liste)) {
    return [];
  }
  // Order is kept. For example, [null, 'x', { titre: 3, paragraphe: 'p' }] gives one section, with
  // titre undefined and paragraphe 'p'.
  return liste
    .filter((section): section is Record<string, unknown> => section !== null && typeof section === 'object')
    .map((section) => ({
      titre: typeof section['titre'] === 'string' ? section['titre'] : undefined,
      paragraphe: typeof section['paragraphe'] === 'string' ? section['paragraphe'] : undefined,
    }));
}
