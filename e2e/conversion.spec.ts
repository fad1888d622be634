/*
 * Drives the app in a browser through the change of login from an access code to an email address,
 * with its branches: the proposed address, another free address, a temporary password, and a merge
 * with a space that already owns the address. Tests start the app through demarrer with state
 * overrides, log in, walk the screens, then usually read back the calls recorded for their
 * session. Recorded calls and indicators are often compared as complete ordered lists, so a change
 * in the app's call order can fail a test whose screens look unchanged. The helpers build on each
 * other: versReconnexion expects the page that versProposition leaves open.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demarrerApp, enregistrements } from './support';

/**
 * The two text tables, TEXTES and REGROUPEMENT, are indexed with this type, so another language
 * needs an entry in both.
 */
type Langue = 'fr' | 'en';

/**
 * Many of these strings are matched with exact: true, so accents, final periods and the
 * typographic apostrophe (’) must equal the screen text. Both languages need the same keys,
 * because helpers read TEXTES[langue] without knowing which one they hold.
 */
const TEXTES = {
  fr: {
    courriel: 'Adresse courriel',
    motDePasse: 'Mot de passe',
    connexion: 'Me connecter',
    entete: 'Accéder à mon Espace client',
    titre: 'Me connecter avec une adresse courriel',
    poursuivre: 'Poursuivre',
    felicitations: 'Félicitations! Vous avez remplacé votre code d’accès par une adresse courriel.',
    sousPeu: 'Vous recevrez sous peu une confirmation par courriel.',
    nouveauLogin: 'Vous pouvez maintenant vous connecter à votre Espace client avec code.acces@exemple.ca.',
    ancienCode: 'Le code d’accès CA1234567 n’est plus valide.',
    accepter: 'J’ai lu et j’accepte',
  },
  en: {
    courriel: 'Email address',
    motDePasse: 'Password',
    connexion: 'Log in',
    entete: 'Log into My Customer Space',
    titre: 'Log in using my email address',
    poursuivre: 'Continue',
    felicitations: 'Congratulations! You’ve successfully replaced your access code with an email address.',
    sousPeu: 'You’ll receive an email confirmation shortly.',
    nouveauLogin: 'You can now log into your Customer Space using code.acces@exemple.ca.',
    ancienCode: 'The access code CA1234567 is no longer valid.',
    accepter: 'I have read and accept',
  },
};

interface Indicateur {
  /**
   * The codes helper filters on processus and joins the other two fields.
   */
  body: { etape: string; processus: string; resultats: string };
}

interface AppelConversion {
  operation: string;
}

/**
 * Base record that tests spread and change by one flag. indCourrielValide: false opens a text box
 * with no radio, indProposerRegroupement: true offers a merge, and indMotDePasseTemporaire: true
 * inserts the password screen before the confirmation.
 */
const DONNEES_CODE = {
  courriel: 'code.acces@exemple.ca',
  codeAcces: 'CA1234567',
  indCourrielValide: true,
  indMotDePasseTemporaire: false,
  indProposerRegroupement: false,
};

/**
 * Submits the login without waiting for the result. Callers must wait for the next URL or control
 * themselves before they check anything that could already be true on the login screen.
 */
async function connexionCodeAcces(page: Page, langue: Langue): Promise<void> {
  const t = TEXTES[langue];
  // The code is typed with two leading spaces and one trailing space, so each test using this
  // helper also depends on padded input being accepted. The access code goes into the field
  // labelled as the email address.
  await page.getByLabel(t.courriel).fill('  CA1234567 ');
  // Without exact, getByLabel matches any label containing these words, ignoring case, and a
  // second match makes the fill fail.
  await page.getByLabel(t.motDePasse, { exact: true }).fill('MotDePasse1!');
  await page.getByRole('button', { name: t.connexion }).click();
}

/**
 * The result of demarrerApp is passed through because callers keep it as the session that
 * enregistrements needs. The type of request is taken from demarrerApp's own signature, so the two
 * can't drift apart.
 */
function demarrer(
  page: Page,
  request: Parameters<typeof demarrerApp>[1],
  baseURL: string,
  langue: Langue,
  etat: Record<string, unknown> = {},
) {
  // The stored language follows langue, which keeps the screens in step with the text table a test
  // reads. The spread of etat is shallow and comes last: passing { conversion: … } keeps the short
  // conditions, while passing its own conditions would replace that object whole.
  return demarrerApp(page, request, baseURL, {
    stockage: { PAGE_BIENVENUE_PRESENTEE: true, UTILISATEUR_DEJA_CONNECTE: true, LANGUE_APP: langue },
    etat: { conditions: { variante: 'courte' }, ...etat },
  });
}

/** Screenshot once the loading overlay is gone. */
async function photo(page: Page, nom: string): Promise<void> {
  // This assertion retries until no overlay is left in the page, whereas a single check could run
  // while one is still closing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The file path depends on nom alone, so a repeated name overwrites the earlier picture. Callers
  // in loops therefore put the language, mode or width into the name.
  await page.screenshot({ path: `test-results/${nom}.png`, fullPage: true });
}

