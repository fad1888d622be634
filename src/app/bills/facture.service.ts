import { Injectable, Injector, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { remplirUrl } from '../core/http/adresse-url';
import {
  HttpOptions,
  KeyValuePair,
  AssociationPartenaire,
  HistoriqueFacureCompte,
  CompteContrat,
  InfoSommaireFactPartenaire,
} from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { AccompagnementService } from '../relations/accompagnement.service';

const CLASSE = 'FactureService';

/** Bills of the selected business relation: the summary and history requests and two account predicates. */
@Injectable({ providedIn: 'root' })
export class FactureService {
  static readonly PDF = 'pdf';
  static readonly XML = 'xml';

  static readonly CLE_SOMMAIRE_FACTURE_URL = 'sommaireFactureURL';
  static readonly CLE_HISTORIQUE_URL = 'historiqueFacturesPaiementsURL';

  private readonly logger = inject(LoggingService);
  // The requests' services are taken when a request is made: the tab bar and post-login routing use
  // the account predicates alone.
  private readonly injector = inject(Injector);

  private get langueService(): LangueService {
    return this.injector.get(LangueService);
  }

  /** The summary of one bill of the account. Errors reach the caller. */
  async getInfoSommaireFactPartenaire(
    noCompteContrat: string,
    noFacture: string,
  ): Promise<InfoSommaireFactPartenaire> {
    const url = this.adresse(FactureService.CLE_SOMMAIRE_FACTURE_URL, {
      NO_FACTURE: noFacture,
      NO_COMPTE_CONTRAT: noCompteContrat,
    });
    return InfoSommaireFactPartenaire.fromJSON(await this.get(url));
  }

  /** The bills and payments of the account. Errors reach the caller. */
  async getHistoriqueFactures(noCompteContrat: string): Promise<HistoriqueFacureCompte> {
    const url = this.adresse(FactureService.CLE_HISTORIQUE_URL, {
      LANGUE: this.langueService.getLangue(),
      NO_COMPTE_CONTRAT: noCompteContrat,
    });
    return HistoriqueFacureCompte.fromJSON(await this.get(url));
  }

  /**
   * True when no contract account has an amount due outside a payment arrangement (an absent list
   * counts as clear). A missing amount counts as due.
   */
  isComptesClairs(listeComptesContrats: readonly CompteContrat[] | null | undefined): boolean {
    const clairs =
      !listeComptesContrats ||
      !listeComptesContrats.some(
        (compte) =>
          compte.indProjection === false &&
          compte.typeEntenteSansProjection === '' &&
          compte.montantEchu !== 0,
      );
    this.logger.log(CLASSE, `isComptesClairs=${clairs}`);
    return clairs;
  }

  /** True when every account is in projection, or every account has an arrangement code. */
  isCompteAvecProjectionOuEntente(
    listeComptesContrats: readonly CompteContrat[] | null | undefined,
  ): boolean {
    if (!listeComptesContrats) {
      return true;
    }
    return (
      listeComptesContrats.every((compte) => compte.indProjection === true) ||
      listeComptesContrats.every(
        (compte) =>
          typeof compte.typeEntenteSansProjection === 'string' && compte.typeEntenteSansProjection !== '',
      )
    );
  }

  /** The configured address with its placeholders filled (values encoded); none configured is an error. */
  private adresse(cle: string, valeurs: Record<string, string>): string {
    const base = this.injector.get(ConfigurationService).getUrlByKey(this.langueService.getLangue(), cle);
    if (!base) {
      throw new Error(`${CLASSE}: adresse ${cle} absente de la configuration`);
    }
    return remplirUrl(base, valeurs);
  }

  private async get(url: string): Promise<unknown> {
    const relation = await this.injector
      .get(InfoSessionService)
      .getDonneesSession<AssociationPartenaire>(ConstantesApplication.SESSION_RELATION_AFFAIRE);
    const headers: KeyValuePair[] = [];
    await this.injector
      .get(AccompagnementService)
      .setHeadersPartenaire(headers, relation?.noPartenaireDemandeur, relation?.noPartenaireTitulaire);
    const jetons = await this.injector.get(AuthentificationOAuth2Service).getAccessToken();
    return this.injector.get(HttpService).get(url, new HttpOptions(null, null, headers, jetons));
  }
}
