import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ouvrirEcran, ouvrirFactureConnecte } from './factures-session';
import { demarrerApp } from './support';

/**
 * The headers of the main screens on the narrowest phone, in both languages: a title that does not fit
 * wraps and shows whole, beside its buttons and never under them, and every header button is a 44 px
 * target.
 */

const TELEPHONE = { width: 320, height: 700 };

interface Titres {
  fr: string;
  en: string;
}

const DECONNECTE: [string, Titres][] = [
  ['/menu/portrait-conso', { fr: 'Portrait de ma consommation', en: 'My Consumption Profile' }],
  ['/menu/facture', { fr: 'Mon compte', en: 'My account' }],
  ['/menu/noctalis', { fr: 'Pannes', en: 'Outages' }],
  ['/menu/notifications', { fr: 'Notifications', en: 'Notifications' }],
  ['/menu/autres', { fr: 'Plus', en: 'More' }],
  ['/menu/autres/reglages', { fr: 'Réglages', en: 'Settings' }],
  ['/menu/autres/installations', { fr: 'Visite des installations', en: 'Facility Tours' }],
  ['/nous-joindre', { fr: 'Nous joindre', en: 'Contact us' }],
  ['/signaler-panne', { fr: 'Signaler une panne', en: 'Report an outage' }],
  ['/connexion/mdp-oublie', { fr: 'Réinitialiser mon mot de passe', en: 'Password reset' }],
  ['/connexion/creer-idweb', { fr: 'Créer mon Espace client', en: 'Create My Customer Space' }],
];

const LISTE_RELATIONS: Titres = { fr: 'Mes relations d’affaires', en: 'My business relations' };

const CONNECTE: [string, Titres][] = [
  ['/menu/portrait-conso', { fr: 'Portrait de ma consommation', en: 'My Consumption Profile' }],
  ['/menu/facture', { fr: 'Mon compte', en: 'My account' }],
];

interface Entete {
  /** The title's text box, wider or taller than Ionic's box around it when something is cut. */
  texte: { largeur: number; hauteur: number; boiteLargeur: number; boiteHauteur: number };
  /** Whether the title's text lies inside its header bar. */
  dansLaBarre: boolean;
  /** The header's buttons: their size and whether the title's text runs under them. */
  boutons: { nom: string; largeur: number; hauteur: number; sousLeTitre: boolean }[];
}

async function entete(titre: Locator): Promise<Entete> {
  return titre.evaluate((el) => {
    const boite = el.shadowRoot!.querySelector('.toolbar-title') as HTMLElement;
    const texte = (el.querySelector('.titre-entete') ?? boite).getBoundingClientRect();
    const barre = el.closest('ion-toolbar')!;
    const cadre = barre.getBoundingClientRect();
    const croise = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return {
      texte: {
        largeur: boite.scrollWidth,
        hauteur: boite.scrollHeight,
        boiteLargeur: boite.clientWidth,
        boiteHauteur: boite.clientHeight,
      },
      dansLaBarre:
        texte.left >= cadre.left &&
        texte.right <= cadre.right &&
        texte.top >= cadre.top &&
        texte.bottom <= cadre.bottom,
      boutons: [...barre.querySelectorAll('ion-button, ion-back-button, ion-menu-button')]
        .filter((b) => b.getBoundingClientRect().width > 0)
        .map((b) => {
          const r = b.getBoundingClientRect();
          return {
            nom: b.getAttribute('aria-label') ?? b.tagName,
            largeur: Math.round(r.width),
            hauteur: Math.round(r.height),
            sousLeTitre: croise(r, texte),
          };
        }),
    };
  });
}

