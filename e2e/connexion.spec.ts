import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { changerEtatStandin, demarrerApp, enregistrements } from './support';

/**
 * Both flags are needed. With the first alone the app starts on the outage map, as the banner
 * tests show; with the second as well it starts on the login screen.
 */
const ECRAN_CONNEXION = { PAGE_BIENVENUE_PRESENTEE: true, UTILISATEUR_DEJA_CONNECTE: true };

/**
 * One entry of the server's 'oauth2' log: the kind of grant asked for and how it ended. The tests
 * join the two into text such as "password mot de passe refusé".
 */
interface Grant {
  grant: string | null;
  issue: string;
}

/**
 * One entry of the 'profilKmb' log, shared by the creation and the forgotten password. `operation`
 * tells them apart, and the keys of `corps` depend on it.
 */
interface RequeteProfil {
  operation: string;
  captchaValide: boolean;
  langue: string;
  guidSession: string | null;
  corps: Record<string, string>;
}

/**
 * Fills and submits, but does not wait for the outcome: the caller must wait for the screen or
 * message it expects. The exact match keeps out any other label that merely contains the words
 * "Mot de passe".
 */
async function saisirConnexion(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Adresse courriel').fill(username);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Me connecter' }).click();
}

test.describe('login screen', () => {
  test('a wrong password shows the error block and keeps both fields', async ({ page, request, baseURL }) => {
    const session = await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await expect(page.getByRole('heading', { name: 'Me connecter à mon Espace client' })).toBeVisible();
    const bouton = page.getByRole('button', { name: 'Me connecter' });
    // Disabled while the fields are empty. The click in the helper waits for the button to become
    // enabled, so it also proves that filling both fields unlocks it.
    await expect(bouton).toBeDisabled();

    await saisirConnexion(page, '  client@exemple.ca ', 'mauvais');
    const erreur = page.getByRole('alert');
    await expect(erreur).toContainText('Impossible de vous connecter');
    await expect(erreur).toContainText('Service à la clientèle');
    await expect(page.getByLabel('Adresse courriel')).toHaveValue('client@exemple.ca');
    await expect(page.getByLabel('Mot de passe', { exact: true })).toHaveValue('mauvais');
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    // The refused grant logged out fully: the session is a public one again.
    expect(grants.map((g) => `${g.grant} ${g.issue}`).slice(0, 3)).toEqual([
      'client_credentials accordé',
      'password mot de passe refusé',
      'client_credentials accordé',
    ]);
    // The slice above fixes the first three grants and leaves room for later ones. Whatever
    // follows, the session must end on a public grant.
    expect(grants.at(-1)?.grant).toBe('client_credentials');
  });

  test('a first login goes through the terms and the method choice to the relations list', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await saisirConnexion(page, 'Client@Exemple.ca', 'MotDePasse1!');

    await expect(page).toHaveURL(/\/connexion\/condition-utilisation$/);
    await expect(page.getByRole('heading', { name: '1. Article 1', exact: true })).toBeVisible();
    const accepter = page.getByRole('button', { name: 'J’ai lu et j’accepte' });
    await expect(accepter).toBeDisabled();
    // Bringing the last article into view scrolls the text, which is what unlocks the accept
    // button.
    await page.getByRole('heading', { name: '12. Article 12', exact: true }).scrollIntoViewIfNeeded();
    await expect(accepter).toBeEnabled();
    await accepter.click();

    await expect(page).toHaveURL(/\/methode-connexion$/);
    await expect(page.getByRole('heading', { name: 'Méthode de connexion' })).toBeVisible();
    const permanente = page.getByRole('radio', { name: /Connexion permanente/ });
    // The permanent method is already chosen, so pressing "Continuer" without touching the radios
    // must save 'choix-connexion-permanente'.
    await expect(permanente).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Continuer' }).click();

    await expect(page).toHaveURL(/\/relation-affaires$/);
    const stockage = await page.evaluate(() => ({
      dernier: localStorage.getItem('CapacitorStorage.DERNIER_UTILISATEUR_CONNECTE'),
      methode: localStorage.getItem('CapacitorStorage.METHODE_CONNEXION_APPLICATION'),
      web: localStorage.getItem('CapacitorStorage.METHODE_CONNEXION_ACCES_WEB'),
      conditions: localStorage.getItem('CapacitorStorage.CONDITIONS_UTILISATION_ACCEPTEES'),
    }));
    // Stored as a JSON string, so one parse removes the quotes.
    expect(JSON.parse(stockage.dernier!)).toBe('client@exemple.ca');
    // Parsed twice: the list was turned into JSON text, and that text was stored as a JSON string
    // in turn. The first parse gives back the text, the second the array. The next two values have
    // the same form.
    expect(JSON.parse(JSON.parse(stockage.methode!))).toEqual([
      { username: 'client@exemple.ca', value: 'choix-connexion-permanente' },
    ]);
    // No face or fingerprint in a browser: the web access uses the password.
    expect(JSON.parse(JSON.parse(stockage.web!))).toEqual([
      { username: 'client@exemple.ca', value: 'choix-mot-de-passe' },
    ]);
    expect(JSON.parse(JSON.parse(stockage.conditions!))).toEqual([
      { username: 'client@exemple.ca', value: '2024-01-15' },
    ]);
  });

  test('short terms can be accepted without scrolling; refusing them logs out', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: ECRAN_CONNEXION,
      etat: { conditions: { variante: 'courte' } },
    });
    await saisirConnexion(page, 'client@exemple.ca', 'MotDePasse1!');
    await expect(page.getByText('Conditions abrégées de l’application.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'J’ai lu et j’accepte' })).toBeEnabled();

    await page.getByRole('button', { name: 'Je refuse' }).click();
    await expect(page).toHaveURL(/\/connexion$/);
    await expect(page.getByLabel('Adresse courriel')).toBeEditable();
    const grants = await enregistrements<Grant>(request, session, 'oauth2');
    // Refusing the terms undoes a login that had already succeeded: the last grant is a public
    // one, the refresh token is gone and the last user is cleared.
    expect(grants.at(-1)?.grant).toBe('client_credentials');
    expect(await page.evaluate(() => sessionStorage.getItem('VtSecure.REFRESH_TOKEN'))).toBeNull();
    // The text 'null' is a stored JSON null: the key is still there with an empty value. A missing
    // key would give a real null and fail this check.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.DERNIER_UTILISATEUR_CONNECTE')),
    ).toBe('null');
  });

  test('terms without a link are read and accepted from the keyboard alone', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    // A small phone screen makes the long terms overflow their area, so the accept button starts
    // out disabled and the keyboard has something to scroll.
    await page.setViewportSize({ width: 360, height: 740 });
    await demarrerApp(page, request, baseURL!, {
      stockage: ECRAN_CONNEXION,
      etat: { conditions: { variante: 'longue-sans-lien' } },
    });
    await saisirConnexion(page, 'client@exemple.ca', 'MotDePasse1!');
    await expect(page).toHaveURL(/\/connexion\/condition-utilisation$/);
    const texte = page.getByRole('region', { name: 'Conditions d’utilisation' });
    const premier = texte.getByRole('heading', { name: '1. Article 1', exact: true });
    // Sets the starting point: without it, the later check that this heading has left the view
    // would prove nothing.
    await expect(premier).toBeInViewport();
    const accepter = page.getByRole('button', { name: 'J’ai lu et j’accepte' });
    await expect(accepter).toBeDisabled();

    // The overlay of the load holds the focus until it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The screen opens on its heading: the next Tab is its text.
    await expect(
      page.locator('ion-title').filter({ hasText: 'Conditions d’utilisation', visible: true }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(texte).toBeFocused();
    // The text fills the scrolling area, which would clip a ring drawn outside it: the ring is inside.
    expect(
      await texte.evaluate((e) => [getComputedStyle(e).outline, getComputedStyle(e).outlineOffset]),
    ).toEqual(['rgb(0, 51, 102) solid 3px', '-3px']);
    await accessibilite.verifier('conditions, le texte pris au clavier');
    // One page down is enough to unlock the button, before the end of the text is reached. The End
    // key then shows that the last article can be reached without a pointer.
    await page.keyboard.press('PageDown');
    await expect(premier).not.toBeInViewport();
    await expect(accepter).toBeEnabled();
    await page.keyboard.press('End');
    await expect(texte.getByRole('heading', { name: '12. Article 12', exact: true })).toBeInViewport();

    // With no link in the text, the next stop after the region is the accept button. A link in
    // between would take the focus first, hence this variant of the terms.
    await page.keyboard.press('Tab');
    await expect(accepter).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/methode-connexion$/);
    await expect(page.getByRole('heading', { name: 'Méthode de connexion' })).toBeVisible();
  });

  test('terms a little longer than their area are accepted once scrolled to their end', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await saisirConnexion(page, 'client@exemple.ca', 'MotDePasse1!');
    const texte = page.getByRole('region', { name: 'Conditions d’utilisation' });
    await expect(texte.getByRole('heading', { name: '1. Article 1', exact: true })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const accepter = page.getByRole('button', { name: 'J’ai lu et j’accepte' });
    // Checked before the screen is resized, so that the button is known to have been locked while
    // much more of the text was hidden.
    await expect(accepter).toBeDisabled();
    // Measures how many pixels of the text do not fit in its area. The scrolling element sits
    // inside the shadow root of the content component, so it is reached from there. If 900 px
    // overflow at a height of 740, the new height is 740 + 900 - 100 = 1540: the area gains 800 px
    // and 100 remain.
    const debord = () =>
      page.getByTestId('ecran-conditions').evaluate((contenu) => {
        const zone = contenu.shadowRoot!.querySelector<HTMLElement>('.inner-scroll')!;
        return zone.scrollHeight - zone.clientHeight;
      });
    // A taller screen leaves 100 px of the text below its area: less than the threshold to scroll.
    await page.setViewportSize({ width: 360, height: 740 + (await debord()) - 100 });
    // Polled because the layout follows the resize with a delay. The exact value also confirms
    // that the added height all went to the text area.
    await expect.poll(debord).toBe(100);

    await texte.focus();
    await page.keyboard.press('End');
    await expect(texte.getByRole('heading', { name: '12. Article 12', exact: true })).toBeInViewport();
    await expect(accepter).toBeEnabled();
  });

  test('terms holding a script, a javascript: and an intent: link run nothing; those links are only text', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrerApp(page, request, baseURL!, {
      stockage: ECRAN_CONNEXION,
      etat: { conditions: { variante: 'dangereuse' } },
    });
    await saisirConnexion(page, 'client@exemple.ca', 'MotDePasse1!');
    const lien = page.getByText('Lien piégé');
    await expect(lien).toBeVisible();
    // Clicked before the traces are read, so that anything the link could start has had its
    // chance. The address must not move either.
    await lien.click();
    await expect(page).toHaveURL(/\/connexion\/condition-utilisation$/);
    const traces = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__conditionsScript'], w['__conditionsLien'], w['__conditionsImage']];
    });
    // Three undefined values mean that nothing in the terms set any of these globals.
    expect(traces).toEqual([undefined, undefined, undefined]);
    const sections = page.locator('app-condition-utilisation .conditions-paragraphe');
    await expect(sections).toContainText('Lien d’application');
    // The words of the links stay readable, but no element keeps a link role or an href, so there
    // is nothing left to follow.
    await expect(sections.getByRole('link')).toHaveCount(0);
    await expect(sections.locator('[href]')).toHaveCount(0);
  });
});

