import type { Page } from '@playwright/test';

import { etatCompte, infoCompte, ouvrirFactureConnecte } from './factures-session';
import { expect, test } from './fixtures';

/**
 * The outages tab of a logged-in customer: the address list with each consumption place's outage
 * status when the selected relation has an eligible account with active contracts, the map otherwise;
 * an address line opens the map on its place. Phone-sized, against the stand-in's generated sets and
 * the local map layer.
 */

const VERSION_EN_COURS = '20261228143000';
const VERSION_A_VENIR = '20261228090500';

/** "[lng,lat]" of a marker row, as the service sends it. */
function position(texte: string): { latitude: number; longitude: number } {
  const [lng, lat] = texte.replace('[', '').replace(']', '').split(',').map(Number);
  return { latitude: lat, longitude: lng };
}

type Lieux = Record<string, { latitude: number; longitude: number }>;
let lieux: Lieux = {};

/**
 * One place at an ongoing outage's marker, one at a planned interruption's, the others far from any
 * outage; read from the sets the stand-in generates (its default sizes, which these tests keep).
 */
test.beforeAll(async () => {
  const { ensembleDe } = await import('../standin/routes/80-pannes.mjs');
  const enCours = ensembleDe(true, { version: VERSION_EN_COURS, pannes: 90, zones: 80 });
  const aVenir = ensembleDe(false, { version: VERSION_A_VENIR, pannes: 25, zones: 20 });
  lieux = {
    LCPANNE: position((enCours.marqueurs as { pannes: string[][] }).pannes[0][4]),
    LCPLANIFIEE: position((aVenir.marqueurs as string[][])[0][15]),
    LCCALME1: { latitude: 47.2, longitude: -60.5 },
    LCCALME2: { latitude: 47.2, longitude: -60.5 },
    LCCALME3: { latitude: 47.3, longitude: -60.4 },
  };
});

function contrat(noContrat: string, adresse: string, idLieu: string, fin: string | null = null) {
  return {
    noContrat,
    adresseConsommation: adresse,
    idLieuConsommation: idLieu,
    dateDebutContrat: '2019-04-01',
    dateFinContrat: fin,
  };
}

const CONTRATS = [
  contrat('1', '5 rue Berri', 'LCCALME1'),
  // The same address text as the first, with the same status: one line.
  contrat('2', '5 rue Berri', 'LCCALME2'),
  contrat('3', '10 rue Allard', 'LCPANNE'),
  // The same address text as the line above at a planned interruption's place: a second line.
  contrat('4', '10 rue Allard', 'LCPLANIFIEE'),
  contrat('5', '2 rue Cartier', 'LCSANSPOSITION'),
  contrat('6', '1 avenue Alma', 'LCCALME3'),
];

const TEXTES = {
  fr: {
    titre: 'Mes adresses',
    carte: 'Carte des pannes',
    enPanne: 'Panne en cours',
    planifiee: 'Interruption de service planifiée',
    aucune: 'Aucune panne',
    introuvable: 'Adresse introuvable',
    maj: 'Mis à jour à 14 h 30',
  },
  en: {
    titre: 'My addresses',
    carte: 'Outage map',
    enPanne: 'Ongoing outage',
    planifiee: 'Planned service interruption',
    aucune: 'No outage',
    introuvable: 'Address not found',
    maj: 'Updated at 2:30 p.m.',
  },
} as const;

/** The coordinates answer of the partner service for the places asked. */
async function servirLieux(page: Page) {
  await page.route('**/partenaire/adresses/*', (route) => {
    const ids = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '').split(',');
    return route.fulfill({
      json: ids.filter((id) => lieux[id]).map((id) => ({ idLieuConsommation: id, ...lieux[id] })),
    });
  });
}

async function ouvrirOngletPannes(
  page: Page,
  request: Parameters<typeof ouvrirFactureConnecte>[1],
  baseURL: string,
  options: { langue?: 'fr' | 'en'; contrats?: unknown[]; eligible?: boolean; avecRelation?: boolean } = {},
) {
  await page.setViewportSize({ width: 360, height: 740 });
  await servirLieux(page);
  const info = await infoCompte('trois-comptes');
  return ouvrirFactureConnecte(page, request, baseURL, {
    langue: options.langue ?? 'fr',
    avecRelation: options.avecRelation ?? true,
    onglet: 'noctalis',
    etat: {
      ...etatCompte({
        ...info,
        indEligibilite: options.eligible ?? true,
        listeContratModel: options.contrats ?? CONTRATS,
      }),
      pannes: { enCours: { version: VERSION_EN_COURS }, aVenir: { version: VERSION_A_VENIR } },
    },
  });
}

const liste = (page: Page) => page.getByTestId('ecran-noctalis-accueil');
const carte = (page: Page) => page.locator('app-noctalis').getByTestId('carte-pannes');

/** The local map's centre and zoom. */
async function vue(page: Page) {
  return carte(page).evaluate((element) => {
    const couche = (
      element as unknown as {
        carteLocale: { getCentre(): { lat: number; lng: number }; getZoom(): number };
      }
    ).carteLocale;
    return { ...couche.getCentre(), zoom: couche.getZoom() };
  });
}

