import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { appareilConnecte, changerEtatStandin, demarrerApp, enregistrements } from './support';

interface Requete {
  operation: string;
  entetes: {
    noPartenaireDemandeur: string | null;
    noPartenaireTitulaire: string | null;
    dateDerniereVisite: string | null;
    bearerValide: boolean;
    grant: string | null;
  };
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * The two sizes fall on either side of the layout switch: at 1024 the tiles spell out the relation
 * kind and the filters are laid open, at 360 icons and a drawer take their place.
 */
const TABLETTE = { width: 1024, height: 900 };
const TELEPHONE = { width: 360, height: 740 };

/** Starts the app for the stay-connected fixture customer, who lands on the relations list. */
async function ouvrirListe(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  etat: Record<string, unknown> = {},
  stockage: Record<string, unknown> = {},
): Promise<string> {
  // The test's own storage entries are spread last, so they win over the device entries of the
  // same name.
  const appareil = await appareilConnecte(page);
  return demarrerApp(page, request, baseURL, { stockage: { ...appareil, ...stockage }, etat });
}

/** The tile whose name line reads `nom`. */
const tuile = (page: Page, nom: string) =>
  page.getByTestId('tuile-relation').filter({ has: page.getByText(nom, { exact: true }) });

/**
 * Keeps the recorded order, so destructuring the first element gives the earliest call. An
 * operation that was not recorded gives an empty array, and its first element is then undefined.
 */
async function requetes(request: APIRequestContext, session: string, operation: string): Promise<Requete[]> {
  return (await enregistrements<Requete>(request, session, 'relations')).filter(
    (r) => r.operation === operation,
  );
}

test.describe('Business-relations list', () => {
  // The fixture customer has six relations, two of them hidden. That is where "4 sur 6" comes
  // from, and why the counter drops the "sur" part once the hidden ones are shown as well.
  test('at tablet width: tiles, count, filter choices, kind lines and the hidden switch', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TABLETTE);
    await ouvrirListe(page, request, baseURL!);
    await expect(page.getByRole('heading', { name: 'Mes comptes' })).toBeVisible();
    await expect(page.getByTestId('tuile-relation')).toHaveCount(4);
    await expect(page.getByTestId('relations-compteur')).toHaveText('4 sur 6 comptes');
    // The filter labels are looked up inside this group because words such as "Mandataire" also
    // appear on the tiles.
    const filtres = page.getByRole('group', { name: 'Options de filtre des comptes.' });
    for (const libelle of ['Tous', 'Responsable', 'Mandataire', 'Administrateur principal', 'Favoris']) {
      await expect(filtres.getByText(libelle, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: '+ Ajouter un compte' })).toBeVisible();
    // Sorted by name: the nickname "Chalet" stands for its holder.
    await expect(page.getByTestId('tuile-relation').first()).toContainText('Boulangerie Côté inc.');
    await expect(tuile(page, 'Chalet')).toContainText('Titulaire du contrat : Jean Tremblay');
    await expect(tuile(page, 'Chalet')).toContainText('Numéro de client : 123 456 789');
    await expect(tuile(page, 'Marie Gagnon')).toContainText('Mandataire (Camille Tremblay)');

    await filtres.getByText('Mandataire', { exact: true }).click();
    await expect(page.getByTestId('tuile-relation')).toHaveCount(1);
    await expect(page.getByTestId('relations-compteur')).toHaveText('1 sur 6 comptes');
    // The filter has to go back to "Tous" before the hidden accounts are shown: with "Mandataire"
    // still chosen, the list could not reach six tiles.
    await filtres.getByText('Tous', { exact: true }).click();

    await page.getByText('Voir les comptes masqués').click();
    await expect(page.getByTestId('tuile-relation')).toHaveCount(6);
    await expect(page.getByTestId('relations-compteur')).toHaveText('6 comptes');
    await expect(tuile(page, 'Ancien logement')).toHaveClass(/tuile-masquee/);

    // By name the first tile was the bakery; by descending number it is "Chalet". The first tile
    // has to change, so the next assertion cannot pass on the old order.
    await page.getByTestId('relations-tri').selectOption({ label: 'Numéros (ordre décroissant)' });
    await expect(page.getByTestId('tuile-relation').first()).toContainText('Chalet');
  });