test.describe('web-login creation and forgotten password', () => {
  test('the creation form shows its errors, keeps the values on a failure, then succeeds', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: ECRAN_CONNEXION,
      etat: { profilKmb: { statut: 500 } },
    });
    await page.getByRole('button', { name: 'Créer mon Espace client' }).click();
    await expect(page).toHaveURL(/\/connexion\/creer-idweb$/);
    const formulaire = page.locator('app-creer-idweb');
    // Submitting the untouched form shows all four messages at once, the mismatch included,
    // although both address fields are equally empty.
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByText('Le prénom est obligatoire.')).toBeVisible();
    await expect(page.getByText('Le nom est obligatoire.')).toBeVisible();
    await expect(page.getByText('Une adresse courriel est obligatoire.')).toBeVisible();
    await expect(page.getByText('Les adresses courriel ne correspondent pas.')).toBeVisible();

    await formulaire.getByLabel('Prénom').fill('Camille');
    await expect(page.getByText('Le prénom est obligatoire.')).toBeHidden();
    // A single letter passes the "required" rule but not the minimum of 2 characters, so the next
    // press must show the length message.
    await formulaire.getByLabel('Nom', { exact: true }).fill('T');
    await formulaire
      .getByLabel('Adresse courriel', { exact: true })
      .pressSequentially('nou veau+@exemple.ca');
    await expect(formulaire.getByLabel('Adresse courriel', { exact: true })).toHaveValue(
      'nouveau@exemple.ca',
    );
    // Differs from the first address by its capitals alone. The form must take the two as equal,
    // or the later submission would never leave.
    await formulaire.getByLabel('Confirmez votre adresse courriel').fill('Nouveau@Exemple.ca');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(
      page.getByText('Le nom doit comporter au moins 2 caractères.', { exact: false }),
    ).toBeVisible();
    await formulaire.getByLabel('Nom', { exact: true }).fill('Tremblay');

    // The form is now valid, so this press reaches the server, which answers with the status 500
    // set at the start.
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.getByRole('alert')).toContainText('Désolé, vous ne pouvez pas poursuivre.');
    await expect(formulaire.getByLabel('Prénom')).toHaveValue('Camille');
    await expect(formulaire.getByLabel('Adresse courriel', { exact: true })).toHaveValue(
      'nouveau@exemple.ca',
    );

    // Lifts the forced failure for this session alone, which the header names. The form is not
    // touched in between, so the retry sends the values it kept.
    await request.post('/__standin/state', {
      data: { profilKmb: { statut: null } },
      headers: { 'x-standin-session': session },
    });
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await expect(page.locator('app-confirmation-idweb ion-title')).toHaveText('Choisir un mot de passe');
    await expect(
      page.getByText('Un courriel a été envoyé à l’adresse indiquée.', { exact: false }),
    ).toBeVisible();
    const requetes = await enregistrements<RequeteProfil>(request, session, 'profilKmb');
    // Two entries, the failed attempt and the successful one: the two presses stopped by the
    // form's own checks sent nothing.
    expect(requetes).toHaveLength(2);
    expect(requetes[1]).toMatchObject({
      operation: 'creation',
      captchaValide: true,
      langue: 'FR',
      guidSession: null,
      corps: { courriel: 'nouveau@exemple.ca', prenom: 'Camille', nom: 'Tremblay', langue: 'FR' },
    });
  });

  test('the repeated address refuses paste', async ({ page, request, baseURL }) => {
    await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await page.getByRole('button', { name: 'Créer mon Espace client' }).click();
    const confirmation = page.locator('app-creer-idweb').getByLabel('Confirmez votre adresse courriel');
    // The focus comes first because the paste event below is sent to whichever element is active.
    await confirmation.focus();
    await page.evaluate(() => {
      const champ = document.activeElement as HTMLInputElement;
      const donnees = new DataTransfer();
      donnees.setData('text/plain', 'colle@exemple.ca');
      champ.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: donnees, bubbles: true, cancelable: true }),
      );
    });
    await expect(confirmation).toHaveValue('');
    // Typing must still work in the same field: the refusal concerns pasting alone.
    await confirmation.pressSequentially('tape@exemple.ca');
    await expect(confirmation).toHaveValue('tape@exemple.ca');
  });

  test('the forgotten-password form shows its error, then succeeds and leads back to the login', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    await expect(page).toHaveURL(/\/connexion\/mdp-oublie$/);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Une adresse courriel est obligatoire.')).toBeVisible();
    await page.locator('app-mot-de-passe-oublie').getByLabel('Adresse courriel').fill('client@exemple.ca');
    // The message goes away as soon as the field is filled, without a new press.
    await expect(page.getByText('Une adresse courriel est obligatoire.')).toBeHidden();
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page).toHaveURL(/\/connexion\/mdp-confirmation$/);
    await expect(page.locator('app-mot-de-passe-confirmation ion-title')).toHaveText(
      'Réinitialiser mon mot de passe',
    );
    // Takes the first entry. If nothing had been sent it would be undefined, and the match below
    // would fail.
    const [requete] = await enregistrements<RequeteProfil>(request, session, 'profilKmb');
    expect(requete).toMatchObject({
      operation: 'mot-de-passe-oublie',
      captchaValide: true,
      corps: { courriel: 'client@exemple.ca' },
    });
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/connexion$/);
  });

  test('a captcha whose script failed to load is loaded again by the press, then the request leaves', async ({
    page,
    request,
    baseURL,
  }) => {
    // Counts the loads still to be refused. The first request finds 1, is aborted and leaves 0;
    // the next finds 0 and goes through. The route is set before the app starts, so the very first
    // load is caught.
    let echecs = 1;
    await page.route('**/recaptcha/api.js*', (route) => (echecs-- > 0 ? route.abort() : route.continue()));
    const session = await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    await expect(page).toHaveURL(/\/connexion\/mdp-oublie$/);
    await page.locator('app-mot-de-passe-oublie').getByLabel('Adresse courriel').fill('client@exemple.ca');
    // Waits until the first load has been refused and no second one has been asked for, which
    // would bring the count to -1. Pressing earlier would not prove that the press itself reloads
    // the script.
    await expect.poll(() => echecs).toBe(0);

    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page).toHaveURL(/\/connexion\/mdp-confirmation$/);
    const [requete] = await enregistrements<RequeteProfil>(request, session, 'profilKmb');
    expect(requete).toMatchObject({ operation: 'mot-de-passe-oublie', captchaValide: true });
  });

  test('a captcha that cannot be loaded at all ends in the failure alert, not in a form error', async ({
    page,
    request,
    baseURL,
  }) => {
    // Every load is refused here, so the reload caused by the press fails too.
    await page.route('**/recaptcha/api.js*', (route) => route.abort());
    const session = await demarrerApp(page, request, baseURL!, { stockage: ECRAN_CONNEXION });
    await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
    const formulaire = page.locator('app-mot-de-passe-oublie');
    await formulaire.getByLabel('Adresse courriel').fill('client@exemple.ca');
    await page.getByRole('button', { name: 'Envoyer' }).click();

    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Problème de connexion au serveur.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The failure is not the user's input, so the form must not ask for corrections. Closing the
    // alert leaves the user on the same form.
    await expect(formulaire.getByText('Veuillez corriger les erreurs')).toHaveCount(0);
    await alerte.getByRole('button', { name: 'Fermer' }).click();
    await expect(page).toHaveURL(/\/connexion\/mdp-oublie$/);
    expect(await enregistrements<RequeteProfil>(request, session, 'profilKmb')).toEqual([]);
  });
});

