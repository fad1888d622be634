/*
 * Calls the web services that move a user's login to an e-mail identifier, and records the
 * progress in session storage. Each request takes its address from a configuration key through
 * `adresse` and its token and headers from `options`; most run inside `journaliser`, which logs a
 * failure and rethrows it. Subclasses supply the check that decides whether a conversion is
 * needed, the login name and two navigations. The e-mail choice must be in the session before
 * `confirmerIdentifiant` runs; success there stores the confirmation and lowers the conversion
 * flag. A merge instead passes a token to `confirmerRegroupementIdentifiant`, which marks the
 * merge complete.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AuthentificationOAuth2Service } from '../auth/authentification-oauth2.service';
import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { ConstantesApplication } from '../core/constants/constantes-application';
import { ConstantesCommunes } from '../core/constants/constantes-communes';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LangueService } from '../core/langue/langue.service';
import { LoggingService } from '../core/logging/logging.service';
import { InfoSessionService } from '../core/storage/info-session.service';
import { ConfirmationConversion, EtatCourriel, PartenaireConversion } from './conversion.models';

/**
 * Source name given to the logger, and the prefix of the error raised when an address is missing.
 */
export const CLASSE_CONVERSION = 'ConversionIdentiteService';

/** The build's channel: "WEB" in the web build, whose conversion keys come from the package file. */
export const CANAL_ENVIRONNEMENT = new InjectionToken<string>('CANAL_ENVIRONNEMENT', {
  providedIn: 'root',
  // `lireCle` compares with exactly "WEB", so this default and any other value read the keys from
  // ConfigurationService.
  factory: () => 'MOBILE',
});

/** Keys of the conversion's addresses and switch. */
export const CLES_CONVERSION = {
  verifierCourriel: 'profilVerifierCourrielURL',
  donnees: 'profilObtenirDonneesConversion',
  tokenRegroupement: 'profilObtenirTokenRegroupement',
  codeAcces: 'profilCodeAcces',
  confirmerIdentifiant: 'profilConfirmerIdentifiant',
  confirmerRegroupement: 'profilConfirmerRegroupementIdentifiant',
  modifierCourriel: 'profilModifierCourrielEtape1URL',
  modifierMotDePasse: 'profilModifierMotDePasseURL',
  activation: 'enableConversion',
} as const;

/** Session keys of the conversion, in the order the clean-up nulls them. */
export const CLES_SESSION_CONVERSION: readonly string[] = [
  ConstantesApplication.SESSION_CONVERSION_CHOIX_COURRIEL,
  ConstantesApplication.SESSION_CONVERSION_CHOIX_CONVERSION,
  ConstantesApplication.SESSION_CONVERSION_IDENTITE_NECESSAIRE,
  ConstantesApplication.SESSION_CONVERSION_REGROUPEMENT_COMPLETE,
  ConstantesApplication.SESSION_CONVERSION_CONFIRMATION,
  ConstantesApplication.SESSION_CONVERSION_VERIFICATION_COMPLETEE,
];

/**
 * Translation keys, not routes: the translated text is the URL given to the router. ngx-translate
 * returns the key itself when it has no translation, so the texts must be loaded before
 * navigating.
 */
export const ROUTE_MODIFIER_MOT_DE_PASSE = 'URLS-CONVERSION-MODIFIER-MOT-DE-PASSE';
export const ROUTE_CONFIRMER_IDENTIFIANT = 'URLS-CONVERSION-CONFIRMER-IDENTIFIANT';

/**
 * The values stay `unknown` so that each field is tested or cast where it is used; the body itself
 * may also be absent.
 */
type Reponse = Record<string, unknown> | null | undefined;

/**
 * Client of the login-identifier conversion services and keeper of the conversion's session state.
 * Failures of the web services are logged and passed on unchanged (status and body included), so that
 * the screens read their codes; the service itself never shows anything.
 */
export abstract class ConversionIdentiteService {
  protected readonly logging = inject(LoggingService);
  protected readonly appConfig = inject(AppConfig);
  protected readonly http = inject(HttpService);
  protected readonly langueService = inject(LangueService);
  protected readonly translate = inject(TranslateService);
  protected readonly infoSession = inject(InfoSessionService);
  protected readonly router = inject(Router);
  protected readonly configurationService = inject(ConfigurationService);
  protected readonly authentification = inject(AuthentificationOAuth2Service);
  private readonly canal = inject(CANAL_ENVIRONNEMENT);
  /** Mail domain of the placeholder addresses that the identity provider makes up; none is known until set. */
  private static domaineInterne: string | null = null;

