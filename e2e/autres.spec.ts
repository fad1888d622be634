import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { RELATION, demarrerConnecte } from './autres-session';
import { demarrerApp, enregistrements } from './support';

/**
 * The "more" tab: the hub for a visitor, its online services, the news, the profile and its portal
 * edit page. The profile screens need only an active relation in the session and an access token,
 * which the public session gives; the hub's logged-in states need a login.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/**
 * Without E2E_PORTAIL_PORT, the portal's port is the app's plus 1000: an app on 4300 gives 5300.
 * baseURL must therefore name its port, since URL.port is empty for a scheme's default one and
 * would count as 0.
 */
function originePortail(baseURL: string): string {
  const port = Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL).port) + 1000);
  return `http://127.0.0.1:${port}`;
}

/** Lets the portal test pages' origin talk to the app, as a configured portal origin. */
async function autoriserPortail(
  page: Page,
  baseURL: string,
  autres: Record<string, unknown> = {},
): Promise<void> {
  const portail = originePortail(baseURL);
  // Must be registered before the app loads its configuration. The real answer is fetched and only
  // changed in part, so the other settings stay as served.
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    const config = (await reponse.json()) as { originesPortail: string[] };
    // Passing the fetched response keeps its status and headers while json replaces the body.
    // autres is spread last, so a caller's setting wins over both the served configuration and the
    // portal list.
    await route.fulfill({ response: reponse, json: { ...config, originesPortail: [portail], ...autres } });
  });
}

/**
 * Starts the app as a visitor and stops on the hub, once the settings entry is visible. etat
 * reaches the server at start-up, so a failure set there already holds for the first request.
 */
async function ouvrirAutres(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  langue: 'fr' | 'en',
  etat: Record<string, unknown> = {},
): Promise<string> {
  const session = await demarrerApp(page, request, baseURL, {
    stockage: { ...BIENVENUE_PRESENTEE, LANGUE_APP: langue },
    etat,
  });
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  await page.getByTestId('onglet-autres').click();
  await expect(page.getByTestId('ecran-autres').getByTestId('autres-reglages')).toBeVisible();
  return session;
}

/** The address of the next tab the app opens. */
async function ongletOuvert(context: BrowserContext, action: () => Promise<void>): Promise<URL> {
  // The wait is set up before the action runs; a tab opened at once would otherwise be missed.
  const [onglet] = await Promise.all([context.waitForEvent('page'), action()]);
  // Only the address matters, so a page that fails to load is let through.
  await onglet.waitForLoadState('domcontentloaded').catch(() => undefined);
  const url = new URL(onglet.url());
  await onglet.close();
  return url;
}

/** The partner profile as the profile service answers it, for the test relation; its requests are kept. */
const PROFIL = {
  partenaireModel: {
    noPartenaire: '0012345678',
    typePartenaire: 'PERSONNE',
    prenom: 'Camille',
    nom: 'Tremblay',
    courriel: 'client@exemple.ca',
    courrielValide: true,
    courrielActif: true,
    idWeb: 'WEB-CLIENT-0001',
    langueCorrespondance: 'FR',
  },
  partenaireTelephones: [{ indicatif: '514', noTelephone: '555 0199' }],
  partenaireCellulaires: [{ indicatif: '438', noTelephone: '5550142' }],
  partenaireAdressesAccessibles: [{ adresseFormatee: '1234, rue des Érables, Montréal (Québec)  H2X 1Y4' }],
  infoIdentifiantModel: { type: 'NAS', presence: true },
};

/**
 * npd and npt come from the request's headers and are undefined when a header was not sent. bearer
 * tells only that some token was there, not which one.
 */
interface LectureProfil {
  npd?: string;
  npt?: string;
  bearer: boolean;
}

/**
 * Returns the array the route keeps filling: a caller holding it sees later reads without calling
 * again. The route has to be in place before the app first asks for the profile.
 */
