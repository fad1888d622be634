import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, enregistrements, sessionStandin, stockageAppareil } from './support';

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/** A notice switched on or off, kind by kind. */
const avis = (code: string, actif: boolean) => ({
  indisponibilites: { avis: { [code]: { indicateur: actif ? 'O' : 'N' } } },
});

/** The packaged configuration with a short notice cache, so that a test sees an ended notice quickly. */
async function cacheCourt(page: Page): Promise<void> {
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    const config = await reponse.json();
    await route.fulfill({ response: reponse, json: { ...config, indisponibilitesCacheDelayMS: 500 } });
  });
}

test.describe('service unavailability', () => {
  for (const [langue, message] of [
    ['fr', "L'application est en maintenance. Nous serons de retour sous peu."],
    ['en', 'The app is under maintenance. We will be back shortly.'],
  ] as const) {
    test(`a whole-app notice at start shows its message in ${langue}; once ended, a resume restarts the app`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      const session = await sessionStandin(context, request, baseURL!, avis('PX_COMPLET', true));
      await stockageAppareil(page, { ...BIENVENUE_PRESENTEE, LANGUE_APP: langue });
      await cacheCourt(page);
      await page.goto('/');

      await expect(page).toHaveURL(/\/indisponibilite$/);
      await expect(page.getByTestId('indisponibilite-message')).toHaveText(message);
      // Opened by start-up: nothing leads elsewhere.
      await expect(page.getByTestId('indisponibilite-titre')).toHaveCount(0);
      await expect(page.getByTestId('rangee-nous-joindre')).toHaveCount(0);
      await expect(page.getByTestId('rangee-telephone')).toHaveText('1-800-555-0199');
      const [demande] = await enregistrements<{
        applications: string[];
        guidSession: unknown;
        bearer: boolean;
      }>(request, session, 'indisponibilites');
      expect(demande).toEqual({
        applications: ['PX_COMPLET', 'PX_AUTHENTIFIE', 'PX_PANNES'],
        guidSession: null,
        bearer: false,
      });

      await changerEtatStandin(request, session, avis('PX_COMPLET', false));
      await expect(async () => {
        await page.evaluate(() => document.dispatchEvent(new Event('resume')));
        await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/, { timeout: 1000 });
      }).toPass({ timeout: 10_000 });
      await expect(page.getByTestId('onglet-noctalis')).toBeVisible();
    });
  }

  test('an outage-pages notice shows on the outage tab only', async ({ page, context, request, baseURL }) => {
    const session = await sessionStandin(context, request, baseURL!, avis('PX_PANNES', true));
    await stockageAppareil(page, BIENVENUE_PRESENTEE);
    await cacheCourt(page);
    // The page's clock runs on; the test moves it past the cache window instead of waiting for it.
    await page.clock.install();
    await page.goto('/');

    await expect(page).toHaveURL(/\/menu\/noctalis\/indisponibilite$/);
    const ecran = page.locator('app-indisponibilites');
    await expect(ecran.getByTestId('indisponibilite-titre')).toHaveText('Pannes');
    await expect(ecran.getByTestId('indisponibilite-message')).toHaveText(
      "La carte des pannes n'est pas disponible pour le moment.",
    );
    await expect(ecran).toContainText('Désolé. Les cartes ne sont pas disponibles pour le moment.');
    await expect(ecran.getByTestId('bouton-signaler-panne')).toBeVisible();
    await expect(ecran.getByTestId('rangee-nous-joindre')).toContainText('Nous joindre');

    for (const onglet of ['facture', 'autres', 'portrait-conso', 'notifications']) {
      await page.getByTestId(`onglet-${onglet}`).click();
      // Logged out, the consumption and bills tabs show their landing page.
      const accueil = onglet === 'facture' || onglet === 'portrait-conso' ? '/acceuil-conso-facture' : '';
      await expect(page).toHaveURL(new RegExp(`/menu/${onglet}${accueil}$`));
    }

    // Once the notice has ended (and the short cache with it), entering the tab again leaves the
    // unavailability screen for the tab's home.
    // The last tab has made its check: its list is in.
    await expect(page.locator('app-notifications').getByTestId('notification-NC-1001')).toBeVisible();
    await changerEtatStandin(request, session, avis('PX_PANNES', false));
    await page.clock.fastForward(600);
    await page.getByTestId('onglet-noctalis').click();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.locator('app-noctalis')).toBeVisible();
  });

  test('the contact row leads to the contact screen', async ({ page, context, request, baseURL }) => {
    await sessionStandin(context, request, baseURL!, avis('PX_PANNES', true));
    await stockageAppareil(page, BIENVENUE_PRESENTEE);
    await page.goto('/');

    await page.locator('app-indisponibilites').getByTestId('rangee-nous-joindre').click();
    await expect(page).toHaveURL(/\/nous-joindre$/);
    await expect(page.getByTestId('heures-ouverture')).toBeVisible();
  });
});

test.describe('a notice service that never answers', () => {
  test('the outage tab waits for one time-out only and ends on the map with no overlay left', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const session = await sessionStandin(context, request, baseURL!, {
      indisponibilites: { statut: 'attente' },
    });
    await stockageAppareil(page, BIENVENUE_PRESENTEE);
    await page.clock.install();
    await page.goto('/');
    const demandes = async () => (await enregistrements(request, session, 'indisponibilites')).length;
    await expect.poll(demandes).toBe(1);

    // Start-up counts the request as failed after 30 s; the address list and the map that follow
    // answer from that failure instead of asking again.
    await page.clock.fastForward(31_000);
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(page.getByRole('tab', { name: 'En cours' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    await expect(page.getByTestId('carte-heure-maj')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await demandes()).toBe(1);
  });
});
