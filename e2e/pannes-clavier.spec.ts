import type { Locator, Page } from '@playwright/test';

import { verifierAnneauEntier } from './anneau-focus';
import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp } from './support';

/**
 * The outage map by keys only, against the stand-in's generated data and the local map layer: a marker
 * opens its panel on Enter, the panel's actions come right after its title, Escape and the close cross
 * give the focus back to the marker, Enter on a cluster zooms in to it and hands the focus to what is
 * now at its place, and a major-outage dialog that closes gives the focus back. Each focused control
 * shows its whole ring.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'en' };

const carte = (page: Page) => page.getByTestId('carte-pannes');
const zoom = async (page: Page) => Number(await carte(page).getAttribute('data-zoom'));

/** The on-screen boxes of every cluster icon drawn; none may cover another. */
async function grappesSeCouvrant(page: Page): Promise<string[]> {
  const boites = await page
    .getByTestId('grappe-carte')
    .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  const couvertes: string[] = [];
  boites.forEach((a, i) =>
    boites.slice(i + 1).forEach((b) => {
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
        couvertes.push(`${JSON.stringify(a)} / ${JSON.stringify(b)}`);
      }
    }),
  );
  return couvertes;
}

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

  test('the close cross, reached by Tab, gives the focus back to the marker', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { pannes: 1, zones: 1 } } },
    });
    const marqueur = page.getByRole('button', { name: 'Outage', exact: true });
    await tabulerJusqua(page, marqueur);
    await page.keyboard.press('Enter');
    const panneau = page.getByTestId('panneau-detail-panne');
    const titre = panneau.getByRole('heading', { name: 'Outage' });
    await expect(titre).toBeFocused();
    // A title takes the focus to be read: neither the app's ring nor the browser's own outline.
    await expect(titre).toHaveCSS('outline-style', 'none');
    // The zoom to the outage leaves its marker out of view until the map pans to it.
    await expect(marqueur).toBeInViewport();

    // The cross comes before the title: one Shift+Tab back.
    await page.keyboard.press('Shift+Tab');
    await expect(panneau.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeHidden();
    await expect(marqueur).toBeFocused();
  });

  test('Enter on a cluster zooms in to it, hands the focus to what is now at its place; no cluster covers another', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { pannes: 400, zones: 40 } } },
    });
    const grappes = page.getByTestId('grappe-carte');
    await expect(grappes.first()).toBeVisible();
    await expect.poll(() => zoom(page)).toBe(6);
    expect(await grappesSeCouvrant(page)).toEqual([]);

    const enVue = page.locator('[data-testid=grappe-carte], [data-testid=marqueur-panne]');
    for (let etape = 0; etape < 3; etape++) {
      const avant = await zoom(page);
      await tabulerJusqua(page, grappes);
      await verifierAnneauEntier(page, 'a cluster');
      await page.keyboard.press('Enter');
      await expect.poll(() => zoom(page)).toBeGreaterThan(avant);
      // The focus stays on the map, on a marker or cluster drawn now, never on the page.
      await expect
        .poll(() => enVue.evaluateAll((elements) => elements.includes(document.activeElement!)))
        .toBe(true);
      expect(await grappesSeCouvrant(page)).toEqual([]);
      if ((await grappes.count()) === 0) {
        break;
      }
    }
  });

  test('a major-outage dialog closed by Escape or by its button gives the focus back', async ({
    page,
    request,
    baseURL,
  }) => {
    const item = (id: string) => ({
      entry_id: id,
      title: 'Freezing rain ' + id,
      short_desc: 'Crews at work.',
    });
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { nouvelles: { fr: [item('a')], en: [item('a')] } } },
    });
    const dialogue = page.getByTestId('panne-majeure-dialog');
    await expect(dialogue.getByRole('heading', { name: 'Freezing rain a' })).toBeVisible();
    // Opened as the screen itself opened: the focus goes where the screen puts it, on its heading.
    await page.keyboard.press('Escape');
    await expect(dialogue).toHaveCount(0);
    await expect(page.getByTestId('onglet-titre').filter({ visible: true })).toBeFocused();

    // Opened by the refresh that a tab's key press started: the focus goes back to that tab.
    await changerEtatStandin(request, session, {
      pannes: { nouvelles: { fr: [item('b')], en: [item('b')] } },
    });
    const onglet = page.getByRole('tab', { name: 'Planned' });
    await tabulerJusqua(page, onglet);
    await page.keyboard.press('Enter');
    await expect(dialogue.getByRole('heading', { name: 'Freezing rain b' })).toBeVisible();
    // The kit's button: the page's focus is on its host, the button itself inside it.
    const fermer = page.getByTestId('panne-majeure-fermer');
    await expect(fermer.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await tabulerJusqua(page, fermer);
    await page.keyboard.press('Enter');
    await expect(dialogue).toHaveCount(0);
    await expect(onglet).toBeFocused();
  });
});
