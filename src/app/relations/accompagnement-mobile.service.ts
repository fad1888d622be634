import { Injectable, Provider } from '@angular/core';

import { KeyValuePair } from '../core/http/key-value-pair';
import { AccompagnementService } from './accompagnement.service';

/**
 * The partner headers, as plain header pairs.
 * TEMPORARY minimal implementation, enough for the requests of the core services; the
 * business-relations feature replaces it keeping `setHeadersPartenaire`.
 */
@Injectable()
export class AccompagnementMobileService extends AccompagnementService {
  async setHeadersPartenaire(
    headers: KeyValuePair[],
    noPartenaireDemandeur?: string | null,
    noPartenaireTitulaire?: string | null,
    dateDerniereVisite?: string | null,
  ): Promise<void> {
    if (noPartenaireDemandeur) {
      headers.push(new KeyValuePair(AccompagnementService.NO_PARTENAIRE_DEMANDEUR, noPartenaireDemandeur));
    }
    if (noPartenaireTitulaire) {
      headers.push(new KeyValuePair(AccompagnementService.NO_PARTENAIRE_TITULAIRE, noPartenaireTitulaire));
    }
    if (dateDerniereVisite) {
      headers.push(new KeyValuePair(AccompagnementService.DATE_DERNIERE_VISITE, dateDerniereVisite));
    }
  }
}

/** The partner headers for the root providers. */
export function provideAccompagnement(): Provider[] {
  return [{ provide: AccompagnementService, useClass: AccompagnementMobileService }];
}
