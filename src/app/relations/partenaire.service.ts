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
 * Account information of the selected business relation. TEMPORARY minimal implementation (one cached
 * answer, one request at a time); the business-relations feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly httpService = inject(HttpService);

  private infoCompte: PartenaireInfoCompte | null = null;
  private requeteInfoCompte: Promise<PartenaireInfoCompte> | null = null;

  /** TEMPORARY minimal form: the cached answer unless forced; concurrent callers share one request. */
  getInfoCompte(force = false): Promise<PartenaireInfoCompte> {
    if (this.infoCompte && !force) {
      return Promise.resolve(this.infoCompte);
    }
    this.requeteInfoCompte ??= this.lireInfoCompte().finally(() => (this.requeteInfoCompte = null));
    return this.requeteInfoCompte;
  }

  private async lireInfoCompte(): Promise<PartenaireInfoCompte> {
    const base = this.configurationService.getUrlByKey(
      this.langueService.getLangue(),
      'partenaireInfoCompteURL',
    );
    if (!base) {
      throw new Error('PartenaireService: adresse partenaireInfoCompteURL absente');
    }
    const reponse = await this.httpService.get(base, await this.options());
    this.infoCompte = PartenaireInfoCompte.fromJSON(reponse);
    return this.infoCompte;
  }

  private async options(): Promise<HttpOptions> {
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation?.noPartenaireDemandeur,
      relation?.noPartenaireTitulaire,
    );
    return new HttpOptions(null, null, headers, await this.authentificationService.getAccessToken());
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
    const reponse = await this.httpService.get(
      remplirUrl(base, { NO_COMPTE_CONTRAT: noCompteContrat }),
      await this.options(),
    );
    return EntentePaiementActive.fromJSON(reponse);
  }

  /** TEMPORARY minimal form: forgets the cached account information. */
  deleteCaching(): void {
    this.infoCompte = null;
  }
}
