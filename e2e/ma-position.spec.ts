import { expect, test } from './fixtures';
import { demarrerApp } from './support';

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
});
