import { KeyValuePair } from './key-value-pair';
import { OAuth2Response } from './oauth2-response';
import { redigerSecrets } from './redaction';

/** One request's query parameters, body, headers and the tokens whose access token becomes the bearer header. */
export class HttpOptions {
  static readonly CONTENT_TYPE = 'Content-Type';
  static readonly CONTENT_TYPE_URL_ENCODED = 'application/x-www-form-urlencoded';
  static readonly CONTENT_TYPE_OCTET_STREAM = 'application/octet-stream';
  static readonly CONTENT_TYPE_TEXT = 'text/plain';
  static readonly WITH_CREDENTIALS = 'withCredentials';
  static readonly RESPONSE_TYPE = 'responseType';
  static readonly RESPONSE_TYPE_ARRAY_BUFFER = 'arraybuffer';

  constructor(
    public requestParameters?: KeyValuePair[] | null,
    public body?: unknown,
    public headers?: KeyValuePair[] | null,
    public oAuth2Response?: OAuth2Response | null,
  ) {}

  /** The record's text without its secrets (bearer, credentials, passwords in the body). */
  toString(): string {
    return 'HttpOptions: ' + JSON.stringify(redigerSecrets({ ...this }));
  }
}