/** The two forms that a captcha protects, opened from the login screen and filled in validly. */
const FORMULAIRES_CAPTCHA = [
  {
    nom: 'forgotten password',
    lien: { role: 'link', nom: 'Mot de passe oublié ?' },
    bouton: 'Envoyer',
    operation: 'mot-de-passe-oublie',
    // Fills the form without sending it: the test presses the button named in `bouton` itself,
    // since it does so more than once.
    async remplir(page: Page): Promise<void> {
      await page.locator('app-mot-de-passe-oublie').getByLabel('Adresse courriel').fill('client@exemple.ca');
    },
  },
  {
    nom: 'web-login creation',
    lien: { role: 'button', nom: 'Créer mon Espace client' },
    bouton: 'Confirmer',
    operation: 'creation',
    // Every field must be valid and both addresses equal, or the form would stop the press before
    // the captcha is asked for.
    async remplir(page: Page): Promise<void> {
      const formulaire = page.locator('app-creer-idweb');
      await formulaire.getByLabel('Prénom').fill('Camille');
      await formulaire.getByLabel('Nom', { exact: true }).fill('Tremblay');
      await formulaire.getByLabel('Adresse courriel', { exact: true }).fill('nouveau@exemple.ca');
      await formulaire.getByLabel('Confirmez votre adresse courriel').fill('nouveau@exemple.ca');
    },
  },
] as const;

