import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { demarrerApp } from './support';

/*
 * A logged-in customer for the "more" tab's tests, set up as the app stores it: a stay-connected user
 * whose refresh token the start-up trades for a session, then, once started, the selected partner and
 * business relation in the session storage, as selecting a relation leaves them.
 */

export const UTILISATEUR = 'client@exemple.ca';

export const RELATION = {
  noPartenaireDemandeur: '0012345678',
  noPartenaireTitulaire: '0012345678',
  nom1Titulaire: 'Camille',
  nom2Titulaire: 'Tremblay',
  nom1Demandeur: 'Camille',
  nom2Demandeur: 'Tremblay',
  nomTitulaire: 'Camille Tremblay',
  nomDemandeur: 'Camille Tremblay',
  typeRelation: 'TITULAIRE',
};

const PARTENAIRE = {
  noPartenaire: '0012345678',
  typePartenaire: 'PERSONNE',
  prenom: 'Camille',
  nom: 'Tremblay',
  idWeb: 'WEB-CLIENT-0001',
};

function base64Url(texte: string): string {
  return Buffer.from(texte, 'utf8').toString('base64url');
}

/** A refresh token as the stand-in's token service issues them. */
function refreshToken(username: string): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify({ typ: 'refresh', sub: username, iat: 1 }))}.`;
}

export interface Connexion {
  langue?: 'fr' | 'en';
  /** The selected relation, or none for a customer who has not chosen one. */
  relation?: Record<string, unknown> | null;
  /** The user's web-access sign-in method, or none. */
  methodeAccesWeb?: string | null;
  etat?: Record<string, unknown>;
}

/** Starts the app for a stay-connected customer and opens the "more" tab; gives the stand-in session. */
export async function demarrerConnecte(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  { langue = 'en', relation = RELATION, methodeAccesWeb = null, etat = {} }: Connexion = {},
): Promise<string> {
  await page.addInitScript((valeur) => {
    if (window === window.top && !sessionStorage.getItem('__refresh-initial')) {
      sessionStorage.setItem('__refresh-initial', '1');
      sessionStorage.setItem('VtSecure.REFRESH_TOKEN', JSON.stringify(valeur));
    }
  }, refreshToken(UTILISATEUR));
  const stockage: Record<string, unknown> = {
    PAGE_BIENVENUE_PRESENTEE: true,
    LANGUE_APP: langue,
    UTILISATEUR_DEJA_CONNECTE: true,
    DERNIER_UTILISATEUR_CONNECTE: UTILISATEUR,
    METHODE_CONNEXION_APPLICATION: JSON.stringify([
      { username: UTILISATEUR, value: 'choix-connexion-permanente' },
    ]),
    CONDITIONS_UTILISATION_ACCEPTEES: JSON.stringify([{ username: UTILISATEUR, value: '2024-01-15' }]),
  };
  if (methodeAccesWeb) {
    stockage['METHODE_CONNEXION_ACCES_WEB'] = JSON.stringify([
      { username: UTILISATEUR, value: methodeAccesWeb },
    ]);
  }
  const session = await demarrerApp(page, request, baseURL, { stockage, etat });
  await expect(page).toHaveURL(/\/relation-affaires$/);
  if (relation) {
    await page.evaluate(
      ([partenaire, choisie]) => {
        localStorage.setItem(
          'CapacitorStorage.SESSION_PARTENAIRE',
          JSON.stringify(JSON.stringify(partenaire)),
        );
        localStorage.setItem(
          'CapacitorStorage.SESSION_RELATION_AFFAIRE',
          JSON.stringify(JSON.stringify(choisie)),
        );
      },
      [PARTENAIRE, relation] as const,
    );
  }
  await page.evaluate(() => {
    history.pushState(null, '', '/menu/autres');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByTestId('ecran-autres').getByTestId('autres-reglages')).toBeVisible();
  return session;
}
