/* global window, sessionStorage, localStorage, requestAnimationFrame -- these run in the page */
/**
 * Relations-list benchmark: with 2,000 relations in the stand-in, the time from one change of the
 * search text, and from one change of the sort, to the list drawn again, at 4x CPU throttling. The
 * time runs from the input event to the next frame after the app's redraw.
 */
import { randomUUID } from 'node:crypto';

const RELATIONS = 2000;
const MESURES = 15;

function base64Url(texte) {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Opens the list of the stay-connected fixture customer, on a phone-sized page, with the drawer open. */
async function ouvrirListe(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-CA' });
  const session = randomUUID();
  await context.addCookies([{ name: 'standin_session', value: session, url: base }]);
  await fetch(`${base}/__standin/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-session': session },
    body: JSON.stringify({ relations: { nombreGeneres: RELATIONS } }),
  });
  const username = 'client@exemple.ca';
  const jeton = `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
  const stockage = {
    PAGE_BIENVENUE_PRESENTEE: true,
    UTILISATEUR_DEJA_CONNECTE: true,
    DERNIER_UTILISATEUR_CONNECTE: username,
    METHODE_CONNEXION_APPLICATION: JSON.stringify([{ username, value: 'choix-connexion-permanente' }]),
    CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username, value: '2024-01-15' }]),
  };
  await context.addInitScript(
    ([valeurs, refresh]) => {
      if (window !== window.top || sessionStorage.getItem('__bench')) return;
      sessionStorage.setItem('__bench', '1');
      sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(refresh));
      for (const [cle, valeur] of Object.entries(valeurs)) {
        localStorage.setItem('CapacitorStorage.' + cle, JSON.stringify(valeur));
      }
    },
    [stockage, jeton],
  );
  const page = await context.newPage();
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort(),
  );
  await page.goto(base + '/');
  await page.getByTestId('tuile-relation').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('relations-tiroir').getByRole('button').first().click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Runs `agir` in the page and answers the time until the frame after the redraw. */
function mesurer(page, agir, argument) {
  return page.evaluate(
    async ([code, arg]) => {
      const action = new Function('arg', code);
      const debut = performance.now();
      action(arg);
      // The redraw is scheduled by the change; the second frame comes after it has been painted.
      await new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin)));
      return performance.now() - debut;
    },
    [agir, argument],
  );
}

const SAISIR = `
  const champ = document.querySelector('.relations-recherche-mobile input');
  champ.value = arg;
  champ.dispatchEvent(new Event('input', { bubbles: true }));
`;
const TRIER = `
  const select = document.querySelector('[data-testid="relations-tri"]');
  select.value = String(arg);
  select.dispatchEvent(new Event('change', { bubbles: true }));
`;

export async function benchRelations(browser, base) {
  const { context, page } = await ouvrirListe(browser, base);
  try {
    const filtre = [];
    const tri = [];
    const textes = ['é', 'ém', 'émi', 'émil', 'émile', 'émil', 'émi', 'ém', 'é', '', '1', '12', '1', '', 'c'];
    for (let i = 0; i < MESURES; i++) {
      filtre.push(await mesurer(page, SAISIR, textes[i % textes.length]));
    }
    await mesurer(page, SAISIR, '');
    for (let i = 0; i < MESURES; i++) {
      tri.push(await mesurer(page, TRIER, (i % 4) + 1));
    }
    return {
      benchmark: 'relations-list-redraw',
      relations: RELATIONS,
      cpuThrottling: 4,
      filterKeystrokeMedianMs: Math.round(median(filtre)),
      sortChangeMedianMs: Math.round(median(tri)),
      goalMs: 100,
    };
  } finally {
    await context.close();
  }
}
