/*
 * Talks to the business-relations and identification services, and moves the add-relation form
 * from step to step according to their answers. A request method resolves its address from the
 * configuration, gets access tokens where the call needs them, sends the request and turns the
 * JSON into a model. Failures are treated by purpose: identification reads a refusal as an answer,
 * a list load or a removal rejects, and a change gives false. The wizard methods share their state
 * through the Relation form: the holder, agent and administrator identifications store their
 * answer on it, so they must run before the methods that validate it and prepare the next step. A
 * refusal is signalled by the form's error step, not by a return value.
 */
import { Injectable, inject } from '@angular/core';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../auth/open-id-user-info.service';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { IndicateurGestionConstantes as Codes } from '../core/constants/indicateur-gestion-constantes';
import { FormatUtils } from '../core/helpers/format-utils';
import {
  HttpOptions,
  KeyValuePair,
  IndicateurGestion,
  AjoutAssociationReponse,
  AssociationPartenaire,
  NouveauClientReponse,
  PartenaireMandataireAdminReponse,
  PartenaireTitulaireReponse,
  Relation,
} from '../core/models';
import { HttpService } from '../core/http/http.service';
import { STATUT_SANS_REPONSE } from '../core/http/native-http';
import { IndicateurGestionService } from '../core/indicateurs/indicateur-gestion.service';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { AccompagnementService } from '../core/partenaire/accompagnement.service';
import { MandataireService } from './mandataire/mandataire.service';
import { FormulaireNouveauClient, PartenaireService } from './partenaire.service';

const CLASSE = 'AssociationPartenaireService';
/**
 * A function, so each request gets a new array: modifierRelationAffaire hands it to
 * setHeadersPartenaire to be filled, and a shared array would carry one relation's partner numbers
 * into the next request.
 */
const JSON_HEADERS = () => [new KeyValuePair(HttpOptions.CONTENT_TYPE, 'application/json')];

/** What a change of `modifierRelationAffaire` bears on: nickname, shown or hidden, favourite. */
export type DonneeAMaj = 'N' | 'A' | 'F' | string;

/** App relation types and back-end codes, both ways. */
const CORRESPONDANCE: readonly [string, string][] = [
  [ConstantesApplication.TYPE_RELATION_COTITULAIRE, 'BUR003'],
  [ConstantesApplication.TYPE_RELATION_MANDATAIRE, 'ZUR001'],
  [ConstantesApplication.TYPE_RELATION_ADMIN, 'ZUR003'],
];

/** The fields that carry a value; the others are left out of a body. */
function sansVides(objet: Record<string, unknown>): Record<string, unknown> {
  // Only undefined and null are dropped. An empty text, 0 or false is a value and stays in the
  // body.
  return Object.fromEntries(
    Object.entries(objet).filter(([, valeur]) => valeur !== undefined && valeur !== null),
  );
}

/**
 * The answer of an identification or add request, whether the server accepted it or not: a refusal
 * carries its answer in its body.
 */
function lireReponse(resultat: { ok: true; valeur: unknown } | { ok: false; erreur: unknown }): unknown {
  if (resultat.ok) {
    return resultat.valeur;
  }
  // The optional access allows for a rejection with null or undefined, which gives an undefined
  // body here instead of a second error.
  const corps = (resultat.erreur as { error?: unknown } | null)?.error;
  // A failure's body may arrive as unparsed text. '{"code":"004"}' becomes an object whose code
  // can be read, while 'Bad gateway' is no JSON and is returned as the text it is, so the caller
  // finds no code in it.
  if (typeof corps === 'string') {
    try {
      return JSON.parse(corps);
    } catch {
      return corps;
    }
  }
  return corps;
}

