/*
 * Checks the notification list, its deletions and taps, and push messages end to end, on the
 * screen and in the requests recorded for the session. Tests seed device storage and service state
 * through demarrerApp, directly or by way of ouvrirCentre or demarrerConnecte; the session it
 * returns then keys enregistrements and changerEtatStandin. Config routes, console listeners and
 * init scripts have to be in place before that start, because the app meets them while loading.
 * The locator helpers centre, ligne and badge are shared by the describe blocks. Assertions on the
 * service usually follow a visible change or are polled, since requests finish independently of
 * the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * The notification centre (fourth tab) against the stand-in's notification service, and push
 * notifications delivered through the browser's test channel.
 */

const APPAREIL = { PAGE_BIENVENUE_PRESENTEE: true };

/** The device token that device registration gave at start-up. */
async function jetonAppareil(page: Page): Promise<string> {
  // Capacitor's web storage keeps its keys in localStorage under the "CapacitorStorage." prefix.
  // The key has to be written already, so call this once start-up has registered the device.
  const valeur = await page.evaluate(() => localStorage.getItem('CapacitorStorage.VT_TOKEN'));
  // The app stores the token JSON-encoded, hence the parse. A missing key stays null, whose typeof
  // is 'object', so the assertion below fails here rather than letting a null token into a later
  // comparison.
  const jeton = valeur === null ? null : (JSON.parse(valeur) as unknown);
  expect(typeof jeton).toBe('string');
  return jeton as string;
}

/**
 * Shape shared by recorded mark-read and delete requests. The body fields are optional because a
 * delete carries vtToken and ids without statutConsultation, while a mark-read carries all three.
 */
interface Ecriture {
  variante: string;
  body: { vtToken?: string; ids?: string[]; statutConsultation?: boolean };
  contentType: string | null;
}

/** The packaged configuration with logging on, so that a test reads the page changes published. */
async function journalActif(page: Page): Promise<string[]> {
  // The array is handed back while still empty and keeps growing as the page logs, so callers poll
  // it instead of reading it once. Call this before the app starts, or the configuration may
  // already be loaded with logging as packaged.
  const lignes: string[] = [];
  page.on('console', (message) => lignes.push(message.text()));
  // The real configuration is fetched and only enableLogging is overridden, so the app otherwise
  // runs with its packaged settings.
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    await route.fulfill({ response: reponse, json: { ...(await reponse.json()), enableLogging: true } });
  });
  return lignes;
}

/** Opens the app on a device never logged in (first screen: the outages tab), then the notification centre. */
async function ouvrirCentre(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  { etat = {}, stockage = {} }: { etat?: Record<string, unknown>; stockage?: Record<string, unknown> } = {},
): Promise<string> {
  // Storage passed by the caller is spread after APPAREIL and wins on a shared key, which is how a
  // test adds LANGUE_APP without losing the welcome-page flag.
  const session = await demarrerApp(page, request, baseURL, { stockage: { ...APPAREIL, ...stockage }, etat });
  // Waiting for the first screen keeps the tab click from racing with start-up's own navigation.
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  await page.getByTestId('onglet-notifications').click();
  await expect(page).toHaveURL(/\/menu\/notifications$/);
  return session;
}

/**
 * Ionic keeps visited tab pages in the DOM, so lookups are confined to the notification page;
 * otherwise the same text on another tab could match.
 */
const centre = (page: Page) => page.locator('app-notifications');
const ligne = (page: Page, id: string) => centre(page).getByTestId(`notification-${id}`);
/**
 * The badge belongs to the tab button, outside the page element, so it can be read before the
 * centre is ever opened.
 */
const badge = (page: Page) => page.getByTestId('onglet-notifications').locator('ion-badge');

/**
 * Opens the row through the sliding item's own method instead of simulating a swipe. The exact
 * name matters: the row also holds a button named "Supprimer : " plus its title, and a substring
 * match would find both and fail Playwright's strict mode.
 */
async function ouvrirSuppression(page: Page, id: string): Promise<void> {
  await ligne(page, id).evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await ligne(page, id).getByRole('button', { name: 'Supprimer', exact: true }).click();
}

/**
 * Node's base64url encoding leaves out the padding, as the segments of a JWT require.
 */
