import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { AssociationPartenaire } from '../core/models/association-partenaire.model';
import { PartenaireInfoCompte } from '../core/models/partenaire-info-compte.model';
import { PartenaireInfoProfil } from '../core/models/partenaire-info-profil.model';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AccompagnementService } from './accompagnement.service';

const CLASSE = 'PartenaireService';

/**
 * Account information and profile of the selected business relation. TEMPORARY minimal
 * implementation: the account information is not reached yet (every read fails) and the profile is
 * read and cached without sharing a request in flight; the business-relations feature replaces it.
 */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  static readonly PARTENAIRE_INFO_PROFIL_URL = 'partenaireInfoProfilURL';

  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly logging = inject(LoggingService);

  private infoProfil: PartenaireInfoProfil | null = null;

  async getInfoCompte(_force = false): Promise<PartenaireInfoCompte> {
    throw new Error('PartenaireService.getInfoCompte: service non disponible');
  }

  /** TEMPORARY: the cached profile unless forced, else the profile of the session relation. */
  async getInfoProfil(force = false): Promise<PartenaireInfoProfil> {
    if (!force && this.infoProfil) {
      return this.infoProfil;
    }
    try {
      const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
        ConstantesApplication.SESSION_RELATION_AFFAIRE,
      );
      if (!relation) {
        throw new Error('getInfoProfil: aucune relation en session');
      }
      const url = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        PartenaireService.PARTENAIRE_INFO_PROFIL_URL,
      );
      if (!url) {
        throw new Error('getInfoProfil: adresse absente');
      }
      const headers: KeyValuePair[] = [];
      await this.accompagnementService.setHeadersPartenaire(
        headers,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      const jetons = await this.authentification.getAccessToken();
      const reponse = await this.http.get(url, new HttpOptions(null, null, headers, jetons));
      this.infoProfil = PartenaireInfoProfil.fromJSON(reponse);
      return this.infoProfil;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur getInfoProfil', error);
      throw error;
    }
  }

  /** TEMPORARY: forgets the cached profile. */
  deleteCaching(): void {
    this.infoProfil = null;
  }
}
