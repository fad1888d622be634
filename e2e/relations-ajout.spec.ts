/*
 * Walks through the wizard that adds an account to a customer's list, for the three roles it
 * offers: holder, agent and principal administrator. Each test opens it from the relations list,
 * identifies an account by client and invoice number, then follows the outcome: a name to confirm,
 * an inline refusal or an error step. The client number typed decides which outcome the simulated
 * service gives, so these numbers are part of each scenario. Recorded requests, read by session,
 * confirm what was sent, which usage indicators were logged and that the device was not registered
 * again.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appareilConnecte, demarrerApp, enregistrements } from './support';

/**
 * Shape of a recorded usage indicator. The codes are strings because their leading zeros count:
 * "0043" is not 43.
 */
interface Indicateur {
  body: { etape: string; processus: string; resultats: string; noPartenaireTitulaire?: string };
}

/** The stay-connected fixture customer opens the add wizard from the relations list. */
async function ouvrirAssistant(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  etat: Record<string, unknown> = {},
): Promise<string> {
  // The stored device data has to be handed to the start of the app, since that is what makes it
  // open directly on the customer's relations list.
  const appareil = await appareilConnecte(page);
  const session = await demarrerApp(page, request, baseURL, { stockage: appareil, etat });
  await page.getByRole('button', { name: /Ajouter/ }).click();
  await expect(page.getByRole('heading', { name: 'Ajouter un compte' })).toBeVisible();
  return session;
}

/**
 * Fills in the holder's form from the role choice onwards. It stops after submitting and waits for
 * no result, because callers expect different ones: name confirmation, an inline message or the
 * error step. The client number may be given with or without spaces.
 */
async function identifierTitulaire(page: Page, client: string, facture = '600000000001'): Promise<void> {
  await page.getByRole('button', { name: /Responsable Je suis titulaire/ }).click();
  await page.getByLabel('No de client').fill(client);
  await page.getByLabel('No de facture').fill(facture);
  await page.getByRole('button', { name: 'Poursuivre' }).click();
}

/**
 * Flattens each indicator to one "step/process/result" string, such as "0122/0043/0500", so that a
 * test can compare a plain list.
 */
async function indicateurs(request: APIRequestContext, session: string): Promise<string[]> {
  return (await enregistrements<Indicateur>(request, session, 'indicateurs')).map(
    (i) => `${i.body.etape}/${i.body.processus}/${i.body.resultats}`,
  );
}