/**
 * Keeps the recorded order and drops indicators of other processes, so those can't upset an exact
 * list comparison. A body with processus '0048', etape '0129' and resultats '0134' becomes
 * '0129:0134'.
 */
const codes = (indicateurs: Indicateur[]) =>
  indicateurs
    .map((i) => i.body)
    .filter((b) => b.processus === '0048')
    .map((b) => `${b.etape}:${b.resultats}`);

test.describe('login-identifier conversion', () => {
  // The const assertion keeps the values as 'fr' | 'en'; as plain strings they could not index
  // TEXTES or be passed as Langue.
  for (const langue of ['fr', 'en'] as const) {
    test(`an access-code login takes the proposed address, confirms it and logs in with it (${langue})`, async ({
      page,
      request,
      baseURL,
    }) => {
      const t = TEXTES[langue];
      await page.setViewportSize({ width: 360, height: 780 });
      // Playwright types baseURL as possibly undefined, while demarrer wants a string, hence the
      // assertion.
      const session = await demarrer(page, request, baseURL!, langue);
      await connexionCodeAcces(page, langue);

      await expect(page).toHaveURL(/\/conversion\/choisir-identifiant$/);
      await expect(page.locator('app-conversion-identite-choix ion-title')).toHaveText(t.entete);
      await expect(page.getByRole('heading', { name: t.titre })).toBeVisible();
      const propose = page.getByRole('radio', { name: /code\.acces@exemple\.ca/ });
      await expect(propose).toBeVisible();
      // Nothing is preselected, even with one proposed address, so Continue stays disabled until
      // the customer makes a choice.
      await expect(propose).not.toBeChecked();
      const poursuivre = page.getByRole('button', { name: t.poursuivre });
      await expect(poursuivre).toBeDisabled();
      await photo(page, `conversion-choix-${langue}`);

      await propose.check();
      await poursuivre.click();

      await expect(page).toHaveURL(/\/conversion\/confirmer-identifiant$/);
      const contenu = page.getByTestId('ecran-conversion-confirmer');
      for (const texte of [t.felicitations, t.sousPeu, t.nouveauLogin, t.ancienCode]) {
        await expect(contenu.getByText(texte, { exact: true })).toBeVisible();
      }
      // Asks for hidden rather than absent, because the choice screen may stay in the page beneath
      // the confirmation. After the logout of a merge the rule is stricter, and versReconnexion
      // demands a count of zero.
      await expect(page.getByTestId('ecran-conversion-choix')).toBeHidden();
      await photo(page, `conversion-confirmer-${langue}`);

      // The search is limited to the confirmation because the choice screen has a button with the
      // same name.
      await contenu.getByRole('button', { name: t.poursuivre }).click();
      // The accept button is the sign, used in most of these tests, that the app has left login
      // and conversion. Waiting for it comes before the storage and call checks.
      await expect(page.getByRole('button', { name: t.accepter })).toBeVisible();
      // A storage read does not retry by itself, so it is polled until the value arrives. The
      // stored text is JSON, quotes included, which is why the expected address goes through
      // JSON.stringify.
      await expect
        .poll(() =>
          page.evaluate(() => localStorage.getItem('CapacitorStorage.DERNIER_UTILISATEUR_CONNECTE')),
        )
        .toBe(JSON.stringify('code.acces@exemple.ca'));

      const appels = await enregistrements<AppelConversion>(request, session, 'conversion');
      // The complete list also proves what was not called: taking the proposed address needs no
      // 'verifierCourriel', which the merge path does record for a typed address.
      expect(appels.map((a) => a.operation)).toEqual(['donnees', 'confirmer']);
      const indicateurs = await enregistrements<Indicateur>(request, session, 'indicateurs');
      // Order and count both matter here: one repeated or additional indicator of process 0048
      // fails the comparison.
      expect(codes(indicateurs)).toEqual(['0129:0134', '0129:0542', '0132:0549']);
    });
  }

  // A null option means that the mode offers no radio at all and expects a typed address. A
  // pattern means that this radio is shown and the address box is absent.
  const MODES = [
    {
      mode: 'merge',
      donnees: { ...DONNEES_CODE, indProposerRegroupement: true },
      texte: 'Un autre Espace client est déjà associé à code.acces@exemple.ca.',
      option: /Regroupez vos espaces clients avec code\.acces@exemple\.ca/,
    },
    {
      mode: 'other-address',
      donnees: { ...DONNEES_CODE, indCourrielValide: false },
      texte: 'Veuillez entrer votre adresse courriel :',
      option: null,
    },
  ];
  for (const { mode, donnees, texte, option } of MODES) {
    test(`the choice screen opens in the ${mode} mode`, async ({ page, request, baseURL }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await demarrer(page, request, baseURL!, 'fr', {
        conversion: { donnees: { 'WEB-CODE-0002': donnees } },
      });
      await connexionCodeAcces(page, 'fr');
      await expect(page).toHaveURL(/\/conversion\/choisir-identifiant$/);
      await expect(page.getByText(texte, { exact: true })).toBeVisible();
      // The branches are exclusive, and each checks the absence of the other's control, so a
      // screen showing both would fail.
      if (option) {
        await expect(page.getByRole('radio', { name: option })).toBeVisible();
        await expect(page.getByRole('textbox', { name: 'Adresse courriel' })).toHaveCount(0);
      } else {
        await expect(page.getByRole('radio')).toHaveCount(0);
        await expect(page.getByRole('textbox', { name: 'Adresse courriel' })).toBeVisible();
      }
      await photo(page, `conversion-choix-${mode}-fr`);
    });
  }

  test('the switch off makes no conversion call', async ({ page, request, baseURL }) => {
    const session = await demarrer(page, request, baseURL!, 'fr', {
      configuration: { surcharges: { services: { fr: {}, en: {} }, reglages: { enableConversion: false } } },
    });
    await connexionCodeAcces(page, 'fr');
    // This wait has to come first. Before the login finishes, the URL holds no "conversion" and no
    // call has been recorded, so the two checks below would pass without proving anything.
    await expect(page.getByRole('button', { name: TEXTES.fr.accepter })).toBeVisible();
    await expect(page).not.toHaveURL(/conversion/);
    expect(await enregistrements(request, session, 'conversion')).toEqual([]);
  });

  test('an address login whose claim matches needs no conversion and drops the leftover code', async ({
    page,
    request,
    baseURL,
  }) => {
    // Seeds an old access code for a client who already logs in with an address, which gives the
    // app something to remove.
    const session = await demarrer(page, request, baseURL!, 'fr', {
      conversion: { codesAcces: { 'WEB-CLIENT-0001': 'ANCIEN99' } },
    });
    // The login is written out because connexionCodeAcces types the access code, and this case
    // needs an address.
    await page.getByLabel('Adresse courriel').fill('client@exemple.ca');
    await page.getByLabel('Mot de passe', { exact: true }).fill('MotDePasse1!');
    await page.getByRole('button', { name: 'Me connecter' }).click();
    await expect(page.getByRole('button', { name: TEXTES.fr.accepter })).toBeVisible();
    const appels = await enregistrements<AppelConversion>(request, session, 'conversion');
    // One call reads the leftover code and the next deletes it. The absence of 'donnees' and
    // 'confirmer' shows that the conversion itself never started.
    expect(appels.map((a) => a.operation)).toEqual(['codeAcces', 'supprimerCode']);
  });
});

