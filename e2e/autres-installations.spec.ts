/*
 * Walks through the facilities, charging-network and about screens in a browser and checks what
 * they show and which addresses they open. Tests reach the screens through one helper that starts
 * the app past its welcome page and opens the tab holding their entries. Links that open a new
 * browser tab go through a second helper, which catches that tab, reads its address and closes it.
 * The facilities group runs with a granted position, which decides the order of the list and the
 * distance badges; one of its tests opens its own context without it.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp, enregistrements } from './support';

/**
 * Facilities to visit (nearest first with a faked position, the local map, the sheet and the
 * directions, the detail), the charging-network screen and the about screen, on the web.
 */

/** Near the Québec City facility. */
const POSITION = { latitude: 46.78, longitude: -71.35 };

async function ouvrirAutres(page: Page, request: APIRequestContext, baseURL: string, langue: 'fr' | 'en') {
  const session = await demarrerApp(page, request, baseURL, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: langue },
  });
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  await page.getByTestId('onglet-autres').click();
  await expect(page.getByTestId('autres-installations')).toBeVisible();
  return session;
}

/** The address of the next tab the app opens, without letting it reach the network. */
async function ongletOuvert(context: BrowserContext, action: () => Promise<void>): Promise<URL> {
  await context.route(/^https:\/\/(www\.google\.com|www\.voltarin\.example|play\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>page</title>' }),
  );
  // The wait begins together with the click: a tab that opened before anyone listened would be
  // missed, and the wait would time out.
  const [onglet] = await Promise.all([context.waitForEvent('page'), action()]);
  await onglet.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = new URL(onglet.url());
  await onglet.close();
  return url;
}

test.describe('facilities', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  // Each row gives the expected titles in order and the badge in two pieces, which are joined
  // without a space: '2.8km' in English, '2,8km' in French.
  for (const [langue, titres, badge] of [
    ['en', ['Québec City', 'Saguenay', 'Montréal'], ['2.8', 'km']],
    ['fr', ['Québec', 'Saguenay', 'Montréal'], ['2,8', 'km']],
  ] as const) {
    test(`nearest first with distance badges (${langue})`, async ({ page, request, baseURL }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const session = await ouvrirAutres(page, request, baseURL!, langue);
      await page.getByTestId('autres-installations').click();

      const cartes = page.getByTestId('installation');
      await expect(cartes).toHaveCount(3);
      await expect(cartes.first().getByTestId('installation-distance')).toHaveText(badge.join(''));
      // Given an array, toHaveText also checks the number of elements and their order, which is
      // what proves the sorting.
      await expect(page.locator('.installation-lieu')).toHaveText([...titres]);
      const [appel] = await enregistrements<{ dateCaching: string; bearer: boolean }>(
        request,
        session,
        'installations',
      );
      expect(appel.bearer).toBe(false);
      // A missing or non-numeric date becomes NaN, which is not greater than 0, so this also
      // proves that the call carried one.
      expect(Number(appel.dateCaching)).toBeGreaterThan(0);
      await page.screenshot({ path: `test-results/autres-installations-${langue}.png` });
      await page.getByTestId('installations-bascule').click();
      await expect(page.getByTestId('installations-carte').getByTestId('marqueur-installation')).toHaveCount(
        3,
      );
      await page.screenshot({ path: `test-results/autres-installations-carte-${langue}.png` });
    });
  }

  test('the map: markers, selection, the sheet and the directions', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await ouvrirAutres(page, request, baseURL!, 'en');
    await page.getByTestId('autres-installations').click();
    await expect(page.getByTestId('installation')).toHaveCount(3);

    await page.getByTestId('installations-bascule').click();
    const carte = page.getByTestId('installations-carte');
    const marqueurs = carte.getByTestId('marqueur-installation');
    await expect(marqueurs).toHaveCount(3);
    await expect(carte.locator('[data-carte="locale"]')).toBeVisible();
    // The chosen marker is recognised by its image, so a count of 1 also shows that no second
    // marker looks selected.
    const choisi = carte.locator(
      '[data-testid="marqueur-installation"][src$="ico_map_marker_selected_orange.png"]',
    );
    // The sheet stays in the page while closed, so its height tells its state: 0px when closed,
    // 80px once a facility is selected.
    await expect(page.getByTestId('installation-sheet')).toHaveCSS('height', '0px');

    await page.getByRole('button', { name: 'River Dam' }).click();
    await expect(page.getByTestId('installation-sheet-titre')).toContainText('River Dam');
    await expect(page.getByTestId('installation-sheet')).toHaveCSS('height', '80px');
    await expect(choisi).toHaveCount(1);
    await expect(choisi).toHaveAccessibleName('River Dam');
    await expect(carte.locator('[data-zoom]')).toHaveAttribute('data-zoom', '16');
    // The marker's point (the middle of its lower edge) is the map's centre.
    const [boite, pointe] = [await carte.locator('[data-carte]').boundingBox(), await choisi.boundingBox()];
    // For example, with a map box starting at 0 and 360 wide, the centre is 180, so a marker 40
    // wide has to start between 158 and 162.
    expect(Math.abs(pointe!.x + pointe!.width / 2 - (boite!.x + boite!.width / 2))).toBeLessThan(2);
    expect(Math.abs(pointe!.y + pointe!.height - (boite!.y + boite!.height / 2))).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/autres-installations-choisie-en.png' });

    // Locate-me centres on the device and leaves the selection and the sheet as they are.
    await carte.getByTestId('bouton-ma-position').click();
    await expect(carte.getByTestId('marqueur-ma-position')).toHaveCount(1);
    await expect(carte.locator('[data-zoom]')).toHaveAttribute('data-zoom', '15');
    await expect(choisi).toHaveCount(1);
    await expect(page.getByTestId('installation-sheet')).toHaveCSS('height', '80px');

    const route = await ongletOuvert(context, () =>
      page.getByTestId('installation-sheet-itineraire').click(),
    );
    expect(route.pathname).toBe('/standin/en/liens/itineraire');
    expect(route.searchParams.get('destination')).toBe('48.4284,-71.068');

    await page.getByTestId('installation-sheet-titre').click();
    await expect(page).toHaveURL(/\/installations\/detail$/);
    await expect(page.getByTestId('detail-titre')).toHaveText('River Dam');
  });

  test('without the map script, a package that asks for no local map shows the maps-unavailable block', async ({
    page,
    request,
    baseURL,
  }) => {
    // Passes the served configuration on with carteLocale removed and the other settings kept. The
    // route has to be registered before the app starts, since a file already fetched can no longer
    // be changed.
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      const { carteLocale: _local, ...config } = (await reponse.json()) as Record<string, unknown>;
      await route.fulfill({ response: reponse, json: config });
    });
    await page.setViewportSize({ width: 320, height: 640 });
    await ouvrirAutres(page, request, baseURL!, 'fr');
    await page.getByTestId('autres-installations').click();
    await expect(page.getByTestId('installation')).toHaveCount(3);

    await page.getByTestId('installations-bascule').click();
    const carte = page.getByTestId('installations-carte');
    const bloc = carte.getByTestId('carte-non-disponible');
    await expect(
      bloc.getByRole('heading', { name: 'Désolé. Les cartes ne sont pas disponibles pour le moment.' }),
    ).toBeVisible();
    await expect(carte.getByRole('region', { name: 'Visite des installations' })).toBeHidden();
    await expect(carte.getByTestId('bouton-ma-position')).toBeHidden();
    await page.screenshot({ path: 'test-results/autres-installations-carte-indisponible-fr.png' });

    // The list is still there.
    await page.getByTestId('installations-bascule').click();
    await expect(page.getByTestId('installation').first()).toBeVisible();
  });

  test('the detail shows the phones and schedule in effect, and hands them to the phone', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await ouvrirAutres(page, request, baseURL!, 'en');
    await page.getByTestId('autres-installations').click();
    // A badge shows that the position has arrived, so the detail opened next has a distance to
    // display.
    await expect(page.getByTestId('installation-distance').first()).toBeVisible();
    await page.getByTestId('installation').first().click();

    await expect(page.getByTestId('detail-titre')).toHaveText('Laurier Generating Station');
    await expect(page.getByTestId('detail-telephone')).toHaveText(['418 555-0140', '1 800 555-0141']);
    await expect(page.getByTestId('detail-horaire')).toHaveText(/Tuesday to Sunday\s*10 a\.m\. to 5 p\.m\./);
    await expect(page.getByTestId('detail-distance')).toHaveText('Distance: 2.8 km');
    await expect(page.getByTestId('detail-courriel')).toHaveText('visites.quebec@voltarin.example');
    await page.screenshot({ path: 'test-results/autres-installation-detail-en.png', fullPage: true });

    const itineraire = await ongletOuvert(context, () => page.getByTestId('detail-itineraire').click());
    // The part before the destination is empty, so no starting point is given. The whole address
    // is compared, which also fixes the order of latitude and longitude.
    expect(itineraire.href).toBe('https://www.google.com/maps/dir//46.7912,-71.3834');
    const site = await ongletOuvert(context, () => page.getByTestId('detail-site-web').click());
    expect(site.pathname).toBe('/standin/portail/visites/centrale-laurier');
  });

  test('without a position: the order of the service and no badge', async ({ browser, baseURL, request }) => {
    // The group grants geolocation to its tests, so this one makes its own context with an empty
    // permission list.
    const context = await browser.newContext({ baseURL, permissions: [] });
    const page = await context.newPage();
    // The pattern matches an address that does not begin with the local host's, so requests to the
    // outside are aborted.
    await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    await ouvrirAutres(page, request, baseURL!, 'fr');
    await page.getByTestId('autres-installations').click();

    // Montréal comes before Saguenay here and after it in the list sorted by distance, so the two
    // orders can be told apart.
    await expect(page.locator('.installation-lieu')).toHaveText(['Québec', 'Montréal', 'Saguenay']);
    await expect(page.getByTestId('installation-distance')).toHaveCount(0);
    await context.close();
  });
});

