/*
 * Tests the settings screen and the language choice against fakes, with both templates emptied.
 * The stubs read the variables of the outer block when they are called, so a test sets the
 * identity, the sign-in state or the device record first and creates the screen afterwards.
 * Analytics, logout and restart write to one shared list, which lets a test compare their order
 * across services; registrations, navigations, overlay calls and alerts are kept by their own
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { RegistrationService } from '../../auth/registration.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { VtDevice } from '../../core/models/vt-device.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { StorageService } from '../../core/storage/storage.service';
import { FauxErreur } from '../../shell/alerte/bandeaux-testing';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxChargement, FauxNavController, FauxNavigateurAutres } from '../more-testing';
import { ModifierLangueComponent } from '../modifier-langue/modifier-langue.component';
import { ReglagesComponent, cleMethodeConnexion } from './reglages.component';

class FauxRegistration {
  /**
   * Outage notices on, news off and no linked partner: the starting point of the switch tests and
   * of the lost link test.
   */
  device = VtDevice.fromJSON({ notificationPanne: true, notificationNouvelles: false, partenaires: [] });
  /**
   * The arguments of each registration in the order they were made, refused ones included.
   */
  readonly envois: unknown[][] = [];
  /**
   * How many of the coming registrations are refused; each refusal takes one off.
   */
  echecs = 0;
  /** Resolves the registrations one by one when set. */
  retenue?: Promise<void>;

  async obtenirDevice(): Promise<VtDevice> {
    return this.device;
  }

  async registerDevice(...valeurs: unknown[]): Promise<VtDevice> {
    // Waiting before recording lets a test make several changes while the first registration is
    // still held. When nothing is set, this only yields for a moment.
    await this.retenue;
    // Recorded before the refusal, so a test can see what a failed registration tried to send.
    this.envois.push(valeurs);
    if (this.echecs > 0) {
      this.echecs--;
      throw new Error('enregistrement refusé');
    }
    return this.device;
  }
}

/**
 * Shaped like a toggle's change event. The value stays 'on' for both states, so only checked tells
 * them apart.
 */
function changement(checked: boolean): CustomEvent<{ checked: boolean; value: string }> {
  return new CustomEvent('ionChange', { detail: { checked, value: 'on' } });
}

