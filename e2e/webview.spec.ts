import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { changerEtatStandin, demarrerApp } from './support';

/**
 * The stand-in's portal test page, on its own loopback origin: it carries the frame auto-resizer's own
 * child script (iframe-resizer 4.4.5, served from the installed package) and posts each message of the
 * app's protocol to its parent. The app's portal-page screens rely on exactly this. The report-an-outage
 * screen frames it as its form, and is checked with it at the end of this file.
 */
function originePortail(baseURL: string): string {
  // The variable wins when it is set; otherwise the port is the app's own plus 1000, so a base
  // address on port 4200 gives 5200. The base address must then name its port, since URL.port is
  // empty for a scheme's default one.
  const port = Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL).port) + 1000);
  return `http://127.0.0.1:${port}`;
}

/** The resizer's own messages, which the protocol's tests leave aside. */
const PREFIXES_RESIZER = ['[iFrameSizer]', '[iFrameResizerChild]'];

test.describe('stand-in portal page on a second origin', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    // Gives the host document the app server's address without starting the app: setContent
    // replaces the content but keeps the origin.
    await page.goto('/__standin/health');
    await page.setContent(
      `<iframe id="portail" style="width: 360px; height: 100px" src="${originePortail(baseURL!)}/page.html?hauteur=1200"></iframe>`,
    );
    // The listener is added after the content is set, so the list holds what the page posts from
    // here on. The prefixes go in as an argument because the function runs in the browser and
    // cannot see this module's constants.
    await page.evaluate((prefixes) => {
      const recus: unknown[] = [];
      (window as unknown as { recus: unknown[] }).recus = recus;
      window.addEventListener('message', (event) => {
        // Only texts can carry a resizer prefix; a message of another type is recorded whatever it
        // holds.
        if (!(typeof event.data === 'string' && prefixes.some((p) => (event.data as string).startsWith(p)))) {
          recus.push({ origin: event.origin, data: event.data });
        }
      });
    }, PREFIXES_RESIZER);
  });

  // Gives a serialised copy of the list as it stands at the call, so a test that waits for a
  // message has to call it again, as the poll below does.
  async function recus(page: import('@playwright/test').Page): Promise<{ origin: string; data: unknown }[]> {
    return page.evaluate(() => (window as unknown as { recus: { origin: string; data: unknown }[] }).recus);
  }

  test('speaks the frame auto-resizer 4 protocol: sized by its tagged content, page-to-parent messages', async ({
    page,
    baseURL,
  }) => {
    await expect(page.frameLocator('#portail').locator('h1')).toBeVisible();
    // The resizer's parent side, as a host page of the portal would load it.
    await page.addScriptTag({ path: resolve('node_modules/iframe-resizer/js/iframeResizer.js') });
    // State is kept on window because the callbacks fire in the page long after this evaluate has
    // returned; the polls below read it from there.
    await page.evaluate((origine) => {
      const etat = window as unknown as { initialisee: boolean; messages: unknown[] };
      etat.initialisee = false;
      etat.messages = [];
      const iFrameResize = (window as unknown as { iFrameResize: (o: object, t: Element) => void })
        .iFrameResize;
      iFrameResize(
        {
          checkOrigin: [origine],
          heightCalculationMethod: 'taggedElement',
          onInit: () => (etat.initialisee = true),
          onMessage: ({ message }: { message: unknown }) => etat.messages.push(message),
        },
        document.getElementById('portail')!,
      );
    }, originePortail(baseURL!));

    // The first exchange between the two sides must be over before the height and the click are
    // checked, as both go through the resizer.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { initialisee: boolean }).initialisee))
      .toBe(true);
    const iframe = page.locator('#portail');
    // The frame starts at 100 pixels by its own style and its page was asked for 1200, so a height
    // above 1200 can only come from the resizer.
    await expect.poll(async () => (await iframe.boundingBox())!.height).toBeGreaterThan(1200);

    // This message comes through the resizer's onMessage and is already an object, unlike the JSON
    // texts that the buttons of the next tests post.
    await page.frameLocator('#portail').locator('#defiler').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { messages: unknown[] }).messages))
      .toEqual([{ scroll: 250, behavior: 'auto' }]);
  });

  // Each pair holds the id of a button in the portal page and the object its message must parse
  // to. A button added here gets its own test.
  for (const [bouton, attendu] of [
    ['lien-webview', { id: 'LIEN-WEBVIEW', url: 'https://www.voltarin.example/portail/lien' }],
    ['retour-annuler', { id: 'RETOUR-WEBVIEW', msg: 'ANNULER' }],
    ['retour-nous-joindre', { id: 'RETOUR-WEBVIEW', msg: 'NOUS-JOINDRE' }],
    ['spinner-afficher', { id: 'SPINNER', afficher: true }],
    ['erreur', { id: 'ERREUR', erreur: 'Erreur de la page du portail' }],
    ['infolettres', { id: 'INFOLETTRES' }],
  ] as const) {
    test(`posts ${attendu.id} as a JSON text (${bouton})`, async ({ page, baseURL }) => {
      await page.frameLocator('#portail').locator(`#${bouton}`).click();

      // Each test starts from a new list, so one click takes the count from 0 to 1. The wait is
      // needed because postMessage delivers later than the click returns.
      await expect.poll(async () => (await recus(page)).length).toBe(1);
      const [message] = await recus(page);
      expect(message.origin).toBe(originePortail(baseURL!));
      // The message must be a text: a plain object would reach JSON.parse as "[object Object]" and
      // make it throw.
      expect(JSON.parse(message.data as string)).toEqual(attendu);
    });
  }

  test('serves only its own pages', async ({ request, baseURL }) => {
    const portail = originePortail(baseURL!);
    expect((await request.get(`${portail}/page.html`)).status()).toBe(200);
    const enfant = await request.get(`${portail}/iframeResizer.contentWindow.js`);
    expect(enfant.status()).toBe(200);
    // Comparing with the installed package's file proves that the frame runs the resizer's real
    // child script, so the protocol tests do not rest on an imitation.
    expect(await enfant.text()).toBe(
      readFileSync(resolve('node_modules/iframe-resizer/js/iframeResizer.contentWindow.js'), 'utf8'),
    );
    expect((await request.get(`${portail}/redimensionnement.js`)).status()).toBe(404);
    expect((await request.get(`${portail}/../server.mjs`)).status()).toBe(404);
    expect((await request.get(`${portail}/px/public/api/v3_0/configuration/json`)).status()).toBe(404);
  });
});

