import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * The banners of the tabs. The priority alert: the consumption and bills tabs carry it, the others do
 * not; marking it read hides it in every tab and for good, until another alert is published. The
 * survey: every tab has its own decision, and a refusal keeps it away past a restart.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

const PAGES = {
  // Logged out, the consumption and bills tabs show their landing page.
  'portrait-conso': 'app-accueil-conso-facture[data-variante="A"]',
  facture: 'app-accueil-conso-facture[data-variante="B"]',
  noctalis: 'app-noctalis',
  notifications: 'app-notifications',
  autres: 'app-autres',
} as const;
type Onglet = keyof typeof PAGES;

/** The tab's address: the bills tab of a visitor is its landing page. */
const SOUS_PAGES: Record<string, string> = {
  'portrait-conso': '/acceuil-conso-facture',
  facture: '/acceuil-conso-facture',
  noctalis: '/carte',
};
const urlOnglet = (onglet: string) => new RegExp(`/menu/${onglet}${SOUS_PAGES[onglet] ?? ''}$`);

function alerte(entryId: string, title: string) {
  return {
    title,
    url: 'https://www.example.com/alerte',
    short_desc: 'Résumé',
    entry_id: entryId,
    entry_date: '2026-12-01',
  };
}

function publier(...alertes: ReturnType<typeof alerte>[]) {
  return { bandeaux: { alertes: { fr: alertes, en: alertes } } };
}

const banniere = (page: Page, onglet: Onglet) => page.locator(PAGES[onglet]).getByTestId('bandeau-alerte');

/** Taps a tab once and waits for its page's address. */
async function taperOnglet(page: Page, onglet: Onglet) {
  await page.getByTestId(`onglet-${onglet}`).click();
  await expect(page).toHaveURL(urlOnglet(onglet));
}

/**
 * Opens a tab and waits until it has asked for the alert list (once more than `avant` requests), so
 * that a banner found absent is absent after the refresh, not before it.
 */
async function ouvrirOnglet(page: Page, request: APIRequestContext, session: string, onglet: Onglet) {
  const avant = (await enregistrements(request, session, 'alertes')).length;
  await taperOnglet(page, onglet);
  await expect(page.locator(PAGES[onglet]).locator('ion-title')).toBeVisible();
  if (onglet === 'portrait-conso' || onglet === 'facture') {
    await expect
      .poll(async () => (await enregistrements(request, session, 'alertes')).length)
      .toBeGreaterThan(avant);
  }
}

/**
 * Opens a tab while its alert request is held, so that what the tab shows comes from the app-wide
 * alert state alone, then lets the request go.
 */
async function ouvrirOngletSansActualisation(page: Page, onglet: Onglet) {
  let relacher = (): void => undefined;
  const retenue = new Promise<void>((resolve) => (relacher = resolve));
  let demandee = false;
  await page.route('**/alertes-prioritaires*', async (route) => {
    demandee = true;
    await retenue;
    await route.continue();
  });
  await page.getByTestId(`onglet-${onglet}`).click();
  await expect(page).toHaveURL(urlOnglet(onglet));
  await expect.poll(() => demandee).toBe(true);
  await expect(banniere(page, onglet)).toHaveCount(0);
  relacher();
  await page.unroute('**/alertes-prioritaires*');
}

async function derniereAlerteLue(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const valeur = localStorage.getItem('CapacitorStorage.DERNIERE_ALERTE_LUE');
    return valeur === null ? null : JSON.parse(valeur);
  });
}

