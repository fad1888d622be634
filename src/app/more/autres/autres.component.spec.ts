/*
 * Runs the hub of the "more" tab in TestBed against fakes that record what they are asked. A test
 * sets the fakes and the shared variables, builds the component with creer, plays a showing with
 * afficher, then compares the rendered test ids or the recorded actions. The events service is a
 * real implementation, so a topic published by a test reaches the subscriptions made in the hub's
 * constructor. The order of recorded actions matters in most checks, because the hub navigates,
 * reloads and drops its overlay in a fixed sequence.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { SectionIdWebComponent } from '../../auth/section-id-web/section-id-web.component';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesCommunes } from '../../core/constants/constantes-communes';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { AssociationPartenaire } from '../../core/models/association-partenaire.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { FauxConfigurationPrivee, FauxErreur } from '../../shell/alerte/bandeaux-testing';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import {
  FauxAnalytics,
  FauxLangue,
  FauxLogging,
  laisserFiler,
} from '../../shell/navigation/navigation-testing';
import { SondageService } from '../../shell/sondage/sondage.service';
import { FauxChargement, FauxNavController, FauxNavigateurAutres } from '../more-testing';
import { AutresComponent } from './autres.component';

/** The web-identity drawer has tests of its own: only where the hub puts it matters here. */
@Component({ selector: 'app-section-id-web', template: '<div data-testid="section-id-web"></div>' })
class SectionIdWebEssai {}

/**
 * Holds the texts that the checks read. A key without an entry comes back from ngx-translate as
 * the key itself. There is no text for a MULTI relation, since the hub asks for none.
 */
class Textes implements TranslateLoader {
  getTranslation(): Observable<Record<string, string>> {
    return of({
      'PX1000-T10-AUTRES-TITLE': 'More',
      'PX1000-T11-AUTRES': 'Manage your account and profile',
      'PX1000-T15-MES-COMPTES': 'My accounts',
      'PX1000-T17-AUTRES': 'Update my profile',
      'PX1000-T20-AUTRES': 'Online Services',
      'PX1000-T22-AUTRES': 'News',
      'PX1000-T40-SONDAGE': 'Mobile App Survey',
      'RW4400-T65-RELATION-TITULAIRE': 'Account holder',
      'RW4400-T65-RELATION-MANDATAIRE': 'Proxy holder',
      'RW4400-T65-RELATION-ADMIN': 'Account manager',
    });
  }
}

/**
 * The two switches are separate so that a customer can be logged in without a selected relation.
 * The hub asks for the login synchronously and for the relation through a promise, as here.
 */
class FauxAuthentification {
  authentifie = false;
  relation = false;
  isAuthentifie(): boolean {
    return this.authentifie;
  }
  async isRelationSelectionne(): Promise<boolean> {
    return this.relation;
  }
}

/**
 * The banner answer comes through a promise and the permanent link at once, which is how the hub
 * reads them at the end of a load.
 */
class FauxSondage {
  afficher = false;
  permanent = false;
  async verifierAfficherSondage(): Promise<boolean> {
    return this.afficher;
  }
  getLienSondagePermanent(): boolean {
    return this.permanent;
  }
  async obtenirUrlSondage(): Promise<string> {
    return 'https://sondage.example/fr';
  }
}

/**
 * Holder and requester have different names, so a check can tell which one is shown: Camille
 * Tremblay heads the profile, Alex Gagnon goes between parentheses.
 */
const RELATION = new AssociationPartenaire({
  noPartenaireDemandeur: '100',
  noPartenaireTitulaire: '200',
  nom1Titulaire: 'Camille',
  nom2Titulaire: 'Tremblay',
  nom1Demandeur: 'Alex',
  nom2Demandeur: 'Gagnon',
  typeRelation: 'MANDATAIRE',
});

