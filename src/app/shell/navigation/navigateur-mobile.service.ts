import { Injectable, inject } from '@angular/core';
import { concatMap, takeUntil } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { BiometrieMobileService } from '../../auth/biometrie-mobile.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesApplication } from '../../core/constants/constantes-application';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { HttpService } from '../../core/http/http.service';
import { redigerSecrets } from '../../core/http/redaction';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { AssociationPartenaire } from '../../core/models/association-partenaire.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { schemaDe } from '../../core/securite/liens-texte-recu';
import { estLienExterneAutorise, estLienWeb } from './lien-externe';
import { ChargementPage, NavigateurExterne, NavigateurIntegre } from './navigateur-externe';
import { WebviewHelper } from '../webview/webview.helper';
import { CookieNavigateur, construireScriptCookies, creerCookie } from './script-cookies';

const CLASSE = 'NavigateurMobileService';

/**
 * The app's way out: the utility's pages with their analytics parameters, any other address through
 * the system's handler, the web customer space in the in-app browser (signed on through a cookie when
 * the user's web-access method allows it) and the newsletter page. Also the one-shot screen parameters
 * of the base.
 */
@Injectable()
export class NavigateurMobileService extends NavigateurService {
  static readonly PARAM_APP = 'app';
  static readonly PARAM_GA_SRC = 'ga_src';
  static readonly PARAM_NPD = 'npd';
  static readonly PARAM_NPT = 'npt';
  static readonly PARAM_LANG = 'lang';
  static readonly PARAM_NO = 'no';
  static readonly PARAM_TOKEN = 'token';

  // Keys of the private configuration.
  static readonly CLE_SSO_COOKIE_NAME = 'ssoCookieName';
  static readonly CLE_SSO_COOKIE_DOMAIN = 'ssoCookieDomain';
  static readonly CLE_GESTION_INFOLETTRES_URL = 'gestionInfolettresURL';

  /** Consent cookies written in every page of the customer space, in this order. */
  static readonly COOKIES_CONSENTEMENT: readonly (readonly [string, string])[] = [
    ['VT_consent', 'true'],
    ['VT_consent_pub', 'false'],
    ['VT_consent_stats', 'true'],
  ];

