/*
 * Drives the app in a browser and checks what a person sees and touches: control sizes, computed
 * colours, layout, keyboard order, first-paint order and accessibility scans. Most tests start
 * through demarrerApp with seeded storage and server state; the welcome and first-paint tests
 * prepare the context with sessionStandin and navigate themselves, which leaves room to hold
 * requests before the page loads. The small helpers read geometry and styles once, without
 * retrying for an expected value, so the tests await a visible element or a URL before using them.
 * Tests share constants only; each seeds its own session.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp, sessionStandin, tenirFinActualisation } from './support';

/**
 * The shell's screens as a person meets them on a phone: fingertip-sized controls, the app's colours,
 * the status screens laid out alike, a keyboard path through the welcome, and a first paint that is
 * neither white nor jumping.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };
/**
 * Served in both the fr and the en lists, so the title checked on the banner is the same whichever
 * language the app reads.
 */
const ALERTE = {
  title: 'Panne majeure dans la région de Québec',
  url: 'https://www.example.com/alerte',
  short_desc: 'Résumé',
  entry_id: 'A-1',
  entry_date: '2026-12-01',
};
const SONDAGE = {
  echantillonPourcentage: 100,
  nbJoursSondageBloqueOui: 90,
  nbJoursSondageBloqueNon: 30,
  lienSondagePermanent: false,
};

/**
 * Playwright returns a null box for an element that is not rendered, so the expect fails with a
 * readable message before the non-null assertions are reached. Sizes are rounded because layout
 * can give fractions: 43.6 counts as 44, while 43.4 counts as 43.
 */
async function taille(element: Locator): Promise<{ width: number; height: number }> {
  const boite = await element.boundingBox();
  expect(boite, 'the control is laid out').not.toBeNull();
  return { width: Math.round(boite!.width), height: Math.round(boite!.height) };
}

/**
 * The callback is serialised and run in the page, where it cannot see variables of the test; the
 * property name is therefore passed as an argument. The result is the computed value, such as
 * "rgb(230, 238, 247)", whatever notation the stylesheet uses.
 */
async function couleur(element: Locator, propriete: 'color' | 'background-color'): Promise<string> {
  return element.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), propriete);
}

/**
 * The smaller side decides: a control of 120 × 40 px fails on its 40 although it is wide enough.
 */
async function cibleTactile(element: Locator): Promise<void> {
  const { width, height } = await taille(element);
  expect(Math.min(width, height), 'a control of at least 44 × 44 px').toBeGreaterThanOrEqual(44);
}

test.describe('banners', () => {
  test('the alert closes from a 44 px control and its "!" has one colour on the banner and the details', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    // The stored welcome flag makes the app open on the menu, so the tab bar can be used straight
    // away.
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { bandeaux: { alertes: { fr: [ALERTE], en: [ALERTE] } } },
    });
    await page.getByTestId('onglet-portrait-conso').click();
    const banniere = page
      .locator('app-accueil-conso-facture[data-variante="A"]')
      .getByTestId('bandeau-alerte');
    await expect(banniere).toContainText(ALERTE.title);
    await cibleTactile(banniere.getByRole('button', { name: 'Fermer le bandeau' }));
    await cibleTactile(banniere.getByTestId('bandeau-alerte-ouvrir'));
    // Kept to compare with the icon of the details. The rule is that both icons agree, not that
    // they have a given colour, so a palette change applied to both still passes.
    const surBandeau = await couleur(banniere.locator('.bandeau-alerte-icone'), 'color');

    await banniere.getByTestId('bandeau-alerte-ouvrir').click();
    const details = page.getByTestId('alerte-detail');
    await expect(details).toBeVisible();
    // The colour is read once, without retry, which is why the details are awaited as visible
    // first.
    expect(await couleur(details.locator('.alerte-detail-icone'), 'color')).toBe(surBandeau);
    await accessibilite.verifier('the alert details');
  });

  test('the survey banner takes the app’s colours and 44 px controls, and stays an assertive announcement', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { bandeaux: { sondage: SONDAGE } },
    });
    // Accepts the tab with or without its /carte child, and nothing deeper. Waiting for it ensures
    // the first navigation has ended before tabs are switched.
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // The tab asks once it shows, maybe before its configuration has arrived: it asks again on return.
    await page.getByTestId('onglet-autres').click();
    await page.getByTestId('onglet-noctalis').click();
    await page.getByTestId('onglet-autres').click();
    // The hub keeps what its first load found; a pull-to-refresh loads it again.
    await page.locator('app-autres ion-refresher').dispatchEvent('ionRefresh');
    const banniere = page.locator('app-autres').getByTestId('bandeau-sondage');
    await expect(banniere).toBeVisible();
    // An assertive region is announced at once instead of waiting for the screen reader to finish;
    // changing it to polite would fail here.
    await expect(banniere).toHaveAttribute('aria-live', 'assertive');
    await expect(banniere.locator('ion-icon[name="alert-circle"]')).toHaveCount(1);

    const fond = await couleur(banniere, 'background-color');
    // Not the kit's default violet.
    expect(fond).not.toBe('rgb(82, 96, 255)');
    // This exact value already rules out the violet. The check before it only gives that
    // regression a failure of its own.
    expect(fond).toBe('rgb(230, 238, 247)');
    await cibleTactile(banniere.getByRole('button', { name: 'Fermer le bandeau' }));
    await cibleTactile(banniere.getByTestId('bandeau-sondage-ouvrir'));
    await cibleTactile(banniere.locator('.bandeau-sondage-corps'));
  });
});