/**
 * Unlike AppelConversion, this shape keeps the query, where the email change sends its language
 * and return address.
 */
interface AppelModification {
  operation: string;
  query: Record<string, string>;
}

/** From the choice screen, another address that no customer space owns. */
async function choisirAutreCourriel(page: Page, langue: Langue, courriel: string): Promise<void> {
  const choix = page.getByTestId('ecran-conversion-choix');
  // The radio is checked before the box is filled. In the mode without radios this step would time
  // out, so the helper only suits a choice screen that offers options.
  await choix
    .getByRole('radio', { name: langue === 'fr' ? 'une autre adresse courriel' : 'Another email address' })
    .check();
  await choix.getByRole('textbox', { name: TEXTES[langue].courriel }).fill(courriel);
  await choix.getByRole('button', { name: TEXTES[langue].poursuivre }).click();
  // Holds only for an address that is free: one that already owns a space leads to
  // regrouper-identifiant instead, as in versProposition. The wait lets callers use the next
  // screen at once.
  await expect(page).toHaveURL(/\/conversion\/modifier-courriel$/);
}

test.describe('e-mail change during a conversion', () => {
  test('the new address is typed again with the password, saved once, then confirmed', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const session = await demarrer(page, request, baseURL!, 'fr');
    await connexionCodeAcces(page, 'fr');
    await choisirAutreCourriel(page, 'fr', 'nouvelle@exemple.ca');

    const ecran = page.getByTestId('ecran-conversion-modifier-courriel');
    const nouveau = ecran.getByLabel('Nouvelle adresse courriel', { exact: true });
    await expect(nouveau).toHaveValue('nouvelle@exemple.ca');
    // The address chosen on the previous screen is carried over and locked, so a correction here
    // can only go into the repeated field.
    await expect(nouveau).toBeDisabled();
    const repeter = ecran.getByLabel('Confirmation de la nouvelle adresse courriel');
    const motDePasse = ecran.getByLabel('Veuillez entrer votre mot de passe');
    const enregistrer = ecran.getByRole('button', { name: 'Enregistrer' });

    // Differs from the chosen address only by its capital N, which pins down that the comparison
    // respects case. Filling the password next also moves the focus out of this field.
    await repeter.fill('Nouvelle@exemple.ca');
    await motDePasse.fill('mauvais');
    await expect(
      ecran.getByText('L’adresse courriel et sa confirmation doivent être identiques.'),
    ).toBeVisible();
    await expect(enregistrer).toBeDisabled();

    // With the addresses now equal, the wrong password no longer blocks the button. It is refused
    // only after sending, which adds one recorded call.
    await repeter.fill('nouvelle@exemple.ca');
    await enregistrer.click();
    await expect(ecran.getByRole('alert')).toHaveText('Veuillez inscrire votre mot de passe actuel.');
    // A refusal must leave the button usable, otherwise the customer could not try again with the
    // right password.
    await expect(enregistrer).toBeEnabled();

    await motDePasse.fill('MotDePasse1!');
    await enregistrer.click();
    await expect(ecran.getByRole('status')).toHaveText(
      'Vous recevrez à cette adresse un courriel vous invitant à confirmer le changement d’adresse courriel.',
    );
    // The earlier refusal has to disappear on success, or both messages would stand side by side.
    await expect(ecran.getByRole('alert')).toHaveCount(0);
    await expect(enregistrer).toBeDisabled();
    // Editing the repeated address after a successful save must not enable the button again, so
    // the change can't be sent a second time.
    await repeter.fill('autre@exemple.ca');
    await expect(enregistrer).toBeDisabled();
    await photo(page, 'conversion-modifier-courriel-fr');

    const appels = await enregistrements<AppelModification>(request, session, 'conversion');
    const modifications = appels.filter((a) => a.operation === 'modifierCourriel');
    // Two calls: the one refused for 'mauvais' and the one accepted. The mismatch attempt sent
    // nothing because its button was disabled, so index 1 below is the accepted call.
    expect(modifications).toHaveLength(2);
    // The language is sent in upper case, although the app's own setting is 'fr'.
    expect(modifications[1].query['langue']).toBe('FR');
    expect(modifications[1].query['urlReturn']).toMatch(/\/conversion\/modifier-courriel$/);

    await ecran.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(page).toHaveURL(/\/conversion\/confirmer-identifiant$/);
    const confirmation = page.getByTestId('ecran-conversion-confirmer');
    await expect(
      confirmation.getByText(
        'Lorsque vous aurez reçu par courriel la confirmation du changement, vous devrez vous connecter à votre Espace client avec nouvelle@exemple.ca.',
      ),
    ).toBeVisible();
    // The sentence that the access code is no longer valid belongs to the direct path. Here the
    // new address still has to be confirmed by email, so the sentence must not appear.
    await expect(confirmation.getByText(/Le code d’accès/)).toHaveCount(0);
    const indicateurs = await enregistrements<Indicateur>(request, session, 'indicateurs');
    // Starts and ends like the list for the proposed address, but '0129:0543', '0129:0546' and
    // '0130:0547' take the place of '0129:0542'.
    expect(codes(indicateurs)).toEqual(['0129:0134', '0129:0543', '0129:0546', '0130:0547', '0132:0549']);
  });

  test('the screen reads in English; Cancel returns to the choice with the address kept', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await demarrer(page, request, baseURL!, 'en');
    await connexionCodeAcces(page, 'en');
    await choisirAutreCourriel(page, 'en', 'nouvelle@exemple.ca');
    const ecran = page.getByTestId('ecran-conversion-modifier-courriel');
    await ecran.getByLabel('Re-enter the new email address').fill('nouvelle@exemple.ca');
    await ecran.getByLabel('Enter your password').fill('MotDePasse1!');
    await ecran.getByRole('button', { name: 'Save' }).click();
    await expect(ecran.getByRole('status')).toBeVisible();
    await photo(page, 'conversion-modifier-courriel-en');

    // Cancel is pressed after a successful save, so this also covers going back from a screen
    // whose button is already disabled.
    await ecran.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/conversion\/choisir-identifiant$/);
    await expect(
      page.getByTestId('ecran-conversion-choix').getByRole('textbox', { name: 'Email address' }),
    ).toHaveValue('nouvelle@exemple.ca');
  });
});