  /** The last conversion data read. */
  cachingPartenaireConversion: PartenaireConversion | null = null;

  /**
   * A late subscriber gets the latest value at once, false at first. New values come only from
   * `setConversionNecessaire`; the clean-up writes to the session directly and leaves this one as
   * it is.
   */
  private readonly indicateurConversion = new BehaviorSubject<boolean>(false);
  readonly indicateurConversionObservable$: Observable<boolean> = this.indicateurConversion.asObservable();

  constructor() {
    // An operator setting of the package configuration; without it no address counts as a placeholder.
    const domaine = this.appConfig.domaineCourrielInterne;
    // Static so that the two address tests can be called without an instance. Until a first
    // instance is built, both answer false. A value made only of spaces counts as absent.
    ConversionIdentiteService.domaineInterne =
      typeof domaine === 'string' && domaine.trim() ? domaine.trim() : null;
    if (!ConversionIdentiteService.domaineInterne) {
      this.logging.error(
        CLASSE_CONVERSION,
        'domaineCourrielInterne absent de la configuration: aucune adresse de substitution reconnue',
      );
    }
  }

  /** Whether a conversion is needed, decided by the implementation. */
  abstract verifierConversionNecessaire(): Promise<boolean>;
  abstract naviguerPourRegroupementIdentifiant(courriel: string): Promise<boolean>;
  /**
   * Sent in the body by `confirmerIdentifiant`, even when null, and compared by
   * `isLoginCodeAccesCourriel`, where null gives false.
   */
  abstract getUsernameLogin(): Promise<string | null>;
  abstract naviguerPostConversion(): Promise<boolean>;

  /** A placeholder address of the identity provider ("i-" or "m-" at its domain). */
  static isCourrielInvalide(courriel: string | null | undefined): boolean {
    return ConversionIdentiteService.estInterne(courriel, ['i-', 'm-']);
  }

  /** A placeholder shared by several customer spaces ("m-" at the provider's domain). */
  static isCourrielMultiple(courriel: string | null | undefined): boolean {
    return ConversionIdentiteService.estInterne(courriel, ['m-']);
  }

  private static estInterne(courriel: string | null | undefined, prefixes: string[]): boolean {
    const domaine = ConversionIdentiteService.domaineInterne;
    if (!domaine || !courriel || !courriel.endsWith('@' + domaine)) {
      return false;
    }
    const debut = courriel.substring(0, 2).toLowerCase();
    return prefixes.includes(debut);
  }

  /**
   * Does not go through `journaliser`, because a 404 is an ordinary answer here and must not be
   * logged as an error.
   */
  async validerChoixCourriel(courriel: string): Promise<EtatCourriel> {
    try {
      const reponse = await this.http.get<Reponse>(
        this.adresse(CLES_CONVERSION.verifierCourriel),
        await this.options([new KeyValuePair('courriel', courriel)], undefined, true),
      );
      // This error carries no status, so the catch below cannot take it for a 404: it is logged
      // and rethrown.
      if (reponse?.['indSucces'] !== true) {
        throw new Error('Erreur appel courrielExistant');
      }
      return EtatCourriel.ACTIF;
    } catch (error) {
      if (statutHttp(error) === 404) {
        return EtatCourriel.INEXISTANT;
      }
      this.logging.error(CLASSE_CONVERSION, 'Erreur validerChoixCourriel', error);
      throw error;
    }
  }

  /**
   * Serves the cached data unless `forcer` is true. The cache is replaced only once a reply has
   * been converted, so a failed forced read leaves the earlier data in place.
   */
  async obtenirDonneesConversion(forcer: boolean): Promise<PartenaireConversion> {
    if (!forcer && this.cachingPartenaireConversion) {
      return this.cachingPartenaireConversion;
    }
    return this.journaliser('obtenirDonneesConversion', async () => {
      const reponse = await this.http.get<Reponse>(
        this.adresse(CLES_CONVERSION.donnees),
        await this.options(),
      );
      if (!reponse) {
        throw new Error('Aucune donnee de conversion pour le partenaire');
      }
      this.cachingPartenaireConversion = PartenaireConversion.fromJSON(reponse);
      return this.cachingPartenaireConversion;
    });
  }

