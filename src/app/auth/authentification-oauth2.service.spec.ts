import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../core/configuration/app-config';
import { ConfigurationService } from '../core/configuration/configuration.service';
import { HttpOptions } from '../core/http/http-options';
import { HttpService } from '../core/http/http.service';
import { KeyValuePair } from '../core/http/key-value-pair';
import { LoggingService } from '../core/logging/logging.service';
import { PlatformService } from '../core/platform/platform.service';
import { AuthentificationOAuth2Service } from './authentification-oauth2.service';

const URL_JETON = 'https://s.exemple.ca/oauth2/public/access_token';
const CLE = 'bG9jYWwtcHVibGljOnNlY3JldA==';

/** An unsigned token with the given issue and expiry times, in seconds. */
function jwt(iat: number, exp: number): string {
  const partie = (objet: object) =>
    btoa(JSON.stringify(objet)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${partie({ alg: 'none' })}.${partie({ iat, exp })}.`;
}

function monter(web: boolean) {
  const http = { post: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: ConfigurationService, useValue: { getOauth2ClientCredentialsUrl: () => URL_JETON } },
      { provide: AppConfig, useValue: { oauth2ClientCredentialsApiKey: CLE } },
      { provide: PlatformService, useValue: { isNavigateurWeb: () => web } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  return { auth: TestBed.inject(AuthentificationOAuth2Service), http };
}

describe('AuthentificationOAuth2Service (public sessions)', () => {
  const maintenant = Date.parse('2024-05-01T12:00:00Z') / 1000;
  beforeEach(() => vi.useFakeTimers({ now: maintenant * 1000 }));
  afterEach(() => vi.useRealTimers());

  it('answers null before any grant', async () => {
    const { auth, http } = monter(true);
    await expect(auth.getAccessToken()).resolves.toBeNull();
    expect(auth.isAuthentifie()).toBe(false);
    expect(http.post).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown]>([
    ['web mode: ready-made form text', true, 'grant_type=client_credentials&scope=openid'],
    [
      'phone: form fields for the native serializer',
      false,
      { grant_type: 'client_credentials', scope: 'openid' },
    ],
  ])('client-credentials grant, %s', async (_cas, web, corps) => {
    const { auth, http } = monter(web);
    const reponse = { access_token: jwt(maintenant, maintenant + 3600), scope: 'openid' };
    http.post.mockResolvedValue(reponse);
    await auth.authentifierPublic();
    expect(http.post).toHaveBeenCalledWith(
      URL_JETON,
      new HttpOptions(null, corps, [
        new KeyValuePair('Content-Type', 'application/x-www-form-urlencoded'),
        new KeyValuePair('Authorization', 'Basic ' + CLE),
      ]),
    );
    await expect(auth.getAccessToken()).resolves.toEqual(reponse);
  });

  it('renews an expired token once for every caller waiting, judged on the issuer clock', async () => {
    const { auth, http } = monter(true);
    // The issuer is five minutes ahead of the device.
    const emission = maintenant + 300;
    http.post.mockResolvedValueOnce({ access_token: jwt(emission, emission + 60) });
    await auth.authentifierPublic();
    const suivant = { access_token: jwt(emission + 60, emission + 3660) };
    http.post.mockResolvedValueOnce(suivant);

    vi.setSystemTime((maintenant + 59) * 1000);
    await expect(auth.getAccessToken()).resolves.not.toBe(suivant);
    vi.setSystemTime((maintenant + 60) * 1000);
    const reponses = await Promise.all(Array.from({ length: 5 }, () => auth.getAccessToken()));
    expect(reponses.every((r) => r === reponses[0])).toBe(true);
    expect(reponses[0]).toEqual(suivant);
    expect(http.post).toHaveBeenCalledTimes(2);
  });

  it('hands a failed grant to every waiting caller, then starts afresh', async () => {
    const { auth, http } = monter(true);
    http.post.mockResolvedValueOnce({ access_token: jwt(maintenant, maintenant) });
    await auth.authentifierPublic();
    http.post.mockRejectedValueOnce({ status: 503 });
    const appels = [auth.getAccessToken(), auth.getAccessToken()];
    await expect(Promise.all(appels)).rejects.toEqual({ status: 503 });
    expect(http.post).toHaveBeenCalledTimes(2);
    http.post.mockResolvedValueOnce({ access_token: jwt(maintenant, maintenant + 10) });
    await expect(auth.getAccessToken()).resolves.toMatchObject({ access_token: expect.any(String) });
  });
});