test.describe('temporary password during a conversion', () => {
  test('a new password is chosen, the refusals show their texts, then Continue confirms', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const session = await demarrer(page, request, baseURL!, 'fr', {
      conversion: { donnees: { 'WEB-CODE-0002': { ...DONNEES_CODE, indMotDePasseTemporaire: true } } },
    });
    await connexionCodeAcces(page, 'fr');
    const choix = page.getByTestId('ecran-conversion-choix');
    await choix.getByRole('radio', { name: /code\.acces@exemple\.ca/ }).check();
    // The same choice as in the direct path, but the temporary-password flag sends it to the
    // password screen instead of the confirmation.
    await choix.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(page).toHaveURL(/\/conversion\/modifier-mot-de-passe$/);

    const ecran = page.getByTestId('ecran-conversion-modifier-mot-de-passe');
    await expect(ecran.getByText(/Minimum de huit caractères/)).toBeVisible();
    const temporaire = ecran.getByLabel('Mot de passe temporaire', { exact: true });
    const nouveau = ecran.getByLabel('Nouveau mot de passe', { exact: true });
    const repeter = ecran.getByLabel('Confirmation du nouveau mot de passe', { exact: true });
    const confirmer = ecran.getByRole('button', { name: 'Confirmer' });

    await ecran.getByRole('button', { name: 'Voir — Mot de passe temporaire' }).click();
    await expect(temporaire).toHaveAttribute('type', 'text');
    // Each reveal button acts on its own field: showing the temporary password must leave the new
    // one masked.
    await expect(nouveau).toHaveAttribute('type', 'password');

    // Two mistakes are entered together: a wrong temporary password and a repeat that differs in
    // its last letter. The mismatch shows first and keeps the button disabled.
    await temporaire.fill('mauvais');
    await nouveau.fill('Nouveau2026x');
    await repeter.fill('Nouveau2026y');
    // Clicking another field takes the focus out of the repeated password before its message is
    // expected.
    await temporaire.click();
    await expect(
      ecran.getByText('Le mot de passe et sa confirmation doivent être identiques.'),
    ).toBeVisible();
    await expect(confirmer).toBeDisabled();
    // Once the pair matches, the wrong temporary password is the only mistake left, and it comes
    // back as an alert after submission.
    await repeter.fill('Nouveau2026x');
    await confirmer.click();
    await expect(ecran.getByRole('alert')).toHaveText('Veuillez inscrire votre mot de passe temporaire.');

    await temporaire.fill('MotDePasse1!');
    // Apart from case, this value repeats the first seven characters of the access code, a longer
    // run than the four that the refusal text allows.
    await nouveau.fill('Ca12345ab');
    await repeter.fill('Ca12345ab');
    await confirmer.click();
    await expect(ecran.getByRole('alert')).toHaveText(
      'Le mot de passe ne peut contenir une séquence de plus de quatre caractères faisant partie de votre adresse courriel.',
    );

    await nouveau.fill('Nouveau2026x');
    await repeter.fill('Nouveau2026x');
    await confirmer.click();
    await expect(ecran.getByRole('status')).toHaveText('Votre mot de passe a été changé.');
    await expect(confirmer).toBeDisabled();
    await photo(page, 'conversion-modifier-mot-de-passe-fr');
    let appels = await enregistrements<AppelConversion>(request, session, 'conversion');
    // Changing the password must not complete the conversion by itself. 'confirmer' may be
    // recorded only after Continue, which the second reading below checks with a count of exactly
    // one.
    expect(appels.map((a) => a.operation)).not.toContain('confirmer');

    await ecran.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(page).toHaveURL(/\/conversion\/confirmer-identifiant$/);
    await expect(
      page.getByTestId('ecran-conversion-confirmer').getByText(TEXTES.fr.ancienCode, { exact: true }),
    ).toBeVisible();
    appels = await enregistrements<AppelConversion>(request, session, 'conversion');
    expect(appels.filter((a) => a.operation === 'confirmer')).toHaveLength(1);
  });
});

