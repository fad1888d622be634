/*
 * Starts the app without a session, from storage and server state chosen by each test, and follows
 * what a visitor can do on the bills tab. The landing-page tests enter by the tab button, while
 * the institution tests go straight to their address through ouvrirEcran. Promotion periods are
 * computed from the current time, so the tests do not depend on the day they run.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp, enregistrements } from './support';

/**
 * The bills tab for a visitor: its landing page with the promotion message of the period, the ways
 * to log in, and the financial-institution list that the Pay button opens.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/** "YYYY-MM-DD HH:mm:ss" of now plus `minutes`, in the device's time zone. */
function heureLocale(minutes: number): string {
  // The Swedish locale writes dates as year-month-day followed by the time, which gives the wanted
  // form without assembling parts; h23 makes midnight 00 and not 24. A negative `minutes` gives a
  // past time: at 14:30:05 in Toronto, -60 gives 13:30:05 and 60 gives 15:30:05.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'America/Toronto',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(Date.now() + minutes * 60_000));
}

/**
 * `debut` and `fin` are minutes from now: (-60, 60) is a period under way for an hour, (60, 120)
 * one that starts in an hour. `origine` makes the links absolute, so a test can compare the whole
 * address that was opened.
 */
function promo(origine: string, debut: number, fin: number) {
  const message = {
    from: heureLocale(debut),
    to: heureLocale(fin),
    imgUrl: '/assets/img-svg/ico-hub-facture.svg',
    messages_fr: `<p>Passez à la <a href="${origine}/standin/fr/banques/promo">facture Internet</a>.</p>`,
    messages_en: `<p>Switch to the <a href="${origine}/standin/en/banques/promo">online bill</a>.</p>`,
  };
  // The same message is listed for both languages and carries both texts, so the state serves a
  // test in either one.
  return { bandeaux: { messagesPromo: { fr: [message], en: [message] } } };
}

/** Opens a screen of the bills tab the way the browser's history would, once the app has started. */
async function ouvrirEcran(page: Page, chemin: string): Promise<void> {
  // The visible tab bar shows that the app has started; an address pushed earlier could go
  // unnoticed by its router.
  await expect(page.getByTestId('barre-onglets')).toBeVisible();
  await page.evaluate((adresse) => {
    history.pushState(null, '', adresse);
    // pushState changes the address without telling anyone; this event is what makes the router
    // read it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, chemin);
  await expect(page).toHaveURL(new RegExp(chemin + '$'));
}

async function ouvrirOngletFacture(page: Page): Promise<void> {
  await expect(page.getByTestId('barre-onglets')).toBeVisible();
  await page.getByTestId('onglet-facture').click();
  // Without a session the tab button ends on this landing page, not on /menu/facture itself.
  await expect(page).toHaveURL(/\/menu\/facture\/acceuil-conso-facture$/);
}

test.describe('bills tab, logged out', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the landing page invites to log in, with the bill pitch; Log in leads to the login screen', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, { stockage: { ...BIENVENUE_PRESENTEE, LANGUE_APP: 'en' } });
    await ouvrirOngletFacture(page);
    const ecran = page.locator('app-accueil-conso-facture');
    await expect(ecran.getByTestId('onglet-titre')).toHaveText('My account');
    await expect(ecran).toContainText('Log in to see your bill and manage your account');
    await expect(ecran.getByTestId('presentation')).toContainText(
      'Pay your bill and see your balance at your convenience.',
    );
    await expect(ecran.getByRole('button', { name: 'Create my Customer Space' })).toBeVisible();
    await expect(ecran.getByRole('button', { name: 'Contact Us' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-accueil-en.png' });

    await ecran.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/connexion$/);
  });

  test('a promotion message inside its period replaces the pitch; its link opens outside the app', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: promo(baseURL!, -60, 60),
    });
    await ouvrirOngletFacture(page);
    const ecran = page.locator('app-accueil-conso-facture');
    await expect(ecran.getByTestId('message-promo')).toContainText('Passez à la facture Internet.');
    await expect(ecran.getByTestId('presentation')).toHaveCount(0);
    await expect(ecran.getByRole('button', { name: 'Me connecter' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-accueil-promo-fr.png' });

    // The wait starts before the click so that the new page cannot open unnoticed.
    const ouverture = page.context().waitForEvent('page');
    await ecran.getByRole('link', { name: 'facture Internet' }).click();
    const ouverte = await ouverture;
    await ouverte.waitForLoadState();
    expect(ouverte.url()).toBe(`${baseURL}/standin/fr/banques/promo`);
    await ouverte.close();
    // The link must leave the app where it was, with the promotion's site only in the other page.
    await expect(page).toHaveURL(/\/menu\/facture\/acceuil-conso-facture$/);
  });

  test('a promotion message outside its period is not shown: the picture and the pitch are', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: promo(baseURL!, 60, 120),
    });
    await ouvrirOngletFacture(page);
    const ecran = page.locator('app-accueil-conso-facture');
    // The pitch is awaited first, which shows that the landing page is drawn before the promotion
    // is declared hidden.
    await expect(ecran.getByTestId('presentation')).toContainText(
      'Payez votre facture et consultez votre solde quand bon vous semble.',
    );
    await expect(ecran.getByTestId('message-promo')).toBeHidden();
  });

  test('the financial institutions list: choosing one opens its site and remembers it with its check mark', async ({
    page,
    request,
    baseURL,
  }) => {
    // No one is logged in, but the last user's name is stored: the chosen institution is expected
    // under that name further down.
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: {
        ...BIENVENUE_PRESENTEE,
        LANGUE_APP: 'en',
        DERNIER_UTILISATEUR_CONNECTE: 'client@exemple.ca',
      },
    });
    await ouvrirEcran(page, '/menu/facture/institution-finacieres');
    const ecran = page.locator('app-institution-finacieres');
    await expect(ecran).toContainText('Pay through a financial institution Web site');
    // Given an array, toHaveText requires exactly these three entries, in this order.
    await expect(ecran.getByTestId('institution')).toHaveText([
      'Laurentian Bank',
      'River Credit Union',
      'Northern Bank',
    ]);
    // No institution is marked before a choice has been made.
    await expect(ecran.getByTestId('institution-retenue')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/factures-institutions-en.png' });

    const ouverture = page.context().waitForEvent('page');
    await ecran.getByRole('button', { name: 'River Credit Union' }).click();
    const site = await ouverture;
    expect(site.url()).toBe(`${baseURL}/standin/en/banques/fleuve`);
    await site.close();
    const memorise = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.INSTITUTION_FINANCIERE'),
    );
    // The value is stored as JSON inside a JSON string, so it takes two parses: the first gives a
    // string, the second the list of entries per user.
    expect(JSON.parse(JSON.parse(memorise!))).toEqual([
      expect.objectContaining({
        username: 'client@exemple.ca',
        value: expect.objectContaining({ id: 'caisse-fleuve' }),
      }),
    ]);
    // One recorded request for the whole test: choosing an institution does not load the list
    // again.
    expect(await enregistrements(request, session, 'institutions')).toHaveLength(1);
  });

  test('the institutions list shows the error block when its service fails', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: BIENVENUE_PRESENTEE,
      etat: { factures: { statut: { institutions: 503 } } },
    });
    await ouvrirEcran(page, '/menu/facture/institution-finacieres');
    // The error block is awaited before the overlay count, so the zero describes the state after
    // the 503 answer and not the moment before loading.
    await expect(page.locator('app-institution-finacieres app-error-content')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