test.describe('a captcha that loads but fails', () => {
  // The throwing script's own error reaches the page, as it would from the real captcha's host.
  test.use({ allowedConsoleErrors: /captcha: script en panne/ });

  // Each pair holds the variant given to the server and the words for the test title. With the two
  // forms this makes 2 x 2 = 4 tests.
  for (const [variante, cas] of [
    ['leve', 'a script that throws as it runs'],
    ['muet', 'an execute that never calls back'],
  ] as const) {
    for (const formulaire of FORMULAIRES_CAPTCHA) {
      test(`${formulaire.nom}: ${cas} ends in the failure alert, no overlay; a retry sends`, async ({
        page,
        request,
        baseURL,
      }) => {
        const session = await demarrerApp(page, request, baseURL!, {
          stockage: ECRAN_CONNEXION,
          etat: { captcha: { variante } },
        });
        const lien = formulaire.lien;
        // The way into each form differs, a link for one and a button for the other, so the role
        // comes from the table. Its `as const` keeps the roles as literal types that this call
        // accepts.
        await page.getByRole(lien.role, { name: lien.nom }).click();
        await formulaire.remplir(page);
        await page.getByRole('button', { name: formulaire.bouton }).click();

        const alerte = page.getByRole('alertdialog');
        await expect(alerte).toContainText('Problème de connexion au serveur.');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Without a captcha answer no request may leave, so the log is still empty. The count of
        // one at the end depends on this.
        expect(await enregistrements<RequeteProfil>(request, session, 'profilKmb')).toEqual([]);

        if (variante === 'muet') {
          // The silent widget stays the page's: the next press is taken, and ends the same way.
          await alerte.getByRole('button', { name: 'Fermer' }).click();
          // The first alert must be gone before the next press; otherwise the check that follows
          // could match the old alert instead of the new one.
          await expect(alerte).toHaveCount(0);
          await page.getByRole('button', { name: formulaire.bouton }).click();
          await expect(alerte).toContainText('Problème de connexion au serveur.');
          await expect(page.locator('ion-loading')).toHaveCount(0);
          expect(await enregistrements<RequeteProfil>(request, session, 'profilKmb')).toEqual([]);
          // The silent variant ends here; the steps below belong to the throwing script.
          return;
        }
        // The press loads the script again, which now runs.
        await changerEtatStandin(request, session, { captcha: { variante: null } });
        await alerte.getByRole('button', { name: 'Fermer' }).click();
        await expect(alerte).toHaveCount(0);
        await page.getByRole('button', { name: formulaire.bouton }).click();
        // Accepts either confirmation page, since the same body serves both forms. The operation
        // checked below tells which one was really sent.
        await expect(page).toHaveURL(/\/connexion\/(mdp-confirmation|confirmation-idweb)$/);
        const requetes = await enregistrements<RequeteProfil>(request, session, 'profilKmb');
        // Exactly one entry: the press that failed left nothing behind, and the retry sent the
        // request once with a valid captcha.
        expect(requetes.map((r) => [r.operation, r.captchaValide])).toEqual([[formulaire.operation, true]]);
      });
    }
  }
});
