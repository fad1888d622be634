/*
 * Drives ChoixMethodeConnexionComponent without its template: the class is built over fakes,
 * entered by hand, and its methods are called as taps would call them. The creer helper takes the
 * screen's parameters and a fake of the biometrics, and returns the screen, the fakes, an entry
 * function and a reader of stored values. The cases vary where the user comes from and the
 * connection context, then compare the rows shown, the method selected and the methods stored.
 * Entry is awaited first, because the later steps build on what it selects and stores.
 */
import { TestBed } from '@angular/core/testing';

import { ConstantesCommunes as C } from '../../core/constants/constantes-communes';
import { StorageService } from '../../core/storage/storage.service';
import { fauxBiometrie, providersAuth } from '../auth-testing';
import { ChoixMethodeConnexionComponent } from './choix-methode-connexion.component';

const USER = 'client@exemple.ca';

function creer(params: Record<string, unknown>, biometrie = fauxBiometrie()) {
  const { providers, faux } = providersAuth({ username: USER, ...params }, { biometrie });
  TestBed.configureTestingModule({ providers });
  // Built with new inside an injection context, which inject() calls in a class need when Angular
  // does not create it.
  const ecran = TestBed.runInInjectionContext(() => new ChoixMethodeConnexionComponent());
  // Storage holds JSON text of a list, and the value of its first entry is read. An entry whose
  // value is null gives null, while a key never written gives undefined; the cases rely on that
  // difference.
  const stocke = (cle: string) => {
    const texte = faux.storage.valeurs.get(cle) as string | undefined;
    return texte ? (JSON.parse(texte) as { value: unknown }[])[0]?.value : undefined;
  };
  // The Ionic hook is not awaited itself; the work it starts is held in entree, so that promise is
  // awaited before any check.
  const entrer = async () => {
    ecran.ionViewWillEnter();
    await ecran.entree;
  };
  return { ecran, faux, entrer, stocke };
}

const APRES_CONNEXION = {
  provenanceEcran: C.PROVENANCE_CONNEXION,
  contexteConnexion: C.CONTEXTE_CONNEXION_APPLICATION,
  pageRetourPostConnexion: 'FACTURE',
};

const methodes = (ecran: ChoixMethodeConnexionComponent) => ecran.rangees().map((r) => r.methode);

