import { readFileSync } from 'node:fs';

import { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The stand-in's remote configurations and token service, called the way the app's services call
 * them: the public configuration, a client-credentials token, the private configuration with its
 * bearer, and the password and refresh grants.
 */
const APP_CONFIG = JSON.parse(readFileSync('src/config/app.json', 'utf8')) as Record<string, string>;
/**
 * The bodies are sent as ready-made strings, from which Playwright does not infer a form type, so
 * the header has to name it.
 */
const FORMULAIRE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Decodes the middle part of the token and does not verify the signature. A string without dots,
 * or with a payload that is not JSON, makes it throw.
 */
function claims(jeton: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jeton.split('.')[1], 'base64url').toString('utf8'));
}

interface Publique {
  configPrive: string;
  oauth2ClientCredentialsUrl: string;
  oauth2PasswordGrantUrl: string;
  appMinVersion: Record<string, string>;
  services: Record<string, Record<string, string>>;
}

test.describe('stand-in: remote configuration and tokens', () => {
  let session: Record<string, string>;
  test.beforeEach(() => {
    // Set before each test, as the helpers below read this shared variable when they build their
    // headers.
    session = { 'x-standin-session': `configuration-${test.info().testId}` };
  });

  async function publique(request: APIRequestContext): Promise<Publique> {
    const reponse = await request.get(APP_CONFIG['configPublic'], { headers: session });
    expect(reponse.status()).toBe(200);
    return reponse.json();
  }

  async function jetonPublic(request: APIRequestContext, config: Publique): Promise<string> {
    const reponse = await request.post(config.oauth2ClientCredentialsUrl, {
      headers: {
        ...session,
        ...FORMULAIRE,
        Authorization: 'Basic ' + APP_CONFIG['oauth2ClientCredentialsApiKey'],
      },
      data: 'grant_type=client_credentials&scope=openid',
    });
    expect(reponse.status()).toBe(200);
    return (await reponse.json()).access_token;
  }

  test('public configuration, public token, then the private configuration with the bearer', async ({
    request,
    baseURL,
  }) => {
    const config = await publique(request);
    expect(config.configPrive.startsWith(baseURL!)).toBe(true);
    expect(config.services['fr']['googlePlayURL']).toContain('/fr/');

    const jeton = await jetonPublic(request, config);
    const { iat, exp } = claims(jeton) as { iat: number; exp: number };
    expect(exp).toBeGreaterThan(iat);

    // This refused call is deliberate and also counts later: it is the first of the two recorded
    // entries.
    const sansJeton = await request.get(config.configPrive, { headers: session });
    expect(sansJeton.status()).toBe(401);

    // The phone sends the bearer with a trailing blank.
    const privee = await request.get(config.configPrive, {
      headers: { ...session, Authorization: `Bearer ${jeton} `, 'guid-session': 'guid-e2e' },
    });
    expect(privee.status()).toBe(200);
    const document = await privee.json();
    const cles = Object.keys(document.services.fr);
    // The French keys serve as the reference for the English ones. Both sides are sorted, so only
    // a missing or extra key fails, not a different order.
    expect(Object.keys(document.services.en).sort()).toEqual(cles.sort());
    expect(cles).toEqual(
      expect.arrayContaining(['partenaireInfoCompteURL', 'enregistrerErreurURL', 'readMarkersPanneURL']),
    );
    expect(document.services.en.getAppareilAuthURL).toContain('{VT_TOKEN}');
    expect(document.ssoMobileURL.startsWith(baseURL!)).toBe(true);

    const enregistre = await (
      await request.get('/__standin/recorded/configurationPrive', { headers: session })
    ).json();
    // Both calls are recorded in order. The refused one has no session id, bearer or grant; the
    // accepted one is tied to the client-credentials token, so the trailing blank did not spoil
    // it.
    expect(enregistre).toEqual([
      { guidSession: null, bearer: false, grant: null },
      { guidSession: 'guid-e2e', bearer: true, grant: 'client_credentials' },
    ]);
  });

  test('minimum and recommended versions switch through the state bucket', async ({ request }) => {
    await request.post('/__standin/state', {
      headers: session,
      data: { configuration: { appMinVersion: { android: '1000.0.0' } } },
    });
    // Only the Android version was posted, yet the iOS one is still there: the posted state is
    // merged into the defaults and does not replace them.
    const config = await publique(request);
    expect(config.appMinVersion).toEqual({ android: '1000.0.0', ios: '1.0.0' });
  });

  test('password and refresh grants, a wrong password and a wrong client refused', async ({ request }) => {
    const config = await publique(request);
    const mobile = {
      ...session,
      ...FORMULAIRE,
      Authorization: 'Basic ' + APP_CONFIG['oauth2PasswordGrantApiKey'],
    };
    // Both values are encoded because they go into a form body: the "@" of an address becomes
    // "%40", and an "&" would otherwise start a new field.
    const motDePasse = (username: string, password: string) =>
      `grant_type=password&scope=profile openid email&username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;

    const refuse = await request.post(config.oauth2PasswordGrantUrl, {
      headers: mobile,
      data: motDePasse('client@exemple.ca', 'faux'),
    });
    expect([refuse.status(), (await refuse.json()).error]).toEqual([400, 'invalid_grant']);

    // The credentials are valid here and only the client key is swapped. The 401, unlike the 400
    // for a wrong password, shows that the client is checked separately.
    const mauvaisClient = await request.post(config.oauth2PasswordGrantUrl, {
      headers: { ...mobile, Authorization: 'Basic ' + APP_CONFIG['oauth2ClientCredentialsApiKey'] },
      data: motDePasse('client@exemple.ca', 'MotDePasse1!'),
    });
    expect(mauvaisClient.status()).toBe(401);

    // The login uses an access code instead of an e-mail address; the identity token still carries
    // the account's address.
    const accorde = await request.post(config.oauth2PasswordGrantUrl, {
      headers: mobile,
      data: motDePasse('CA1234567', 'MotDePasse1!'),
    });
    expect(accorde.status()).toBe(200);
    const jetons = await accorde.json();
    expect(claims(jetons.id_token)).toMatchObject({ email: 'code.acces@exemple.ca', given_name: 'Alex' });

    // The refresh goes to the same address and client as the password grant, and only the body
    // differs. The new token names its own grant, which is how it is told apart below.
    const rafraichi = await request.post(config.oauth2PasswordGrantUrl, {
      headers: mobile,
      data: `grant_type=refresh_token&refresh_token=${jetons.refresh_token}`,
    });
    expect(rafraichi.status()).toBe(200);
    expect(claims((await rafraichi.json()).access_token)).toMatchObject({ grant: 'refresh_token' });

    // The session address is built from the origin of the private configuration. The identity
    // token travels in a header, so the body stays empty.
    const sso = await request.post(`${new URL(config.configPrive).origin}/oauth2/json/sessions/mobile`, {
      headers: { ...session, oidc_id_token: jetons.id_token, 'Content-Type': 'text/plain' },
      data: '',
    });
    expect((await sso.json()).tokenId).toMatch(/^sso-/);
  });
});
