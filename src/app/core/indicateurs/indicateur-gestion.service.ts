import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { FournisseurModeAppel } from '../configuration/fournisseur-mode-appel';
import { ConstantesApplication } from '../constants/constantes-application';
import { EventsTopics } from '../constants/events-topics';
import * as CodesIndicateurConnexion from '../constants/codes-indicateur-connexion';
import { ErreurService } from '../erreur/erreur.service';
import { FournisseurJetonsAcces } from '../erreur/fournisseur-jetons-acces';
import { EventsService } from '../events/events.service';
import { HttpOptions } from '../http/http-options';
import { HttpService } from '../http/http.service';
import { KeyValuePair } from '../http/key-value-pair';
import { redigerSecrets } from '../http/redaction';
import { LangueService } from '../langue/langue.service';
import { LoggingService, toJsonText } from '../logging/logging.service';
import { AssociationPartenaire } from '../models/association-partenaire.model';
import { AccompagnementService } from '../partenaire/accompagnement.service';
import { NavigateurService } from '../navigation/navigateur.service';
import { PlatformService } from '../platform/platform.service';
import { InfoSessionService } from '../storage/info-session.service';
import { IndicateurGestion } from './indicateur-gestion';

const CLASSE = 'IndicateurGestionService';

/** Key of the indicator service's address in the private configuration. */
export const CLE_IND_GESTION_URL = 'indGestionURL';

/** Query parameter that tells the service whether the partners travel in the body or in the headers. */
export const PARAM_IGNORER_PARTENAIRES = 'ignorerPartenaires';

type RelationPartenaires = Pick<AssociationPartenaire, 'noPartenaireDemandeur' | 'noPartenaireTitulaire'>;

/**
 * Posts management indicators to the utility's indicator service: those published on
 * `CREER_INDICATEUR_GESTION` and those handed to `creerIndicateurGestion`. Nobody waits for an
 * indicator, and a failure is logged and reported, never passed back.
 */
@Injectable({ providedIn: 'root' })
export class IndicateurGestionService {
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly http = inject(HttpService);
  private readonly events = inject(EventsService);
  private readonly logging = inject(LoggingService);
  private readonly authentification = inject(FournisseurJetonsAcces);
  private readonly erreurService = inject(ErreurService);
  private readonly modeAppelService = inject(FournisseurModeAppel);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly platformService = inject(PlatformService);

  private abonnement?: Subscription;

  /** Listens to `CREER_INDICATEUR_GESTION`; start-up calls it once, before the first indicator. */
  init(): void {
    this.logging.log(CLASSE, 'Init');
    if (this.abonnement && !this.abonnement.closed) {
      return;
    }
    const sujet = EventsTopics.CREER_INDICATEUR_GESTION;
    this.abonnement = this.events.subscribe<IndicateurGestion>(
      sujet,
      (indGestion) => {
        this.logging.log(CLASSE, 'Events ' + sujet + ' reçu, indGestion=' + toJsonText(indGestion));
        void this.creerIndicateurGestion(indGestion);
      },
      this,
    );
    this.logging.log(CLASSE, "Service à l'écoute des events " + sujet);
  }

  /**
   * Sends the indicator. Partner numbers given by the caller go in the body; otherwise those of the
   * session's business relation go in the partner headers. Gives the service's answer, or nothing after
   * a failure; never fails.
   */
  async creerIndicateurGestion(
    indGestion: IndicateurGestion,
    noPartenaireDemandeur?: string | null,
    noPartenaireTitulaire?: string | null,
  ): Promise<unknown> {
    this.logging.log(CLASSE, 'creerIndicateurGestion, indGestion=' + toJsonText(indGestion));
    try {
      const indicateur =
        indGestion instanceof IndicateurGestion ? indGestion : IndicateurGestion.fromJSON(indGestion);
      let ignorerPartenaires = true;
      indicateur.canal = this.platformService.isNavigateurWeb()
        ? CodesIndicateurConnexion.CANAL_WEB
        : CodesIndicateurConnexion.CANAL_MOBILE;
      const headers = [new KeyValuePair(HttpOptions.CONTENT_TYPE, 'application/json')];

      if (noPartenaireDemandeur || noPartenaireTitulaire) {
        indicateur.noPartenaireDemandeur = noPartenaireDemandeur ?? '';
        indicateur.noPartenaireTitulaire = noPartenaireTitulaire ?? '';
        await this.accompagnementService.setHeadersPartenaire(headers);
      } else {
        const relation = await this.infoSessionService.getDonneesSession<RelationPartenaires>(
          ConstantesApplication.SESSION_RELATION_AFFAIRE,
        );
        if (relation && (await this.partenairesExistent(relation))) {
          ignorerPartenaires = false;
          await this.accompagnementService.setHeadersPartenaire(
            headers,
            relation.noPartenaireDemandeur,
            relation.noPartenaireTitulaire,
          );
        }
      }

      const adresse = this.configurationService.getUrlByKey(
        this.langueService.getLangue(),
        CLE_IND_GESTION_URL,
      );
      if (!adresse) {
        throw new Error('creerIndicateurGestion: adresse absente, ' + CLE_IND_GESTION_URL);
      }
      const avecMode = await this.modeAppelService.ajouterParamMode(adresse);
      const url = NavigateurService.addSearchParams(
        avecMode,
        PARAM_IGNORER_PARTENAIRES,
        String(ignorerPartenaires),
      );
      const jetons = await this.authentification.getAccessToken();
      return await this.http.post(url, new HttpOptions(null, indicateur.toJson(), headers, jetons));
    } catch (error) {
      this.logging.error(CLASSE, 'ERREUR creerIndicateurGestion', redigerSecrets(error));
      await this.erreurService.loggerEtEnvoyerErreur(error, CLASSE);
      return undefined;
    }
  }

  /** True when the relation names both its requesting partner and its holder. */
  async partenairesExistent(relation: RelationPartenaires | null | undefined): Promise<boolean> {
    return Boolean(relation && relation.noPartenaireDemandeur && relation.noPartenaireTitulaire);
  }
}