test.describe('outages tab of a logged-in customer', () => {
  for (const langue of ['fr', 'en'] as const) {
    test(`the address list: one line per address and status, sorted, with the update time (${langue})`, async ({
      page,
      request,
      baseURL,
      accessibilite,
    }) => {
      const t = TEXTES[langue];
      await ouvrirOngletPannes(page, request, baseURL!, { langue });
      await expect(page).toHaveURL(/\/menu\/noctalis$/);
      await expect(liste(page).locator('[data-statut]')).toHaveCount(5);
      await expect(liste(page).getByRole('heading', { name: t.titre })).toBeVisible();
      await expect(liste(page).getByRole('button', { name: t.carte })).toBeVisible();
      const lignes = await liste(page)
        .locator('[data-statut]')
        .evaluateAll((boutons) =>
          boutons.map(
            (b) =>
              `${b.getAttribute('data-statut')}|${b.querySelector('.noctalis-accueil-adresse')?.textContent?.trim()}|${b.querySelector('.noctalis-accueil-statut')?.textContent?.trim()}`,
          ),
        );
      expect(lignes).toEqual([
        `en-panne|10 rue Allard|${t.enPanne}`,
        `interruption-planifiee|10 rue Allard|${t.planifiee}`,
        `tout-va-bien|1 avenue Alma|${t.aucune}`,
        `tout-va-bien|5 rue Berri|${t.aucune}`,
        `adresse-introuvable|2 rue Cartier|${t.introuvable}`,
      ]);
      await expect(liste(page).getByText(t.maj)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Nothing of the list runs past the phone's width.
      const debordements = await liste(page).evaluate(
        (el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > 361).length,
      );
      expect(debordements).toBe(0);
      // A line without status icon keeps the icon's place: its address lines up with the others'.
      const gauche = (statut: string) =>
        liste(page)
          .locator(`[data-statut="${statut}"] .noctalis-accueil-adresse`)
          .first()
          .evaluate((e) => Math.round(e.getBoundingClientRect().left));
      expect(await gauche('adresse-introuvable')).toBe(await gauche('tout-va-bien'));
      await accessibilite.verifier(`liste des adresses (${langue})`);
      await page.screenshot({ path: `test-results/pannes-adresses-${langue}.png` });
    });
  }

  test('an address line opens the map centred on its place at zoom 17 with a marker; the report banner only where no outage is', async ({
    page,
    request,
    baseURL,
  }) => {
    // The report banner's check runs a set time after the marker: the test moves the page's clock on.
    await page.clock.install();
    await ouvrirOngletPannes(page, request, baseURL!);
    await expect(liste(page).locator('[data-statut]')).toHaveCount(5);
    const bandeau = page.locator('app-panneau-signaler-panne');

    // A place without outage on the ongoing set: marker, then the report banner.
    await liste(page).locator('[data-statut="tout-va-bien"]').first().click();
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(page.getByTestId('onglet-en-cours')).toHaveAttribute('aria-selected', 'true');
    await expect(carte(page)).toHaveAttribute('data-zoom', '17');
    await expect(page.getByTestId('marqueur-position')).toHaveCount(1);
    const calme = await vue(page);
    expect(calme.lat).toBeCloseTo(lieux.LCCALME3.latitude, 5);
    expect(calme.lng).toBeCloseTo(lieux.LCCALME3.longitude, 5);
    await expect(bandeau).toHaveClass(/panel-close/);
    await page.clock.fastForward(1000);
    await expect(bandeau).toHaveClass(/panel-open/);
    await expect(page.getByTestId('panneau-signaler-panne')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pannes-adresses-carte-fr.png' });

    // Back to the list, which builds its lines again, then the place of an ongoing outage: no banner.
    await page.locator('app-noctalis ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/noctalis$/);
    await expect(liste(page).locator('[data-statut]')).toHaveCount(5);
    await liste(page).locator('[data-statut="en-panne"]').click();
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(carte(page)).toHaveAttribute('data-zoom', '17');
    await expect(page.getByTestId('marqueur-position')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const panne = await vue(page);
    expect(panne.lat).toBeCloseTo(lieux.LCPANNE.latitude, 5);
    expect(panne.lng).toBeCloseTo(lieux.LCPANNE.longitude, 5);
    await expect(page.getByTestId('marqueur-panne').first()).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(bandeau).toHaveClass(/panel-close/);
  });

  for (const [cas, options] of [
    ['no relation selected', { avecRelation: false }],
    ['an account that is not eligible', { eligible: false }],
    ['no active contract', { contrats: [contrat('9', '3 rue Fermée', 'LCCALME1', '2020-01-01')] }],
  ] as const) {
    test(`${cas}: the tab opens the map as its root`, async ({ page, request, baseURL }) => {
      await ouvrirOngletPannes(page, request, baseURL!, options);
      await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
      await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
      await expect(page.locator('app-noctalis ion-back-button')).toBeHidden();
      await expect(liste(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
