import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp, enregistrements } from './support';

/**
 * The tab bar as a person meets it on a phone: every tab fits the width with its label on one line and
 * its icon above, in both languages; every tab is reached and worked from the keyboard; the bar is a
 * named navigation landmark; the document says its language and the screen shown.
 */

const TEXTES = {
  fr: { nav: 'Menu principal', onglets: ['Consommation', 'Compte', 'Pannes', 'Notifications', 'Plus'] },
  en: { nav: 'Main menu', onglets: ['Power use', 'Account', 'Outages', 'Notifications', 'More'] },
} as const;
type Langue = keyof typeof TEXTES;

async function ouvrirMenu(
  page: Page,
  request: Parameters<typeof demarrerApp>[1],
  baseURL: string,
  langue: Langue,
) {
  await demarrerApp(page, request, baseURL, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: langue },
  });
  // Start-up loads two configurations and opens a session first: slower on a loaded machine.
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/, { timeout: 20_000 });
  return page.getByRole('navigation', { name: TEXTES[langue].nav }).getByRole('tab');
}

/** Where each tab button, its icon and its label stand, and whether the label is cut or wraps. */
async function mesures(page: Page) {
  return page.getByTestId('barre-onglets').evaluate((barre) => ({
    largeurBarre: barre.scrollWidth,
    onglets: [...barre.querySelectorAll('ion-tab-button')].map((bouton) => {
      const libelle = bouton.querySelector('ion-label') as HTMLElement;
      const icone = bouton.querySelector('img')!.getBoundingClientRect();
      const cadre = bouton.getBoundingClientRect();
      const texte = libelle.getBoundingClientRect();
      return {
        texte: libelle.textContent!.trim(),
        largeur: cadre.width,
        hauteur: cadre.height,
        droite: cadre.right,
        coupe: libelle.scrollWidth > libelle.clientWidth,
        lignes: Math.round(texte.height / parseFloat(getComputedStyle(libelle).lineHeight)),
        hautIcone: icone.top,
        iconeAuDessus: icone.bottom <= texte.top + 1,
        iconeVisible: icone.width > 0 && (bouton.querySelector('img') as HTMLImageElement).complete,
      };
    }),
  }));
}

test.describe('tab bar', () => {
  for (const langue of ['fr', 'en'] as const) {
    for (const largeur of [320, 360, 390]) {
      test(`fits ${largeur} px in ${langue}: labels whole on one line, icons aligned above them`, async ({
        page,
        request,
        baseURL,
      }) => {
        await page.setViewportSize({ width: largeur, height: 700 });
        const onglets = await ouvrirMenu(page, request, baseURL!, langue);
        for (const [i, nom] of TEXTES[langue].onglets.entries()) {
          // The notifications tab may carry its unread count before its label.
          await expect(onglets.nth(i)).toHaveAccessibleName(new RegExp(`^(\\d+ )?${nom}$`));
        }

        const { largeurBarre, onglets: mesurés } = await mesures(page);
        expect(largeurBarre).toBeLessThanOrEqual(largeur);
        for (const onglet of mesurés) {
          expect(onglet, onglet.texte).toMatchObject({ coupe: false, lignes: 1, iconeAuDessus: true });
          expect(onglet.iconeVisible, onglet.texte).toBe(true);
          expect(onglet.droite).toBeLessThanOrEqual(largeur);
          expect(Math.min(onglet.largeur, onglet.hauteur), onglet.texte).toBeGreaterThanOrEqual(44);
          expect(onglet.hautIcone).toBe(mesurés[0].hautIcone);
        }
      });
    }
  }

  test('every tab is reached with Tab and opened with Enter or Space; a second Enter refreshes it', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'fr' },
    });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/, { timeout: 20_000 });
    const onglets = page.getByRole('navigation', { name: TEXTES.fr.nav }).getByRole('tab');
    // The notification centre loads its list once when it opens, then once per refresh of its tab.
    const chargements = async () => (await enregistrements(request, session, 'notificationsListe')).length;
    await expect(onglets).toHaveCount(5);
    await expect(onglets.nth(2)).toHaveAttribute('aria-selected', 'true');

    // From the top of the page, Tab goes through the five tabs in order.
    const atteints: string[] = [];
    // The map page before the tab bar holds its own controls and focusable markers.
    for (let i = 0; i < 200 && atteints.length < 5; i++) {
      await page.keyboard.press('Tab');
      const onglet = await page.evaluate(() =>
        document.activeElement
          ?.closest('ion-tab-button')
          ?.getAttribute('data-testid')
          ?.replace('onglet-', ''),
      );
      if (onglet && !atteints.includes(onglet)) {
        atteints.push(onglet);
      }
    }
    expect(atteints).toEqual(['portrait-conso', 'facture', 'noctalis', 'notifications', 'autres']);

    // Each tab opens with Enter once it has the focus (a tab's page may take the focus when it opens).
    for (const [i, onglet] of atteints.entries()) {
      await onglets.nth(i).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(new RegExp(`/menu/${onglet}(/|$)`));
      await expect(onglets.nth(i)).toHaveAttribute('aria-selected', 'true');
    }

    // Back on the notification centre: its page is kept, and it loads its list again on entering.
    const avantRetour = await chargements();
    await onglets.nth(3).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu\/notifications$/);
    await expect(page.getByTestId('ecran-notifications').getByRole('list')).toBeVisible();
    await expect.poll(chargements).toBeGreaterThan(avantRetour);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const avant = await chargements();

    // A tab that opens puts the focus on its screen's heading; back on the tab shown, Enter runs the tap
    // handler: the tab refreshes, once per key press.
    await expect(page.locator('ion-title').filter({ hasText: 'Notifications', visible: true })).toBeFocused();
    await onglets.nth(3).focus();
    await page.keyboard.press('Enter');
    await expect.poll(chargements).toBe(avant + 1);

    await onglets.nth(4).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/menu\/autres$/);
    await onglets.nth(4).focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('ecran-autres')).toBeVisible();
    expect(await chargements()).toBe(avant + 1);
    // Space does not scroll the page away from the focused tab.
    await expect(onglets.nth(4)).toBeFocused();
  });

  for (const [langue, titre] of [
    ['fr', 'Pannes – Voltarin'],
    ['en', 'Outages – Voltarin'],
  ] as const) {
    test(`the document says its language and the tab shown (${langue})`, async ({
      page,
      request,
      baseURL,
    }) => {
      await ouvrirMenu(page, request, baseURL!, langue);
      await expect(page.locator('html')).toHaveAttribute('lang', langue);
      await expect(page).toHaveTitle(titre);
      await page.getByTestId('onglet-facture').click();
      await expect(page).toHaveTitle(`${TEXTES[langue].onglets[1]} – Voltarin`);
    });
  }

  test('the tab bar paints with its icons from its first frame', async ({ page, request, baseURL }) => {
    await page.addInitScript(() => {
      const fenetre = window as unknown as { premiereImage?: boolean[] };
      new MutationObserver((_, observateur) => {
        const images = document.querySelectorAll<HTMLImageElement>('ion-tab-button img');
        if (images.length === 5) {
          observateur.disconnect();
          requestAnimationFrame(() => {
            fenetre.premiereImage = [...images].map((image) => image.complete && image.naturalWidth > 0);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await ouvrirMenu(page, request, baseURL!, 'fr');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { premiereImage?: boolean[] }).premiereImage))
      .toEqual([true, true, true, true, true]);
  });

  test('the page can be zoomed', async ({ page, request, baseURL }) => {
    await ouvrirMenu(page, request, baseURL!, 'fr');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});
