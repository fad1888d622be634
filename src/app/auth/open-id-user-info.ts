/** The logged-in user's identity, read from the OAuth2 id token. */
export class OpenIdUserInfo {
  constructor(
    /** Claim "name": the user's web identifier, compared with the `idWeb` of devices and notifications. */
    public id?: string,
    public firstName?: string,
    public lastName?: string,
    public email?: string,
  ) {}

  toString(): string {
    return 'OpenIdUserInfo: ' + JSON.stringify(this);
  }
}
