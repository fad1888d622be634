/*
 * Fetches two summaries of a contract: its current billing period, and its simplified daily and
 * hourly consumption. Each public method fills an address from the configuration for the current
 * language, passes it to the private get, and turns the answer into a model. get adds the headers
 * of the relation held in the session and the access token. Nothing is kept between calls, so each
 * one reads the session again.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { remplirUrl } from '../core/http/adresse-url';
import {
  HttpOptions,
  KeyValuePair,
  AssociationPartenaire,
  InfoSommairePortraitPeriodeCouranteModel,
  InfoSommairePortraitSimpleModel,
} from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AccompagnementService } from '../relations/accompagnement.service';

/** A contract's current billing period and its consumption of yesterday. Errors reach the caller. */
@Injectable()
export class PortraitConsoService {
  /**
   * These are configuration keys, not addresses; adresse looks them up for the language in use.
   */
  static readonly CLE_SOMMAIRE_URL = 'partenaireInfoSommairePortraitURL';
  static readonly CLE_SIMPLIFIEE_URL = 'partenaireInfoPortraitConsoSimplifieeURL';

  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly httpService = inject(HttpService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);

  async getInfoSommairePortraitPeriodeCourante(
    noContrat: string,
  ): Promise<InfoSommairePortraitPeriodeCouranteModel> {
    // adresse throws, but inside an async method, so the caller sees a rejected promise rather
    // than an immediate exception.
    const url = this.adresse(PortraitConsoService.CLE_SOMMAIRE_URL, { NO_CONTRAT: noContrat });
    return InfoSommairePortraitPeriodeCouranteModel.fromJSON(await this.get(url));
  }

  /**
   * Both day counts are strings because they go into the address as they are, with no check of
   * their range here.
   */
  async getInfoSommairePortraitSimplifiee(
    noContrat: string,
    nbJoursQuot: string,
    nbJoursHor: string,
  ): Promise<InfoSommairePortraitSimpleModel> {
    const url = this.adresse(PortraitConsoService.CLE_SIMPLIFIEE_URL, {
      NO_CONTRAT: noContrat,
      NB_JOURS_CONSO_QUOT: nbJoursQuot,
      NB_JOURS_CONSO_HOR: nbJoursHor,
    });
    return InfoSommairePortraitSimpleModel.fromJSON(await this.get(url));
  }

  private adresse(cle: string, valeurs: Record<string, string>): string {
    const base = this.configurationService.getUrlByKey(this.langueService.getLangue(), cle);
    if (!base) {
      throw new Error(`PortraitConsoService: adresse ${cle} absente de la configuration`);
    }
    return remplirUrl(base, valeurs);
  }

  /**
   * Without a relation in the session this throws before any header, token or request is asked
   * for.
   */
  private async get(url: string): Promise<unknown> {
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    if (!relation) {
      throw new Error('PortraitConsoService: aucune relation dans la session');
    }
    // setHeadersPartenaire receives this array to fill, and its return value is not used; it must
    // therefore be awaited before the options are built.
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation.noPartenaireDemandeur,
      relation.noPartenaireTitulaire,
    );
    const jetons = await this.authentificationService.getAccessToken();
    return this.httpService.get(url, new HttpOptions(null, null, headers, jetons));
  }
}
