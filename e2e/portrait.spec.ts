/*
 * Drives the consumption tab in a browser, with the services behind it simulated. A test opens the
 * app on this tab with a chosen language, account and service state, waits for the figures, then
 * moves through the contracts, the detailed page or a landing page and checks what is shown. The
 * session returned at opening links the page to its own simulated state, so a test can read back
 * the requests recorded for it or change the replies halfway through. Such a change reaches the
 * screen once the tab is tapped again. Expected figures come from the simulated contracts, so the
 * two have to be changed together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirEcran, ouvrirFactureConnecte } from './factures-session';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/** The consumption tab: each contract's day by hour and current period, its landing pages, the detailed page. */

const ecran = (page: Page): Locator => page.locator('app-portrait-conso');

/**
 * Waits until the tab has content and its loading overlay is gone. The address comes first because
 * a count of 0 overlays also holds before loading has begun. Tests that end on the error block or
 * on another page wait for those instead of calling this.
 */
async function attendre(page: Page): Promise<void> {
  await expect(ecran(page).getByTestId('adresse-contrat')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('consumption tab, logged in', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the carousel wraps; the hourly chart, its extremes and the current period of each contract', async ({
    page,
    request,
    baseURL,
  }) => {
    // Kept because the requests recorded further down are looked up by session.
    const session = await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      onglet: 'portrait-conso',
    });
    await attendre(page);
    // Contracts sorted by address: 1250 Érables (complete), 17 Principale, 4 chemin du Lac, 88 Parc, 902 Laurier.
    await expect(ecran(page).getByTestId('adresse-contrat')).toContainText('1250 rue des Érables');
    // toHaveText compares the whole text, so a missing unit or an extra digit fails here; the
    // toContainText checks around it accept surrounding words.
    await expect(ecran(page).getByTestId('total-hier')).toHaveText('28.64 kWh');
    await expect(ecran(page).getByTestId('graphique-heures').locator('canvas')).toBeVisible();
    await expect(ecran(page).getByTestId('ligne-max')).toContainText('Highest consumption');
    await expect(ecran(page).getByTestId('ligne-max')).toContainText('3.87 kWh at 18 h');
    await expect(ecran(page).getByTestId('ligne-min')).toContainText('0.21 kWh at 3 h');
    await expect(ecran(page).getByTestId('libelle-periode')).toHaveText('32 days of 61');
    await expect(ecran(page).getByTestId('montant-a-jour')).toHaveText('$84.32');
    await expect(ecran(page).getByTestId('montant-projete')).toHaveText('$162.50');
    // 32 days of 61 is 52.459 %, so the pattern matches the leading 52.4 and leaves the further
    // decimals free. A width rounded to one decimal would read 52.5 and fail.
    await expect(ecran(page).getByTestId('barre-periode')).toHaveAttribute('style', /width: 52\.4/);
    await page.screenshot({ path: 'test-results/portrait-en.png', fullPage: true });
    // Read once the figures are on screen, so the request that supplied them has already been
    // recorded.
    const demandes = await enregistrements<{ nbJoursQuot: string; nbJoursHor: string }>(
      request,
      session,
      'portraitSimplifiee',
    );
    // The last request has to be for the contract on display, which is why this runs before the
    // carousel moves. toMatchObject ignores the other parameters, and the two day counts are
    // compared as strings, not numbers.
    expect(demandes.at(-1)).toMatchObject({ noContrat: '300100200', nbJoursQuot: '10', nbJoursHor: '1' });

    // From the first of the five contracts, going back wraps round to the last one, 902 Laurier.
    await ecran(page).getByRole('button', { name: 'Previous contract' }).click();
    await expect(ecran(page).getByTestId('adresse-contrat')).toContainText('902 boulevard Laurier');
    await expect(ecran(page).getByTestId('montant-a-jour')).toHaveText('N/A');
    // This contract has no amount to date, yet its period bar is drawn full. The missing hourly
    // extremes are checked next as absent rows, not as empty ones.
    await expect(ecran(page).getByTestId('barre-periode')).toHaveAttribute('style', /width: 100%/);
    await expect(ecran(page).getByTestId('ligne-max')).toHaveCount(0);

    // Two steps forward from the last contract: the first wraps round to 1250 Érables, the second
    // reaches 17 Principale. The wrap is thereby covered in both directions.
    await ecran(page).getByRole('button', { name: 'Next contract' }).click();
    await ecran(page).getByRole('button', { name: 'Next contract' }).click();
    // 17 rue Principale: the period's state text, the two highest hours give the earliest.
    await expect(ecran(page).getByTestId('adresse-contrat')).toContainText('17 rue Principale');
    await expect(ecran(page).getByTestId('bloc-periode-indisponible')).toContainText(
      'There is no data for this period yet.',
    );
    await expect(ecran(page).getByTestId('ligne-max')).toContainText('at 7 h');

    await ecran(page).getByRole('button', { name: 'Next contract' }).click();
    // 4 chemin du Lac: both services unavailable: only the hourly unavailable block.
    await expect(ecran(page).getByTestId('bloc-horaire-indisponible')).toHaveText('Data not available');
    // The contract just left did show this block, so the check waits for it to be removed and
    // would catch one carried over to the new contract.
    await expect(ecran(page).getByTestId('bloc-periode-indisponible')).toHaveCount(0);

    await ecran(page).getByRole('button', { name: 'Next contract' }).click();
    // 88 avenue du Parc: no hourly data, no end of period.
    await expect(ecran(page).getByTestId('horaire-indisponible')).toHaveText(
      'Hourly electricity use is not available.',
    );
    // Without an end date the label keeps the 61 days alone, not "x days of 61", and there is no
    // share from which to draw a bar.
    await expect(ecran(page).getByTestId('libelle-periode')).toHaveText('61 days');
    await expect(ecran(page).getByTestId('barre-periode')).toHaveCount(0);

    // A re-tap of the tab reloads and keeps the contract.
    await page.getByTestId('onglet-portrait-conso').click();
    await expect(ecran(page).getByTestId('adresse-contrat')).toContainText('88 avenue du Parc');
  });

  test('French figures, and the detailed page frames the portal page and drops the overlay', async ({
    page,
    request,
    baseURL,
  }) => {
    // No language is passed here, and the texts expected below are the French ones.
    await ouvrirFactureConnecte(page, request, baseURL!, { onglet: 'portrait-conso' });
    await attendre(page);
    // Same value and hour as in the English test; the decimal comma and the "à" are what this line
    // checks.
    await expect(ecran(page).getByTestId('ligne-max')).toContainText('3,87 kWh à 18 h');
    await page.screenshot({ path: 'test-results/portrait-fr.png', fullPage: true });
    await ecran(page).getByTestId('lien-portrait-detaille').click();
    await expect(page).toHaveURL(/\/menu\/portrait-conso\/detaille$/);
    // A frame locator looks the iframe up again at each use, so it can be created before the
    // framed page has finished loading.
    const frame = page.frameLocator('[data-testid="frame-portrait"]');
    await expect(frame.locator('h1')).toHaveText('Portrait de consommation');
    // The number handed to the framed page is that of the first contract, the same one the first
    // test finds in the recorded request.
    await expect(frame.locator('[data-parametre="noContrat"]')).toHaveText('300100200');
    await expect(frame.locator('#session')).toHaveText('ouverte');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The button is inside the frame but the route that changes is the app's: the framed page has
    // to hand control back to the tab around it.
    await frame.locator('#retour-annuler').click();
    await expect(page).toHaveURL(/\/menu\/portrait-conso$/);
  });

  test('contracts outside the portrait show their ineligibility message and contact link', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      onglet: 'portrait-conso',
      compte: 'portrait-non-admissible',
    });
    await attendre(page);
    // The locator is resolved anew by each assertion, so this one constant serves for whichever
    // contract the carousel shows.
    const bloc = ecran(page).getByTestId('bloc-non-eligible');
    await expect(bloc).toContainText('Consumption Profile not available for this address.');
    await expect(bloc).toContainText('If you live at this address,');
    await expect(ecran(page).getByTestId('lien-portrait-detaille')).toHaveCount(0);
    await ecran(page).getByRole('button', { name: 'Next contract' }).click();
    // Both contracts carry this sentence, so it cannot tell them apart. The retried count of 0
    // contact links on the next line is what waits for the second contract.
    await expect(bloc).toContainText('Consumption Profile not available for this address.');
    await expect(ecran(page).getByTestId('lien-nous-joindre')).toHaveCount(0);
    // Back to the first contract, since the second has no contact link to follow.
    await ecran(page).getByRole('button', { name: 'Previous contract' }).click();
    await ecran(page).getByTestId('lien-nous-joindre').click();
    await expect(page).toHaveURL(/\/nous-joindre$/);
  });

  test('an ineligible account leads to the not-eligible page of this tab', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, {
      onglet: 'portrait-conso',
      compte: 'non-eligible',
    });
    // The app leaves the tab for another route, so the wait is on the URL and not on a contract
    // address.
    await expect(page).toHaveURL(/\/menu\/portrait-conso\/non-eligible$/);
    await expect(page.locator('app-non-eligible')).toContainText('Portrait de ma consommation');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a period state without a text shows the unknown-code text; unreadable dates are left out, not a failure', async ({
    page,
    request,
    baseURL,
  }) => {
    // The case is set for one contract number, that of the contract shown first, so no carousel
    // step is needed to reach it.
    const session = await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      onglet: 'portrait-conso',
      etat: { portrait: { cas: { 300100200: 'periode-sans-texte' } } },
    });
    await attendre(page);
    // The hourly total must survive: the two parts of the tab are filled independently, and a
    // period without a usable state may not blank the day's figures.
    await expect(ecran(page).getByTestId('total-hier')).toHaveText('28.64 kWh');
    const etat = ecran(page).getByTestId('bloc-periode-indisponible');
    await expect(etat).toContainText('Data unavailable');
    await expect(etat).toContainText(
      'If the problem persists, check out your account information on Voltarin’s Web site.',
    );

    // Changes the replies for this session but not the page already drawn. It has to be finished
    // before the tap below, or the reload could still receive the previous case.
    await changerEtatStandin(request, session, { portrait: { cas: { 300100200: 'dates-illisibles' } } });
    // A re-tap of the tab reloads it.
    await page.getByTestId('onglet-portrait-conso').click();
    // With readable dates this contract shows "32 days of 61". The length of the period and the
    // amounts do not depend on the dates, so they stay, while the elapsed days and the bar go.
    await expect(ecran(page).getByTestId('libelle-periode')).toHaveText('61 days');
    await expect(ecran(page).getByTestId('montant-a-jour')).toHaveText('$84.32');
    await expect(ecran(page).getByTestId('barre-periode')).toHaveCount(0);
    await expect(ecran(page).getByTestId('total-hier')).toHaveText('28.64 kWh');
    await expect(ecran(page).getByTestId('erreur-portrait')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/portrait-dates-illisibles-en.png', fullPage: true });
  });

  test('a failed portrait service shows the error block and no overlay', async ({
    page,
    request,
    baseURL,
  }) => {
    // Makes the simplified portrait service answer with HTTP 503. The error block replaces the
    // contract content, so the test waits for that block directly.
    await ouvrirFactureConnecte(page, request, baseURL!, {
      onglet: 'portrait-conso',
      etat: { portrait: { statut: { simplifiee: 503 } } },
    });
    await expect(ecran(page).getByTestId('erreur-portrait')).toBeVisible();
    await expect(ecran(page).getByTestId('bloc-periode')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('consumption tab at 320 px, hourly chart for screen readers', () => {
  test.use({ viewport: { width: 320, height: 740 } });

  // Registers one test per language. The visible strings, the no-data mark and the decimal sign
  // differ; the underlying day is the same, so both must yield the same table structure.
  for (const cas of [
    {
      langue: 'fr',
      titre: 'Consommation par heure',
      entetes: ['Heure', 'Consommation'],
      marque: 'ND',
      basse: '0,21 kWh',
    },
    {
      langue: 'en',
      titre: 'Consumption by hour',
      entetes: ['Hour', 'Consumption'],
      marque: 'NA',
      basse: '0.21 kWh',
    },
  ]) {
    test(`${cas.langue}: a table not shown reads the day hour by hour, the canvas is not read`, async ({
      page,
      request,
      baseURL,
      accessibilite,
    }) => {
      await ouvrirFactureConnecte(page, request, baseURL!, { langue: cas.langue, onglet: 'portrait-conso' });
      await attendre(page);
      const graphique = ecran(page).getByTestId('graphique-heures');
      await expect(graphique.locator('canvas')).toBeVisible();
      // The drawing is hidden from assistive technology because the table below carries the same
      // day in readable form; exposing both would announce the chart twice.
      await expect(graphique.locator('canvas')).toHaveAttribute('aria-hidden', 'true');

      const tableau = ecran(page).getByRole('table', { name: cas.titre });
      const rangees = tableau.getByRole('row');
      // One header row plus 24 hours, 0 to 23. Hours without data keep their row and show the
      // mark, so the count does not vary with the data.
      await expect(rangees).toHaveCount(25);
      // Given an array, toHaveText also checks the number of headers and their order.
      await expect(tableau.getByRole('columnheader')).toHaveText(cas.entetes);
      // The stand-in's day: no data at 0 h and 1 h, the lowest hour at 3 h, the highest at 18 h.
      await expect(tableau.getByRole('row', { name: `0 h ${cas.marque}`, exact: true })).toHaveCount(1);
      await expect(tableau.getByRole('row', { name: `1 h ${cas.marque}`, exact: true })).toHaveCount(1);
      // Names match by substring unless exact is set: "3 h 0.21 kWh" would also be found inside
      // "13 h 0.21 kWh" or "23 h 0.21 kWh".
      await expect(tableau.getByRole('row', { name: `3 h ${cas.basse}`, exact: true })).toHaveCount(1);
      await expect(tableau.getByRole('rowheader', { name: '23 h', exact: true })).toHaveCount(1);
      // Shown to no one but screen readers: the table takes no room on the screen.
      expect(await tableau.locator('xpath=..').boundingBox()).toMatchObject({ width: 1, height: 1 });
      await accessibilite.verifier('hourly chart and its table');
      await page.screenshot({ path: `test-results/portrait-320-${cas.langue}.png`, fullPage: true });
    });
  }
});

test.describe('consumption tab, logged out', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the landing page of this tab, with the consumption pitch', async ({ page, request, baseURL }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'en' },
    });
    // The tab bar shows that the app has started; navigating earlier could compete with its own
    // first route.
    await expect(page.getByTestId('barre-onglets')).toBeVisible();
    await ouvrirEcran(page, '/menu/portrait-conso');
    // The plain tab address was requested, so ending here shows that a logged-out user is
    // redirected from the tab to its landing page.
    await expect(page).toHaveURL(/\/menu\/portrait-conso\/acceuil-conso-facture$/);
    const accueil = page.locator('app-accueil-conso-facture[data-variante="A"]');
    await expect(accueil.getByTestId('onglet-titre')).toHaveText('My Consumption Profile');
    await expect(accueil).toContainText('Log in to track your electricity use by the hour.');
    await expect(accueil.getByTestId('presentation')).toContainText(
      'Track your electricity use by the hour.',
    );
  });
});