async function servirProfil(page: Page, statut = 200): Promise<LectureProfil[]> {
  const lectures: LectureProfil[] = [];
  await page.route('**/prive/api/v1/partenaire/info-profil', async (route) => {
    // Playwright gives header names in lower case, which is why the keys below are written so.
    const entetes = route.request().headers();
    lectures.push({
      npd: entetes['no_partenaire_demandeur'],
      npt: entetes['no_partenaire_titulaire'],
      bearer: /^Bearer \S+/.test(entetes['authorization'] ?? ''),
    });
    await route.fulfill(
      statut === 200 ? { json: PROFIL } : { status: statut, json: { erreur: 'profil indisponible' } },
    );
  });
  return lectures;
}

const hub = (page: Page) => page.getByTestId('ecran-autres');

/** Waits for the screen's entering animation to end: a click during it may land elsewhere. */
async function finDeTransition(page: Page): Promise<void> {
  // Both conditions must hold in the same check: no page still marked invisible, and no running
  // animation except inside a loading overlay. The overlay's spinner has to be excepted, since
  // waiting for it would last as long as the overlay does.
  await page.waitForFunction(
    () =>
      !document.querySelector('.ion-page.ion-page-invisible') &&
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .every((a) => {
          // An effect may be absent or have no element as target. Such a running animation fails
          // the test below and so counts as a transition still under way.
          const cible = (a.effect as KeyframeEffect | null)?.target;
          return cible instanceof Element && cible.closest('ion-loading') !== null;
        }),
  );
}

/** The profile edit page, once its frame is sized and shown. */
async function ouvrirEdition(page: Page) {
  await finDeTransition(page);
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page).toHaveURL(/\/menu\/autres\/profil\/modifier$/);
  // The frame's visibility is checked, not just its presence, because it can be in the document
  // before the page shows it.
  await expect(page.getByTestId('frame-profil')).toHaveCSS('visibility', 'visible');
  await finDeTransition(page);
  // A frame locator is resolved again at each use, so the value returned here still works after
  // the edit page has been left and reopened.
  return page.frameLocator('[data-testid="frame-profil"]');
}