test.describe('Add-relation wizard', () => {
  test('a holder adds an account, acknowledges the e-mail confirmation and returns to the list', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirAssistant(page, request, baseURL!);
    await expect(page.getByTestId('choix-retour')).toBeVisible();
    await identifierTitulaire(page, '155 555 555');
    await expect(page.getByRole('heading', { name: 'Confirmez votre identité' })).toBeVisible();
    // Submitted with no name chosen on purpose: the step must stay and ask for one, and the
    // message must go as soon as a name is ticked, before the next submission.
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await expect(page.getByText('Confirmez votre nom.')).toBeVisible();
    await page.getByLabel('Sophie Lavoie').check();
    await expect(page.getByText('Confirmez votre nom.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Soumettre' }).click();

    const succes = page.getByTestId('etape-succes');
    await expect(
      page.getByRole('heading', { name: 'Un compte a été ajouté à votre Espace client.' }),
    ).toBeVisible();
    await expect(succes).toContainText('Vous recevrez bientôt une confirmation à sophie.lavoie@exemple.ca');
    // Leaving the success step is refused until the acknowledgement box is ticked, so the first
    // click has to produce the message and no navigation.
    await page.getByRole('button', { name: 'Retourner à mes comptes' }).click();
    await expect(page.getByText('Veuillez cocher la case pour continuer.')).toBeVisible();
    await page.getByLabel('J’ai lu le texte ci-dessus').check();
    await page.getByRole('button', { name: 'Retourner à mes comptes' }).click();
    await expect(page).toHaveURL(/\/relation-affaires$/);
    await expect(page.getByTestId('tuile-relation').filter({ hasText: 'Sophie Lavoie' })).toBeVisible();

    // The relations record mixes several operations; just the holder identification is of interest
    // here.
    const identifications = (
      await enregistrements<{ operation: string; query: Record<string, string> }>(
        request,
        session,
        'relations',
      )
    ).filter((r) => r.operation === 'identTitulaire');
    // "155 555 555" is sent as "0155555555": the spaces are dropped and a zero is put in front,
    // giving ten characters. The single entry also shows that identification was requested once,
    // in spite of the repeated submissions of later steps.
    expect(identifications.map((r) => r.query)).toEqual([
      { noPartenaire: '0155555555', noFacture: '600000000001' },
    ]);
    // Polled because indicators may be recorded after the page has already changed.
    // arrayContaining ignores order and further entries, so extra indicators do not break the
    // test.
    await expect
      .poll(() => indicateurs(request, session))
      .toEqual(
        expect.arrayContaining(['0043/0043/0134', '0122/0043/0500', '0123/0043/0506', '0128/0043/0509']),
      );
  });

  test('co-holders choose their own name; inline and error-step refusals show their texts', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirAssistant(page, request, baseURL!);
    // This number is refused inline: the form stays open with its values, which is why the next
    // attempts replace the client number alone and keep the invoice number.
    await identifierTitulaire(page, '100000016');
    await expect(page.getByTestId('erreur-backend')).toHaveText(
      /Veuillez consulter votre plus récente facture/,
    );
    await page.getByLabel('No de client').fill('100000007');
    await page.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(page.getByTestId('erreur-backend')).toHaveText('Désolé, une erreur est survenue.');

    // An account with two holders: the service offers both names, and the customer has to pick
    // their own.
    await page.getByLabel('No de client').fill('123123123');
    await page.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(page.getByRole('radio', { name: 'Marc Roy' })).toBeVisible();
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await expect(page.getByText('Confirmez votre nom.')).toBeVisible();
    await page.getByRole('radio', { name: 'Julie Roy' }).check();
    await expect(page.getByText('Confirmez votre nom.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Soumettre' }).click();
    // The confirmation address has to be that of the holder picked, Julie, not that of the first
    // name offered.
    await expect(page.getByTestId('etape-succes')).toContainText('julie.roy@exemple.ca');
    // Back to the list, since the wizard is opened from there for the next attempt.
    await page.getByLabel('J’ai lu le texte ci-dessus').check();
    await page.getByRole('button', { name: 'Retourner à mes comptes' }).click();
    await page.getByRole('button', { name: /Ajouter/ }).click();
    // Unlike the earlier refusals, this one leaves the form for a separate error step, whose only
    // way forward in this test is to quit.
    await identifierTitulaire(page, '144 444 444');

    const erreur = page.getByTestId('etape-erreur');
    await expect(
      page.getByRole('heading', { name: 'Ce compte n’a pas pu être ajouté à votre Espace client.' }),
    ).toBeVisible();
    await expect(erreur).toContainText('Nous n’avons pas pu lier les données fournies');
    await expect(erreur).toContainText('Pour en savoir plus, communiquez avec nous.');
    await page.getByRole('button', { name: 'Quitter' }).click();
    await expect(page).toHaveURL(/\/relation-affaires$/);
  });

  test('an agent with an unvalidated e-mail is sent to the error step; the administrator needs a telephone', async ({
    page,
    request,
    baseURL,
  }) => {
    await ouvrirAssistant(page, request, baseURL!);
    await page.getByRole('button', { name: /Mandataire Je suis le mandataire/ }).click();
    // The telephone belongs to the administrator's form; the agent's form must not ask for it.
    await expect(page.getByLabel('Téléphone')).toHaveCount(0);
    await page.getByLabel('No de client').fill('177777779');
    await page.getByLabel('No de facture').fill('600000000001');
    await page.getByLabel('Prénom').fill('Camille');
    // Without exact, "Nom" would also match "Prénom", since labels are matched by substring and
    // without regard to case, and the ambiguous locator would fail.
    await page.getByLabel('Nom', { exact: true }).fill('Tremblay');
    await page.getByRole('button', { name: 'Poursuivre' }).click();
    const erreur = page.getByTestId('etape-erreur');
    await expect(erreur).toContainText('Votre dossier est incomplet.');
    await expect(erreur).toContainText(
      'Pour corriger votre dossier, communiquez avec nous afin de mettre à jour vos renseignements.',
    );

    // The error step is left through the list, so the second role starts from a fresh wizard.
    await page.getByRole('button', { name: 'Quitter' }).click();
    await page.getByRole('button', { name: /Ajouter/ }).click();
    await page.getByRole('button', { name: /Administrateur principal Je suis/ }).click();
    await page.getByLabel('No de client').fill('199999999');
    await page.getByLabel('No de facture').fill('600000000001');
    await page.getByLabel('Prénom').fill('Camille');
    await page.getByLabel('Nom', { exact: true }).fill('Tremblay');
    // Ten digits and still refused: the field checks more than the length, even though its message
    // speaks of ten characters.
    await page.getByLabel('Téléphone').fill('0000000000');
    await page.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(
      page.getByText('Le numéro de téléphone doit compter 10 caractères numériques.'),
    ).toBeVisible();
    // fill replaces the refused value. The digits are grouped 3-3-4 for display, so 4185550123
    // reads 418 555-0123.
    await page.getByLabel('Téléphone').fill('4185550123');
    await expect(page.getByLabel('Téléphone')).toHaveValue('418 555-0123');
    await page.getByRole('button', { name: 'Poursuivre' }).click();
    await expect(
      page.getByRole('checkbox', {
        name: 'Camille Tremblay, administrateur principal pour Boulangerie Côté inc.',
      }),
    ).toBeVisible();
    // The checkbox label has two parts: the name, which is a tooltip link, and the rest of the
    // sentence as plain text. They are checked separately because they react differently to a
    // click.
    await expect(page.getByTestId('nom-confirme').locator('.vt-tooltip-lien')).toHaveText('Camille Tremblay');
    await expect(page.getByText(', administrateur principal pour Boulangerie Côté inc.')).toBeVisible();
  });

  test('at phone width each tooltip opens with its text; the agent’s name opens its own without ticking the box', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await ouvrirAssistant(page, request, baseURL!);
    await page.getByRole('button', { name: /Mandataire Je suis le mandataire/ }).click();
    for (const [libelle, texte] of [
      ['No de client', 'Votre numéro de client compte neuf chiffres. Il figure en haut de votre facture.'],
      ['No de facture', 'Votre numéro de facture compte douze chiffres.'],
    ]) {
      // Finds the field's block through the textbox it contains, then the tooltip trigger within
      // that block; the triggers share one class and cannot be told apart by it.
      await page
        .locator('.etape-champ', { has: page.getByRole('textbox', { name: libelle }) })
        .locator('.vt-tooltip-declencheur')
        .click();
      // The modal is recognised by its heading, which repeats the field's label.
      const bulle = page.locator('ion-modal', { has: page.getByRole('heading', { name: libelle }) });
      await expect(bulle).toContainText(texte);
      // Its corner close button is a full tap target (its layout size: the modal's entry animation scales it).
      expect(
        await bulle
          .locator('.vt-dialog-bouton-fermer')
          .evaluate((b: HTMLElement) => Math.min(b.offsetWidth, b.offsetHeight)),
      ).toBeGreaterThanOrEqual(44);
      // Its caption for screen readers is not shown.
      expect(await bulle.locator('.vt-sr-only').evaluate((e: HTMLElement) => e.offsetWidth)).toBe(1);
      // The corner button and the one at the end of the dialog both answer to "Fermer"; last()
      // takes the latter. The modal must then be gone before the next round, or it would cover the
      // next trigger.
      await bulle.getByRole('button', { name: 'Fermer' }).last().click();
      await expect(bulle).toHaveCount(0);
    }
    await page.getByRole('textbox', { name: 'No de client' }).fill('177777777');
    await page.getByRole('textbox', { name: 'No de facture' }).fill('600000000001');
    await page.getByLabel('Prénom').fill('Camille');
    await page.getByLabel('Nom', { exact: true }).fill('Tremblay');
    await page.getByRole('button', { name: 'Poursuivre' }).click();

    const boite = page.getByRole('checkbox', { name: 'Camille Tremblay, mandataire pour Marie Gagnon' });
    await expect(boite).toBeVisible();
    const nom = page.getByTestId('nom-confirme');
    await expect(nom.locator('.vt-tooltip-lien')).toHaveText('Camille Tremblay');
    // The name lies inside the checkbox's label, where a click would normally tick the box. It has
    // to open the tooltip and leave the box alone.
    await nom.locator('.vt-tooltip-lien').click();
    const aide = page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Camille Tremblay' }) });
    await expect(aide).toContainText(
      'Ce nom est affiché tel qu’il figure au dossier du titulaire du contrat.',
    );
    await accessibilite.verifier('name tooltip');
    await aide.getByRole('button', { name: 'Fermer' }).last().click();
    await expect(aide).toHaveCount(0);
    // Checked after the tooltip has closed, so that neither opening nor closing it may have ticked
    // the box. The click on the rest of the label then shows that the label itself still works.
    await expect(boite).not.toBeChecked();
    await page.getByText(', mandataire pour Marie Gagnon').click();
    await expect(boite).toBeChecked();
  });

  test('"Mettre à jour mon profil" selects the added relation without registering the device again', async ({
    page,
    request,
    baseURL,
  }) => {
    // The added account has partner data, so that it can be selected.
    const session = await ouvrirAssistant(page, request, baseURL!, {
      relations: { comptes: { '0155555555': {} } },
    });
    await identifierTitulaire(page, '155 555 555');
    await page.getByLabel('Sophie Lavoie').check();
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await expect(page.getByTestId('etape-succes')).toBeVisible();
    // The device may already have been registered when the app started, so the count is taken
    // here, just before the profile button, and compared afterwards rather than expected to be 0.
    const enregistrementsAvant = (
      await enregistrements<{ operation: string }>(request, session, 'appareils')
    ).filter((a) => a.operation === 'enregistrement').length;
    await page.getByLabel('J’ai lu le texte ci-dessus').check();
    await page.getByRole('button', { name: 'Mettre à jour mon profil' }).click();
    await expect(page).toHaveURL(/\/menu\/autres\/profil$/);
    // Basic information requested with the new account's number in its header shows that the added
    // relation is the selected one. Other requests may be in the list, hence toContain.
    const bases = (
      await enregistrements<{ operation: string; entetes: { noPartenaireTitulaire: string } }>(
        request,
        session,
        'relations',
      )
    ).filter((r) => r.operation === 'infoBase');
    expect(bases.map((b) => b.entetes.noPartenaireTitulaire)).toContain('0155555555');
    // Counted after the profile page has opened and the new relation has been requested, so a
    // registration made along the way would show up in the difference.
    const apres = (await enregistrements<{ operation: string }>(request, session, 'appareils')).filter(
      (a) => a.operation === 'enregistrement',
    ).length;
    expect(apres).toBe(enregistrementsAvant);
  });

  test('the cancel dialog keeps the step and its values on "Poursuivre" and leaves on "Annuler"', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await ouvrirAssistant(page, request, baseURL!);
    // The steps are written out instead of using identifierTitulaire, which would submit the form;
    // the dialog has to open over a form still being filled in.
    await page.getByRole('button', { name: /Responsable Je suis titulaire/ }).click();
    await page.getByLabel('No de client').fill('155555555');
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.getByRole('heading', { name: 'Annuler l’ajout de ce compte?' })).toBeVisible();
    await accessibilite.verifier('cancel dialog');
    // The form beneath has its own "Poursuivre", so last() picks the dialog's, which comes later
    // in the page.
    await page.getByText('Poursuivre', { exact: true }).last().click();
    // Typed as 155555555 and shown in groups of three: the value was kept, together with its
    // display format.
    await expect(page.getByLabel('No de client')).toHaveValue('155 555 555');
    await expect(page.getByRole('heading', { name: 'Annuler l’ajout de ce compte?' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Annuler' }).click();
    // The dialog's own button, once the dialog is in: the step's link stays under it.
    const titre = page.getByRole('heading', { name: 'Annuler l’ajout de ce compte?' });
    await expect(titre).toBeVisible();
    // Scoped to the modal containing this heading, because the step's own "Annuler" has the same
    // name and a page-wide locator would match both.
    await page.locator('ion-modal', { has: titre }).getByRole('button', { name: 'Annuler' }).click();
    await expect(page).toHaveURL(/\/relation-affaires$/);
  });
});
