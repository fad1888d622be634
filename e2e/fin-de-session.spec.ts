import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirEcran, ouvrirFactureConnecte } from './factures-session';
import { changerEtatStandin } from './support';

/** Every alert and toast the app adds to the page, with its text once shown, from the start on. */
async function enregistrerAlertes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) {
      return;
    }
    const vues: Element[] = [];
    (window as unknown as { __alertes: () => string[] }).__alertes = () =>
      vues.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const noeud of mutation.addedNodes) {
          if (noeud instanceof Element && (noeud.matches('ion-alert') || noeud.matches('ion-toast'))) {
            vues.push(noeud);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function alertesVues(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __alertes: () => string[] }).__alertes());
}

/** Requests of the page that have not ended yet, so that a test can wait until the app is quiet. */
function suivreRequetes(page: Page): () => number {
  const enCours = new Set<Request>();
  page.on('request', (r) => enCours.add(r));
  page.on('requestfinished', (r) => enCours.delete(r));
  page.on('requestfailed', (r) => enCours.delete(r));
  return () => enCours.size;
}

// Each screen that a logged-in customer reaches, and how the customer gets there: a tap on its tab, or
// the screen's own path where no tab leads.
const ECRANS: { ecran: string; depart: 'facture' | 'noctalis'; ouvrir: (page: Page) => Promise<void> }[] = [
  { ecran: 'account', depart: 'noctalis', ouvrir: (p) => p.getByTestId('onglet-facture').click() },
  {
    ecran: 'bills',
    depart: 'noctalis',
    ouvrir: (p) => ouvrirEcran(p, '/menu/facture/historique-facture'),
  },
  {
    ecran: 'consumption',
    depart: 'facture',
    ouvrir: (p) => p.getByTestId('onglet-portrait-conso').click(),
  },
  { ecran: 'outages', depart: 'facture', ouvrir: (p) => p.getByTestId('onglet-noctalis').click() },
  {
    ecran: 'notifications',
    depart: 'facture',
    ouvrir: (p) => p.getByTestId('onglet-notifications').click(),
  },
  { ecran: 'more', depart: 'facture', ouvrir: (p) => p.getByTestId('onglet-autres').click() },
  { ecran: 'the relations list', depart: 'facture', ouvrir: (p) => ouvrirEcran(p, '/relation-affaires') },
];

test.describe('a session that ends under a screen', () => {
  for (const { ecran, depart, ouvrir } of ECRANS) {
    test(`${ecran}: one message, the session-ended one, over the login screen`, async ({
      page,
      request,
      baseURL,
    }) => {
      await page.clock.install();
      await enregistrerAlertes(page);
      const requetesEnCours = suivreRequetes(page);
      const session = await ouvrirFactureConnecte(page, request, baseURL!, {
        langue: 'en',
        onglet: depart,
      });
      await expect.poll(requetesEnCours).toBe(0);
      expect(await alertesVues(page)).toEqual([]);

      // Two hours on the access token has expired, and the token service no longer takes the refresh token.
      await changerEtatStandin(request, session, { oauth2: { refuserRefresh: true } });
      await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
      await ouvrir(page);

      await expect(page).toHaveURL(/\/connexion$/);
      const alerte = page.getByRole('alertdialog');
      await expect(alerte).toContainText('Your session has ended. Please log in again.');
      // Whatever the screen asked for has come back, failed or not, before the alerts are counted.
      await expect.poll(requetesEnCours).toBe(0);
      await alerte.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect.poll(requetesEnCours).toBe(0);
      expect(await alertesVues(page)).toEqual([expect.stringContaining('Your session has ended.')]);
      await expect(page.getByTestId('ecran-connexion')).toBeVisible();
    });
  }
});
