import { randomUUID } from 'node:crypto';

import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

/**
 * Gives the test its own bucket of stand-in state (through the "standin_session" cookie that every
 * request of the page carries) and applies `patch` to it.
 */
export async function sessionStandin(
  context: BrowserContext,
  request: APIRequestContext,
  baseURL: string,
  patch: Record<string, unknown> = {},
): Promise<string> {
  const session = randomUUID();
  await context.addCookies([{ name: 'standin_session', value: session, url: baseURL }]);
  await changerEtatStandin(request, session, patch);
  return session;
}

export async function changerEtatStandin(
  request: APIRequestContext,
  session: string,
  patch: Record<string, unknown>,
): Promise<void> {
  const response = await request.post('/__standin/state', {
    data: patch,
    headers: { 'x-standin-session': session },
  });
  if (!response.ok()) {
    throw new Error(`stand-in state refused: ${response.status()}`);
  }
}

export async function enregistrements<T = unknown>(
  request: APIRequestContext,
  session: string,
  nom: string,
): Promise<T[]> {
  const response = await request.get(`/__standin/recorded/${nom}`, {
    headers: { 'x-standin-session': session },
  });
  return (await response.json()) as T[];
}

/** Values the device keeps (Capacitor Preferences in a browser), written before the app starts. */
export async function stockageAppareil(page: Page, valeurs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entrees) => {
    // Only the app's own page: frames of other origins (portal pages) have no say in its storage.
    if (window !== window.top || sessionStorage.getItem('__stockage-initial')) {
      return;
    }
    sessionStorage.setItem('__stockage-initial', '1');
    for (const [cle, valeur] of Object.entries(entrees)) {
      localStorage.setItem('CapacitorStorage.' + cle, JSON.stringify(valeur));
    }
  }, valeurs);
}

export interface Demarrage {
  /** Values the device holds before the start (see `stockageAppareil`). */
  stockage?: Record<string, unknown>;
  /** The stand-in's answers for this test (see `sessionStandin`). */
  etat?: Record<string, unknown>;
  /** Address the app is opened at. */
  chemin?: string;
}

/** Opens the app as a device in the given state would; gives the test's stand-in session. */
export async function demarrerApp(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  { stockage, etat, chemin = '/' }: Demarrage = {},
): Promise<string> {
  const session = await sessionStandin(page.context(), request, baseURL, etat);
  if (stockage) {
    await stockageAppareil(page, stockage);
  }
  await page.goto(chemin);
  return session;
}

function base64Url(texte: string): string {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

/** A device on which `username` chose to stay connected, accepted the terms and holds a refresh token. */
export async function appareilConnecte(
  page: Page,
  username = 'client@exemple.ca',
): Promise<Record<string, unknown>> {
  const jeton = `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
  // In a browser the secure store is the tab's session storage.
  await page.addInitScript((valeur) => {
    if (window === window.top && !sessionStorage.getItem('__refresh-initial')) {
      sessionStorage.setItem('__refresh-initial', '1');
      sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(valeur));
    }
  }, jeton);
  return {
    PAGE_BIENVENUE_PRESENTEE: true,
    UTILISATEUR_DEJA_CONNECTE: true,
    DERNIER_UTILISATEUR_CONNECTE: username,
    METHODE_CONNEXION_APPLICATION: JSON.stringify([{ username, value: 'choix-connexion-permanente' }]),
    CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username, value: '2024-01-15' }]),
  };
}

/**
 * Pulls to refresh `refresher` and holds the moment the refresher completes: every timer the page sets
 * between the pull and the refresher's "completing" state waits until the returned release is called,
 * so the kit's own end of that state (a fallback timer behind a transition) cannot come while a test
 * looks at the page. The refresher is shown completing when this returns.
 */
export async function tenirFinActualisation(refresher: Locator): Promise<() => Promise<void>> {
  await refresher.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const vraiSet = window.setTimeout;
        const vraiClear = window.clearTimeout;
        const retenus = new Map<number, () => void>();
        let suivant = 1_000_000_000;
        window.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
          const id = suivant++;
          retenus.set(id, () => vraiSet(fn, ms, ...args));
          return id;
        }) as typeof setTimeout;
        window.clearTimeout = ((id?: number) => {
          if (id !== undefined && retenus.delete(id)) return;
          vraiClear(id);
        }) as typeof clearTimeout;
        (window as unknown as { __liberer: () => void }).__liberer = () => {
          window.clearTimeout = vraiClear;
          for (const lancer of retenus.values()) lancer();
          retenus.clear();
        };
        const observateur = new MutationObserver(() => {
          if (el.classList.contains('refresher-completing')) {
            observateur.disconnect();
            window.setTimeout = vraiSet;
            resolve();
          }
        });
        observateur.observe(el, { attributes: true, attributeFilter: ['class'] });
        el.dispatchEvent(new CustomEvent('ionRefresh'));
      }),
  );
  return () => refresher.evaluate(() => (window as unknown as { __liberer: () => void }).__liberer());
}