describe('settings and language', () => {
  let registration: FauxRegistration;
  let chargement: FauxChargement;
  let navigation: FauxNavController;
  let navigateur: FauxNavigateurAutres;
  let erreur: FauxErreur;
  // Null means that no OpenID identity is known; the tests of a signed-in user give it an id.
  let identite: { id: string } | null;
  // Drives both the sign-in state and the presence of a selected relation, so the two always agree
  // in these tests.
  let authentifie: boolean;
  let actions: string[];
  let langue: FauxLangue;

  beforeEach(() => {
    registration = new FauxRegistration();
    chargement = new FauxChargement();
    navigation = new FauxNavController();
    navigateur = new FauxNavigateurAutres();
    erreur = new FauxErreur();
    identite = null;
    authentifie = false;
    actions = [];
    langue = new FauxLangue();
    TestBed.configureTestingModule({
      providers: [
        { provide: RegistrationService, useValue: registration },
        { provide: LoadingService, useValue: chargement },
        { provide: NavController, useValue: navigation },
        { provide: NavigateurService, useValue: navigateur },
        { provide: ErreurService, useValue: erreur },
        { provide: LangueService, useValue: langue },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
        { provide: StorageService, useValue: { get: async () => 'vt-1' } },
        {
          provide: AnalyticsService,
          useValue: {
            // Screen views are left out of the shared list, so the expected sequences hold only
            // actions.
            trackView: () => undefined,
            trackEventToggle: (l: string, _v: unknown, e: boolean) => actions.push(`toggle ${l} ${e}`),
            trackEventLienEcranNatif: (l: string) => actions.push('lien ' + l),
            trackEventBoutonRadio: (l: string) => actions.push('radio ' + l),
          },
        },
        { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => identite } },
        {
          provide: AuthentificationOAuth2Service,
          useValue: {
            isAuthentifie: () => authentifie,
            isRelationSelectionne: async () => authentifie,
            supprimerTokensAuthent: async () => actions.push('deconnexion'),
          },
        },
        {
          provide: RedemarrageMobileService,
          useValue: { redemarrageApp: async () => actions.push('redemarrage') },
        },
        {
          provide: StorageUserConfigService,
          useValue: {
            getLastConnectedUsername: async () => 'client@exemple.ca',
            // One method is set and the other is null, which gives the two cases of the sign-in
            // method test below.
            getMethodeConnexionApplication: async () => ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE,
            getMethodeConnexionAccesWeb: async () => null,
          },
        },
      ],
    });
    // Without templates and imports, the child components and pipes need no providers of their
    // own; the tests work on the class alone.
    TestBed.overrideComponent(ReglagesComponent, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(ModifierLangueComponent, { set: { template: '', imports: [] } });
  });

  async function reglages(): Promise<ReglagesComponent> {
    const ecran = TestBed.createComponent(ReglagesComponent).componentInstance;
    // Called directly and awaited, so the record has been read, or its failure handled, when the
    // screen is returned.
    await ecran.entrer();
    return ecran;
  }

  it('sets the switches from the record and sends no registration', async () => {
    const ecran = await reglages();

    // The record says nothing of the third preference, which therefore reads as false. Setting the
    // switches must not look like a user's change, hence the empty list of registrations.
    expect([
      ecran.prefNotificationNoctalis(),
      ecran.prefNotificationActualites(),
      ecran.prefNotificationEventAffaire(),
    ]).toEqual([true, false, false]);
    expect(registration.envois).toEqual([]);
    expect([ecran.loadingComplete(), chargement.actions]).toEqual([true, ['present', 'dismiss']]);
  });

  it('registers switch changes one after the other, the last wins, a failure alerts and does not stop the next', async () => {
    const ecran = await reglages();
    // Replaced at once by the promise's own resolve function, since a promise runs its executor
    // synchronously; the initial empty function only gives the variable a value.
    let relacher = (): void => undefined;
    registration.retenue = new Promise((resolve) => (relacher = resolve));
    registration.echecs = 1;

    // Both changes are made before the first registration is released, and that first one is set
    // to fail.
    const premier = ecran.surChangement('actualites', changement(true));
    const second = ecran.surChangement('noctalis', changement(false));
    relacher();
    await Promise.all([premier, second]);

    // outage, news, account and consumption, in that order
    expect(registration.envois).toEqual([
      [true, true, false],
      [false, true, false],
    ]);
    expect(erreur.toasts).toEqual(['ReglagesComponent']);
    // The refused switch stays on: the failure gives an alert but does not turn the preference
    // back.
    expect(ecran.prefNotificationActualites()).toBe(true);
    expect(actions).toEqual(['toggle PX1070-T08-ACTUALITES true', 'toggle PX1070-T04-NOCTALIS false']);
  });

  it('a logged-in user whose device lost its link is logged out and the app restarts', async () => {
    // Signed in with an id that the record's empty partner list does not hold: this is the lost
    // link.
    authentifie = true;
    identite = { id: 'WEB-CLIENT-0001' };

    const ecran = await reglages();

    expect(actions).toEqual(['deconnexion', 'redemarrage']);
    // Neither the content nor the error block is shown, as the app is restarting; the overlay is
    // still hidden.
    expect([ecran.loadingComplete(), ecran.loadingError()]).toEqual([false, false]);
    expect(chargement.actions).toEqual(['present', 'dismiss']);
  });

  it('a failed read shows the error block', async () => {
    // Replaced before the screen is created, as the read takes place on entry.
    registration.obtenirDevice = async () => {
      throw new Error('appareil inconnu');
    };
    const ecran = await reglages();

    expect([ecran.loadingComplete(), ecran.loadingError()]).toEqual([false, true]);
  });

  // Each row gives the method to call, the context it must pass on and the sign-in method the
  // storage stub returns for it. The constant assertion keeps the method names literal, so they
  // can index the screen with their types.
  it.each([
    [
      'onClickMethodeConnexionApplication',
      ConstantesCommunes.CONTEXTE_CONNEXION_APPLICATION,
      ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE,
    ],
    ['onClickMethodeConnexionAccesWeb', ConstantesCommunes.CONTEXTE_CONNEXION_ACCES_WEB, null],
  ] as const)(
    '%s opens the sign-in method choice with its parameters',
    async (operation, contexte, methode) => {
      authentifie = true;
      identite = { id: 'WEB-CLIENT-0001' };
      // The record must list the same id as the identity; otherwise the entry would log out and
      // restart, as in the lost link test.
      registration.device = VtDevice.fromJSON({ partenaires: [{ idWeb: 'WEB-CLIENT-0001' }] });
      const ecran = await reglages();

      await ecran[operation]();

      expect(navigation.actions).toEqual(['forward /menu/autres/reglages/methode-connexion']);
      // The field is read directly because getNavParams would empty it.
      expect(navigateur.params).toEqual({
        provenanceEcran: ConstantesCommunes.PROVENANCE_REGLAGES,
        contexteConnexion: contexte,
        methodeConnexionChoisie: methode,
        username: 'client@exemple.ca',
      });
    },
  );

  it('quick taps on a row open its screen once; a tap after it opened opens it again', async () => {
    const ecran = await reglages();

    // The third call is for another row and is dropped as well: the rows share one guard, so only
    // the first tap navigates.
    await Promise.all([ecran.onClickLangue(), ecran.onClickLangue(), ecran.gotoConditionsUtilisation()]);
    expect(navigation.actions).toEqual(['forward /menu/autres/reglages/modifier-langue']);
    await ecran.gotoConditionsUtilisation();
    expect(navigation.actions).toHaveLength(2);
  });

  // A missing method and an unknown one both read as not defined.
  it.each([
    [
      ConstantesCommunes.CHOIX_CONNEXION_PERMANENTE,
      'PX1075-T03-CHOIX-METHODE-CONNEXION-SECTION-CON-PERM-TITRE',
    ],
    [ConstantesCommunes.CHOIX_EMPREINTE_DIGITALE, 'PX1075-T09-CHOIX-METHODE-CONNEXION-SECTION-EMP-DIG-TITRE'],
    [null, 'PX1070-T17-CHOIX-METHODE-CONNEXION-SECTION-NON-DEFINI'],
    ['autre', 'PX1070-T17-CHOIX-METHODE-CONNEXION-SECTION-NON-DEFINI'],
  ])('method %j reads %s', (methode, cle) => {
    expect(cleMethodeConnexion(methode)).toBe(cle);
  });

  describe('language choice', () => {
    function langueChoisie(parametre?: string): ModifierLangueComponent {
      // Set before the component exists: the tests check the selected row straight after creation,
      // with no lifecycle hook run. Without a parameter, neither row is selected.
      navigateur.setNavParams(parametre ? { langueChoisie: parametre } : {});
      return TestBed.createComponent(ModifierLangueComponent).componentInstance;
    }

    it('stores, registers and restarts, in that order, even for the language in use', async () => {
      langue.setLangue = async (code: string) => {
        actions.push('langue ' + code);
      };
      registration.registerDevice = async (...valeurs: unknown[]) => {
        // Only the number of arguments is logged; the 0 expected below shows that a language
        // change registers the device without passing switch values.
        actions.push('enregistrement ' + valeurs.length);
        return registration.device;
      };
      const ecran = langueChoisie('fr');
      expect([ecran.isChoixFrancais(), ecran.isChoixEnglish()]).toEqual([true, false]);

      await ecran.setChoixFrancais();

      expect(actions).toEqual([
        'radio PX1070-T20-MODIFIER-LANGUE-CHOIX-FR',
        'lien PX1070-T22-MODIFIER-LANGUE-BOUTON-ENREGISTRER',
        'langue fr',
        'enregistrement 0',
        'redemarrage',
      ]);
    });

    it('ignores a tap on either row while a choice runs, and takes one again after its failure', async () => {
      // Assigned only when the registration is called, so it must not be used before the wait
      // below has succeeded.
      let finEnregistrement!: () => void;
      registration.registerDevice = () => {
        actions.push('enregistrement');
        return new Promise((_resolve, reject) => (finEnregistrement = () => reject(new Error('refus'))));
      };
      const ecran = langueChoisie('fr');

      const premier = ecran.setChoixEnglish();
      // The registration comes after other asynchronous steps; waiting for its entry makes sure
      // the choice is held there before the next taps.
      await vi.waitFor(() => expect(actions).toContain('enregistrement'));
      // One tap on the other row and one on the same row, both while the first choice is pending.
      const ignores = [ecran.setChoixFrancais(), ecran.setChoixEnglish()];

      expect(ecran.isChoixEnglish()).toBe(true);
      expect(actions).toEqual([
        'radio PX1070-T21-MODIFIER-LANGUE-CHOIX-EN',
        'lien PX1070-T22-MODIFIER-LANGUE-BOUTON-ENREGISTRER',
        'enregistrement',
      ]);
      // These settle while the first registration is still held, so an ignored tap does not wait
      // for the running choice.
      await Promise.all(ignores);
      finEnregistrement();
      await premier;
      expect(erreur.toasts).toEqual(['ModifierLangueComponent']);

      // The registration now succeeds, and a full run up to the restart shows that the failure
      // released the guard.
      registration.registerDevice = async () => registration.device;
      await ecran.setChoixFrancais();
      expect(langue.getLangue()).toBe('fr');
      expect(actions.at(-1)).toBe('redemarrage');
    });

    it('a failed registration: the alert, the overlay gone, no restart, the new language kept', async () => {
      // One refusal is enough: the language is set before the registration, so it stays 'en' while
      // the restart that would follow is never reached.
      registration.echecs = 1;
      const ecran = langueChoisie();
      expect([ecran.isChoixFrancais(), ecran.isChoixEnglish()]).toEqual([false, false]);

      await ecran.setChoixEnglish();

      expect(langue.getLangue()).toBe('en');
      expect(actions).not.toContain('redemarrage');
      expect(erreur.toasts).toEqual(['ModifierLangueComponent']);
      expect(chargement.actions).toEqual(['present', 'dismiss']);
      expect(ecran.isChoixEnglish()).toBe(true);
    });
  });
});