describe('ChoixMethodeConnexionComponent', () => {
  it('after a login without biometrics: permanent alone and stored, the web access by password', async () => {
    const { ecran, entrer, stocke } = creer(APRES_CONNEXION);
    await entrer();
    expect(methodes(ecran)).toEqual([C.CHOIX_CONNEXION_PERMANENTE]);
    expect(stocke(C.METHODE_CONNEXION_APPLICATION)).toBe(C.CHOIX_CONNEXION_PERMANENTE);
    expect(stocke(C.METHODE_CONNEXION_ACCES_WEB)).toBe(C.CHOIX_MOT_DE_PASSE);

    // A tap on the permanent row already selected turns it off: the password row appears, becomes
    // the selection and is stored for the application.
    await ecran.clickChoixConnexionPermanente();
    expect(methodes(ecran)).toEqual([C.CHOIX_CONNEXION_PERMANENTE, C.CHOIX_MOT_DE_PASSE]);
    expect(ecran.methodeConnexionChoisie()).toBe(C.CHOIX_MOT_DE_PASSE);
    expect(stocke(C.METHODE_CONNEXION_APPLICATION)).toBe(C.CHOIX_MOT_DE_PASSE);
    expect(stocke(C.METHODE_CONNEXION_ACCES_WEB)).toBe(C.CHOIX_MOT_DE_PASSE);
  });

  it('after a login on a phone with face recognition: web access not chosen, then face after a passed check', async () => {
    const biometrie = fauxBiometrie({ face: true, succes: true });
    const { ecran, entrer, stocke } = creer(APRES_CONNEXION, biometrie);
    await entrer();
    // Null rather than undefined: entry did write the key, but left the choice open because a face
    // check is available. Without biometrics, the case above finds the password here.
    expect(stocke(C.METHODE_CONNEXION_ACCES_WEB)).toBeNull();
    await ecran.clickChoixConnexionPermanente();
    expect(methodes(ecran)).toEqual([
      C.CHOIX_CONNEXION_PERMANENTE,
      C.CHOIX_MOT_DE_PASSE,
      C.CHOIX_RECONNAISSANCE_FACIALE,
    ]);
    // One passed check fills both keys, the web access still being without a choice.
    await ecran.setChoixReconnaissanceFaciale();
    expect(stocke(C.METHODE_CONNEXION_APPLICATION)).toBe(C.CHOIX_RECONNAISSANCE_FACIALE);
    expect(stocke(C.METHODE_CONNEXION_ACCES_WEB)).toBe(C.CHOIX_RECONNAISSANCE_FACIALE);
  });

  it('a failed check changes neither the selection nor what is stored', async () => {
    // The fingerprint is available but its check fails, so the unchanged selection is due to the
    // check and not to a missing sensor.
    const biometrie = fauxBiometrie({ empreinte: true, succes: false });
    const { ecran, entrer, stocke } = creer(
      { provenanceEcran: C.PROVENANCE_REGLAGES, contexteConnexion: C.CONTEXTE_CONNEXION_APPLICATION },
      biometrie,
    );
    await entrer();
    await ecran.setChoixEmpreinteDigitale();
    expect(ecran.methodeConnexionChoisie()).toBe(C.CHOIX_CONNEXION_PERMANENTE);
    expect(stocke(C.METHODE_CONNEXION_APPLICATION)).toBe(C.CHOIX_CONNEXION_PERMANENTE);
  });

  // Columns: context, method expected in place of the fingerprint, storage key that must hold it.
  // The default fake biometrics is used, so the fingerprint passed as the chosen method cannot be
  // kept.
  it.each([
    [C.CONTEXTE_CONNEXION_APPLICATION, C.CHOIX_CONNEXION_PERMANENTE, C.METHODE_CONNEXION_APPLICATION],
    [C.CONTEXTE_CONNEXION_ACCES_WEB, C.CHOIX_MOT_DE_PASSE, C.METHODE_CONNEXION_ACCES_WEB],
  ])(
    'from the settings (%s), a fingerprint no longer usable gives way to %s, stored on entry',
    async (contexte, attendue, cle) => {
      const { ecran, entrer, stocke } = creer({
        provenanceEcran: C.PROVENANCE_REGLAGES,
        contexteConnexion: contexte,
        methodeConnexionChoisie: C.CHOIX_EMPREINTE_DIGITALE,
      });
      await entrer();
      expect(ecran.methodeConnexionChoisie()).toBe(attendue);
      expect(stocke(cle)).toBe(attendue);
      expect(methodes(ecran)).not.toContain(C.CHOIX_EMPREINTE_DIGITALE);
      if (contexte === C.CONTEXTE_CONNEXION_ACCES_WEB) {
        expect(methodes(ecran)).not.toContain(C.CHOIX_CONNEXION_PERMANENTE);
        // Undefined shows that entry in the web access context never wrote the application's key.
        expect(stocke(C.METHODE_CONNEXION_APPLICATION)).toBeUndefined();
      }
    },
  );

  it('a second Continue while the first runs does nothing; a failure shows the generic alert', async () => {
    const { ecran, faux, entrer } = creer(APRES_CONNEXION);
    await entrer();
    let finir!: () => void;
    // Keeps the first navigation pending until finir is called. finir receives its function only
    // when this mock runs, hence the wait for the first call before going on.
    faux.postConnexion.goToPageRetourPostConnexion.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finir = () => resolve(undefined))),
    );
    const premier = ecran.onClickContinuer();
    await vi.waitFor(() => expect(faux.postConnexion.goToPageRetourPostConnexion).toHaveBeenCalledTimes(1));
    // Can be awaited while the first is still pending because it returns at once; a second
    // navigation would raise the call count checked below.
    await ecran.onClickContinuer();
    finir();
    await premier;
    expect(faux.postConnexion.goToPageRetourPostConnexion).toHaveBeenCalledTimes(1);
    expect(faux.postConnexion.goToPageRetourPostConnexion).toHaveBeenCalledWith('FACTURE');

    // This failure can only be reached if the first Continue released its lock once finished, so
    // the step covers that release too.
    faux.postConnexion.goToPageRetourPostConnexion.mockRejectedValueOnce(new Error('échec'));
    await ecran.onClickContinuer();
    expect(faux.erreur.toastErreurGenerique).toHaveBeenCalled();
    expect(ecran.isLoading()).toBe(false);
  });

  it('Continue from an online service publishes its topic and goes back', async () => {
    const { ecran, faux, entrer, stocke } = creer({
      provenanceEcran: C.PROVENANCE_RW,
      contexteConnexion: C.CONTEXTE_CONNEXION_ACCES_WEB,
      methodeConnexionChoisie: null,
    });
    await entrer();
    expect(stocke(C.METHODE_CONNEXION_ACCES_WEB)).toBe(C.CHOIX_MOT_DE_PASSE);
    await ecran.onClickContinuerService();
    // The provenance value itself serves as the topic.
    expect(faux.events.publish).toHaveBeenCalledWith(C.PROVENANCE_RW);
    expect(faux.navController.pop).toHaveBeenCalled();
  });

  it('a storage failure after a tap puts the selection back and shows the generic alert', async () => {
    const { ecran, faux, entrer } = creer({
      provenanceEcran: C.PROVENANCE_REGLAGES,
      contexteConnexion: C.CONTEXTE_CONNEXION_APPLICATION,
    });
    await entrer();
    // Set after entry, which stores a method too and would otherwise use up the single rejection
    // before the tap.
    vi.spyOn(TestBed.inject(StorageService), 'set').mockRejectedValueOnce(new Error('plein'));
    await ecran.setChoixMotDePasse();
    expect(ecran.methodeConnexionChoisie()).toBe(C.CHOIX_CONNEXION_PERMANENTE);
    expect(faux.erreur.toastErreurGenerique).toHaveBeenCalled();
  });
});