  private readonly navigateurExterne = inject(NavigateurExterne);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformService = inject(PlatformService);
  private readonly infoSessionService = inject(InfoSessionService);
  private readonly storageUserConfigService = inject(StorageUserConfigService);
  private readonly biometrieService = inject(BiometrieMobileService);
  private readonly authentificationService = inject(AuthentificationOAuth2Service);
  private readonly httpService = inject(HttpService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly appConfig = inject(AppConfig);
  private readonly langueService = inject(LangueService);
  private readonly loadingService = inject(LoadingService);
  private readonly logging = inject(LoggingService);
  private readonly webviewHelper = inject(WebviewHelper);

  /**
   * Opens a page of the utility's web site in the system browser, with the "app" parameter; sends the
   * internal-link event when both label and view are given. Anything but an http(s) address is refused.
   */
  ouvrirLienSiteVT(
    label: string | null | undefined,
    view: VueAnalytics | null | undefined,
    url: string,
  ): void {
    if (!estLienWeb(url)) {
      this.refuser('ouvrirLienSiteVT', url);
      return;
    }
    const adresse = this.getUrlAvecAnalytics(url);
    if (label && view) {
      this.analyticsService.trackEventLienSiteVT(label, view, adresse);
    }
    this.ouvrirSysteme(adresse);
  }

  /**
   * Opens any other address, unchanged, with the system's handler: web pages, store pages, "tel:" and
   * "mailto:". Other schemes ("javascript:", "file:", "intent:"…) are refused. `sansAdresseAnalytics`
   * leaves the address out of the external-link event.
   */
  ouvrirLienSiteNonVT(
    label: string | null | undefined,
    view: VueAnalytics | null | undefined,
    url: string,
    sansAdresseAnalytics?: boolean,
  ): void {
    if (!estLienExterneAutorise(url)) {
      this.refuser('ouvrirLienSiteNonVT', url);
      return;
    }
    if (label && view) {
      this.analyticsService.trackEventLienSiteNonVT(label, view, sansAdresseAnalytics ? '' : url);
    }
    this.ouvrirSysteme(url);
  }

  /**
   * Opens a page of the web customer space in the in-app browser. The caller has shown the loading
   * overlay; it goes away at the browser's first load. Completes once the browser exists. Failures of
   * the session, settings, configuration or sign-on reach the caller.
   */
  async ouvrirLienEspaceClientSpring(
    label: string,
    view: VueAnalytics,
    url: string,
    bypass?: boolean,
  ): Promise<void> {
    this.analyticsService.trackEventLienSiteVT(label, view, url);
    const relation = await this.lireRelation();
    const connecter = await this.deciderConnexion(relation !== null, bypass === true);
    this.httpService.clearCookies();
    const jeton = connecter ? await this.authentificationService.ssoMobileAngular() : undefined;
    let adresse = url;
    // The stored relation can be an earlier login's: its numbers go only to a logged-in user's pages.
    if (relation && (await this.authentificationService.isRelationSelectionne())) {
      adresse = NavigateurService.addSearchParams(
        adresse,
        NavigateurMobileService.PARAM_NPD,
        relation.noPartenaireDemandeur,
      );
      adresse = NavigateurService.addSearchParams(
        adresse,
        NavigateurMobileService.PARAM_NPT,
        relation.noPartenaireTitulaire,
      );
    }
    // Read before the browser opens: a missing key fails the call without leaving a hidden browser.
    const cookies = this.cookiesEspaceClient(jeton);
    const navigateur = await this.navigateurExterne.creerNavigateurIntegre(adresse);
    this.suivreChargements(navigateur, cookies);
  }

  /** The address with "app" (the platform's analytics code) and, when a source is given, "ga_src". */
  getUrlAvecAnalytics(url: string, gaSrc?: string | null): string {
    let adresse = NavigateurService.addSearchParams(
      url,
      NavigateurMobileService.PARAM_APP,
      this.platformService.getVtResAnalytics(),
    );
    if (gaSrc) {
      adresse = NavigateurService.addSearchParams(adresse, NavigateurMobileService.PARAM_GA_SRC, gaSrc);
    }
    return adresse;
  }

  /**
   * Opens the newsletter page of the selected relation in the system browser; nothing opens without a
   * relation or an access token. Fails when no tokens are held at all. The page takes the access token
   * in its address, so it opens only on a configured portal origin, over https in production, and its
   * address is never written out.
   */
  async naviguerInfolettre(): Promise<void> {
    const base = String(
      this.configurationService.getConfigByKey(NavigateurMobileService.CLE_GESTION_INFOLETTRES_URL),
    );
    if (!this.estAdressePortailSure(base)) {
      this.logging.error(CLASSE, 'naviguerInfolettre: adresse refusée, pas une page sûre du portail');
      return;
    }
    const langue = this.langueService.getLangue();
    const reponse = await this.authentificationService.getAccessToken();
    if (!reponse) {
      throw new Error('naviguerInfolettre: aucun jeton détenu');
    }
    const jeton = reponse.access_token;
    const relation = await this.lireRelation();
    if (!relation || !jeton) {
      return;
    }
    let adresse = NavigateurService.addSearchParams(base, NavigateurMobileService.PARAM_LANG, langue);
    adresse = NavigateurService.addSearchParams(
      adresse,
      NavigateurMobileService.PARAM_NO,
      relation.noPartenaireDemandeur,
    );
    adresse = NavigateurService.addSearchParams(adresse, NavigateurMobileService.PARAM_TOKEN, jeton);
    this.logging.log(CLASSE, 'naviguerInfolettre: ouverture de la page des infolettres');
    this.ouvrirSysteme(adresse);
  }

  /** An address of a configured portal origin; https only in production. */
  private estAdressePortailSure(url: string): boolean {
    const schema = schemaDe(url);
    if (schema !== 'https:' && (this.appConfig.production || schema !== 'http:')) {
      return false;
    }
    return this.webviewHelper.origineAutoriseeDe(url) !== undefined;
  }

  private lireRelation(): Promise<AssociationPartenaire | null> {
    return this.infoSessionService.getDonneesSession<AssociationPartenaire>(
      ConstantesApplication.SESSION_RELATION_AFFAIRE,
    );
  }

  /**
   * Whether to sign on, first match wins: the bypass flag; with a selected relation, the user's
   * web-access method when its biometric check is available and passes; otherwise not.
   */
  private async deciderConnexion(relationSelectionnee: boolean, bypass: boolean): Promise<boolean> {
    if (bypass) {
      return true;
    }
    if (!relationSelectionnee) {
      return false;
    }
    const username = await this.storageUserConfigService.getLastConnectedUsername();
    const methode = await this.storageUserConfigService.getMethodeConnexionAccesWeb(username);
    if (methode === ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE) {
      return (await this.biometrieService.isEmpreinteDigitaleDisponible())
        ? this.biometrieService.validerEmpreinteDigitale()
        : false;
    }
    if (methode === ConstantesCommunes.CHOIX_RECONNAISSANCE_FACIALE) {
      return (await this.biometrieService.isReconnaissanceFacialeDisponible())
        ? this.biometrieService.validerReconnaissanceFaciale()
        : false;
    }
    return false;
  }

  /** The sign-on cookie (secure) when there is a token, then the consent cookies. */
  private cookiesEspaceClient(jeton: string | null | undefined): CookieNavigateur[] {
    const nomSso = String(
      this.configurationService.getConfigByKey(NavigateurMobileService.CLE_SSO_COOKIE_NAME) ?? '',
    );
    const domaineSso = String(
      this.configurationService.getConfigByKey(NavigateurMobileService.CLE_SSO_COOKIE_DOMAIN) ?? '',
    );
    const domaineConsentement = this.appConfig.cookieDomain ?? '';
    const definitions: [string, string, string, boolean][] = [];
    if (jeton) {
      definitions.push([nomSso, jeton, domaineSso, true]);
    }
    for (const [nom, valeur] of NavigateurMobileService.COOKIES_CONSENTEMENT) {
      definitions.push([nom, valeur, domaineConsentement, false]);
    }
    const cookies: CookieNavigateur[] = [];
    for (const [nom, valeur, domaine, securise] of definitions) {
      const cookie = creerCookie(nom, valeur, domaine, securise);
      if (cookie) {
        cookies.push(cookie);
      } else {
        this.logging.error(
          CLASSE,
          `Cookie non écrit, nom ou domaine invalide: nom=${nom} domaine=${domaine}`,
        );
      }
    }
    return cookies;
  }

  /**
   * At every load stop: the cookies whose domain holds the page (https only) are written, then the
   * overlay goes and the browser shows. A failing script leaves the browser hidden; the overlay then
   * ends with its own time-out.
   */
  private suivreChargements(navigateur: NavigateurIntegre, cookies: readonly CookieNavigateur[]): void {
    navigateur.chargements
      .pipe(
        concatMap((chargement) => this.traiterChargement(navigateur, cookies, chargement)),
        takeUntil(this.destroyed),
      )
      .subscribe({
        error: (error: unknown) =>
          this.logging.error(CLASSE, 'Erreur execution script loadstop', redigerSecrets(error)),
      });
  }

  private async traiterChargement(
    navigateur: NavigateurIntegre,
    cookies: readonly CookieNavigateur[],
    chargement: ChargementPage,
  ): Promise<void> {
    const script = construireScriptCookies(cookies, chargement.url);
    try {
      if (script) {
        await navigateur.executerScript(script);
      }
    } catch {
      // The failure is not written out: it may quote the script, and the script holds the sign-on token.
      this.logging.error(CLASSE, 'Erreur execution script loadstop');
      return;
    }
    this.loadingService.dismiss();
    try {
      await navigateur.afficher();
    } catch (error) {
      this.logging.error(CLASSE, "Erreur à l'affichage du navigateur intégré", redigerSecrets(error));
    }
  }

  private ouvrirSysteme(url: string): void {
    this.navigateurExterne
      .ouvrirSysteme(url)
      .catch((error: unknown) => this.logging.error(CLASSE, "Erreur à l'ouverture d'un lien", error));
  }

  /** The refused address is not written out: only its scheme. */
  private refuser(operation: string, url: string): void {
    this.logging.error(CLASSE, `${operation}: lien refusé, schéma non permis: ${schemaDe(url) ?? 'aucun'}`);
  }
}
