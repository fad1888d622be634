/*
 * Reads partner data over HTTP, caches part of it, and creates new customers. Except for the base
 * record, a read that needs the server starts from the relation held in the session, whose two
 * numbers form a cache key. Requests carry headers filled by AccompagnementService, and answers
 * become models through their fromJSON. When an account or profile answer arrives, the session is
 * read again, because the relation may have changed during the wait, and only an answer for the
 * relation still active enters the cache.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { EventsTopics } from '../core/constants/events-topics';
import { EventsService } from '../core/events/events.service';
import {
  HttpOptions,
  KeyValuePair,
  AdresseRestResource,
  AssociationPartenaire,
  EntentePaiementActive,
  PartenaireInfoCompte,
  PartenaireInfoProfil,
  PartenaireModel,
} from '../core/models';
import { HttpService } from '../core/http/http.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { AccompagnementService } from '../core/partenaire/accompagnement.service';
import { InfoSessionService } from '../core/storage/info-session.service';

const CLASSE = 'PartenaireService';

/** What the new-customer form of the add wizard holds. */
export interface FormulaireNouveauClient {
  titre?: string;
  nom?: string;
  prenom?: string;
  courriel?: string;
  nas?: string;
  numeroCellulaire?: string;
  paysCellulaire?: string;
  numeroTelephone?: string;
  paysTelephone?: string;
}

/**
 * Only the two numbers matter for keys and headers, so getInfoBase can pass a plain object for a
 * relation that is not yet in the session.
 */
type NumerosRelation = Pick<AssociationPartenaire, 'noPartenaireDemandeur' | 'noPartenaireTitulaire'>;

/** A cached value with the relation it was fetched for. */
interface Entree<T> {
  cle: string;
  valeur: T;
}

/**
 * Numbers '0100000001' and '0300000003' give '0100000001|0300000003', and a null relation gives
 * '|'. The separator keeps a lone first number distinct from a lone second one. Other fields, such
 * as the relation type, do not change the key.
 */
function cleRelation(relation: NumerosRelation | null | undefined): string {
  return `${relation?.noPartenaireDemandeur ?? ''}|${relation?.noPartenaireTitulaire ?? ''}`;
}

/**
 * Turns '555-01 23' into '5550123'. Other characters, such as parentheses or a plus sign, stay,
 * and an undefined or empty value comes back as it is.
 */
function sansEspacesNiTirets(valeur: string | undefined): string | undefined {
  return valeur ? valeur.replace(/[\s-]/g, '') : valeur;
}

