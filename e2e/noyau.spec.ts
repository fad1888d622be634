/*
 * Checks how the app starts when scripts load slowly, the device is in English, or a start-up
 * request hangs or returns unusable content. Each test registers its routes, and its controlled
 * clock where it needs one, before demarrerApp, because start-up itself sends the requests they
 * must catch. Where a retry is tested, the route is removed first and the button must then lead to
 * the menu.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp } from './support';

/*
 * What the core does for the whole app at start-up: no busy veil over the screens, the French fallback
 * of an English device, and requests that never answer.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/** Requests matching `motif` are held with no answer, as a service that hangs would. */
async function sansReponse(page: Page, motif: RegExp): Promise<{ recues: () => number }> {
  let recues = 0;
  // The handler neither fulfils, continues nor aborts the route, so Playwright leaves the request
  // pending.
  await page.route(motif, () => {
    recues += 1;
  });
  // Returns a function because a bare number would be copied while still 0; expect.poll can call
  // this again until the count moves.
  return { recues: () => recues };
}

test('no busy veil is put over the app, even on slow navigations', async ({ page, request, baseURL }) => {
  await page.route('**/*.js', async (route) => {
    // Lazily loaded screens arrive late, so that each navigation lasts well past the veil's delay.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // fallback hands the request on to handlers registered earlier, where continue would send it
    // straight to the network.
    await route.fallback();
  });
  await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
  await expect(page).toHaveURL(/\/menu\/noctalis$/);
  await page.getByRole('tab', { name: 'Plus' }).click();
  await expect(page).toHaveURL(/\/menu\/autres$/);

  await expect(page.locator('vt-busy-backdrop')).toHaveCount(0);
});

test.describe('an English device', () => {
  // Sets the browser's language only; these tests store no language, so the app has to take it
  // from the device.
  test.use({ locale: 'en-CA' });

  test('starts in English', async ({ page, request, baseURL }) => {
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page.getByRole('tab', { name: 'Outages' })).toBeVisible();
  });

  test('whose English translations fail to load starts in French', async ({ page, request, baseURL }) => {
    await page.route('**/assets/i18n/en.json', (route) => route.fulfill({ status: 500, body: 'panne' }));
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis$/);
    await expect(page.getByRole('tab', { name: 'Pannes' })).toBeVisible();
  });
});

test.describe('a service that never answers', () => {
  test.use({ allowedConsoleErrors: /./ });

  for (const [cas, motif] of [
    ['the public configuration', /\/px\/public\/api\/v3_0\/configuration\/json/],
    ['the token service', /\/oauth2\/public\/access_token/],
  ] as const) {
    test(`${cas}: start-up ends on the error screen after 30 seconds, and its retry starts again`, async ({
      page,
      request,
      baseURL,
    }) => {
      // Installed before the page loads, so that the timers the app creates run on this clock and
      // can be moved forward.
      await page.clock.install();
      const bloque = await sansReponse(page, motif);
      await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
      // Time may be skipped only once the request is held; a jump made earlier would not count
      // towards its timeout.
      await expect.poll(bloque.recues).toBe(1);
      // The page's clock also runs on its own meanwhile: the margins leave room for a slow machine.
      await page.clock.fastForward(20_000);
      await expect(page.getByRole('heading', { name: 'Une erreur est survenue.' })).toHaveCount(0);

      // 20 and 11 make 31 seconds of skipped time, just past the 30-second limit, whereas the
      // first 20 alone stay below it.
      await page.clock.fastForward(11_000);
      await expect(page.getByRole('heading', { name: 'Une erreur est survenue.' })).toBeVisible();
      // The route has to go before the retry, or the new attempt would hang as well.
      await page.unroute(motif);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page).toHaveURL(/\/menu\/noctalis$/);
    });
  }

  test('the unavailability check: counted as failed after 30 seconds, start-up goes on', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.clock.install();
    const bloque = await sansReponse(page, /\/st\/public\/api\/v1\/indispo/);
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    // At least one rather than exactly one, so a repeated check does not fail the test.
    await expect.poll(bloque.recues).toBeGreaterThanOrEqual(1);
    await page.clock.fastForward(31_000);
    await expect(page).toHaveURL(/\/menu\/noctalis$/);
    await expect(page.getByRole('tab', { name: 'Pannes' })).toBeVisible();
  });
});

test.describe('a remote configuration that is no JSON object', () => {
  test.use({ allowedConsoleErrors: /./ });

  for (const [cas, motif, corps] of [
    ['the public one as null', /\/px\/public\/api\/v3_0\/configuration\/json/, 'null'],
    ['the public one as a list', /\/px\/public\/api\/v3_0\/configuration\/json/, '[]'],
    [
      'the private one without its services',
      /\/px\/prive\/api\/v3_0\/configuration\/json/,
      '{"version":"1"}',
    ],
  ] as const) {
    test(`${cas}: start-up ends on the error screen, and its retry starts again`, async ({
      page,
      request,
      baseURL,
    }) => {
      // Status 200 with well-formed JSON leaves the content itself as the cause of the failure,
      // not the transport or the parsing.
      await page.route(motif, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: corps }),
      );
      await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
      await expect(page.getByRole('heading', { name: 'Une erreur est survenue.' })).toBeVisible();

      await page.unroute(motif);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(page).toHaveURL(/\/menu\/noctalis$/);
    });
  }
});

test.describe('a map-script host over plain http off this machine', () => {
  test.use({ allowedConsoleErrors: /./ });

  test('is refused without a request: start-up ends on the error screen', async ({
    page,
    request,
    baseURL,
  }) => {
    const demandes: string[] = [];
    // Listening begins before the app starts, and a request is listed when issued even if it later
    // fails, so an empty filtered list at the end means that none was attempted.
    page.on('request', (requete) => demandes.push(requete.url()));
    // Fetches the served configuration and replaces a single field, so the rest of start-up sees
    // its usual values.
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      await route.fulfill({
        response: reponse,
        json: { ...(await reponse.json()), googleMapsScriptHost: 'http://cartes.example.com' },
      });
    });
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page.getByRole('heading', { name: 'Une erreur est survenue.' })).toBeVisible();
    expect(demandes.filter((url) => url.includes('cartes.example.com'))).toEqual([]);
  });
});
