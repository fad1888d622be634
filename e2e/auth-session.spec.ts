import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * One recorded call to the token service. Tests join grant and issue into one text, such as
 * 'refresh_token accordé', to check kind, outcome and order in a single comparison.
 */
interface Grant {
  grant: string | null;
  username?: string | null;
  issue: string;
}

/**
 * One recorded device call. The operation tells a registration ('enregistrement') from a check
 * ('lecture'), and vtToken is null when the device had none to send, as on a first start.
 */
interface Appareil {
  operation: string;
  acces?: string;
  vtToken: string | null;
  notificationEventAffaire?: unknown;
}

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

function base64Url(texte: string): string {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

/** A refresh token as the stand-in's token service issues them. */
function refreshToken(username: string): string {
  // Three parts separated by dots, as in a JWT, with nothing after the last dot where the
  // signature would be. The issue time is fixed at 1, so the same username gives the same text on
  // each call; tests rely on this when they rebuild the token to compare it with the stored one.
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
}

/** A device of a user who chose to stay connected and accepted the current terms. */
function utilisateurPermanent(username: string): Record<string, unknown> {
  // The last two entries are JSON text, each a list of username and value pairs. They carry the
  // same username as DERNIER_UTILISATEUR_CONNECTE, so that the choice and the acceptance belong to
  // the last connected user.
  return {
    ...BIENVENUE_PRESENTEE,
    UTILISATEUR_DEJA_CONNECTE: true,
    DERNIER_UTILISATEUR_CONNECTE: username,
    METHODE_CONNEXION_APPLICATION: JSON.stringify([{ username, value: 'choix-connexion-permanente' }]),
    CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username, value: '2024-01-15' }]),
  };
}

/** The refresh token of the secure store, which in a browser lives in the tab's session storage. */
async function stockerRefreshToken(page: Page, jeton: string): Promise<void> {
  // An init script runs again on each navigation and in each frame. The marker limits the write to
  // the first load of the tab, so a reload finds the token the app has stored since, or none if it
  // removed it, instead of the initial one.
  await page.addInitScript((valeur) => {
    if (window === window.top && !sessionStorage.getItem('__refresh-initial')) {
      sessionStorage.setItem('__refresh-initial', '1');
      sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(valeur));
    }
  }, jeton);
}

/**
 * Returns the raw stored text, which is JSON: compare it with JSON.stringify(token), quotes
 * included, not with the bare token. Null means that nothing is stored.
 */
function refreshTokenStocke(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('VtSecure.REFRESH_TOKEN'));
}

