import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { appareilConnecte, demarrerApp } from './support';

/**
 * Focus through navigation, by keys only: a screen that opens puts the focus on its heading, the next
 * Tab reaches its first control, Back gives the focus to the control that opened the page left, a tab
 * switch focuses the new tab's heading, and no Tab stop is an element of no size.
 */

const TELEPHONE = { width: 360, height: 740 };

/** The element that holds the focus, down through shadow roots: its tag, name and box. */
async function focusActuel(
  page: Page,
): Promise<{ balise: string; texte: string; largeur: number; hauteur: number }> {
  return page.evaluate(() => {
    let actif = document.activeElement;
    while (actif?.shadowRoot?.activeElement) {
      actif = actif.shadowRoot.activeElement;
    }
    const boite = actif?.getBoundingClientRect();
    return {
      balise: actif?.tagName.toLowerCase() ?? 'aucun',
      texte: (actif?.getAttribute('aria-label') ?? actif?.textContent ?? '').trim().slice(0, 60),
      largeur: boite?.width ?? 0,
      hauteur: boite?.height ?? 0,
    };
  });
}

/** `cible` or a control inside its shadow root holds the focus. */
async function aLeFocus(cible: Locator): Promise<boolean> {
  return cible.evaluate((el) => {
    for (let actif = document.activeElement; actif; actif = actif.shadowRoot?.activeElement ?? null) {
      if (actif === el) {
        return true;
      }
    }
    return false;
  });
}

/** Presses Tab until `cible` has the focus; gives how many presses it took. */
async function tabulerJusqua(page: Page, cible: Locator, max = 30): Promise<number> {
  for (let i = 1; i <= max; i++) {
    await page.keyboard.press('Tab');
    if (await aLeFocus(cible)) {
      return i;
    }
  }
  throw new Error(`${cible} was not reached in ${max} presses of Tab`);
}

/** The screen's heading holds the focus, by script only: out of the Tab order, with no ring. */
async function verifierTitreFocalise(titre: Locator): Promise<void> {
  await expect(titre).toBeFocused();
  await expect(titre).toHaveAttribute('tabindex', '-1');
  expect(
    await titre.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).boxShadow]),
  ).toEqual(['none', 'none']);
}

