/*
 * Two separate checks. The first opens no page: it goes by plain HTTP from the public
 * configuration to a token, then to the private configuration and the indicator address, and reads
 * back what was recorded there. The second loads the app with its log turned on and watches the
 * browser console.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

/**
 * Management indicators and analytics in web mode: the indicator service of the stand-in, reached at
 * the private configuration's "indGestionURL", and the analytics calls that web mode only logs.
 */
const APP_CONFIG = JSON.parse(readFileSync('src/config/app.json', 'utf8')) as Record<string, string>;

interface Enregistrement {
  headers: Record<string, unknown>;
  body: unknown;
  url: string;
}

test.describe('management indicators and analytics', () => {
  let session: Record<string, string>;
  test.beforeEach(() => {
    // Sent with each request of the first test, whose exact count of two recorded calls needs a
    // session name no other test shares.
    session = { 'x-standin-session': `indicateurs-${test.info().testId}` };
  });

  test('the configured indicator address records what it receives and wants a bearer', async ({
    request,
  }) => {
    // The order is fixed: this answer gives the token address and `configPrive`, and the latter is
    // asked for with the token.
    const publique = await (await request.get(APP_CONFIG['configPublic'], { headers: session })).json();
    const jeton = (
      await (
        await request.post(publique.oauth2ClientCredentialsUrl, {
          headers: {
            ...session,
            'Content-Type': 'application/x-www-form-urlencoded',
            Authorization: 'Basic ' + APP_CONFIG['oauth2ClientCredentialsApiKey'],
          },
          data: 'grant_type=client_credentials&scope=openid',
        })
      ).json()
    ).access_token as string;
    const privee = await (
      await request.get(publique.configPrive, { headers: { ...session, Authorization: 'Bearer ' + jeton } })
    ).json();
    const adresse = (privee.services.fr.indGestionURL as string) + '?mode=web&ignorerPartenaires=true';
    const indicateur = { etape: '0012', processus: '0004', resultats: '0043', canal: '001' };

    const accepte = await request.post(adresse, {
      headers: { ...session, 'Content-Type': 'application/json', Authorization: 'Bearer ' + jeton },
      data: indicateur,
    });
    expect(accepte.status()).toBe(200);
    // The same call without a bearer is refused but still recorded, hence two entries, the second
    // with `bearerValide` false.
    const refuse = await request.post(adresse, {
      headers: { ...session, 'Content-Type': 'application/json' },
      data: indicateur,
    });
    expect(refuse.status()).toBe(401);

    const recus = (await (
      await request.get('/__standin/recorded/indicateurs', { headers: session })
    ).json()) as Enregistrement[];
    expect(recus).toHaveLength(2);
    expect(recus[0]).toMatchObject({
      body: indicateur,
      url: new URL(adresse).pathname + '?mode=web&ignorerPartenaires=true',
      headers: { 'content-type': 'application/json', bearerValide: true },
    });
    expect(recus[0].headers).not.toHaveProperty('authorization');
    expect(recus[1].headers).toMatchObject({ bearerValide: false });
  });

  test('analytics only write to the log in web mode', async ({ page }) => {
    const lignes: string[] = [];
    // Attached before `goto`, or lines written while the page loads would be missed.
    page.on('console', (message) => lignes.push(message.text()));
    // The packaged configuration keeps the log off; this test turns it on for its page only.
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      await route.fulfill({ json: { ...(await reponse.json()), enableLogging: true } });
    });
    await page.goto('/');
    // On an array, `toContain` wants one whole line equal to this text, not a part of one.
    await expect.poll(() => lignes).toContain('AnalyticsMobileService: init Mock web');
  });
});
