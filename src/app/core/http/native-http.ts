import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorCookies, CapacitorHttp, HttpResponse } from '@capacitor/core';

import { ajouterParametreUrl, encoderValeurUrl } from './adresse-url';

/** How the native client writes a request body. */
export type SerialiseurNatif = 'json' | 'urlencoded' | 'utf8';

export type MethodeNative = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequeteNative {
  method: MethodeNative;
  url: string;
  /** Sent as the query, after what the address already holds. */
  params?: Record<string, string>;
  headers: Record<string, string>;
  data?: unknown;
}

/** A success answer of the native client (status 2xx); `data` is the body as text. */
export interface ReponseNative {
  status: number;
  data: string;
  headers: Record<string, string>;
  url: string;
}

/**
 * A failure of the native client: an error status with the body of the error answer as text, or a
 * request that got no answer at all (network, timeout), then with status 0 like the web view's client.
 */
export interface EchecNatif {
  status: number;
  error: string;
  headers: Record<string, string>;
  url: string;
}

export const STATUT_SANS_REPONSE = 0;

/**
 * The native HTTP client of the bridge, as the app uses it: one body serializer and one request
 * timeout for every request, a cookie store, and the web view's cookie store. Tests replace it.
 */
export abstract class NativeHttp {
  abstract setRequestTimeout(secondes: number): void;
  /** Applies to the requests sent after it; set it right before each request. */
  abstract setDataSerializer(serialiseur: SerialiseurNatif): void;
  /** Resolves with a 2xx answer; rejects with an `EchecNatif` otherwise. */
  abstract sendRequest(requete: RequeteNative): Promise<ReponseNative>;
  abstract clearCookies(): Promise<void>;
  /** The cookies the native client holds for the address, as "name=value; name=value". */
  abstract getCookieString(url: string): Promise<string>;
  abstract setWebViewCookie(url: string, nom: string, valeur: string): Promise<void>;
}

const DELAI_PAR_DEFAUT_SECONDES = 30;

type PluginHttp = Pick<typeof CapacitorHttp, 'request'>;
type PluginCookies = Pick<typeof CapacitorCookies, 'getCookies' | 'setCookie' | 'clearAllCookies'>;

/** The bridge's HTTP and cookie plugins, as tokens so that tests can stand in for them. */
export const PLUGIN_HTTP = new InjectionToken<PluginHttp>('PLUGIN_HTTP', {
  providedIn: 'root',
  factory: () => CapacitorHttp,
});
export const PLUGIN_COOKIES = new InjectionToken<PluginCookies>('PLUGIN_COOKIES', {
  providedIn: 'root',
  factory: () => CapacitorCookies,
});

/** The native client over Capacitor's HTTP and cookie plugins. */
@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  private readonly pluginHttp = inject(PLUGIN_HTTP);
  private readonly pluginCookies = inject(PLUGIN_COOKIES);
  private delaiMs = DELAI_PAR_DEFAUT_SECONDES * 1000;
  private serialiseur: SerialiseurNatif = 'json';

  setRequestTimeout(secondes: number): void {
    this.delaiMs = secondes * 1000;
  }

  setDataSerializer(serialiseur: SerialiseurNatif): void {
    this.serialiseur = serialiseur;
  }

  sendRequest(requete: RequeteNative): Promise<ReponseNative> {
    // Read the shared settings now, before anything is awaited.
    const serialiseur = this.serialiseur;
    const delaiMs = this.delaiMs;
    let url = requete.url;
    for (const [cle, valeur] of Object.entries(requete.params ?? {})) {
      url = ajouterApres(url, cle, valeur);
    }
    const headers = { ...requete.headers };
    const avecCorps = requete.data !== undefined && requete.method !== 'GET' && requete.method !== 'DELETE';
    let data: unknown;
    if (avecCorps) {
      data = serialiser(requete.data, serialiseur);
      if (serialiseur === 'json' && !aEntete(headers, 'Content-Type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    return this.pluginHttp
      .request({
        method: requete.method,
        url,
        headers,
        data,
        responseType: 'text',
        // The address is complete and encoded already.
        shouldEncodeUrlParams: false,
        connectTimeout: delaiMs,
        readTimeout: delaiMs,
      })
      .then(
        (reponse: HttpResponse) => lireReponse(reponse, url),
        (erreur: unknown) => {
          throw {
            status: STATUT_SANS_REPONSE,
            error: erreur instanceof Error ? erreur.message : String(erreur),
            headers: {},
            url,
          } satisfies EchecNatif;
        },
      );
  }

  clearCookies(): Promise<void> {
    return this.pluginCookies.clearAllCookies();
  }

  async getCookieString(url: string): Promise<string> {
    const cookies = await this.pluginCookies.getCookies({ url });
    return Object.entries(cookies)
      .map(([nom, valeur]) => `${nom}=${valeur}`)
      .join('; ');
  }

  setWebViewCookie(url: string, nom: string, valeur: string): Promise<void> {
    return this.pluginCookies.setCookie({ url, key: nom, value: valeur });
  }
}

/** Appends a parameter as the native client does: after the query already there, never merged. */
function ajouterApres(url: string, cle: string, valeur: string): string {
  if (!url.includes('?')) {
    return ajouterParametreUrl(url, cle, valeur);
  }
  const diese = url.indexOf('#');
  const adresse = diese >= 0 ? url.substring(0, diese) : url;
  const fragment = diese >= 0 ? url.substring(diese) : '';
  const separateur = adresse.endsWith('?') || adresse.endsWith('&') ? '' : '&';
  return adresse + separateur + encoderValeurUrl(cle) + '=' + encoderValeurUrl(valeur) + fragment;
}

function serialiser(corps: unknown, serialiseur: SerialiseurNatif): unknown {
  switch (serialiseur) {
    case 'urlencoded':
      return typeof corps === 'string' ? corps : encoderFormulaire(corps);
    case 'utf8':
      return corps === null || corps === undefined ? '' : String(corps);
    default:
      return corps;
  }
}

function encoderFormulaire(corps: unknown): string {
  if (corps === null || typeof corps !== 'object') {
    return '';
  }
  return Object.entries(corps)
    .filter(([, valeur]) => valeur !== undefined)
    .map(
      ([cle, valeur]) =>
        encodeURIComponent(cle) + '=' + encodeURIComponent(valeur === null ? '' : String(valeur)),
    )
    .join('&');
}

function aEntete(headers: Record<string, string>, nom: string): boolean {
  return Object.keys(headers).some((cle) => cle.toLowerCase() === nom.toLowerCase());
}

function lireReponse(reponse: HttpResponse, url: string): ReponseNative {
  const data = enTexte(reponse.data);
  const headers = reponse.headers ?? {};
  if (reponse.status >= 200 && reponse.status < 300) {
    return { status: reponse.status, data, headers, url: reponse.url ?? url };
  }
  throw { status: reponse.status, error: data, headers, url: reponse.url ?? url } satisfies EchecNatif;
}

/** The plugin parses JSON answers whatever it is asked: give them back as text. */
function enTexte(data: unknown): string {
  if (data === null || data === undefined) {
    return '';
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}
