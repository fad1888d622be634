import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { enregistrements } from './support';

/**
 * The bills tab's portal pages, its history and its bill summaries, for a logged-in customer: each
 * portal page signs on (the portal sees its session), frames the customer space's page with its
 * parameters and reacts to the page's messages only from the portal's origin.
 */

const scenario = (nom: string) => ({ factures: { scenario: nom } });
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="frame-portail"]');

async function attendreOnglet(page: Page): Promise<void> {
  await expect(page.locator('app-facture').getByTestId('numero-compte')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function verifierPage(page: Page, titre: string, parametres: Record<string, string>): Promise<void> {
  await expect(frame(page).locator('h1')).toHaveText(titre);
  await expect(frame(page).locator('#session')).toHaveText('ouverte');
  for (const [nom, valeur] of Object.entries(parametres)) {
    await expect(frame(page).locator(`[data-parametre="${nom}"]`)).toHaveText(valeur);
  }
  await expect(frame(page).locator('[data-parametre="app"]')).toHaveText('vt-res-android');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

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
    const session = await ouvrirFactureConnecte(page, request, baseURL!, { etat: scenario('retards') });
    await attendreOnglet(page);
    await page.locator('app-facture').getByRole('button', { name: 'Déjà payé ? Confirmer' }).click();
    await expect(page).toHaveURL(/\/menu\/facture\/confirmation-paiement$/);
    await verifierPage(page, 'Confirmer un paiement', { compteCourant: '000022220000' });
    const connexions = await enregistrements<{ partenaireDemandeur: string }>(request, session, 'ssoPortail');
    expect(connexions.at(-1)).toMatchObject({
      operation: 'login',
      mode: 'mobile',
      partenaireDemandeur: '0100200300',
    });

    // A message of the app's own origin is not the portal's: nothing changes.
    await page.evaluate(() =>
      window.postMessage(JSON.stringify({ id: 'ERREUR', erreur: 'pas du portail' }), window.location.origin),
    );
    await frame(page).locator('#indisponibilite').click();
    await expect(page.locator('app-indisponibilite-webview')).toContainText('Cette page est en maintenance.');
    await expect(page.locator('app-confirmation-paiement app-error-content')).toHaveCount(0);
    await frame(page).locator('#erreur').click();
    await expect(page.locator('app-confirmation-paiement app-error-content')).toBeVisible();
    await retour(page);

    await page.locator('app-facture').getByRole('button', { name: 'Compte suivant' }).click();
    await page.locator('app-facture').getByRole('button', { name: 'Conclure une entente' }).click();
    await expect(page).toHaveURL(/\/menu\/facture\/entente-paiement$/);
    await verifierPage(page, 'Entente de paiement', { compteCourant: '000022220001' });
    await frame(page).locator('#retour-annuler').click();
    await expect(page).toHaveURL(/\/menu\/facture$/);
    await attendreOnglet(page);
  });

  test('the moving-date and equal-payment pages carry their contract', async ({ page, request, baseURL }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { etat: scenario('rangees') });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('demenagement-entete').click();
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
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', etat: scenario('un-compte') });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await expect(historique.getByTestId('facture').first()).toContainText('2026-11-18');
    await expect(historique.getByTestId('facture').nth(1)).toContainText('[CANCELLED]');
    await expect(historique.getByTestId('facture').nth(2)).toContainText('2026-01-05');
    await expect(historique.getByTestId('facture-annulee')).toHaveCount(1);
    await expect(historique).toContainText('We archive your electronic bills for two years.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-historique-en.png' });

    await historique.getByRole('button', { name: 'Your bills' }).click();
    const paiements = historique.getByTestId('paiement');
    await expect(paiements).toHaveCount(2);
    await expect(paiements.last()).toContainText('Provision insuffisante');
    await expect(historique).toContainText('Your transaction history covers a 365-day period.');
    await historique.getByRole('button', { name: 'Your bills' }).click();
    await expect(historique.getByTestId('liste-factures')).toBeVisible();
  });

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

  test('the summary of each bill matches its layout; PDF and XML open in the browser', async ({
    page,
    request,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await ouvrirFactureConnecte(page, request, baseURL!, {
      langue: 'en',
      etat: scenario('un-compte'),
    });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await expect(historique.getByTestId('facture').first()).toBeVisible();
    const sommaire = page.locator('app-sommaire-facture');

    for (const [noFacture, textes] of MISES_EN_PAGE) {
      await historique.locator(`[data-no-facture="${noFacture}"]`).click();
      await expect(page).toHaveURL(/\/menu\/facture\/sommaire-facture$/);
      for (const texte of textes) {
        await expect(sommaire).toContainText(texte);
      }
      if (noFacture === 'FR001') {
        await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');
        await page.screenshot({ path: 'test-results/factures-sommaire-en.png', fullPage: true });
        for (const type of ['pdf', 'xml']) {
          const demande = page.waitForRequest(new RegExp(`/factures/fichiers/FR001\\.${type}$`));
          const ouverture = page.context().waitForEvent('page');
          await sommaire.getByTestId(`telecharger-${type}`).click();
          const entetes = (await demande).headers();
          expect(entetes['authorization']).toMatch(/^Bearer \S+$/);
          expect(entetes['no_partenaire_demandeur']).toBe('0100200300');
          expect(entetes['no_partenaire_titulaire']).toBe('0100200300');
          expect(entetes['guid-session']).toBeUndefined();
          const ouvert = await ouverture;
          expect(ouvert.url()).toMatch(/^blob:/);
          await ouvert.close();
        }
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      if (noFacture === 'FR003') {
        await expect(sommaire.getByTestId('telecharger-xml')).toHaveCount(0);
      }
      await page.locator('app-sommaire-facture ion-back-button').click();
      await expect(page).toHaveURL(/\/menu\/facture\/historique-facture$/);
    }
  });

  test('an unavailable summary shows only its text', async ({ page, request, baseURL }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { etat: scenario('un-compte') });
    await attendreOnglet(page);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    const historique = page.locator('app-historique-facture');
    await historique.locator('[data-no-facture="FX001"]').click();
    const sommaire = page.locator('app-sommaire-facture');
    await expect(sommaire.getByTestId('sommaire-indisponible')).toHaveText(
      'Désolés, nous ne pouvons pas afficher le sommaire de votre facture.',
    );
    await expect(sommaire.getByTestId('telecharger-pdf')).toHaveCount(0);
    await expect(sommaire.getByTestId('date-emission')).toHaveCount(0);
  });
});