test.describe('priority alert in the tabs', () => {
  test('shows in the consumption and bills tabs only; "do not show again" hides it everywhere, past a restart, until a new alert', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: publier(alerte('A-1', 'Panne majeure à Laval')),
    });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);

    for (const onglet of ['portrait-conso', 'facture'] as const) {
      await ouvrirOnglet(page, request, session, onglet);
      await expect(banniere(page, onglet)).toBeVisible();
      await expect(banniere(page, onglet)).toContainText('Panne majeure à Laval');
    }
    for (const onglet of ['noctalis', 'notifications', 'autres'] as const) {
      await ouvrirOnglet(page, request, session, onglet);
      await expect(page.locator(PAGES[onglet]).locator('app-alerte')).toHaveCount(0);
    }

    await ouvrirOnglet(page, request, session, 'portrait-conso');
    await banniere(page, 'portrait-conso').getByTestId('bandeau-alerte-ouvrir').click();
    await expect(page).toHaveURL(/\/alerte$/);
    await expect(page.getByTestId('alerte-detail-titre')).toHaveText('Panne majeure à Laval');
    await page.getByTestId('alerte-ne-plus-afficher').click();

    await expect(page).toHaveURL(urlOnglet('portrait-conso'));
    await expect(banniere(page, 'portrait-conso')).toHaveCount(0);
    expect(await derniereAlerteLue(page)).toBe('A-1');
    await ouvrirOngletSansActualisation(page, 'facture');

    // A restart: the same alert is still published, and stays hidden.
    await page.reload();
    await expect(page.getByTestId('barre-onglets')).toBeVisible();
    for (const onglet of ['portrait-conso', 'facture'] as const) {
      await ouvrirOnglet(page, request, session, onglet);
      await expect(banniere(page, onglet)).toHaveCount(0);
    }

    // Another entry shows again, in both tabs.
    await changerEtatStandin(request, session, publier(alerte('A-2', 'Interruption planifiée')));
    for (const onglet of ['portrait-conso', 'facture'] as const) {
      await ouvrirOnglet(page, request, session, onglet);
      await expect(banniere(page, onglet)).toContainText('Interruption planifiée');
    }
  });

  test('the close cross in the bills tab hides the banner of the consumption tab too, and past a restart', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: publier(alerte('B-7', 'Avis de chaleur')),
    });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await ouvrirOnglet(page, request, session, 'portrait-conso');
    await ouvrirOnglet(page, request, session, 'facture');
    await expect(banniere(page, 'facture')).toBeVisible();

    await banniere(page, 'facture').getByTestId('bandeau-alerte-fermer').click();

    await expect(banniere(page, 'facture')).toHaveCount(0);
    expect(await derniereAlerteLue(page)).toBe('B-7');
    // The consumption tab, out of sight meanwhile, has no banner left as soon as it shows.
    await ouvrirOngletSansActualisation(page, 'portrait-conso');

    await page.reload();
    await expect(page.getByTestId('barre-onglets')).toBeVisible();
    for (const onglet of ['facture', 'portrait-conso'] as const) {
      await ouvrirOnglet(page, request, session, onglet);
      await expect(banniere(page, onglet)).toHaveCount(0);
    }
  });
});

test.describe('survey banner in the tabs', () => {
  // The outage tab shows its survey on the address list only, for a selected relation.
  const ONGLETS = (Object.keys(PAGES) as Onglet[]).filter((onglet) => onglet !== 'noctalis');
  // Every tab's own survey service loads its configuration, the outage tab's included.
  const NB_CONFIGURATIONS = Object.keys(PAGES).length;
  const sondage = (page: Page, onglet: Onglet) => page.locator(PAGES[onglet]).getByTestId('bandeau-sondage');

  async function parcourir(page: Page, verifier?: (onglet: Onglet) => Promise<void>) {
    for (const onglet of ONGLETS) {
      await taperOnglet(page, onglet);
      await verifier?.(onglet);
    }
  }

  test('each tab loads its own configuration and shows the survey; a refusal keeps it away after a restart', async ({
    page,
    request,
    baseURL,
  }) => {
    // Ten tab visits and a restart, two of the tabs through their landing page.
    test.slow();
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: {
        bandeaux: {
          sondage: {
            echantillonPourcentage: 100,
            nbJoursSondageBloqueOui: 90,
            nbJoursSondageBloqueNon: 30,
            lienSondagePermanent: false,
          },
        },
      },
    });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    const configurations = async () =>
      (await enregistrements(request, session, 'configurationSondage')).length;

    // A tab asks as soon as it shows, which may be before its configuration has arrived.
    await parcourir(page);
    await expect.poll(configurations).toBe(NB_CONFIGURATIONS);
    await parcourir(page, async (onglet) => {
      if (onglet === 'autres') {
        // The hub keeps what its first load found; a pull-to-refresh loads it again.
        await page.locator('app-autres ion-refresher').dispatchEvent('ionRefresh');
      }
      await expect(sondage(page, onglet)).toBeVisible();
    });

    await sondage(page, 'autres').getByTestId('bandeau-sondage-fermer').click();
    await expect(sondage(page, 'autres')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SONDAGE_ACTION')))
      .toBe(JSON.stringify('non'));

    await page.reload();
    await expect(page.getByTestId('barre-onglets')).toBeVisible();
    await parcourir(page);
    // Every tab that shows the survey has asked again (the outage tab, shown first, may not have yet).
    await expect.poll(configurations).toBeGreaterThanOrEqual(2 * NB_CONFIGURATIONS - 1);
    await parcourir(page, (onglet) => expect(sondage(page, onglet)).toHaveCount(0));
  });
});