/**
 * Client of the business-relations resource (list, change, remove, add) and of the identification
 * services behind the add-relation wizard. It keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class AssociationPartenaireService {
  private readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly http = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly logging = inject(LoggingService);
  private readonly langueService = inject(LangueService);
  private readonly accompagnementService = inject(AccompagnementService);
  private readonly indicateurGestionService = inject(IndicateurGestionService);
  private readonly mandataireService = inject(MandataireService);
  private readonly openIdUserInfoService = inject(OpenIdUserInfoService);
  private readonly partenaireService = inject(PartenaireService);

  /** One function for both directions; an empty or absent code is a holder. */
  static tableCorrespondanceTypePartenaire(type: string | null | undefined): string {
    // The holder has no entry in the table because its back-end code is the empty text; this test
    // and the next handle its two directions.
    if (type === undefined || type === null || type === '') {
      return ConstantesApplication.TYPE_RELATION_TITULAIRE;
    }
    if (type === ConstantesApplication.TYPE_RELATION_TITULAIRE) {
      return '';
    }
    // Each pair is tried both ways: 'BUR003' gives the co-holder type, and the co-holder type
    // gives 'BUR003'. Converting a type a second time therefore turns it back, so it must be
    // converted exactly once on reading and once on sending.
    for (const [app, code] of CORRESPONDANCE) {
      if (type === code) {
        return app;
      }
      if (type === app) {
        return code;
      }
    }
    // An unknown type passes through unchanged, so a relation with a code missing from the table
    // is still listed and can be sent back with that same code.
    return type;
  }

  /**
   * Gives the static conversion to callers that hold the injected service.
   */
  tableCorrespondanceTypePartenaire(type: string | null | undefined): string {
    return AssociationPartenaireService.tableCorrespondanceTypePartenaire(type);
  }

  /**
   * Loads the relations in the order of the answer, with app types instead of back-end codes.
   * Unlike the identifications it does not go through `lire`, so a failed request rejects.
   */
  async getListeRelationAffaires(): Promise<AssociationPartenaire[]> {
    this.logging.log(CLASSE, 'Appel getListeRelationAffaires');
    const url = this.adresse('relationAffairesURL');
    const headers: KeyValuePair[] = [];
    // No partner numbers are passed, unlike for a change or a removal, because the request
    // concerns the whole list and not one relation.
    await this.accompagnementService.setHeadersPartenaire(headers);
    const jetons = await this.authentification.getAccessToken();
    const json = await this.http.get(url, new HttpOptions(null, null, headers, jetons));
    if (!Array.isArray(json)) {
      // Not "no relations": an answer of another shape is a failed load.
      throw new Error(
        `getListeRelationAffaires: réponse qui n'est pas une liste (${json === null ? 'null' : typeof json})`,
      );
    }
    // Only what can be shown as a tile is listed and counted: an object with at least one field set.
    const elements = json.filter(
      (element): element is object =>
        element !== null &&
        typeof element === 'object' &&
        !Array.isArray(element) &&
        Object.values(element).some((valeur) => valeur !== null && valeur !== undefined),
    );
    return elements.map((element) => {
      // fromJSON leaves the back-end code in `typeRelation`, so the conversion follows it. Code
      // that compares list entries with the application constants depends on this step.
      const relation = AssociationPartenaire.fromJSON(element);
      relation.typeRelation = this.tableCorrespondanceTypePartenaire(relation.typeRelation);
      // The flag is worked out here, at load time, from the end date alone; changing
      // `dateFinRelation` on the object later does not update it.
      relation.avecDateFin = this.mandataireService.mandatAvecDateFinale(relation.dateFinRelation);
      return relation;
    });
  }

  /**
   * Loads the list again on each call, so the figure is current but costs a request. The count
   * covers only the elements kept by the list's filter, and a failed load rejects instead of
   * giving 0.
   */
  async getNombreRelationsPourPartenaireDemandeur(noPartenaireDemandeur: string): Promise<number> {
    const liste = await this.getListeRelationAffaires();
    return liste.filter((relation) => relation.noPartenaireDemandeur === noPartenaireDemandeur).length;
  }

  /** The first listed relation with exactly these two numbers (no leading "0" is added), or null. */
  async getRelationAffaire(
    noPartenaireDemandeur: string | null | undefined,
    noPartenaireTitulaire: string | null | undefined,
  ): Promise<AssociationPartenaire | null> {
    // Null therefore means that the list was loaded and holds no such pair; a failed load rejects.
    const liste = await this.getListeRelationAffaires();
    return (
      liste.find(
        (relation) =>
          relation.noPartenaireDemandeur === noPartenaireDemandeur &&
          relation.noPartenaireTitulaire === noPartenaireTitulaire,
      ) ?? null
    );
  }

  /**
   * Identifies an account holder by customer number and invoice number, and leaves the answer on
   * the form for validerTitulaireCo and preparerEtapeIdentiteTitulaireCo. A refusal by the server
   * also resolves, so the caller has to look at the answer's code to know the outcome.
   */
  async authentifierTitulaire(relation: Relation): Promise<void> {
    const reponse = await this.identifier('authentifierTitulaire', 'authentificationPartenaireTitulaireURL', [
      new KeyValuePair('noPartenaire', FormatUtils.noPartenaireFormat(relation.numeroClient ?? '')),
      new KeyValuePair('noFacture', relation.numeroFacture ?? ''),
    ]);
    // Replaces the answer of an earlier attempt even when this one has no readable code, so a
    // stale holder cannot be validated in its place.
    relation.partenaireTitulaireReponse = PartenaireTitulaireReponse.fromJSON(reponse);
  }

  /**
   * Identifies an account for an agent or an administrator, who must also give a name. The answer
   * goes on the form for validerMandataireAdmin.
   */
  async authentifierMandataireAdmin(relation: Relation): Promise<void> {
    // Any type other than administrator takes the agent's address and query.
    const admin = relation.typeRelation === ConstantesApplication.TYPE_RELATION_ADMIN;
    const query = [
      new KeyValuePair('noPartenaire', FormatUtils.noPartenaireFormat(relation.numeroClient ?? '')),
      new KeyValuePair('noFacture', relation.numeroFacture ?? ''),
      new KeyValuePair('nomPartenaire', relation.nom ?? ''),
      new KeyValuePair('prenomPartenaire', relation.prenom ?? ''),
    ];
    // The telephone number is sent for an administrator even when it is empty, while the extension
    // is added only when filled: 514 555-0101 without extension gives `noTelephone` 5145550101 and
    // no `noPoste`.
    if (admin) {
      query.push(
        new KeyValuePair('noTelephone', FormatUtils.noTelephoneFormat(relation.numeroTelephone ?? '')),
      );
      if (relation.poste) {
        query.push(new KeyValuePair('noPoste', relation.poste));
      }
    }
    const reponse = await this.identifier(
      'authentifierMandataireAdmin',
      admin ? 'authentificationPartenaireAdminURL' : 'authentificationPartenaireMandataireURL',
      query,
    );
    relation.partenaireMandataireAdminReponse = PartenaireMandataireAdminReponse.fromJSON(reponse);
  }

  /**
   * Returns the answer instead of storing it on the form; aiguilleurNouveauClient takes such an
   * answer as its first argument. A refusal body is read like an accepted answer, since codes such
   * as '002' decide the next step there.
   */
  async authentifierNouveauClient(
    relation: Pick<Relation, 'nom' | 'prenom' | 'nas'>,
  ): Promise<NouveauClientReponse> {
    this.logging.log(CLASSE, 'Appel authentifierNouveauClient');
    const url = this.adresse('authentifierNouveauClientURL');
    const body = sansVides({
      nomPartenaire: relation.nom,
      prenomPartenaire: relation.prenom,
      nas: FormatUtils.removeSpaceFormat(relation.nas),
    });
    const jetons = await this.authentification.getAccessToken();
    const reponse = await this.lire(this.http.post(url, new HttpOptions(null, body, JSON_HEADERS(), jetons)));
    this.logCode('authentifierNouveauClient', reponse);
    return NouveauClientReponse.fromJSON(reponse);
  }

  /**
   * Works without access tokens: none are requested and the token argument is null. The answer is
   * returned as received, with no model built from it, so the caller must check its shape.
   */
  async decoderCleAssociation(relation: Pick<Relation, 'cleAssociation'>): Promise<unknown> {
    this.logging.log(CLASSE, 'Appel decoderCleAssociation');
    const url = this.adresse('decoderCleAssociationURL');
    // The key is percent-encoded before it enters the query, so 'a+b' is handed over as 'a%2Bb'.
    // The add by e-mail encodes it in the same way.
    const query = [new KeyValuePair('cleAssociation', encodeURIComponent(relation.cleAssociation ?? ''))];
    const reponse = await this.lire(this.http.get(url, new HttpOptions(query, null, null, null)));
    this.logCode('decoderCleAssociation', reponse);
    return reponse;
  }

  /**
   * Adds a relation from an invitation key, also without access tokens. The answer is left on the
   * form, where preparerEtapeSuccesInvitation reads the partner numbers.
   */
  async ajouterRelationAffaireParCourriel(relation: Relation): Promise<void> {
    this.logging.log(CLASSE, 'Appel ajouterRelationAffaireParCourriel');
    const url = this.adresse('ajoutRelationCourrielURL');
    const body = sansVides({
      cleAssociation: relation.cleAssociation ? encodeURIComponent(relation.cleAssociation) : undefined,
      nasValidation: relation.nas,
      codeAuthentification: relation.codeActivation,
    });
    const reponse = await this.lire(this.http.post(url, new HttpOptions(null, body, JSON_HEADERS(), null)));
    this.logCode('ajouterRelationAffaireParCourriel', reponse);
    relation.ajoutAssociationReponse = AjoutAssociationReponse.fromJSON(reponse);
  }

  /**
   * Adds the relation described by the form. The numbers and `typeAssociation` are those that the
   * preparation methods wrote there, so one of them has to come first. A refusal resolves, with
   * its code in `ajoutAssociationReponse`.
   */
  async ajouterRelationAffaire(relation: Relation): Promise<void> {
    this.logging.log(CLASSE, 'Appel ajouterRelationAffaire');
    const url = this.adresse('relationAffairesURL');
    // The two partners identify the relation, whereas the customer and invoice numbers are those
    // typed for the identification and are sent again for validation. Fields without a value are
    // left out of the body.
    const body = sansVides({
      noPartenaireDemandeur: FormatUtils.noPartenaireFormat(relation.noPartenaireDemandeur),
      noPartenaireTitulaire: FormatUtils.noPartenaireFormat(relation.noPartenaireTitulaire),
      typeAssociation: relation.typeAssociation,
      noPartenaireValidation: FormatUtils.noPartenaireFormat(relation.numeroClient),
      noFactureValidation: relation.numeroFacture,
      courrielNCValidation: relation.courrielNC,
    });
    const jetons = await this.authentification.getAccessToken();
    // A request that never reached the service (no answer, none in time) is no refusal of the add:
    // it fails, and the customer may submit again.
    const reponse = await this.lire(
      this.http.post(url, new HttpOptions(null, body, JSON_HEADERS(), jetons)),
      true,
    );
    this.logCode('ajouterRelationAffaire', reponse);
    relation.ajoutAssociationReponse = AjoutAssociationReponse.fromJSON(reponse);
  }

  /** Removes the relation; records the outcome indicator either way and passes a failure on. */
  async supprimerRelationAffaire(relation: AssociationPartenaire): Promise<boolean> {
    this.logging.log(CLASSE, 'Appel supprimerRelationAffaire');
    const url = this.adresse('relationAffairesURL');
    const headers: KeyValuePair[] = [];
    await this.accompagnementService.setHeadersPartenaire(
      headers,
      relation.noPartenaireDemandeur,
      relation.noPartenaireTitulaire,
    );
    // The list holds app types, so the type is turned back into its code: an agent is sent as
    // 'ZUR001' and a holder as the empty text.
    const query = [
      new KeyValuePair('typeRelation', this.tableCorrespondanceTypePartenaire(relation.typeRelation)),
    ];
    const jetons = await this.authentification.getAccessToken();
    // Not awaited, so the removal's result does not wait for the indicator to be recorded.
    const indicateur = (resultat: string) =>
      void this.indicateurGestionService.creerIndicateurGestion(
        new IndicateurGestion(Codes.ETAPE_SUPPRESSION_RELATION, Codes.PROCESSUS_PORTAIL, resultat),
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
    try {
      // The await has to stay inside the try: without it a rejected request would skip the catch,
      // and the success indicator would be recorded for a removal that failed.
      await this.http.delete(url, new HttpOptions(query, null, headers, jetons));
    } catch (error) {
      indicateur(Codes.RESULTAT_PROBLEME_TECHNIQUE);
      throw error;
    }
    // Placed after the try, so that an error raised while recording the success is not reported as
    // a technical problem of the removal.
    indicateur(Codes.RESULTAT_ASSOCIATION_SUPPRIMEE);
    return true;
  }

  /** Sends the relation's new nickname, visibility or favourite flag; false when refused. */
  async modifierRelationAffaire(donneeAMaj: DonneeAMaj, relation: AssociationPartenaire): Promise<boolean> {
    this.logging.log(CLASSE, 'Appel modifierRelationAffaire');
    // The try covers the preparation too: a missing address, failing headers or an unavailable
    // token gives false just like a refusal by the server. The caller can tell the cases apart
    // only in the log.
    try {
      const url = this.adresse('relationAffairesURL');
      const headers = JSON_HEADERS();
      await this.accompagnementService.setHeadersPartenaire(
        headers,
        relation.noPartenaireDemandeur,
        relation.noPartenaireTitulaire,
      );
      const body: Record<string, unknown> = {
        typeRelation: this.tableCorrespondanceTypePartenaire(relation.typeRelation),
        donneeAMaj,
      };
      // The caller sets the new value on the relation first, and this reads it from there. A value
      // other than these three letters sends just the type and `donneeAMaj`.
      if (donneeAMaj === 'N') {
        body['nickname'] = relation.nickname;
      } else if (donneeAMaj === 'A') {
        // The back end is told whether the relation is shown, the opposite of `masque`: a relation
        // with `masque` false sends true.
        body['valeurAMaj'] = !relation.masque;
      } else if (donneeAMaj === 'F') {
        body['valeurAMaj'] = relation.favori;
      }
      const jetons = await this.authentification.getAccessToken();
      await this.http.put(url, new HttpOptions(null, body, headers, jetons));
      return true;
    } catch (error) {
      this.logging.error(CLASSE, 'Erreur lors de modifierRelationAffaire', error);
      return false;
    }
  }

  // Step logic of the add wizard.

  /** After a holder identification: the checks, then the form filled for the identity step. */
  async preparerEtapeIdentiteTitulaireCo(form: Relation): Promise<void> {
    // The validation has no return value; a refusal shows only in `form.etape`. The form must
    // therefore not enter here still on the error step, or it would be taken as refused and left
    // unprepared.
    await this.validerTitulaireCo(form);
    if (form.etape === ConstantesApplication.RELATION_AFFAIRE_ETAPE_ERREUR) {
      return;
    }
    const reponse = form.partenaireTitulaireReponse;
    const titulaire = reponse?.partenaireTitulaire;
    form.etape = ConstantesApplication.RELATION_AFFAIRE_ETAPE_IDENTITE;
    form.noPartenaireTitulaire = titulaire?.noPartenaire;
    form.typeAssociation = ConstantesApplication.TYPE_ASSOCIATION_TITULAIRE;
    // With co-holders on the account, the person adding it is one of them and not yet known, so
    // the requester and the full name are not filled in here. Without any, the holder is the
    // requester too.
    if ((reponse?.listeCotitulaire.length ?? 0) > 0) {
      form.typeRelation = ConstantesApplication.TYPE_RELATION_COTITULAIRE;
    } else {
      // An earlier pass may have found co-holders: this account has none, so this is its holder.
      form.typeRelation = ConstantesApplication.TYPE_RELATION_TITULAIRE;
      form.nomComplet = titulaire?.nomPartenaireFormatee;
      form.noPartenaireDemandeur = form.noPartenaireTitulaire;
    }
  }

  /** Refuses a holder whose customer space belongs to another web identity. */
  async validerTitulaireCo(form: Relation): Promise<void> {
    // An absent holder, or one not yet associated, leaves the form untouched and records nothing.
    const reponse = form.partenaireTitulaireReponse;
    const titulaire = reponse?.partenaireTitulaire;
    if (!titulaire?.isAssocie()) {
      return;
    }
    // When the account has co-holders the requester is still unknown at this point, so the
    // indicator gets an empty number instead of the holder's.
    const demandeur = (reponse?.listeCotitulaire.length ?? 0) > 0 ? '' : titulaire.noPartenaire;
    const user = await this.openIdUserInfoService.getOpenIdUserInfo();
    // Only a different web identity is refused. When the space is the user's own, the association
    // is recorded as existing and the form keeps its step, which lets the preparation continue.
    if (titulaire.idWeb !== user?.id) {
      this.envoyerEnErreur(form, ConstantesApplication.RELATION_AFFAIRE_ERREUR_DEJA_ASSOCIE);
      this.indicateurAjout(
        Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
        Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
        Codes.RESULTAT_PARTENAIRE_DEJA_ASSOCIE,
        demandeur,
        titulaire.noPartenaire,
      );
    } else {
      this.indicateurAjout(
        Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
        Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
        Codes.RESULTAT_ASSOCIATION_EXISTANTE,
        demandeur,
        titulaire.noPartenaire,
      );
    }
  }

  /** The last holder checks before the add: an account already in a customer space, an organisation. */
  async validerAvantAjoutRelationTitulaireCo(form: Relation): Promise<void> {
    // Runs once the requester is on the form: for a co-holder, `form.noPartenaireDemandeur` is
    // looked up in the list of the identification's answer. Like the other checks it reports a
    // refusal through the form's error step. Types other than holder and co-holder pass without a
    // check.
    const reponse = form.partenaireTitulaireReponse;
    const titulaire = reponse?.partenaireTitulaire;
    const user = await this.openIdUserInfoService.getOpenIdUserInfo();
    // An empty `idWeb` is ruled out first; otherwise a missing identity on both sides would
    // compare as equal and count as the user's own.
    const sien = !!titulaire?.idWeb && titulaire.idWeb === user?.id;
    // This choice changes the indicator only. The error shown for an account already present is
    // the same in both cases.
    const resultatPresent = sien
      ? Codes.RESULTAT_ASSOCIATION_EXISTANTE
      : Codes.RESULTAT_PARTENAIRE_DEJA_ASSOCIE;
    const indicateur = (resultat: string) =>
      this.indicateurAjout(
        Codes.ETAPE_CONFIRMER_IDENTITE_PARTENAIRE,
        Codes.PROCESSUS_ASSOCIATION_RESPONSABLE,
        resultat,
        form.noPartenaireDemandeur,
        form.noPartenaireTitulaire,
      );
    if (form.typeRelation === ConstantesApplication.TYPE_RELATION_COTITULAIRE) {
      // The comparison is exact, so the requester's number must have the same form as in the
      // answer, leading 0 included.
      const cotitulaire = reponse?.listeCotitulaire.find(
        (c) => c.noPartenaire === form.noPartenaireDemandeur,
      );
      if (!cotitulaire) {
        // A number that designates none of the account's co-holders is not sent.
        this.envoyerEnErreur(
          form,
          ConstantesApplication.RELATION_AFFAIRE_ERREUR_STATUT_AUTORISATION_INATTENDU,
        );
      } else if (cotitulaire.isAssocie()) {
        // Association is tested before organisation, so a co-holder that is both gets the
        // already-present error.
        indicateur(resultatPresent);
        this.envoyerEnErreur(form, ConstantesApplication.RELATION_AFFAIRE_ERREUR_DEJA_PRESENT);
      } else if (cotitulaire.isOrganisation()) {
        indicateur(Codes.RESULTAT_NON_AUTHORISE_PARTENAIRE_ORGANISATION);
        this.envoyerEnErreur(form, ConstantesApplication.RELATION_AFFAIRE_ERREUR_ORGANISATION);
      }
    } else if (
      form.typeRelation === ConstantesApplication.TYPE_RELATION_TITULAIRE &&
      titulaire?.isAssocie()
    ) {
      // The order of these two calls does not matter: the error step leaves alone the partner
      // numbers that the indicator reads.
      this.envoyerEnErreur(form, ConstantesApplication.RELATION_AFFAIRE_ERREUR_DEJA_PRESENT);
      indicateur(resultatPresent);
    }
  }

  /** After an agent or administrator identification: the checks, then the form for the identity step. */
  async preparerEtapeIdentiteMandataireAdmin(form: Relation): Promise<void> {
    // As for a holder, the validation answers through `form.etape`, so the form must not still be
    // on the error step when it arrives here.
    await this.validerMandataireAdmin(form);
    if (form.etape === ConstantesApplication.RELATION_AFFAIRE_ETAPE_ERREUR) {
      return;
    }
    const reponse = form.partenaireMandataireAdminReponse;
    form.etape = ConstantesApplication.RELATION_AFFAIRE_ETAPE_IDENTITE;
    // The account belongs to the identified holder, while the requester is the agent or
    // administrator. This is why `titulaireCompte` and `nomComplet` take their names from
    // different partners of the answer.
    form.noPartenaireTitulaire = reponse?.partenaireTitulaire?.noPartenaire;
    form.titulaireCompte = reponse?.partenaireTitulaire?.nomPartenaireFormatee;
    form.noPartenaireDemandeur = reponse?.partenaireDemandeur?.noPartenaire;
    form.nomComplet = reponse?.partenaireDemandeur?.nomPartenaireFormatee;
    form.typeAssociation =
      form.typeRelation === ConstantesApplication.TYPE_RELATION_ADMIN
        ? ConstantesApplication.TYPE_ASSOCIATION_ADMIN
        : ConstantesApplication.TYPE_ASSOCIATION_MANDATAIRE;
  }

  /** The requester's e-mail and authorisation status decide whether the add may go on. */
  async validerMandataireAdmin(form: Relation): Promise<void> {
    // Two checks in a fixed order, first the e-mail and then the authorisation status. An accepted
    // requester leaves the form unchanged; each refusal puts it on the error step with its own
    // code.
    const C = ConstantesApplication;
    const admin = form.typeRelation === C.TYPE_RELATION_ADMIN;
    const processus = admin
      ? Codes.PROCESSUS_ASSOCIATION_ADMINISTRATEUR_PRINCIPAL
      : Codes.PROCESSUS_ASSOCIATION_MANDATAIRE;
    const reponse = form.partenaireMandataireAdminReponse;
    const demandeur = reponse?.partenaireDemandeur;
    const noTitulaire = reponse?.partenaireTitulaire?.noPartenaire;
    const user = await this.openIdUserInfoService.getOpenIdUserInfo();
    const indicateur = (resultat: string) =>
      this.indicateurAjout(
        Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
        processus,
        resultat,
        demandeur?.noPartenaire,
        noTitulaire,
      );
    const memeCourriel = (user?.email ?? '').toLowerCase() === (demandeur?.courriel ?? '').toLowerCase();
    // The flags are texts, so they are compared with 'false'; an absent flag does not refuse. An
    // invalid address is refused whoever owns it, but an inactive one passes when it is the
    // address the user is signed in with.
    if (demandeur?.courrielValide === 'false' || (demandeur?.courrielActif === 'false' && !memeCourriel)) {
      this.envoyerEnErreur(form, C.RELATION_AFFAIRE_ERREUR_COURRIEL_INVALIDE);
      indicateur(Codes.RESULTAT_PARTENAIRE_ADRESSE_INVALIDE);
      // Without this return an acceptable status further down would record a successful
      // identification for a form already on the error step.
      return;
    }
    const statut = demandeur?.statutAutorisation;
    if (statut === C.STATUT_AUTORISATION_OK) {
      indicateur(
        admin ? Codes.RESULTAT_IDENTIFICATION_ADMINISTRATEUR : Codes.RESULTAT_IDENTIFICATION_MANDATAIRE,
      );
    } else if (statut === C.STATUT_AUTORISATION_EC_EXISTANT) {
      // The requester already has a customer space. Whether it is the user's own decides the error
      // code for both types, but the indicator only for an administrator: an agent gets the same
      // one in either case.
      const sien = demandeur?.idWeb === user?.id;
      this.envoyerEnErreur(
        form,
        sien ? C.RELATION_AFFAIRE_ERREUR_DEJA_PRESENT : C.RELATION_AFFAIRE_ERREUR_DEJA_ASSOCIE,
      );
      indicateur(
        !admin
          ? Codes.RESULTAT_NON_AUTHORISE_PARTENAIRE_MANDATAIRE_ESPACE_CLIENT_TITULAIRE
          : sien
            ? Codes.RESULTAT_ASSOCIATION_EXISTANTE
            : Codes.RESULTAT_PARTENAIRE_DEJA_ASSOCIE,
      );
    } else if (!admin && statut === C.STATUT_AUTORISATION_NON_AUTORISE) {
      this.envoyerEnErreur(form, C.RELATION_AFFAIRE_ERREUR_NON_AUTORISE);
      indicateur(Codes.RESULTAT_NON_AUTHORISE_PARTENAIRE_MANDATAIRE_DROITS);
    } else if (!admin && statut === C.STATUT_AUTORISATION_TITULAIRE_CONTRAT_ACTIF) {
      this.envoyerEnErreur(form, C.RELATION_AFFAIRE_ERREUR_CONTRAT_ACTIF);
      indicateur(Codes.RESULTAT_NON_AUTHORISE_PARTENAIRE_TITULAIRE_CONTRAT_ACTIF);
    } else if (!admin && statut === C.STATUT_AUTORISATION_TYPE_PARTENAIRE_NON_VALIDE) {
      this.envoyerEnErreur(form, C.RELATION_AFFAIRE_ERREUR_CONTRAT_ACTIF);
    } else {
      // Also reached when the answer has no requester or no status, and when an administrator gets
      // one of the three statuses handled above for agents only. Nothing unknown is let through.
      this.envoyerEnErreur(form, C.RELATION_AFFAIRE_ERREUR_STATUT_AUTORISATION_INATTENDU);
    }
  }

  /**
   * Routes the answer of a new-customer identification: the partner found (or created when none was)
   * decides the next step of the form. A failed creation reaches the caller.
   */
  async aiguilleurNouveauClient(
    reponse: NouveauClientReponse,
    formulaire: FormulaireNouveauClient,
    form: Relation,
  ): Promise<void> {
    const C = ConstantesApplication;
    // Reads the partner numbers from the form at the moment it is called, so they must be set
    // before it. With `avecNumeros` false it sends empty texts, for the case where no partner was
    // found.
    const indicateur = (etape: string, resultat: string, avecNumeros = true) =>
      this.indicateurAjout(
        etape,
        Codes.PROCESSUS_NOUVEAU_CLIENT,
        resultat,
        avecNumeros ? form.noPartenaireDemandeur : '',
        avecNumeros ? form.noPartenaireTitulaire : '',
      );
    form.typeRelation = C.TYPE_RELATION_NOUVEAU;
    const partenaire = reponse.partenaireNouveauClient;
    // A new customer is both holder and requester of the account. Without a number in the answer,
    // the numbers already on the form stay.
    if (partenaire?.noPartenaire) {
      form.noPartenaireTitulaire = partenaire.noPartenaire;
      form.noPartenaireDemandeur = partenaire.noPartenaire;
    }
    if (reponse.code === C.RELATION_AFFAIRE_AUTHEN_SUCCES) {
      // A missing first or last name counts as empty text, so 'undefined' never shows up in the
      // full name.
      form.nomComplet = `${partenaire?.prenomPartenaire ?? ''} ${partenaire?.nomPartenaire ?? ''}`;
      form.typeAssociation = C.TYPE_ASSOCIATION_NOUVEAU;
      form.courrielNC = formulaire.courriel;
      // The signed-in user is needed only for comparing identities, so it is not fetched for a
      // partner without a customer space.
      const user = partenaire?.isAssocie() ? await this.openIdUserInfoService.getOpenIdUserInfo() : null;
      // Association is examined before `statutNC`: for a partner who already has a space, the
      // owner of that space decides and the status is not looked at.
      if (partenaire?.isAssocie() && partenaire.idWeb !== user?.id) {
        indicateur(Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE, Codes.RESULTAT_PARTENAIRE_DEJA_ASSOCIE);
        this.envoyerEnErreurNouveau(form, 'IDWEB');
      } else if (partenaire?.isAssocie()) {
        indicateur(Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE, Codes.RESULTAT_ASSOCIATION_EXISTANTE);
        // The space is already the user's own, so there is no relation to add and the form goes
        // straight to the moving-in step.
        form.etape = C.RELATION_AFFAIRE_ETAPE_EMMENAGEMENT;
      } else if (partenaire?.statutNC === '1') {
        indicateur(
          Codes.ETAPE_CONFIRMER_IDENTITE_PARTENAIRE,
          Codes.RESULTAT_CONFIRMATION_IDENTITE_RESPONSABLE,
        );
        form.etape = C.RELATION_AFFAIRE_ETAPE_IDENTITE;
      } else if (partenaire?.statutNC === '2') {
        form.etape = C.RELATION_AFFAIRE_ETAPE_AJOUT_RELATION_AVANT_EMMENAGEMENT;
      } else {
        // A successful answer with neither of the two statuses cannot be routed. It ends in error
        // under a code of its own, distinct from the server's codes.
        this.envoyerEnErreurNouveau(form, 'AIGUILLEUR');
      }
      return;
    }
    if (reponse.code === '002') {
      // Recorded without numbers: no partner was found, and those on the form may date from an
      // earlier attempt.
      indicateur(Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE, Codes.RESULTAT_PARTENAIRE_NON_TROUVE, false);
      form.typeAssociation = C.TYPE_ASSOCIATION_NOUVEAU;
      // Set before the creation is awaited, so the type and step are already on the form if
      // creerNouveauClient rejects; the new numbers are not.
      form.etape = C.RELATION_AFFAIRE_ETAPE_AJOUT_RELATION_AVANT_EMMENAGEMENT;
      const noPartenaire = await this.partenaireService.creerNouveauClient(formulaire);
      // The new number must be on the form before the indicator below, which reads it from there.
      form.noPartenaireTitulaire = noPartenaire;
      form.noPartenaireDemandeur = noPartenaire;
      form.courrielNC = formulaire.courriel;
      indicateur(Codes.ETAPE_CREATION_CLIENT, Codes.RESULTAT_CREATION_CLIENT_REUSSIE);
      return;
    }
    const resultats: Readonly<Record<string, string>> = {
      '004': Codes.RESULTAT_PARTENAIRE_MEME_NAS,
      '005': Codes.RESULTAT_CATEGORIE_PARTENAIRE_INVALIDE,
      '013': Codes.RESULTAT_PARTENAIRE_INVALIDE_NAS_TELEPHONE,
    };
    // '005' is recorded as an invalid partner category, for example, while a code outside the
    // table, or none at all, counts as a technical problem. The form receives the raw code below,
    // not this translation.
    indicateur(
      Codes.ETAPE_VALIDER_IDENTITE_PARTENAIRE,
      (reponse.code && resultats[reponse.code]) || Codes.RESULTAT_PROBLEME_TECHNIQUE,
    );
    this.envoyerEnErreurNouveau(form, reponse.code);
  }

  /** After an add by e-mail invitation: the success step, with the partners of the add's answer. */
  async preparerEtapeSuccesInvitation(form: Relation): Promise<void> {
    // Relies on ajouterRelationAffaireParCourriel having stored its answer. It does not check the
    // answer's code, so it should be called only for an accepted add; partners missing from the
    // answer leave the numbers undefined.
    form.etape = ConstantesApplication.RELATION_AFFAIRE_ETAPE_SUCCES;
    form.noPartenaireDemandeur = form.ajoutAssociationReponse?.partenaireDemandeur?.noPartenaire;
    form.noPartenaireTitulaire = form.ajoutAssociationReponse?.partenaireTitulaire?.noPartenaire;
  }

  /** The error step of a new-customer identification, which has no step of its own to return to. */
  private envoyerEnErreurNouveau(form: Relation, code: string | undefined): void {
    form.codeErreur = code;
    // Fixed to the new-customer step whatever step the form is on, unlike envoyerEnErreur, which
    // keeps the current one.
    form.etapeErreur = ConstantesApplication.RELATION_AFFAIRE_ETAPE_NOUVEAU;
    form.etape = ConstantesApplication.RELATION_AFFAIRE_ETAPE_ERREUR;
  }

  /** Sends the form to the error step with `code`, from the step it is on. */
  envoyerEnErreur(form: Relation, code: string | undefined): void {
    form.codeErreur = code;
    // Saved before `etape` is overwritten; in the other order the step to return to would be the
    // error step itself. For the same reason a form already in error should not be sent here
    // again.
    form.etapeErreur = form.etape;
    form.etape = ConstantesApplication.RELATION_AFFAIRE_ETAPE_ERREUR;
  }

  /** An indicator of the add wizard, with its partner numbers (a missing one as the empty text). */
  indicateurAjout(
    etape: string,
    processus: string,
    resultat: string,
    demandeur?: string | null,
    titulaire?: string | null,
  ): void {
    // Started without waiting, so the wizard goes on whether or not the indicator has been
    // recorded.
    void this.indicateurGestionService.creerIndicateurGestion(
      new IndicateurGestion(etape, processus, resultat),
      demandeur ?? '',
      titulaire ?? '',
    );
  }

  /**
   * The common path of the holder, agent and administrator identifications. A missing address or a
   * failure to get tokens rejects, because only the request itself goes through `lire`; from there
   * on, refusals and unanswered requests come back as an answer.
   */
  private async identifier(nom: string, cleUrl: string, query: KeyValuePair[]): Promise<unknown> {
    this.logging.log(CLASSE, 'Appel ' + nom);
    const url = this.adresse(cleUrl);
    const jetons = await this.authentification.getAccessToken();
    const reponse = await this.lire(this.http.get(url, new HttpOptions(query, null, null, jetons)));
    this.logCode(nom, reponse);
    return reponse;
  }

  /** The answer, or the body of a failure's answer; `rejeterSansReponse`: a request left unanswered fails. */
  private async lire(requete: Promise<unknown>, rejeterSansReponse = false): Promise<unknown> {
    try {
      // Awaited inside the try so that a rejection of the request lands in the catch below.
      return lireReponse({ ok: true, valeur: await requete });
    } catch (erreur) {
      // Only the add asks for this. For the other callers an unanswered request becomes an answer
      // without a code, which they handle like any other unexpected one.
      if (rejeterSansReponse && (erreur as { status?: unknown } | null)?.status === STATUT_SANS_REPONSE) {
        throw erreur;
      }
      return lireReponse({ ok: false, erreur });
    }
  }

  private logCode(nom: string, reponse: unknown): void {
    // Only the code is logged, not the rest of the answer, which can hold partner details. An
    // answer that is null or a plain text is logged as 'undefined'.
    const code =
      reponse !== null && typeof reponse === 'object' ? (reponse as { code?: unknown }).code : undefined;
    this.logging.log(CLASSE, `Code de retour ${nom}: ${String(code)}`);
  }

  /**
   * Looks the address up by the current language on each call, so a change of language applies
   * from the next request. A missing or empty address stops the call before anything is sent, and
   * the error names the key to look for in the configuration.
   */
  private adresse(cle: string): string {
    const url = this.configurationService.getUrlByKey(this.langueService.getLangue(), cle);
    if (!url) {
      throw new Error(`${CLASSE}: adresse absente pour ${cle}`);
    }
    return url;
  }
}