async function verifierEntetes(page: Page, ecrans: [string, Titres][], langue: 'fr' | 'en'): Promise<void> {
  for (const [chemin, titres] of ecrans) {
    await ouvrirEcran(page, chemin);
    const titre = page.locator('ion-title').filter({ visible: true });
    await expect(titre.filter({ hasText: titres[langue] }).first(), chemin).toBeVisible();
    // The screen left stays shown while the new one slides in.
    await expect(titre, chemin).toHaveCount(1);
    const { texte, dansLaBarre, boutons } = await entete(titre);
    expect(texte.largeur, `${chemin}: the title's text is not cut at its end`).toBeLessThanOrEqual(
      texte.boiteLargeur,
    );
    expect(texte.hauteur, `${chemin}: no line of the title is hidden`).toBeLessThanOrEqual(
      texte.boiteHauteur,
    );
    expect(dansLaBarre, `${chemin}: the title shows inside its header`).toBe(true);
    for (const bouton of boutons) {
      expect(bouton.sousLeTitre, `${chemin}: the title clear of "${bouton.nom}"`).toBe(false);
      expect(
        Math.min(bouton.largeur, bouton.hauteur),
        `${chemin}: "${bouton.nom}" is 44 × 44 px`,
      ).toBeGreaterThanOrEqual(44);
    }
  }
}

for (const langue of ['fr', 'en'] as const) {
  test.describe(`headers at 320 px in ${langue}`, () => {
    test('logged out: every title shows whole and every header button is 44 px', async ({
      page,
      request,
      baseURL,
    }) => {
      // A dozen screens, one after the other.
      test.slow();
      await page.setViewportSize(TELEPHONE);
      await demarrerApp(page, request, baseURL!, {
        stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: langue },
      });
      await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
      await verifierEntetes(page, DECONNECTE, langue);
    });

    test('logged in: the tab titles beside the relations button show whole', async ({
      page,
      request,
      baseURL,
    }) => {
      await page.setViewportSize(TELEPHONE);
      await ouvrirFactureConnecte(page, request, baseURL!, { langue });
      await verifierEntetes(page, CONNECTE, langue);
      // The last screen's header holds the relations button beside its title.
      await expect(
        page
          .locator('ion-toolbar')
          .filter({ visible: true })
          .getByRole('button', { name: LISTE_RELATIONS[langue] }),
      ).toBeVisible();
    });
  });
}

/**
 * Every screen stacked over another, by its address and its page element: its back button says "Retour"
 * in French and "Back" in English to a screen reader, never Ionic's own English "back".
 */
const EMPILES_CONNECTE: [string, string][] = [
  ['/menu/facture/institution-finacieres', 'app-institution-finacieres'],
  ['/menu/facture/modifier-date-dem', 'app-demenagement-webview'],
  ['/menu/facture/entente-paiement', 'app-entente-paiement-webview'],
  ['/menu/facture/confirmation-paiement', 'app-confirmation-paiement'],
  ['/menu/facture/mve', 'app-mode-versement-egaux-webview'],
  ['/menu/facture/prelevement-automatique', 'app-prelevement-automatique-webview'],
  ['/menu/portrait-conso/detaille', 'app-portrait-conso-webview'],
  ['/alerte', 'app-alerte-detail'],
  ['/signaler-panne', 'app-signaler-panne-webview'],
  ['/nous-joindre', 'app-nous-joindre'],
  ['/menu/autres/profil', 'app-modifier-profil'],
  ['/menu/autres/profil/modifier', 'app-modifier-profil-webview'],
  ['/menu/autres/reglages', 'app-reglages'],
  ['/menu/autres/reglages/modifier-langue', 'app-modifier-langue'],
  ['/menu/autres/installations', 'app-installation-liste'],
  ['/menu/autres/chargeval', 'app-chargeval'],
  ['/menu/autres/actualite', 'app-actualite'],
  ['/menu/autres/apropos', 'app-apropos'],
];

const EMPILES_DECONNECTE: [string, string][] = [
  ['/connexion/creer-idweb', 'app-creer-idweb'],
  ['/connexion/confirmation-idweb', 'app-confirmation-idweb'],
  ['/connexion/mdp-oublie', 'app-mot-de-passe-oublie'],
  ['/connexion/mdp-confirmation', 'app-mot-de-passe-confirmation'],
];