/**
 * Stored through demarrerApp as "CapacitorStorage.PAGE_BIENVENUE_PRESENTEE" before the app's first
 * script runs. A test's own values are spread after it and may replace it.
 */
const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };
/**
 * Used in two ways: page.locator gives the iframe element, for its style and size, and
 * page.frameLocator gives the document inside it.
 */
const FRAME = '[data-testid="frame-signaler-panne"]';

/**
 * With nothing given, the screen shows the configured form, opened from the outage tab, with no
 * script held back.
 */
interface Ouverture {
  /** Query of the form's page in place of the configured one ("hauteur=…&message=…"). */
  requete?: string;
  /** Values the device holds before the start. */
  stockage?: Record<string, unknown>;
  /** Holds the frame's resizing script until the returned function is called. */
  retenirRedimensionnement?: boolean;
  /** Opens the screen from the contact screen rather than from the outage tab. */
  depuisNousJoindre?: boolean;
}

/**
 * Starts the app on the outage tab, with the test's portal origin allowed, then opens the report screen
 * from the contact block the way the browser's history would.
 */
async function ouvrirSignalerPanne(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
  baseURL: string,
  { requete, stockage = {}, retenirRedimensionnement = false, depuisNousJoindre = false }: Ouverture = {},
): Promise<() => void> {
  const portail = originePortail(baseURL);
  // Must be in place before demarrerApp, which loads the app and with it this configuration. The
  // real answer is fetched and only lengthened, so the origins it already allows stay allowed.
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    const config = (await reponse.json()) as { originesPortail: string[] };
    await route.fulfill({
      response: reponse,
      json: { ...config, originesPortail: [...config.originesPortail, portail] },
    });
  });
  // Does nothing unless the script is held, so the function returned at the end can be called in
  // both cases.
  let liberer = (): void => undefined;
  if (retenirRedimensionnement) {
    // A promise runs its executor at once, so liberer already points at the real release when the
    // route below is set. Calling it a second time has no effect.
    const retenue = new Promise<void>((resolve) => (liberer = resolve));
    await page.route(`${portail}/iframeResizer.contentWindow.js`, async (route) => {
      await retenue;
      await route.continue();
    });
  }
  // With "hauteur=1600" the address ends in "?formulaire=signaler-panne&hauteur=1600". Without a
  // query it is left unused: the state patch is then empty and the form's address stays the
  // configured one.
  const url = `${portail}/page.html?formulaire=signaler-panne&${requete ?? ''}`;
  await demarrerApp(page, request, baseURL, {
    stockage: { ...BIENVENUE_PRESENTEE, ...stockage },
    etat:
      requete === undefined
        ? {}
        : { configuration: { surcharges: { services: { fr: { signalerPanneURL: url } } } } },
  });
  // The app must have settled on the outage tab first, since the address pushed below would
  // otherwise compete with its own start-up navigation.
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  // The map's first load shares the app's one overlay: let it end before the form's own overlay is checked.
  await expect(page.getByTestId('grappe-carte').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (depuisNousJoindre) {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app's router to notice. This leaves the contact screen in the history, under the report
    // screen.
    await page.evaluate(() => {
      history.pushState(null, '', '/nous-joindre');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByTestId('ecran-nous-joindre')).toBeVisible();
    await finDeTransition(page);
  }
  // The same two steps again, without a page reload. The gaSrc value is what the form's address
  // must later carry as ga_src.
  await page.evaluate(() => {
    history.pushState(null, '', '/signaler-panne?gaSrc=contact');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByTestId('ecran-signaler-panne')).toBeVisible();
  await finDeTransition(page);
  // The screen has entered, but its frame may still be hidden: a test that held the script has to
  // call this to let it load.
  return liberer;
}

/** Waits for the screen's entering animation to end: a click during it may land elsewhere. */
async function finDeTransition(page: Page): Promise<void> {
  // Two conditions: no page is still marked invisible, and no animation is running outside the
  // loading overlay. The overlay is left out because its spinner turns for as long as it is up,
  // which would make this wait endless when the resizing script is held.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .every((a) => {
          // An effect without an element as its target counts as part of the transition and keeps
          // the wait going.
          const cible = (a.effect as KeyframeEffect | null)?.target;
          return cible instanceof Element && cible.closest('ion-loading') !== null;
        }),
  );
}