/**
 * Partner data of the active business relation, for every tab. The account information and the
 * profile are kept with the relation they were read for, and served only while that relation is
 * the active one: a tab never shows one relation's balances under another. Simultaneous reads of
 * the account information share one request.
 */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly langueService = inject(LangueService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly events = inject(EventsService);
  private readonly logging = inject(LoggingService);

  private cachingPartenaireInfoCompte: Entree<PartenaireInfoCompte> | null = null;
  /**
   * The key lets a read for another relation start its own request instead of joining one that
   * would answer with the wrong data.
   */
  private infoComptePending: { cle: string; promesse: Promise<PartenaireInfoCompte> } | null = null;
  private cachingPartenaireInfoProfil: Entree<PartenaireInfoProfil> | null = null;
  /**
   * Held without a key, so a hit says nothing about which partners it belongs to; a caller that
   * changes partners must pass `forcer` to getInfoBase.
   */
  private cachingPartenaireInfoBase: PartenaireModel | null = null;
  /**
   * Keyed by the consumption place's id as text, because callers ask with string ids.
   */
  private readonly cachingInfoAdresses = new Map<string, AdresseRestResource>();

  constructor() {
    // The bus ends only this owner's handlers on unsubscribe, so the cache hears every logout.
    this.events.subscribe(EventsTopics.DELETE_PARTENAIRE_CACHING, () => this.deleteCaching(), this);
  }

  /**
   * The account information of the active relation: the cached one unless `forcer`, else the
   * pending request of that relation, else a new request.
   */
  async getInfoCompte(forcer = false): Promise<PartenaireInfoCompte> {
    // The session is read on every call, even for a cache hit, so a change of relation is noticed
    // without any event. With no active relation this throws before a request is sent.
    const relation = await this.relationActive();
    const cle = cleRelation(relation);
    if (!forcer && this.cachingPartenaireInfoCompte?.cle === cle) {
      return this.cachingPartenaireInfoCompte.valeur;
    }
    // `forcer` skips only the cached value: a forced read still joins a request already under way
    // for the same relation.
    if (this.infoComptePending?.cle === cle) {
      return this.infoComptePending.promesse;
    }
    // Nothing is awaited between the pending check above and the assignment below, so two callers
    // cannot both find the slot free. An await added here would break the sharing. A failure
    // rejects for all who share the promise, and the slot is then freed so that the next call
    // tries again.
    const promesse = this.requeteInfoCompte(relation, cle).finally(() => {
      // If relation B's request took the slot while A's was still running, the end of A's must not
      // clear B's entry; comparing the promises ensures that.
      if (this.infoComptePending?.promesse === promesse) {
        this.infoComptePending = null;
      }
    });
    this.infoComptePending = { cle, promesse };
    return promesse;
  }

  /**
   * Same key check as getInfoCompte, but without a pending slot: two calls made before the first
   * answer send two requests.
   */
  async getInfoProfil(forcer = false): Promise<PartenaireInfoProfil> {
    const relation = await this.relationActive();
    const cle = cleRelation(relation);
    if (!forcer && this.cachingPartenaireInfoProfil?.cle === cle) {
      return this.cachingPartenaireInfoProfil.valeur;
    }
    const json = await this.getPartenaire('partenaireInfoProfilURL', relation);
    const profil = PartenaireInfoProfil.fromJSON(json);
    // The profile goes to its caller in every case, but is kept only if the session still holds
    // the relation it was requested for.
    if (await this.estToujoursActive(cle)) {
      this.cachingPartenaireInfoProfil = { cle, valeur: profil };
    }
    return profil;
  }

  /** The base record of the two partners; the slot serves any numbers (relation selection forces it). */
  async getInfoBase(
    noPartenaireDemandeur: string | null | undefined,
    noPartenaireTitulaire: string | null | undefined,
    forcer = false,
  ): Promise<PartenaireModel> {
    if (!forcer && this.cachingPartenaireInfoBase) {
      return this.cachingPartenaireInfoBase;
    }
    // The numbers come from the arguments, not the session, since selection calls this before the
    // relation is stored. Null becomes undefined to fit the type.
    const json = await this.getPartenaire('partenaireInfoBaseURL', {
      noPartenaireDemandeur: noPartenaireDemandeur ?? undefined,
      noPartenaireTitulaire: noPartenaireTitulaire ?? undefined,
    });
    const partenaire = PartenaireModel.fromJSON(json);
    this.cachingPartenaireInfoBase = partenaire;
    return partenaire;
  }

  /** Coordinates of the consumption places, requested all together when one is not known yet. */
  async getInfoAdresses(ids: string[]): Promise<AdresseRestResource[]> {
    // One unknown id is enough to request the whole list again. A full hit answers in the order of
    // `ids`, and an empty list gives an empty array without a request.
    if (ids.every((id) => this.cachingInfoAdresses.has(id))) {
      return ids.map((id) => this.cachingInfoAdresses.get(id) as AdresseRestResource);
    }
    const relation = await this.relationActive();
    // Each id is encoded before joining, so the commas stay separators: '12' and '3/4' give
    // '12,3%2F4'. Encoding also turns '$' into '%24', which keeps `replace` from reading it as a
    // special pattern.
    const liste = ids.map((id) => encodeURIComponent(id)).join(',');
    const json = await this.getPartenaire('partenaireInfoAdressesURL', relation, (url) =>
      url.replace('{IDS}', liste),
    );
    // An answer that is not an array counts as no addresses instead of failing.
    const adresses = (Array.isArray(json) ? json : []).map((element) =>
      AdresseRestResource.fromJSON(element),
    );
    for (const adresse of adresses) {
      // An address without an id is still returned to the caller, but has no key to be cached
      // under.
      if (adresse.idLieuConsommation !== undefined) {
        this.cachingInfoAdresses.set(String(adresse.idLieuConsommation), adresse);
      }
    }
    return adresses;
  }

  /**
   * Not cached: each call sends a request, for the contract account given and the active relation.
   */
  async getInfoEntentePaiementActive(noCompteContrat: string): Promise<EntentePaiementActive> {
    const relation = await this.relationActive();
    const json = await this.getPartenaire('partenaireInfoEntenteURL', relation, (url) =>
      url.replace('{NO_COMPTE_CONTRAT}', encodeURIComponent(noCompteContrat)),
    );
    return EntentePaiementActive.fromJSON(json);
  }

  /**
   * Uses the 'fr' address whatever the current language, and passes no tokens; the partner headers
   * are still sent. The raw answer is returned without a model.
   */
  async obtenirSommaireContractuel(): Promise<unknown> {
    const relation = await this.relationActive();
    return this.getPartenaire('obtenirSommaireURL', relation, undefined, { francais: true, bearer: false });
  }

  /**
   * The encoded suffix is added straight to the end of the address, with no separator in between.
   * Language and tokens are handled as in obtenirSommaireContractuel.
   */
  async calculerSommaireContractuel(suffixe: string): Promise<unknown> {
    const relation = await this.relationActive();
    return this.getPartenaire('calculerSommaireURL', relation, (url) => url + encodeURIComponent(suffixe), {
      francais: true,
      bearer: false,
    });
  }

  /** Creates the customer of the add wizard's new-customer form; answers the new partner number. */
  async creerNouveauClient(formulaire: FormulaireNouveauClient): Promise<string | undefined> {
    this.logging.log(CLASSE, 'creerNouveauClient');
    // Resolved first, so a missing address fails before tokens are asked for or customer data is
    // sent.
    const url = this.adresse('partenairesURL');
    const body = {
      titre: formulaire.titre,
      nom: formulaire.nom,
      prenom: formulaire.prenom,
      courriel: formulaire.courriel,
      nas: formulaire.nas ? formulaire.nas.replace(/\s/g, '') : formulaire.nas,
      langue: this.langueService.getLangue(),
      noTelephoneCellulaire: sansEspacesNiTirets(formulaire.numeroCellulaire),
      codePaysCellulaire: formulaire.paysCellulaire,
      noTelephoneStandard: sansEspacesNiTirets(formulaire.numeroTelephone),
      codePaysStandard: formulaire.paysTelephone,
    };
    // A private service: the bearer goes with it whenever a session is held.
    const jetons = await this.authentification.getAccessToken();
    const reponse = await this.http.post<{ message?: string } | null>(
      url,
      new HttpOptions(null, body, [new KeyValuePair(HttpOptions.CONTENT_TYPE, 'application/json')], jetons),
    );
    // A null answer gives undefined instead of throwing, so callers must handle a missing number.
    return reponse?.message;
  }

  deleteCaching(): void {
    this.cachingPartenaireInfoCompte = null;
    this.cachingPartenaireInfoProfil = null;
    this.cachingPartenaireInfoBase = null;
  }

  /**
   * Called by getInfoCompte alone, which keeps the promise in the pending slot. It does not go
   * through getPartenaire because it also sends the last-visit date and announces the answer.
   */
  private async requeteInfoCompte(
    relation: AssociationPartenaire,
    cle: string,
  ): Promise<PartenaireInfoCompte> {
    this.logging.log(CLASSE, 'getInfoCompte: requête');
    const url = this.adresse('partenaireInfoCompteURL');
    const dateDerniereVisite = await this.infoSessionService.getDonneesSession<string>(
      ConstantesCommunes.DATE_DERNIERE_VISITE,
    );
    const headers: KeyValuePair[] = [];
    // The headers are added to the array passed in, so this must be awaited before the request
    // options are built from it.
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation.noPartenaireDemandeur,
      relation.noPartenaireTitulaire,
      dateDerniereVisite,
    );
    const jetons = await this.authentification.getAccessToken();
    const json = await this.http.get(url, new HttpOptions(null, null, headers, jetons));
    const info = PartenaireInfoCompte.fromJSON(json);
    // An answer for a relation that is no longer the active one answers its callers only.
    if (await this.estToujoursActive(cle)) {
      // Cached before the event is published, so a listener that calls getInfoCompte in response
      // finds the entry already there.
      this.cachingPartenaireInfoCompte = { cle, valeur: info };
      this.events.publish(EventsTopics.PARTENAIRE_FETCHED);
    }
    return info;
  }

  /**
   * Common path of the reads other than the account information. `remplacer` receives the
   * configured address and returns the final one, which is how callers fill placeholders or add a
   * suffix.
   */
  private async getPartenaire(
    cleUrl: string,
    relation: NumerosRelation,
    remplacer: (url: string) => string = (url) => url,
    { francais = false, bearer = true }: { francais?: boolean; bearer?: boolean } = {},
  ): Promise<unknown> {
    // Passing undefined makes the default parameter of `adresse` apply, which is the current
    // language.
    const url = remplacer(this.adresse(cleUrl, francais ? 'fr' : undefined));
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation.noPartenaireDemandeur,
      relation.noPartenaireTitulaire,
    );
    const jetons = bearer ? await this.authentification.getAccessToken() : null;
    return this.http.get(url, new HttpOptions(null, null, headers, jetons));
  }

  /**
   * The default is evaluated at each call, so a change of language takes effect from the next
   * request.
   */
  private adresse(cle: string, langue = this.langueService.getLangue()): string {
    const url = this.configurationService.getUrlByKey(langue, cle);
    if (!url) {
      throw new Error(`${CLASSE}: adresse absente pour ${cle}`);
    }
    return url;
  }

  /** The session's relation; the partner data services need one. */
  private async relationActive(): Promise<AssociationPartenaire> {
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    // Deselecting a relation stores null, so reads made afterwards end here.
    if (!relation) {
      throw new Error(`${CLASSE}: aucune relation d'affaires active`);
    }
    return relation;
  }

  /**
   * Reads the session directly because relationActive would throw after a deselection. Here a null
   * relation gives the key '|', which differs from any key holding a number, so a late answer is
   * simply not cached.
   */
  private async estToujoursActive(cle: string): Promise<boolean> {
    const relation = await this.infoSessionService.getDonneesSession<NumerosRelation>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    return cleRelation(relation) === cle;
  }
}