/**
 * These texts name the address that already owns a space. The nouveauLogin sentence has the same
 * wording as in TEXTES with another address, so a test that reads the wrong table expects the
 * wrong login.
 */
const REGROUPEMENT = {
  fr: {
    autre: 'une autre adresse courriel',
    p1: 'Un Espace client est déjà associé à cette adresse courriel client@exemple.ca.',
    p3: 'Vous serez redirigé vers la page de connexion et devrez saisir le mot de passe associé à cette adresse courriel client@exemple.ca.',
    tiroir: 'Plus d’un Espace client?',
    details: 'Regroupez vos espaces clients en vous connectant à chacun d’eux avec la même adresse courriel.',
    pasMoi: 'Ce n’est pas moi',
    creer: 'Créer mon Espace client',
    confirmation: 'Confirmation',
    ajoute: 'Félicitations! Vous avez ajouté un compte à votre Espace client.',
    nouveauLogin: 'Vous pouvez maintenant vous connecter à votre Espace client avec client@exemple.ca.',
  },
  en: {
    autre: 'Another email address',
    p1: 'A Customer Space is already associated with this email client@exemple.ca.',
    p3: 'You’ll be redirected to the login page and will have to enter the password associated with this email address client@exemple.ca.',
    tiroir: 'More than one Customer Space?',
    details: 'Consolidate your customer spaces by logging into each one and using the same email address.',
    pasMoi: 'Not me',
    creer: 'Create my Customer Space',
    confirmation: 'Confirmation',
    ajoute: 'Congratulations! You’ve successfully added an account to your Customer Space.',
    nouveauLogin: 'You can now log into your Customer Space using client@exemple.ca.',
  },
};

interface AppelRegroupement {
  operation: string;
  /**
   * The body can be null and the token is optional, so readers go through optional chaining.
   */
  body: { tokenRegroupement?: string } | null;
}

/** A session value as the app reads it back (the device storage holds its JSON text as a JSON text). */
const sessionApp = (page: Page, cle: string) =>
  page.evaluate((c) => {
    const brut = localStorage.getItem(`CapacitorStorage.${c}`);
    // Two parses undo two encodings: the stored text "\"true\"" first gives the string 'true',
    // then the boolean. A missing key gives undefined but a stored null gives null, so toBeNull
    // here means that the app wrote null, not that the key is absent.
    return brut === null ? undefined : JSON.parse(JSON.parse(brut) as string);
  }, cle);