  obtenirTokenRegroupement(courriel: string): Promise<string> {
    return this.journaliser('obtenirTokenRegroupement', async () => {
      const reponse = await this.http.get<Reponse>(
        this.adresse(CLES_CONVERSION.tokenRegroupement),
        await this.options([new KeyValuePair('courriel', courriel)]),
      );
      const token = reponse?.['token'];
      // The caller gets a non-empty string or a rejection, never a blank token.
      if (typeof token !== 'string' || token === '') {
        throw new Error('Aucun token de regroupement retourné');
      }
      return token;
    });
  }

  obtenirCodeAcces(): Promise<string> {
    return this.journaliser('obtenirCodeAcces', async () => {
      const reponse = await this.http.get<Reponse>(
        this.adresse(CLES_CONVERSION.codeAcces),
        await this.options(),
      );
      const code = reponse?.['ancienCodeAcces'];
      // Unlike the merge token, a missing code is not a failure: anything other than non-empty
      // text gives an empty string.
      return typeof code === 'string' && code !== '' ? code : '';
    });
  }

  /**
   * Resolves to true or rejects; false is never returned.
   */
  supprimerCodeAcces(): Promise<boolean> {
    return this.journaliser('supprimerCodeAcces', async () => {
      await this.http.delete(this.adresse(CLES_CONVERSION.codeAcces), await this.options());
      return true;
    });
  }

  /**
   * Needs `setChoixCourriel` to have been called first; with no choice stored it rejects before
   * any request is sent.
   */
  confirmerIdentifiant(): Promise<boolean> {
    return this.journaliser('confirmerIdentifiant', async () => {
      const courriel = await this.getChoixCourriel();
      if (!courriel) {
        throw new Error('Le choix de courriel ne peut être vide');
      }
      const url = this.adresse(CLES_CONVERSION.confirmerIdentifiant);
      const body = {
        courriel,
        langue: this.langueService.getLangue(),
        usernameLogin: await this.getUsernameLogin(),
      };
      const reponse = await this.http.post<Reponse>(url, await this.options(null, body, true));
      // Only the boolean true counts as success; a reply holding the text "true" is rejected and
      // nothing is written to the session.
      if (!reponse || reponse['succes'] !== true) {
        throw new Error('Erreur donnees de retour pour appel profilConfirmerIdentifiant');
      }
      // The writes run one after the other, with the flag last: a subscriber told that no
      // conversion is needed any more can already read the confirmation and the address.
      await this.setConfirmationConversion(
        new ConfirmationConversion(
          reponse['succes'] as boolean,
          reponse['ancienCodeAcces'] as string | undefined,
          reponse['changementCourrielEnAttente'] as boolean | undefined,
        ),
      );
      // Puts back the address that was sent, so the session holds the confirmed one even if the
      // choice changed during the request.
      await this.setChoixCourriel(courriel);
      await this.setConversionNecessaire(false);
      return true;
    });
  }

  /**
   * Returns the confirmation to the caller without storing it, and leaves the conversion flag
   * alone; only the merge mark is written, after a successful reply.
   */
  confirmerRegroupementIdentifiant(
    tokenRegroupement: string | null | undefined,
  ): Promise<ConfirmationConversion> {
    return this.journaliser('confirmerRegroupementIdentifiant', async () => {
      if (!tokenRegroupement) {
        throw new Error('Aucun token disponible pour appel profilConfirmerRegroupementIdentifiant');
      }
      const url = this.adresse(CLES_CONVERSION.confirmerRegroupement);
      const body = { tokenRegroupement, langue: this.langueService.getLangue() };
      const confirmation = ConfirmationConversion.fromJSON(
        await this.http.post<Reponse>(url, await this.options(null, body, true)),
      );
      if (confirmation.succes !== true) {
        throw new Error('Erreur donnees de retour pour appel profilConfirmerRegroupementIdentifiant');
      }
      await this.setRegroupementComplete(true);
      return confirmation;
    });
  }

