import type { ConsoleMessage, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp } from './support';

/*
 * With logging on, services that fail while quoting what the app sent them (its bearer token, its
 * device token) in their answers: whatever the app logs about them, no token it holds reaches the
 * console.
 */

const BIENVENUE_PRESENTEE = { PAGE_BIENVENUE_PRESENTEE: true };
const JETON_APPAREIL = 'jeton-appareil-0f1e2d3c4b5a';

test.use({ allowedConsoleErrors: /./ });

/** Every console line, its arguments written out in full (an error's message and stack included). */
async function journal(page: Page): Promise<() => Promise<string[]>> {
  const lignes: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    lignes.push(
      Promise.all(
        message
          .args()
          .map((arg) =>
            arg
              .evaluate((v) =>
                v instanceof Error
                  ? `${v.name}: ${v.message} ${v.stack} ${String(v.cause)}`
                  : JSON.stringify(v),
              )
              .catch(() => ''),
          ),
      ).then((args) => `${message.text()} ${args.join(' ')}`),
    );
  });
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    await route.fulfill({ response: reponse, json: { ...(await reponse.json()), enableLogging: true } });
  });
  return () => Promise.all(lignes);
}

/** The access tokens the token service hands the app. */
function jetonsRecus(page: Page): string[] {
  const jetons: string[] = [];
  page.on('response', async (reponse) => {
    if (new URL(reponse.url()).pathname.startsWith('/oauth2/') && reponse.ok()) {
      const corps = (await reponse.json().catch(() => ({}))) as Record<string, unknown>;
      for (const cle of ['access_token', 'refresh_token', 'id_token']) {
        if (typeof corps[cle] === 'string') {
          jetons.push(corps[cle] as string);
        }
      }
    }
  });
  return jetons;
}

/** A failure whose body quotes the request's own bearer header, the tokens handed out and the device token. */
async function echouerEnCitant(route: Route, jetons: string[]): Promise<void> {
  const entete = route.request().headers()['authorization'] ?? '';
  await route.fulfill({
    status: 500,
    contentType: 'text/html',
    body: `<html><body>Refusé: Authorization=${entete} jetons ${jetons.join(' ')} appareil ${JETON_APPAREIL}</body></html>`,
  });
}

for (const [cas, motif, ecran] of [
  [
    'the private configuration (start-up ends on the error screen)',
    /\/px\/prive\/api\/v3_0\/configuration\//,
    (page: Page) => page.getByRole('heading', { name: 'Une erreur est survenue.' }),
  ],
  [
    'the unavailability, alert, survey and contact services',
    /\/(st\/|px\/[a-z]+\/public\/api\/v1\/(alertes-prioritaires|sondage|messages-promo|contact)\/?)/,
    (page: Page) => page.getByRole('tab', { name: 'Pannes', selected: true }),
  ],
] as const) {
  test(`no held token reaches the console when ${cas} fail`, async ({ page, request, baseURL }) => {
    const lignes = await journal(page);
    const jetons = jetonsRecus(page);
    await page.route(motif, (route) => echouerEnCitant(route, jetons));
    await demarrerApp(page, request, baseURL!, {
      stockage: { ...BIENVENUE_PRESENTEE, VT_TOKEN: JETON_APPAREIL },
    });
    await expect(ecran(page)).toBeVisible();
    await page.waitForLoadState('networkidle');

    const toutes = await lignes();
    expect(jetons.length).toBeGreaterThan(0);
    // Logging is on and the failures were logged.
    expect(toutes.some((l) => l.includes('500') || l.includes('Erreur'))).toBe(true);
    for (const secret of [...jetons, JETON_APPAREIL]) {
      expect(toutes.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
}