test.describe('more tab hub', () => {
  test('a logged-in customer without a relation: the accounts entries, neither the profile nor the visitor block', async ({
    page,
    request,
    baseURL,
  }) => {
    // null has to be passed explicitly: a missing or undefined relation would take the default,
    // RELATION, and the hub would show the profile header.
    await demarrerConnecte(page, request, baseURL!, { relation: null });

    await expect(page.getByTestId('autres-liste-relations')).toBeVisible();
    await expect(hub(page).getByRole('button', { name: 'My accounts' })).toBeVisible();
    await expect(hub(page).getByTestId('autres-profil')).toHaveCount(0);
    await expect(hub(page).getByTestId('autres-visiteur')).toHaveCount(0);
    // The logged-in user's web-identity drawer, closed.
    await expect(hub(page).getByTestId('section-id-web')).toBeVisible();
  });

  // A holder is shown by role alone. For the other relation the requester's name follows in
  // brackets, after a non-breaking space, while the heading remains the holder's name, Camille
  // Tremblay, in both cases.
  for (const [langue, relation, attendu] of [
    ['en', RELATION, 'Account holder'],
    [
      'fr',
      { ...RELATION, typeRelation: 'MANDATAIRE', nomDemandeur: 'Alex Gagnon' },
      'Mandataire\u00a0(Alex Gagnon)',
    ],
  ] as const) {
    test(`a logged-in customer with a relation sees the profile header (${langue})`, async ({
      page,
      request,
      baseURL,
    }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await demarrerConnecte(page, request, baseURL!, { langue, relation });

      await expect(hub(page).getByTestId('autres-profil-nom')).toHaveText('Camille Tremblay');
      await expect(hub(page).getByTestId('autres-profil-relation')).toHaveText(attendu);
      await expect(hub(page).getByTestId('autres-mes-comptes')).toBeVisible();
      await expect(hub(page).getByTestId('autres-visiteur')).toHaveCount(0);
      await page.screenshot({ path: `test-results/autres-hub-connecte-${langue}.png` });
    });
  }

  test('with no web-access method stored, an in-app service first asks for it, then opens signed on', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // The default options store no web-access method, which is the condition that sends the first
    // service through the method screen.
    const session = await demarrerConnecte(page, request, baseURL!);
    await hub(page).getByTestId('autres-services-en-ligne').click();
    await hub(page).getByRole('button', { name: 'Online Billing' }).click();

    await expect(page).toHaveURL(/\/menu\/autres\/methode-connexion$/);
    // Nothing may be signed on yet: the method is asked for before the sign-on, not after it.
    expect(await enregistrements(request, session, 'ssoMobile')).toEqual([]);
    const continuer = page.getByTestId('ecran-methode-connexion').getByTestId('methode-continuer');
    // The test picks no method, so Continue has to be enabled without a choice made here.
    await expect(continuer).toBeEnabled();
    await finDeTransition(page);

    // Continue goes back to the hub, which reopens the service asked for, signed on.
    const facture = await ongletOuvert(context, () => continuer.click());
    expect(facture.pathname).toBe('/standin/en/espace-client/prive/facture-internet');
    expect(facture.searchParams.get('npd')).toBe(RELATION.noPartenaireDemandeur);
    expect(facture.searchParams.get('npt')).toBe(RELATION.noPartenaireTitulaire);
    await expect(page).toHaveURL(/\/menu\/autres$/);
    // The list must hold exactly one sign-on. Its sub is the idWeb of the partner demarrerConnecte
    // put in the session, not the user name.
    expect(await enregistrements(request, session, 'ssoMobile')).toEqual([
      expect.objectContaining({ valide: true, sub: 'WEB-CLIENT-0001' }),
    ]);
  });

  // Each case pairs a notification type with the address and the screen it must lead to. The
  // e-mail case carries the same idWeb as the session's partner.
  for (const [notification, adresse, ecran] of [
    [
      { type: 'COURRIEL_INVALIDE', body: 'Votre adresse courriel est invalide.', idWeb: 'WEB-CLIENT-0001' },
      /\/menu\/autres\/profil$/,
      'ecran-profil',
    ],
    [{ type: 'NOUVELLES', body: 'Nos conseils' }, /\/menu\/autres\/actualite$/, 'ecran-actualite'],
  ] as const) {
    test(`a page change for ${notification.type} while a child screen of the tab is shown opens ${ecran}`, async ({
      page,
      request,
      baseURL,
    }) => {
      // The push test channel: a tapped notification publishes the page change for the More tab.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the channel object exists when the
        // app starts. It holds only a token and a permission; the livrer function called further
        // down must have been added to it by then.
        (window as unknown as Record<string, unknown>)['__canalPushTest'] = {
          jeton: 'jeton-e2e',
          permise: true,
        };
      });
      // The e-mail case ends on the profile, which reads this route; the news case does not depend
      // on it.
      await servirProfil(page);
      await demarrerConnecte(page, request, baseURL!);
      await finDeTransition(page);
      // Opens a child screen first, so that the page change has something to replace. From the hub
      // itself, the back check at the end would prove nothing about the settings.
      await hub(page).getByRole('button', { name: 'Settings' }).click();
      await expect(page).toHaveURL(/\/menu\/autres\/reglages$/);
      await finDeTransition(page);

      // tap marks the notification as one the user touched, and is merged into the case's own
      // fields on delivery.
      await page.evaluate(
        (m) =>
          (window as unknown as { __canalPushTest: { livrer: (m: unknown) => void } }).__canalPushTest.livrer(
            m,
          ),
        { ...notification, tap: true },
      );

      await expect(page).toHaveURL(adresse);
      await expect(page.getByTestId(ecran)).toBeVisible();
      // Back from it: the hub, not the settings the page change left.
      await page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-back-button').click();
      await expect(page).toHaveURL(/\/menu\/autres$/);
    });
  }

  // The entries are matched by exact name and none is left out for being close to another. Adding
  // or renaming an entry of the hub means changing both language tables.
  for (const [langue, textes] of [
    [
      'en',
      {
        titre: 'More',
        invitation: 'Manage your account and profile',
        connexion: 'Log in',
        creer: 'Create my Customer Space',
        entrees: [
          'Settings',
          'Contact Us',
          'Online Services',
          'Facility Tours',
          'Chargeval',
          'News',
          'About Us',
        ],
        suivre: 'Track a request for work',
      },
    ],
    [
      'fr',
      {
        titre: 'Plus',
        invitation: 'Gérez votre compte et votre profil',
        connexion: 'Me connecter',
        creer: 'Créer mon Espace client',
        entrees: [
          'Réglages',
          'Nous joindre',
          'Services en ligne',
          'Visites des installations',
          'Chargeval',
          'Actualités',
          'À propos',
        ],
        suivre: 'Suivre une demande',
      },
    ],
  ] as const) {
    test(`a visitor sees the invitation and every entry (${langue})`, async ({ page, request, baseURL }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await ouvrirAutres(page, request, baseURL!, langue);

      await expect(page.locator('app-autres ion-title')).toHaveText(textes.titre);
      await expect(hub(page).getByTestId('autres-visiteur')).toContainText(textes.invitation);
      await expect(hub(page).getByRole('button', { name: textes.connexion })).toBeVisible();
      await expect(hub(page).getByRole('button', { name: textes.creer })).toBeVisible();
      for (const entree of textes.entrees) {
        // By default a name matches any button that contains it, whatever the case; exact keeps a
        // short entry such as "News" from matching a longer one.
        await expect(hub(page).getByRole('button', { name: entree, exact: true })).toBeVisible();
      }
      await expect(hub(page).getByTestId('autres-profil')).toHaveCount(0);
      await expect(hub(page).getByTestId('section-id-web')).toHaveCount(0);
      await expect(hub(page).getByTestId('autres-mes-comptes')).toHaveCount(0);
      await expect(page.getByTestId('autres-liste-relations')).toHaveCount(0);

      const entete = hub(page).getByTestId('autres-services-en-ligne');
      await expect(entete).toHaveAttribute('aria-expanded', 'false');
      // toBeHidden also passes for an element that is not in the document, so the closed list may
      // be either hidden or not drawn at all.
      await expect(hub(page).getByRole('button', { name: textes.suivre })).toBeHidden();
      await entete.click();
      await expect(entete).toHaveAttribute('aria-expanded', 'true');
      // Counts the service buttons only, within their own list, so the hub's other entries do not
      // enter into the 16.
      await expect(hub(page).getByTestId('autres-liste-services').getByRole('button')).toHaveCount(16);
      await expect(hub(page).getByRole('button', { name: textes.suivre })).toBeVisible();
      await page.screenshot({ path: `test-results/autres-hub-${langue}.png`, fullPage: true });
    });
  }

  test('the online services open outside the app; a return from a child screen keeps the list open', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await ouvrirAutres(page, request, baseURL!, 'en');
    await hub(page).getByTestId('autres-services-en-ligne').click();

    const suivi = await ongletOuvert(context, () =>
      hub(page).getByRole('button', { name: 'Track a request for work' }).click(),
    );
    expect(suivi.pathname).toBe('/standin/en/espace-client/prive/autres/suivi-demande');
    expect(suivi.searchParams.get('app')).toBe('vt-res-android');

    // The list is not opened again before this click: opening the previous service must have left
    // it expanded.
    const facture = await ongletOuvert(context, () =>
      hub(page).getByRole('button', { name: 'Online Billing' }).click(),
    );
    expect(facture.pathname).toBe('/standin/en/espace-client/prive/facture-internet');
    // A visitor has no relation: the page opens without partner numbers.
    expect(facture.searchParams.has('npd')).toBe(false);

    await hub(page).getByRole('button', { name: 'News', exact: true }).click();
    await expect(page).toHaveURL(/\/menu\/autres\/actualite$/);
    await page.locator('app-actualite ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/autres$/);
    await expect(hub(page).getByTestId('autres-services-en-ligne')).toHaveAttribute('aria-expanded', 'true');
  });
});

