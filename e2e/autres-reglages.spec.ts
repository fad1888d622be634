/*
 * Drives the settings screen and the language screen in a browser, checking both what the page
 * shows and what the device-registration service recorded. Visitor tests start through
 * ouvrirReglages, which waits for the start-up registration, so that later lists of operations
 * grow from a known first entry. The logged-in test starts through demarrerConnecte instead and is
 * already on the tab that holds the settings entry. The session both helpers return ties a test to
 * its own records and lets it change the server's answers midway.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { demarrerConnecte } from './autres-session';
import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * Settings and the language choice: the switches come from the device's registration record, a
 * change registers the device again, the language choice stores, registers and restarts.
 */

interface Appareil {
  /**
   * Two values matter here: 'enregistrement' for a registration and 'lecture' for a read of the
   * record.
   */
  operation: string;
  /**
   * Follows toggle-noctalis, while notificationNouvelles follows toggle-actualites.
   */
  notificationPanne?: boolean;
  notificationNouvelles?: boolean;
  langue?: string | null;
}

async function ouvrirReglages(page: Page, request: APIRequestContext, baseURL: string, langue: 'fr' | 'en') {
  const session = await demarrerApp(page, request, baseURL, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: langue },
  });
  // Both forms of the address are accepted, with or without the /carte child route.
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  // Start-up registers the device once; the settings read that record.
  await expect
    .poll(async () => (await enregistrements<Appareil>(request, session, 'appareils')).length)
    .toBe(1);
  await page.getByTestId('onglet-autres').click();
  await page.getByTestId('autres-reglages').click();
  await expect(page.getByTestId('toggle-noctalis')).toBeVisible();
  return session;
}

/**
 * Fetches the records anew on each call, so expect.poll can see later ones. Comparing the whole
 * list checks order and number: an unexpected extra registration makes it differ.
 */
const operations = async (request: APIRequestContext, session: string) =>
  (await enregistrements<Appareil>(request, session, 'appareils')).map((a) => a.operation);

