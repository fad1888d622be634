/*
 * Presses the locate-me button of the outage map with a position that comes at once, one that
 * comes late and one that never comes. The first case uses Playwright's own geolocation; the other
 * two replace the browser's call before the app loads and run on an installed clock, so that the
 * 15 s limit is passed by a jump. Those two follow the runs by counting position requests, the
 * map's own included.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp } from './support';

/**
 * The browser's position requests are held until the test answers them (`repondre`), as a device
 * slow to find its position would.
 */
async function positionRetenue(page: Page): Promise<{
  /**
   * `demandes` counts the requests since the page loaded, answered or not; `repondre` answers all
   * those waiting.
   */
  demandes: () => Promise<number>;
  repondre: (latitude: number, longitude: number) => Promise<void>;
}> {
  // An init script runs before the page's own scripts at each load, so this helper must be called
  // before the app is opened.
  await page.addInitScript(() => {
    const enAttente: PositionCallback[] = [];
    // Kept on `window` because the later `evaluate` calls share nothing with this script but the
    // page's globals.
    const fenetre = window as unknown as { __positions: PositionCallback[]; __demandes: number };
    fenetre.__positions = enAttente;
    fenetre.__demandes = 0;
    // Only the success callback is kept. The error callback and the options are dropped, so a held
    // request can't fail by itself: a time-out seen in a test comes from the app's own timer.
    navigator.geolocation.getCurrentPosition = (succes: PositionCallback) => {
      fenetre.__demandes += 1;
      enAttente.push(succes);
    };
  });
  return {
    demandes: () => page.evaluate(() => (window as unknown as { __demandes: number }).__demandes),
    repondre: (latitude, longitude) =>
      page.evaluate(
        ([lat, lng]) => {
          const enAttente = (window as unknown as { __positions: PositionCallback[] }).__positions;
          // `splice(0)` empties the list as it hands over its content, so no callback is called
          // twice.
          for (const succes of enAttente.splice(0)) {
            succes({
              coords: { latitude: lat, longitude: lng, accuracy: 10 },
              timestamp: Date.now(),
            } as GeolocationPosition);
          }
        },
        [latitude, longitude],
      ),
  };
}

/** Locate-me over the outage map, with the browser's position granted and set by the test. */

test.describe('locate-me on the outage map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 46.81, longitude: -71.21 } });

  test('centres the map on the device at zoom 15 with one position marker and offers to report', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await demarrerApp(page, request, baseURL!, { stockage: { PAGE_BIENVENUE_PRESENTEE: true } });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    const carte = page.getByTestId('carte-pannes');

    const bouton = page.getByRole('button', { name: 'Afficher ma position' });
    await bouton.click();
    await expect(carte).toHaveAttribute('data-zoom', '15');
    await expect(page.getByTestId('marqueur-ma-position')).toHaveCount(1);
    await expect(page.getByTestId('panneau-signaler-panne')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A second run from elsewhere replaces the marker.
    await context.setGeolocation({ latitude: 45.5, longitude: -73.57 });
    await bouton.click();
    await expect(page.getByTestId('marqueur-ma-position')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/ma-position-fr.png' });
  });

  test('a double tap starts one run: after the position comes, no error alert follows', async ({
    page,
    request,
    baseURL,
  }) => {
    // The held position and the clock both come before `demarrerApp`, so that the app's first
    // request is held and its timers run on the installed clock.
    const position = await positionRetenue(page);
    await page.clock.install();
    await demarrerApp(page, request, baseURL!, {
      stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'en' },
    });
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    // The map asks once for the position when it is made.
    await expect.poll(position.demandes).toBe(1);

    await page.getByRole('button', { name: 'Show my location' }).dblclick();
    // One request from the map plus one for the double tap; a second run would make it 3.
    await expect.poll(position.demandes).toBe(2);
    await position.repondre(46.81, -71.21);
    await expect(page.getByTestId('marqueur-ma-position')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // 16 s is past the 15 s limit, so a timer left running by the answered run would raise its
    // alert now.
    await page.clock.fastForward(16_000);
    await expect(page.getByTestId('panneau-signaler-panne')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await position.demandes()).toBe(2);
  });

  test('a position that never comes ends in the error alert after 15 s, in English', async ({
    page,
    request,
    baseURL,
  }) => {
    const position = await positionRetenue(page);
    await page.clock.install();
    await demarrerApp(page, request, baseURL!, {
      stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'en' },
    });
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    await page.getByRole('button', { name: 'Show my location' }).click();
    // The clock may jump only once the run has made its request; a run begun after the jump would
    // still have its full 15 s ahead.
    await expect.poll(position.demandes).toBe(2);

    await page.clock.fastForward(16_000);
    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('We were unable to determine your location. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alerte.getByRole('button', { name: 'Close' }).click();
    await expect(alerte).toHaveCount(0);
    // The button answers again.
    await page.getByRole('button', { name: 'Show my location' }).click();
    // The map's request, the run that timed out and this new one make 3.
    await expect.poll(position.demandes).toBe(3);
  });
});