test.describe('pull-to-refresh', () => {
  test('the refresher’s spinners, shown while it completes, are named for screen readers', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await page.getByTestId('onglet-autres').click();
    await expect(page.getByTestId('ecran-autres').getByTestId('autres-reglages')).toBeVisible();

    // The hub ends the pull indicator before it reloads, so the pull goes straight to "completing".
    const refresher = page.locator('app-autres ion-refresher');
    // The completing phase is held open here until liberer is called; left to itself it could end
    // before the scan has looked at the spinners.
    const liberer = await tenirFinActualisation(refresher);
    await expect(refresher).toHaveClass(/refresher-completing/);
    await expect(refresher.locator('.refresher-refreshing ion-spinner')).toHaveAccessibleName(
      'Chargement en cours',
    );
    await accessibilite.verifier('the refresher completing');
    // Asserted a second time because the scan takes a while: had the refresher closed meanwhile,
    // the scan could have passed without seeing any spinner.
    await expect(refresher, 'the scan ran while the refresher completed').toHaveClass(/refresher-completing/);

    // Releasing the hold lets the refresher finish. The two checks that follow show that it leaves
    // the completing state and that the hub's content is still there.
    await liberer();
    await expect(refresher).not.toHaveClass(/refresher-completing/);
    await expect(page.getByTestId('ecran-autres').getByTestId('autres-reglages')).toBeVisible();
  });
});

test.describe('status screens', () => {
  /** The block of the screen: its text centred, its button centred at its own width. */
  async function disposition(page: Page, bloc: string, bouton: string) {
    const largeur = page.viewportSize()!.width;
    // The button's centre is compared with the viewport's, within 1 px for fractional layout. At
    // 360 px wide, a button at x = 100 with a width of 160 has its centre at 180 and passes. Its
    // width must also stay under 260, so a button stretched across the block fails.
    const b = (await page.locator(bloc).locator(bouton).boundingBox())!;
    return {
      texteCentre: await page.locator(bloc).evaluate((el) => getComputedStyle(el).textAlign),
      boutonCentre: Math.abs(b.x + b.width / 2 - largeur / 2) <= 1,
      boutonALaLargeurDuTexte: b.width < largeur - 100,
      hauteurBouton: b.height,
      margeHaut: await page.locator(bloc).evaluate((el) => getComputedStyle(el).paddingTop),
    };
  }

  // Each row is a name, a server state, the expected address, the block to measure and the
  // storage. The minimum-version row has no welcome flag, so it also requires the version screen
  // to win over the welcome. The 1000.0.0 thresholds are given for both platforms so that the
  // result does not depend on which one the app reports. The const assertion keeps the rows as
  // tuples, so each destructured item has its own type.
  for (const [nom, etat, url, bloc, stockage] of [
    ['error', { configuration: { statutPrive: 503 } }, /\/erreur$/, '.erreur', BIENVENUE_PRESENTEE],
    [
      'minimum-version',
      { configuration: { appMinVersion: { android: '1000.0.0', ios: '1000.0.0' } } },
      /\/erreur-version$/,
      '.mise-a-jour',
      {},
    ],
    [
      'recommended-update',
      { configuration: { appRecommendedVersion: { android: '1000.0.0', ios: '1000.0.0' } } },
      /\/mise-a-jour$/,
      '.mise-a-jour',
      BIENVENUE_PRESENTEE,
    ],
  ] as const) {
    test(`the ${nom} screen has the shared layout`, async ({ page, request, baseURL }) => {
      // Set before the app starts, so the first layout is already at this width; disposition
      // derives its centre and width limit from it.
      await page.setViewportSize({ width: 360, height: 740 });
      await demarrerApp(page, request, baseURL!, { stockage, etat });
      await expect(page).toHaveURL(url);
      // Ionic can keep earlier pages hidden in the DOM, hence the filter to the visible title.
      await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('Voltarin');
      // Comparing one object shows every differing property in a single failure. The height is not
      // rounded here: 44.5 would fail.
      expect(await disposition(page, bloc, 'ion-button')).toEqual({
        texteCentre: 'center',
        boutonCentre: true,
        boutonALaLargeurDuTexte: true,
        hauteurBouton: 44,
        margeHaut: '32px',
      });
    });
  }
});

