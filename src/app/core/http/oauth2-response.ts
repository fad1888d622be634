import { creerParCopie, objetJson } from '../models/json-copy';
import { redigerSecrets, retenirSecret } from './redaction';

/** The token service's answer. Only the refresh token is ever stored on the device. */
export class OAuth2Response {
  constructor(
    public access_token?: string,
    public refresh_token?: string,
    public id_token?: string,
  ) {
    OAuth2Response.retenir(this);
  }

  /** Every member of the answer, declared or not. */
  static fromJSON(json: unknown): OAuth2Response {
    return OAuth2Response.retenir(creerParCopie(OAuth2Response, json));
  }

  /** The tokens of an answer are secrets the app holds: no log line or report may carry them. */
  private static retenir(reponse: OAuth2Response): OAuth2Response {
    retenirSecret(reponse.access_token);
    retenirSecret(reponse.refresh_token);
    retenirSecret(reponse.id_token);
    return reponse;
  }

  /** The three tokens of the answer only; all absent when there is no answer. */
  static createOAuth2Response(json: unknown): OAuth2Response {
    const objet = objetJson(json);
    return new OAuth2Response(
      objet['access_token'] as string | undefined,
      objet['refresh_token'] as string | undefined,
      objet['id_token'] as string | undefined,
    );
  }

  /** The record's text with its tokens masked: this text may end up in a log line. */
  toString(): string {
    return 'OAuth2Response: ' + JSON.stringify(redigerSecrets({ ...this }));
  }
}
