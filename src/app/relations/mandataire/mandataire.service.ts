/*
 * Sends the mandate requests of a business relation and keeps the relation and the agent being
 * worked on. Public methods describe their call as a `Requete`; `envoyer` turns it into an
 * address, partner headers and tokens, then sends it. Most calls act for the relation in the
 * session, while the mandate detail and the consumption addresses use the one held in `relation`.
 * An agent must be set in `mandataire` before its detail is requested. Two subjects pass account
 * and date changes on to subscribers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { HttpOptions, KeyValuePair, AssociationPartenaire } from '../../core/models';
import { HttpService } from '../../core/http/http.service';
import { LoggingService } from '../../core/logging/logging.service';
import { objetJson } from '../../core/models/json-copy';
import { AccompagnementService } from '../../core/partenaire/accompagnement.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { DetailMandatReponse, Mandataire, ModificationMandat } from './mandataire.model';

const CLASSE = 'MandataireService';
/**
 * Must match the text in the configured addresses exactly; otherwise the replacement finds nothing
 * and the address goes out with its placeholder.
 */
const NO_PARTENAIRE_MANDATAIRE = '{NO_PARTENAIRE_MANDATAIRE}';
const NO_COMPTE_CONTRAT = '{NO_COMPTE_CONTRAT}';

/**
 * These are also the method names of `HttpService`, since `envoyer` looks the method up by this
 * value.
 */
type Methode = 'get' | 'post' | 'patch';

interface Requete {
  cle: string;
  methode: Methode;
  /**
   * Placeholder, then raw value. `envoyer` encodes the value, so a caller that encoded it first
   * would have it encoded twice.
   */
  remplacer?: [string, string];
  query?: KeyValuePair[] | null;
  body?: unknown;
  /** The relation held by the service rather than the session's. */
  relationTenue?: boolean;
}

/** Start of the day "YYYY-MM-DD" in local time, or null when the text is not such a date. */
function debutDuJour(date: string): Date | null {
  // The pattern has no end anchor, so a time after the day is accepted and ignored:
  // "2027-01-01T08:00:00" gives 1 January 2027.
  const trouve = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!trouve) {
    return null;
  }
  // Built from its parts because `new Date('2027-01-01')` means midnight UTC, which is still 31
  // December in time zones west of it. Months count from zero, hence the minus one. A day beyond
  // the month rolls over: "2027-02-30" gives 2 March.
  const jour = new Date(Number(trouve[1]), Number(trouve[2]) - 1, Number(trouve[3]));
  return Number.isNaN(jour.getTime()) ? null : jour;
}

/** Client of the utility's mandate services, and the test of a mandate's real end date. */
@Injectable({ providedIn: 'root' })
export class MandataireService {
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly logging = inject(LoggingService);

  /**
   * Relation used by requests marked `relationTenue`. When null, the first of them fills it from
   * the session; after that it is kept even if the session's relation changes, until someone
   * assigns another value or null.
   */
  relation: AssociationPartenaire | null = null;
  /**
   * Agent whose detail is requested by `getDetailRelationMandataire(true)`.
   */
  mandataire: Mandataire | null = null;

  /**
   * Plain subjects keep no past value: a subscriber that arrives after an emission does not
   * receive it. Outside code sees only the observables and emits through the two setters below.
   */
  private readonly modificationCompte = new Subject<unknown>();
  private readonly modificationDateDuCompte = new Subject<unknown>();
  readonly modificationCompteObservable$: Observable<unknown> = this.modificationCompte.asObservable();
  readonly modificationDateDuCompteObservable$: Observable<unknown> =
    this.modificationDateDuCompte.asObservable();

  async getListeMandataires(): Promise<Mandataire[]> {
    const json = await this.envoyer({ cle: 'listeMandatairesURL', methode: 'get' });
    // An answer that is not an array reads as no agents, not as a failure.
    return (Array.isArray(json) ? json : []).map((element) => {
      const mandataire = Mandataire.fromJSON(element);
      mandataire.avecDateFin = this.mandatAvecDateFinale(mandataire.dateFinRelation);
      return mandataire;
    });
  }