/** The merge token, which the app keeps in its secure store (in a browser, the tab's session storage). */
const jetonRegroupement = (page: Page) =>
  page.evaluate(() => {
    // Each read of the token also checks where it is kept, so a token written to local storage
    // fails every test that asks for it.
    if (localStorage.getItem('CapacitorStorage.SESSION_REGROUP_TOKEN') !== null) {
      throw new Error('merge token in the plain device storage');
    }
    const brut = sessionStorage.getItem('VtSecure.SESSION_REGROUP_TOKEN');
    // Unlike sessionApp, a missing key gives null here, so toBeNull accepts both a removed token
    // and one stored as null.
    return brut === null ? null : JSON.parse(JSON.parse(brut) as string);
  });
/**
 * Returns the raw JSON text without parsing, so callers compare it with JSON.stringify of the
 * address.
 */
const dernierUtilisateur = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.DERNIER_UTILISATEUR_CONNECTE'));

/** From an access-code login to the merge proposal: another address that owns a customer space. */
async function versProposition(page: Page, langue: Langue): Promise<void> {
  // No URL check is needed after the login, because checking the radio waits until the choice
  // screen offers it.
  await connexionCodeAcces(page, langue);
  const choix = page.getByTestId('ecran-conversion-choix');
  await choix.getByRole('radio', { name: REGROUPEMENT[langue].autre }).check();
  await choix.getByRole('textbox', { name: TEXTES[langue].courriel }).fill('client@exemple.ca');
  await choix.getByRole('button', { name: TEXTES[langue].poursuivre }).click();
  await expect(page).toHaveURL(/\/conversion\/regrouper-identifiant$/);
}

/** Continue on the proposal: the old login ends and the login screen asks for the other space's password. */
async function versReconnexion(page: Page, langue: Langue): Promise<void> {
  await page
    .getByTestId('ecran-conversion-regrouper')
    .getByRole('button', { name: TEXTES[langue].poursuivre })
    .click();
  await expect(page).toHaveURL(/\/connexion$/);
  // While a merge is pending, this test id sits on an element that shows the address as text,
  // hence toHaveText. Once the merge is dropped, the same id is an editable field and the tests
  // use toHaveValue.
  await expect(page.getByTestId('connexion-username')).toHaveText('client@exemple.ca');
  // The screens of the ended login are gone, not hidden behind the login screen.
  await expect(page.getByTestId('ecran-conversion-choix')).toHaveCount(0);
  await expect(page.getByTestId('ecran-conversion-regrouper')).toHaveCount(0);
}

