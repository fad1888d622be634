/*
 * Drives ConnexionComponent as a plain class, with no template rendered and the auth services
 * replaced by fakes. A test seeds the fake storage and the navigation parameters through creer,
 * then calls entrer, authentifier, fermer or a link method itself. Results are read from the
 * component's signals and form, from the calls the fakes recorded, and from the raw strings in
 * faux.storage.valeurs. Seeding has to come before entrer, because that is where the screen reads
 * who is known and whether a merge is pending.
 */
import { TestBed } from '@angular/core/testing';

import { ConstantesApplication } from '../../../core/constants/constantes-application';
import { ConstantesCommunes } from '../../../core/constants/constantes-communes';
import { ConstantesJetons } from '../../../core/constants/constantes-jetons';
import { LoggingService } from '../../../core/logging/logging.service';
import { ServiceJetonsInjoignable } from '../../service-jetons-injoignable';
import { SurchargesAuth, fauxConversion, fauxAuth, fauxBiometrie, providersAuth } from '../../auth-testing';
import { ConnexionComponent } from './connexion.component';

const UTILISATEUR = 'client@exemple.ca';

function methode(valeur: string): string {
  return JSON.stringify([{ username: UTILISATEUR, value: valeur }]);
}

/**
 * Builds the screen over the given storage, fake overrides and navigation parameters, and stops
 * short of entering it. The fakes are returned with it so that a test can seed more or read the
 * calls back.
 */
function creer(
  stockage: Record<string, unknown> = {},
  surcharges: SurchargesAuth = {},
  params: Record<string, unknown> = {},
) {
  // The parameters have to be known here, because the component reads its return page once, in its
  // constructor.
  const { providers, faux } = providersAuth(params, surcharges);
  TestBed.configureTestingModule({ providers });
  // Values go in raw, past the storage services. Session entries must therefore already be JSON
  // text, which is why the tests stringify the merge token and address themselves.
  for (const [cle, valeur] of Object.entries(stockage)) {
    faux.storage.valeurs.set(cle, valeur);
  }
  // The field initialisers call inject() and toSignal(), which throw outside an injection context.
  // Building the class by hand also means Ionic's view hooks don't run, so the tests call entrer
  // directly.
  const ecran = TestBed.runInInjectionContext(() => new ConnexionComponent());
  return { ecran, faux };
}

/**
 * Both entries are needed for entrer to take the known-user branch. Tests spread this object and
 * add a login method when they want a prompt.
 */
const CONNU = {
  [ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE]: UTILISATEUR,
  [ConstantesJetons.REFRESH_TOKEN]: 'r1',
};

