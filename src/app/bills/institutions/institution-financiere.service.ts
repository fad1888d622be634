/*
 * Fetches the list of financial institutions from the address configured for the current language
 * and turns each element of the answer into an InstitutionFinanciere. A call goes through address
 * lookup, access token, request and conversion in that order, and a failure at one of these steps
 * rejects the returned promise.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConfigurationUrlKeys } from '../../core/constants/configuration-url-keys';
import { HttpOptions, InstitutionFinanciere } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';

/** The financial institutions through which a bill can be paid; not cached. */
@Injectable()
export class InstitutionFinanciereService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly logging = inject(LoggingService);
  private readonly httpService = inject(HttpService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);

  async getInstitutionsFinancieres(): Promise<InstitutionFinanciere[]> {
    const url = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      ConfigurationUrlKeys.INSTITUTIONS_FINANCIERES_URL,
    );
    // A missing address rejects the call here, before a token is asked for or a request sent.
    if (!url) {
      throw new Error('InstitutionFinanciereService: adresse des institutions absente');
    }
    const jetons = await this.authentificationService.getAccessToken();
    const reponse = await this.httpService.get<unknown>(url, new HttpOptions(null, null, null, jetons));
    // An answer that is not an array, such as null or an object, counts as no institutions: the
    // caller gets an empty list.
    const liste = Array.isArray(reponse) ? reponse : [];
    this.logging.log('InstitutionFinanciereService', `${liste.length} institutions`);
    return liste.map((element) => InstitutionFinanciere.fromJSON(element));
  }
}