describe('AutresComponent', () => {
  let auth: FauxAuthentification;
  let navigateur: FauxNavigateurAutres;
  let navigation: FauxNavController;
  let chargement: FauxChargement;
  let analytics: FauxAnalytics;
  let erreur: FauxErreur;
  let sondage: FauxSondage;
  // The providers read this variable and the next two through closures at each call, so a test may
  // change them even after the component exists.
  let relation: AssociationPartenaire | null;
  let indisponible: boolean;
  let methodeAccesWeb: string | null;
  let caches: number;

  // Each test gets new fakes: their lists of actions grow during a test and would otherwise carry
  // over into the next one.
  beforeEach(() => {
    auth = new FauxAuthentification();
    navigateur = new FauxNavigateurAutres();
    navigation = new FauxNavController();
    chargement = new FauxChargement();
    analytics = new FauxAnalytics();
    erreur = new FauxErreur();
    sondage = new FauxSondage();
    relation = RELATION;
    indisponible = false;
    methodeAccesWeb = null;
    caches = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ lang: 'en', loader: provideTranslateLoader(Textes) }),
        { provide: AuthentificationOAuth2Service, useValue: auth },
        { provide: NavigateurMobileService, useValue: navigateur },
        { provide: NavController, useValue: navigation },
        { provide: LoadingService, useValue: chargement },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ErreurService, useValue: erreur },
        { provide: SondageService, useValue: sondage },
        { provide: ConfigurationService, useClass: FauxConfigurationPrivee },
        { provide: LangueService, useClass: FauxLangue },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: PartenaireService, useValue: { deleteCaching: () => caches++ } },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => indisponible } },
        { provide: InfoSessionService, useValue: { getDonneesSession: async () => relation } },
        {
          provide: StorageUserConfigService,
          useValue: {
            getLastConnectedUsername: async () => 'client@exemple.ca',
            // Null means that no web-access method has been chosen, which sends a customer with a
            // relation to the method screen.
            getMethodeConnexionAccesWeb: async () => methodeAccesWeb,
          },
        },
      ],
    });
    // The replacement has the same selector as the real drawer, so the hub's template places it
    // without change and its test id shows where it landed.
    TestBed.overrideComponent(AutresComponent, {
      remove: { imports: [SectionIdWebComponent] },
      add: { imports: [SectionIdWebEssai] },
    });
  });

  // Builds the hub without showing it: the constructor has subscribed to its topics, but no load
  // has run and no overlay has been recorded. Tests that open a service straight after this call
  // therefore start from an empty list of overlay actions.
  async function creer() {
    const fixture = TestBed.createComponent(AutresComponent);
    await fixture.whenStable();
    const hub = fixture.componentInstance;
    // Gives undefined when the element is absent. The trim also removes no-break spaces at both
    // ends, so leading ones can be checked only on the component's own text.
    const texte = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    const present = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`) !== null;
    // Ionic's page hook is called by hand here. It starts the load without returning its promise,
    // so the waits that follow let the load finish and the signals reach the page.
    const afficher = async () => {
      hub.ionViewWillEnter();
      await laisserFiler();
      await fixture.whenStable();
    };
    return { fixture, hub, texte, present, afficher };
  }

  describe('user states', () => {
    // Each row gives a name, the login switch, the relation switch and the blocks expected. The
    // profile needs a relation, while the accounts and the web-identity drawer need a login alone.
    it.each<[string, boolean, boolean, Record<string, boolean>]>([
      [
        'a visitor',
        false,
        false,
        { visiteur: true, liste: false, comptes: false, profil: false, idWeb: false },
      ],
      [
        'logged in without relation',
        true,
        false,
        { visiteur: false, liste: true, comptes: true, profil: false, idWeb: true },
      ],
      [
        'logged in with a relation',
        true,
        true,
        { visiteur: false, liste: true, comptes: true, profil: true, idWeb: true },
      ],
    ])('%s', async (_cas, authentifie, avecRelation, attendu) => {
      auth.authentifie = authentifie;
      auth.relation = avecRelation;
      const { present, afficher, texte } = await creer();
      await afficher();

      expect({
        visiteur: present('autres-visiteur'),
        liste: present('autres-liste-relations'),
        comptes: present('autres-mes-comptes'),
        profil: present('autres-profil'),
        idWeb: present('section-id-web'),
      }).toEqual(attendu);
      // Settings, news and about do not depend on the login, so all three must be there in each
      // row.
      expect(present('autres-reglages') && present('autres-actualites') && present('autres-apropos')).toBe(
        true,
      );
      // The relation line is the translated type, a no-break space, then the requester: MANDATAIRE
      // gives "Proxy holder" followed by "(Alex Gagnon)".
      if (avecRelation) {
        expect(texte('autres-profil-nom')).toBe('Camille Tremblay');
        expect(texte('autres-profil-relation')).toBe('Proxy holder\u00a0(Alex Gagnon)');
      }
      // One load puts the overlay up once and takes it down once.
      expect(chargement.actions).toEqual(['present', 'dismiss']);
    });

    // A holder acts for himself, so no requester follows. MULTI has no type text: one no-break
    // space stands in that place and a second one precedes the parenthesis, hence two in a row.
    it.each([
      ['TITULAIRE', 'Account holder'],
      ['ADMIN', 'Account manager\u00a0(Alex Gagnon)'],
      ['MULTI', '\u00a0\u00a0(Alex Gagnon)'],
    ])('a %s relation reads %j', async (type, attendu) => {
      auth.authentifie = auth.relation = true;
      // The fields are copied into a new object with another type, which leaves the shared
      // constant as it was for the other tests.
      relation = new AssociationPartenaire({ ...RELATION, typeRelation: type });
      const { hub, afficher } = await creer();
      await afficher();

      expect(hub.texteRelation()).toBe(attendu);
      // MULTI has no entry in the hub's icon table, so its lookup gives undefined.
      expect(hub.iconeRelation() === undefined).toBe(type === 'MULTI');
    });
  });

  describe('loading', () => {
    // The second showing stands for the return: the hub is loaded and no parameters wait, so it
    // stops before the overlay and the recorded pair stays single.
    it('a return from a child screen keeps the page; waiting parameters reload it and open the news, then the profile', async () => {
      const { afficher } = await creer();
      await afficher();
      await afficher();
      expect(chargement.actions).toEqual(['present', 'dismiss']);

      navigateur.setNavParams({ afficherNouvelles: true, afficherProfil: true, selectedIndex: 4 });
      await afficher();

      // The news is pushed first and the profile second, so the profile ends on top of the stack.
      expect(navigation.actions).toEqual(['forward /menu/autres/actualite', 'forward /menu/autres/profil']);
      expect(analytics.evenements.map((e) => e[1])).toEqual(['News', 'Update my profile']);
      // The load must use up the parameters: if they stayed, each later return would reload the
      // hub and jump again.
      expect(navigateur.isNavParamsEmpty()).toBe(true);
    });

    it('"refresh:autres" brings the tab back to the hub, which then opens the profile asked for', async () => {
      const { afficher } = await creer();
      await afficher();
      // The parameters must be waiting before the topic is published, because the hub is already
      // loaded and would otherwise skip the reload.
      navigateur.setNavParams({ afficherProfil: true, selectedIndex: 4 });

      TestBed.inject(EventsService).publish(EventsTopics.refresh('autres'));
      await laisserFiler();

      // The return to the hub comes before the jump, so the profile is stacked on the hub and not
      // on the child screen left behind.
      expect(navigation.actions).toEqual(['root /menu/autres', 'forward /menu/autres/profil']);
    });

    it('an unavailability leads to the tab’s unavailability screen and leaves the hub unloaded', async () => {
      indisponible = true;
      const { hub, afficher } = await creer();
      await afficher();

      expect(navigation.actions).toEqual(['root /menu/autres/indisponibilite']);
      expect(navigateur.params).toEqual({ pageTitle: 'PX1000-T10-AUTRES-TITLE', isPagePanne: false });
      // Neither flag is set on this path, so a later showing runs the load again instead of
      // keeping an empty page.
      expect([hub.loadingComplete(), hub.loadingError()]).toEqual([false, false]);
    });

    it('a failed load shows the error block, drops the overlay, and the next showing tries again', async () => {
      // Without a relation the hub does not read the session, and the failure prepared below would
      // not occur.
      auth.relation = true;
      const session = TestBed.inject(InfoSessionService);
      // The injected object is the one the hub holds, so replacing its method changes what the
      // next load gets.
      session.getDonneesSession = async () => {
        throw new Error('stockage');
      };
      const { afficher, present } = await creer();
      await afficher();
      expect([present('erreur-autres'), present('autres-reglages')]).toEqual([true, false]);
      expect(chargement.actions).toEqual(['present', 'dismiss']);

      // The failed load left the hub marked as not loaded. That is why a plain showing, without
      // parameters, is enough to try again.
      session.getDonneesSession = async <T>() => relation as T;
      await afficher();
      expect([present('erreur-autres'), present('autres-reglages')]).toEqual([false, true]);
    });

    it('pull-to-refresh forgets the partner caches and reloads without the overlay', async () => {
      const { hub, afficher } = await creer();
      await afficher();
      const complete = vi.fn();

      await hub.doRefresh({ target: { complete } });

      // The refresher is told once that it may close, and the caches are dropped once.
      expect([complete.mock.calls.length, caches]).toEqual([1, 1]);
      // This pair belongs to the first showing; the refresh adds nothing to it.
      expect(chargement.actions).toEqual(['present', 'dismiss']);
    });
  });

  describe('survey', () => {
    it('the banner and the permanent link are never shown together; closing the banner brings the link', async () => {
      // Both answers are positive on purpose: the permanent link is allowed from the start, yet it
      // has to wait until the banner is gone.
      sondage.afficher = true;
      sondage.permanent = true;
      const { afficher, present, fixture } = await creer();
      await afficher();
      expect([present('bandeau-sondage'), present('autres-sondage')]).toEqual([true, false]);

      // The hub listens to this topic and turns its banner signal off; no reload is involved.
      TestBed.inject(EventsService).publish(EventsTopics.FERMER_BANDEAU_SONDAGE);
      await fixture.whenStable();
      expect([present('bandeau-sondage'), present('autres-sondage')]).toEqual([false, true]);
    });
  });

  describe('online services', () => {
    it('lists the sixteen services, closed at first, in their display order', async () => {
      const { hub, afficher } = await creer();
      await afficher();
      const services = hub.onlineServices();

      expect(services.map((s) => [s.urlKey, s.label])).toEqual([
        ['espaceClientAutresURL', 'PX1000-T25-AUTRES-MON-ESPACE-CLIENT'],
        ['factureInternetURL', 'PX1000-T39-AUTRES-FACTURE-INTERNET'],
        ['portraitConsommationAutresURL', 'PX1000-T26-AUTRES-PORTRAIT-CONSOMMATION'],
        ['modeVersementEgauxAutresURL', 'PX1000-T27-AUTRES-MODE-VERSEMENTS-EGAUX'],
        ['signalerDemenagementAutresURL', 'PX1000-T28-AUTRES-SIGNALER-DEMENAGEMENT'],
        ['estimerCoutResidanceAutresURL', 'PX1000-T29-AUTRES-ESTIMER-COUT-RESIDANCE'],
        ['prelevementAutomatiqueAutresURL', 'PX1000-T30-AUTRES-PRELEVEMENT-AUTOMATIQUE'],
        ['comparerLesTarifsAutresURL', 'PX1000-T41-AUTRES-COMPARER-TARIFS'],
        ['optionCreditHivernalAutresURL', 'PX1000-T42-AUTRES-OPTION-CREDIT-HIVERNAL'],
        ['ententePaiementAutresURL', 'PX1000-T31-AUTRES-ENTENTE-PAIEMENT'],
        ['paiementInternetAutresURL', 'PX1000-T32-AUTRES-PAIMENT-INTERNET'],
        ['confirmationPaiementAutresURL', 'PX1000-T33-AUTRES-CONFIRMATION-PAIEMENT'],
        ['vousMessageAutresURL', 'PX1000-T35-AUTRES-VOUS-MESSAGES'],
        ['demandeRappelAutresURL', 'PX1000-T36-AUTRES-DEMANDE-RAPELLE'],
        ['suivreDemandeAutresURL', 'PX1000-T34-AUTRES-SUIVRE-DEMANDE'],
        ['procurationAutresURL', 'PX1000-T37-AUTRES-PROCURATION'],
      ]);
      // Any value other than 'true' sends a service to the system browser, so this is the one
      // entry of the list that leaves the app.
      expect(services.filter((s) => s.isLiferay !== 'true').map((s) => s.urlKey)).toEqual([
        'suivreDemandeAutresURL',
      ]);
      expect(hub.onlineServicesIsOpen()).toBe(false);
      hub.showOnlineServices();
      expect(hub.onlineServicesIsOpen()).toBe(true);
    });

    // The comparison is exact: 'TRUE' and an empty text count as outside the customer space, just
    // like 'false'.
    it.each(['false', 'TRUE', ''])(
      'isLiferay %j opens in the system browser, for everyone',
      async (isLiferay) => {
        // With a relation and no method chosen, an in-app service would lead to the method screen;
        // an outside one must skip that question.
        auth.authentifie = auth.relation = true;
        const { hub } = await creer();

        await hub.goToOnlineService('suivreDemandeAutresURL', isLiferay);

        // The tile label is English and the address holds "fr" because the texts come from the
        // translation provider and the address from the language service's fake.
        expect(navigateur.actions).toEqual([
          ['site-vt', 'Online Services', 'more/home', 'https://services.example/fr/suivreDemandeAutresURL'],
        ]);
        expect(chargement.actions).toEqual([]);
      },
    );

    it('a visitor opens an in-app service at once, with the overlay of 15 s', async () => {
      const { hub } = await creer();

      await hub.goToOnlineService('factureInternetURL', 'true');

      // The last value is the biometric bypass, recorded as false since the tap asked for none.
      expect(navigateur.actions).toEqual([
        [
          'espace-client',
          'Online Services',
          'more/home',
          'https://services.example/fr/factureInternetURL',
          false,
        ],
      ]);
      // The 15000 is the hub's limit for an opening, and the last word records that the overlay
      // stops touches.
      expect(chargement.actions).toEqual(['present 15000 bloquant']);
    });

    it('two quick taps on two services open one; a tap after it opened opens again', async () => {
      auth.authentifie = auth.relation = true;
      // With a method already chosen, both taps would go straight to the in-app browser if nothing
      // held the second one back.
      methodeAccesWeb = ConstantesCommunes.CHOIX_MOT_DE_PASSE;
      const { hub } = await creer();

      // Both calls start before the first has finished, so the second finds an opening under way
      // and is dropped rather than queued.
      await Promise.all([
        hub.goToOnlineService('factureInternetURL', 'true'),
        hub.goToOnlineService('procurationAutresURL', 'true'),
      ]);
      expect(navigateur.actions.map((action) => action[3])).toEqual([
        'https://services.example/fr/factureInternetURL',
      ]);

      // The first opening has ended, so the hub accepts a tap again, on the same service or
      // another.
      await hub.goToOnlineService('procurationAutresURL', 'true');
      expect(navigateur.actions).toHaveLength(2);
    });

    it('with a relation and no web-access method: the method screen, then Continue reopens the same service signed on', async () => {
      auth.authentifie = auth.relation = true;
      const { hub } = await creer();

      // The service is remembered before the detour, which lets the later topic resume it without
      // naming it.
      await hub.goToOnlineService('procurationAutresURL', 'true');
      expect(navigation.actions).toEqual(['forward /menu/autres/methode-connexion']);
      expect(navigateur.params).toEqual({
        provenanceEcran: ConstantesCommunes.PROVENANCE_RW,
        contexteConnexion: ConstantesCommunes.CONTEXTE_CONNEXION_ACCES_WEB,
        methodeConnexionChoisie: null,
        username: 'client@exemple.ca',
      });
      expect(navigateur.actions).toEqual([]);

      // The choice has to be stored before the topic is published: the hub reads the method again
      // on its return and would go back to the method screen if it still found null.
      methodeAccesWeb = ConstantesCommunes.CHOIX_MOT_DE_PASSE;
      TestBed.inject(EventsService).publish(ConstantesCommunes.PROVENANCE_RW);
      await laisserFiler();

      expect(navigateur.actions).toEqual([
        [
          'espace-client',
          'Online Services',
          'more/home',
          'https://services.example/fr/procurationAutresURL',
          true,
        ],
      ]);
    });

    // The two failures fall on either side of the overlay: a missing address stops the opening
    // before it goes up, a failed sign-on after. Both must end with the same alert.
    it.each([
      [
        'a missing key',
        () =>
          (TestBed.inject(ConfigurationService) as unknown as FauxConfigurationPrivee).absentes.add(
            'factureInternetURL',
          ),
      ],
      ['a failed sign-on', () => (navigateur.echecEspaceClient = new Error('sso'))],
    ])('%s shows the generic alert and leaves no overlay', async (_cas, preparer) => {
      // The preparation runs inside the test because the first row injects a service, which needs
      // the module configured by beforeEach.
      preparer();
      const { hub } = await creer();
      // Empties the list in place, so the last action read below can come only from this tap.
      chargement.actions.length = 0;

      await hub.goToOnlineService('factureInternetURL', 'true');

      expect(erreur.toasts).toEqual(['AutresComponent']);
      expect(chargement.actions.at(-1)).toBe('dismiss');
    });
  });

  it('stops listening to its topics once destroyed, without ending them for others', async () => {
    const { fixture } = await creer();
    const events = TestBed.inject(EventsService);
    const autre = vi.fn();
    // This second listener has an owner object of its own, different from the hub.
    events.subscribe(EventsTopics.refresh('autres'), autre, {});
    fixture.destroy();

    events.publish(EventsTopics.refresh('autres'));

    // Unsubscribing by owner takes away the hub's handler and leaves this one. The empty
    // navigation list below shows that the hub no longer reacts.
    expect(autre).toHaveBeenCalledTimes(1);
    expect(navigation.actions).toEqual([]);
  });
});