test.describe('settings', () => {
  test('a visitor: the switches from the device record, no registration until one is moved', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const session = await ouvrirReglages(page, request, baseURL!, 'en');

    await expect(page.locator('app-reglages ion-title')).toHaveText('Settings');
    await expect(page.getByTestId('toggle-noctalis')).toHaveJSProperty('checked', true);
    await expect(page.getByTestId('toggle-actualites')).toHaveJSProperty('checked', false);
    // Absence counts for something here because ouvrirReglages has already waited for a switch to
    // be visible; on a screen not yet drawn these checks would pass too.
    await expect(page.getByTestId('toggle-facture')).toHaveCount(0);
    await expect(page.getByTestId('reglages-connexion')).toHaveCount(0);
    await expect(page.getByTestId('reglages-langue')).toContainText('English');
    await expect.poll(() => operations(request, session)).toEqual(['enregistrement', 'lecture']);
    await page.screenshot({ path: 'test-results/autres-reglages-en.png' });

    await page.getByTestId('toggle-actualites').click();
    await expect
      .poll(() => operations(request, session))
      .toEqual(['enregistrement', 'lecture', 'enregistrement']);
    // The poll above has established that the last record is the new registration. It carries both
    // switches: the news one just moved to true, and the outage one unchanged.
    const derniere = (await enregistrements<Appareil>(request, session, 'appareils')).at(-1);
    expect(derniere).toMatchObject({ notificationPanne: true, notificationNouvelles: true });
  });

  test('a tap anywhere on a switch row moves its switch; a tap on the terms link only opens the terms', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    const session = await ouvrirReglages(page, request, baseURL!, 'fr');
    const ecran = page.getByTestId('ecran-reglages');
    const pannes = ecran.getByRole('switch', { name: 'Noctalis' });
    const actualites = ecran.getByRole('switch', { name: 'Actualités' });
    await expect(pannes).toHaveAttribute('aria-checked', 'true');
    await expect(actualites).toHaveAttribute('aria-checked', 'false');
    // Its layout box: the page's entering animation scales what the screen shows for a moment.
    for (const interrupteur of [pannes, actualites]) {
      // offsetWidth and offsetHeight leave CSS transforms out, unlike getBoundingClientRect. The
      // smaller side decides: 60 by 44 passes, 60 by 43 fails.
      const cotes = await interrupteur.evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight]);
      expect(Math.min(...cotes)).toBeGreaterThanOrEqual(44);
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({
      path: 'test-results/autres-reglages-rangees-fr-320.png',
      animations: 'disabled',
    });

    // Clicks the row's text, not the switch itself. The exact match keeps out longer texts that
    // merely contain the word.
    await ecran.getByText('Actualités', { exact: true }).click();
    await expect(actualites).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => operations(request, session))
      .toEqual(['enregistrement', 'lecture', 'enregistrement']);
    await ecran.getByText('Recevez des nouvelles des pannes que vous suivez.').click();
    await expect(pannes).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => operations(request, session))
      .toEqual(['enregistrement', 'lecture', 'enregistrement', 'enregistrement']);
    // One record holds both taps: false from this one, true kept from the tap before.
    expect((await enregistrements<Appareil>(request, session, 'appareils')).at(-1)).toMatchObject({
      notificationPanne: false,
      notificationNouvelles: true,
    });

    await ecran.getByRole('button', { name: 'conditions d’utilisation', exact: true }).click();
    await expect(page).toHaveURL(/\/reglages\/condition-utilisation$/);
    await page.locator('app-condition-utilisation ion-back-button').click();
    await expect(page).toHaveURL(/\/reglages$/);
    // The return reads the record again: the switch shows what was registered, not a third move.
    await expect(pannes).toHaveAttribute('aria-checked', 'false');
    // Three are the start-up registration and the two taps. Reads are filtered out because coming
    // back adds one.
    expect((await operations(request, session)).filter((o) => o === 'enregistrement')).toHaveLength(3);
  });

  test('a failed registration shows the alert and leaves the switch moved', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirReglages(page, request, baseURL!, 'fr');
    // Set only once the screen is open, so the 503 meets the registration sent by the click, not
    // the start-up one.
    await changerEtatStandin(request, session, { appareils: { statut: 503 } });

    await page.getByTestId('toggle-noctalis').click();

    await expect(page.getByRole('alertdialog')).toContainText('Problème de connexion au serveur');
    await expect(page.getByTestId('toggle-noctalis')).toHaveJSProperty('checked', false);
    await page.getByRole('alertdialog').getByRole('button').click();
  });

  test('a logged-in customer sees the sign-in rows; an unlinked device logs out and restarts', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerConnecte(page, request, baseURL!);
    await page.getByTestId('autres-reglages').click();
    await expect(page.getByTestId('reglages-methode-application')).toContainText('Continuous connection');
    // demarrerConnecte stores a permanent sign-in choice for the application but, by default, no
    // web-access method, hence "Undefined" here.
    await expect(page.getByTestId('reglages-methode-acces-web')).toContainText('Undefined');
    await expect(page.getByTestId('toggle-facture')).toBeVisible();
    await page.screenshot({ path: 'test-results/autres-reglages-connecte-en.png' });
    await page.locator('app-reglages ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/autres$/);

    // Changed between two visits, so that the second opening of the settings is what meets the
    // withdrawn link.
    await changerEtatStandin(request, session, { appareils: { lienIdWebRetire: true } });
    await page.getByTestId('autres-reglages').click();

    // Logged out, the app starts again with a public session and shows the login screen.
    await expect(page).toHaveURL(/\/connexion$/);
    // demarrerConnecte seeds this token once per browser session, guarded by a flag. Without that
    // guard, a page load during the restart would put the token back.
    expect(await page.evaluate(() => sessionStorage.getItem('VtSecure.REFRESH_TOKEN'))).toBeNull();
  });
});

test.describe('language choice', () => {
  test('choosing English stores it, registers the device in English and restarts in English', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const session = await ouvrirReglages(page, request, baseURL!, 'fr');
    await page.getByTestId('reglages-langue').click();
    await expect(page.locator('app-modifier-langue ion-title')).toHaveText('Langue');
    await expect(page.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/autres-langue-fr.png' });

    await page.getByRole('radio', { name: 'English' }).click();

    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.getByTestId('onglet-noctalis')).toContainText('Outages');
    // The inner quotes belong to the value: the choice is stored as JSON text.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.LANGUE_APP'))).toBe('"en"');
    const apres = (await enregistrements<Appareil>(request, session, 'appareils')).filter(
      (a) => a.operation === 'enregistrement',
    );
    // Index 0 is the start-up registration and index 1 the one sent by the choice. Counting from
    // the start keeps a further registration after the restart from being taken for it.
    expect(apres[1]).toMatchObject({ langue: 'en' });
  });
});
