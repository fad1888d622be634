/*
 * Runs a table of cases through one loop. A case's preparer leads the app to a filled-in form and
 * hands back the session with the button still unpressed; the loop presses it, issue waits for the
 * outcome, and requetes counts the matching records of that session. The count comes last because
 * one taken before the outcome could miss a late request. The helpers build on each other:
 * titulaireIdentifie continues from assistant, and autreCourriel from the screen that
 * choixIdentifiant reaches.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appareilConnecte, changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * A triple tap on a button that sends a request sends it once: for each kind of submit, the
 * requests that the stand-in received once the screen has shown the outcome of the press.
 */

interface Contexte {
  page: Page;
  request: APIRequestContext;
  baseURL: string;
}

/**
 * A preparation may send requests of its own, but none that requetes counts, or the total would
 * pass the expected 1.
 */
interface Cas {
  nom: string;
  /** Brings the app to the screen, filled in; gives the stand-in session and the button to press. */
  preparer(c: Contexte): Promise<{ session: string; bouton: Locator }>;
  /** What the screen shows once the press has ended. */
  issue(page: Page): Promise<void>;
  /** The requests of the press among what the stand-in recorded. */
  requetes(request: APIRequestContext, session: string): Promise<number>;
}

/**
 * Both flags are needed to start on the login screen: without the first the welcome shows, without
 * the second the outage tab.
 */
const ECRAN_CONNEXION = { PAGE_BIENVENUE_PRESENTEE: true, UTILISATEUR_DEJA_CONNECTE: true };

/**
 * Counts the session's records under one name that pass the filter, and gives 0 when none does.
 */
async function compter(
  request: APIRequestContext,
  session: string,
  nom: string,
  garder: (entree: Record<string, unknown>) => boolean,
): Promise<number> {
  return (await enregistrements<Record<string, unknown>>(request, session, nom)).filter(garder).length;
}

async function ecranConnexion({ page, request, baseURL }: Contexte, etat: Record<string, unknown> = {}) {
  return demarrerApp(page, request, baseURL, { stockage: ECRAN_CONNEXION, etat });
}

/** The stay-connected customer opens the add wizard from the relations list. */
async function assistant({ page, request, baseURL }: Contexte): Promise<string> {
  const session = await demarrerApp(page, request, baseURL, { stockage: await appareilConnecte(page) });
  await page.getByRole('button', { name: /Ajouter/ }).click();
  await expect(page.getByRole('heading', { name: 'Ajouter un compte' })).toBeVisible();
  return session;
}

/**
 * Stops short of "Poursuivre": the holder case hands that button to the loop, while the identity
 * case presses it once to move on.
 */
async function titulaireIdentifie(c: Contexte): Promise<string> {
  const session = await assistant(c);
  await c.page.getByRole('button', { name: /Responsable Je suis titulaire/ }).click();
  await c.page.getByLabel('No de client').fill('155 555 555');
  await c.page.getByLabel('No de facture').fill('600000000001');
  return session;
}

/**
 * Base answer for an access-code customer. The temporary-password case spreads it and turns one
 * flag on, then finds its radio button by this e-mail address.
 */
const DONNEES_CODE = {
  courriel: 'code.acces@exemple.ca',
  codeAcces: 'CA1234567',
  indCourrielValide: true,
  indMotDePasseTemporaire: false,
  indProposerRegroupement: false,
};

/** An access-code login, which leads to the identifier choice. */
async function choixIdentifiant(c: Contexte, etat: Record<string, unknown> = {}): Promise<string> {
  // The caller's state is spread last and replaces whole top-level keys: a "conversion" key joins
  // "conditions", whereas a "conditions" key would replace the short variant.
  const session = await demarrerApp(c.page, c.request, c.baseURL, {
    stockage: ECRAN_CONNEXION,
    etat: { conditions: { variante: 'courte' }, ...etat },
  });
  await c.page.getByLabel('Adresse courriel').fill('CA1234567');
  // Labels match on any part of their text by default; "exact" keeps other labels containing these
  // words out.
  await c.page.getByLabel('Mot de passe', { exact: true }).fill('MotDePasse1!');
  await c.page.getByRole('button', { name: 'Me connecter' }).click();
  await expect(c.page.getByTestId('ecran-conversion-choix')).toBeVisible();
  return session;
}

/**
 * Fills in the other address and returns the button unpressed, so one case can hand it to the loop
 * and another can click it to go further.
 */
async function autreCourriel(page: Page): Promise<Locator> {
  const choix = page.getByTestId('ecran-conversion-choix');
  await choix.getByRole('radio', { name: 'une autre adresse courriel' }).check();
  await choix.getByRole('textbox', { name: 'Adresse courriel' }).fill('nouvelle@exemple.ca');
  return choix.getByRole('button', { name: 'Poursuivre' });
}

