/*
 * Opens dialogs, popovers and stacked pages, scans them while they are on screen, then closes most
 * of them and checks what is left behind: focus, form values, address or a list reload. The usual
 * path is to start a session, wait for known content, wait for the loading overlay to go, open the
 * element and scan it. That order matters, since an overlay still present would be part of the
 * scan and could take the focus. Stacked pages go through reperesEnDouble instead, which runs only
 * landmark rules.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirFactureConnecte } from './factures-session';
import { appareilConnecte, demarrerApp, enregistrements } from './support';

/**
 * Screen states that only exist while something is open (a dialog, a bubble, a page stacked over
 * another): each is scanned while it is open, and the dialogs are driven by keys alone.
 */

/** Landmark rules axe rates moderate, which the fixture's scans let pass. */
async function reperesEnDouble(page: Page): Promise<string[]> {
  // Legacy mode runs the whole analysis in the page under test, and iframes are left out so that
  // only the app's own document counts. The call to options comes before withRules because it
  // replaces options set earlier, the rule selection included.
  const resultats = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ iframes: false })
    .withRules(['landmark-no-duplicate-main', 'landmark-unique', 'landmark-main-is-top-level'])
    .analyze();
  // Returns readable strings instead of a count, so that comparing with an empty array prints the
  // rule and the elements at fault. Several nodes of one rule are separated by " | ".
  return resultats.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' > ')).join(' | ')}`,
  );
}

/** The stay-connected fixture customer, on the relations list. */
async function ouvrirListeRelations(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  // The storage has to be ready before the app starts, as it is what makes the session a connected
  // one.
  const appareil = await appareilConnecte(page);
  await demarrerApp(page, request, baseURL, { stockage: appareil });
  await expect(page.getByRole('button', { name: /Ajouter/ })).toBeVisible();
  // Checked after the button is visible: an absence tested at the very start could pass before the
  // overlay had even appeared.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('the add wizard’s cancel dialog', () => {
  test('opens by keys, Escape closes it as "Poursuivre" does, and the focus goes back to its button', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await ouvrirListeRelations(page, request, baseURL!);
    // press focuses the button and sends the key, so the wizard is opened without a pointer event.
    await page.getByRole('button', { name: /Ajouter/ }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Ajouter un compte' })).toBeVisible();
    await page.getByRole('button', { name: /Responsable Je suis titulaire/ }).press('Enter');
    await page.getByLabel('No de client').fill('155555555');
    const annuler = page.getByRole('button', { name: 'Annuler' });
    // The focus is placed explicitly, so there is one known element for it to return to when the
    // dialog closes.
    await annuler.focus();
    await page.keyboard.press('Enter');
    const titre = page.getByRole('heading', { name: 'Annuler l’ajout de ce compte?' });
    await expect(titre).toBeVisible();
    await accessibilite.verifier('cancel dialog open');

    await page.keyboard.press('Escape');

    await expect(titre).toHaveCount(0);
    // Without the return of focus, a keyboard user would start again from the top of the page.
    await expect(annuler).toBeFocused();
    // Typed as 155555555 and shown in groups of three. Its presence proves that Escape closed the
    // dialog without discarding the form; the address check after it proves that the wizard was
    // not left.
    await expect(page.getByLabel('No de client')).toHaveValue('155 555 555');
    await expect(page).toHaveURL(/\/relation-affaires\/ajout$/);
  });
});

test.describe('the dynamic-pricing notification popup', () => {
  test('opens by keys; Escape runs Close (the list reloads) and the focus goes back to the row', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: { PAGE_BIENVENUE_PRESENTEE: true },
    });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await page.getByTestId('onglet-notifications').click();
    const ligne = page.locator('app-notifications').getByTestId('notification-NC-1003');
    await expect(ligne).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counted once the list is displayed and the overlay gone, so the initial load is already
    // included and the later increase can only come from closing the popup.
    const avant = (await enregistrements(request, session, 'notificationsListe')).length;
    // The locator is resolved afresh at each use. The unread prefix is optional because the same
    // row must still be found after the reload, when it may be announced as read.
    const titreLigne = ligne.getByRole('button', { name: /^(Non lue : )?Tarification dynamique/ });
    await titreLigne.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Événement de pointe demain de 6 h à 9 h.');
    await accessibilite.verifier('dynamic-pricing popup open');

    await page.keyboard.press('Escape');

    await expect(popup).toHaveCount(0);
    // The request triggered by Escape reaches the server a little later, hence the polling: with
    // one list request before, two are expected.
    await expect
      .poll(async () => (await enregistrements(request, session, 'notificationsListe')).length)
      .toBe(avant + 1);
    // The reload shows its overlay again, so the focus is judged only when that is over and the
    // row has had to regain it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(titreLigne).toBeFocused();
  });
});

test.describe('bubbles of the bills tab', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the unpaid-instalment bubble is a named dialog; its "x" closes it', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'projection' });
    await expect(page.locator('app-facture').getByTestId('numero-compte')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByTestId('versement-non-recu').first().click();
    await expect(page.locator('ion-popover')).toContainText('Ce paiement n’a pas encore été reçu.');
    await accessibilite.verifier('unpaid-instalment bubble open');
    // Found by role and name, which fails if the popover is exposed without a name even though its
    // text is displayed.
    const bulle = page.getByRole('dialog', { name: 'Message de Voltarin' });
    await expect(bulle).toContainText('Ce paiement n’a pas encore été reçu.');

    await bulle.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a bill summary’s bubble is a dialog named by its title', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'un-compte' });
    await expect(page.locator('app-facture').getByTestId('numero-compte')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-facture').getByTestId('lien-historique').click();
    // The bill is picked by its number, not its position, so a different order in the history does
    // not change the test.
    await page.locator('app-historique-facture [data-no-facture="FR001"]').click();
    const sommaire = page.locator('app-sommaire-facture');
    // Waiting for the date means the summary has its data before the trigger's text is read, which
    // is done once without retry.
    await expect(sommaire.getByTestId('date-emission')).toHaveText('November 18, 2026');
    const declencheur = sommaire.locator('button.bulle').first();
    // The expected name comes from the trigger itself, so the test ties the dialog to whatever was
    // pressed and not to a fixed wording.
    const titre = (await declencheur.textContent())!.trim();
    await declencheur.click();
    await expect(page.locator('ion-popover').getByRole('heading', { name: titre })).toBeVisible();
    await accessibilite.verifier('bill summary bubble open');
    const bulle = page.getByRole('dialog', { name: titre });
    await expect(bulle.getByRole('heading', { name: titre })).toBeVisible();

    await bulle.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

test('the major-outage dialog is named by its title', async ({ page, request, baseURL, accessibilite }) => {
  const item = {
    entry_id: 'verglas-2026',
    title: 'Pluie verglaçante : pannes importantes',
    short_desc: 'Nos équipes sont à pied d’œuvre dans toute la région.',
    entry_date: '2026-12-28',
  };
  await demarrerApp(page, request, baseURL!, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true },
    etat: { pannes: { nouvelles: { fr: [item], en: [item] } } },
  });
  // Nothing is clicked beforehand: the dialog has to open by itself from the outage news given at
  // the start.
  await expect(
    page.getByTestId('panne-majeure-dialog').getByRole('heading', { name: item.title }),
  ).toBeVisible();
  await accessibilite.verifier('major-outage dialog open');
  // The modal's dialog element is in its shadow tree: the content is slotted, not a descendant.
  await expect(page.getByRole('dialog', { name: item.title })).toBeVisible();

  await page.getByTestId('panne-majeure-dialog').getByRole('button', { name: 'FERMER' }).click();
  await expect(page.getByTestId('panne-majeure-dialog')).toHaveCount(0);
});

test.describe('the detailed consumption page', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('its scrolling content is reached by the keyboard', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { onglet: 'portrait-conso' });
    await expect(page.locator('app-portrait-conso').getByTestId('adresse-contrat')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('app-portrait-conso').getByTestId('lien-portrait-detaille').click();
    await expect(page).toHaveURL(/\/menu\/portrait-conso\/detaille$/);
    const frame = page.frameLocator('[data-testid="frame-portrait"]');
    // Waits for the embedded page as well as the shell around it, so that there is content to
    // scroll when End is pressed.
    await expect(frame.locator('h1')).toHaveText('Portrait de consommation');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await accessibilite.verifier('detailed consumption page');

    const zone = page.getByRole('region', { name: 'Portrait de ma consommation' });
    // Starting from the back button makes a single Tab enough: the scrolling area must be the very
    // next stop.
    await page.locator('app-portrait-conso-webview ion-back-button button').focus();
    await page.keyboard.press('Tab');
    await expect(zone).toBeFocused();
    // The app's one focus ring, drawn inside the area.
    expect(await zone.evaluate((el) => getComputedStyle(el).outline)).toBe('rgb(0, 51, 102) solid 3px');
    // End acts on the focused element, so a scroll position above zero shows that the area itself
    // takes the keys. It is polled because scrolling may be animated.
    await page.keyboard.press('End');
    await expect.poll(() => zone.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('stacked pages', () => {
  test('the relations list and each step of the add wizard expose one main landmark', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirListeRelations(page, request, baseURL!);
    expect(await reperesEnDouble(page), 'relations list').toEqual([]);

    await page.getByRole('button', { name: /Ajouter/ }).click();
    await expect(page.getByRole('heading', { name: 'Ajouter un compte' })).toBeVisible();
    // Until the transition ends, both pages are on screen; then the list is hidden from assistive tech.
    await expect(page.locator('app-relation-affaires')).toHaveAttribute('aria-hidden', 'true');
    // The list page is still in the DOM beneath this one. Its main landmark is ignored only
    // because it is hidden from assistive tech, so scanning before that would report two.
    expect(await reperesEnDouble(page), 'role choice').toEqual([]);

    await page.getByRole('button', { name: /Responsable Je suis titulaire/ }).click();
    await expect(page.getByLabel('No de client')).toBeVisible();
    expect(await reperesEnDouble(page), 'holder identification').toEqual([]);
  });
});