  test('at phone width: the filter drawer, kind icons and a search that ignores blanks in numbers', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await ouvrirListe(page, request, baseURL!);
    const tiroir = page.getByTestId('relations-tiroir');
    // At this width the count is part of the drawer button's text. The button's name turns from
    // "Afficher" to "Masquer" when the drawer opens, so it is located again under the new name
    // after the search.
    await expect(tiroir.getByRole('button', { name: /Afficher les filtres/ })).toContainText(
      '4 sur 6 comptes',
    );
    // A count of zero means the wide block is absent from the document, not merely hidden by a
    // style.
    await expect(page.getByTestId('relations-bloc-large')).toHaveCount(0);
    await expect(tuile(page, 'Marie Gagnon').locator('.tuile-icone-kind')).toHaveCount(1);
    await expect(page.getByText('Mandataire (Camille Tremblay)')).toHaveCount(0);

    await tiroir.getByRole('button', { name: /Afficher les filtres/ }).click();
    // The number is typed without blanks while the tile displays it as "123 456 789"; the one
    // remaining tile shows that the grouping does not matter to the search.
    await tiroir.getByRole('searchbox', { name: 'Rechercher.' }).fill('123456789');
    await expect(page.getByTestId('tuile-relation')).toHaveCount(1);
    await expect(page.getByTestId('tuile-relation')).toContainText('Chalet');
    await expect(tiroir.getByRole('button', { name: /Masquer les filtres/ })).toContainText(
      '1 sur 6 comptes',
    );
  });

  test('a tile tap selects the relation, registers the device and opens the account tab with its data', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirListe(page, request, baseURL!);
    await tuile(page, 'Marie Gagnon').getByTestId('tuile-lien').click();
    // A late account: post-login routing opens the bills tab, whose badge reads the account data.
    await expect(page).toHaveURL(/\/menu\/facture$/);
    // Waiting for the badge also orders the test: it depends on the account data, so the account
    // calls are on record by the time they are read below.
    await expect(page.getByTestId('pastille-facture')).toBeVisible();

    const [base] = await requetes(request, session, 'infoBase');
    // The customer's own number stays the requester, and the tapped tile's number becomes the
    // holder. Other headers of this call are left unchecked.
    expect(base.entetes).toMatchObject({
      noPartenaireDemandeur: '0100000001',
      noPartenaireTitulaire: '0400000004',
    });
    const comptes = await requetes(request, session, 'infoCompte');
    // Without this check the loop below would pass on an empty array and prove nothing.
    expect(comptes.length).toBeGreaterThan(0);
    for (const compte of comptes) {
      expect(compte.entetes).toEqual(
        expect.objectContaining({
          noPartenaireDemandeur: '0100000001',
          noPartenaireTitulaire: '0400000004',
          dateDerniereVisite: '2026-12-20T09:15:00',
          bearerValide: true,
          grant: 'refresh_token',
        }),
      );
    }
    const appareils = await enregistrements<{ operation: string; acces?: string }>(
      request,
      session,
      'appareils',
    );
    // Public registrations are left out, so at least one has to come from the logged-in state. An
    // entry without an access value counts too, since undefined differs from 'public'.
    expect(
      appareils.filter((a) => a.operation === 'enregistrement' && a.acces !== 'public').length,
    ).toBeGreaterThan(0);
    const indicateurs = await enregistrements<{ body: { etape: string; resultats: string } }>(
      request,
      session,
      'indicateurs',
    );
    // Step and result are joined into one code, for example '0070' and '0478' into '0070/0478'.
    // The order of the codes and any further ones do not matter here.
    expect(indicateurs.map((i) => `${i.body.etape}/${i.body.resultats}`)).toEqual(
      expect.arrayContaining(['0070/0478', '0125/0481']),
    );
  });

  test('favourite, rename and hide round-trip, and a refused change is undone with a message', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    await page.setViewportSize(TABLETTE);
    const session = await ouvrirListe(page, request, baseURL!);
    // Locators are resolved anew at each use. This one matches the exact name line, so it stops
    // matching once the relation is renamed, and the test goes on with a second locator for the
    // new name.
    const marie = tuile(page, 'Marie Gagnon');
    await marie.getByRole('button', { name: 'Compte non défini comme favori.' }).click();
    await expect(marie.getByRole('button', { name: 'Compte défini comme favori.' })).toBeVisible();

    await marie.getByRole('button', { name: 'Gérer l’affichage du compte.' }).click();
    await accessibilite.verifier('options menu');
    await marie.getByRole('button', { name: 'Personnaliser' }).click();
    // The nickname contains markup on purpose. The tile is later found by the exact text with its
    // angle brackets, which works only if the name is shown as plain text and not rendered as
    // bold.
    await page
      .getByRole('textbox', { name: 'Nom descriptif (ex. : maison, chalet)' })
      .fill('Condo <b>Cartier</b>');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    const condo = tuile(page, 'Condo <b>Cartier</b>');
    await expect(condo).toContainText('Titulaire du contrat : Marie Gagnon');

    await condo.getByRole('button', { name: 'Gérer l’affichage du compte.' }).click();
    await condo.getByRole('button', { name: 'Masquer' }).click();
    const dialogue = page.getByTestId('dialogue-masquer');
    await expect(dialogue).toContainText('Marie Gagnon');
    await accessibilite.verifier('hide dialog');
    // Names match by substring, so more than one button can answer to "Masquer". The last one in
    // document order is the dialog's confirmation.
    await page.getByRole('button', { name: 'Masquer' }).last().click();
    // The tile stays in view after it is hidden because the app turns the switch for hidden
    // accounts on by itself; the next line checks that.
    await expect(condo).toHaveClass(/tuile-masquee/);
    await expect(page.getByRole('switch', { name: 'Voir les comptes masqués' })).toBeChecked();

    const changements = (await requetes(request, session, 'modifier')).map((r) => r.body);
    // The exact comparison fixes the number of changes, their order and their bodies. Hiding is
    // sent as 'A' with false, the reverse of the favourite, where true switches the mark on.
    expect(changements).toEqual([
      { typeRelation: 'ZUR001', donneeAMaj: 'F', valeurAMaj: true },
      { typeRelation: 'ZUR001', donneeAMaj: 'N', nickname: 'Condo <b>Cartier</b>' },
      { typeRelation: 'ZUR001', donneeAMaj: 'A', valeurAMaj: false },
    ]);

    // The server kept the changes: a reload shows them.
    await page.reload();
    // The switch is off again after the reload, so the hidden tile is gone until the switch is
    // clicked. Finding it then as a favourite under its nickname confirms all three changes.
    await expect(tuile(page, 'Condo <b>Cartier</b>')).toHaveCount(0);
    await page.getByText('Voir les comptes masqués').click();
    await expect(
      tuile(page, 'Condo <b>Cartier</b>').getByRole('button', { name: 'Compte défini comme favori.' }),
    ).toBeVisible();

    // The state is changed while the app is running, and the refusal is tied to one partner
    // number, so changes to other relations are not affected.
    await changerEtatStandin(request, session, { relations: { refusModification: { '0500000005': '500' } } });
    const boulangerie = tuile(page, 'Boulangerie Côté inc.');
    await boulangerie.getByRole('button', { name: 'Compte non défini comme favori.' }).click();
    await expect(page.getByRole('alert')).toHaveText(/En raison de difficultés techniques/);
    // The alert is awaited first, so this looks at the button after the refusal: its name is back
    // to the "not a favourite" wording.
    await expect(boulangerie.getByRole('button', { name: 'Compte non défini comme favori.' })).toBeVisible();
  });

  test('a refused removal closes the dialog, alerts, and leaves the list as it was', async ({
    page,
    request,
    baseURL,
    accessibilite,
  }) => {
    // Only the removal operation fails. The list itself has to load normally, or there would be no
    // tile to act on.
    const session = await ouvrirListe(page, request, baseURL!, { relations: { pannes: { supprimer: 500 } } });
    const camille = tuile(page, 'Camille Tremblay');
    await camille.getByRole('button', { name: 'Gérer l’affichage du compte.' }).click();
    await camille.getByRole('button', { name: 'Retirer' }).click();
    const dialogue = page.getByTestId('dialogue-supprimer');
    await expect(dialogue).toContainText(
      'Si vous retirez ce compte, vous n’aurez plus accès aux comptes suivants',
    );
    // Removing Camille's account would also take away access to Jean Tremblay's, so the dialog has
    // to name that one as well.
    await expect(dialogue).toContainText('Jean Tremblay');
    await accessibilite.verifier('removal dialog');
    await page.getByRole('button', { name: 'Retirer' }).last().click();
    await expect(page.getByRole('alertdialog')).toContainText('Problème de connexion au serveur');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialogue).toHaveCount(0);
    // Still four tiles: the refused removal took neither the chosen account nor the dependent one
    // out of the list.
    await expect(page.getByTestId('tuile-relation')).toHaveCount(4);
    const [suppression] = await requetes(request, session, 'supprimer');
    expect(suppression.query).toEqual({ typeRelation: '' });
    const indicateurs = await enregistrements<{ body: { etape: string; resultats: string } }>(
      request,
      session,
      'indicateurs',
    );
    expect(indicateurs.map((i) => `${i.body.etape}/${i.body.resultats}`)).toContain('0077/0091');
  });

  test('one relation with bypass skips the list; none opens the add wizard', async ({
    page,
    request,
    baseURL,
  }) => {
    // Requester and holder are the same number: the customer's own account is the only relation in
    // the list.
    const seule = {
      noPartenaireDemandeur: '0100000001',
      noPartenaireTitulaire: '0100000001',
      nom1Titulaire: 'Camille',
      nom2Titulaire: 'Tremblay',
      typeRelation: '',
      indEcActif: false,
    };
    await ouvrirListe(page, request, baseURL!, { relations: { listes: { 'WEB-CLIENT-0001': [seule] } } });
    // A clear account: post-login routing ends on the hub.
    await expect(page).toHaveURL(/\/hub$/);
    await expect(page.getByTestId('ecran-hub')).toBeVisible();

    // The empty list is tried on a second page of the same browser context. It has its own session
    // storage and is prepared separately, so the first page can stay on the hub.
    const page2 = await page.context().newPage();
    await ouvrirListe(page2, request, baseURL!, { relations: { listes: { 'WEB-CLIENT-0001': [] } } });
    await expect(page2).toHaveURL(/\/relation-affaires\/ajout$/);
  });

  test('the web-identity drawer shows the name and its log-out restarts into a public session', async ({
    page,
    request,
    baseURL,
  }) => {
    const session = await ouvrirListe(page, request, baseURL!);
    const entete = page.getByRole('button', { name: 'Camille Tremblay', exact: true });
    await expect(entete).toBeVisible();
    await entete.click();
    await page.getByRole('button', { name: 'Quitter' }).click();
    await expect(page).toHaveURL(/\/connexion$/);
    // After the log-out only public sessions are opened, and no refresh token is left.
    const grants = (await enregistrements<{ grant: string }>(request, session, 'oauth2')).map((g) => g.grant);
    // The first token comes from the stay-connected start. The set then folds repeats together:
    // two or more public grants still equal one 'client_credentials', while a second refresh, or
    // no later grant at all, would fail.
    expect(grants[0]).toBe('refresh_token');
    expect(new Set(grants.slice(1))).toEqual(new Set(['client_credentials']));
    expect(await page.evaluate(() => sessionStorage.getItem('VtSecure.REFRESH_TOKEN'))).toBeNull();
  });

  test('the drawer’s login information opens the profile page and the drawer stays open through the overlay', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TELEPHONE);
    await ouvrirListe(page, request, baseURL!);
    const entete = page.getByRole('button', { name: 'Camille Tremblay', exact: true });
    await entete.click();
    await expect(entete).toHaveAttribute('aria-expanded', 'true');

    // The wait for the new tab is set up before the click; started afterwards, it could miss the
    // event.
    const onglet = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Données d’identification' }).click();
    expect(new URL((await onglet).url()).pathname).toBe('/standin/fr/espace-client/prive/profil-kmb');

    // The list came back from behind the overlay; the drawer was not rebuilt with it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByTestId('tuile-relation').first()).toBeVisible();
    await expect(entete).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Données d’identification' })).toBeVisible();
  });

  test('a relations answer that is not a list is a failed load, not an identity without relations', async ({
    page,
    request,
    baseURL,
  }) => {
    // An identity that has no list yet, so that the object stands in place of one.
    const appareil = await appareilConnecte(page, 'mandataire@exemple.ca');
    // The app is started directly here, since the shared helper signs in the default customer and
    // this case needs another identity.
    const session = await demarrerApp(page, request, baseURL!, {
      stockage: appareil,
      etat: { relations: { listes: { 'WEB-MANDATAIRE-0004': { code: '000', message: 'OK' } } } },
    });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    const indicateurs = await enregistrements<{ body: { etape: string; resultats: string } }>(
      request,
      session,
      'indicateurs',
    );
    const affichage = indicateurs
      .map((i) => `${i.body.etape}/${i.body.resultats}`)
      .filter((c) => c.startsWith('0070/'));
    // The exact match matters: a successful display elsewhere records '0070/0478', so having
    // '0070/0091' as the single entry shows that the answer was not first taken for a valid list.
    expect(affichage).toEqual(['0070/0091']);
  });

  test('elements of the list that are not relations are neither shown nor counted', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(TABLETTE);
    // Builds the valid entries and also lends its key names to the all-null entry below, so a
    // field added here is nulled there too.
    const relation = (numero: string, prenom: string, nom: string) => ({
      noPartenaireDemandeur: '0100000001',
      noPartenaireTitulaire: numero,
      nom1Titulaire: prenom,
      nom2Titulaire: nom,
      typeRelation: '',
      indEcActif: true,
    });
    await ouvrirListe(page, request, baseURL!, {
      relations: {
        listes: {
          'WEB-CLIENT-0001': [
            null,
            relation('0100000001', 'Camille', 'Tremblay'),
            null,
            relation('0300000003', 'Jean', 'Roy'),
            // An entry whose every field is null: it would read as a hidden relation without a name.
            Object.fromEntries(Object.keys(relation('', '', '')).map((cle) => [cle, null])),
          ],
        },
      },
    });
    await expect(page.getByTestId('tuile-relation')).toHaveCount(2);
    // Five elements go in and two are relations. The text is "2 comptes" and not "2 sur 5", so the
    // rejected ones are missing from the total as well.
    await expect(page.getByTestId('relations-compteur')).toHaveText('2 comptes');
  });

  test('a list that cannot be loaded leads to the outage tab', async ({ page, request, baseURL }) => {
    // The request itself fails here, yet the app ends on the same tab with the same code as for an
    // answer of the wrong shape.
    const session = await ouvrirListe(page, request, baseURL!, { relations: { pannes: { liste: 500 } } });
    await expect(page).toHaveURL(/\/menu\/noctalis(\/carte)?$/);
    const indicateurs = await enregistrements<{ body: { etape: string; resultats: string } }>(
      request,
      session,
      'indicateurs',
    );
    expect(indicateurs.map((i) => `${i.body.etape}/${i.body.resultats}`)).toContain('0070/0091');
  });
});