/**
 * The operation filter separates requests recorded under the same name. In the e-mail change, the
 * preparation already presses "Poursuivre", which sends verifierCourriel; only modifierCourriel is
 * counted, so the total is still 1.
 */
const conversion = (operation: string) => (request: APIRequestContext, session: string) =>
  compter(request, session, 'conversion', (e) => e['operation'] === operation);
const relations = (operation: string) => (request: APIRequestContext, session: string) =>
  compter(request, session, 'relations', (e) => e['operation'] === operation);
/**
 * Counts every record of this name, so the cases using it must not send one while preparing.
 */
const profilKmb = (request: APIRequestContext, session: string) =>
  compter(request, session, 'profilKmb', () => true);

const CAS: Cas[] = [
  {
    nom: 'password login',
    // The password is one the login refuses, so the screen stays and shows the alert that issue
    // waits for.
    async preparer(c) {
      const session = await ecranConnexion(c);
      await c.page.getByLabel('Adresse courriel').fill('client@exemple.ca');
      await c.page.getByLabel('Mot de passe', { exact: true }).fill('mauvais');
      return { session, bouton: c.page.getByRole('button', { name: 'Me connecter' }) };
    },
    issue: (page) => expect(page.getByRole('alert')).toContainText('Impossible de vous connecter'),
    // Token requests with another grant stay out of the count.
    requetes: (request, session) => compter(request, session, 'oauth2', (e) => e['grant'] === 'password'),
  },
  {
    nom: 'password reset',
    // The field is looked up inside its own page element because Ionic keeps the page beneath in
    // the document, and the login screen has a field with the same label.
    async preparer(c) {
      const session = await ecranConnexion(c);
      await c.page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
      await c.page
        .locator('app-mot-de-passe-oublie')
        .getByLabel('Adresse courriel')
        .fill('client@exemple.ca');
      return { session, bouton: c.page.getByRole('button', { name: 'Envoyer' }) };
    },
    issue: (page) => expect(page).toHaveURL(/\/connexion\/mdp-confirmation$/),
    requetes: profilKmb,
  },
  {
    nom: 'web-login creation',
    async preparer(c) {
      const session = await ecranConnexion(c);
      await c.page.getByRole('button', { name: 'Créer mon Espace client' }).click();
      const formulaire = c.page.locator('app-creer-idweb');
      await formulaire.getByLabel('Prénom').fill('Camille');
      // Without "exact", "Nom" would also match "Prénom", as matching ignores case; likewise
      // "Adresse courriel" would match the confirmation field.
      await formulaire.getByLabel('Nom', { exact: true }).fill('Tremblay');
      await formulaire.getByLabel('Adresse courriel', { exact: true }).fill('nouveau@exemple.ca');
      await formulaire.getByLabel('Confirmez votre adresse courriel').fill('nouveau@exemple.ca');
      return { session, bouton: c.page.getByRole('button', { name: 'Confirmer' }) };
    },
    issue: (page) => expect(page).toHaveURL(/\/connexion\/confirmation-idweb$/),
    requetes: profilKmb,
  },
  {
    nom: 'add-account holder step',
    async preparer(c) {
      const session = await titulaireIdentifie(c);
      return { session, bouton: c.page.getByRole('button', { name: 'Poursuivre' }) };
    },
    issue: (page) => expect(page.getByRole('heading', { name: 'Confirmez votre identité' })).toBeVisible(),
    requetes: relations('identTitulaire'),
  },
  {
    nom: 'add-account agent step',
    async preparer(c) {
      const session = await assistant(c);
      await c.page.getByRole('button', { name: /Mandataire Je suis le mandataire/ }).click();
      await c.page.getByLabel('No de client').fill('177777777');
      await c.page.getByLabel('No de facture').fill('600000000001');
      await c.page.getByLabel('Prénom').fill('Camille');
      await c.page.getByLabel('Nom', { exact: true }).fill('Tremblay');
      return { session, bouton: c.page.getByRole('button', { name: 'Poursuivre' }) };
    },
    // The checkbox label is made from the first and last name typed in the preparation, so the two
    // must change together.
    issue: (page) =>
      expect(
        page.getByRole('checkbox', { name: 'Camille Tremblay, mandataire pour Marie Gagnon' }),
      ).toBeVisible(),
    requetes: relations('identMandataire'),
  },
  {
    nom: 'add-account identity step',
    // The holder step is sent once here as identTitulaire, which the count of "ajouter" leaves
    // out.
    async preparer(c) {
      const session = await titulaireIdentifie(c);
      await c.page.getByRole('button', { name: 'Poursuivre' }).click();
      await c.page.getByLabel('Sophie Lavoie').check();
      return { session, bouton: c.page.getByRole('button', { name: 'Soumettre' }) };
    },
    issue: (page) => expect(page.getByTestId('etape-succes')).toBeVisible(),
    requetes: relations('ajouter'),
  },
  {
    nom: 'identifier choice',
    async preparer(c) {
      const session = await choixIdentifiant(c);
      return { session, bouton: await autreCourriel(c.page) };
    },
    issue: (page) => expect(page).toHaveURL(/\/conversion\/modifier-courriel$/),
    requetes: conversion('verifierCourriel'),
  },
  {
    nom: 'e-mail change',
    // The confirmation repeats the address typed by autreCourriel, and the password is the one
    // choixIdentifiant logged in with.
    async preparer(c) {
      const session = await choixIdentifiant(c);
      await (await autreCourriel(c.page)).click();
      const ecran = c.page.getByTestId('ecran-conversion-modifier-courriel');
      await ecran.getByLabel('Confirmation de la nouvelle adresse courriel').fill('nouvelle@exemple.ca');
      await ecran.getByLabel('Veuillez entrer votre mot de passe').fill('MotDePasse1!');
      return { session, bouton: ecran.getByRole('button', { name: 'Enregistrer' }) };
    },
    issue: (page) =>
      expect(page.getByTestId('ecran-conversion-modifier-courriel').getByRole('status')).toBeVisible(),
    requetes: conversion('modifierCourriel'),
  },
  {
    nom: 'temporary-password change',
    // The existing address is kept this time, so that the temporary-password flag leads to the
    // password screen.
    async preparer(c) {
      const session = await choixIdentifiant(c, {
        conversion: { donnees: { 'WEB-CODE-0002': { ...DONNEES_CODE, indMotDePasseTemporaire: true } } },
      });
      const choix = c.page.getByTestId('ecran-conversion-choix');
      await choix.getByRole('radio', { name: /code\.acces@exemple\.ca/ }).check();
      await choix.getByRole('button', { name: 'Poursuivre' }).click();
      const ecran = c.page.getByTestId('ecran-conversion-modifier-mot-de-passe');
      await ecran.getByLabel('Mot de passe temporaire', { exact: true }).fill('MotDePasse1!');
      // "exact" matters here too: the confirmation label contains "nouveau mot de passe".
      await ecran.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau2026x');
      await ecran.getByLabel('Confirmation du nouveau mot de passe', { exact: true }).fill('Nouveau2026x');
      return { session, bouton: ecran.getByRole('button', { name: 'Confirmer' }) };
    },
    issue: (page) =>
      expect(page.getByTestId('ecran-conversion-modifier-mot-de-passe').getByRole('status')).toHaveText(
        'Votre mot de passe a été changé.',
      ),
    requetes: conversion('modifierMotDePasse'),
  },
  {
    nom: 'language choice',
    async preparer({ page, request, baseURL }) {
      // The app starts in French so that choosing English is a real change.
      const session = await demarrerApp(page, request, baseURL, {
        stockage: { PAGE_BIENVENUE_PRESENTEE: true, LANGUE_APP: 'fr' },
      });
      await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
      await page.getByTestId('onglet-autres').click();
      await page.getByTestId('autres-reglages').click();
      await page.getByTestId('reglages-langue').click();
      // A refused registration stops the choice before the restart, so the screen stays to be read.
      await changerEtatStandin(request, session, { appareils: { statut: 503 } });
      return { session, bouton: page.getByTestId('langue-en') };
    },
    issue: (page) =>
      expect(page.getByRole('alertdialog')).toContainText(/Server connection failure|Problème de connexion/),
    requetes: (request, session) =>
      compter(
        request,
        session,
        'appareils',
        (e) => e['operation'] === 'enregistrement' && e['langue'] === 'en',
      ),
  },
];

test.describe('one press, one request', () => {
  for (const cas of CAS) {
    test(`${cas.nom}: a triple tap sends one request`, async ({ page, request, baseURL }) => {
      const { session, bouton } = await cas.preparer({ page, request, baseURL: baseURL! });
      // A click count of 3 sends three presses in a row on the same spot. Three separate click()
      // calls would each wait for the button to be enabled again, and so would not test a rapid
      // tap.
      await bouton.click({ clickCount: 3 });
      await cas.issue(page);
      // An overlay still up could mean a request under way, so the count waits until it has gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Exactly 1 is required: 0 would mean the press sent nothing, 3 that every tap got through.
      expect(await cas.requetes(request, session)).toBe(1);
    });
  }
});
