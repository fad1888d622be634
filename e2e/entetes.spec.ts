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
