import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { verifierAnneauEntier } from './anneau-focus';
import { demarrerConnecte } from './autres-session';
import { expect, test } from './fixtures';
import { ouvrirEcran } from './factures-session';
import { appareilConnecte, demarrerApp } from './support';

/**
 * The keyboard focus as a keyboard user sees it: one ring on every kind of control (tab bar, header
 * buttons, the kit's button, tiles, rows, map markers), no tint of Ionic's of its own, a ring that
 * stands at least 3:1 against the background it is drawn on, the blue headers and tabs included, and
 * that is drawn whole on screen: nothing clips it, whatever the control's place.
 */

const TELEPHONE = { width: 320, height: 700 };

/** How the focused control is drawn. */
interface Anneau {
  /** The ring's colour, thickness and line, and the colour of the line between it and the control. */
  trait: { couleur: string; epaisseur: string; style: string; liseret: string };
  /** Opacity of the tint Ionic lays over its focused controls; none for a control of the page itself. */
  teinte: string;
  /** The colours the ring is drawn on: around the control, and the control's own where it is filled. */
  fonds: string[];
}

/** Presses Tab until `cible`, or a control inside its shadow root, holds the keyboard focus. */
async function tabulerJusqua(page: Page, cible: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const atteinte = await cible.evaluate((el) => {
      for (let actif = document.activeElement; actif; actif = actif.shadowRoot?.activeElement ?? null) {
        if (actif === el) {
          return true;
        }
      }
      return false;
    });
    if (atteinte) {
      return;
    }
  }
  throw new Error(`${cible} was not reached in ${max} presses of Tab`);
}

async function anneau(cible: Locator): Promise<Anneau> {
  return cible.evaluate((el) => {
    const opaque = (couleur: string) => couleur !== 'transparent' && !/rgba\(.*, 0\)$/.test(couleur);
    /** The first painted background behind `depart`, through shadow roots; Ionic paints its bars inside. */
    const fondDerriere = (depart: Element): string => {
      let noeud: Node | null = depart.parentNode;
      while (noeud) {
        if (noeud instanceof ShadowRoot) {
          noeud = noeud.host;
          continue;
        }
        if (noeud instanceof Element) {
          const peint = noeud.shadowRoot?.querySelector('.toolbar-background') ?? (noeud as Element | null);
          const couleur = getComputedStyle(peint!).backgroundColor;
          if (opaque(couleur)) {
            return couleur;
          }
        }
        noeud = noeud.parentNode;
      }
      return 'rgb(255, 255, 255)';
    };
    const style = getComputedStyle(el);
    const natif = el.shadowRoot?.querySelector('.button-native');
    const propre = style.backgroundColor;
    return {
      trait: {
        couleur: style.outlineColor,
        epaisseur: style.outlineWidth,
        style: style.outlineStyle,
        liseret: /^rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? style.boxShadow,
      },
      teinte: natif ? getComputedStyle(natif, '::after').opacity : 'aucune',
      fonds: opaque(propre) ? [fondDerriere(el), propre] : [fondDerriere(el)],
    };
  });
}