  /** First step of an e-mail change; the HTTP error reaches the screen unchanged, unlogged. */
  async changerCourrielInit(
    cie: string,
    courriel: string,
    motDePasseCourant: string,
    langue?: string | null,
    urlReturn?: string | null,
  ): Promise<unknown> {
    // Encoding stops the value from adding a path segment or a query: "a/b" becomes "a%2Fb". It
    // also turns "$" into "%24", which `replace` could otherwise read as a special pattern.
    const url = this.adresse(CLES_CONVERSION.modifierCourriel).replace('{cie}', encodeURIComponent(cie));
    const parametres: KeyValuePair[] = [];
    if (urlReturn) {
      parametres.push(new KeyValuePair('urlReturn', urlReturn));
    }
    // An absent language is left out of the query rather than sent empty; "fr" is sent as "FR".
    if (langue) {
      parametres.push(new KeyValuePair('langue', langue.toUpperCase()));
    }
    // The address and the password travel in the body, so they do not appear in the URL.
    return this.http.post(url, await this.options(parametres, { courriel, motDePasseCourant }, true));
  }

  /** Replaces the password; the HTTP error reaches the screen unchanged, unlogged. */
  async changerMotDePasse(
    cie: string,
    motDePasseCourant: string,
    nouveauMotDePasse: string,
  ): Promise<unknown> {
    const url = this.adresse(CLES_CONVERSION.modifierMotDePasse).replace('{cie}', encodeURIComponent(cie));
    return this.http.patch(url, await this.options(null, { motDePasseCourant, nouveauMotDePasse }, true));
  }

  /** The verdict after a password login; off when the switch is off. */
  async isConversionNecessaire(): Promise<boolean> {
    // The switch must be the boolean true; the text "true" leaves the conversion off.
    if (this.lireCle(CLES_CONVERSION.activation) !== true) {
      return false;
    }
    // Once the verification is marked complete, the stored verdict is reused and the subclass
    // check is not run again. A verdict that was never stored reads as false, so it has to be
    // saved along with the mark.
    if ((await this.isVerificationConversionCompletee()) === true) {
      return (
        (await this.infoSession.getDonneesSession<boolean>(
          ConstantesApplication.SESSION_CONVERSION_IDENTITE_NECESSAIRE,
        )) === true
      );
    }
    return this.verifierConversionNecessaire();
  }

  /** A temporary password is replaced first; otherwise the identifier is confirmed and its screen shown. */
  async confirmerEtChangementMotDePasse(
    isMotDePasseTemporaire: boolean | null | undefined,
  ): Promise<boolean> {
    // The identifier is not confirmed on this path. Null and undefined count as a permanent
    // password.
    if (isMotDePasseTemporaire) {
      return this.router.navigateByUrl(this.instant(ROUTE_MODIFIER_MOT_DE_PASSE));
    }
    try {
      await this.confirmerIdentifiant();
    } catch (error) {
      this.logging.error(CLASSE_CONVERSION, 'Erreur confirmerEtChangementMotDePasse', error);
      // Rethrowing keeps the navigation below from showing the confirmation screen for an
      // identifier that was not confirmed.
      throw error;
    }
    return this.router.navigateByUrl(this.instant(ROUTE_CONFIRMER_IDENTIFIANT));
  }

  /** The login was an old access code that is itself the proposed address. */
  async isLoginCodeAccesCourriel(
    codeAcces: string | null | undefined,
    courriel: string | null | undefined,
  ): Promise<boolean> {
    const login = await this.getUsernameLogin();
    if (!login || !codeAcces || !courriel) {
      return false;
    }
    const l = login.toLowerCase();
    return l === codeAcces.toLowerCase() && l === courriel.toLowerCase();
  }

