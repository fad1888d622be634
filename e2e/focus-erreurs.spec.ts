/*
 * Runs each refused submit as a test of its own and checks which element ends up with the focus.
 * Every entry of the case table pairs a preparation, which starts the app, walks to the form and
 * hands back the submit button unpressed, with a function that locates the element expected to
 * take the focus. The loop at the end does the rest in a fixed order: prepare, focus the button,
 * press Enter, check the focus, wait for loading overlays to go, check again. Longer paths build
 * on shorter ones, so a change to a shared helper reaches several cases.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appareilConnecte, demarrerApp } from './support';

/**
 * A submit that the form refuses takes the focus away from its button: to the error summary, or, on a
 * form without one, to the first field in error. In French, as a person sees the forms.
 */

interface Contexte {
  page: Page;
  request: APIRequestContext;
  baseURL: string;
}

/**
 * `preparer` must stop short of the submit, because the loop presses the button itself. `cible`
 * may name an element that does not exist yet: a locator is resolved only when it is used, here
 * after the submit.
 */
interface Cas {
  nom: string;
  /** Brings the app to the form, filled in as the case says; gives the submit button. */
  preparer(c: Contexte): Promise<Locator>;
  /** The element that must hold the focus once the refused submit has shown its errors. */
  cible(page: Page): Locator;
}

/**
 * With these values stored, the cases find the login form's controls right after the start, with
 * no navigation first.
 */
const ECRAN_CONNEXION = { PAGE_BIENVENUE_PRESENTEE: true, UTILISATEUR_DEJA_CONNECTE: true };
const RESUME_VALIDATION =
  'Désolé, vous ne pouvez pas poursuivre. Veuillez corriger les erreurs indiquées ci-dessous.';

/**
 * Leaves the form untouched, so it serves as it is for the empty case, while another case fills
 * one field on top. The wait on the address keeps callers from looking for fields before the
 * navigation.
 */
async function creationIdWeb({ page, request, baseURL }: Contexte): Promise<Locator> {
  await demarrerApp(page, request, baseURL, { stockage: ECRAN_CONNEXION });
  await page.getByRole('button', { name: 'Créer mon Espace client' }).click();
  await expect(page).toHaveURL(/\/connexion\/creer-idweb$/);
  return page.getByRole('button', { name: 'Confirmer' });
}

/**
 * `role` is matched against the accessible name of the choice that opens the step. The step's
 * fields stay empty, which is already the error wanted by the cases that add nothing.
 */
async function assistant({ page, request, baseURL }: Contexte, role: RegExp): Promise<Locator> {
  await demarrerApp(page, request, baseURL, { stockage: await appareilConnecte(page) });
  await page.getByRole('button', { name: /Ajouter/ }).click();
  await page.getByRole('button', { name: role }).click();
  return page.getByRole('button', { name: 'Poursuivre' });
}

/**
 * Passes the holder step with a pair of numbers that is accepted, then stops at the identity step
 * with no name chosen. The heading is awaited so that callers act on the new step, not the
 * previous one.
 */
async function identiteTitulaire(c: Contexte): Promise<Locator> {
  await assistant(c, /Responsable Je suis titulaire/);
  await c.page.getByLabel('No de client').fill('155 555 555');
  await c.page.getByLabel('No de facture').fill('600000000001');
  await c.page.getByRole('button', { name: 'Poursuivre' }).click();
  await expect(c.page.getByRole('heading', { name: 'Confirmez votre identité' })).toBeVisible();
  return c.page.getByRole('button', { name: 'Soumettre' });
}

/** An access-code login, then the e-mail change or the temporary-password screen. */
async function conversion(c: Contexte, temporaire: boolean): Promise<void> {
  // The record's access code is the one typed at login, and its address is the one the radio
  // button is found by below: change them together. Without `temporaire`, the spread adds nothing
  // and the state has no `conversion` key at all.
  await demarrerApp(c.page, c.request, c.baseURL, {
    stockage: ECRAN_CONNEXION,
    etat: {
      conditions: { variante: 'courte' },
      ...(temporaire
        ? {
            conversion: {
              donnees: {
                'WEB-CODE-0002': {
                  courriel: 'code.acces@exemple.ca',
                  codeAcces: 'CA1234567',
                  indCourrielValide: true,
                  indMotDePasseTemporaire: true,
                  indProposerRegroupement: false,
                },
              },
            },
          }
        : {}),
    },
  });
  await c.page.getByLabel('Adresse courriel').fill('CA1234567');
  await c.page.getByLabel('Mot de passe', { exact: true }).fill('MotDePasse1!');
  await c.page.getByRole('button', { name: 'Me connecter' }).click();
  const choix = c.page.getByTestId('ecran-conversion-choix');
  if (temporaire) {
    await choix.getByRole('radio', { name: /code\.acces@exemple\.ca/ }).check();
  } else {
    await choix.getByRole('radio', { name: 'une autre adresse courriel' }).check();
    await choix.getByRole('textbox', { name: 'Adresse courriel' }).fill('nouvelle@exemple.ca');
  }
  await choix.getByRole('button', { name: 'Poursuivre' }).click();
}