test.describe('focus through navigation', () => {
  test('the login screen and the screen after it open on their heading; one Tab reaches the first control', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await demarrerApp(page, request, baseURL!, {
      stockage: {
        PAGE_BIENVENUE_PRESENTEE: true,
        UTILISATEUR_DEJA_CONNECTE: true,
        CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([
          { username: 'client@exemple.ca', value: '2024-01-15' },
        ]),
        METHODE_CONNEXION_APPLICATION: JSON.stringify([
          { username: 'client@exemple.ca', value: 'choix-connexion-permanente' },
        ]),
      },
    });
    await verifierTitreFocalise(page.getByRole('heading', { name: 'Me connecter à mon Espace client' }));
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Adresse courriel')).toBeFocused();
    await page.keyboard.type('client@exemple.ca');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Mot de passe', { exact: true })).toBeFocused();
    await page.keyboard.type('MotDePasse1!');
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/relation-affaires$/);
    // The list's heading comes with the list: the screen holds the focus on itself until then.
    await verifierTitreFocalise(page.getByRole('heading', { name: 'Mes comptes', level: 1 }));
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('relations-ajouter')).toBeFocused();
  });

  test('the hub, a screen without a heading, holds the focus itself: one Tab reaches its first tile', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    const seule = {
      noPartenaireDemandeur: '0100000001',
      noPartenaireTitulaire: '0100000001',
      nom1Titulaire: 'Camille',
      nom2Titulaire: 'Tremblay',
      typeRelation: '',
      indEcActif: false,
    };
    // One clear account: post-login routing skips the list and ends on the hub.
    await demarrerApp(page, request, baseURL!, {
      stockage: await appareilConnecte(page),
      etat: { relations: { listes: { 'WEB-CLIENT-0001': [seule] } } },
    });
    await expect(page).toHaveURL(/\/hub$/);
    const hub = page.locator('app-hub');
    await verifierTitreFocalise(hub);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('ecran-hub').getByRole('button').first()).toBeFocused();
  });

  test('Back from the billing history gives the focus to the row that opened it', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await ouvrirFactureConnecte(page, request, baseURL!);
    const facture = page.locator('app-facture');
    const rangee = page.getByRole('button', { name: 'Historique de facturation et de paiements' });
    await expect(rangee).toBeVisible();
    await verifierTitreFocalise(facture.locator('ion-title'));
    // From the heading the page's own controls come first, then the tab bar.
    const presses = await tabulerJusqua(page, rangee);
    expect(presses).toBeLessThanOrEqual(7);

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu\/facture\/historique-facture$/);
    const historique = page.locator('app-historique-facture');
    await verifierTitreFocalise(historique.locator('ion-title'));
    // The page left is hidden once its page has slid in; from the heading, Shift+Tab is the back button.
    await expect(facture).toHaveClass(/ion-page-hidden/);
    await page.keyboard.press('Shift+Tab');
    await expect(historique.locator('ion-back-button')).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu\/facture$/);
    await expect(rangee).toBeFocused();
    // And Tab goes on from there: the row is the page's last control, the tab bar is next.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('onglet-portrait-conso')).toBeFocused();
  });

  test('a tab switch focuses the heading of the tab opened; the next Tab is in its page', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await ouvrirFactureConnecte(page, request, baseURL!);
    await expect(page.getByTestId('lien-historique')).toBeVisible();
    const pannes = page.getByTestId('onglet-noctalis');
    await tabulerJusqua(page, pannes);
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/menu\/noctalis(\/|$)/);
    const titre = page.locator('ion-title').filter({ hasText: 'Pannes', visible: true });
    await verifierTitreFocalise(titre);
    await page.keyboard.press('Tab');
    expect(await titre.evaluate((el) => el.closest('.ion-page')!.contains(document.activeElement))).toBe(
      true,
    );

    // Back to the tab left: its heading again, not the control last focused there.
    await tabulerJusqua(page, page.getByTestId('onglet-facture'));
    await page.keyboard.press('Enter');
    await verifierTitreFocalise(page.locator('app-facture ion-title'));
  });

  /** A screen shown under the loading overlay, held up by one answer of the stand-in. */
  interface Attente {
    cas: string;
    retenue: string;
    ouvrir: (page: Page, request: APIRequestContext, baseURL: string) => Promise<void>;
    titre: (page: Page) => Locator;
  }
  const ATTENTES: Attente[] = [
    {
      cas: 'after a login, while the terms load',
      retenue: '**/conditions-utilisation',
      ouvrir: async (page, request, baseURL) => {
        await demarrerApp(page, request, baseURL, {
          stockage: { PAGE_BIENVENUE_PRESENTEE: true, UTILISATEUR_DEJA_CONNECTE: true },
        });
        await page.getByLabel('Adresse courriel').fill('client@exemple.ca');
        await page.getByLabel('Mot de passe', { exact: true }).fill('MotDePasse1!');
        await page.getByLabel('Mot de passe', { exact: true }).press('Enter');
        await expect(page).toHaveURL(/\/connexion\/condition-utilisation$/);
      },
      titre: (page) =>
        page.locator('ion-title').filter({ hasText: 'Conditions d’utilisation', visible: true }),
    },
    {
      cas: 'after an account switch, while the device’s eligibility loads',
      retenue: '**/appareils/eligibilite/**',
      ouvrir: async (page, request, baseURL) => {
        await demarrerApp(page, request, baseURL, { stockage: await appareilConnecte(page) });
        const tuile = page
          .getByTestId('tuile-relation')
          .filter({ has: page.getByText('Marie Gagnon', { exact: true }) })
          .getByTestId('tuile-lien');
        await tabulerJusqua(page, tuile);
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/\/menu\/facture$/);
      },
      titre: (page) => page.locator('app-facture ion-title'),
    },
  ];

  for (const { cas, retenue, ouvrir, titre: titreDe } of ATTENTES) {
    test(`${cas}, with the loading overlay up, no Tab stop is of no size`, async ({
      page,
      request,
      baseURL,
    }) => {
      await page.setViewportSize(TELEPHONE);
      let liberer: () => void = () => undefined;
      const tenue = new Promise<void>((resolve) => (liberer = resolve));
      await page.route(retenue, async (route) => {
        await tenue;
        await route.continue();
      });
      await ouvrir(page, request, baseURL!);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      const titre = titreDe(page);
      await expect(titre).toBeFocused();

      // Both ways round the whole document from the heading: the overlay lies after the screens.
      for (const touche of ['Tab', 'Shift+Tab']) {
        await titre.focus();
        const arrets: string[] = [];
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press(touche);
          const focus = await focusActuel(page);
          arrets.push(`${focus.balise} "${focus.texte}" ${focus.largeur}×${focus.hauteur}`);
          expect(focus.largeur * focus.hauteur, `${touche} ${i + 1}: ${arrets.join(' | ')}`).toBeGreaterThan(
            0,
          );
        }
      }
      liberer();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
