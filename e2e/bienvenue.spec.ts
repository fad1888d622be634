import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sessionStandin, stockageAppareil } from './support';

/**
 * Identifies the slide by the active class, not by visibility. A locator read is strict, so two
 * slides holding the class at once would throw here.
 */
async function diapositiveActive(page: Page): Promise<string | null> {
  return page.locator('.bienvenue-diapositive-active').getAttribute('data-testid');
}

test.describe('welcome slides', () => {
  test('page through in a loop, then "Use the app offline" leaves with the flag set and the next start skips them', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await sessionStandin(context, request, baseURL!);
    await page.goto('/');
    await expect(page).toHaveURL(/\/bienvenue$/);
    const ecran = page.getByTestId('ecran-bienvenue');
    await expect(ecran).toContainText('Connectez-vous à votre compte.');
    await expect(ecran.getByTestId('bouton-continuer')).toHaveCount(0);
    await expect(ecran.getByTestId('bouton-me-connecter')).toHaveText('Me connecter');
    expect(await diapositiveActive(page)).toBe('diapositive-1');
    await expect(ecran.getByTestId('diapositive-1')).toContainText(
      'Suivez les pannes de courant à toutes vos adresses.',
    );

    const suivante = ecran.getByTestId('diapositive-suivante');
    const precedente = ecran.getByTestId('diapositive-precedente');
    // Each pair is an arrow and the slide it must lead to, starting from slide 1. "Next" goes to
    // 2, 3 and round to 1; "previous" goes round to 3, then 2. The order matters: the pager check
    // below relies on ending at slide 2.
    const attendues: [typeof suivante, string][] = [
      [suivante, 'diapositive-2'],
      [suivante, 'diapositive-3'],
      [suivante, 'diapositive-1'],
      [precedente, 'diapositive-3'],
      [precedente, 'diapositive-2'],
    ];
    for (const [fleche, attendue] of attendues) {
      await fleche.click();
      await expect.poll(() => diapositiveActive(page)).toBe(attendue);
    }
    const puces = ecran.getByTestId('pager').locator('button');
    // Indexes start at 0, so this is the second dot, matching slide 2.
    await expect(puces.nth(1)).toHaveAttribute('aria-current', 'true');
    await puces.nth(0).click();
    await expect.poll(() => diapositiveActive(page)).toBe('diapositive-1');

    // A swipe to the left shows the next slide.
    const fenetre = ecran.locator('.bienvenue-fenetre');
    const boite = (await fenetre.boundingBox())!;
    // The drag goes from 80% to 20% of the width at mid-height: on a 300 px window, from 240 to
    // 60, or 180 px to the left.
    await page.mouse.move(boite.x + boite.width * 0.8, boite.y + boite.height / 2);
    await page.mouse.down();
    await page.mouse.move(boite.x + boite.width * 0.2, boite.y + boite.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => diapositiveActive(page)).toBe('diapositive-2');

    // Paging through the slides must not set the flag; leaving them does.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.PAGE_BIENVENUE_PRESENTEE')),
    ).toBeNull();
    await ecran.getByTestId('lien-plus-tard').click();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PAGE_BIENVENUE_PRESENTEE'))).toBe(
      'true',
    );

    // Listens from just before the reload, so the list holds the restart's addresses alone. The
    // final address would not reveal a short pass through the slides.
    const chemins: string[] = [];
    page.on('framenavigated', (frame) => chemins.push(new URL(frame.url()).pathname));
    await page.reload();
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await expect(page.getByTestId('onglet-noctalis')).toBeVisible();
    expect(chemins).not.toContain('/bienvenue');
  });

  test('"Log in" leads to the login screen with the flag set', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await sessionStandin(context, request, baseURL!);
    // Seeds the language but not the flag, so the slides still show, in English.
    await stockageAppareil(page, { LANGUE_APP: 'en' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/bienvenue$/);
    await expect(page.getByTestId('ecran-bienvenue')).toContainText(
      'Track power outages for all your addresses.',
    );
    await page.getByTestId('bouton-me-connecter').click();

    await expect(page).toHaveURL(/\/connexion$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PAGE_BIENVENUE_PRESENTEE'))).toBe(
      'true',
    );
  });
});
