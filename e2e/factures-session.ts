import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { demarrerApp } from './support';

/**
 * A customer logged in on the bills tab, set up as the app stores it: a permanent connection (the
 * refresh token in the web secure store, the method and accepted terms per user), then, once the app
 * has started and refreshed that session, the selected partner and business relation of the session.
 * The relation choice itself is the business-relations list's; this stands for it.
 */

const USERNAME = 'client@exemple.ca';
export const RELATION = {
  noPartenaireDemandeur: '0100200300',
  noPartenaireTitulaire: '0100200300',
  nom1Titulaire: 'Tremblay',
  typeRelation: 'TITULAIRE',
};

function base64Url(texte: string): string {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

function refreshToken(username: string): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
}

/** Opens `chemin` the way the browser's history would, once the app has started. */
export async function ouvrirEcran(page: Page, chemin: string): Promise<void> {
  await page.evaluate((adresse) => {
    history.pushState(null, '', adresse);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, chemin);
}

/** The stand-in's portal origin, which serves the customer-space test pages. */
export function originePortail(baseURL: string): string {
  const port = Number(process.env['E2E_PORTAIL_PORT'] ?? Number(new URL(baseURL).port) + 1000);
  return `http://127.0.0.1:${port}`;
}

export interface OptionsConnexion {
  etat?: Record<string, unknown>;
  langue?: 'fr' | 'en';
  stockage?: Record<string, unknown>;
  /** False: logged in, but no relation chosen yet. */
  avecRelation?: boolean;
  /** The tab opened once the session is set up. */
  onglet?: 'facture' | 'portrait-conso' | 'noctalis';
  /** The account-information case of the stand-in's bill fixtures (standin/routes/90-factures.mjs). */
  compte?: string;
  /** True: the app writes its log lines to the console, where a test can wait for one. */
  journal?: boolean;
}

/** The stand-in state that answers `info` as the relation's account information. */
export function etatCompte(info: unknown): Record<string, unknown> {
  return { relations: { comptes: { [RELATION.noPartenaireTitulaire]: info } } };
}

/** The account information of one case of the bill fixtures. */
export async function infoCompte(nom: string): Promise<Record<string, unknown>> {
  const { SCENARIOS } = await import('../standin/routes/90-factures.mjs');
  return (SCENARIOS as Record<string, () => Record<string, unknown>>)[nom]();
}

/** Starts the app logged in with a selected relation and opens the bills tab; gives the stand-in session. */
export async function ouvrirFactureConnecte(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  {
    etat = {},
    langue = 'fr',
    stockage = {},
    avecRelation = true,
    onglet = 'facture',
    compte = 'trois-comptes',
    journal = false,
  }: OptionsConnexion = {},
): Promise<string> {
  // The package configuration of these tests allows the stand-in's portal origin.
  await page.route('**/config/app.json', async (route) => {
    const reponse = await route.fetch();
    const config = (await reponse.json()) as { originesPortail: string[] };
    await route.fulfill({
      response: reponse,
      json: {
        ...config,
        originesPortail: [...config.originesPortail, originePortail(baseURL)],
        ...(journal ? { enableLogging: true } : {}),
      },
    });
  });
  // The partner-data stand-in keeps one arrangement fixture of its own: the bill fixtures' arrangements
  // answer for the accounts of these tests.
  const { entente } = await import('../standin/routes/90-factures.mjs');
  await page.route('**/partenaire/entente/*', (route) =>
    route.fulfill({
      json: (entente as (no: string) => unknown)(route.request().url().split('/').pop() ?? ''),
    }),
  );
  await page.addInitScript((jeton) => {
    if (window === window.top && !sessionStorage.getItem('__refresh-initial')) {
      sessionStorage.setItem('__refresh-initial', '1');
      sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(jeton));
    }
  }, refreshToken(USERNAME));
  const session = await demarrerApp(page, request, baseURL, {
    etat: { ...etatCompte(await infoCompte(compte)), ...etat },
    stockage: {
      PAGE_BIENVENUE_PRESENTEE: true,
      LANGUE_APP: langue,
      UTILISATEUR_DEJA_CONNECTE: true,
      DERNIER_UTILISATEUR_CONNECTE: USERNAME,
      METHODE_CONNEXION_APPLICATION: JSON.stringify([
        { username: USERNAME, value: 'choix-connexion-permanente' },
      ]),
      CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username: USERNAME, value: '2024-01-15' }]),
      ...stockage,
    },
  });
  await expect(page).toHaveURL(/\/relation-affaires$/);
  if (!avecRelation) {
    await ouvrirEcran(page, `/menu/${onglet}`);
    return session;
  }
  await page.evaluate((relation) => {
    localStorage.setItem(
      'CapacitorStorage.SESSION_RELATION_AFFAIRE',
      JSON.stringify(JSON.stringify(relation)),
    );
    localStorage.setItem(
      'CapacitorStorage.SESSION_PARTENAIRE',
      JSON.stringify(JSON.stringify({ idWeb: 'WEB-CLIENT-0001', typePartenaire: 'PERSONNE' })),
    );
  }, RELATION);
  await ouvrirEcran(page, `/menu/${onglet}`);
  await expect(page).toHaveURL(new RegExp(`/menu/${onglet}(/|$)`));
  return session;
}