test('a long list draws its tiles page by page as it is scrolled, counting them all', async ({
  page,
  request,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // Sixty generated relations join the fixture's six, which makes 66. With 59 shown, seven of them
  // are hidden.
  await ouvrirListe(page, request, baseURL!, { relations: { nombreGeneres: 60 } });
  await expect(page.getByTestId('relations-tiroir').getByRole('button').first()).toContainText(
    '59 sur 66 comptes',
  );
  const tuiles = page.getByTestId('tuile-relation');
  // Only the first twelve tiles are drawn at the start, although the counter already covers the
  // whole list.
  await expect(tuiles).toHaveCount(12);
  await tuiles.last().scrollIntoViewIfNeeded();
  await expect.poll(() => tuiles.count()).toBeGreaterThan(12);
  // The count is read at once, without waiting for tiles still being drawn, so a round may add
  // nothing. Six rounds bound the loop, and the retrying assertion after it decides the result.
  for (let i = 0; i < 6 && (await tuiles.count()) < 59; i++) {
    await tuiles.last().scrollIntoViewIfNeeded();
  }
  await expect(tuiles).toHaveCount(59);
});

test('a row action far down the list keeps the tiles drawn and the tapped tile in place', async ({
  page,
  request,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // The two-digit names keep name order equal to creation order; unpadded, "10" would sort before
  // "2". Index 20 therefore gives "Compte 21" with number 0300000020, and it is the 21st tile.
  const relations = Array.from({ length: 40 }, (_v, i) => ({
    noPartenaireDemandeur: '0100000001',
    noPartenaireTitulaire: String(300000000 + i).padStart(10, '0'),
    nom1Titulaire: 'Compte',
    nom2Titulaire: String(i + 1).padStart(2, '0'),
    typeRelation: '',
    indEcActif: true,
  }));
  await ouvrirListe(page, request, baseURL!, { relations: { listes: { 'WEB-CLIENT-0001': relations } } });
  const tuiles = page.getByTestId('tuile-relation');
  await expect(tuiles).toHaveCount(12);
  for (let i = 0; i < 6 && (await tuiles.count()) < 36; i++) {
    await tuiles.last().scrollIntoViewIfNeeded();
  }
  await expect.poll(() => tuiles.count()).toBeGreaterThanOrEqual(36);
  // The number drawn now, 36 or more out of 40, is the reference for the final count and for the
  // lowest count seen in between.
  const dessinees = await tuiles.count();

  // The fewest tiles in the list from here on: a list that collapsed and grew again as the
  // scroll position fell to its end would pass a count read at the end.
  await page.evaluate(() => {
    // The minimum is kept on the window so that a later evaluate call can read it; a page reload
    // would lose it.
    const fenetre = window as unknown as { moinsDeTuiles: number };
    const compter = () => document.querySelectorAll('[data-testid="tuile-relation"]').length;
    fenetre.moinsDeTuiles = compter();
    new MutationObserver(() => {
      fenetre.moinsDeTuiles = Math.min(fenetre.moinsDeTuiles, compter());
    }).observe(document.body, { childList: true, subtree: true });
  });
  const vingtEtUnieme = tuile(page, 'Compte 21');
  await vingtEtUnieme.getByRole('button', { name: 'Compte non défini comme favori.' }).click();
  // The click scrolls the tile into view first. Finding it still in the viewport afterwards shows
  // that the update did not make the list jump.
  await expect(vingtEtUnieme.getByRole('button', { name: 'Compte défini comme favori.' })).toBeInViewport();
  await expect(tuiles).toHaveCount(dessinees);
  await expect(tuiles.nth(20)).toContainText('Compte 21');
  expect(await page.evaluate(() => (window as unknown as { moinsDeTuiles: number }).moinsDeTuiles)).toBe(
    dessinees,
  );
});