test.describe('OAuth2 session and device registration', () => {
  test('a cold start opens one public session and registers the device once; a restart reuses its token', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.getByTestId('onglet-noctalis')).toContainText('Pannes');

    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    expect(grants.map((g) => g.grant)).toEqual(['client_credentials']);
    const [premier, ...autres] = await enregistrements<Appareil>(request, session, 'appareils');
    expect(autres).toEqual([]);
    expect(premier).toMatchObject({ operation: 'enregistrement', acces: 'public', vtToken: null });
    expect(premier.notificationEventAffaire).toBeNull();
    const vtToken = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.VT_TOKEN') ?? 'null'),
    );
    expect(vtToken).toMatch(/^vt-/);

    await page.reload();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // One entry comes from the first start and two from the reload: a check, then a new
    // registration. Polling is needed because the address can match before these calls are
    // recorded.
    await expect
      .poll(async () => (await enregistrements<Appareil>(request, session, 'appareils')).length)
      .toBe(3);
    const [, lecture, second] = await enregistrements<Appareil>(request, session, 'appareils');
    expect(lecture).toMatchObject({ operation: 'lecture', vtToken });
    expect(second).toMatchObject({ operation: 'enregistrement', vtToken });
  });

  test('a burst of requests after the access token expired renews it once', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.clock.install();
    // Once the private configuration has come back, the device's clock jumps past the public token's
    // expiry: the requests that start-up then sends all need a new one.
    await page.route(/configuration\/json\?fichier=configuration_prive/, async (route) => {
      const reponse = await route.fetch();
      // The wall clock jumps without running the page's timers: a request pending for two minutes
      // would time out first.
      await page.clock.setSystemTime(Date.now() + 120_000);
      // The answer is handed over only after the jump, so the code waiting for it already sees the
      // later time.
      await route.fulfill({ response: reponse });
    });
    // Access tokens last 60 seconds and the clock jumps 120 seconds ahead, so the first public
    // token is about a minute past its expiry when the configuration arrives.
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { oauth2: { dureeAccesSecondes: 60 } },
    });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect
      .poll(async () => (await enregistrements<Appareil>(request, session, 'appareils')).length)
      .toBeGreaterThan(0);
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    // The first grant opens the session, the second is the renewal. If each waiting request
    // renewed the token on its own, the list would be longer than two.
    expect(grants.map((g) => g.grant)).toEqual(['client_credentials', 'client_credentials']);
  });

  test('a stay-connected user is refreshed at start and across the app restart, and lands on the relations list', async ({
    page,
    request,
    baseURL,
  }) => {
    await stockerRefreshToken(page, refreshToken('client@exemple.ca'));
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: utilisateurPermanent('client@exemple.ca'),
    });
    await expect(page).toHaveURL(/\/relation-affaires$/);
    await expect(page.getByTestId('ecran-relation-affaires')).toBeVisible();
    // A successful refresh replaces the stored token, so the restart below begins with a different
    // token from the one the test put there.
    const tourne = await refreshTokenStocke(page);
    expect(tourne).not.toBe(JSON.stringify(refreshToken('client@exemple.ca')));

    await page.reload();
    await expect(page).toHaveURL(/\/relation-affaires$/);
    await expect
      .poll(async () =>
        (await enregistrements<Grant>(request, session, 'oauth2')).map((g) => `${g.grant} ${g.issue}`),
      )
      .toEqual(['refresh_token accordé', 'refresh_token accordé']);
    // The device registered for the logged-in user kept its link: the restart's check let the user in.
    await expect
      .poll(async () =>
        (await enregistrements<Appareil>(request, session, 'appareils')).map((a) => a.operation),
      )
      .toEqual(['enregistrement', 'lecture', 'enregistrement']);
  });

  test('a refused refresh leaves a public session, no stored refresh token, and the login screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await stockerRefreshToken(page, refreshToken('client@exemple.ca'));
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: utilisateurPermanent('client@exemple.ca'),
      etat: { oauth2: { refuserRefresh: true } },
    });
    await expect(page).toHaveURL(/\/connexion$/);
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    expect(grants.map((g) => `${g.grant} ${g.issue}`)).toEqual([
      'refresh_token refresh refusé',
      'client_credentials accordé',
    ]);
    expect(await refreshTokenStocke(page)).toBeNull();
  });

  // The token service out of reach at start: its refresh grant answers a server failure, or the
  // request gets no answer at all. Neither is a verdict on the refresh token.
  const pannesServiceJetons: {
    cas: string;
    etat: Record<string, unknown>;
    couper?: (page: Page) => Promise<() => Promise<void>>;
    issue: string;
  }[] = [
    {
      cas: 'its refresh grant answers 503',
      etat: { oauth2: { statutForceRefresh: 503 } },
      issue: 'refresh_token statut forcé',
    },
    {
      cas: 'its refresh request gets no answer',
      etat: {},
      couper: async (page) => {
        const gestionnaire = async (route: Route) => {
          // Only the refresh grant is aborted. Other requests to the same address, such as the
          // client_credentials grant, fall through, which lets the run go on with a public
          // session.
          if (route.request().postData()?.includes('grant_type=refresh_token')) {
            await route.abort('internetdisconnected');
          } else {
            await route.fallback();
          }
        };
        await page.route('**/oauth2/access_token', gestionnaire);
        // To remove just this route, unroute needs the same pattern and the same handler function.
        return () => page.unroute('**/oauth2/access_token', gestionnaire);
      },
      issue: '',
    },
  ];
  for (const { cas, etat, couper, issue } of pannesServiceJetons) {
    test(`a stay-connected user is still connected at the next start when the token service was out of reach: ${cas}`, async ({
      page,
      request,
      baseURL,
      accessibilite,
    }) => {
      const jeton = refreshToken('client@exemple.ca');
      await stockerRefreshToken(page, jeton);
      // Has to run before the start, since the refresh is sent while the app loads. The result is
      // undefined in the case without a cut, and the optional call further down then does nothing.
      const retablir = await couper?.(page);
      const session = await demarrerApp(page, request, baseURL!, {
        stockage: utilisateurPermanent('client@exemple.ca'),
        etat,
      });

      // This run goes on with a public session, on the login screen of the known user, and says why.
      await expect(page).toHaveURL(/\/connexion$/);
      const alerte = page.getByRole('alertdialog');
      await expect(alerte).toHaveCount(1);
      await expect(alerte).toContainText(
        'Problème de connexion au serveur. Veuillez vérifier votre connexion Internet.',
      );
      await expect(alerte).not.toContainText('Votre session a pris fin');
      await accessibilite.verifier('message de connexion au démarrage');
      await alerte.getByRole('button', { name: 'Fermer' }).click();
      await expect(alerte).toHaveCount(0);
      await expect(page.getByRole('button', { name: /Ce n.est pas moi/ })).toBeVisible();
      expect(await refreshTokenStocke(page)).toBe(JSON.stringify(jeton));

      // The service is back: the next start refreshes the kept token and the customer is connected.
      await retablir?.();
      await changerEtatStandin(request, session, { oauth2: { statutForceRefresh: null } });
      await page.reload();
      await expect(page).toHaveURL(/\/relation-affaires$/);
      await expect(page.getByTestId('ecran-relation-affaires')).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const grants = (await enregistrements<Grant>(request, session, 'oauth2')).map(
        (g) => `${g.grant} ${g.issue}`,
      );
      expect(grants).toEqual([
        ...(issue ? [issue] : []),
        'client_credentials accordé',
        'refresh_token accordé',
      ]);
    });
  }

  test('a stay-connected user whose device lost its link goes back to a public session', async ({
    page,
    request,
    baseURL,
  }) => {
    await stockerRefreshToken(page, refreshToken('client@exemple.ca'));
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: utilisateurPermanent('client@exemple.ca'),
    });
    await expect(page).toHaveURL(/\/relation-affaires$/);
    // The link is withdrawn only after the first start has let the user in, so it is the reload
    // that finds it gone.
    await request.post('/__standin/state', {
      data: { appareils: { lienIdWebRetire: true } },
      headers: { 'x-standin-session': session },
    });

    await page.reload();
    await expect(page).toHaveURL(/\/connexion$/);
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    // Each start sends one refresh. No refusal is set up here: the withdrawn link is what brings
    // the public grant after the second one.
    expect(grants.map((g) => g.grant)).toEqual(['refresh_token', 'refresh_token', 'client_credentials']);
    expect(await refreshTokenStocke(page)).toBeNull();
  });

  test('a refresh that gets a 503 under the bills tab keeps the session: the tab says it failed, the next tap works', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.clock.install();
    const session = await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en' });
    const facture = page.locator('app-facture');
    await expect(facture.getByTestId('solde')).toHaveText('$150.00');
    const jeton = await refreshTokenStocke(page);

    await changerEtatStandin(request, session, { oauth2: { statutForceRefresh: 503 } });
    // Moves the time two hours ahead (7,200,000 ms), past the access token's life, so the tap that
    // follows needs a refresh.
    await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
    await page.getByTestId('onglet-facture').click();

    // The tab's own failure, in place of its content: no session-ended message, no login screen.
    await expect(facture.getByRole('heading', { name: 'An error occurred.' })).toBeVisible();
    await expect(facture.getByTestId('solde')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/facture$/);
    expect(await refreshTokenStocke(page)).toBe(jeton);

    // The service is back: the next tap refreshes the kept token, and the tab shows the account again.
    await changerEtatStandin(request, session, { oauth2: { statutForceRefresh: null } });
    await page.getByTestId('onglet-facture').click();
    await expect(facture.getByTestId('solde')).toHaveText('$150.00');
    const grants = (await enregistrements<Grant>(request, session, 'oauth2')).map(
      (g) => `${g.grant} ${g.issue}`,
    );
    // Only the last two grants matter here, the failed one and the one after recovery; the slice
    // leaves out those recorded before.
    expect(grants.slice(-2)).toEqual(['refresh_token statut forcé', 'refresh_token accordé']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/facture$/);
  });

  test('a refresh refused under the bills tab ends the session: the login screen as root, and a message', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await page.clock.install();
    const session = await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en' });
    const solde = page.locator('app-facture').getByTestId('solde');
    await expect(solde).toHaveText('$150.00');

    // An hour later the access token has expired, and the token service no longer takes the refresh token.
    await changerEtatStandin(request, session, { oauth2: { refuserRefresh: true } });
    await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
    // The same tap as in the 503 test, but here the service answers with a refusal, so the stored
    // token is dropped and the session ends.
    await page.getByTestId('onglet-facture').click();

    await expect(page).toHaveURL(/\/connexion$/);
    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toHaveCount(1);
    await expect(alerte).toContainText('Your session has ended. Please log in again.');
    // A count of zero shows that the tab was taken out of the page, not just covered by the login
    // screen.
    await expect(page.locator('app-facture')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/fin-de-session-en.png' });
    await accessibilite.verifier('fin de session');
    await alerte.getByRole('button', { name: 'Close' }).click();
    await expect(alerte).toHaveCount(0);
    // No known user any more: the name field is free, without "Not me".
    await expect(page.getByRole('textbox', { name: 'Email address' })).toBeEditable();
    await expect(page.getByRole('button', { name: 'Not me' })).toHaveCount(0);
    expect(await refreshTokenStocke(page)).toBeNull();
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    expect(grants.map((g) => `${g.grant} ${g.issue}`).slice(-2)).toEqual([
      'refresh_token refresh refusé',
      'client_credentials accordé',
    ]);
  });
});
