/*
 * Opens the app as a logged-in customer and walks from the bills tab to the pages behind it:
 * framed portal pages, the bill history, the summaries and their files. Each test names an account
 * case to ouvrirFactureConnecte, which prepares the routes, the stored login and the chosen
 * relation, and then waits with attendreOnglet before touching the tab. The portal tests pass
 * through verifierPage and come back to the tab, so one test can visit two pages. Where a test
 * keeps the returned session, it uses it to read back, through enregistrements, the requests
 * recorded for that session.
 */
import { readFileSync } from 'node:fs';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { enregistrements } from './support';

/**
 * The bills tab's portal pages, its history and its bill summaries, for a logged-in customer: each
 * portal page signs on (the portal sees its session), frames the customer space's page with its
 * parameters and reacts to the page's messages only from the portal's origin.
 */

const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="frame-portail"]');

/**
 * The order counts: a zero count of overlays also holds before any loading has begun, so the
 * account number is awaited first as proof that the tab has its data. Only then does an absent
 * ion-loading mean that nothing covers the buttons the caller is about to click.
 */
async function attendreOnglet(page: Page): Promise<void> {
  await expect(page.locator('app-facture').getByTestId('numero-compte')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Each entry of `parametres` is a parameter name and the full text the framed page must show for
 * it. With { compteCourant: '000022220000' }, the element marked data-parametre="compteCourant"
 * must read exactly that, leading zeros included. Everything is read inside the frame, so it shows
 * what the portal page received and not what the app meant to send.
 */
async function verifierPage(page: Page, titre: string, parametres: Record<string, string>): Promise<void> {
  await expect(frame(page).locator('h1')).toHaveText(titre);
  await expect(frame(page).locator('#session')).toHaveText('ouverte');
  for (const [nom, valeur] of Object.entries(parametres)) {
    await expect(frame(page).locator(`[data-parametre="${nom}"]`)).toHaveText(valeur);
  }
  // This parameter is the same for every portal page, so it is checked here and callers leave it
  // out of `parametres`.
  await expect(frame(page).locator('[data-parametre="app"]')).toHaveText('vt-res-android');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Ionic keeps earlier pages in the DOM, hidden, so several back buttons can match at once;
 * `:visible` narrows them to the one on screen. The `$` in the address pattern rejects the tab's
 * subpages, and the final wait leaves the tab ready for the next click.
 */
async function retour(page: Page): Promise<void> {
  await page.locator('ion-back-button:visible').click();
  await expect(page).toHaveURL(/\/menu\/facture$/);
  await attendreOnglet(page);
}

test.describe('portal pages of the bills tab', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the arrangement and payment-confirmation pages sign on and frame their page; messages act only from the portal', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'retards' });
    await attendreOnglet(page);
    await page.locator('app-facture').getByRole('button', { name: 'Déjà payé ? Confirmer' }).click();
    await expect(page).toHaveURL(/\/menu\/facture\/confirmation-paiement$/);
    await verifierPage(page, 'Confirmer un paiement', { compteCourant: '000022220000' });
    const connexions = await enregistrements<{ partenaireDemandeur: string }>(request, session, 'ssoPortail');
    // Only the latest sign-on counts, since the session may hold earlier ones. toMatchObject
    // ignores further fields of the record.
    expect(connexions.at(-1)).toMatchObject({
      operation: 'login',
      mode: 'mobile',
      partenaireDemandeur: '0100200300',
    });

    // A message of the app's own origin is not the portal's: nothing changes.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ id: 'ERREUR', erreur: 'pas du portail' }), window.location.origin),
    );
    // This click gives the test something visible to wait for after the app's own message, which
    // by itself should produce nothing to wait for.
    await frame(page).locator('#indisponibilite').click();
    await expect(page.locator('app-indisponibilite-webview')).toContainText('Cette page est en maintenance.');
    // A zero count passes at once, so it is read only after the later maintenance message has
    // taken effect; an accepted 'ERREUR' would have had its chance to show by then. The next click
    // brings up the same block from inside the frame, which proves that the selector can match.
    await expect(page.locator('app-confirmation-paiement app-error-content')).toHaveCount(0);
    await frame(page).locator('#erreur').click();
    await expect(page.locator('app-confirmation-paiement app-error-content')).toBeVisible();
    await retour(page);

    // Moving to the next account changes the expected number from 000022220000 to 000022220001, so
    // the portal page must receive the account on display and not simply the first one.
    await page.locator('app-facture').getByRole('button', { name: 'Compte suivant' }).click();
    await page.locator('app-facture').getByRole('button', { name: 'Conclure une entente' }).click();
    await expect(page).toHaveURL(/\/menu\/facture\/entente-paiement$/);
    await verifierPage(page, 'Entente de paiement', { compteCourant: '000022220001' });
    // Here the framed page itself asks to go back, so `retour`, which clicks the app's back
    // button, is not used; its two checks follow directly.
    await frame(page).locator('#retour-annuler').click();
    await expect(page).toHaveURL(/\/menu\/facture$/);
    await attendreOnglet(page);
  });

  test('the moving-date and equal-payment pages carry their contract', async ({ page, request, baseURL }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'rangees' });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('demenagement-entete').click();
    // The last contract is taken here and the first one for equal payments below. The expected
    // numbers, 300100201 and 300100200, therefore show that the contract that was clicked is the
    // one passed on.
    await page.locator('app-facture').getByTestId('demenagement-contrat').last().click();
    await expect(page).toHaveURL(/\/menu\/facture\/modifier-date-dem$/);
    await verifierPage(page, 'Date de déménagement', {
      noContrat: '300100201',
      contexte: 'MOBILEEMMENAGEMENT',
    });
    await retour(page);

    await page.locator('app-facture').getByTestId('mve-entete').click();
    await page.locator('app-facture').getByTestId('mve-contrat').first().click();
    await expect(page).toHaveURL(/\/menu\/facture\/mve$/);
    await verifierPage(page, 'Mode de versements égaux', { contratCourant: '300100200' });
    await retour(page);
  });
});