test.describe('charging network and about, on the web', () => {
  test('the charging-network screen shows the Google Play badge and opens the store page', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await ouvrirAutres(page, request, baseURL!, 'en');
    await page.getByTestId('autres-chargeval').click();

    await expect(page.getByTestId('chargeval-badge').locator('img')).toHaveAttribute(
      'src',
      'assets/img/google-play-badge-en.svg',
    );
    await expect(page.getByTestId('chargeval-bouton')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/autres-chargeval-en.png' });
    const store = await ongletOuvert(context, () =>
      page.getByRole('button', { name: 'Go to Chargeval' }).click(),
    );
    expect(store.hostname).toBe('play.google.com');
    expect(store.searchParams.get('id')).toBe('ca.chargeval.app');
  });

  test('about shows no version on the web, the links carry app=, and the year', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await ouvrirAutres(page, request, baseURL!, 'fr');
    await page.getByTestId('autres-apropos').click();

    await expect(page.locator('app-apropos ion-title')).toHaveText('À propos');
    await expect(page.getByTestId('apropos-version')).toHaveCount(0);
    // The year is read from the clock when the test runs, so the expected text follows the
    // calendar.
    await expect(page.getByTestId('apropos-copyright')).toContainText(String(new Date().getFullYear()));
    await page.screenshot({ path: 'test-results/autres-apropos-fr.png' });
    const lien = await ongletOuvert(context, () => page.getByRole('button', { name: 'Site Web' }).click());
    expect(lien.pathname).toBe('/fr/residentiel');
    expect(lien.searchParams.get('app')).toBe('vt-res-android');
  });
});
