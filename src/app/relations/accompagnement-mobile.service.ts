import { Injectable, Provider } from '@angular/core';

import { KeyValuePair } from '../core/http/key-value-pair';
import { AccompagnementService } from '../core/partenaire/accompagnement.service';

/**
 * The partner headers as plain header pairs: the two partner numbers and the last-visit date as
 * stored. Given no partner number, no partner header is added: the service then answers for the
 * signed-in identity itself.
 */
@Injectable()
export class AccompagnementMobileService extends AccompagnementService {
  async setHeadersPartenaire(
    headers: KeyValuePair[],
    noPartenaireDemandeur?: string | null,
    noPartenaireTitulaire?: string | null,
    dateDerniereVisite?: string | null,
  ): Promise<void> {
    const ajouts: [string, string | null | undefined][] = [
      [AccompagnementService.NO_PARTENAIRE_DEMANDEUR, noPartenaireDemandeur],
      [AccompagnementService.NO_PARTENAIRE_TITULAIRE, noPartenaireTitulaire],
      [AccompagnementService.DATE_DERNIERE_VISITE, dateDerniereVisite],
    ];
    for (const [nom, valeur] of ajouts) {
      if (valeur === null || valeur === undefined || valeur === '') {
        continue;
      }
      const texte = String(valeur);
      // A line break would let a stored value write headers of its own.
      if (/[\r\n]/.test(texte)) {
        throw new Error(`setHeadersPartenaire: valeur refusée pour ${nom}`);
      }
      headers.push(new KeyValuePair(nom, texte));
    }
  }
}

/** The partner headers for the root providers. */
export function provideAccompagnement(): Provider[] {
  return [{ provide: AccompagnementService, useClass: AccompagnementMobileService }];
}
