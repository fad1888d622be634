/*
 * Exercises the bills tab for a logged-in customer, with the account scenario chosen by the
 * options of ouvrirFactureConnecte. Tests on displayed accounts call attendreChargement first,
 * then read the rows or move the carousel; those that lead to another page or to the error block
 * await that result instead. Two flows act from outside the page, one by delivering a push message
 * and one by changing the server's state in mid-test, and then check that the tab follows.
 * Screenshots are written for people to look at and are compared with nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { etatCompte, infoCompte, ouvrirFactureConnecte } from './factures-session';
import { changerEtatStandin } from './support';

/** The bills tab of a logged-in customer: accounts, balances, late accounts and the rows under them. */

const ecran = (page: Page): Locator => page.locator('app-facture');

/**
 * The account number is awaited first, then the end of the overlay. In the other order the
 * overlay's absence could be noted before loading had begun.
 */
async function attendreChargement(page: Page): Promise<void> {
  await expect(ecran(page).getByTestId('numero-compte')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('bills tab, logged in', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Walks 678, 679, 680, then 678 again: the third Next wraps to the start, and Previous from
  // there wraps to the end. The balance is checked along with the account so that a slide cannot
  // keep the figures of its neighbour.
  test('three accounts: the carousel wraps and each balance matches its account', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en' });
    await attendreChargement(page);
    const compte = ecran(page).getByTestId('numero-compte');
    const solde = ecran(page).locator('app-solde-facture');
    await expect(compte).toHaveText('Account 12\u00a0345\u00a0678');
    await expect(solde.getByTestId('solde')).toHaveText('$150.00');
    await expect(solde.getByTestId('ligne-echeance')).toContainText('$80.00 payable by');
    await page.screenshot({ path: 'test-results/factures-compte-en.png', fullPage: true });

    await ecran(page).getByRole('button', { name: 'Next account' }).click();
    await expect(compte).toHaveText('Account 12\u00a0345\u00a0679\u00a0(Proxy\u00a0holder)');
    // A negative balance is a credit, so the line beneath it says that nothing is due instead of
    // giving a payment date.
    await expect(solde.getByTestId('solde')).toHaveText('$-12.34');
    await expect(solde.getByTestId('ligne-credit')).toHaveText('You have nothing to pay');
    await expect(ecran(page).getByTestId('adresses-deroulant')).toContainText('2');

    await ecran(page).getByRole('button', { name: 'Next account' }).click();
    await expect(solde.getByTestId('ligne-retard')).toHaveText('$45.00 overdue, awaiting payment.');

    await ecran(page).getByRole('button', { name: 'Next account' }).click();
    await expect(compte).toHaveText('Account 12\u00a0345\u00a0678');
    await ecran(page).getByRole('button', { name: 'Previous account' }).click();
    await expect(compte).toContainText('12\u00a0345\u00a0680');
  });
});