test.describe('welcome slides', () => {
  test('are worked from the keyboard: the pager and both ways out, never the arrows', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await sessionStandin(context, request, baseURL!);
    await page.goto('/');
    const ecran = page.getByTestId('ecran-bienvenue');
    await expect(ecran).toBeVisible();

    const atteints: string[] = [];
    // Twelve presses are a ceiling, not the expected number. If the last link is never reached the
    // loop still ends, and the list comparison shows where the focus went.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      atteints.push(
        await page.evaluate(() => {
          // When the focus is inside a shadow tree, activeElement is the host, so a component
          // button is recorded by its own text. A dot is recorded by its aria-label, which takes
          // precedence over text.
          const actif = document.activeElement as HTMLElement | null;
          return actif?.getAttribute('aria-label') ?? actif?.textContent?.trim() ?? '';
        }),
      );
      if (atteints.at(-1) === 'Utiliser l’application sans me connecter') {
        break;
      }
    }
    // The list must match exactly and in order, so an arrow that became a tab stop would add an
    // entry and fail the test.
    expect(atteints).toEqual([
      'Afficher la diapositive 1',
      'Afficher la diapositive 2',
      'Afficher la diapositive 3',
      'Me connecter',
      'Utiliser l’application sans me connecter',
    ]);
    for (const puce of await ecran.getByTestId('pager').locator('button').all()) {
      await cibleTactile(puce);
    }

    // Back to the third dot: Enter shows its slide.
    await page.keyboard.press('Shift+Tab');
    // The walk stopped on the fifth entry: one step back is "Me connecter", the second is the
    // third dot.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(ecran.locator('.bienvenue-diapositive-active')).toHaveAttribute(
      'data-testid',
      'diapositive-3',
    );

    // Focused directly, since the walk above has already proved that Tab reaches the way out.
    await ecran.getByTestId('lien-plus-tard').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  });

  test('"Log in" is reached and pressed with the keyboard', async ({ page, context, request, baseURL }) => {
    await sessionStandin(context, request, baseURL!);
    await page.goto('/');
    const bouton = page.getByTestId('bouton-me-connecter');
    await expect(bouton).toBeVisible();
    // The focus goes to the native button inside the element that carries the test id, since that
    // is what reacts to Enter.
    await bouton.locator('button').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/connexion$/);
    await expect(page.getByTestId('ecran-connexion')).toContainText('Me connecter à mon Espace client');
  });
});