  async getDetailRelationMandataire(avecMandataire: boolean): Promise<DetailMandatReponse> {
    let query: KeyValuePair[] | null = null;
    if (avecMandataire) {
      // Checked before sending, because without the number the query could not say which agent is
      // meant.
      if (!this.mandataire?.noPartenaire) {
        throw new Error(`${CLASSE}.getDetailRelationMandataire: aucun mandataire choisi`);
      }
      // The HTTP client encodes query values itself.
      query = [new KeyValuePair('noPartenaireMandataire', this.mandataire.noPartenaire)];
    }
    const json = await this.envoyer({
      cle: 'detailMandataireURL',
      methode: 'get',
      query,
      relationTenue: true,
    });
    return DetailMandatReponse.fromJSON(json);
  }

  async ajouterCompteContratMandataire(requete: {
    noPartenaireMandataire: string;
    [cle: string]: unknown;
  }): Promise<{ dateFinRelation: unknown; succes: boolean }> {
    // The agent's number serves twice: it fills the address and also stays in the body, which is
    // the request as received.
    const json = objetJson(
      await this.envoyer({
        cle: 'ajoutCompteContratMandataireURL',
        methode: 'post',
        remplacer: [NO_PARTENAIRE_MANDATAIRE, requete.noPartenaireMandataire],
        body: requete,
      }),
    );
    // Success is the presence of the key, not its value: `{ dateFinRelation: null }` succeeds,
    // `{}` does not.
    return { dateFinRelation: json['dateFinRelation'], succes: 'dateFinRelation' in json };
  }

  /**
   * Sends the new end date with the type and powers null. The optional account number goes in the
   * query.
   */
  modifierDateFinMandat(noPartenaire: string, dateFin: string, noCompteContrat?: string): Promise<unknown> {
    return this.modifierMandat(
      'modifierDateFinMandatURL',
      noPartenaire,
      new ModificationMandat(dateFin),
      noCompteContrat,
    );
  }

  modifierPouvoirsMandat(noPartenaire: string, pouvoirs: string, noCompteContrat?: string): Promise<unknown> {
    return this.modifierMandat(
      'modifierPouvoirsMandatURL',
      noPartenaire,
      new ModificationMandat(null, null, pouvoirs),
      noCompteContrat,
    );
  }

  /**
   * Unlike the two changes above, the body is sent as given by the caller, without a
   * `ModificationMandat` around it.
   */
  modifierTypeMandat(noPartenaire: string, body: unknown): Promise<unknown> {
    return this.envoyer({
      cle: 'modifierTypeMandatURL',
      methode: 'patch',
      remplacer: [NO_PARTENAIRE_MANDATAIRE, noPartenaire],
      body,
    });
  }

  async getAdressesLieuConso(noCompteContrat: string): Promise<unknown> {
    const json = await this.envoyer({
      cle: 'lieuxConsoMandatURL',
      methode: 'get',
      remplacer: [NO_COMPTE_CONTRAT, noCompteContrat],
      relationTenue: true,
    });
    // Only this list is returned from the answer; it is undefined when the key is absent.
    return objetJson(json)['listeAdressesCompteDeContrat'];
  }

  postMandatParRelation(noPartenaire: string, body: unknown): Promise<unknown> {
    return this.envoyer({
      cle: 'mandatParRelationURL',
      methode: 'post',
      remplacer: [NO_PARTENAIRE_MANDATAIRE, noPartenaire],
      body,
    });
  }

  /**
   * True when the end date falls within the configured number of years from now: a mandate with a
   * real end date, rather than one set far ahead. Without that setting, false.
   */
  mandatAvecDateFinale(dateFin: string | null | undefined): boolean {
    let annees: unknown;
    try {
      annees = this.configurationService.getConfigByKey('anneePourMandatAvecDateFin');
    } catch {
      this.logging.log(
        CLASSE,
        'Cas particulier ou on ne retourne pas erreur a cause du mobile car config anneePourMandatAvecDateFin non existante et non necessaire',
      );
      return false;
    }
    const nombre = Number(annees);
    // Number(null) is 0 and Number of a text such as "abc" is NaN, so an absent, zero or
    // unreadable setting ends here, as does an empty date.
    if (!dateFin || !annees || !Number.isFinite(nombre) || nombre === 0) {
      return false;
    }
    const fin = debutDuJour(dateFin);
    if (!fin) {
      return false;
    }
    const limite = new Date();
    limite.setFullYear(limite.getFullYear() + nombre);
    // With a setting of 5 on 10 March 2026 at 10:00, the limit is 10 March 2031 at 10:00. An end
    // on that day starts at midnight and passes; 11 March 2031 does not. There is no lower limit,
    // so a date already past gives true as well.
    return fin.getTime() < limite.getTime();
  }