test.describe('news', () => {
  for (const [langue, titre, dates] of [
    ['en', 'News', ['Saint-Jérôme, December 18 2026', 'Montréal, November 3 2026', 'Lévis, January 7 2026']],
    [
      'fr',
      'Actualités',
      ['Saint-Jérôme, 18 décembre 2026', 'Montréal, 3 novembre 2026', 'Lévis, 7 janvier 2026'],
    ],
  ] as const) {
    test(`lists the feed with dates in the app's language and opens the entries (${langue})`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const session = await ouvrirAutres(page, request, baseURL!, langue);
      await hub(page).getByRole('button', { name: titre, exact: true }).click();

      const ecran = page.getByTestId('ecran-actualite');
      await expect(page.locator('app-actualite ion-title')).toHaveText(titre);
      // Given an array, toHaveText checks the number of dates and their order as well as each
      // text. The spread makes a plain array of the readonly tuple.
      await expect(ecran.getByTestId('actualite-date')).toHaveText([...dates]);
      // The feed's markup is rendered as elements, hence a real b inside the first entry, while no
      // script element may appear anywhere in the screen.
      await expect(ecran.getByTestId('actualite').first().locator('b')).toBeVisible();
      await expect(ecran.locator('script')).toHaveCount(0);
      // Takes the first recorded call. The feed is asked for 20 entries, compared as text, and the
      // request carries no bearer token.
      const [appel] = await enregistrements<{ nombre: string; bearer: boolean }>(
        request,
        session,
        'nouvelles',
      );
      expect(appel).toEqual(expect.objectContaining({ nombre: '20', bearer: false }));
      await page.screenshot({ path: `test-results/autres-actualites-${langue}.png`, fullPage: true });

      const lien = await ongletOuvert(context, () => ecran.getByTestId('actualite').first().click());
      // The address follows the app's language: the segment after /standin/ is en or fr, as chosen
      // at start-up.
      expect(lien.pathname).toBe(`/standin/${langue}/portail/nouvelles/ligne-laurentides`);
      expect(lien.searchParams.get('app')).toBe('vt-res-android');

      const salle = await ongletOuvert(context, () => ecran.getByTestId('actualite-salle-nouvelles').click());
      expect(salle.pathname).toBe(`/standin/${langue}/portail/salle-nouvelles`);
      expect(salle.searchParams.get('app')).toBe('vt-res-android');
    });
  }

  test('a failed feed shows the error block and no overlay', async ({ page, request, baseURL }) => {
    // The failure is part of the starting state, so the first read of the feed already gets the
    // 503.
    await ouvrirAutres(page, request, baseURL!, 'en', { autres: { statut: { nouvelles: 503 } } });
    await hub(page).getByRole('button', { name: 'News', exact: true }).click();

    await expect(page.getByTestId('erreur-actualite')).toBeVisible();
    // The overlay has to end after a failed read too, not just after a successful one.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('profile', () => {
  // Opens the profile as a logged-in customer and returns the session with the growing list of
  // profile reads. statutProfil makes the profile service fail, and config adds settings to the
  // app's configuration.
  async function ouvrirProfil(
    page: Page,
    request: APIRequestContext,
    baseURL: string,
    langue: 'fr' | 'en',
    etat: Record<string, unknown> = {},
    relation: Record<string, unknown> = RELATION,
    statutProfil = 200,
    config: Record<string, unknown> = {},
  ): Promise<{ session: string; lectures: LectureProfil[] }> {
    // Both routes come before the app starts: added later, they could miss the configuration or
    // the first profile read.
    await autoriserPortail(page, baseURL, config);
    const lectures = await servirProfil(page, statutProfil);
    const session = await demarrerConnecte(page, request, baseURL, { langue, etat, relation });
    await finDeTransition(page);
    await hub(page).getByTestId('autres-modifier-profil').click();
    await expect(page).toHaveURL(/\/menu\/autres\/profil$/);
    return { session, lectures };
  }

  test('shows the profile fixture formatted', async ({ page, request, baseURL }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const { lectures } = await ouvrirProfil(page, request, baseURL!, 'en');

    const ecran = page.getByTestId('ecran-profil');
    await expect(ecran.getByTestId('profil-nom')).toHaveText('Camille Tremblay');
    // The partner number 0012345678 loses its leading zeros and is grouped by thousands with
    // non-breaking spaces: 12 345 678.
    await expect(ecran.getByTestId('profil-client')).toHaveText('Customer 12\u00a0345\u00a0678');
    await expect(ecran.getByTestId('profil-courriel')).toContainText('client@exemple.ca');
    await expect(ecran.getByTestId('profil-erreur-courriel')).toHaveCount(0);
    // The fixture writes one number as "555 0199" and the other as "5550142"; both must come out
    // with the area code in brackets and a hyphen after the third digit. The label tells which of
    // the two lists a number came from.
    await expect(ecran.getByTestId('profil-telephones')).toContainText('(514) 555-0199 (Home)');
    await expect(ecran.getByTestId('profil-telephones')).toContainText('(438) 555-0142 (Cell phone)');
    await expect(ecran.getByTestId('profil-adresse')).toContainText('1234, rue des Érables');
    await expect(ecran.getByTestId('profil-identifiant')).toContainText('Social Insurance Number (SIN)');
    await expect(ecran.getByTestId('profil-identifiant')).toContainText('Included in customer file');
    // Both header values are the same because the relation's requester and holder are one person.
    // toEqual also requires that a token was sent.
    expect(lectures[0]).toEqual({ npd: '0012345678', npt: '0012345678', bearer: true });
    await page.screenshot({ path: 'test-results/autres-profil-en.png', fullPage: true });
  });

  test('an administrator sees no e-mail block (fr)', async ({ page, request, baseURL }) => {
    // The served profile still contains an e-mail address, so its absence comes from the
    // relation's type. The name is awaited first, which shows the profile has been drawn before
    // the absence is checked.
    await ouvrirProfil(page, request, baseURL!, 'fr', {}, { ...RELATION, typeRelation: 'ADMIN' });
    await expect(page.getByTestId('profil-nom')).toHaveText('Camille Tremblay');
    await expect(page.getByTestId('profil-courriel')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/autres-profil-fr.png', fullPage: true });
  });

  test('a failed profile shows the error block', async ({ page, request, baseURL }) => {
    await ouvrirProfil(page, request, baseURL!, 'en', {}, RELATION, 500);
    await expect(page.getByTestId('erreur-profil')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the edit page signs on, frames the portal page, and acts on its messages after a return', async ({
    page,
    request,
    baseURL,
  }) => {
    const { session, lectures } = await ouvrirProfil(page, request, baseURL!, 'en');
    const frame = await ouvrirEdition(page);
    await expect(frame.locator('h1')).toHaveText('Modifier mon profil');
    const connexions = await enregistrements<Record<string, unknown>>(request, session, 'ssoPortail');
    // The last record is taken, so an earlier sign-on in the session would not be mistaken for the
    // edit page's. By now the frame is visible, so the sign-on has been answered.
    expect(connexions.at(-1)).toEqual(
      expect.objectContaining({
        operation: 'login',
        mode: 'mobile',
        partenaireDemandeur: '0012345678',
        partenaireTitulaire: '0012345678',
        idWeb: 'WEB-CLIENT-0001',
      }),
    );
    const src = new URL((await page.getByTestId('frame-profil').getAttribute('src'))!);
    expect(src.searchParams.get('app')).toBe('vt-res-android');

    // "RETOUR-WEBVIEW" "ANNULER": back to the profile, which reads the profile again.
    const avant = lectures.length;
    await frame.locator('#retour-annuler').click();
    await expect(page).toHaveURL(/\/menu\/autres\/profil$/);
    await expect.poll(() => lectures.length).toBe(avant + 1);

    // A second visit still hears its messages.
    await ouvrirEdition(page);
    await expect(frame.locator('h1')).toHaveText('Modifier mon profil');
    await frame.locator('#retour-nous-joindre').click();
    await expect(page).toHaveURL(/\/nous-joindre$/);
  });

  test('the edit page shows the unavailability block, then the error block, on the page’s messages', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirProfil(page, request, baseURL!, 'en');
    const frame = await ouvrirEdition(page);

    // The order matters: unavailability leaves the frame in place, so its error button can still
    // be used, whereas the error removes the frame and its buttons with it.
    await frame.locator('#indisponibilite').click();
    await expect(page.getByTestId('indisponibilite-webview')).toContainText(
      'The portal is under maintenance.',
    );
    await expect(page.getByTestId('frame-profil')).toBeVisible();

    await frame.locator('#erreur').click();
    await expect(page.getByTestId('erreur-modifier-profil')).toBeVisible();
    await expect(page.getByTestId('frame-profil')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // The portal pages' protocol of links, overlay and newsletter, on a screen that speaks it.
  for (const bouton of ['lien-local', 'lien-texte']) {
    // With lien-texte, the first click must open nothing: the wait settles on the first new tab,
    // and its address has to be the JSON link's. With lien-local, both clicks send the same link
    // and the first tab is enough.
    test(`the edit page opens a link of its page outside the app, not a text one (${bouton})`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await ouvrirProfil(page, request, baseURL!, 'en');
      const frame = await ouvrirEdition(page);
      const nouvellePage = context.waitForEvent('page');
      // A plain-text address is the outage form's message, not this protocol's: the JSON link comes next.
      await frame.locator(`#${bouton}`).click();
      await frame.locator('#lien-local').click();

      const ouverte = await nouvellePage;
      expect(new URL(ouverte.url()).origin).toBe(originePortail(baseURL!));
      expect(ouverte.url()).toContain('/page.html?lien=webview');
      await expect(page).toHaveURL(/\/menu\/autres\/profil\/modifier$/);
    });
  }

  test('the edit page: SPINNER shows the overlay, "afficher" false leaves it as it is; focus goes through it', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await ouvrirProfil(page, request, baseURL!, 'en');
    const frame = await ouvrirEdition(page);
    const overlay = page.locator('ion-loading');
    await expect(overlay).toHaveCount(0);
    /** The page's messages are handled in order: a link opened after `bouton` proves it was handled. */
    const puisLien = async (bouton: string) => {
      // Created before the clicks, and the tab is closed afterwards, so that each call waits for a
      // tab of its own.
      const nouvellePage = context.waitForEvent('page');
      await frame.locator(`#${bouton}`).click();
      await frame.locator('#lien-local').click();
      await (await nouvellePage).close();
    };

    // The hiding message is tried twice: here with no overlay, where none may appear, and again
    // below with one shown, which must stay.
    await puisLien('spinner-masquer');
    await expect(overlay).toHaveCount(0);

    await frame.locator('#spinner-afficher').click();
    await expect(overlay).toBeVisible();
    // The overlay announces itself as a status and must not claim to be modal, since the page
    // behind it remains usable: the link clicks and the back button below both have to work while
    // it is visible.
    await expect(overlay).toHaveAttribute('role', 'status');
    await expect(overlay).not.toHaveAttribute('aria-modal', 'true');
    await expect(overlay).toHaveAccessibleName('Loading');
    await puisLien('spinner-masquer');
    await expect(overlay).toBeVisible();

    const retour = page.locator('app-modifier-profil-webview ion-back-button button');
    // Goes by focus and Enter rather than a click, because an overlay that held the focus would
    // take it back from the button before the key is pressed.
    await retour.focus();
    await expect(retour).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu\/autres\/profil$/);
    // The overlay its page's spinner showed ends with the page.
    await expect(overlay).toHaveCount(0);
  });

  test('the edit page: INFOLETTRES opens the newsletter page of the selected relation', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await ouvrirProfil(page, request, baseURL!, 'en');
    const frame = await ouvrirEdition(page);
    const nouvellePage = context.waitForEvent('page');
    await frame.locator('#infolettres').click();

    const adresse = new URL((await nouvellePage).url());
    expect(adresse.origin).toBe(originePortail(baseURL!));
    expect(adresse.pathname).toBe('/infolettres.html');
    expect(adresse.searchParams.get('lang')).toBe('en');
    // The newsletter address carries the requester's number and some token; only the token's
    // presence is checked, as its value changes with the session.
    expect(adresse.searchParams.get('no')).toBe(RELATION.noPartenaireDemandeur);
    expect(adresse.searchParams.get('token')).toBeTruthy();
  });

  test('a message from a foreign origin is ignored', async ({ page, request, baseURL }) => {
    await ouvrirProfil(page, request, baseURL!, 'en');
    const frame = await ouvrirEdition(page);

    // Handled at once when heard: an error block or a navigation would be under way before the next message.
    await page.evaluate(() => {
      // Constructing the event lets the test choose its origin, here one that is not in
      // originesPortail. Both messages have a visible effect when they come from the portal, as
      // the tests above show: ERREUR puts up the error block, and NOUS-JOINDRE opens the contact
      // screen.
      for (const data of [
        { id: 'ERREUR', erreur: 'ailleurs' },
        { id: 'RETOUR-WEBVIEW', msg: 'NOUS-JOINDRE' },
      ]) {
        window.dispatchEvent(
          new MessageEvent('message', { data: JSON.stringify(data), origin: 'https://ailleurs.example' }),
        );
      }
    });
    // Then a harmless message of the portal: once its effect shows, the foreign ones have had none.
    await frame.locator('#indisponibilite').click();
    await expect(page.getByTestId('indisponibilite-webview')).toContainText(
      'The portal is under maintenance.',
    );

    await expect(page.getByTestId('frame-profil')).toBeVisible();
    await expect(page.getByTestId('erreur-modifier-profil')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/autres\/profil\/modifier$/);
    await expect(page.locator('app-nous-joindre')).toHaveCount(0);
  });

  test.describe('with logging on, to hear the page give up', () => {
    // Logging on also writes the tab bar's failed account read, which this stand-in session lacks.
    test.use({ allowedConsoleErrors: /^MenuComponent: Erreur afficherPastilleNotificationFacture/ });

    test('leaving the edit page during a slow sign-on: its late answer brings back neither the overlay nor an alert', async ({
      page,
      request,
      baseURL,
    }) => {
      // The page's clock runs on; the test moves it past the frame's loading limit instead of waiting.
      await page.clock.install();
      await ouvrirProfil(page, request, baseURL!, 'en', {}, RELATION, 200, { enableLogging: true });
      // Two promises hold the sign-on at a chosen point: demande settles when the request arrives,
      // and reponse keeps it waiting until the test calls repondre. The executors run at once, so
      // both functions are assigned before use, which the "!" tells TypeScript.
      let repondre!: () => void;
      const reponse = new Promise<void>((resolve) => (repondre = resolve));
      let demandee!: () => void;
      const demande = new Promise<void>((resolve) => (demandee = resolve));
      await page.route('**/espace-client/prive/sso/login*', async (route) => {
        demandee();
        // Only after the release does the request go on to the server, so the page gets a real
        // answer, just a late one.
        await reponse;
        await route.continue();
      });
      // These steps stand in for ouvrirEdition, which would wait for a visible frame while the
      // sign-on is still being held.
      await finDeTransition(page);
      await page.getByRole('button', { name: 'Change' }).click();
      // Leaving before the request has gone out would test a different case, with no late answer
      // to handle.
      await demande;
      await expect(page).toHaveURL(/\/menu\/autres\/profil\/modifier$/);
      await expect(page.locator('ion-loading')).toHaveCount(1);

      await page.locator('app-modifier-profil-webview').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/menu\/autres\/profil$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The wait is set up before the answer is released, as the message could otherwise be
      // written before anyone listens. It needs the enableLogging setting passed above.
      const abandon = page.waitForEvent('console', (message) =>
        message.text().startsWith('ModifierProfilWebviewComponent: Page quittée avant son chargement'),
      );
      repondre();
      // This message shows that the late answer has been handled. Without it, the checks for
      // absence below could pass simply because nothing had happened yet.
      await abandon;
      // Moves the clock 31 seconds on, which fires the timers due in that time: one left behind by
      // the edit page would now show its alert.
      await page.clock.fastForward(31_000);

      await expect(page.getByTestId('ecran-profil').getByTestId('profil-nom')).toHaveText('Camille Tremblay');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });

  test('a refused sign-on shows the error block and no frame', async ({ page, request, baseURL }) => {
    await ouvrirProfil(page, request, baseURL!, 'en');
    // Added once the profile is open and before Change is pressed, so it is the edit page's own
    // sign-on that gets the 500.
    await page.route('**/espace-client/prive/sso/login*', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await finDeTransition(page);
    await page.getByRole('button', { name: 'Change' }).click();

    // The error block is awaited first; with it shown, the missing frame and overlay are the final
    // state and not a moment during loading.
    await expect(page.getByTestId('erreur-modifier-profil')).toBeVisible();
    await expect(page.getByTestId('frame-profil')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