const CAS: Cas[] = [
  {
    nom: 'login refused',
    async preparer({ page, request, baseURL }) {
      await demarrerApp(page, request, baseURL, { stockage: ECRAN_CONNEXION });
      await page.getByLabel('Adresse courriel').fill('client@exemple.ca');
      await page.getByLabel('Mot de passe', { exact: true }).fill('mauvais');
      return page.getByRole('button', { name: 'Me connecter' });
    },
    cible: (page) => page.getByRole('alert').filter({ hasText: 'Impossible de vous connecter' }),
  },
  {
    nom: 'web-login creation, empty',
    preparer: creationIdWeb,
    cible: (page) => page.locator('app-creer-idweb').getByLabel('Prénom'),
  },
  {
    nom: 'web-login creation, the first name given',
    // With the first name filled in, the first error is one field further, which shows that the
    // focus follows the errors and not simply the top of the form.
    async preparer(c) {
      const bouton = await creationIdWeb(c);
      await c.page.locator('app-creer-idweb').getByLabel('Prénom').fill('Camille');
      return bouton;
    },
    // Without `exact`, a label matches by substring whatever the case, so "Nom" would also find
    // "Prénom".
    cible: (page) => page.locator('app-creer-idweb').getByLabel('Nom', { exact: true }),
  },
  {
    nom: 'password reset, empty',
    async preparer({ page, request, baseURL }) {
      await demarrerApp(page, request, baseURL, { stockage: ECRAN_CONNEXION });
      await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
      await expect(page).toHaveURL(/\/connexion\/mdp-oublie$/);
      return page.getByRole('button', { name: 'Envoyer' });
    },
    cible: (page) => page.locator('app-mot-de-passe-oublie').getByLabel('Adresse courriel'),
  },
  {
    nom: 'add-account holder step, empty',
    preparer: (c) => assistant(c, /Responsable Je suis titulaire/),
    cible: (page) => page.getByRole('alert').filter({ hasText: RESUME_VALIDATION }),
  },
  {
    nom: 'add-account holder step, refused by the service',
    // Both numbers are filled in, so the refusal is the service's and shows in another element
    // than the validation summary. The invoice number is the one `identiteTitulaire` gets through
    // with; only the customer number differs.
    async preparer(c) {
      const bouton = await assistant(c, /Responsable Je suis titulaire/);
      await c.page.getByLabel('No de client').fill('100000016');
      await c.page.getByLabel('No de facture').fill('600000000001');
      return bouton;
    },
    cible: (page) => page.getByTestId('erreur-backend'),
  },
  {
    nom: 'add-account agent step, empty',
    preparer: (c) => assistant(c, /Mandataire Je suis le mandataire/),
    cible: (page) => page.getByRole('alert').filter({ hasText: RESUME_VALIDATION }),
  },
  {
    nom: 'add-account identity step, the name not confirmed',
    preparer: identiteTitulaire,
    cible: (page) =>
      page.getByRole('alert').filter({ hasText: 'Veuillez corriger l’erreur ci-dessous et réessayer.' }),
  },
  {
    nom: 'add-account success step, the box not ticked',
    // Goes one step beyond `identiteTitulaire`: a name is confirmed and submitted, then the box of
    // the success step is left unticked. The button that leaves the step plays the part of the
    // submit here.
    async preparer(c) {
      await identiteTitulaire(c);
      await c.page.getByLabel('Sophie Lavoie').check();
      await c.page.getByRole('button', { name: 'Soumettre' }).click();
      await expect(c.page.getByTestId('etape-succes')).toBeVisible();
      return c.page.getByRole('button', { name: 'Retourner à mes comptes' });
    },
    cible: (page) => page.getByRole('alert').filter({ hasText: 'Désolé, une erreur est survenue.' }),
  },
  {
    nom: 'e-mail change, a wrong password',
    async preparer(c) {
      await conversion(c, false);
      const ecran = c.page.getByTestId('ecran-conversion-modifier-courriel');
      // Repeats the address entered in `conversion`, so the password is the one wrong entry.
      await ecran.getByLabel('Confirmation de la nouvelle adresse courriel').fill('nouvelle@exemple.ca');
      await ecran.getByLabel('Veuillez entrer votre mot de passe').fill('mauvais');
      return ecran.getByRole('button', { name: 'Enregistrer' });
    },
    cible: (page) =>
      page
        .getByTestId('ecran-conversion-modifier-courriel')
        .getByRole('alert')
        .filter({ hasText: 'Veuillez inscrire votre mot de passe actuel.' }),
  },
  {
    nom: 'temporary-password change, a wrong temporary password',
    async preparer(c) {
      await conversion(c, true);
      const ecran = c.page.getByTestId('ecran-conversion-modifier-mot-de-passe');
      await ecran.getByLabel('Mot de passe temporaire', { exact: true }).fill('mauvais');
      // `exact` is needed because this label is also contained in that of the confirmation field.
      // Both fields get the same value, leaving the temporary password as the wrong one.
      await ecran.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau2026x');
      await ecran.getByLabel('Confirmation du nouveau mot de passe', { exact: true }).fill('Nouveau2026x');
      return ecran.getByRole('button', { name: 'Confirmer' });
    },
    cible: (page) =>
      page
        .getByTestId('ecran-conversion-modifier-mot-de-passe')
        .getByRole('alert')
        .filter({ hasText: 'Veuillez inscrire votre mot de passe temporaire.' }),
  },
];

test.describe('a refused submit moves the focus to its errors', () => {
  for (const cas of CAS) {
    test(cas.nom, async ({ page, request, baseURL }) => {
      const bouton = await cas.preparer({ page, request, baseURL: baseURL! });
      // From the keyboard, as the person the focus matters most to.
      await bouton.focus();
      // The focus starts on the button, which is no case's target, so the checks below pass only
      // if it has moved.
      await page.keyboard.press('Enter');
      await expect(cas.cible(page)).toBeFocused();
      // Still there once the loading overlay of the request has gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A closing overlay can hand the focus back to the element that had it before, which the
      // first check alone would miss.
      await expect(cas.cible(page)).toBeFocused();
    });
  }
});