  /** True when the day has not begun yet: today gives false, tomorrow true. */
  mandatAvecCompteActif(date: string | null | undefined): boolean {
    const jour = date ? debutDuJour(date) : null;
    return jour !== null && jour.getTime() >= Date.now();
  }

  /**
   * Makes the requesting partner of a relation the current agent, replacing the former one.
   * `nom1Demandeur` goes in as first name and `nom2Demandeur` as last name, so the full name reads
   * in that order.
   */
  creerObjetMandataireAvecRelation(relation: AssociationPartenaire): void {
    const mandataire = new Mandataire(
      relation.noPartenaireDemandeur,
      relation.nom1Demandeur,
      relation.nom2Demandeur,
      null,
      relation.typeMandat,
      relation.dateDebutRelation,
      relation.dateFinRelation,
      relation.actif,
    );
    mandataire.avecDateFin = this.mandatAvecDateFinale(mandataire.dateFinRelation);
    this.mandataire = mandataire;
  }

  setModificationCompte(valeur: unknown): void {
    this.modificationCompte.next(valeur);
  }

  setModificationDateDuCompte(valeur: unknown): void {
    this.modificationDateDuCompte.next(valeur);
  }

  private modifierMandat(
    cle: string,
    noPartenaire: string,
    body: ModificationMandat,
    noCompteContrat?: string,
  ): Promise<unknown> {
    // Without an account number there is no query at all, rather than an empty parameter.
    return this.envoyer({
      cle,
      methode: 'patch',
      remplacer: [NO_PARTENAIRE_MANDATAIRE, noPartenaire],
      body,
      query: noCompteContrat ? [new KeyValuePair('noCptContrat', noCompteContrat)] : null,
    });
  }

  /**
   * Common path of all requests. An error at any step, such as an absent relation, rejects the
   * promise before the HTTP call.
   */
  private async envoyer({
    cle,
    methode,
    remplacer,
    query = null,
    body = null,
    relationTenue,
  }: Requete): Promise<unknown> {
    this.logging.log(CLASSE, 'Appel ' + cle);
    let url = String(this.configurationService.getConfigByKey(cle) ?? '');
    if (remplacer) {
      // Encoding keeps a slash in the value from changing the path. It also turns "$" into %24,
      // which `replace` would otherwise treat as a special pattern. Only the first occurrence of
      // the placeholder is filled.
      url = url.replace(remplacer[0], encodeURIComponent(remplacer[1] ?? ''));
    }
    const relation = relationTenue ? await this.relationTenue() : await this.relationSession();
    const headers: KeyValuePair[] = [];
    // Awaited because the call receives the `headers` array to fill, and the options below are
    // built from that array.
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation.noPartenaireDemandeur,
      relation.noPartenaireTitulaire,
    );
    const jetons = await this.authentification.getAccessToken();
    const options = new HttpOptions(query, body, headers, jetons);
    // Calling through `this.http[...]` keeps the service as `this`; a method taken out into a
    // variable would lose it.
    return this.http[methode](url, options);
  }

  private async relationSession(): Promise<AssociationPartenaire> {
    const relation = await this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
    if (!relation) {
      throw new Error(`${CLASSE}: aucune relation d'affaires active`);
    }
    return relation;
  }

  private async relationTenue(): Promise<AssociationPartenaire> {
    // Assigned only after the session read succeeds, so a failure leaves null and the next call
    // tries again.
    this.relation ??= await this.relationSession();
    return this.relation;
  }
}