/**
 * Waits for the frame to be shown before clicking, since the screen keeps it hidden while its form
 * is loading. Every caller must have opened the report screen first.
 */
async function cliquerDansLeFormulaire(page: Page, bouton: string): Promise<void> {
  const frame = page.frameLocator(FRAME);
  await expect(page.locator(FRAME)).toHaveCSS('visibility', 'visible');
  await frame.locator(`#${bouton}`).click();
}

test.describe('report-an-outage screen framing the portal page', () => {
  test('loads the configured form with the analytics source, hidden until sized, then at its content height', async ({
    page,
    request,
    baseURL,
  }) => {
    // Holding the script freezes the load midway, which gives the test time to see the hidden
    // frame and the overlay together.
    const liberer = await ouvrirSignalerPanne(page, request, baseURL!, { retenirRedimensionnement: true });

    const iframe = page.locator(FRAME);
    const src = new URL((await iframe.getAttribute('src'))!);
    expect(src.origin).toBe(originePortail(baseURL!));
    expect(src.pathname).toBe('/page.html');
    expect(src.searchParams.get('formulaire')).toBe('signaler-panne');
    expect(src.searchParams.get('langue')).toBe('fr');
    expect(src.searchParams.get('ga_src')).toBe('contact');
    // Only its presence is checked, not its value.
    expect(src.searchParams.get('app')).toBeTruthy();
    // Not sized yet (its page waits for its resizing script): the frame stays hidden, under the overlay.
    await expect(iframe).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('ion-loading')).toBeVisible();
    // Its page is in, up to the held script: still hidden.
    await expect(page.frameLocator(FRAME).locator('h1')).toHaveText('Signaler une panne');
    await expect(iframe).toHaveCSS('visibility', 'hidden');

    liberer();
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect(page.frameLocator(FRAME).locator('h1')).toHaveText('Signaler une panne');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The bottom edge is measured against the frame's viewport, so the scroll offset is added to
    // get a position in the document. An edge at 1203.2 with no scroll gives 1204.
    const hauteurContenu = await page
      .frameLocator(FRAME)
      .locator('main')
      .evaluate((main) => Math.ceil(main.getBoundingClientRect().bottom + window.scrollY));
    expect(hauteurContenu).toBeGreaterThan(900);
    // The resizer rounds the bottom edge of the tagged content its own way: within a pixel.
    await expect
      .poll(async () => Math.abs((await iframe.boundingBox())!.height - hauteurContenu))
      .toBeLessThanOrEqual(1);
  });

  test('shows the form at its load even when its resizer never reports, and ends the time-out there', async ({
    page,
    request,
    baseURL,
  }) => {
    // The form's page loads without the resizer's child script: no size ever comes.
    await page.route(`${originePortail(baseURL!)}/iframeResizer.contentWindow.js`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );
    // Must come before the app starts, so that the time-out the screen sets runs on this clock and
    // can be jumped over below.
    await page.clock.install();
    await ouvrirSignalerPanne(page, request, baseURL!);

    const iframe = page.locator(FRAME);
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect(page.frameLocator(FRAME).getByRole('heading', { name: 'Signaler une panne' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Goes past the frame's loading time-out. Had the load not ended it, the error block or the
    // alert looked for next would be up.
    await page.clock.fastForward(31_000);
    await expect(page.getByTestId('erreur-signaler-panne')).toHaveCount(0);
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('follows the height its page asks for', async ({ page, request, baseURL }) => {
    await ouvrirSignalerPanne(page, request, baseURL!, { requete: 'hauteur=1600' });
    const iframe = page.locator(FRAME);
    await expect(iframe).toHaveCSS('visibility', 'visible');
    await expect.poll(async () => (await iframe.boundingBox())!.height).toBeGreaterThan(1600);
  });

  // The page asks for 250, as the first group shows, and the app adds 100, hence the 350 expected.
  // The content is made 2400 pixels high so that there is room to scroll that far.
  test('scrolls its content where the page asks through the resizer, plus 100 pixels', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirSignalerPanne(page, request, baseURL!, { requete: 'hauteur=2400' });
    const contenu = page.getByTestId('ecran-signaler-panne');
    await cliquerDansLeFormulaire(page, 'defiler');
    // The content element does not scroll itself: getScrollElement gives the inner element that
    // does, and it is asynchronous, hence the awaited call inside the page.
    await expect
      .poll(() =>
        contenu.evaluate(
          async (c) =>
            (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        ),
      )
      .toBe(350);
  });

  test('opens a link of the form outside the app and leaves the screen open', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await ouvrirSignalerPanne(page, request, baseURL!);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const nouvellePage = context.waitForEvent('page');
    await cliquerDansLeFormulaire(page, 'lien-texte');

    const ouverte = await nouvellePage;
    expect(new URL(ouverte.url()).origin).toBe(originePortail(baseURL!));
    expect(ouverte.url()).toContain('/page.html?lien=texte');
    await expect(page).toHaveURL(/\/signaler-panne\?gaSrc=contact$/);
  });

  test('the portal pages’ JSON messages and an incomplete report are ignored: only the next text counts', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await ouvrirSignalerPanne(page, request, baseURL!);
    const frame = page.frameLocator(FRAME);
    await expect(page.locator(FRAME)).toHaveCSS('visibility', 'visible');
    // These messages belong to other portal screens, or are local or incomplete. None may close
    // the screen, raise an overlay or open a page.
    for (const bouton of [
      'retour-annuler',
      'retour-nous-joindre',
      'indisponibilite',
      'spinner-afficher',
      'erreur',
      'infolettres',
      'lien-local',
      'terminer-incomplet',
    ]) {
      await frame.locator(`#${bouton}`).click();
    }
    // The form's messages are handled in their order: once its link has opened, the others were read.
    const nouvellePage = context.waitForEvent('page');
    await frame.locator('#lien-texte').click();
    expect((await nouvellePage).url()).toContain('/page.html?lien=texte');

    // The app and the page of the last link: "lien-local" opened nothing.
    expect(context.pages()).toHaveLength(2);
    await expect(page).toHaveURL(/\/signaler-panne\?gaSrc=contact$/);
    await expect(page.locator(FRAME)).toBeVisible();
    await expect(page.getByTestId('erreur-signaler-panne')).toHaveCount(0);
    await expect(page.getByTestId('indisponibilite-webview')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('names the screen in its toolbar and its frame', async ({ page, request, baseURL }) => {
    await ouvrirSignalerPanne(page, request, baseURL!);
    const ecran = page.locator('app-signaler-panne-webview');
    await expect(ecran.locator('ion-title')).toHaveText('Signaler une panne');
    await expect(page.locator(FRAME)).toHaveAttribute('title', 'Signaler une panne');
    await expect(page).toHaveTitle('Signaler une panne – Voltarin');
  });

  test('a finished report closes the screen and opens the outage tab', async ({ page, request, baseURL }) => {
    // Opened over the contact screen, so that the test can tell closing one screen from going all
    // the way to the outage tab: both screens must be gone.
    await ouvrirSignalerPanne(page, request, baseURL!, { depuisNousJoindre: true });
    await cliquerDansLeFormulaire(page, 'terminer-signaler-panne');
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.getByTestId('ecran-signaler-panne')).toHaveCount(0);
    await expect(page.getByTestId('ecran-nous-joindre')).toHaveCount(0);
    // The ongoing outages, centred on the reported place (latitude 46.8, longitude -71.2) at zoom 17.
    await expect(page.getByRole('tab', { name: 'En cours' })).toHaveAttribute('aria-selected', 'true');
    // The map writes its centre as latitude then longitude with five decimals, so 46.8 reads
    // "46.80000".
    const carte = page.getByTestId('carte-pannes');
    await expect(carte).toHaveAttribute('data-zoom', '17');
    await expect(carte).toHaveAttribute('data-centre', '46.80000,-71.20000');
    await expect(page.getByTestId('marqueur-position')).toHaveCount(0);
  });

  test('a cancelled report only closes the screen', async ({ page, request, baseURL }) => {
    // The same start as for the finished report, with another end: the contact screen underneath
    // comes back instead of the outage tab.
    await ouvrirSignalerPanne(page, request, baseURL!, { depuisNousJoindre: true });
    await cliquerDansLeFormulaire(page, 'annuler-signaler-panne');
    await expect(page).toHaveURL(/\/nous-joindre$/);
    await expect(page.getByTestId('ecran-nous-joindre')).toBeVisible();
  });

  test.describe('from a foreign origin', () => {
    test('the same messages from a foreign origin do nothing', async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await ouvrirSignalerPanne(page, request, baseURL!);
      await expect(page.locator(FRAME)).toHaveCSS('visibility', 'visible');
      // The same test page, on "localhost": another origin than the allowed 127.0.0.1 one.
      const etrangere = originePortail(baseURL!).replace('127.0.0.1', 'localhost');
      // Each name goes into the "message" parameter of a frame of its own, which posts without any
      // click. Two of them would close the screen and one would open a page if they came from the
      // form.
      const messages = ['terminer-signaler-panne', 'annuler-signaler-panne', 'lien-texte', 'lien-local'];
      await page.evaluate(
        ({ origine, noms }) => {
          const recus: string[] = [];
          (window as unknown as { recusEtrangers: string[] }).recusEtrangers = recus;
          window.addEventListener('message', (event) => {
            // The app's own form posts to this same window; the origin keeps its messages out of
            // the list.
            if (event.origin === origine) {
              recus.push(String(event.data));
            }
          });
          for (const nom of noms) {
            const frame = document.createElement('iframe');
            frame.src = `${origine}/page.html?formulaire=signaler-panne&message=${nom}`;
            frame.title = nom;
            document.body.appendChild(frame);
          }
        },
        { origine: etrangere, noms: messages },
      );
      // The app hears each message before this later listener does.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { recusEtrangers: string[] }).recusEtrangers.length),
        )
        .toBe(messages.length);

      // Then the form's own link: the one page it opens is the only outside one.
      const nouvellePage = context.waitForEvent('page');
      await cliquerDansLeFormulaire(page, 'lien-texte');
      const ouverte = await nouvellePage;
      expect(new URL(ouverte.url()).origin).toBe(originePortail(baseURL!));
      // A foreign "lien-texte" that had been followed would make this three.
      expect(context.pages()).toHaveLength(2);
      await expect(page).toHaveURL(/\/signaler-panne\?gaSrc=contact$/);
      await expect(page.locator(FRAME)).toBeVisible();
    });
  });
});

test.describe('a portal page left while its spinner is up', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the detailed consumption page: the overlay its page showed goes with it', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { onglet: 'portrait-conso' });
    const onglet = page.locator('app-portrait-conso');
    await expect(onglet.getByTestId('adresse-contrat')).toBeVisible();
    // No overlay may be left from the tab's own loading, or the checks below could mistake it for
    // the portal page's.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await onglet.getByTestId('lien-portrait-detaille').click();
    const frame = page.frameLocator('[data-testid="frame-portrait"]');
    await expect(frame.locator('h1')).toHaveText('Portrait de consommation');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Posts the SPINNER message with afficher set to true. Nothing asks for it to be hidden
    // afterwards, so leaving the screen is what has to take the overlay down.
    await frame.locator('#spinner-afficher').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Looked up inside the portal screen, so that a back button of another page kept in the
    // document is not taken for it.
    await page.locator('app-portrait-conso-webview ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/portrait-conso$/);
    await expect(onglet.getByTestId('adresse-contrat')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('a portal page left while its sign-on is pending', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // For each screen, ouvrir goes from its tab to the portal page and gives the screen's element,
  // retour is the address expected after going back, and ouvert gives a part of the tab that
  // proves it is showing again.
  const CAS = [
    {
      nom: 'the arrangement page of the bills tab',
      options: { onglet: 'facture' as const, compte: 'retards' },
      retour: /\/menu\/facture$/,
      ouvrir: async (page: Page) => {
        const onglet = page.locator('app-facture');
        await expect(onglet.getByTestId('numero-compte')).toBeVisible();
        // The tab must be done loading here, because the test takes the next overlay it sees for
        // the pending sign-on's.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The arrangement is reached from the account that follows the one first shown, so the
        // order of these two clicks matters.
        await onglet.getByRole('button', { name: 'Compte suivant' }).click();
        await onglet.getByRole('button', { name: 'Conclure une entente' }).click();
        await expect(page).toHaveURL(/\/menu\/facture\/entente-paiement$/);
        return page.locator('app-entente-paiement-webview');
      },
      ouvert: (page: Page) => page.locator('app-facture').getByTestId('numero-compte'),
    },
    {
      nom: 'the detailed consumption page',
      options: { onglet: 'portrait-conso' as const },
      retour: /\/menu\/portrait-conso$/,
      ouvrir: async (page: Page) => {
        const onglet = page.locator('app-portrait-conso');
        await expect(onglet.getByTestId('adresse-contrat')).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await onglet.getByTestId('lien-portrait-detaille').click();
        await expect(page).toHaveURL(/\/menu\/portrait-conso\/detaille$/);
        return page.locator('app-portrait-conso-webview');
      },
      ouvert: (page: Page) => page.locator('app-portrait-conso').getByTestId('adresse-contrat'),
    },
  ];

  for (const cas of CAS) {
    test(`${cas.nom}: gone back from, its late sign-on shows nothing on the tab`, async ({
      page,
      request,
      baseURL,
    }) => {
      // The app's log says when the late sign-on has been dealt with; the clock then runs past the
      // frame's loading time-out at once.
      await page.clock.install();
      const session = await ouvrirFactureConnecte(page, request, baseURL!, { ...cas.options, journal: true });
      // Set once the app is signed in and before the portal screen opens, so that it is this
      // screen's sign-on that is held. The session ties the setting to this test alone.
      await changerEtatStandin(request, session, { ssoPortail: { retenue: true } });

      const ecran = await cas.ouvrir(page);
      // Shows that the sign-on is really pending when the screen is left; without this the test
      // could go back after it had ended.
      await expect(page.locator('ion-loading')).toBeVisible();
      await ecran.locator('ion-back-button').click();
      await expect(page).toHaveURL(cas.retour);
      await expect(cas.ouvert(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);

      // Listening starts before the release, because the log line may come before the release
      // request has returned.
      const ecarte = page.waitForEvent('console', (message) =>
        message.text().includes('Page quittée avant son chargement'),
      );
      const liberation = await request.post('/__standin/sso-portail/liberer', {
        headers: { 'x-standin-session': session },
      });
      // Exactly one sign-on was waiting: the screen had asked for it, and going back did not send
      // another.
      expect(await liberation.json()).toEqual({ liberees: 1 });
      await ecarte;
      // Only after the log line: the jump then covers a time-out that the late answer might have
      // started as well as one left from the opening.
      await page.clock.fastForward(31_000);

      await expect(cas.ouvert(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The frame's loading time-out would have brought the generic error alert up here.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The portal screen's frame must be gone from the document too, not merely out of sight.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});