test.describe('first paint', () => {
  test('the splash covers the start, then the welcome paints with its logo’s place kept', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await sessionStandin(context, request, baseURL!);
    // A promise executor runs synchronously, so the placeholder is replaced by the real resolver
    // before anything can call it.
    let libererConfiguration = (): void => undefined;
    const configurationRetenue = new Promise<void>((fin) => (libererConfiguration = fin));
    // Both routes must be registered before the page is opened, otherwise the requests could leave
    // unheld. Configuration and logo have separate holds, so the welcome can be painted while its
    // logo is still pending.
    await page.route('**/config/app.json', async (route) => {
      await configurationRetenue;
      await route.continue();
    });
    let libererLogo = (): void => undefined;
    const logoRetenu = new Promise<void>((fin) => (libererLogo = fin));
    await page.route('**/logo-voltarin-couleur.svg', async (route) => {
      await logoRetenu;
      await route.continue();
    });

    await page.goto('/');
    const splash = page.getByTestId('demarrage');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'Voltarin' })).toBeVisible();

    libererConfiguration();
    await expect(page.getByTestId('ecran-bienvenue')).toBeVisible();
    await expect(splash).toBeHidden();
    const titre = page.locator('.bienvenue-titre');
    // Measured while the logo is still held back. If its space were not reserved, the title would
    // move down when the image arrives.
    const avant = (await titre.boundingBox())!.y;
    libererLogo();
    // Releasing the route only lets the request continue; the image is finished some time later,
    // so its state is polled before the title is measured again.
    await expect
      .poll(() => page.locator('.bienvenue-logo').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    expect((await titre.boundingBox())!.y).toBe(avant);
  });
});

test.describe('every shell screen passes the accessibility scan', () => {
  const ECRANS = [
    ['/hub', 'ecran-hub'],
    ['/nous-joindre', 'ecran-nous-joindre'],
    ['/menu/portrait-conso', 'onglet-titre'],
    ['/menu/notifications', 'ecran-notifications'],
    ['/menu/autres', 'ecran-autres'],
  ] as const;

  for (const langue of ['fr', 'en'] as const) {
    test(`in ${langue}, with no raw text key`, async ({ page, request, baseURL, accessibilite }) => {
      // Several screens, each scanned: more than one screen's time.
      test.slow();
      // One session visits all the screens in turn, with the language seeded in storage; the lang
      // attribute checked on each screen confirms that the app applied it.
      await demarrerApp(page, request, baseURL!, {
        stockage: { ...BIENVENUE_PRESENTEE, LANGUE_APP: langue },
      });
      await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
      for (const [chemin, ecran] of ECRANS) {
        // The way a screen of the app navigates: the router, not a reload.
        await page.evaluate((url) => {
          // pushState changes the address without firing popstate, so the event is dispatched by
          // hand for the router to notice the new address.
          history.pushState(null, '', url);
          window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, chemin);
        const visible = page.getByTestId(ecran).filter({ visible: true });
        await expect(visible).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', langue);
        // A text key reads "PX1000-T01-AUTRES"; a telephone number has no letter.
        const cle = /(?<![\w-])(?=[A-Z0-9-]*[A-Z])[A-Z0-9]+(?:-[A-Z0-9]+){2,}(?![\w-])/;
        // The pattern needs at least three hyphen-joined groups of capitals or digits, one letter
        // among them: "A-1" has two groups and is let through. The lookarounds prevent a match
        // from starting or ending inside a longer word.
        expect(await page.title()).not.toMatch(cle);
        // innerText leaves out text hidden by CSS, so only what the reader can see is searched.
        expect(await visible.evaluate((el) => (el as HTMLElement).innerText)).not.toMatch(cle);
        await accessibilite.verifier(chemin);
      }
    });
  }
});

// Guards the other scans: if verifier stopped rejecting on violations, they would all pass without
// proving anything. A nameless button is planted and the rejection must cite that rule with its
// impact.
test('the accessibility scan fails a test on a serious violation', async ({
  page,
  request,
  baseURL,
  accessibilite,
}) => {
  await demarrerApp(page, request, baseURL!, { stockage: BIENVENUE_PRESENTEE });
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  await page.evaluate(() => {
    const bouton = document.createElement('button');
    bouton.id = 'bouton-sans-nom';
    // On the page itself: pages kept in a tab's stack are hidden, and axe skips what is hidden.
    document.body.append(bouton);
  });
  await expect(accessibilite.verifier('a button without a name')).rejects.toThrow(/button-name \(critical\)/);
  await page.evaluate(() => document.getElementById('bouton-sans-nom')!.remove());
});