function base64Url(texte: string): string {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

/**
 * A device whose last user chose to stay connected: start-up refreshes that user's session. The
 * refresh token lives in the browser tab's secure store; the push test channel holds `enAttente`.
 */
async function demarrerConnecte(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  enAttente: Record<string, unknown>[],
): Promise<string> {
  const username = 'client@exemple.ca';
  // Builds an unsigned JWT: header, payload, then an empty signature after the final dot. Its sub
  // is the same username as in the storage entries below, so the token and the stored choices
  // describe one user.
  const refresh = `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
  await page.addInitScript(
    ({ jeton, messages }) => {
      // Init scripts also run in child frames; only the top window gets the token and the channel.
      if (window !== window.top) {
        return;
      }
      // The script runs again on each page load, while sessionStorage survives a reload of the
      // tab. This marker makes the seeding happen once, so a token the app has since replaced or
      // removed is not overwritten by the first one.
      if (!sessionStorage.getItem('__refresh-initial')) {
        sessionStorage.setItem('__refresh-initial', '1');
        sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(jeton));
      }
      // Set outside the marker's guard because window properties are lost on a reload, unlike
      // sessionStorage. Each load therefore gets the channel again, with the same waiting
      // messages.
      (window as unknown as Record<string, unknown>)['__canalPushTest'] = {
        jeton: 'jeton-push-e2e',
        permise: true,
        enAttente: messages,
      };
    },
    { jeton: refresh, messages: enAttente },
  );
  // The last user, the connection choice and the accepted terms must all carry the same username.
  // The two per-user lists are serialised here, before demarrerApp receives them.
  return demarrerApp(page, request, baseURL, {
    stockage: {
      ...APPAREIL,
      UTILISATEUR_DEJA_CONNECTE: true,
      DERNIER_UTILISATEUR_CONNECTE: username,
      METHODE_CONNEXION_APPLICATION: JSON.stringify([{ username, value: 'choix-connexion-permanente' }]),
      CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username, value: '2024-01-15' }]),
    },
  });
}

test.describe('notification centre', () => {
  test('lists the device notifications, marks the unread ones read in one request, and the badge follows', async ({
    page,
    request,
    baseURL,
  }) => {
    // Starts the app without opening the centre, because the badge has to be read before the visit
    // marks the notifications read.
    const session = await demarrerApp(page, request, baseURL!, { stockage: APPAREIL });
    // The two unread entries are NC-1001 and NC-1002, the same ids expected in the mark-read
    // request further down.
    await expect(badge(page)).toHaveText('2');

    await page.getByTestId('onglet-notifications').click();
    // Accepts the title from either a heading or the onglet-titre element. The text check is
    // strict, so two different matching elements at once would fail.
    await expect(
      centre(page)
        .getByRole('heading', { name: 'Notifications' })
        .or(centre(page).getByTestId('onglet-titre')),
    ).toHaveText('Notifications');
    const liste = centre(page).getByTestId('liste-notifications');
    await expect(liste.locator('ion-item-sliding')).toHaveCount(5);
    await expect(ligne(page, 'NC-1001')).toContainText('Votre facture est prête');
    await expect(ligne(page, 'NC-1001')).toContainText('Votre facture de 84,12 $ est prête.');
    await expect(ligne(page, 'NC-1002')).toContainText('Panne en cours');
    await expect(ligne(page, 'NC-1003')).toContainText('Tarification dynamique');
    await expect(ligne(page, 'NC-1004')).toContainText('Nouvelles');
    await expect(ligne(page, 'NC-1005')).toContainText('Rappel de paiement');
    // Over a year old: the date carries its year.
    await expect(ligne(page, 'NC-1005')).toContainText(/\d{4}/);

    // Polled because the request may be recorded after the rows appear. Comparing the whole array
    // also proves there was a single request carrying both ids, not one request per row.
    await expect
      .poll(async () => enregistrements<Ecriture>(request, session, 'notificationsMaj'))
      .toEqual([
        {
          variante: 'public',
          body: { vtToken: await jetonAppareil(page), ids: ['NC-1001', 'NC-1002'], statutConsultation: true },
          partenaire: null,
          contentType: 'application/json',
        },
      ]);
    // At zero unread the badge is removed from the tab, not shown with a 0.
    await expect(badge(page)).toHaveCount(0);
    // The rows keep their unread look during the visit.
    await expect(ligne(page, 'NC-1001').locator('ion-item')).toHaveClass(/non-lue/);
    await expect(ligne(page, 'NC-1003').locator('ion-item')).toHaveClass(/\blue\b/);

    // Not logged in: the invitation to log in or create a customer space, and no relations button.
    await expect(centre(page).getByText('Affichez vos notifications personnelles')).toBeVisible();
    await expect(centre(page).getByRole('button', { name: 'Me connecter' })).toBeVisible();
    await expect(centre(page).getByRole('button', { name: 'Créer mon Espace client' })).toBeVisible();
    await expect(centre(page).getByTestId('bouton-liste-relations')).toHaveCount(0);

    // Leaving for another tab and coming back enters the page a second time, which loads the list
    // again: one load for the first visit plus one for this return gives the 2 expected below.
    await page.getByTestId('onglet-facture').click();
    await page.getByTestId('onglet-notifications').click();
    await expect(ligne(page, 'NC-1001').locator('ion-item')).toHaveClass(/\blue\b/);
    // Nothing is left unread: no second mark-read.
    await expect
      .poll(async () => (await enregistrements(request, session, 'notificationsListe')).length)
      .toBe(2);
    // Read after the second list load is recorded; before that, a count of 1 would say nothing
    // about the second visit.
    expect(await enregistrements(request, session, 'notificationsMaj')).toHaveLength(1);
  });

  test('deletes one notification, then all the others in one request; cancel deletes nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirCentre(page, request, baseURL!);
    await expect(ligne(page, 'NC-1001')).toBeVisible();

    await ouvrirSuppression(page, 'NC-1003');
    await expect(ligne(page, 'NC-1003')).toHaveCount(0);
    // Needs no polling: the row has already gone, and a row leaves the list once its deletion has
    // succeeded (the 503 test shows it staying otherwise).
    expect(
      (await enregistrements<Ecriture>(request, session, 'notificationsSupp')).map((e) => e.body),
    ).toEqual([{ vtToken: await jetonAppareil(page), ids: ['NC-1003'] }]);

    await centre(page).getByRole('button', { name: 'Tout supprimer' }).click();
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation).toContainText('Supprimer toutes les notifications?');
    // An array given to toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(confirmation.getByRole('button')).toHaveText(['Confirmer', 'Annuler']);
    await confirmation.getByRole('button', { name: 'Annuler' }).click();
    await expect(confirmation).toHaveCount(0);
    // Still the single request for NC-1003, so cancelling sent nothing.
    expect(await enregistrements(request, session, 'notificationsSupp')).toHaveLength(1);

    await centre(page).getByRole('button', { name: 'Tout supprimer' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirmer' }).click();
    await expect(centre(page).getByText('Aucune notification')).toBeVisible();
    await expect(centre(page).getByText('Tout supprimer')).toHaveCount(0);
    // The second request names the four rows left out of five; NC-1003, deleted earlier, is not
    // sent again.
    expect(
      (await enregistrements<Ecriture>(request, session, 'notificationsSupp')).map((e) => e.body.ids),
    ).toEqual([['NC-1003'], ['NC-1001', 'NC-1002', 'NC-1004', 'NC-1005']]);
  });

  test('the keyboard reaches the deletion of a row', async ({ page, request, baseURL }) => {
    const session = await ouvrirCentre(page, request, baseURL!);
    await expect(ligne(page, 'NC-1001')).toBeVisible();
    // An Ionic loading overlay holds the keyboard focus while it is shown, so it must be gone
    // before the Tab sequence starts.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The accessible name includes the notification's title, so a screen-reader user knows which
    // row the button deletes.
    const bouton = ligne(page, 'NC-1001').getByRole('button', {
      name: 'Supprimer : Votre facture est prête',
    });
    // Focus starts on the delete-all button, just ahead of the list. The first Tab then lands on
    // the button that opens NC-1001 and the second on its delete button, so an extra focusable
    // element between them breaks this test.
    await centre(page).getByRole('button', { name: 'Tout supprimer' }).focus();
    await page.keyboard.press('Tab');
    await expect(
      ligne(page, 'NC-1001').getByRole('button', { name: /^Non lue : Votre facture est prête/ }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(bouton).toBeFocused();
    await expect(bouton).toBeVisible();
    await page.keyboard.press('Enter');

    await expect(ligne(page, 'NC-1001')).toHaveCount(0);
    // Enter on the row's button sends the deletion straight away; the confirmation dialog belongs
    // to the delete-all action.
    expect(
      (await enregistrements<Ecriture>(request, session, 'notificationsSupp')).map((e) => e.body.ids),
    ).toEqual([['NC-1001']]);
  });

  test('a failed deletion shows the connection alert and keeps the row', async ({
    page,
    request,
    baseURL,
  }) => {
    // Only the deletion status is set to 503. The list still loads normally, which gives the test
    // a row to try to delete.
    await ouvrirCentre(page, request, baseURL!, { etat: { notifications: { statut: { supp: 503 } } } });

    await ouvrirSuppression(page, 'NC-1004');

    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Problème de connexion au serveur.');
    await alerte.getByRole('button', { name: 'Fermer' }).click();
    await expect(ligne(page, 'NC-1004')).toBeVisible();
  });

  test('a failed list shows the error block; pulling again after the service is back shows the list', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirCentre(page, request, baseURL!, {
      etat: { notifications: { statut: { liste: 500 } } },
    });
    await expect(centre(page).locator('app-error-content')).toBeVisible();
    // The error block takes the place of the list; the two are not shown together.
    await expect(centre(page).getByTestId('liste-notifications')).toHaveCount(0);

    // The service recovers within the same session, so the reload that follows runs in the app as
    // it stands, without a restart.
    await changerEtatStandin(request, session, { notifications: { statut: { liste: 200 } } });
    // The tab is already the one shown, so this click refreshes its list instead of navigating.
    await page.getByTestId('onglet-notifications').click();
    await expect(ligne(page, 'NC-1001')).toBeVisible();
    await expect(centre(page).locator('app-error-content')).toHaveCount(0);
  });

  test('taps: the outage leads to the outages tab, the news to the More tab with its parameters', async ({
    page,
    request,
    baseURL,
  }) => {
    // Has to come before ouvrirCentre, which starts the app and makes it load its configuration.
    const journal = await journalActif(page);
    await ouvrirCentre(page, request, baseURL!);

    await ligne(page, 'NC-1002').locator('ion-item').click();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // Takes the first SET_ROOT line, so this relies on none being logged before the tap.
    // selectedIndex counts from zero, making 2 the third tab, outages. The coordinates stay
    // strings, as the quotes in the expected text show.
    await expect
      .poll(() => journal.find((l) => l.includes('events reçu=SET_ROOT')))
      .toContain(
        'page=MenuComponent, params={"positionNotification":{"latitude":"45.5017","longitude":"-73.5673","enCours":true},"selectedIndex":2}',
      );

    await page.getByTestId('onglet-notifications').click();
    await ligne(page, 'NC-1004').locator('ion-item').click();
    await expect(page).toHaveURL(/\/menu\/autres(\/actualite)?$/);
    // The journal still holds the line from the outage tap, so the latest one is taken here. Index
    // 4 is the fifth tab, More.
    await expect
      .poll(() => journal.filter((l) => l.includes('events reçu=SET_ROOT')).at(-1))
      .toContain('page=MenuComponent, params={"afficherNouvelles":true,"selectedIndex":4}');
  });

  test('a link in a notification’s text opens outside the app; the text beside it opens the notification', async ({
    page,
    context,
    accessibilite,
    request,
    baseURL,
  }) => {
    const adresse = 'https://www.voltarin.example/fr/conseils-hiver';
    await ouvrirCentre(page, request, baseURL!, {
      etat: {
        notifications: {
          entrees: [
            {
              id: 'NL-1',
              type: 'NOUVELLES',
              message: {
                fr: `Découvrez <a href="${adresse}">nos conseils</a> pour l’hiver.`,
                en: `Discover <a href="${adresse}">our tips</a> for the winter.`,
              },
              dateCreation: '2024-01-15T10:00:00',
              statutConsultation: true,
              parametres: {},
              idWeb: null,
              noPartenaireDemandeur: null,
            },
          ],
        },
      },
    });
    // The outside page, answered here: the test stays offline.
    await context.route(adresse, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Conseils</p>' }),
    );
    // Finding a link by its role shows that the anchor in the message is rendered as markup and
    // not as literal text.
    const lien = ligne(page, 'NL-1').getByRole('link', { name: 'nos conseils' });
    await expect(lien).toBeVisible();
    await accessibilite.verifier('a notification whose text holds a link');

    // The wait for the new page is set up before the click, so a tab that opens at once is not
    // missed. The address is routed on the context rather than on the page, which is why the new
    // tab gets the local answer too.
    const [onglet] = await Promise.all([context.waitForEvent('page'), lien.click()]);
    await expect(onglet.getByText('Conseils')).toBeVisible();
    expect(onglet.url()).toBe(adresse);
    await onglet.close();
    // The app has not moved: the click on the link did not also count as a tap on the row, which
    // would have led to the More tab.
    await expect(page).toHaveURL(/\/menu\/notifications$/);
    await expect(ligne(page, 'NL-1')).toContainText('Découvrez nos conseils pour l’hiver.');
    // An overlay still on screen would be what elementFromPoint finds in the checks below.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The row's button takes the whole row as its tap area (at least 44 px), the text's link above it.
    const ouvrir = ligne(page, 'NL-1').getByTestId('ligne-ouvrir');
    // Probes a point near the row's bottom left corner, away from the link. For a row with left 0
    // and bottom 100 the point is (3, 95), and the topmost element there must be the button
    // itself, not something inside or over it.
    const zone = await ouvrir.evaluate((el) => {
      const boite = el.closest('.ligne-contenu')!.getBoundingClientRect();
      const auMilieu = document.elementFromPoint(boite.left + 3, boite.bottom - 5);
      return { hauteur: boite.height, bouton: auMilieu === el };
    });
    expect(zone.hauteur).toBeGreaterThanOrEqual(44);
    expect(zone.bouton, 'a tap on the text beside the link lands on the row’s button').toBe(true);
    // Probes the middle of the link: with left 40 and width 80, x is 80. If the row's button lay
    // on top, the link could not be tapped even though it is visible.
    const surLien = await lien.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2) === el;
    });
    expect(surLien, 'the link stays above the row’s tap area').toBe(true);

    // A tap at the start of the text ("Découvrez"), beside the link: the row's button takes it.
    const texte = (await ligne(page, 'NL-1').locator('.ligne-message').boundingBox())!;
    // Clicks raw coordinates because the row's button covers the text; a locator click on the text
    // would wait for that element itself to receive the click and would time out.
    await page.mouse.click(texte.x + 3, texte.y + 5);
    await expect(page).toHaveURL(/\/menu\/autres(\/actualite)?$/);
  });

  test('a dynamic-pricing notification opens its text; closing it reloads the list', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirCentre(page, request, baseURL!);
    await expect(ligne(page, 'NC-1003')).toBeVisible();
    // Counted once a row is visible, so the first load is already included and the reload after
    // closing adds exactly one.
    const avant = (await enregistrements(request, session, 'notificationsListe')).length;

    await ligne(page, 'NC-1003').locator('ion-item').click();
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Notifications');
    await expect(popup).toContainText('Événement de pointe demain de 6 h à 9 h.');
    await popup.getByRole('button', { name: 'Fermer' }).click();

    await expect
      .poll(async () => (await enregistrements(request, session, 'notificationsListe')).length)
      .toBe(avant + 1);
    // This type opens a popup over the centre, so the address never leaves it.
    await expect(page).toHaveURL(/\/menu\/notifications$/);
  });

  test('every type has its title; an unknown type asks for the latest version of the app', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirCentre(page, request, baseURL!, { etat: { notifications: { jeu: 'tous' } } });
    await expect(centre(page).locator('ion-item-sliding')).toHaveCount(22);
    // Eleven of the 22 rows share this one title, while each title in the loop below belongs to a
    // single row.
    await expect(centre(page).locator('.ligne-titre', { hasText: 'Tarification dynamique' })).toHaveCount(11);
    for (const titre of [
      'Mode de versements égaux',
      'Entente de paiement',
      'Avis important',
      'Adresse courriel invalide',
      'Mise à jour de votre dossier',
      'Interruption de service planifiée',
    ]) {
      await expect(centre(page).locator('.ligne-titre', { hasText: titre })).toHaveCount(1);
    }

    // The row with the unknown type still shows its own message in the popup, followed by the
    // request to update, and leads to no other screen.
    await ligne(page, 'NT-099').locator('ion-item').click();
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Nouveau service.');
    await expect(popup).toContainText('Installez la dernière version de l’application mobile Voltarin');
    await popup.getByRole('button', { name: 'Fermer' }).click();
    await expect(popup).toHaveCount(0);
  });

  test('an unavailability notice leads to the tab’s unavailability screen titled Notifications', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      await route.fulfill({
        response: reponse,
        json: { ...(await reponse.json()), indisponibilitesCacheDelayMS: 300 },
      });
    });
    // The page's clock runs on, but the test moves it past the cache window instead of waiting for it.
    await page.clock.install();
    // The clock is installed before the app loads, so the times and timers the app uses from
    // start-up on come from the controlled clock.
    const session = await demarrerApp(page, request, baseURL!, { stockage: APPAREIL });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // The first screen has made its own checks: its map is in, with its update time.
    await expect(page.getByTestId('carte-heure-maj')).toBeVisible();
    // The notice is added only after the first screen's checks, so what the app has cached by now
    // does not contain it.
    await changerEtatStandin(request, session, {
      indisponibilites: { avis: { PX_COMPLET: { indicateur: 'O' } } },
    });
    const lues = (await enregistrements(request, session, 'indisponibilites')).length;
    // Moves 400 ms ahead, beyond the 300 ms cache delay set above. Without the jump the tab could
    // answer from the cached reading and open the normal centre.
    await page.clock.fastForward(400);

    await page.getByTestId('onglet-notifications').click();

    await expect(page).toHaveURL(/\/menu\/notifications\/indisponibilite$/);
    // Keeps just the visible title, since Ionic may hold other pages in the DOM.
    await expect(
      page.locator('app-indisponibilites').getByTestId('indisponibilite-titre').filter({ visible: true }),
    ).toHaveText('Notifications');
    // The expired cache was read anew.
    expect((await enregistrements(request, session, 'indisponibilites')).length).toBeGreaterThan(lues);
  });

  test('in English, the titles, dates and invitation are English', async ({ page, request, baseURL }) => {
    await ouvrirCentre(page, request, baseURL!, { stockage: { LANGUE_APP: 'en' } });

    await expect(ligne(page, 'NC-1001')).toContainText('Your bill is ready');
    await expect(ligne(page, 'NC-1001')).toContainText('Your bill of $84.12 is ready.');
    // Matches either half of the day, so the check does not depend on the hour of the
    // notification.
    await expect(ligne(page, 'NC-1001')).toContainText(/(a|p)\.m\./);
    await expect(centre(page).getByText('Display personal notifications')).toBeVisible();
    await expect(centre(page).getByRole('button', { name: 'Create my Customer Space' })).toBeVisible();
  });
});

test.describe('push notifications in the browser test channel', () => {
  /** Puts the test channel on the window before the app starts, with messages already waiting. */
  async function canal(page: Page, enAttente: Record<string, unknown>[] = []): Promise<void> {
    // Runs before the app's own scripts on each page load, so call it ahead of demarrerApp. The
    // messages are serialised into the page and must be plain data.
    await page.addInitScript((messages) => {
      // There is no livrer function here: the app adds it when it opens the channel, as the
      // closed-channel test shows by finding it undefined.
      (window as unknown as Record<string, unknown>)['__canalPushTest'] = {
        jeton: 'jeton-push-e2e',
        permise: true,
        enAttente: messages,
      };
    }, enAttente);
  }

  /** A message through the test channel, as the push plugin would deliver it. */
  async function livrer(page: Page, message: Record<string, unknown>): Promise<void> {
    // Works only after the app has opened the channel, since livrer does not exist before then.
    // Tests therefore wait for a screen first.
    await page.evaluate(
      (m) =>
        (window as unknown as { __canalPushTest: { livrer: (m: unknown) => void } }).__canalPushTest.livrer(
          m,
        ),
      message,
    );
  }

  test('stores the push token at start-up', async ({ page, request, baseURL }) => {
    await canal(page);
    await demarrerApp(page, request, baseURL!, { stockage: APPAREIL });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);

    const stocke = await page.evaluate(() => localStorage.getItem('CapacitorStorage.CHANNEL_ID'));
    // A missing key is parsed as null, so the comparison fails with a readable difference.
    expect(JSON.parse(stocke ?? 'null')).toBe('jeton-push-e2e');
  });

  test('a package configuration without the test switch leaves the channel closed', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.route('**/config/app.json', async (route) => {
      const reponse = await route.fetch();
      // Removes the switch from the configuration and keeps the rest. The check below confirms it
      // was on to begin with, so the closed channel can be put down to its removal.
      const { canalPushTest, ...deploiement } = (await reponse.json()) as Record<string, unknown>;
      expect(canalPushTest).toBe(true);
      await route.fulfill({ response: reponse, json: deploiement });
    });
    await canal(page, [{ type: 'NOUVELLES', body: 'Nos conseils', tap: true }]);
    await demarrerApp(page, request, baseURL!, { stockage: APPAREIL });

    // The waiting news notification is never received: start-up shows its own first screen.
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.getByTestId('onglet-noctalis')).toBeVisible();
    // Two signs that the channel stayed closed: no push token was stored, and the object on the
    // window never received its livrer function.
    const etat = await page.evaluate(() => ({
      jeton: localStorage.getItem('CapacitorStorage.CHANNEL_ID'),
      livrer: typeof (window as unknown as { __canalPushTest: { livrer?: unknown } }).__canalPushTest.livrer,
    }));
    expect(etat).toEqual({ jeton: null, livrer: 'undefined' });
  });

  test('a tapped news notification that started the app opens the More tab instead of the first screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await canal(page, [{ type: 'NOUVELLES', body: 'Nos conseils', tap: true }]);
    await demarrerApp(page, request, baseURL!, {
      stockage: { ...APPAREIL, UTILISATEUR_DEJA_CONNECTE: true },
    });

    // The outages screen is not awaited as in other tests, because the waiting tap takes the place
    // of that first screen.
    await expect(page).toHaveURL(/\/menu\/autres(\/actualite)?$/);
  });

  for (const [type, position] of [
    ['PANNE', { latitude: '45.5017', longitude: '-73.5673' }],
    ['AIP', { latitude: '46.8139', longitude: '-71.2080' }],
  ] as const) {
    test(`a tapped ${type} notification while the app is open lands on the outages tab`, async ({
      page,
      request,
      baseURL,
    }) => {
      await canal(page);
      await ouvrirCentre(page, request, baseURL!);

      // The coordinates are sent as strings at the top level of the message, beside its type.
      await livrer(page, { type, body: 'Panne', tap: true, ...position });

      // The centre was open before the delivery, so reaching this address proves that the message
      // caused a navigation.
      await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    });
  }

  test('a message received while the app is open shows its popup; See leads to its screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await canal(page);
    await ouvrirCentre(page, request, baseURL!);

    // Without tap the app asks first, in a popup, instead of navigating. The text expected below
    // has no tags, so the check fails if the markup appears literally.
    await livrer(page, { type: 'NOUVELLES', body: 'Nos <b>conseils</b> pour l’hiver' });
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Nos conseils pour l’hiver');
    await popup.getByRole('button', { name: 'Voir' }).click();

    await expect(page).toHaveURL(/\/menu\/autres(\/actualite)?$/);
  });

  test('a tapped bill notification with nobody logged in opens the login screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await canal(page);
    await ouvrirCentre(page, request, baseURL!);

    await livrer(page, {
      type: 'AVIS_FACTURE',
      body: 'Votre facture est prête',
      idWeb: 'WEB-CLIENT-0001',
      noPartenaireDemandeur: '0100000001',
      param1: '0100000001',
      param2: '300012345678',
      tap: true,
    });

    // News and outage messages open their tab without a login; a bill message stops at the login
    // screen first.
    await expect(page).toHaveURL(/\/connexion$/);
  });
});

test.describe('push notifications for a logged-in user', () => {
  test('a tapped news notification opens the More tab; the centre then invites to choose an account', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerConnecte(page, request, baseURL!, [{ type: 'NOUVELLES', body: 'Nos conseils', tap: true }]);
    await expect(page).toHaveURL(/\/menu\/autres(\/actualite)?$/);

    await page.getByTestId('onglet-notifications').click();
    // The user is logged in but has not selected a relation, so the invitation asks for an account
    // instead of a login. Its button opens the list of relations, and the separate relations
    // button is absent.
    await expect(centre(page).getByText('Sélectionnez le compte à afficher')).toBeVisible();
    await expect(centre(page).getByRole('button', { name: 'Me connecter' })).toHaveCount(0);
    await expect(centre(page).getByTestId('bouton-liste-relations')).toHaveCount(0);

    await centre(page).getByRole('button', { name: 'Voir mes comptes' }).click();
    await expect(page).toHaveURL(/\/relation-affaires$/);
  });

  test('a tapped notification meant for another user shows the wrong-user dialog and clears it', async ({
    page,
    request,
    baseURL,
  }) => {
    // The idWeb here differs from the WEB-CLIENT-0001 used by the tests whose message is accepted
    // for this user, and that mismatch leads to the wrong-user dialog.
    await demarrerConnecte(page, request, baseURL!, [
      {
        type: 'RAPPEL_PAIEMENT',
        body: 'Rappel : un paiement est attendu.',
        idWeb: 'WEB-AUTRE-0099',
        noPartenaireDemandeur: '0100055555',
        param1: '0100067890',
        param2: '300098765432',
        tap: true,
      },
    ]);

    const dialogue = page.getByRole('alertdialog');
    await expect(dialogue).toContainText('Désolé');
    await expect(dialogue).toContainText(
      'Cette notification concerne un compte dont vous n’êtes pas responsable et pour lequel vous n’êtes pas mandataire.',
    );
    await dialogue.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialogue).toHaveCount(0);
    await expect(page).toHaveURL(/\/(hub|menu\/facture)$/);
  });
});

test.describe('notifications of a logged-in user with a relation', () => {
  // The exact match keeps a tile whose text merely contains the requested name from being picked.
  const tuile = (page: Page, nom: string) =>
    page.getByTestId('tuile-relation').filter({ has: page.getByText(nom, { exact: true }) });

  /** The relation the session holds, as the app stored it. */
  async function relationEnSession(page: Page): Promise<Record<string, unknown> | null> {
    const texte = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.SESSION_RELATION_AFFAIRE'),
    );
    // The stored value may be JSON inside a JSON string, so it is parsed until it is no longer a
    // string: a doubly encoded object takes two passes. A missing key is null from the start and
    // skips the loop.
    let valeur: unknown = texte;
    while (typeof valeur === 'string') {
      valeur = JSON.parse(valeur);
    }
    return (valeur as Record<string, unknown> | null) ?? null;
  }

  test('the centre lists the partner’s notifications; a bill notification selects its relation and opens the bills tab', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerConnecte(page, request, baseURL!, []);
    await expect(page).toHaveURL(/\/relation-affaires$/);
    // Choosing a tile selects the relation. That is what makes the centre ask for the partner's
    // notifications instead of the device's public ones.
    await tuile(page, 'Marie Gagnon').getByTestId('tuile-lien').click();
    await expect(page).toHaveURL(/\/menu\/facture$/);

    await page.getByTestId('onglet-notifications').click();
    await expect(ligne(page, 'NC-1001')).toBeVisible();
    // Partner variant: the other person's reminder is not listed; no invitation, the relations button.
    await expect(ligne(page, 'NC-1005')).toHaveCount(0);
    await expect(centre(page).getByTestId('invitation')).toHaveCount(0);
    await expect(centre(page).getByRole('button', { name: 'Voir mes comptes' })).toBeVisible();
    const lectures = await enregistrements<{ variante: string; partenaire: string | null }>(
      request,
      session,
      'notificationsListe',
    );
    // Looks at the latest read, the one behind the rows now shown, and ignores any other fields
    // recorded with it.
    expect(lectures.at(-1)).toMatchObject({ variante: 'prive', partenaire: '0100000001' });

    await ligne(page, 'NC-1001').locator('ion-item').click();
    await expect(page).toHaveURL(/\/menu\/facture$/);
    await expect
      .poll(async () => (await relationEnSession(page))?.['noPartenaireTitulaire'])
      .toBe('0100000001');
  });

  test('a tapped bill notification for the logged-in user selects its relation at start-up and opens the bills tab', async ({
    page,
    request,
    baseURL,
  }) => {
    // The partner who asked and the relation concerned differ on purpose: noPartenaireDemandeur is
    // 0100000001 and param1 is 0400000004. The stored holder must end as 0400000004, which shows
    // that the relation is chosen from param1.
    await demarrerConnecte(page, request, baseURL!, [
      {
        type: 'AVIS_FACTURE',
        body: 'Votre facture est prête',
        idWeb: 'WEB-CLIENT-0001',
        noPartenaireDemandeur: '0100000001',
        param1: '0400000004',
        param2: '300012345678',
        tap: true,
      },
    ]);

    await expect(page).toHaveURL(/\/menu\/facture$/);
    // Polled because the relation may reach storage after the address changes; until then the
    // lookup yields undefined or an older value and is tried again.
    await expect
      .poll(async () => (await relationEnSession(page))?.['noPartenaireTitulaire'])
      .toBe('0400000004');
  });

  test('a tapped notification whose relation is not the user’s shows the relation dialog, then the bills tab', async ({
    page,
    request,
    baseURL,
  }) => {
    // Same idWeb and noPartenaireDemandeur as the accepted bill message, but param1 names a
    // relation this user does not have. The user check therefore passes and the relation dialog
    // appears, not the wrong-user one.
    await demarrerConnecte(page, request, baseURL!, [
      {
        type: 'RAPPEL_PAIEMENT',
        body: 'Rappel',
        idWeb: 'WEB-CLIENT-0001',
        noPartenaireDemandeur: '0100000001',
        param1: '0999999999',
        param2: '300012345678',
        tap: true,
      },
    ]);

    const dialogue = page.getByRole('alertdialog');
    await expect(dialogue).toContainText('Vous n’avez pas accès au compte visé par cette notification');
    await dialogue.getByRole('button', { name: 'Fermer' }).click();
    // No relation is selected yet: the bills tab shows its own landing page.
    await expect(page).toHaveURL(/\/menu\/facture(\/|$)/);
  });
});
