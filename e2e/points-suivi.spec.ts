/*
 * Starts the app as a known device, follows outages through the map's panels, and compares the
 * screen with the creations, deletions and device calls recorded for the session. One token links
 * the stored values, the device record and the seeded points, so all three have to carry the same
 * value. Most tests enter through a shared helper that returns once the map's data has arrived;
 * the last one logs a customer in and moves to the map itself. Whether a panel is open is judged
 * by its heading or buttons, not by its container.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { demarrerConnecte } from './autres-session';
import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * Tracking points on the outage map, phone-sized, against the stand-in and the local map layer: FOLLOW,
 * placing and CONFIRM, the limit of five, the list button, DELETE and the unlinked device.
 */

const JETON = 'vt-suivi-e2e';
const DEPART = { PAGE_BIENVENUE_PRESENTEE: true, VT_TOKEN: JETON };
/** The stand-in keeps this device's record, so the start-up keeps its token. */
const APPAREIL = { appareils: { enregistres: { [JETON]: { vtToken: JETON, notificationPanne: true } } } };

/**
 * The member names are held apart from the body because comparing objects ignores key order, while
 * comparing this array checks it.
 */
interface Creation {
  ensemble: string;
  corps: Record<string, unknown>;
  membres: string[];
}

/**
 * The tests look for two operations, 'enregistrement' and 'lecture'. The notification flag is
 * optional and is read from a registration only.
 */
interface Appareil {
  operation: string;
  notificationPanne?: boolean;
}

/** A tracking point of this device as the server holds it. */
function point(id: number, nom: string, latitude: number, longitude: number) {
  // The reference is the device's own token, which ties the point to this device. The creation
  // timestamp is the same for every seeded point, so it does not tell them apart.
  return { id: String(id), noRef: JETON, source: 'PX', nom, latitude, longitude, timestampCreation: 1 };
}

/**
 * Four points are one short of the limit, so a single FOLLOW reaches five. Tests also take the
 * first one or the first three, and the list test expects the names in this order, so reordering
 * the array changes results.
 */
const AILLEURS = [
  point(1, 'Rue Saint-Denis', 45.52, -73.57),
  point(2, 'Boulevard Laurier', 46.78, -71.28),
  point(3, 'Rue King Ouest', 45.4, -71.89),
  point(4, 'Rue des Forges', 46.34, -72.54),
];

async function ouvrirCarte(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  langue: 'fr' | 'en',
  pannes: Record<string, unknown>,
): Promise<string> {
  // Set before the start so that the first layout is already phone-sized.
  await page.setViewportSize({ width: 360, height: 740 });
  // The outage state is merged beside the device record, so a caller passes only the outage part
  // and cannot drop the registration by accident.
  const session = await demarrerApp(page, request, baseURL, {
    stockage: { ...DEPART, LANGUE_APP: langue },
    etat: { ...APPAREIL, pannes },
  });
  await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);
  // The update time appears once the set has loaded, so callers can look for markers straight
  // away.
  await expect(page.getByTestId('carte-heure-maj')).toBeVisible();
  return session;
}

// A closed panel stays in the page, collapsed and hidden from assistive technology: tests look for
// its heading, which then has no role.
const panneauPanne = (page: Page) => page.getByTestId('panneau-detail-panne');
/**
 * Tests check the heading or the text inside, since the container may remain after the panel
 * closes.
 */
const panneauPoint = (page: Page) => page.getByTestId('panneau-detail-point-suivi');
const panneauListe = (page: Page) => page.getByTestId('panneau-liste-points-suivi');
const panneauPlacement = (page: Page) => page.getByTestId('panneau-confirmation-point-suivi');
/**
 * Present only while the shown set has points: it is hidden on a set without any, and gone after
 * the last one is deleted.
 */
const boutonListe = (page: Page) => page.getByTestId('bouton-liste-points-suivi');
/**
 * Tests poll this value, because the map may still be moving when an action returns.
 */
const zoom = async (page: Page) => Number(await page.getByTestId('carte-pannes').getAttribute('data-zoom'));

