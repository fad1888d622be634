import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { enregistrements, sessionStandin, stockageAppareil } from './support';

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };

/** "YYYY-MM-DD HH:mm:ss" of now plus `minutes`, in the device's time zone (that of the browser). */
function heureLocale(minutes: number): string {
  const date = new Date(Date.now() + minutes * 60_000);
  // The Swedish locale writes year-month-day followed by the time, which gives the wanted layout
  // without assembling parts. h23 keeps midnight at 00 rather than 24, and the fixed zone makes
  // the result independent of the test machine: 03:30 UTC in January comes out as 22:30 the day
  // before.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'America/Toronto',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/**
 * Offsets are minutes from now, negative for the past. The bounds are computed at the call, so
 * calling this inside the test body keeps them close to the moment the screen is checked.
 */
const fermeture = (debut: number, fin: number) => ({
  contact: {
    dateFermeture: {
      dateFermetureL2: [
        {
          from: heureLocale(debut),
          to: heureLocale(fin),
          messages_fr: '<p>Fermé pour <strong>inventaire</strong>.</p>',
          messages_en: '<p>Closed for <strong>inventory</strong>.</p>',
        },
      ],
    },
  },
});

/**
 * Starts the app on the outage tab, lets the contact-data refresh end (or fail), then opens the contact
 * screen the way the browser's history would.
 */
async function ouvrirNousJoindre(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
  // A null item means that the key has not been written yet; opening the screen before then could
  // show it without the refreshed data.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.dateFermeture')))
    .not.toBeNull();
  // pushState changes the address without a reload and fires no event by itself, so popstate is
  // dispatched by hand for the router to notice the new path.
  await page.evaluate(() => {
    history.pushState(null, '', '/nous-joindre');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByTestId('ecran-nous-joindre')).toBeVisible();
}

test.describe('contact screen', () => {
  test('shows the downloaded opening hours and number, and no closing notice outside the period', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await sessionStandin(context, request, baseURL!);
    await stockageAppareil(page, BIENVENUE_PRESENTEE);
    await ouvrirNousJoindre(page);

    const ecran = page.getByTestId('ecran-nous-joindre');
    await expect(ecran.getByTestId('heures-ouverture')).toContainText('Du lundi au vendredi, de 7 h à 21 h');
    await expect(ecran.getByTestId('rangee-telephone-clientele')).toHaveText('514 555-0123');
    await expect(ecran.getByTestId('avis-fermeture')).toHaveCount(0);
    await expect(ecran.getByTestId('rangee-telephone-pannes')).toHaveText('1-800-555-0199');
    await expect(ecran).toContainText('Clientèle résidentielle');
    await expect(ecran).toContainText('Sécurité près des lignes électriques');
  });

  // With -60 and 60 the present lies in the middle of the period. The other cases put a bound one
  // minute away: -1 ends it 60 seconds ago, while 1 begins it 60 seconds ahead, so that case has
  // to reach its check within the minute.
  for (const [cas, debut, fin, visible] of [
    ['inside the closing period', -60, 60, true],
    ['after a period that has just ended', -120, -1, false],
    ['before a period that has not begun', 1, 120, false],
  ] as const) {
    test(`${cas}, the closing notice is ${visible ? 'shown' : 'not shown'}`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await sessionStandin(context, request, baseURL!, fermeture(debut, fin));
      await stockageAppareil(page, BIENVENUE_PRESENTEE);
      await ouvrirNousJoindre(page);

      // Waiting for the hours first matters when no notice is expected: a count of 0 is already
      // true on a screen that has drawn nothing.
      await expect(page.getByTestId('heures-ouverture')).toBeVisible();
      const avis = page.getByTestId('avis-fermeture');
      if (visible) {
        await expect(avis).toHaveText('Fermé pour inventaire.');
        await expect(avis.locator('strong')).toHaveText('inventaire');
      } else {
        await expect(avis).toHaveCount(0);
      }
    });
  }

  test('falls back to the packaged documents when the stand-in does not answer', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const session = await sessionStandin(context, request, baseURL!, { contact: { statut: 503 } });
    await stockageAppareil(page, { ...BIENVENUE_PRESENTEE, LANGUE_APP: 'en' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    // The start-up refresh has asked for both documents, and been refused.
    await expect
      .poll(
        async () =>
          new Set(
            (await enregistrements<{ document: string }>(request, session, 'contact')).map((e) => e.document),
          ),
      )
      .toEqual(new Set(['heuresOuverture', 'dateFermeture']));
    await page.evaluate(() => {
      history.pushState(null, '', '/nous-joindre');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

    await expect(page.getByTestId('heures-ouverture')).toContainText('Monday to Friday, 8 a.m. to 8:30 p.m.');
    // This number differs from the downloaded 514 555-0123 of the first test, which tells the
    // packaged document from a served one.
    await expect(page.getByTestId('rangee-telephone-clientele')).toHaveText('819 555-0142');
    await expect(page.getByTestId('avis-fermeture')).toHaveCount(0);
    await expect(page.getByTestId('ecran-nous-joindre')).toContainText('Residential customers');
  });

  test('HTML received for the hours is bound through the sanitizer', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // Three probes in one text: a plain paragraph that must survive, a script that would set the
    // window marker to 1, and a link that would set it to 2 if followed.
    await sessionStandin(context, request, baseURL!, {
      contact: {
        heuresOuverture: {
          fr: '<p>Ouvert</p><script>window.__injecte = 1</script><a href="javascript:window.__injecte=2">lien</a>',
          en: '<p>Open</p>',
          numero: '514 555-0123',
        },
      },
    });
    await stockageAppareil(page, BIENVENUE_PRESENTEE);
    await ouvrirNousJoindre(page);

    const heures = page.getByTestId('heures-ouverture');
    await expect(heures).toContainText('Ouvert');
    await expect(heures.locator('script')).toHaveCount(0);
    // A link of a scheme a received text may not have is only its text.
    await expect(heures).toContainText('lien');
    await expect(heures.locator('a, [href]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __injecte?: number }).__injecte),
    ).toBeUndefined();
  });
});
