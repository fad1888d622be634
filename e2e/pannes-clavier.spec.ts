import type { Locator, Page } from '@playwright/test';

import { verifierAnneauEntier } from './anneau-focus';
import { expect, test } from './fixtures';
import { demarrerApp } from './support';

/**
 * The outage map by keys only, against the stand-in's generated data and the local map layer: a marker
 * opens its panel on Enter, the panel's actions come right after its title, Escape gives the focus
 * back to the marker, and Enter on a cluster zooms in to it. Each focused control shows its whole ring.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'en' };

const carte = (page: Page) => page.getByTestId('carte-pannes');
const zoom = async (page: Page) => Number(await carte(page).getAttribute('data-zoom'));

/** Tabs through the screen until one of these elements has the focus. */
async function tabulerJusqua(page: Page, cibles: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await cibles.evaluateAll((elements) => elements.includes(document.activeElement!))) {
      return;
    }
  }
  throw new Error('aucune cible atteinte au clavier');
}

test.describe('the outage map from the keyboard', () => {
  test('Enter on a marker opens its panel on its title, FOLLOW is the next Tab, Escape goes back to the marker', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { pannes: 1, zones: 1 } } },
    });
    const marqueur = page.getByRole('button', { name: 'Outage', exact: true });
    await expect(marqueur).toBeVisible();

    await tabulerJusqua(page, marqueur);
    await verifierAnneauEntier(page, 'a marker');
    await page.keyboard.press('Enter');
    const panneau = page.getByTestId('panneau-detail-panne');
    const titre = panneau.getByRole('heading', { name: 'Outage' });
    await expect(titre).toBeFocused();
    await expect(panneau).toContainText(/Service should be restored by|Estimated restoration time/);
    await accessibilite.verifier('outage panel opened from the keyboard');

    // The title takes the focus to be read: no ring, the browser's neither.
    expect(await titre.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.keyboard.press('Tab');
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeFocused();
    await verifierAnneauEntier(page, 'the panel’s FOLLOW');
    // The close button, in the panel's corner, comes before the title.
    await page.keyboard.press('Shift+Tab');
    await expect(panneau.getByRole('button', { name: 'Close' })).toBeFocused();
    await verifierAnneauEntier(page, 'the panel’s close button');
    await page.keyboard.press('Tab');
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeHidden();
    await expect(marqueur).toBeFocused();

    // Space presses the marker as Enter does.
    await page.keyboard.press(' ');
    await expect(titre).toBeFocused();
  });

  test('Enter on a cluster zooms in to it, as a tap does', async ({ page, request, baseURL }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { pannes: 40, zones: 40 } } },
    });
    const grappes = page.getByTestId('grappe-carte');
    await expect(grappes.first()).toBeVisible();
    await expect.poll(() => zoom(page)).toBe(6);

    await tabulerJusqua(page, grappes);
    await verifierAnneauEntier(page, 'a cluster');
    await page.keyboard.press('Enter');
    await expect.poll(() => zoom(page)).toBeGreaterThan(6);
  });
});