  /**
   * The session is written before the value is emitted, so a subscriber that reads it back finds
   * the new one; if the write fails, nothing is emitted.
   */
  async setConversionNecessaire(necessaire: boolean): Promise<void> {
    await this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_IDENTITE_NECESSAIRE,
      necessaire,
    );
    this.indicateurConversion.next(necessaire);
  }

  /** Nulls the six conversion values, then forgets the cache; the merge's two values stay. */
  async nettoyerDonneesConversion(): Promise<void> {
    // Nulling the verification mark makes the next `isConversionNecessaire` run the subclass check
    // again when the switch is on.
    for (const cle of CLES_SESSION_CONVERSION) {
      await this.infoSession.setDonneesSession(cle, null);
    }
    this.cachingPartenaireConversion = null;
  }

  getChoixCourriel(): Promise<string | null> {
    return this.infoSession.getDonneesSession<string>(
      ConstantesApplication.SESSION_CONVERSION_CHOIX_COURRIEL,
    );
  }

  setChoixCourriel(courriel: string | null): Promise<void> {
    return this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_CHOIX_COURRIEL,
      courriel,
    );
  }

  getChoixConversion(): Promise<string | null> {
    return this.infoSession.getDonneesSession<string>(
      ConstantesApplication.SESSION_CONVERSION_CHOIX_CONVERSION,
    );
  }

  /**
   * Stored for the callers only; no decision in this class depends on it.
   */
  setChoixConversion(choix: string | null): Promise<void> {
    return this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_CHOIX_CONVERSION,
      choix,
    );
  }

  /**
   * Rebuilds the object from the stored record; null before any confirmation and after the
   * clean-up.
   */
  async getConfirmationConversion(): Promise<ConfirmationConversion | null> {
    const valeur = await this.infoSession.getDonneesSession<Record<string, unknown>>(
      ConstantesApplication.SESSION_CONVERSION_CONFIRMATION,
    );
    return valeur ? ConfirmationConversion.fromJSON(valeur) : null;
  }

  setConfirmationConversion(confirmation: ConfirmationConversion | null): Promise<void> {
    return this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_CONFIRMATION,
      confirmation,
    );
  }

  getRegroupementComplete(): Promise<boolean | null> {
    return this.infoSession.getDonneesSession<boolean>(
      ConstantesApplication.SESSION_CONVERSION_REGROUPEMENT_COMPLETE,
    );
  }

  setRegroupementComplete(complete: boolean): Promise<void> {
    return this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_REGROUPEMENT_COMPLETE,
      complete,
    );
  }

  /**
   * Null means that no verification was recorded, hence the comparison with true in
   * `isConversionNecessaire`.
   */
  isVerificationConversionCompletee(): Promise<boolean | null> {
    return this.infoSession.getDonneesSession<boolean>(
      ConstantesApplication.SESSION_CONVERSION_VERIFICATION_COMPLETEE,
    );
  }

  setVerificationConversionCompletee(completee: boolean): Promise<void> {
    return this.infoSession.setDonneesSession(
      ConstantesApplication.SESSION_CONVERSION_VERIFICATION_COMPLETEE,
      completee,
    );
  }

  /** The key's value: the package file in the web build, the private configuration on the phone. */
  protected lireCle(cle: string): unknown {
    if (this.canal === 'WEB') {
      return (this.appConfig as Record<string, unknown>)[cle];
    }
    return this.configurationService.getConfigByKey(cle);
  }

  /**
   * Fails before any request when the key has no usable text, and names the key in the message.
   * Each caller runs inside an async function, so the throw reaches the screen as a rejection.
   */
  private adresse(cle: string): string {
    const valeur = this.lireCle(cle);
    if (typeof valeur !== 'string' || valeur === '') {
      throw new Error(CLASSE_CONVERSION + ': adresse absente pour ' + cle);
    }
    return valeur;
  }

  /** Options with the current tokens; `sansGuid` keeps the session-identifier header off. */
  private async options(
    parametres: KeyValuePair[] | null = null,
    body?: unknown,
    sansGuid = false,
  ): Promise<HttpOptions> {
    const headers = sansGuid ? [new KeyValuePair(ConstantesCommunes.PAS_DE_GUID_SESSION, 'true')] : [];
    // The token is requested anew for each call instead of being kept here; if that fails, the
    // request is not sent.
    return new HttpOptions(parametres, body, headers, await this.authentification.getAccessToken());
  }

  /**
   * The `await` in the return is needed: without it a rejected promise would leave the try block
   * without being logged. The same error object is rethrown, so `statutHttp` still works on it.
   */
  private async journaliser<T>(operation: string, etapes: () => Promise<T>): Promise<T> {
    try {
      return await etapes();
    } catch (error) {
      this.logging.error(CLASSE_CONVERSION, 'Erreur ' + operation, error);
      throw error;
    }
  }

  private instant(cle: string): string {
    return this.translate.instant(cle) as string;
  }
}

/** The HTTP status of a failure, whichever HTTP client raised it. */
export function statutHttp(error: unknown): number | undefined {
  if (error instanceof HttpErrorResponse) {
    return error.status;
  }
  // Accepts any object with a numeric status: { status: 404 } gives 404, while a text status, null
  // or a plain Error gives undefined.
  const statut = (error as { status?: unknown } | null)?.status;
  return typeof statut === 'number' ? statut : undefined;
}
