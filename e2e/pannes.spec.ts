/*
 * Starts the app in a browser with chosen stored values and server state, then checks both what
 * the map screen shows and which requests the app sent. The start-up call gives a session key;
 * tests use that key to change the server state midway and to read back the recorded requests.
 * Records are mostly read once, without retrying, so a screen expectation that depends on the same
 * data comes first and acts as the wait. Tab taps serve as the trigger for a fresh check of the
 * data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * The outage data sets and the outage map, against the stand-in's generated data and the local map
 * layer (no map service is reached here).
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/**
 * One shape covers the version, marker and area records. The last two members are optional because
 * each is read from one kind only: version from marker loads, unzip from area loads.
 */
interface Requete {
  ensemble: string;
  version?: string;
  unzip?: string | null;
}

/**
 * The type argument is a compile-time promise only. A record without the member gives undefined,
 * which then shows up in the assertion that reads it.
 */
async function requetes(request: APIRequestContext, session: string, nom: string): Promise<Requete[]> {
  return enregistrements<Requete>(request, session, nom);
}

const carte = (page: Page) => page.getByTestId('carte-pannes');
/**
 * The attribute is text, so it is converted for numeric comparison. A missing attribute reads as
 * 0, because Number(null) is 0.
 */
const zoom = async (page: Page) => Number(await carte(page).getAttribute('data-zoom'));