/** Opens the single outage's panel; a tracking marker drawn over it does not take the tap. */
async function ouvrirPanne(page: Page, nom: string): Promise<void> {
  // A real click goes to whatever lies on top at that spot, whereas a dispatched event goes
  // straight to the named button. A new point sits exactly on the outage's marker, so reopening
  // the outage depends on this.
  await page.getByRole('button', { name: nom, exact: true }).dispatchEvent('click');
  await expect(panneauPanne(page).getByRole('heading', { name: nom })).toBeVisible();
}

test.describe('tracking points on the outage map', () => {
  test('FOLLOW on an outage without an area creates the point at its marker and opens its panel', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    // No area means the place is already exact, so FOLLOW creates the point without the placing
    // step.
    const session = await ouvrirCarte(page, request, baseURL!, 'en', {
      enCours: { pannes: 1, zones: 0 },
    });
    await ouvrirPanne(page, 'Outage');
    await panneauPanne(page).getByRole('button', { name: 'FOLLOW' }).click();

    const panneau = panneauPoint(page);
    await expect(panneau.getByRole('heading', { name: 'Update notifications' })).toBeVisible();
    // No geocoder answers, so the fallback text becomes the name, and the creation request below
    // carries the same text.
    await expect(panneau.getByTestId('point-suivi-nom')).toHaveText('Unknown location');
    await expect(panneau.getByTestId('point-suivi-nombre')).toHaveText('1 interruption');
    await expect(panneau.getByTestId('point-suivi-slide')).toHaveCount(1);
    await expect(panneau.getByRole('button', { name: 'DELETE' })).toBeVisible();
    // Confirms that placing mode was skipped, not merely finished.
    await expect(panneauPlacement(page).getByRole('heading')).toBeHidden();
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(1);
    await expect(boutonListe(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Read after the marker has appeared, so the request is already recorded. With no record at
    // all, the next line fails on undefined.
    const [creation] = await enregistrements<Creation>(request, session, 'pointsSuiviCreation');
    expect(creation.ensemble).toBe('enCours');
    // Compares names and order together: an extra, missing or moved member fails.
    expect(creation.membres).toEqual([
      'source',
      'noRef',
      'channelId',
      'nom',
      'latitude',
      'longitude',
      'bisVersion',
    ]);
    // A partial match: the channel, coordinates and version are sent too, but their values are not
    // fixed here.
    expect(creation.corps).toMatchObject({ source: 'PX', noRef: JETON, nom: 'Unknown location' });
    // The device was registered again with outage news on before the point was created.
    const appareils = await enregistrements<Appareil>(request, session, 'appareils');
    // Earlier device calls may be recorded as well, so only the latest one counts.
    expect(appareils.at(-1)).toMatchObject({ operation: 'enregistrement', notificationPanne: true });
    await accessibilite.verifier('tracking-point panel');
    await page.screenshot({ path: 'test-results/points-suivi-panneau-en.png', animations: 'disabled' });

    // Its slide leads to the outage's own panel.
    await panneau.getByTestId('point-suivi-slide').click();
    await expect(panneauPanne(page).getByRole('heading', { name: 'Outage' })).toBeVisible();
    // One panel replaces the other, so the point's heading has to lose its role.
    await expect(panneau.getByRole('heading')).toBeHidden();
  });

  test('FOLLOW on an outage with an area enters placing mode; CONFIRM creates the point there', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    // The outage's area makes the exact place uncertain, so this FOLLOW asks for a position first.
    const session = await ouvrirCarte(page, request, baseURL!, 'fr', {
      enCours: { pannes: 1, zones: 1 },
    });
    await ouvrirPanne(page, 'Panne');
    await panneauPanne(page).getByRole('button', { name: 'RECEVOIR' }).click();

    const placement = panneauPlacement(page);
    await expect(placement.getByRole('heading', { name: 'Pour quel endroit ?' })).toBeVisible();
    await expect(page.getByTestId('viseur-point-suivi')).toBeVisible();
    // Once the map rests under the crosshair, the place is named (no geocoder answers here).
    await expect(placement.getByTestId('point-suivi-confirmation-adresse')).toHaveText('Adresse inconnue');
    // A tap on the map does not leave the placing mode.
    await page.getByTestId('carte-pannes').click({ position: { x: 40, y: 120 } });
    await expect(placement).toBeVisible();
    // Nothing is sent while placing. With this zero established, the single creation found at the
    // end can only come from CONFIRMER.
    expect(await enregistrements(request, session, 'pointsSuiviCreation')).toHaveLength(0);
    await accessibilite.verifier('placing panel');
    await page.screenshot({ path: 'test-results/points-suivi-placement-fr.png', animations: 'disabled' });

    await placement.getByRole('button', { name: 'CONFIRMER' }).click();
    await expect(panneauPoint(page).getByTestId('point-suivi-nombre')).toHaveText('1 interruption');
    await expect(placement.getByRole('heading')).toBeHidden();
    // The crosshair leaves the page altogether, so it is counted, whereas the panel is only
    // checked for being hidden.
    await expect(page.getByTestId('viseur-point-suivi')).toHaveCount(0);
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(1);
    expect(await enregistrements(request, session, 'pointsSuiviCreation')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/points-suivi-panneau-fr.png', animations: 'disabled' });
  });

  test('the placing panel in English; CANCEL leaves without a point', async ({ page, request, baseURL }) => {
    const session = await ouvrirCarte(page, request, baseURL!, 'en', {
      enCours: { pannes: 1, zones: 1 },
    });
    await ouvrirPanne(page, 'Outage');
    await panneauPanne(page).getByRole('button', { name: 'FOLLOW' }).click();
    const placement = panneauPlacement(page);
    // Waiting for the name lets the map come to rest, so CANCEL is tested on a fully ready panel.
    await expect(placement.getByTestId('point-suivi-confirmation-adresse')).toHaveText('Unknown location');
    await expect(placement).toContainText(
      'Place the pin on the location for which you wish to receive notifications.',
    );
    await page.screenshot({ path: 'test-results/points-suivi-placement-en.png', animations: 'disabled' });

    await placement.getByRole('button', { name: 'CANCEL' }).click();
    await expect(placement.getByRole('heading')).toBeHidden();
    await expect(page.getByTestId('viseur-point-suivi')).toHaveCount(0);
    // The screen has already left placing mode here, so a creation sent by CANCEL would be found.
    expect(await enregistrements(request, session, 'pointsSuiviCreation')).toHaveLength(0);
  });

  test('the fifth point flips the outage panel to “Maximum notifications reached”; VIEW opens the list', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirCarte(page, request, baseURL!, 'en', {
      enCours: { pannes: 1, zones: 0 },
      pointsSuivi: { enCours: AILLEURS, aVenir: [] },
    });
    // Shows that the seeded points were read before the fifth is added: 4 + 1 gives the 5 expected
    // below.
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(4);
    await ouvrirPanne(page, 'Outage');
    await panneauPanne(page).getByRole('button', { name: 'FOLLOW' }).click();
    await expect(panneauPoint(page).getByRole('heading', { name: 'Update notifications' })).toBeVisible();
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(5);

    // FOLLOW moved the screen to the point's panel, so the outage has to be opened again to see
    // its changed content.
    await ouvrirPanne(page, 'Outage');
    const panneau = panneauPanne(page);
    await expect(panneau).toContainText('Maximum notifications reached');
    // At the limit the button is removed, not just disabled, and VIEW takes its place.
    await expect(panneau.getByRole('button', { name: 'FOLLOW' })).toHaveCount(0);
    await panneau.getByRole('button', { name: 'VIEW' }).click();

    const liste = panneauListe(page);
    await expect(liste.getByRole('heading', { name: '5 Update notifications' })).toBeVisible();
    // An array here checks the number of entries and their order as well as the text: the seeded
    // points first, the new one last.
    await expect(liste.getByTestId('liste-point-suivi')).toHaveText([
      'Rue Saint-Denis',
      'Boulevard Laurier',
      'Rue King Ouest',
      'Rue des Forges',
      'Unknown location',
    ]);
  });

  test('the planned set counts its own points: five ongoing ones leave its FOLLOW in place', async ({
    page,
    request,
    baseURL,
  }) => {
    // The ongoing set is full with five points and the planned set is empty, so a limit counted
    // over both would take FOLLOW away.
    const session = await ouvrirCarte(page, request, baseURL!, 'en', {
      // A fixed version: the set's one interruption falls in Montréal, inside the first view.
      aVenir: { version: '20261228090500', pannes: 1, zones: 0 },
      pointsSuivi: { enCours: [...AILLEURS, point(5, 'Rue Racine', 48.42, -71.06)], aVenir: [] },
    });
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(5);
    await page.getByRole('tab', { name: 'Planned' }).click();
    // Markers belong to the set on display, so the five ongoing ones disappear with the tab
    // change.
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(0);
    const nom = 'Planned service interruption';
    // The shared helper is not used because planned interruptions open a panel with a different
    // test id.
    await page.getByRole('button', { name: nom, exact: true }).dispatchEvent('click');
    const panneau = page.getByTestId('panneau-detail-panne-a-venir');
    await panneau.getByRole('button', { name: 'FOLLOW' }).click();

    await expect(panneauPoint(page).getByTestId('point-suivi-nombre')).toHaveText(
      '1 planned service interruption',
    );
    const [creation] = await enregistrements<Creation>(request, session, 'pointsSuiviCreation');
    // The point must be filed under the planned set, not under the one the map started on.
    expect(creation.ensemble).toBe('aVenir');
  });

  test('the list button: one point opens its panel; several fit the map and open the list', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    const session = await ouvrirCarte(page, request, baseURL!, 'fr', {
      enCours: { pannes: 1, zones: 0 },
      pointsSuivi: { enCours: AILLEURS.slice(0, 1), aVenir: [] },
    });
    const bouton = boutonListe(page);
    await expect(bouton).toHaveAccessibleName('Mes avis de mise à jour');
    await bouton.click();
    // A single point needs no choice, so the list is skipped.
    await expect(panneauPoint(page).getByTestId('point-suivi-nom')).toHaveText('Rue Saint-Denis');
    // The pressed state follows the panels the button opens: on while the point's panel shows, off
    // once it is closed.
    await expect(bouton).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => zoom(page)).toBe(17);
    await panneauPoint(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(bouton).toHaveAttribute('aria-pressed', 'false');

    // The change reaches the app only when it reads the points again, which the two tab taps below
    // bring about.
    await changerEtatStandin(request, session, {
      pannes: { pointsSuivi: { enCours: AILLEURS.slice(0, 3), aVenir: [] } },
    });
    await page.getByRole('tab', { name: 'À venir' }).click();
    // The planned set has no points, so it offers no button; this also shows that the tab change
    // has taken effect.
    await expect(bouton).toBeHidden();
    await page.getByRole('tab', { name: 'En cours' }).click();
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(3);

    await bouton.click();
    const liste = panneauListe(page);
    await expect(liste.getByRole('heading', { name: '3 Avis de mise à jour' })).toBeVisible();
    await expect(liste.getByTestId('liste-point-suivi')).toHaveCount(3);
    await expect(bouton).toHaveAttribute('aria-pressed', 'true');
    // The three points lie about 200 km apart: the map zooms out to hold them all.
    await expect.poll(() => zoom(page)).toBeLessThan(9);
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(3);
    await accessibilite.verifier('tracking-point list');
    await page.screenshot({ path: 'test-results/points-suivi-liste-fr.png', animations: 'disabled' });

    await liste.getByRole('button', { name: 'Boulevard Laurier' }).click();
    await expect(panneauPoint(page).getByTestId('point-suivi-nom')).toHaveText('Boulevard Laurier');
    // Choosing a row swaps the list for that point's panel, so both are not open together.
    await expect(liste.getByRole('heading')).toBeHidden();
  });

  test('the list in English', async ({ page, request, baseURL }) => {
    await ouvrirCarte(page, request, baseURL!, 'en', {
      enCours: { pannes: 1, zones: 0 },
      pointsSuivi: { enCours: AILLEURS, aVenir: [] },
    });
    // With four points the button opens the list, and its heading carries the count.
    await boutonListe(page).click();
    await expect(panneauListe(page).getByRole('heading', { name: '4 Update notifications' })).toBeVisible();
    await page.screenshot({ path: 'test-results/points-suivi-liste-en.png', animations: 'disabled' });
  });

  test('DELETE answered 400 takes the point off; 500 keeps it and shows the alert', async ({
    page,
    request,
    baseURL,
  }) => {
    // One point only, so deleting it later also shows how the map looks with none left.
    const session = await ouvrirCarte(page, request, baseURL!, 'fr', {
      enCours: { pannes: 1, zones: 0 },
      pointsSuivi: { enCours: AILLEURS.slice(0, 1), aVenir: [] },
      statut: { suppression: 500 },
    });
    await boutonListe(page).click();
    await panneauPoint(page).getByRole('button', { name: 'SUPPRIMER' }).click();
    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Problème de connexion au serveur');
    // No name is given: the click requires the alert to hold exactly one button.
    await alerte.getByRole('button').click();
    await expect(alerte).toHaveCount(0);
    // After the 500 the point stays on the map and its panel stays open, so the deletion can be
    // tried again from the same place.
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(1);
    await expect(panneauPoint(page).getByTestId('point-suivi-nom')).toHaveText('Rue Saint-Denis');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Only the deletion status changes; the panel is still open, so the same button sends the
    // second attempt.
    await changerEtatStandin(request, session, { pannes: { statut: { suppression: 400 } } });
    await panneauPoint(page).getByRole('button', { name: 'SUPPRIMER' }).click();
    // A 400 is treated like a success: marker, panel and list button all go, and no alert appears.
    await expect(page.getByTestId('marqueur-point-suivi')).toHaveCount(0);
    await expect(panneauPoint(page).getByRole('heading')).toBeHidden();
    await expect(boutonListe(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const suppressions = await enregistrements<{ id: string }>(request, session, 'pointsSuiviSuppression');
    // Both attempts are recorded, the failed one included, and both name point 1.
    expect(suppressions.map((s) => s.id)).toEqual(['1', '1']);
  });

  test('a logged-in customer whose device record has no web identity is logged out and the app restarts', async ({
    page,
    request,
    baseURL,
  }) => {
    // Logging in, opening the map and restarting: more than one start of the app.
    test.slow();
    const session = await demarrerConnecte(page, request, baseURL!, {
      langue: 'fr',
      etat: { pannes: { enCours: { pannes: 1, zones: 0 } } },
    });
    // Changing the history entry alone does not notify the page, so the event is dispatched by
    // hand for the router to follow. Loading the address instead would start the app afresh.
    await page.evaluate(() => {
      history.pushState(null, '', '/menu/noctalis/carte');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByTestId('carte-heure-maj')).toBeVisible();
    // Applied only after login and once the map is showing, so neither of those steps meets the
    // changed device record.
    await changerEtatStandin(request, session, { appareils: { lienIdWebRetire: true } });

    await ouvrirPanne(page, 'Panne');
    await panneauPanne(page).getByRole('button', { name: 'RECEVOIR' }).click();

    // A restart loads and starts the whole app again.
    await expect(page).toHaveURL(/\/connexion$/, { timeout: 20_000 });
    // The new address alone would not prove the logout; the stored refresh token has to be gone
    // too.
    expect(await page.evaluate(() => sessionStorage.getItem('VtSecure.REFRESH_TOKEN'))).toBeNull();
    // The identity check comes before the creation, so the interrupted FOLLOW must leave no point
    // behind.
    expect(await enregistrements(request, session, 'pointsSuiviCreation')).toHaveLength(0);
    const lectures = await enregistrements<Appareil>(request, session, 'appareils');
    // Other device operations may be recorded around it, so one read anywhere among them is
    // enough.
    expect(lectures.some((a) => a.operation === 'lecture')).toBe(true);
  });
});