function luminance(couleur: string): number {
  const [r, g, b] = (couleur.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  const [clair, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (clair + 0.05) / (sombre + 0.05);
}

const ANNEAU = {
  couleur: 'rgb(0, 51, 102)',
  epaisseur: '3px',
  style: 'solid',
  liseret: 'rgb(255, 255, 255)',
};

/** The ring is the app's, with no tint, and one of its two colours stands 3:1 on each background. */
function verifierAnneau(nom: string, a: Anneau): void {
  expect(a.trait, nom).toEqual(ANNEAU);
  expect(['0', 'aucune'], `${nom}: no tint of Ionic's`).toContain(a.teinte);
  expect(
    contraste(a.trait.couleur, a.trait.liseret),
    `${nom}: the ring's two colours`,
  ).toBeGreaterThanOrEqual(3);
  for (const fond of a.fonds) {
    const meilleur = Math.max(contraste(a.trait.couleur, fond), contraste(a.trait.liseret, fond));
    expect(meilleur, `${nom}: the ring on ${fond}`).toBeGreaterThanOrEqual(3);
  }
}

test.describe('keyboard focus', () => {
  test('the tab bar, the header buttons, a map cluster and a row show the one ring, 3:1 on their backgrounds', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await demarrerApp(page, request, baseURL!, { stockage: { PAGE_BIENVENUE_PRESENTEE: true } });
    // The outage home hands over to the map: until then, its own header shows the same button.
    await expect(page).toHaveURL(/\/menu\/noctalis\/carte$/);

    const anneaux: [string, Anneau][] = [];
    // Ionic's button draws the ring on itself around the native button inside it.
    const signaler = page
      .locator('ion-button')
      .filter({ has: page.getByRole('button', { name: 'Signaler une panne' }), visible: true });
    // The outage home may still be shown, sliding out, beside the map.
    await expect(signaler).toHaveCount(1);
    await tabulerJusqua(page, signaler);
    await expect(signaler).toHaveClass(/ion-focused/);
    await verifierAnneauEntier(page, 'the light header’s icon button');
    anneaux.push(['the light header’s icon button', await anneau(signaler)]);

    const grappe = page.getByTestId('grappe-carte').first();
    await expect(grappe).toBeVisible();
    await tabulerJusqua(page, grappe);
    await verifierAnneauEntier(page, 'a map cluster');
    anneaux.push(['a map cluster', await anneau(grappe)]);

    // The outages tab is the one shown: its button is blue, the next one white.
    const ongletPannes = page.getByTestId('onglet-noctalis');
    await tabulerJusqua(page, ongletPannes);
    await expect(ongletPannes).toHaveClass(/ion-focused/);
    await verifierAnneauEntier(page, 'the selected tab');
    anneaux.push(['the selected tab', await anneau(ongletPannes)]);
    const ongletNotifications = page.getByTestId('onglet-notifications');
    await page.keyboard.press('Tab');
    await expect(ongletNotifications).toHaveClass(/ion-focused/);
    await verifierAnneauEntier(page, 'a tab');
    anneaux.push(['a tab', await anneau(ongletNotifications)]);

    await ouvrirEcran(page, '/nous-joindre');
    const ecran = page.getByTestId('ecran-nous-joindre');
    await expect(ecran).toBeVisible();
    const retour = page
      .locator('ion-back-button')
      .filter({ has: page.getByRole('button', { name: 'Retour' }), visible: true });
    await tabulerJusqua(page, retour);
    await expect(retour).toHaveClass(/ion-focused/);
    await verifierAnneauEntier(page, 'the blue header’s back button');
    anneaux.push(['the blue header’s back button', await anneau(retour)]);
    const rangee = ecran.getByRole('button', { name: /Autres façons de nous joindre/ });
    await tabulerJusqua(page, rangee);
    await verifierAnneauEntier(page, 'a row');
    anneaux.push(['a row', await anneau(rangee)]);

    for (const [nom, a] of anneaux) {
      verifierAnneau(nom, a);
    }
    // The white line is what shows on blue: the header and the selected tab are drawn on it.
    expect(anneaux.find(([nom]) => nom === 'the blue header’s back button')![1].fonds[0]).toBe(
      'rgb(11, 83, 148)',
    );
    expect(anneaux.find(([nom]) => nom === 'the selected tab')![1].fonds).toContain('rgb(11, 83, 148)');
  });

  test('a relation tile and the kit’s dialog button show the same ring', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await demarrerApp(page, request, baseURL!, { stockage: await appareilConnecte(page) });
    const camille = page
      .getByTestId('tuile-relation')
      .filter({ has: page.getByText('Camille Tremblay', { exact: true }) });
    const gerer = camille.getByRole('button', { name: 'Gérer l’affichage du compte.' });
    await expect(gerer).toBeVisible();
    await tabulerJusqua(page, gerer);
    verifierAnneau('a tile’s button', await anneau(gerer));
    await verifierAnneauEntier(page, 'a tile’s button');

    await page.keyboard.press('Enter');
    await camille.getByRole('button', { name: 'Retirer' }).click();
    const dialogue = page
      .locator('ion-modal.vt-dialog')
      .filter({ has: page.getByTestId('dialogue-supprimer') });
    const confirmer = dialogue.locator('app-vt-bouton').getByRole('button', { name: 'Retirer' });
    await expect(confirmer).toBeVisible();
    await tabulerJusqua(page, confirmer);
    verifierAnneau('the kit’s button', await anneau(confirmer));
    await verifierAnneauEntier(page, 'the kit’s button');
  });
});