/** Opens clusters until single outage markers show; gives the zoom reached. */
async function ouvrirGrappes(page: Page): Promise<number> {
  // The count is taken at once, without waiting, so a round either stops on markers already drawn
  // or opens one more cluster. Twelve rounds bound the loop if no marker turns up.
  for (let i = 0; i < 12; i++) {
    if ((await page.getByTestId('marqueur-panne').count()) > 0) {
      return zoom(page);
    }
    // Read before the tap, since the poll below needs the old value to tell that the map has
    // really moved. Without that wait the next round could tap a cluster that is about to be
    // replaced.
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
    // The time comes from the set's version: in 20261228143000 the digits after the date are 1430,
    // shown as 14 h 30. The planned set's 0905 shows as 9 h 05, without the leading zero.
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 14 h 30');

    const versions = await requetes(request, session, 'pannesVersion');
    // A Set drops repeats, so this asks that both sets were checked, not how many times.
    expect(new Set(versions.map((v) => v.ensemble))).toEqual(new Set(['enCours', 'aVenir']));
    const marqueurs = await requetes(request, session, 'pannesMarqueurs');
    // Sorting makes the arrival order irrelevant. The whole array is compared, so a second load of
    // either set would fail here.
    expect(marqueurs.map((m) => `${m.ensemble}:${m.version}`).sort()).toEqual([
      'aVenir:20261228090500',
      'enCours:20261228143000',
    ]);
    const zones = await requetes(request, session, 'pannesPolygones');
    // The flag is recorded as text, hence 'true' and not a boolean. An empty list would also
    // satisfy every(), so the length check after it is needed.
    expect(zones.every((z) => z.unzip === 'true')).toBe(true);
    expect(zones).toHaveLength(2);

    await page.getByRole('tab', { name: 'À venir' }).click();
    await expect(page.getByRole('tab', { name: 'À venir' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 9 h 05');
  });

  test('a version change seen at the next check reloads only that set', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { version: '20261228143000' }, aVenir: { version: '20261228090500' } } },
    });
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 14 h 30');
    // Only the ongoing set gets a new version. The planned set must still show 9 h 05 afterwards,
    // and its loads are counted below.
    await changerEtatStandin(request, session, { pannes: { enCours: { version: '20261228151500' } } });

    // Leaving the tab and coming back gives the app the occasion to check versions again; the
    // state change alone is not expected to show.
    await page.getByRole('tab', { name: 'À venir' }).click();
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 9 h 05');
    await page.getByRole('tab', { name: 'En cours' }).click();
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 15 h 15');

    const marqueurs = await requetes(request, session, 'pannesMarqueurs');
    // Not sorted on purpose: the old version must have been loaded first and the new one second,
    // each once.
    expect(marqueurs.filter((m) => m.ensemble === 'enCours').map((m) => m.version)).toEqual([
      '20261228143000',
      '20261228151500',
    ]);
    // The single load is the one made at the start, so the later check did not fetch the unchanged
    // set again. The areas are held to the same rule.
    expect(marqueurs.filter((m) => m.ensemble === 'aVenir')).toHaveLength(1);
    expect(
      (await requetes(request, session, 'pannesPolygones')).filter((z) => z.ensemble === 'aVenir'),
    ).toHaveLength(1);
  });

  test('a major-outage news item opens its dialog once per run', async ({ page, request, baseURL }) => {
    const item = {
      entry_id: 'verglas-2026',
      title: 'Pluie verglaçante : pannes importantes',
      short_desc: 'Nos équipes sont à pied d’œuvre dans toute la région.',
      entry_date: '2026-12-28',
      url: 'http://127.0.0.1/non-securisee',
    };
    // The same item is given in both languages, so the dialog does not depend on the language the
    // app starts in.
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { nouvelles: { fr: [item], en: [item] } } },
    });
    const dialogue = page.getByTestId('panne-majeure-dialog');
    await expect(dialogue.getByRole('heading', { name: item.title })).toBeVisible();
    await expect(dialogue).toContainText(item.short_desc);
    // An address that is not secure is not offered.
    await expect(dialogue.getByRole('button', { name: 'En savoir plus' })).toHaveCount(0);
    await dialogue.getByRole('button', { name: 'FERMER' }).click();
    await expect(dialogue).toHaveCount(0);

    await page.getByRole('tab', { name: 'À venir' }).click();
    await page.getByRole('tab', { name: 'En cours' }).click();
    // Three reads are expected: one at the start and one for each tab tap. The item is still
    // served each time, so waiting for the third read is what gives the absence check below its
    // meaning; made earlier, it could pass before the news had come back.
    await expect
      .poll(async () => (await enregistrements(request, session, 'nouvellesPanneMajeure')).length)
      .toBe(3);
    await expect(page.getByTestId('carte-heure-maj')).toBeVisible();
    await expect(page.getByTestId('panne-majeure-dialog')).toHaveCount(0);
  });

  test('tapping an outage marker opens its panel; the close cross closes it', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: { ...BIENVENUE_PRESENTEE, LANGUE_APP: 'en' },
      etat: { pannes: { enCours: { pannes: 1, zones: 1 } } },
    });
    // With a single outage there is no cluster to open first. The exact match keeps longer names
    // containing the same word from matching.
    await page.getByRole('button', { name: 'Outage', exact: true }).click();
    const panneau = page.getByTestId('panneau-detail-panne');
    await expect(panneau.getByRole('heading', { name: 'Outage' })).toBeVisible();
    await expect(panneau).toContainText('1 customer without electricity');
    // The date is generated, so only its form is checked.
    await expect(panneau).toContainText(/Start date: \w+ \d+, at/);
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeVisible();
    // The tap also moves the map, so the zoom is polled until it settles at 17.
    await expect.poll(() => zoom(page)).toBe(17);
    await expect(page.locator('.zone-panne')).toHaveCount(1);

    await panneau.getByRole('button', { name: 'Close' }).click();
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toBeHidden();
  });

  test('areas show from zoom 9, and none while more than 50 are in view below zoom 17', async ({
    page,
    request,
    baseURL,
  }) => {
    // Every outage of these sets lies in one city's dense cluster, each with its own area.
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { enCours: { pannes: 40, zones: 40 } } },
    });
    // Forty areas stay under the cap of 50, so zoom alone decides here: at 6 none are drawn, and
    // after one cluster is opened, at 9 or more, some are.
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    await expect.poll(() => zoom(page)).toBe(6);
    await expect(page.locator('.zone-panne')).toHaveCount(0);
    await page.getByTestId('grappe-carte').first().click();
    await expect.poll(() => zoom(page)).toBeGreaterThanOrEqual(9);
    await expect.poll(() => page.locator('.zone-panne').count()).toBeGreaterThan(0);

    // The version changes along with the counts because a set is reloaded only when its version
    // differs. Sixty areas now exceed the cap.
    await changerEtatStandin(request, session, {
      pannes: { enCours: { pannes: 60, zones: 60, version: '20261228160000' } },
    });
    await page.getByRole('tab', { name: 'À venir' }).click();
    await page.getByRole('tab', { name: 'En cours' }).click();
    // Waiting for 16 h 00 proves the new set is in place; otherwise the count below could be
    // judging the forty earlier areas.
    await expect(page.getByTestId('carte-heure-maj')).toHaveText('Mis à jour à 16 h 00');
    // A precondition of the next check: at 17 the cap would not hide anything.
    expect(await zoom(page)).toBeLessThan(17);
    await expect(page.locator('.zone-panne')).toHaveCount(0);
    // At zoom 17 the cap no longer applies.
    await ouvrirGrappes(page);
    // Markers lie close together here, and force skips the check that nothing covers the chosen
    // one.
    await page.getByTestId('marqueur-panne').first().click({ force: true });
    await expect.poll(() => zoom(page)).toBeGreaterThanOrEqual(17);
    await expect.poll(() => page.locator('.zone-panne').count()).toBeGreaterThan(0);
  });

  test('a failed markers read shows the maps-unavailable block; the next success brings the map back', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { pannes: { statut: { marqueurs: 500 } } },
    });
    const bloc = page.getByTestId('carte-non-disponible');
    await expect(bloc).toContainText('Désolé. Les cartes ne sont pas disponibles pour le moment.');
    await expect(page.getByTestId('carte-pannes')).toBeHidden();
    await expect(page.locator('ion-loading, .loading-overlay')).toHaveCount(0);

    await changerEtatStandin(request, session, { pannes: { statut: { marqueurs: 200 } } });
    // This tab is already the selected one; tapping it again is what leads to a new read of the
    // markers, now answered 200.
    await page.getByRole('tab', { name: 'En cours' }).click();
    await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
    await expect(bloc).toHaveCount(0);
  });

  test('without the map script, a package that asks for no local map shows the maps-unavailable block', async ({
    page,
    request,
    baseURL,
  }) => {
    // Registered before the app starts, since the configuration is read during start-up.
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      // The rest pattern copies every setting except carteLocale, and the reply keeps the real
      // response's status and headers with the reduced body.
      const { carteLocale: _local, ...config } = (await reponse.json()) as Record<string, unknown>;
      await route.fulfill({ response: reponse, json: config });
    });
    await page.setViewportSize({ width: 320, height: 640 });
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
    const bloc = page.getByTestId('carte-non-disponible');
    await expect(
      bloc.getByRole('heading', { name: 'Désolé. Les cartes ne sont pas disponibles pour le moment.' }),
    ).toBeVisible();
    // Hidden also holds when the element is absent, so this does not depend on whether the map was
    // ever created.
    await expect(page.getByTestId('carte-pannes')).toBeHidden();
    await expect(page.getByTestId('grappe-carte')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/wt-36a/carte-non-disponible.png' });
  });
});