test.describe('history, bill summary and bill files', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the history shows both lists, the switch and the cancelled mark', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'un-compte' });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await expect(historique.getByTestId('facture').first()).toContainText('2026-11-18');
    // The positions matter: the cancelled bill stays in its place between the other two, and the
    // count below makes it the only one marked.
    await expect(historique.getByTestId('facture').nth(1)).toContainText('[CANCELLED]');
    await expect(historique.getByTestId('facture').nth(2)).toContainText('2026-01-05');
    await expect(historique.getByTestId('facture-annulee')).toHaveCount(1);
    await expect(historique).toContainText('We archive your electronic bills for two years.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-historique-en.png' });

    // The switch answers to the name 'Your bills' in both states: the first click shows the
    // payments and the same click further down brings the bills back.
    await historique.getByRole('button', { name: 'Your bills' }).click();
    const paiements = historique.getByTestId('paiement');
    await expect(paiements).toHaveCount(2);
    await expect(paiements.last()).toContainText('Provision insuffisante');
    await expect(historique).toContainText('Your transaction history covers a 365-day period.');
    await historique.getByRole('button', { name: 'Your bills' }).click();
    await expect(historique.getByTestId('liste-factures')).toBeVisible();
  });

  // Pairs a bill number with texts its summary must contain. Each text is looked for separately,
  // so neither their order nor additional text on the page is checked. Each number must exist in
  // the history of the 'un-compte' case, because the loop below clicks it there. FR001 and FR003
  // also get checks of their own in that loop.
  const MISES_EN_PAGE: [string, string[]][] = [
    ['FR001', ['Your bill', 'Fixed charge:', 'Consumption:', 'Taxes:', 'Total:']],
    ['FR002', ['Your bill', 'Fixed charge:', 'Consumption:', 'Power:', 'Charges:', 'Taxes:', 'Total:']],
    ['FR003', ['Your bill', 'Fixed charge:', 'Consumption:', 'Power:', 'Taxes:', 'Total:']],
    [
      'FV001',
      [
        'Your bill - Equalized Payments Plan',
        'Monthly installment:',
        'Spread-out portion of last year’s EPP balance:',
        'Taxes:',
        'Total:',
      ],
    ],
    [
      'F3T01',
      ['Your bill - Equalized Payments Plan', 'Monthly installment:', 'Charges:', 'Taxes:', 'Total:'],
    ],
    ['F3N01', ['Your bill - Equalized Payments Plan', 'Monthly installment:', 'Taxes:', 'Total:']],
    ['FM001', ['Your bill - Equalized Payments Plan', 'EPP balance:', 'Taxes:', 'Total:']],
    [
      'FA001',
      ['EPP balance:', 'Your annual review', 'You’ve used electricity worth $150.00 more than anticipated.'],
    ],
    ['FA002', ['EPP balance:', 'Charges:', 'Total:', 'you only have to pay your EPP balance of $62.40']],
    ['FA003', ['EPP balance:', 'You used electricity worth $-80.00 less than anticipated']],
    [
      'FA004',
      [
        'EPP balance:',
        'You used less electricity than anticipated, so you only have to pay your EPP balance of $35.00',
      ],
    ],
    ['FA005', ['Monthly installment:', 'Your annual review']],
    ['FAN01', ['Credit note', '$-128.05']],
    ['FZ001', ['Issued on', 'Download PDF']],
  ];

  test('the summary of each bill matches its layout; PDF and XML are offered as downloads, never as a tab', async ({
    page,
    request,
    baseURL,
  }) => {
    // Fourteen summaries are opened one after the other in a single page, with two downloads on
    // the way, hence a time limit of its own.
    test.setTimeout(90_000);
    // Which object addresses the page releases.
    await page.addInitScript(() => {
      // The original function is bound before it is replaced; calling URL.revokeObjectURL from the
      // replacement would call the replacement again without end. The script has to be registered
      // before the app is opened, since it runs only in documents loaded afterwards.
      const liberer = URL.revokeObjectURL.bind(URL);
      const liberees: string[] = [];
      (window as unknown as { adressesLiberees: string[] }).adressesLiberees = liberees;
      URL.revokeObjectURL = (adresse: string) => {
        liberees.push(adresse);
        liberer(adresse);
      };
    });
    const onglets: string[] = [];
    // The context reports pages opened from now on, not the current one, so the list stays empty
    // as long as no tab opens.
    page.context().on('page', (ouverte) => onglets.push(ouverte.url()));
    await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      compte: 'un-compte',
    });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await expect(historique.getByTestId('facture').first()).toBeVisible();
    const sommaire = page.locator('app-sommaire-facture');

    // Each pass starts on the history and must end there, because the next bill is clicked in that
    // list.
    for (const [noFacture, textes] of MISES_EN_PAGE) {
      await historique.locator(`[data-no-facture="${noFacture}"]`).click();
      await expect(page).toHaveURL(/\/menu\/facture\/sommaire-facture$/);
      for (const texte of textes) {
        await expect(sommaire).toContainText(texte);
      }
      if (noFacture === 'FR001') {
        await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');
        await page.screenshot({ path: 'test-results/factures-sommaire-en.png', fullPage: true });
        for (const [type, debut] of [
          ['pdf', '%PDF-1.4'],
          ['xml', '<?xml version="1.0" encoding="UTF-8"?>\n<facture numero="FR001">'],
        ]) {
          // Both waits are started without `await` before the click; started after it, they could
          // miss a request or a download that comes quickly.
          const demande = page.waitForRequest(new RegExp(`/factures/fichiers/FR001\\.${type}$`));
          const telechargement = page.waitForEvent('download');
          await sommaire.getByRole('button', { name: `Download ${type.toUpperCase()}` }).click();
          const entetes = (await demande).headers();
          expect(entetes['authorization']).toMatch(/^Bearer \S+$/);
          expect(entetes['no_partenaire_demandeur']).toBe('0100200300');
          expect(entetes['no_partenaire_titulaire']).toBe('0100200300');
          // Playwright gives header names in lower case, so a lookup in lower case finds this
          // header however the app writes it.
          expect(entetes['guid-session']).toBeUndefined();
          const fichier = await telechargement;
          expect(fichier.suggestedFilename()).toBe(`FR001.${type}`);
          expect(fichier.url()).toMatch(/^blob:/);
          expect(readFileSync(await fichier.path(), 'utf8').startsWith(debut)).toBe(true);
          // The address may be released a little after the download event, so the list is polled
          // instead of read once.
          await expect
            .poll(() =>
              page.evaluate(() => (window as unknown as { adressesLiberees: string[] }).adressesLiberees),
            )
            .toContain(fichier.url());
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }
        expect(onglets).toEqual([]);
        await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');
      }
      // The summary's texts have been found by now, so a count of zero means this bill has no XML
      // button, not that the page is still empty.
      if (noFacture === 'FR003') {
        await expect(sommaire.getByTestId('telecharger-xml')).toHaveCount(0);
      }
      await page.locator('app-sommaire-facture ion-back-button').click();
      await expect(page).toHaveURL(/\/menu\/facture\/historique-facture$/);
    }
  });

  test('a bill file that never arrives ends at the time limit in the connection-failure alert, with no overlay left', async ({
    page,
    request,
    baseURL,
  }) => {
    // The clock is installed before the app loads, so that the app's timers are created on the
    // controlled clock and can be moved forward.
    await page.clock.install();
    let demandes = 0;
    // The handler neither answers, continues nor aborts the route, so the request stays pending;
    // it only counts it.
    await page.route(/\/factures\/fichiers\/FR001\.pdf$/, () => {
      demandes += 1;
    });
    const telechargements: string[] = [];
    page.on('download', (fichier) => telechargements.push(fichier.suggestedFilename()));
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'un-compte' });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    await page.locator('app-historique-facture').locator('[data-no-facture="FR001"]').click();
    const sommaire = page.locator('app-sommaire-facture');
    await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');

    await sommaire.getByRole('button', { name: 'Download PDF' }).click();
    // The request must have left before time is moved, otherwise the jump could pass before the
    // app's time limit has started.
    await expect.poll(() => demandes).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The page's clock also runs on its own meanwhile: the margin leaves room for a slow machine.
    await page.clock.fastForward(31_000);
    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Server connection failure. Please check your Internet connection.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alerte.getByRole('button', { name: 'Close' }).click();
    await expect(alerte).toHaveCount(0);
    await expect(sommaire.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    // Read last, once the alert has been closed, so that a download started at any earlier step
    // would be in the list.
    expect(telechargements).toEqual([]);
  });

  test('a bill file answered by an HTML page ends in the connection-failure alert; nothing is downloaded', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    const telechargements: string[] = [];
    page.on('download', (fichier) => telechargements.push(fichier.suggestedFilename()));
    const session = await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      compte: 'un-compte',
      etat: { factures: { contenuFichier: 'page-html' } },
    });
    // The file is fetched without cookies: the request names the test's stand-in bucket itself.
    await page.route(/\/factures\/fichiers\/FR001\.pdf$/, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-standin-session': session } }),
    );
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    await page.locator('app-historique-facture').locator('[data-no-facture="FR001"]').click();
    const sommaire = page.locator('app-sommaire-facture');
    await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');

    const reponse = page.waitForResponse(/\/factures\/fichiers\/FR001\.pdf$/);
    await sommaire.getByRole('button', { name: 'Download PDF' }).click();
    // Confirms that an answer did arrive and was HTML, so the alert that follows comes from the
    // content and not from a failed connection.
    expect((await reponse).headers()['content-type']).toContain('text/html');
    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Server connection failure. Please check your Internet connection.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The check has to run while the alert is open, hence its place before the Close button.
    await accessibilite.verifier('alerte de téléchargement');
    await alerte.getByRole('button', { name: 'Close' }).click();
    await expect(alerte).toHaveCount(0);
    await expect(sommaire.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    // Exactly one record means that the app did not ask again by itself. The record is found under
    // this session because the route above adds the session header to the request.
    expect(await enregistrements(request, session, 'fichierFacture')).toHaveLength(1);
    expect(telechargements).toEqual([]);
  });

  test('an unavailable summary shows only its text', async ({ page, request, baseURL }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'un-compte' });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await historique.locator('[data-no-facture="FX001"]').click();
    const sommaire = page.locator('app-sommaire-facture');
    // The text is awaited first; the zero counts after it would also pass on a page that has not
    // been drawn yet.
    await expect(sommaire.getByTestId('sommaire-indisponible')).toHaveText(
      'Désolés, nous ne pouvons pas afficher le sommaire de votre facture.',
    );
    await expect(sommaire.getByTestId('telecharger-pdf')).toHaveCount(0);
    await expect(sommaire.getByTestId('date-emission')).toHaveCount(0);
  });
});
