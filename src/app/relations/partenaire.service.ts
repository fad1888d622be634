import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { remplirUrl } from '../core/http/adresse-url';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { EntentePaiementActive } from '../core/models/entente-paiement-active.model';
import { PartenaireInfoCompte } from '../core/models/partenaire-info-compte.model';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AccompagnementService } from './accompagnement.service';

/**
 * Account information of the selected business relation. TEMPORARY minimal implementation: no
 * account service is reached yet, so every read fails; the business-relations feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly httpService = inject(HttpService);

  async getInfoCompte(_force = false): Promise<PartenaireInfoCompte> {
    throw new Error('PartenaireService.getInfoCompte: service non disponible');
  }

  /** TEMPORARY minimal form: the account's active payment arrangement, not cached. */
  async getInfoEntentePaiementActive(noCompteContrat: string): Promise<EntentePaiementActive> {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      'partenaireInfoEntenteURL',
    );
    if (!base) {
      throw new Error('PartenaireService: adresse partenaireInfoEntenteURL absente');
    }
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation?.noPartenaireDemandeur,
      relation?.noPartenaireTitulaire,
    );
    const jetons = await this.authentificationService.getAccessToken();
    const reponse = await this.httpService.get(
      remplirUrl(base, { NO_COMPTE_CONTRAT: noCompteContrat }),
      new HttpOptions(null, null, headers, jetons),
    );
    return EntentePaiementActive.fromJSON(reponse);
  }

  /** TEMPORARY minimal form: forgets the cached account information (nothing is cached yet). */
  deleteCaching(): void {
    // Nothing is cached by this minimal form.
  }
}
