import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

test.describe('start of the app', () => {
  test('a fresh profile loads both configuration files, opens a public session and shows the welcome', async ({
    page,
    request,
    baseURL,
  }) => {
    const configFiles: string[] = [];
    // Attached before the start, since a listener added later would miss files already fetched.
    page.on('requestfinished', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/config/')) {
        configFiles.push(path);
      }
    });
    const session = await demarrerApp(page, request, baseURL!);
    await expect(page.getByTestId('ecran-bienvenue')).toBeVisible();
    // Sorted because the finishing order of two requests is not fixed. The exact match also fails
    // on a file loaded twice.
    expect(configFiles.sort()).toEqual(['/config/app.json', '/config/common-ui.json']);

    const [publique] = await enregistrements(request, session, 'configurationPublic');
    const [privee] = await enregistrements<{ bearer: boolean; grant: string }>(
      request,
      session,
      'configurationPrive',
    );
    // With no record, the destructuring above gives undefined, which this line turns into a
    // failure.
    expect(publique).toBeTruthy();
    expect(privee).toMatchObject({ bearer: true, grant: 'client_credentials' });
  });

  test('with the welcome presented and nobody ever logged in, it opens the outage tab with five tabs', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    const onglets = page.getByTestId('barre-onglets').locator('[data-testid^="onglet-"]');
    await expect(onglets).toHaveCount(5);
    // evaluateAll reads the page once without retrying, so the count of five has to be awaited
    // first. The names come in document order, which is what makes nth(2) below the
    // onglet-noctalis tab.
    expect(await onglets.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'onglet-portrait-conso',
      'onglet-facture',
      'onglet-noctalis',
      'onglet-notifications',
      'onglet-autres',
    ]);
    await expect(onglets.nth(2)).toContainText('Pannes');
  });

  test('a re-tap on the tab shown publishes its refresh topic, a tap on another does not', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // The notification centre reloads its list on its refresh topic.
    const chargements = async () => (await enregistrements(request, session, 'notificationsListe')).length;
    // The first tap opens the tab and loads the list once; the two re-taps bring the count to 2,
    // then 3. Each count is polled because a click can return before its request is recorded.
    await page.getByTestId('onglet-notifications').click();
    await expect(page).toHaveURL(/\/menu\/notifications$/);
    await expect.poll(chargements).toBe(1);
    await page.getByTestId('onglet-notifications').click();
    await expect.poll(chargements).toBe(2);
    await page.getByTestId('onglet-notifications').click();
    await expect.poll(chargements).toBe(3);

    await page.getByTestId('onglet-autres').click();
    await expect(page).toHaveURL(/\/menu\/autres$/);
    await expect(page.getByTestId('ecran-autres')).toBeVisible();
    expect(await chargements()).toBe(3);
    await expect(page.getByText(/Actualisations|Refreshes/)).toHaveCount(0);

    // A re-tap on the tab that has just become the one shown keeps it.
    await page.getByTestId('onglet-autres').click();
    await expect(page).toHaveURL(/\/menu\/autres$/);
    await expect(page.getByTestId('ecran-autres')).toBeVisible();
  });

  test('somebody logged in before on this device: the login screen', async ({ page, request, baseURL }) => {
    // The welcome flag stays beside the login flag so that the welcome does not come up in place
    // of the login screen.
    await demarrerApp(page, request, baseURL!, {
      stockage: { ...BIENVENUE_PRESENTEE, UTILISATEUR_DEJA_CONNECTE: true },
    });
    await expect(page.getByTestId('ecran-connexion')).toBeVisible();
    await expect(page).toHaveURL(/\/connexion$/);
  });

  test.describe('opened at a web start path', () => {
    // The fixture fails the test on any console error: the documented start paths open without a
    // router error.
    for (const [chemin, onglet] of [
      ['/client/en/web', 'Outages'],
      ['/client/fr/web', 'Pannes'],
    ]) {
      test(`${chemin}: the language comes from the start path, without a console error`, async ({
        page,
        request,
        baseURL,
      }) => {
        // Both paths start with the same stored state, so the difference between "Outages" and
        // "Pannes" comes from the path.
        await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE, chemin });
        await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
        await expect(page.getByTestId('onglet-noctalis')).toContainText(onglet);
      });
    }
  });

  test('an installed version below the minimum shows the minimum-version screen', async ({
    page,
    request,
    baseURL,
  }) => {
    // The welcome flag is left out, so the version screen has to come ahead of the welcome a fresh
    // profile gets. Both platforms carry the same high minimum, so the outcome does not depend on
    // which one is read.
    await demarrerApp(page, request, baseURL!, {
      etat: { configuration: { appMinVersion: { android: '1000.0.0', ios: '1000.0.0' } } },
    });
    await expect(page).toHaveURL(/\/erreur-version$/);
    await expect(page.getByTestId('bouton-mise-a-jour')).toBeVisible();
  });

  test('a recommended update shows the update screen, and "not now" goes on', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { configuration: { appRecommendedVersion: { android: '1000.0.0', ios: '1000.0.0' } } },
    });
    await expect(page).toHaveURL(/\/mise-a-jour$/);
    await page.getByTestId('lien-ignorer').click();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  });

  test('a failing private configuration shows the error screen, and retry restarts', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { configuration: { statutPrive: 503 } },
    });
    await expect(page).toHaveURL(/\/erreur$/);

    // The state changes before the tap; the other way round, the restart could meet the 503 again.
    await changerEtatStandin(request, session, { configuration: { statutPrive: 200 } });
    await page.getByTestId('bouton-redemarrer').click();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  });

  test.describe('with a broken package configuration', () => {
    test.use({
      allowedConsoleErrors: /^(Échec de l'initialisation: |ERROR )/,
    });

    // "as const" keeps each entry a label and response pair, so fulfil is typed as a response and
    // not as a string or a response.
    for (const [label, fulfil] of [
      ['missing', { status: 404, body: 'not found' }],
      ['not JSON', { status: 200, contentType: 'application/json', body: '{ not json' }],
    ] as const) {
      test(`stops start-up when the file is ${label}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('console', (message) => {
          // For the 404 the browser logs a resource error of its own, which could otherwise take
          // the place of errors[0].
          if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
            errors.push(message.text());
          }
        });
        await page.route('**/config/app.json', (route) => route.fulfill(fulfil));
        await page.goto('/');
        // The start-up's line names the file and the cause; the logger that would add the loader's
        // line waits on this very file.
        await expect.poll(() => errors.length).toBeGreaterThanOrEqual(1);
        // Angular reports both cases as an HttpErrorResponse: the 404 as a failed response, the
        // unreadable 200 as a failure during parsing. The ".*" accepts either wording.
        expect(errors[0]).toMatch(
          /^Échec de l'initialisation: HttpErrorResponse: Http failure .*\/config\/app\.json/,
        );
        // Checked after the error has arrived, since a page still blank would pass at once.
        await expect(page.locator('[data-testid^="ecran-"]')).toHaveCount(0);
      });
    }
  });
});