test.describe('merge of customer spaces', () => {
  // Two logins and a logout in one path.
  test.beforeEach(() => test.slow());

  for (const langue of ['fr', 'en'] as const) {
    test(`an address that owns a space leads to the proposal, the re-login and the confirmation (${langue})`, async ({
      page,
      request,
      baseURL,
      accessibilite,
    }) => {
      const t = TEXTES[langue];
      const r = REGROUPEMENT[langue];
      await page.setViewportSize({ width: 360, height: 740 });
      const session = await demarrer(page, request, baseURL!, langue);
      await versProposition(page, langue);

      const proposition = page.getByTestId('ecran-conversion-regrouper');
      await expect(proposition.getByRole('heading', { name: t.titre })).toBeVisible();
      await expect(proposition.getByText(r.p1, { exact: true })).toBeVisible();
      await expect(proposition.getByText(r.p3, { exact: true })).toBeVisible();
      await expect(proposition.locator('strong').first()).toHaveText('client@exemple.ca');
      const tiroir = proposition.getByRole('button', { name: r.tiroir });
      await expect(tiroir).toHaveAttribute('aria-expanded', 'false');
      await photo(page, `conversion-regrouper-${langue}`);
      await tiroir.click();
      await expect(tiroir).toHaveAttribute('aria-expanded', 'true');
      // The proposal is stacked over the choice screen: its drawer names its own content.
      const details = page.locator(`[id="${await tiroir.getAttribute('aria-controls')}"]`);
      // The id is searched in the whole page, so a count of one shows that no stacked screen
      // reuses it and that aria-controls points to a single element.
      await expect(details).toHaveCount(1);
      await expect(proposition.locator('.tiroir-details')).toHaveAttribute('id', /^tiroir-details-/);
      await expect(details).toBeVisible();
      await expect(details).toContainText(r.details);
      await accessibilite.verifier('proposition de regroupement');
      await tiroir.click();
      await expect(details).toBeHidden();

      await versReconnexion(page, langue);
      const nom = page.getByRole('textbox', { name: t.courriel });
      await expect(nom).toHaveAttribute('aria-readonly', 'true');
      await expect(page.getByRole('button', { name: r.pasMoi })).toBeVisible();
      // The address wraps beside "Not me" and shows whole at phone widths.
      for (const largeur of [320, 360]) {
        await page.setViewportSize({ width: largeur, height: 740 });
        await expect(nom).toHaveText('client@exemple.ca');
        // A text match passes even when the address is cut off on screen. Content wider than its
        // box gives a scrollWidth above clientWidth, which this rejects.
        expect(await nom.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
        await photo(page, `conversion-reconnexion-${langue}-${largeur}`);
      }
      // Reached by the keyboard, the address shows the app's focus ring.
      await page.getByRole('button', { name: r.pasMoi }).focus();
      // Going back one step only reaches the address if it comes directly before "Not me" in the
      // tab order.
      await page.keyboard.press('Shift+Tab');
      await expect(nom).toBeFocused();
      // The browser returns the computed outline as colour, style and width, with the colour in
      // rgb form, so a changed ring must be written here in that form.
      expect(await nom.evaluate((e) => getComputedStyle(e).outline)).toBe('rgb(0, 51, 102) solid 3px');
      await accessibilite.verifier('reconnexion du regroupement');
      // Account creation is withheld while a merge is pending. It returns with the ordinary login
      // screen, which the tests that drop the merge check.
      await expect(page.getByRole('button', { name: r.creer })).toHaveCount(0);
      expect(await sessionApp(page, 'SESSION_CONVERSION_CHOIX_COURRIEL')).toBeNull();

      await page.getByLabel(t.motDePasse, { exact: true }).fill('MotDePasse1!');
      await page.getByRole('button', { name: t.connexion }).click();

      await expect(page).toHaveURL(/\/conversion\/confirmer-regroupement$/);
      const confirmation = page.getByTestId('ecran-conversion-confirmer-regroupement');
      await expect(confirmation.getByRole('heading', { name: r.confirmation })).toBeVisible();
      for (const texte of [r.ajoute, t.sousPeu, r.nouveauLogin, t.ancienCode]) {
        await expect(confirmation.getByText(texte, { exact: true })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      // After a completed merge the token and the prefilled user name are cleared, while the
      // completion flag stays set to true.
      expect(await jetonRegroupement(page)).toBeNull();
      expect(await sessionApp(page, 'SESSION_AM_USERNAME')).toBeNull();
      expect(await sessionApp(page, 'SESSION_CONVERSION_REGROUPEMENT_COMPLETE')).toBe(true);
      await photo(page, `conversion-confirmer-regroupement-${langue}`);

      await confirmation.getByRole('button', { name: t.poursuivre }).click();
      await expect(page.getByRole('button', { name: t.accepter })).toBeVisible();
      await expect.poll(() => dernierUtilisateur(page)).toBe(JSON.stringify('client@exemple.ca'));

      const appels = await enregistrements<AppelRegroupement>(request, session, 'conversion');
      // The order follows the screens: 'donnees' after the first login, 'verifierCourriel' for the
      // typed address, 'jeton' on Continue, and 'confirmerRegroupement' after the second login.
      // The plain 'confirmer' must not appear.
      expect(appels.map((a) => a.operation)).toEqual([
        'donnees',
        'verifierCourriel',
        'jeton',
        'confirmerRegroupement',
      ]);
      // Index 3 is the merge confirmation, as the list above has just established. The pattern
      // asks for 36 lower-case hexadecimal digits or hyphens and leaves the hyphen positions open.
      expect(appels[3].body?.tokenRegroupement).toMatch(/^[0-9a-f-]{36}$/);
      const indicateurs = await enregistrements<Indicateur>(request, session, 'indicateurs');
      expect(codes(indicateurs)).toEqual(['0129:0134', '0129:0543', '0129:0545', '0131:0548', '0133:0550']);
    });
  }

  test('a token refused with 400 is reported and the customer goes on with the other space', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrer(page, request, baseURL!, 'fr', {
      conversion: { statut: { confirmerRegroupement: 400 } },
    });
    const rapports: string[] = [];
    // Playwright does not replay past requests, so the listener is attached before the merge
    // begins. A request without a body is kept as an empty string so that it still counts as a
    // report.
    page.on('request', (requete) => {
      if (requete.method() === 'POST' && requete.url().includes('/erreurs')) {
        rapports.push(requete.postData() ?? '');
      }
    });
    await versProposition(page, 'fr');
    await versReconnexion(page, 'fr');
    await page.getByLabel(TEXTES.fr.motDePasse, { exact: true }).fill('MotDePasse1!');
    await page.getByRole('button', { name: TEXTES.fr.connexion }).click();

    await expect(page.getByRole('button', { name: TEXTES.fr.accepter })).toBeVisible();
    await expect(page.getByText(REGROUPEMENT.fr.ajoute)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A report can be sent after the screen has changed, so its arrival is polled. With no report,
    // the joined text would be empty and the not.toContain checks below would pass for nothing.
    await expect.poll(() => rapports.length).toBeGreaterThan(0);
    const appels = await enregistrements<AppelRegroupement>(request, session, 'conversion');
    const jeton = appels.find((a) => a.operation === 'confirmerRegroupement')?.body?.tokenRegroupement;
    // Proves that a token was really sent; without one, the search for it in the reports would
    // have no meaning.
    expect(jeton).toBeTruthy();
    expect(rapports.join('\n')).not.toContain(jeton!);
    expect(rapports.join('\n')).not.toContain('MotDePasse1!');
    // A refused token is dropped as well, and the next check expects the need for a conversion to
    // be stored as false, so the customer is not held in the conversion.
    expect(await jetonRegroupement(page)).toBeNull();
    expect(await sessionApp(page, 'SESSION_CONVERSION_IDENTITE_NECESSAIRE')).toBe(false);
    const indicateurs = await enregistrements<Indicateur>(request, session, 'indicateurs');
    // Only the last indicator is compared. '0133:0091' stands where a successful merge records
    // '0133:0550'.
    expect(codes(indicateurs).slice(-1)).toEqual(['0133:0091']);
    await expect.poll(() => dernierUtilisateur(page)).toBe(JSON.stringify('client@exemple.ca'));
  });

  test('another failure of the merge shows the alert and goes on to post-login routing', async ({
    page,
    request,
    baseURL,
  }) => {
    // Only the merge confirmation is made to fail, so both logins and the proposal run as usual up
    // to that call.
    await demarrer(page, request, baseURL!, 'en', {
      conversion: { statut: { confirmerRegroupement: 503 } },
    });
    await versProposition(page, 'en');
    await versReconnexion(page, 'en');
    await page.getByLabel(TEXTES.en.motDePasse, { exact: true }).fill('MotDePasse1!');
    await page.getByRole('button', { name: TEXTES.en.connexion }).click();

    const alerte = page.getByRole('alertdialog');
    await expect(alerte).toContainText('Server connection failure.');
    // The alert has to be closed before the app is expected to go on; the accept button then shows
    // that the failed merge did not block the login.
    await alerte.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: TEXTES.en.accepter })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('leaving the login screen by the outages row drops the merge; the next login is an ordinary one', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrer(page, request, baseURL!, 'fr');
    await versProposition(page, 'fr');
    await versReconnexion(page, 'fr');
    // The token must exist before the customer leaves, or its later absence would say nothing
    // about clearing.
    expect(await jetonRegroupement(page)).toBeTruthy();

    await page.getByTestId('connexion-noctalis').click();
    await expect(page).toHaveURL(/\/menu\/noctalis/);
    // Polled because the clearing may finish after the new page is already showing.
    await expect.poll(() => jetonRegroupement(page)).toBeNull();
    expect(await sessionApp(page, 'SESSION_AM_USERNAME')).toBeNull();

    // A full page load discards what the app held in memory but keeps the tab's storage. The empty
    // field therefore shows that no stored value brings the merge back.
    await page.goto('/connexion');
    const nom = page.getByTestId('connexion-username');
    await expect(nom).toHaveValue('');
    await expect(nom).toHaveJSProperty('readOnly', false);
    await expect(page.getByRole('button', { name: REGROUPEMENT.fr.creer })).toBeVisible();
    await nom.fill('client@exemple.ca');
    await page.getByLabel(TEXTES.fr.motDePasse, { exact: true }).fill('MotDePasse1!');
    await page.getByRole('button', { name: TEXTES.fr.connexion }).click();
    await expect(page.getByRole('button', { name: TEXTES.fr.accepter })).toBeVisible();
    const appels = await enregistrements<AppelRegroupement>(request, session, 'conversion');
    // The same address and password complete a merge in the other tests. Here the dropped state
    // makes this an ordinary login, with no merge call recorded.
    expect(appels.map((a) => a.operation)).not.toContain('confirmerRegroupement');
  });

  test('"Not me" during the merge frees the field and clears the merge', async ({
    page,
    request,
    baseURL,
  }) => {
    await demarrer(page, request, baseURL!, 'en');
    await versProposition(page, 'en');
    await versReconnexion(page, 'en');
    await page.getByRole('button', { name: REGROUPEMENT.en.pasMoi }).click();
    // The locator is resolved again at each check, so it finds the editable field that replaces
    // the read-only text.
    const nom = page.getByTestId('connexion-username');
    await expect(nom).toHaveValue('');
    await expect(nom).toHaveJSProperty('readOnly', false);
    await expect(page.getByRole('button', { name: REGROUPEMENT.en.creer })).toBeVisible();
    await expect.poll(() => jetonRegroupement(page)).toBeNull();
  });

  test('Cancel on the proposal returns to the choice with the address kept, without a token', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await demarrer(page, request, baseURL!, 'fr');
    await versProposition(page, 'fr');
    await page.getByTestId('ecran-conversion-regrouper').getByRole('button', { name: 'Annuler' }).click();
    await expect(page).toHaveURL(/\/conversion\/choisir-identifiant$/);
    await expect(
      page.getByTestId('ecran-conversion-choix').getByRole('textbox', { name: TEXTES.fr.courriel }),
    ).toHaveValue('client@exemple.ca');
    const appels = await enregistrements<AppelRegroupement>(request, session, 'conversion');
    // The token is requested only when Continue is pressed on the proposal, so cancelling at this
    // point leaves none to clean up.
    expect(appels.map((a) => a.operation)).not.toContain('jeton');
  });
});