test.describe('bills tab, logged in: a page change naming an account', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** A tapped payment reminder for the logged-in user's third account, through the push test channel. */
  const RAPPEL = {
    type: 'RAPPEL_PAIEMENT',
    body: 'Rappel : un paiement est attendu.',
    idWeb: 'WEB-CLIENT-0001',
    param2: '000012345680',
    tap: true,
  };

  // The reminder's param2, 000012345680, is the displayed number 12 345 680 padded with zeros to
  // twelve digits. A null tab means that the bills tab stays on screen; the other row leaves it
  // first, so the message must also bring the tab back.
  for (const [depuis, onglet] of [
    ['while the tab is shown', null],
    ['from another tab', 'onglet-autres'],
  ] as const) {
    test(`slides the carousel to that account (${depuis})`, async ({ page, request, baseURL }) => {
      // Init scripts run before the page's own, so the channel exists when the app looks for it;
      // this must precede the opening of the app. Only the token and the permission are seeded:
      // livrer, called later, has to be attached by the app.
      await page.addInitScript(() => {
        (window as unknown as Record<string, unknown>)['__canalPushTest'] = {
          jeton: 'jeton-e2e',
          permise: true,
        };
      });
      await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en' });
      await attendreChargement(page);
      const compte = ecran(page).getByTestId('numero-compte');
      // Establishes that the carousel starts on the first account, so that finding the third one
      // afterwards can only be the effect of the message.
      await expect(compte).toHaveText('Account 12\u00a0345\u00a0678');
      if (onglet) {
        await page.getByTestId(onglet).click();
        await expect(page).not.toHaveURL(/\/menu\/facture$/);
      }

      // The message is passed as an argument, because the callback runs in the page and cannot
      // read RAPPEL.
      await page.evaluate(
        (m) =>
          (window as unknown as { __canalPushTest: { livrer: (m: unknown) => void } }).__canalPushTest.livrer(
            m,
          ),
        RAPPEL,
      );

      await expect(page).toHaveURL(/\/menu\/facture$/);
      await expect(compte).toHaveText('Account 12\u00a0345\u00a0680');
      // Account number and balance are updated by different elements; the overdue line shows that
      // the balance moved with the carousel.
      await expect(ecran(page).locator('app-solde-facture').getByTestId('ligne-retard')).toHaveText(
        '$45.00 overdue, awaiting payment.',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('bills tab, logged in: situations', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The scenario holds five accounts in a fixed order, one click apart, so adding or moving one
  // shifts the expectations after it.
  test('late-account cards for each state code, with their buttons and the agency phone', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'retards' });
    await attendreChargement(page);
    const carte = ecran(page).getByTestId('carte-retard');
    const suivant = ecran(page).getByRole('button', { name: 'Next account' });
    // allTextContents reads at once, without waiting. Each call therefore follows an awaited text
    // of the new card; otherwise it could return the buttons of the previous account.
    const boutons = () => carte.getByRole('button').allTextContents();

    // 000: interruption, confirm only.
    await expect(carte).toContainText('To suspend service interruption procedures or restore service:');
    await expect(ecran(page).getByTestId('service-interrompu')).toContainText(
      'Electricity service is interrupted',
    );
    expect((await boutons()).map((b) => b.trim())).toEqual(['Already paid? Confirm']);

    await suivant.click(); // 001
    await expect(carte).toContainText('Late payment');
    // The lists are compared whole and in order, so an extra button fails as surely as an absent
    // one.
    expect((await boutons()).map((b) => b.trim())).toEqual(['Pay', 'Make an arrangement']);

    await suivant.click(); // 001 with a notice
    await expect(carte).toContainText('via our chat service or by phone.');
    // Same state code as the previous account, but with a notice: Pay is no longer offered and
    // only the arrangement remains.
    expect((await boutons()).map((b) => b.trim())).toEqual(['Make an arrangement']);

    await suivant.click(); // 006
    await expect(carte).toContainText('contact Recouvrement Laurentides, at 1\u00a0418\u00a0555\u20110123.');
    expect((await boutons()).map((b) => b.trim())).toEqual(['Pay']);

    await suivant.click(); // 025 with a notice
    await expect(carte).toContainText('Enter into a payment arrangement');
    expect((await boutons()).map((b) => b.trim())).toEqual(['Make an arrangement', 'Already paid? Confirm']);
    await page.screenshot({ path: 'test-results/factures-retard-en.png', fullPage: true });
  });

  test('an arrangement with projection: its instalments, the red mark with its bubble, and the bar', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'projection' });
    await attendreChargement(page);
    const carte = ecran(page).getByTestId('carte-entente-projection');
    await expect(carte).toContainText('Entente de paiement en cours');
    // The two counters are read apart: four instalments in all, one of them made.
    await expect(ecran(page).getByTestId('versements-total')).toHaveText('4');
    await expect(ecran(page).getByTestId('versements-effectues')).toHaveText('1');
    const lignes = carte.getByTestId('versement');
    await expect(lignes.first()).toBeVisible();
    const marques = carte.getByTestId('versement-non-recu');
    // Requires at least one mark without fixing how many; it also waits for the marks to be drawn
    // before the first is clicked.
    await expect(marques).not.toHaveCount(0);
    await marques.first().click();
    await expect(page.locator('ion-popover')).toContainText('Ce paiement n’a pas encore été reçu.');
    await page.locator('ion-popover').getByRole('button').first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-projection-fr.png', fullPage: true });
  });

  test('the moving, equal-payment and debit rows; leaving the debit page turns its row to Registered', async ({
    page,
    request,
    baseURL,
  }) => {
    // The session is kept because the server state of this same customer is changed further down.
    const session = await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      compte: 'rangees',
    });
    await attendreChargement(page);
    await ecran(page).getByTestId('demenagement-entete').click();
    const demenagements = ecran(page).getByTestId('demenagement-contrat');
    await expect(demenagements).toHaveCount(2);
    // Active contracts first: the one that ends, then the one that begins.
    await expect(demenagements.first()).toContainText('Your contract will end on');
    await expect(demenagements.last()).toContainText('Your new contract will begin on');

    await ecran(page).getByTestId('mve-entete').click();
    const mve = ecran(page).getByTestId('mve-contrat');
    // Three contracts, each in a different situation, are checked by position: enrolled, not
    // eligible, and able to sign up.
    await expect(mve).toHaveCount(3);
    await expect(mve.nth(0)).toContainText('You’re using less electricity than anticipated.');
    await expect(mve.nth(1)).toContainText('Not eligible.');
    await expect(mve.nth(2)).toContainText('Sign up and pay the same amount year round.');
    await expect(ecran(page).getByTestId('prelevement-etat')).toHaveText('Sign up for peace of mind');
    await page.screenshot({ path: 'test-results/factures-rangees-en.png', fullPage: true });

    await ecran(page).getByTestId('rangee-prelevement').click();
    await expect(page).toHaveURL(/\/menu\/facture\/prelevement-automatique$/);
    await expect(page.frameLocator('[data-testid="frame-portail"]').locator('h1')).toHaveText(
      'Prélèvement automatique',
    );
    // Starts from the same scenario the page was opened with and changes one flag on its first
    // contract, so the debit row is the one expected to differ on return.
    const info = await infoCompte('rangees');
    (
      info['infoCockpitPourPartenaireModel'] as { listeComptesContrats: { indicateurPA: boolean }[] }
    ).listeComptesContrats[0].indicateurPA = true;
    // Must be done while the debit page is still open and before going back: the tab reads the
    // account again on return and would otherwise find the old flag.
    await changerEtatStandin(request, session, etatCompte(info));
    await page.locator('app-prelevement-automatique-webview ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/facture$/);
    // The row said "Sign up for peace of mind" before. The test never reloads the page, so the new
    // text proves that coming back refreshes the data.
    await expect(ecran(page).getByTestId('prelevement-etat')).toHaveText('Registered');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('Pay without a chosen institution opens the list; the choice opens its site, then the drop-down names it', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'un-compte' });
    await attendreChargement(page);
    await ecran(page).getByTestId('bouton-payer').click();
    await expect(page).toHaveURL(/\/menu\/facture\/institution-finacieres$/);
    // The wait is created before the click and awaited after it. Started later, it could miss a
    // page that had already opened.
    const ouverture = page.context().waitForEvent('page');
    await page.locator('app-institution-finacieres').getByRole('button', { name: 'Northern Bank' }).click();
    const site = await ouverture;
    await site.waitForLoadState();
    expect(site.url()).toBe(`${baseURL}/standin/en/banques/nord`);
    await site.close();
    await expect(page).toHaveURL(/\/menu\/facture$/);

    // The same button now behaves differently: with an institution remembered from the first pass,
    // it opens the drop-down in place of the list.
    await ecran(page).getByTestId('bouton-payer').click();
    await expect(ecran(page).getByTestId('payer-institution')).toHaveText('Northern Bank');
    await expect(ecran(page).getByTestId('changer-institution')).toHaveText('Change financial institution');
  });

  test('logged in without a chosen relation: the landing page offers only "See my accounts"', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', avecRelation: false });
    await expect(page).toHaveURL(/\/menu\/facture\/acceuil-conso-facture$/);
    const accueil = page.locator('app-accueil-conso-facture');
    await expect(accueil).toContainText('Select the account to display');
    // Checked once the page's text is displayed, so the absence means something: this customer is
    // already logged in and only lacks a chosen account.
    await expect(accueil.getByRole('button', { name: 'Log in' })).toHaveCount(0);
    await accueil.getByRole('button', { name: 'See my accounts' }).click();
    await expect(page).toHaveURL(/\/relation-affaires$/);
  });

  test('an ineligible account leads to the not-eligible page', async ({ page, request, baseURL }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'non-eligible' });
    await expect(page).toHaveURL(/\/menu\/facture\/non-eligible$/);
    const nonEligible = page.locator('app-non-eligible');
    await expect(nonEligible).toContainText('Nous ne pouvons pas afficher les données de ce compte');
    await expect(
      nonEligible.getByRole('button', { name: 'Accéder à mon Espace client sur le site Web de Voltarin' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-non-eligible-fr.png' });
  });

  test('a failed account service shows the error block, and no overlay stays', async ({
    page,
    request,
    baseURL,
  }) => {
    // The account request answers 503, so no account number is awaited here; attendreChargement
    // would time out.
    await ouvrirFactureConnecte(page, request, baseURL!, {
      etat: { relations: { pannes: { infoCompte: 503 } } },
    });
    await expect(ecran(page).locator('app-error-content')).toBeVisible();
    // The overlay has to be removed on the failure path too, or it would cover the error block and
    // stop the user from acting.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