const RETOUR = { fr: 'Retour', en: 'Back' };

async function verifierRetour(
  page: Page,
  chemin: string,
  element: string,
  langue: 'fr' | 'en',
): Promise<void> {
  const retour = page.locator(`${element}:not(.ion-page-hidden) ion-back-button`);
  await expect(retour, chemin).toBeVisible();
  // The screen left is gone (it stays shown while this one slides in), and so is any loading overlay,
  // which hides the screen from assistive technology while it is up.
  await expect(page.locator('ion-header').filter({ visible: true }), chemin).toHaveCount(1);
  await expect(page.locator('ion-loading'), chemin).toHaveCount(0);
  await expect(retour.getByRole('button'), chemin).toHaveAccessibleName(RETOUR[langue]);
}

async function verifierRetours(page: Page, ecrans: [string, string][], langue: 'fr' | 'en'): Promise<void> {
  for (const [chemin, element] of ecrans) {
    await ouvrirEcran(page, chemin);
    await verifierRetour(page, chemin, element, langue);
  }
}

/**
 * The two settings screens whose back button only goes back through the history (it shows when a screen
 * lies beneath), reached with a tap as the customer does.
 */
async function verifierRetoursReglages(page: Page): Promise<void> {
  await ouvrirEcran(page, '/menu/autres/reglages');
  const reglages = page.locator('app-reglages');
  await reglages.getByTestId('reglages-methode-application').click();
  await verifierRetour(page, 'connection method', 'app-choix-methode-connexion', 'fr');
  await page.locator('app-choix-methode-connexion ion-back-button').click();
  await reglages.getByTestId('reglages-conditions').click();
  await verifierRetour(page, 'terms of use', 'app-condition-utilisation', 'fr');
}

/** The history and a bill's summary, reached as the customer does: they show the account's bills. */
async function verifierRetoursHistorique(page: Page, langue: 'fr' | 'en'): Promise<void> {
  await expect(page.locator('app-facture').getByTestId('numero-compte')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('app-facture').getByTestId('lien-historique').click();
  await verifierRetour(page, 'history', 'app-historique-facture', langue);
  await page.locator('app-historique-facture [data-no-facture="FR001"]').click();
  await verifierRetour(page, 'bill summary', 'app-sommaire-facture', langue);
}

test.describe('back buttons of the stacked screens', () => {
  test('logged in, in French: each one is named "Retour"', async ({ page, request, baseURL }) => {
    // Some twenty screens, one after the other.
    test.slow();
    await ouvrirFactureConnecte(page, request, baseURL!, { compte: 'un-compte' });
    await verifierRetoursHistorique(page, 'fr');
    await verifierRetours(page, EMPILES_CONNECTE, 'fr');
    await verifierRetoursReglages(page);
  });

  test('logged out, in French: the login screens’ ones are named "Retour"', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, { stockage: { PAGE_BIENVENUE_PRESENTEE: true } });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    await verifierRetours(page, EMPILES_DECONNECTE, 'fr');
  });

  test('in English, a bill screen’s and a portal page’s are named "Back"', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirFactureConnecte(page, request, baseURL!, { langue: 'en', compte: 'un-compte' });
    await verifierRetoursHistorique(page, 'en');
    await verifierRetours(page, EMPILES_CONNECTE.slice(0, 2), 'en');
  });
});

test('every screen’s header is the shared one, so that no back button goes unnamed', () => {
  const racine = join(__dirname, '..', 'src', 'app');
  const ecrits = readdirSync(racine, { recursive: true, encoding: 'utf8' })
    .filter(
      (f) => /\.(html|ts)$/.test(f) && !f.endsWith('.spec.ts') && !f.startsWith(join('shell', 'entete')),
    )
    .filter((f) => {
      const texte = readFileSync(join(racine, f), 'utf8');
      return /<ion-back-button|<ion-header(?![^>]*appEntete)[\s>]/.test(texte);
    });
  expect(ecrits).toEqual([]);
});
