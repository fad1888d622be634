import { expect, test } from './fixtures';

/**
 * The stand-in's portal test page, on its own loopback origin: framed by a page of the app's origin, it
 * answers the resizing handshake with its height and posts each message of the app's protocol to its
 * parent. The app's portal-page screens rely on exactly this; they are checked with it once the first
 * of them lands.
 */
function originePortail(baseURL: string): string {
  const port = Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL).port) + 1000);
  return `http://127.0.0.1:${port}`;
}

test.describe('stand-in portal page on a second origin', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await page.goto('/__standin/health');
    await page.setContent(
      `<iframe id="portail" style="width: 360px; height: 100px" src="${originePortail(baseURL!)}/page.html?hauteur=1200"></iframe>`,
    );
    await page.evaluate(() => {
      const recus: unknown[] = [];
      (window as unknown as { recus: unknown[] }).recus = recus;
      window.addEventListener('message', (event) => recus.push({ origin: event.origin, data: event.data }));
    });
  });

  async function recus(page: import('@playwright/test').Page): Promise<{ origin: string; data: unknown }[]> {
    return page.evaluate(() => (window as unknown as { recus: { origin: string; data: unknown }[] }).recus);
  }

  test('answers the resizing handshake with the height of its tagged content', async ({ page, baseURL }) => {
    const frame = page.frameLocator('#portail');
    await expect(frame.locator('h1')).toBeVisible();
    await page.evaluate((origine) => {
      const iframe = document.getElementById('portail') as HTMLIFrameElement;
      iframe.contentWindow!.postMessage({ canal: 'vt-redimensionnement', init: true }, origine);
    }, originePortail(baseURL!));

    await expect
      .poll(async () => (await recus(page)).find((m) => typeof m.data === 'object'))
      .toMatchObject({ origin: originePortail(baseURL!), data: { canal: 'vt-redimensionnement' } });
    const hauteur = (await recus(page)).find((m) => typeof m.data === 'object')!.data as { hauteur: number };
    expect(hauteur.hauteur).toBeGreaterThan(1200);
  });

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

      await expect.poll(async () => (await recus(page)).length).toBe(1);
      const [message] = await recus(page);
      expect(message.origin).toBe(originePortail(baseURL!));
      expect(JSON.parse(message.data as string)).toEqual(attendu);
    });
  }

  test('serves only its own pages', async ({ request, baseURL }) => {
    const portail = originePortail(baseURL!);
    expect((await request.get(`${portail}/page.html`)).status()).toBe(200);
    expect((await request.get(`${portail}/redimensionnement.js`)).status()).toBe(200);
    expect((await request.get(`${portail}/../server.mjs`)).status()).toBe(404);
    expect((await request.get(`${portail}/px/public/api/v3_0/configuration/json`)).status()).toBe(404);
  });
});
