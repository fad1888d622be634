/*
 * Fetches the document whose address is configured under `infoStatiquesURL` and hands it back
 * untyped, with no cache of its own. The class names no root provider, so an injector that uses it
 * must list it.
 */
import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';

/** The utility's static-information document in the current language, as received. */
@Injectable()
export class InfoStatiquesService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);

  async getInfoStatiques(): Promise<unknown> {
    // The language is read at each call, so a change of language applies from the next one.
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), 'infoStatiquesURL');
    return this.http.get(url ?? '');
  }
}
