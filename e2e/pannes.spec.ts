import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * The outage data sets and the outage map, against the stand-in's generated data and the local map
 * layer (no map service is reached here).
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

interface Requete {
  ensemble: string;
  version?: string;
  unzip?: string | null;
}

async function requetes(request: APIRequestContext, session: string, nom: string): Promise<Requete[]> {
  return enregistrements<Requete>(request, session, nom);
}

const carte = (page: Page) => page.getByTestId('carte-pannes');
const zoom = async (page: Page) => Number(await carte(page).getAttribute('data-zoom'));

/** Opens clusters until single outage markers show; gives the zoom reached. */
async function ouvrirGrappes(page: Page): Promise<number> {
  for (let i = 0; i < 12; i++) {
    if ((await page.getByTestId('marqueur-panne').count()) > 0) {
      return zoom(page);
    }
    const avant = await zoom(page);
    await page.getByTestId('grappe-carte').first().click();
    await expect.poll(() => zoom(page)).toBeGreaterThan(avant);
  }
  throw new Error('aucun marqueur de panne');
}

test.describe('outage data and map', () => {
  test('a cold start loads both sets; the tab opens the map with clusters and the update time', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { version: '20261228143000' }, aVenir: { version: '20261228090500' } } },
    });

    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    await expect(page.getByRole('tab', { name: 'En cours' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'À venir' })).toBeVisible();
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 14 h 30');

    const versions = await requetes(request, session, 'pannesVersion');
    expect(new Set(versions.map((v) => v.ensemble))).toEqual(new Set(['enCours', 'aVenir']));
    const marqueurs = await requetes(request, session, 'pannesMarqueurs');
    expect(marqueurs.map((m) => `${m.ensemble}:${m.version}`).sort()).toEqual([
      'aVenir:20261228090500',
      'enCours:20261228143000',
    ]);
    const zones = await requetes(request, session, 'pannesPolygones');
    expect(zones.every((z) => z.unzip === 'true')).toBe(true);
    expect(zones).toHaveLength(2);

    await page.getByRole('tab', { name: 'À venir' }).click();
    await expect(page.getByRole('tab', { name: 'À venir' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 9 h 05');
  });
});
