/*
 * Opens the outage report form in its iframe in two ways: through the map's button as a visitor,
 * and through a route change as a logged-in customer. Both tests first intercept the app's
 * configuration to add the portal origin, which has to happen before the app starts and asks for
 * it. They then wait until the frame is visible and showing its heading, and read the query of its
 * address to see what was handed to the form.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appareilConnecte, demarrerApp } from './support';

/**
 * The report-an-outage screen opened from the outage map, against the stand-in's form on its portal
 * origin. The packaged configuration allows the portal origin of the development start only: the test
 * allows this run's one, as a deployment's package lists its own portal.
 */

const FRAME = '[data-testid="frame-signaler-panne"]';

/**
 * An explicit port from the environment wins; otherwise it is the app's port plus 1000, so 4200
 * would give 5200. The base URL needs a written port, since a default port reads as empty and
 * would count as zero.
 */
function originePortail(baseURL: string): string {
  return `http://127.0.0.1:${Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL).port) + 1000)}`;
}

/** This run's portal origin joins the package's allowed ones, as a deployment's package lists its own. */
async function autoriserPortail(page: Page, baseURL: string): Promise<void> {
  const portail = originePortail(baseURL);
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    const config = (await reponse.json()) as { originesPortail: string[] };
    // Passing the fetched response keeps its status and headers, while the new body replaces the
    // old one. The other settings and the origins already listed are carried over.
    await route.fulfill({
      response: reponse,
      json: { ...config, originesPortail: [...config.originesPortail, portail] },
    });
  });
}

test.describe('report-an-outage screen from the outage map', () => {
  test('the header flag button opens the form framed, in French, with its analytics source', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const portail = `http://127.0.0.1:${Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL!).port) + 1000)}`;
    // Registered before the start below, so the interception is in place when the app first
    // requests its configuration.
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      const config = (await reponse.json()) as { originesPortail: string[] };
      await route.fulfill({
        response: reponse,
        json: { ...config, originesPortail: [...config.originesPortail, portail] },
      });
    });
    // With the welcome page marked as already presented, the app goes straight to the map.
    await demarrerApp(page, request, baseURL!, { stockage: { PAGE_BIENVENUE_PRESENTEE: true } });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();

    await page.getByRole('button', { name: 'Signaler une panne' }).click();

    await expect(page).toHaveURL(/\/signaler-panne\?gaSrc=entete$/);
    const ecran = page.getByTestId('ecran-signaler-panne');
    await expect(ecran).toBeVisible();
    await expect(page.getByTestId('erreur-signaler-panne')).toHaveCount(0);
    const iframe = page.locator(FRAME);
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect(page.frameLocator(FRAME).locator('h1')).toHaveText('Signaler une panne');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // This is a plain read without retries, so it comes after the frame is visible and the loading
    // overlay has gone.
    const src = new URL((await iframe.getAttribute('src'))!);
    expect(src.searchParams.get('formulaire')).toBe('signaler-panne');
    expect(src.searchParams.get('langue')).toBe('fr');
    expect(src.searchParams.get('ga_src')).toBe('entete');
    expect(src.searchParams.get('vtToken')).toBeTruthy();
    await expect(page.locator('app-signaler-panne-webview ion-title')).toHaveText('Signaler une panne');
  });

  test('a logged-in customer: the form gets the device and access tokens, and no referrer', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await autoriserPortail(page, baseURL!);
    await demarrerApp(page, request, baseURL!, { stockage: await appareilConnecte(page) });
    await expect(page).toHaveURL(/\/relation-affaires$/);
    // Changing the history entry fires no event by itself, so popstate is dispatched by hand to
    // make the router follow. Loading the address instead would restart the app.
    await page.evaluate(() => {
      history.pushState(null, '', '/signaler-panne?gaSrc=indispo');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

    const iframe = page.locator(FRAME);
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect(page.frameLocator(FRAME).locator('h1')).toHaveText('Signaler une panne');
    await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
    const src = new URL((await iframe.getAttribute('src'))!);
    expect(src.origin).toBe(originePortail(baseURL!));
    expect(src.searchParams.get('formulaire')).toBe('signaler-panne');
    expect(src.searchParams.get('vtToken')).toBeTruthy();
    // The customer's own token: a JSON web token of the password or refresh grant.
    expect(src.searchParams.get('accessToken')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    expect(src.searchParams.get('app')).toBeTruthy();
    expect(src.searchParams.get('ga_src')).toBe('indispo');
    // The form saw the parameters and nothing of the app's own address.
    const vue = await page
      .frameLocator(FRAME)
      .locator('body')
      .evaluate(() => ({ query: location.search, referrer: document.referrer }));
    // Read inside the frame, this shows that the token reached the form unchanged, and not only
    // that it stood in the iframe's attribute.
    expect(new URLSearchParams(vue.query).get('accessToken')).toBe(src.searchParams.get('accessToken'));
    expect(vue.referrer).toBe('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
