import { HttpClient, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { inject } from '@angular/core';

import { ConstantesCommunes } from '../constants/constantes-communes';
import { LoggingService } from '../logging/logging.service';
import { encoderValeurUrl } from './adresse-url';
import { HttpOptions } from './http-options';
import { KeyValuePair } from './key-value-pair';
import { ReponseNative } from './native-http';
import { retenirSecret } from './redaction';
import { UuidService } from './uuid.service';

export type TypeReponseWeb = 'json' | 'text' | 'arraybuffer' | 'blob';

/** Options of one request of the web view's HTTP client, as `getWebOptions` builds them. */
export interface OptionsWeb {
  params?: HttpParams;
  headers?: HttpHeaders;
  responseType?: TypeReponseWeb;
  withCredentials?: boolean;
}

/** Query values encoded like every other value the app puts in an address (no "+" left as a blank). */
export const CODEC_PARAMETRES: HttpParameterCodec = {
  encodeKey: encoderValeurUrl,
  encodeValue: encoderValeurUrl,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/**
 * The app's HTTP client. Every call to the utility's web services goes through it; callers inject
 * this class. `HttpMobileService` chooses, request by request, between the web view's client and
 * the native client of the bridge.
 */
export abstract class HttpService {
  protected readonly http = inject(HttpClient);
  protected readonly logging = inject(LoggingService);
  protected readonly uuidService = inject(UuidService);

  abstract init(): Promise<void>;
  abstract get<T = unknown>(url: string, options?: HttpOptions | null): Promise<T>;
  abstract getWithoutCaching<T = unknown>(url: string): Promise<T>;
  abstract getWeb<T = unknown>(url: string, options?: HttpOptions | null): Promise<T>;
  abstract getNative<T = unknown>(url: string, options?: HttpOptions | null): Promise<T>;
  abstract getSSO(url: string, options?: HttpOptions | null): Promise<ReponseNative | undefined>;
  abstract postSSO<T = unknown>(url: string, options: HttpOptions): Promise<T>;
  abstract post<T = unknown>(url: string, options: HttpOptions): Promise<T>;
  abstract put<T = unknown>(url: string, options: HttpOptions): Promise<T>;
  abstract patch<T = unknown>(url: string, options: HttpOptions): Promise<T>;
  abstract delete(url: string, options?: HttpOptions | null): Promise<void>;
  abstract clearCookies(): void;
  abstract getNativeHeaders(url: string, options?: HttpOptions | null): Record<string, string>;
  abstract getNativeOAuth2Headers(url: string, options?: HttpOptions | null): Record<string, string>;
  abstract getNativeParameters(options?: HttpOptions | null): Record<string, string>;
  abstract getNativeRequestParams(url: string, options?: HttpOptions | null): string;
  abstract setDataSerializerSelonContentType(headers: Record<string, string>): void;

  /**
   * Options of the web view's client. Without options the request carries no header at all, the
   * session identifier included.
   */
  getWebOptions(options?: HttpOptions | null): OptionsWeb {
    if (!options) {
      return {};
    }
    const resultat: OptionsWeb = { params: parametresWeb(options.requestParameters) };
    const entetes: Record<string, string> = {};
    let sansGuid = false;
    for (const { key, value } of options.headers ?? []) {
      if (key === HttpOptions.CONTENT_TYPE && value === HttpOptions.CONTENT_TYPE_TEXT) {
        resultat.responseType = 'text';
        entetes[key] = value;
      } else if (key === HttpOptions.WITH_CREDENTIALS) {
        resultat.withCredentials = true;
      } else if (key === ConstantesCommunes.PAS_DE_GUID_SESSION) {
        sansGuid = true;
      } else if (key === HttpOptions.RESPONSE_TYPE) {
        resultat.responseType = value as TypeReponseWeb;
      } else {
        entetes[key] = value;
      }
    }
    if (!sansGuid) {
      entetes[ConstantesCommunes.GUID_SESSION] = this.uuidService.getUuid();
    }
    const jeton = options.oAuth2Response?.access_token;
    if (jeton) {
      retenirSecret(jeton);
      entetes['Authorization'] = 'Bearer ' + jeton;
    }
    resultat.headers = new HttpHeaders(entetes);
    return resultat;
  }
}

/** Query parameters of the web view's client, a later one replacing an earlier one of the same name. */
function parametresWeb(liste: KeyValuePair[] | null | undefined): HttpParams {
  let params = new HttpParams({ encoder: CODEC_PARAMETRES });
  for (const { key, value } of liste ?? []) {
    params = params.set(key, value);
  }
  return params;
}
