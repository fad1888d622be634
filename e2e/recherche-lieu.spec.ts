/*
 * Exercises the place search field on the outage map, from typing to the map moving. Typed text
 * brings suggestions; choosing one by keyboard or touch sends its text to geocoding, whose result
 * centres the map, places the marker and rewrites the field. Each test first opens the map through
 * the same helper, which returns the session used to read recorded requests or make a service
 * fail. Besides the visible result, the tests check the combobox attributes and the status message
 * that assistive technology relies on.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * Place search over the outage map, against the stand-in's place web services (autocomplete
 * predictions and geocoding results) and the local map layer.
 */

const carte = (page: Page) => page.getByTestId('carte-pannes');
/**
 * Scoped to the search component so that a status region elsewhere on the page cannot make the
 * locator ambiguous.
 */
const statut = (page: Page) => page.locator('app-autocomplete').getByRole('status');

/**
 * Starts the app on the map and returns the session. The size is set before the start so that the
 * first layout already has the wanted width. It returns once an outage cluster is visible and the
 * overlay is gone, so that typing and taps are not blocked.
 */
async function ouvrirCarte(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  langue: 'fr' | 'en' = 'fr',
  largeur = 360,
): Promise<string> {
  await page.setViewportSize({ width: largeur, height: 740 });
  const session = await demarrerApp(page, request, baseURL, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: langue },
  });
  await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
  await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return session;
}

/** The position marker's point (the bottom of its pin) is the middle of the map. */
async function marqueurAuCentre(page: Page): Promise<void> {
  // The map's box is measured once because the map element stays put; the pin is measured again on
  // each poll because it can still be moving.
  const zone = (await carte(page).boundingBox())!;
  await expect
    .poll(async () => {
      const pin = (await page.getByTestId('marqueur-position').boundingBox())!;
      // Takes the larger of the horizontal and vertical gaps, so both must be within 2 px. With a
      // map 360 px wide at x = 0 and a pin 30 px wide at x = 165, the horizontal gap is 165 + 15 -
      // 180 = 0. Vertically the bottom edge of the pin counts, not its middle.
      return Math.max(
        Math.abs(pin.x + pin.width / 2 - (zone.x + zone.width / 2)),
        Math.abs(pin.y + pin.height - (zone.y + zone.height / 2)),
      );
    })
    .toBeLessThanOrEqual(2);
}

