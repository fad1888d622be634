import { HttpErrorResponse, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { filter, firstValueFrom, map, throwError, timeout } from 'rxjs';

import { AppConfig } from '../configuration/app-config';
import { ConstantesCommunes } from '../constants/constantes-communes';
import { toJsonText } from '../logging/logging.service';
import { PlatformService } from '../platform/platform.service';
import { ajouterParametreUrl } from './adresse-url';
import { HttpOptions } from './http-options';
import { HttpService } from './http.service';
import { KeyValuePair } from './key-value-pair';
import {
  CapacitorNativeHttp,
  MethodeNative,
  NativeHttp,
  ReponseNative,
  SerialiseurNatif,
} from './native-http';
import { redigerSecrets, retenirSecret } from './redaction';

const CLASSE = 'HttpMobileService';
const DELAI_PRODUCTION_SECONDES = 30;
const DELAI_DEVELOPPEMENT_SECONDES = 600;
const PARAMETRE_SANS_CACHE = 'dateCaching';
/**
 * Longest wait for an answer of the web view's client, which has no limit of its own: a request that
 * never answers fails like a lost connection and is cancelled.
 */
export const DELAI_WEB_MS = 30_000;

type MethodeWeb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * The HTTP client of the app: the web view's client in web mode (and for the sign-on calls), the
 * native client of the bridge on the phone. No retry, no cache, no mapping of statuses: a failure
 * reaches the caller as the client reported it. Log lines name the operation and its path only.
 */
@Injectable()
export class HttpMobileService extends HttpService {
  private readonly appConfig = inject(AppConfig);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly platformService = inject(PlatformService);

  async init(): Promise<void> {
    if (this.platformService.isNavigateurWeb()) {
      return;
    }
    // Server certificates are checked with the client's default trust settings in every configuration.
    this.nativeHttp.setRequestTimeout(
      this.appConfig.production ? DELAI_PRODUCTION_SECONDES : DELAI_DEVELOPPEMENT_SECONDES,
    );
  }

  get<T = unknown>(url: string, options?: HttpOptions | null): Promise<T> {
    return this.platformService.isNavigateurWeb()
      ? this.getWeb<T>(url, options)
      : this.getNative<T>(url, options);
  }

  getWithoutCaching<T = unknown>(url: string): Promise<T> {
    return this.get<T>(url, new HttpOptions([new KeyValuePair(PARAMETRE_SANS_CACHE, String(Date.now()))]));
  }

  getWeb<T = unknown>(url: string, options?: HttpOptions | null): Promise<T> {
    this.logging.log(CLASSE, 'get Web');
    return this.envoyerWeb<T>('GET', url, options, undefined, true);
  }

  async getNative<T = unknown>(url: string, options?: HttpOptions | null): Promise<T> {
    this.logging.log(CLASSE, 'get Native');
    const params = this.getNativeParameters(options);
    const headers = this.getNativeHeaders(url, options);
    try {
      return lireReponseNative<T>(await this.envoyerNatif('GET', url, headers, params));
    } catch (echec) {
      this.logging.error(CLASSE, 'Erreur get Native', redigerSecrets(echec));
      throw echec;
    }
  }

  async getSSO(url: string, options?: HttpOptions | null): Promise<ReponseNative | undefined> {
    if (!this.platformService.isIOS() || this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'get SSO Web');
      await this.getWeb(url, options);
      return undefined;
    }
    this.logging.log(CLASSE, 'get SSO Native');
    const base = url.split('/prive')[0];
    const params = this.getNativeParameters(options);
    const headers = this.getNativeHeaders(url, options);
    try {
      await this.nativeHttp.clearCookies();
      const reponse = await this.envoyerNatif('GET', url, headers, params);
      const cookies = analyserCookies(await this.nativeHttp.getCookieString(url));
      for (const [nom, valeur] of cookies) {
        await this.nativeHttp.setWebViewCookie(base, nom, valeur);
      }
      return reponse;
    } catch (echec) {
      this.logging.log(CLASSE, 'Erreur getSSO ' + toJsonText(redigerSecrets(echec)));
      return undefined;
    }
  }

  postSSO<T = unknown>(url: string, options: HttpOptions): Promise<T> {
    this.logging.log(CLASSE, 'post SSO Web');
    return this.envoyerWeb<T>('POST', url, options, options.body);
  }

  post<T = unknown>(url: string, options: HttpOptions): Promise<T> {
    return this.ecrire<T>('POST', 'post', url, options);
  }

  put<T = unknown>(url: string, options: HttpOptions): Promise<T> {
    return this.ecrire<T>('PUT', 'put', url, options);
  }

  /** Web mode resolves to the whole answer (status, headers and body); the phone to the parsed body. */
  patch<T = unknown>(url: string, options: HttpOptions): Promise<T> {
    return this.ecrire<T>('PATCH', 'patch', url, options);
  }

  async delete(url: string, options?: HttpOptions | null): Promise<void> {
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, 'delete Web');
      await this.envoyerWeb('DELETE', url, options);
      return;
    }
    this.logging.log(CLASSE, 'delete Native');
    const params = this.getNativeParameters(options);
    const headers = this.getNativeHeaders(url, options);
    await this.envoyerNatif('DELETE', url, headers, params);
  }

  clearCookies(): void {
    if (this.platformService.isNavigateurWeb()) {
      // No native client in a browser; its own cookies are not the app's to clear.
      return;
    }
    this.logging.log(CLASSE, 'clearCookies');
    this.nativeHttp.clearCookies().catch((echec: unknown) => {
      this.logging.error(CLASSE, 'Erreur clearCookies', redigerSecrets(echec));
    });
  }

  getNativeHeaders(url: string, options?: HttpOptions | null): Record<string, string> {
    const entetes = this.getNativeOAuth2Headers(url, options);
    let sansGuid = false;
    for (const { key, value } of options?.headers ?? []) {
      if (key === ConstantesCommunes.PAS_DE_GUID_SESSION) {
        sansGuid = true;
      } else {
        entetes[key] = value;
      }
    }
    if (!sansGuid) {
      entetes[ConstantesCommunes.GUID_SESSION] = this.uuidService.getUuid();
    }
    return entetes;
  }

  /** The bearer header; the trailing blank after the token is what the services have always received. */
  getNativeOAuth2Headers(_url: string, options?: HttpOptions | null): Record<string, string> {
    const jeton = options?.oAuth2Response?.access_token;
    retenirSecret(jeton);
    return jeton ? { Authorization: 'Bearer ' + jeton + ' ' } : {};
  }

  getNativeParameters(options?: HttpOptions | null): Record<string, string> {
    const params: Record<string, string> = {};
    for (const { key, value } of options?.requestParameters ?? []) {
      params[key] = value;
    }
    params[HttpOptions.WITH_CREDENTIALS] = 'true';
    return params;
  }

  getNativeRequestParams(url: string, options?: HttpOptions | null): string {
    let adresse = url;
    for (const { key, value } of options?.requestParameters ?? []) {
      adresse = ajouterParametreUrl(adresse, key, value);
    }
    return adresse;
  }

  setDataSerializerSelonContentType(headers: Record<string, string>): void {
    const type = headers[HttpOptions.CONTENT_TYPE];
    let serialiseur: SerialiseurNatif = 'json';
    if (type === HttpOptions.CONTENT_TYPE_URL_ENCODED) {
      serialiseur = 'urlencoded';
    } else if (type === HttpOptions.CONTENT_TYPE_TEXT) {
      serialiseur = 'utf8';
    }
    this.nativeHttp.setDataSerializer(serialiseur);
  }

  private async ecrire<T>(
    methode: 'POST' | 'PUT' | 'PATCH',
    nom: string,
    url: string,
    options: HttpOptions,
  ): Promise<T> {
    if (this.platformService.isNavigateurWeb()) {
      this.logging.log(CLASSE, nom + ' Web');
      return this.envoyerWeb<T>(methode, url, options, options.body, false, methode === 'PATCH');
    }
    this.logging.log(CLASSE, nom + ' Native');
    const headers = this.getNativeHeaders(url, options);
    const adresse = this.getNativeRequestParams(url, options);
    try {
      return lireReponseNative<T>(
        await this.envoyerNatif(methode, adresse, headers, undefined, options.body),
      );
    } catch (echec) {
      this.logging.error(CLASSE, `Erreur ${nom} Native`, redigerSecrets(echec));
      throw echec;
    }
  }

  /** Sets the serializer and sends at once: nothing is awaited in between, so no other request can change it. */
  private envoyerNatif(
    methode: MethodeNative,
    url: string,
    headers: Record<string, string>,
    params?: Record<string, string>,
    data?: unknown,
  ): Promise<ReponseNative> {
    this.setDataSerializerSelonContentType(headers);
    return this.nativeHttp.sendRequest({ method: methode, url, headers, params, data });
  }

  private envoyerWeb<T>(
    methode: MethodeWeb,
    url: string,
    options: HttpOptions | null | undefined,
    corps?: unknown,
    avecCredentials = false,
    reponseEntiere = false,
  ): Promise<T> {
    const web = this.getWebOptions(options);
    const requete = new HttpRequest(methode, url, corps ?? null, {
      headers: web.headers,
      params: web.params,
      responseType: web.responseType ?? 'json',
      withCredentials: avecCredentials || web.withCredentials === true,
    });
    return firstValueFrom(
      this.http.request(requete).pipe(
        filter((evenement) => evenement instanceof HttpResponse),
        timeout({
          first: DELAI_WEB_MS,
          with: () =>
            throwError(
              () =>
                new HttpErrorResponse({
                  url: requete.urlWithParams,
                  status: 0,
                  statusText: 'Timeout',
                  error: new Error(`Aucune réponse après ${DELAI_WEB_MS} ms`),
                }),
            ),
        }),
        map((reponse) => (reponseEntiere ? reponse : reponse.body) as T),
      ),
    );
  }
}

/** A non-empty body is parsed as JSON; an empty one gives the answer record itself. */
function lireReponseNative<T>(reponse: ReponseNative): T {
  if (typeof reponse.data === 'string' && reponse.data !== '') {
    return JSON.parse(reponse.data) as T;
  }
  return reponse as T;
}

/**
 * Name and value pairs of a cookie string ("a=1; b=2"). A value keeps everything after the first
 * "=", since Base64 and JWT values hold "=" themselves.
 */
export function analyserCookies(texte: string): [string, string][] {
  const paires: [string, string][] = [];
  for (const morceau of texte.split(';')) {
    const egal = morceau.indexOf('=');
    const nom = (egal >= 0 ? morceau.substring(0, egal) : '').trim();
    if (nom) {
      paires.push([nom, morceau.substring(egal + 1).trim()]);
    }
  }
  return paires;
}

/** The HTTP client and its native port, for the root providers. */
export function provideHttpServices(): Provider[] {
  return [
    { provide: NativeHttp, useClass: CapacitorNativeHttp },
    { provide: HttpService, useClass: HttpMobileService },
  ];
}