/** A control whose outer ring a clipping parent or the screen's edge would cut, and how to reach it. */
interface ControleEnBord {
  nom: string;
  ouvrir: (page: Page, request: APIRequestContext, baseURL: string) => Promise<void>;
  cible: (page: Page) => Locator;
  /** Reached with Shift+Tab from where the screen leaves the focus, rather than with Tab. */
  arriere?: boolean;
}

const PUBLIC = { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'fr' };

const EN_BORD: ControleEnBord[] = [
  {
    nom: 'the outage map’s Ongoing tab',
    ouvrir: (page, request, baseURL) => demarrerApp(page, request, baseURL, { stockage: PUBLIC }).then(),
    cible: (page) => page.getByRole('tab', { name: 'En cours' }),
  },
  {
    nom: 'the outage map’s Planned tab',
    ouvrir: (page, request, baseURL) => demarrerApp(page, request, baseURL, { stockage: PUBLIC }).then(),
    cible: (page) => page.getByRole('tab', { name: 'À venir' }),
  },
  {
    nom: 'the close button of an outage’s panel',
    ouvrir: async (page, request, baseURL) => {
      await demarrerApp(page, request, baseURL, {
        stockage: PUBLIC,
        etat: { pannes: { enCours: { pannes: 1, zones: 1 } } },
      });
      const marqueur = page.getByRole('button', { name: 'Panne', exact: true });
      await tabulerJusqua(page, marqueur);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('panneau-detail-panne').getByRole('heading')).toBeFocused();
      // The panel grows to its height: until then its bottom edge cuts whatever it holds.
      await expect
        .poll(() => page.locator('.panel-open').evaluate((p) => p.scrollHeight - p.clientHeight))
        .toBe(0);
    },
    cible: (page) => page.getByTestId('panneau-detail-panne').getByRole('button', { name: 'Fermer' }),
    arriere: true,
  },
  {
    nom: 'a row of the more tab',
    ouvrir: (page, request, baseURL) => demarrerConnecte(page, request, baseURL, { langue: 'fr' }).then(),
    cible: (page) => page.getByTestId('ecran-autres').getByRole('button', { name: 'Réglages' }),
  },
  {
    nom: 'a row of the settings',
    ouvrir: async (page, request, baseURL) => {
      await demarrerConnecte(page, request, baseURL, { langue: 'fr' });
      await expect(page.getByTestId('ecran-autres')).toBeVisible();
      await ouvrirEcran(page, '/menu/autres/reglages');
    },
    cible: (page) => page.getByRole('button', { name: /^Langue/ }),
  },
  {
    nom: 'the identity button of the relations list’s header',
    ouvrir: async (page, request, baseURL) => {
      await demarrerApp(page, request, baseURL, { stockage: await appareilConnecte(page) });
      await expect(page.getByRole('heading', { name: 'Mes comptes', level: 1 })).toBeFocused();
    },
    cible: (page) => page.getByTestId('id-web-entete'),
    arriere: true,
  },
  {
    nom: 'the login screen’s “Créer mon Espace client”',
    ouvrir: (page, request, baseURL) =>
      demarrerApp(page, request, baseURL, {
        stockage: { ...PUBLIC, UTILISATEUR_DEJA_CONNECTE: true },
      }).then(),
    cible: (page) => page.getByRole('button', { name: 'Créer mon Espace client' }),
  },
  {
    nom: 'the visitor’s “Créer mon Espace client” of the more tab',
    ouvrir: async (page, request, baseURL) => {
      await demarrerApp(page, request, baseURL, { stockage: PUBLIC });
      await expect(page).toHaveURL(/\/menu\/noctalis/);
      await ouvrirEcran(page, '/menu/autres');
    },
    cible: (page) =>
      page.getByTestId('ecran-autres').getByRole('button', { name: 'Créer mon Espace client' }),
  },
];

test.describe('the focus ring on screen', () => {
  for (const largeur of [320, 360]) {
    for (const { nom, ouvrir, cible, arriere } of EN_BORD) {
      test(`${nom} shows its whole ring at ${largeur} px`, async ({ page, request, baseURL }) => {
        await page.setViewportSize({ width: largeur, height: 700 });
        await ouvrir(page, request, baseURL!);
        const controle = cible(page);
        await expect(controle).toBeVisible();
        if (arriere) {
          await page.keyboard.press('Shift+Tab');
          await expect(controle).toBeFocused();
        } else {
          await tabulerJusqua(page, controle);
        }
        await verifierAnneauEntier(page, nom);
        verifierAnneau(nom, await anneau(controle));
      });
    }
  }
});