test.describe('place search on the outage map', () => {
  test('the keyboard walks the suggestions; the chosen place centres the map and its address replaces the text', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    const session = await ouvrirCarte(page, request, baseURL!);
    const champ = page.getByRole('combobox', { name: 'Rechercher un lieu' });
    await expect(champ).toHaveAttribute('placeholder', 'Rechercher un lieu');
    await expect(champ).toHaveAttribute('aria-expanded', 'false');

    await champ.focus();
    await expect(page.getByRole('button', { name: 'Annuler la recherche' })).toBeVisible();
    // Types key by key, as a user would, where fill would set the whole text in one go.
    await champ.pressSequentially('saint-j');
    const liste = page.getByRole('listbox', { name: 'Lieux suggérés' });
    await expect(liste.getByRole('option')).toHaveCount(2);
    await expect(liste.getByRole('option', { name: 'Rue Saint-Jean, Québec, QC, Canada' })).toBeVisible();
    await expect(liste.getByRole('option', { name: 'Saint-Jean-sur-Richelieu, QC, Canada' })).toBeVisible();
    await expect(champ).toHaveAttribute('aria-expanded', 'true');
    await expect(statut(page)).toHaveText('2 lieux suggérés');
    const demandes = await enregistrements<{ input: string; components: string; language: string }>(
      request,
      session,
      'lieuxSuggestions',
    );
    // Typing may have caused requests for shorter texts, so the last one is compared. toEqual also
    // rejects an extra recorded parameter, unlike toMatchObject.
    expect(demandes.at(-1)).toEqual({ input: 'saint-j', components: 'country:ca', language: 'fr' });
    await accessibilite.verifier('the suggestion list');
    await page.screenshot({ path: 'test-results/recherche-lieu-fr.png' });

    const options = liste.getByRole('option');
    await champ.press('ArrowDown');
    await expect(options.nth(0)).toHaveAttribute('aria-selected', 'true');
    await champ.press('ArrowDown');
    await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Moving on must clear the previous row: a single suggestion is selected at a time.
    await expect(options.nth(0)).toHaveAttribute('aria-selected', 'false');
    await champ.press('ArrowUp');
    // Focus stays in the field during the walk; the field names the active row by its id. Down,
    // down, up ends on the first row, which is the one Enter then chooses.
    await expect(champ).toHaveAttribute('aria-activedescendant', (await options.nth(0).getAttribute('id'))!);
    await champ.press('Enter');

    // The row's text is geocoded; the map goes to the first result at zoom 17 with the position marker.
    await expect(page.getByTestId('marqueur-position')).toHaveCount(1);
    await expect(carte(page)).toHaveAttribute('data-zoom', '17');
    await expect(carte(page)).toHaveAttribute('data-centre', '46.81162,-71.21477');
    await marqueurAuCentre(page);
    // The geocoded address replaces the suggestion's text: it now has the postal code, which the
    // suggestion lacked.
    await expect(champ).toHaveValue('Rue Saint-Jean, Québec, QC G1R 1N8, Canada');
    await expect(liste).toBeHidden();
    await expect(champ).toHaveAttribute('aria-expanded', 'false');
    const geocodages = await enregistrements<{ address: string }>(request, session, 'lieuxGeocodage');
    // One entry in the list means the choice caused a single geocoding request. The address joins
    // the row's two parts with a space, hence no comma after "Rue Saint-Jean", although the
    // option's accessible name has one.
    expect(geocodages.map((g) => g.address)).toEqual(['Rue Saint-Jean Québec, QC, Canada']);
  });

  test.describe('on a touch screen', () => {
    // Playwright's tap() throws unless the context has touch enabled, so this test has its own
    // group.
    test.use({ hasTouch: true });

    test('a tap on the matched part of a row chooses it; tapping the bar again closes the report banner', async ({
      page,
      request,
      baseURL,
    }) => {
      await ouvrirCarte(page, request, baseURL!, 'en');
      const champ = page.getByRole('combobox', { name: 'Search a place' });
      await champ.click();
      await champ.pressSequentially('queb');
      const premiere = page.getByRole('option', { name: 'Quebec City, QC, Canada' });
      // The typed "queb" is highlighted in the spelling of the place name, with its capital.
      await expect(premiere.locator('b.pac-matched')).toHaveText('Queb');
      await page.screenshot({ path: 'test-results/recherche-lieu-en.png' });
      // The tap lands on the bold fragment inside the row, not on the row itself, so the choice
      // must also work from a nested element.
      await premiere.locator('b.pac-matched').tap();

      await expect(carte(page)).toHaveAttribute('data-centre', '46.81308,-71.20746');
      await expect(champ).toHaveValue('Quebec City, QC, Canada');
      await expect(champ).not.toBeFocused();
      await expect(page.getByRole('button', { name: 'Cancel search' })).toHaveCount(0);
      // No outage at that place in the stand-in's data: the report banner opens.
      const bandeau = page.getByTestId('panneau-signaler-panne');
      await expect(bandeau).toBeVisible();
      await page.screenshot({ path: 'test-results/recherche-lieu-choisi-en.png' });

      await champ.click();
      // Closed: the sheet gives it no height.
      await expect(page.locator('app-panneau-signaler-panne')).toHaveClass(/panel-close/);
      // The height is polled because the class can be set before the sheet has finished closing.
      // An element without a box counts as height 0.
      await expect
        .poll(async () => (await page.locator('app-panneau-signaler-panne').boundingBox())?.height ?? 0)
        .toBe(0);
      await page.getByRole('button', { name: 'Cancel search' }).click();
      await expect(champ).not.toBeFocused();
    });
  });

  test('no place and a failing service each end in a message; the field keeps its text', async ({
    page,
    request,
    baseURL,
  }) => {
    // The smallest phone width: the message wraps inside the bar's width.
    const session = await ouvrirCarte(page, request, baseURL!, 'fr', 320);
    const champ = page.getByRole('combobox', { name: 'Rechercher un lieu' });
    await champ.click();
    await champ.pressSequentially('zzz');
    await expect(statut(page)).toHaveText('Aucun lieu trouvé.');
    await expect(page.getByRole('listbox')).toBeHidden();

    await changerEtatStandin(request, session, { lieux: { http: { suggestions: 503 } } });
    // Empties the field first, otherwise the new letters would follow the old ones and give
    // "zzzmont". The failure is already in place, so the search for "mont" meets the 503.
    await champ.fill('');
    await champ.pressSequentially('mont');
    await expect(statut(page)).toHaveText(
      'La recherche de lieux n’est pas disponible pour le moment. Veuillez réessayer plus tard.',
    );
    await expect(champ).toHaveValue('mont');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const barre = (await page.locator('#autocomplete-input').boundingBox())!;
    const message = (await statut(page).boundingBox())!;
    // Compares right edges: a bar at x = 10 and 300 px wide lets the message reach 310.5. The half
    // pixel absorbs fractional layout sizes.
    expect(message.x + message.width).toBeLessThanOrEqual(barre.x + barre.width + 0.5);
    await page.screenshot({ path: 'test-results/recherche-lieu-erreur-fr.png' });
  });
});
