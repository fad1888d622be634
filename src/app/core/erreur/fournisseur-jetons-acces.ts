import { OAuth2Response } from '../http/oauth2-response';

/**
 * What error reporting needs of the OAuth2 session: the current tokens, renewed when expired, or
 * nothing when none was ever obtained. The OAuth2 session service provides it
 * (`{ provide: FournisseurJetonsAcces, useExisting: … }`); until it does, reports go without a bearer.
 */
export abstract class FournisseurJetonsAcces {
  abstract getAccessToken(): Promise<OAuth2Response | null | undefined>;
}