describe('ConnexionComponent', () => {
  describe('entry modes', () => {
    // The three rows fail the "last user and refresh token" condition in its three possible ways:
    // both missing, token missing, user missing. With no merge token stored either, the form stays
    // free.
    it.each([
      ['nobody known', {}],
      [
        'a last user without refresh token',
        { [ConstantesCommunes.DERNIER_UTILISATEUR_CONNECTE]: UTILISATEUR },
      ],
      ['a refresh token without last user', { [ConstantesJetons.REFRESH_TOKEN]: 'r1' }],
    ])('free form with %s', async (_cas, stockage) => {
      const { ecran } = creer(stockage);
      await ecran.entrer();
      expect(ecran.utilisateurConnu()).toBe(false);
      expect(ecran.formGroup.controls.username.value).toBe('');
    });

    it('a known user with the password method: name fixed, no prompt; "Not me" frees the field', async () => {
      // The device could check a fingerprint and the check would pass, so the missing prompt
      // further down comes from the saved method, not from the device.
      const biometrie = fauxBiometrie({ empreinte: true, succes: true });
      const { ecran } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(ConstantesCommunes.CHOIX_MOT_DE_PASSE),
        },
        { biometrie },
      );
      // A password left from an earlier visit, to show that entering empties the field.
      ecran.formGroup.controls.password.setValue('ancien');
      await ecran.entrer();
      expect(ecran.utilisateurConnu()).toBe(true);
      expect(ecran.formGroup.controls.username.value).toBe(UTILISATEUR);
      expect(ecran.formGroup.controls.password.value).toBe('');
      expect(biometrie.validerEmpreinteDigitale).not.toHaveBeenCalled();

      // No wait is needed: the signal and the field change synchronously, and outside a merge the
      // clean-up returns at once.
      ecran.onClickCeNestPasMoi();
      expect(ecran.utilisateurConnu()).toBe(false);
      expect(ecran.formGroup.controls.username.value).toBe('');
    });

    it('a known user with fingerprint: a passed check renews the session and runs post-login routing', async () => {
      const biometrie = fauxBiometrie({ empreinte: true, succes: true });
      const { ecran, faux } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(
            ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE,
          ),
        },
        { biometrie },
        { pageRetourPostConnexion: 'FACTURE' },
      );
      await ecran.entrer();
      expect(faux.auth.essayerRafraichirAuthentPriveSinonPublic).toHaveBeenCalled();
      expect(faux.analytics.trackEventConnexion).toHaveBeenCalledWith('empreinte', ConnexionComponent.VUE);
      // The return page comes from the navigation parameters given to creer, and the name from the
      // field that entrer filled.
      expect(faux.postConnexion.onAuthentificationReussie).toHaveBeenCalledWith(UTILISATEUR, 'FACTURE');
      // The next screen takes the overlay down.
      expect(faux.loading.dismiss).not.toHaveBeenCalled();
    });

    it('two passed checks of the same moment renew the session once; a later one renews again', async () => {
      const { ecran, faux } = creer({ ...CONNU });
      // Both calls start before either settles, so the second arrives while the first holds the
      // component's ActionUnique.
      await Promise.all([
        ecran.biometrieValiderCallback(true, 'empreinte'),
        ecran.biometrieValiderCallback(true, 'empreinte'),
      ]);
      expect(faux.auth.essayerRafraichirAuthentPriveSinonPublic).toHaveBeenCalledTimes(1);
      expect(faux.postConnexion.onAuthentificationReussie).toHaveBeenCalledTimes(1);
      // The earlier calls have settled, which frees the lock. The total goes from 1 to 2, so the
      // lock covers one login at a time rather than the life of the screen.
      await ecran.biometrieValiderCallback(true, 'face-id');
      expect(faux.auth.essayerRafraichirAuthentPriveSinonPublic).toHaveBeenCalledTimes(2);
    });

    it('a cancelled face check opens a public session and stays, without message', async () => {
      // The face check is available but does not pass, which leads to
      // biometrieValiderCallback(false, ...).
      const biometrie = fauxBiometrie({ face: true, succes: false });
      const { ecran, faux } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(
            ConstantesCommunes.CHOIX_RECONNAISSANCE_FACIALE,
          ),
        },
        { biometrie },
      );
      await ecran.entrer();
      expect(faux.auth.authentifierPublic).toHaveBeenCalled();
      expect(faux.postConnexion.onAuthentificationReussie).not.toHaveBeenCalled();
      // Nobody navigates away here, so the screen has to take down its own overlay, unlike after a
      // successful check.
      expect(faux.loading.dismiss).toHaveBeenCalled();
      expect(ecran.errorLogin()).toBe(false);
      // The name stays fixed, so the customer can go on with the password.
      expect(ecran.utilisateurConnu()).toBe(true);
    });

    // The second column selects the rejection and the third says whether the known user must
    // survive it. The same call fails in both rows, so the difference in outcome comes from the
    // kind of error alone.
    it.each<[string, unknown, boolean]>([
      [
        'a token service out of reach keeps the known user and says the connection failed',
        'injoignable',
        true,
      ],
      ['a failing public session after a refusal shows the error block and logs out', 'autre', false],
    ])('%s', async (_cas, echec, conserve) => {
      const biometrie = fauxBiometrie({ empreinte: true, succes: true });
      const auth = fauxAuth();
      // The component tests the class with instanceof and does not look at the status, so a plain
      // object with status 503 counts as a refusal.
      const raison = echec === 'injoignable' ? new ServiceJetonsInjoignable({ status: 0 }) : { status: 503 };
      auth.essayerRafraichirAuthentPriveSinonPublic.mockRejectedValue(raison);
      const { ecran, faux } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(
            ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE,
          ),
        },
        { biometrie, auth },
      );
      await ecran.entrer();
      expect(faux.loading.dismiss).toHaveBeenCalled();
      expect(faux.postConnexion.onAuthentificationReussie).not.toHaveBeenCalled();
      if (conserve) {
        expect(faux.erreur.toastErreurGenerique).toHaveBeenCalledWith(
          'ConnexionComponent',
          raison,
          expect.any(String),
        );
        // Leaving the session alone is the point of this row: an unreachable service says nothing
        // about the refresh token.
        expect(auth.deconnection).not.toHaveBeenCalled();
        expect(ecran.errorLogin()).toBe(false);
        expect(ecran.utilisateurConnu()).toBe(true);
      } else {
        expect(faux.erreur.toastErreurGenerique).not.toHaveBeenCalled();
        expect(auth.deconnection).toHaveBeenCalled();
        expect(ecran.errorLogin()).toBe(true);
      }
    });

    it('a fingerprint method the device cannot check any more becomes the password, without prompt', async () => {
      const biometrie = fauxBiometrie({ empreinte: false });
      const { ecran, faux } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(
            ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE,
          ),
        },
        { biometrie },
      );
      await ecran.entrer();
      expect(biometrie.validerEmpreinteDigitale).not.toHaveBeenCalled();
      // The saved choice itself is rewritten, so the next entry finds the password method and does
      // not ask the device again. Parsing first compares the content rather than the JSON text.
      expect(
        JSON.parse(faux.storage.valeurs.get(ConstantesCommunes.METHODE_CONNEXION_APPLICATION) as string),
      ).toEqual([{ username: UTILISATEUR, value: ConstantesCommunes.CHOIX_MOT_DE_PASSE }]);
    });

    it('no prompt once the login check of this run is complete', async () => {
      // The spread keeps the other auth fakes and overrides the one answer that makes entrer
      // return before it looks up the saved method.
      const auth = { ...fauxAuth(), isChallengeBiometrieComplete: vi.fn(() => true) };
      const biometrie = fauxBiometrie({ empreinte: true, succes: true });
      const { ecran } = creer(
        {
          ...CONNU,
          [ConstantesCommunes.METHODE_CONNEXION_APPLICATION]: methode(
            ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE,
          ),
        },
        { auth, biometrie },
      );
      await ecran.entrer();
      // Even availability is not asked, which shows that the exit comes before the biometric
      // branch and not inside it.
      expect(biometrie.isEmpreinteDigitaleDisponible).not.toHaveBeenCalled();
    });

    it('a pending merge pre-fills the other space, and "Not me" clears the merge', async () => {
      // CONNU is left out on purpose: with a last user and a refresh token, entrer would return
      // before looking at the merge token.
      const { ecran, faux } = creer({
        [ConstantesApplication.SESSION_REGROUP_TOKEN]: JSON.stringify('jeton-regroupement'),
        [ConstantesApplication.SESSION_AM_USERNAME]: JSON.stringify('autre@exemple.ca'),
      });
      await ecran.entrer();
      expect(ecran.utilisateurConnu()).toBe(true);
      expect(ecran.conversionRegroupement).toBe(true);
      expect(ecran.formGroup.controls.username.value).toBe('autre@exemple.ca');
      ecran.onClickCeNestPasMoi();
      // onClickCeNestPasMoi does not hand back its clean-up promise, so the test polls. This call
      // is the last step of clearConversion, so once it is seen the token has already been
      // written.
      await vi.waitFor(() => expect(faux.conversion.nettoyerDonneesConversion).toHaveBeenCalled());
      // Clearing writes null through the JSON layer, which leaves the text 'null' under the key
      // instead of removing it.
      expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_REGROUP_TOKEN)).toBe('null');
    });
  });

  describe('a pending merge', () => {
    // Token and address together describe a merge: the token switches the mode on, the address
    // fills the field.
    const MERGE = {
      [ConstantesApplication.SESSION_REGROUP_TOKEN]: JSON.stringify('jeton-regroupement'),
      [ConstantesApplication.SESSION_AM_USERNAME]: JSON.stringify('autre@exemple.ca'),
    };

    // A row gives the way out and the route it must reach. Close and the outages row replace the
    // navigation root, while the other three push forward.
    it.each<[string, (e: ConnexionComponent) => Promise<void>, string]>([
      ['close', (e) => e.fermer(), '/hub'],
      ['the forgotten password', (e) => e.goToMotPasseOublie(), '/connexion/mdp-oublie'],
      ['create a customer space', (e) => e.goToCreerEspaceClient(), '/connexion/creer-idweb'],
      ['customer services', (e) => e.goToUtilisateurNousJoindre(), '/nous-joindre'],
      ['the outages row', (e) => e.onClickLienNoctalis(), '/menu/noctalis'],
    ])(
      'leaving by %s clears the token, the address and the conversion data first',
      async (_cas, quitter, route) => {
        // The extra flag matters to close, which goes to '/hub' with it and to '/menu/noctalis'
        // without it.
        const { ecran, faux } = creer({ ...MERGE, [ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE]: true });
        await ecran.entrer();
        let jetonALaNavigation: unknown;
        // Captures the token at the moment of navigation. Reading it after the call would also
        // pass if the clean-up ran too late, once the next screen had started.
        const naviguer = async () => {
          jetonALaNavigation = faux.storage.valeurs.get(ConstantesApplication.SESSION_REGROUP_TOKEN);
          return true;
        };
        faux.navController.navigateRoot.mockImplementation(naviguer);
        faux.navController.navigateForward.mockImplementation(naviguer);

        await quitter(ecran);

        expect(jetonALaNavigation).toBe('null');
        expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_AM_USERNAME)).toBe('null');
        expect(faux.conversion.nettoyerDonneesConversion).toHaveBeenCalled();
        expect(ecran.conversionRegroupement).toBe(false);
        // Joining both call lists proves a single navigation in total, with the route as its one
        // argument, whichever of the two methods was used.
        expect([
          ...faux.navController.navigateRoot.mock.calls,
          ...faux.navController.navigateForward.mock.calls,
        ]).toEqual([[route]]);
      },
    );

    it('outside a merge, leaving clears nothing', async () => {
      // The address without a token is what an ordinary password login leaves behind, since it
      // stores the name under the same key. Leaving the screen must not erase it.
      const { ecran, faux } = creer({
        [ConstantesApplication.SESSION_AM_USERNAME]: JSON.stringify('a@b.ca'),
      });
      await ecran.entrer();
      await ecran.goToMotPasseOublie();
      expect(faux.conversion.nettoyerDonneesConversion).not.toHaveBeenCalled();
      expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_AM_USERNAME)).toBe('"a@b.ca"');
    });

    it('a refused password keeps the merge, so that the customer can try again', async () => {
      const auth = fauxAuth();
      // The rejection applies to one call. It strikes before the component lowers its merge flag,
      // which happens after the grant has resolved.
      auth.authentifierPrive.mockRejectedValueOnce(new Error('invalid_grant'));
      const { ecran, faux } = creer(MERGE, { auth });
      await ecran.entrer();
      ecran.formGroup.controls.password.setValue('faux');

      await ecran.authentifier();

      expect(ecran.errorLogin()).toBe(true);
      expect(ecran.conversionRegroupement).toBe(true);
      expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_REGROUP_TOKEN)).toBe(
        '"jeton-regroupement"',
      );
      // Entering again rebuilds the pre-filled merge form from storage, which works because
      // neither the token nor the address was touched by the refusal.
      await ecran.entrer();
      expect(ecran.utilisateurConnu()).toBe(true);
      expect(ecran.formGroup.controls.username.value).toBe('autre@exemple.ca');
    });

    it('a failing clean-up on "Not me" is logged, and the field is freed all the same', async () => {
      const conversion = fauxConversion();
      // Fails the last step of clearConversion, after the token and the address have been written.
      conversion.nettoyerDonneesConversion.mockRejectedValueOnce(new Error('stockage'));
      const { ecran } = creer(MERGE, { conversion });
      await ecran.entrer();
      ecran.onClickCeNestPasMoi();
      // The injector returns the same instance that the component received, so the error logged in
      // the background can be watched here.
      const logging = TestBed.inject(LoggingService);
      await vi.waitFor(() => expect(logging.error).toHaveBeenCalled());
      expect(ecran.utilisateurConnu()).toBe(false);
      expect(ecran.formGroup.controls.username.value).toBe('');
    });
  });

  describe('password login', () => {
    it('trims the name, stores it for the conversion check, and runs post-login routing', async () => {
      const { ecran, faux } = creer();
      // Spaces surround both values, to show the different treatment: the name is trimmed in the
      // field, the grant and the store, while the password goes out as typed.
      ecran.formGroup.setValue({ username: '  Client@Exemple.ca ', password: ' secret ' });
      await ecran.authentifier();
      expect(faux.auth.authentifierPrive).toHaveBeenCalledWith('Client@Exemple.ca', ' secret ');
      expect(ecran.formGroup.controls.username.value).toBe('Client@Exemple.ca');
      expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_AM_USERNAME)).toBe('"Client@Exemple.ca"');
      // The null is the absent return page: creer was called without navigation parameters.
      expect(faux.postConnexion.onAuthentificationReussie).toHaveBeenCalledWith('Client@Exemple.ca', null);
      // The password path takes the overlay down in a finally block, so it is dismissed after a
      // success too, unlike on the biometric path.
      expect(faux.loading.dismiss).toHaveBeenCalled();
    });

    it('a login that needs conversion goes to the identifier choice with the name', async () => {
      const conversion = fauxConversion(true);
      const { ecran, faux } = creer({}, { conversion });
      ecran.formGroup.setValue({ username: 'CA1234567', password: 'x' });
      await ecran.authentifier();
      // The name travels by navigation parameters, not in the route, so both calls have to be
      // checked.
      expect(faux.navigateur.setNavParams).toHaveBeenCalledWith({ username: 'CA1234567' });
      expect(faux.navController.navigateRoot).toHaveBeenCalledWith('/conversion/choisir-identifiant');
      expect(faux.postConnexion.onAuthentificationReussie).not.toHaveBeenCalled();
    });

    it.each([
      ['the grant', 'authentifierPrive'],
      ['post-login routing', 'onAuthentificationReussie'],
    ])('a failure of %s shows the error block, logs out and keeps both fields', async (_cas, operation) => {
      const auth = fauxAuth();
      const { ecran, faux } = creer({}, { auth });
      // Selects the step that rejects. Both run inside the same try block, so a failure after a
      // granted login must end exactly like a refused one, logout included.
      const cible =
        operation === 'authentifierPrive'
          ? auth.authentifierPrive
          : faux.postConnexion.onAuthentificationReussie;
      cible.mockRejectedValueOnce(new Error('refus'));
      ecran.formGroup.setValue({ username: 'client@exemple.ca', password: 'faux' });
      await ecran.authentifier();
      expect(ecran.errorLogin()).toBe(true);
      expect(auth.deconnection).toHaveBeenCalled();
      // Neither field is emptied, so a typing mistake can be corrected without starting over.
      expect(ecran.formGroup.getRawValue()).toEqual({ username: 'client@exemple.ca', password: 'faux' });
      expect(faux.loading.dismiss).toHaveBeenCalled();
    });

    it('presses while a login runs send no second grant; after a refusal a press tries again', async () => {
      const auth = fauxAuth();
      // Assigned when the component sends the grant, not when the mock is set up. It must not be
      // called before the grant has been seen, hence the wait further down.
      let refuser!: (erreur: Error) => void;
      auth.authentifierPrive.mockImplementationOnce(
        () => new Promise<undefined>((_ok, echec) => (refuser = echec)),
      );
      const { ecran, faux } = creer({}, { auth });
      ecran.formGroup.setValue({ username: 'client@exemple.ca', password: 'faux' });
      const premier = ecran.authentifier();
      // These presses settle while the first grant is still pending, so they are dropped rather
      // than queued. The final total of 2 grants, the first one and the one after the refusal,
      // confirms it.
      await Promise.all([ecran.authentifier(), ecran.authentifier()]);
      // The grant goes out after the overlay has been awaited, so it may not have been sent yet at
      // this point.
      await vi.waitFor(() => expect(auth.authentifierPrive).toHaveBeenCalledTimes(1));
      // The face or fingerprint outcome of the same moment waits too.
      await ecran.biometrieValiderCallback(true, 'empreinte');
      expect(auth.essayerRafraichirAuthentPriveSinonPublic).not.toHaveBeenCalled();

      refuser(new Error('refus'));
      await premier;
      expect(ecran.errorLogin()).toBe(true);
      // The refused login has released the lock, and the mock's one-time implementation is used
      // up, so this grant goes through.
      await ecran.authentifier();
      expect(auth.authentifierPrive).toHaveBeenCalledTimes(2);
      expect(faux.postConnexion.onAuthentificationReussie).toHaveBeenCalledTimes(1);
    });

    it('a merge re-login goes straight to the merge confirmation', async () => {
      const { ecran, faux } = creer({
        [ConstantesApplication.SESSION_REGROUP_TOKEN]: JSON.stringify('jeton'),
        [ConstantesApplication.SESSION_AM_USERNAME]: JSON.stringify('autre@exemple.ca'),
      });
      await ecran.entrer();
      ecran.formGroup.controls.password.setValue('x');
      await ecran.authentifier();
      expect(faux.navController.navigateRoot).toHaveBeenCalledWith('/conversion/confirmer-regroupement');
      // The merge branch returns before the conversion check and before the name is stored, so the
      // address found below is the seeded one.
      expect(faux.conversion.isConversionNecessaire).not.toHaveBeenCalled();
      expect(faux.storage.valeurs.get(ConstantesApplication.SESSION_AM_USERNAME)).toBe('"autre@exemple.ca"');
    });
  });

  // The columns are storage, navigation parameters and expected route. A null route means that the
  // return page is opened by the post-login service instead of the navigation controller.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    [
      'with a return page, post-login routing opens its tab',
      {},
      { pageRetourPostConnexion: 'NOTIFICATIONS' },
      null,
    ],
    [
      'someone logged in before: the hub',
      { [ConstantesCommunes.UTILISATEUR_DEJA_CONNECTE]: true },
      {},
      '/hub',
    ],
    ['nobody ever logged in: the outages tab', {}, {}, '/menu/noctalis'],
  ])('close %s, and the pending notification is dropped', async (_cas, stockage, params, route) => {
    const { ecran, faux } = creer(stockage, {}, params);
    // Closing does not depend on entrer having run: without a merge flag the clean-up has nothing
    // to do.
    await ecran.fermer();
    expect(faux.notification.setNotification).toHaveBeenCalledWith(null);
    if (route) {
      expect(faux.navController.navigateRoot).toHaveBeenCalledWith(route);
    } else {
      expect(faux.postConnexion.goToPageRetourPostConnexion).toHaveBeenCalledWith('NOTIFICATIONS');
    }
  });
});
