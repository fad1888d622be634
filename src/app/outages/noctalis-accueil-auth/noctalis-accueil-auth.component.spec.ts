/*
 * Checks the order of the status lines, then drives the page class through whole entries against
 * hand-written service doubles, without rendering its template. Variables shared by the suite and
 * reset before each test hold what the doubles answer, and arrays and counters record the
 * navigations, hand-over parameters and overlay dismissals that follow. A test changes those
 * variables, creates the page, runs an entry and compares the records. The later tests hold an
 * entry at a chosen await with a promise they release themselves, so that leaving the page or
 * navigating elsewhere falls in the middle of it.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { AdresseRestResource } from '../../core/models/adresse-rest-resource.model';
import { Contrat } from '../../core/models/contrat.model';
import { PartenaireInfoCompte } from '../../core/models/partenaire-info-compte.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { SondageService } from '../../shell/sondage/sondage.service';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { Outage } from '../models/outage.model';
import { NoctalisAccueilAuthComponent } from './noctalis-accueil-auth.component';
import { NoctalisAccueilModel } from './noctalis-accueil.model';

const M = NoctalisAccueilModel;

describe('NoctalisAccueilModel.compare', () => {
  it('sorts by status in table order, then by address; an unknown status compares equal', () => {
    // The input is shuffled so that both keys matter: the two "tout-va-bien" lines arrive as B
    // then A and must swap, while "Z rue" must come last because of its status, not its address.
    const lignes = [
      new M('B rue', M.STATUT_TOUT_VA_BIEN),
      new M('Z rue', M.STATUT_ADRESSE_INTROUVABLE),
      new M('C rue', M.STATUT_INTERRUPTION_PLANIFIEE),
      new M('B rue', M.STATUT_EN_PANNE),
      new M('A rue', M.STATUT_TOUT_VA_BIEN),
    ].sort(M.compare);
    expect(lignes.map((l) => `${l.statutPanne}:${l.adresseConsommation}`)).toEqual([
      'en-panne:B rue',
      'interruption-planifiee:C rue',
      'tout-va-bien:A rue',
      'tout-va-bien:B rue',
      'adresse-introuvable:Z rue',
    ]);
    // The addresses differ ('a' and 'b') and the result is still 0, so an unknown status switches
    // off the address comparison too.
    expect(M.compare(new M('a', 'autre'), new M('b', M.STATUT_EN_PANNE))).toBe(0);
    expect(new M('a', 'autre').getLabelStatut()).toBeNull();
  });
});

describe('NoctalisAccueilAuthComponent', () => {
  let navigations: string[];
  let relation: boolean;
  let info: PartenaireInfoCompte;
  let adresses: AdresseRestResource[];
  // Points with an ongoing outage, each written as "latitude,longitude", for example '46.8,-71.2'.
  // The planned set below uses the same form.
  let pannesEnCours: Set<string>;
  let pannesAVenir: Set<string>;
  // Handed to both data-set checks of an entry, so one pending or rejected promise holds up or
  // fails the pair.
  let verification: Promise<void>;
  let heure: string | null;
  let navParams: unknown[];
  let fermetures: number;
  // Keeps the relation answer pending until it resolves, which lets a test act while the entry
  // waits there.
  let attenteRelation: Promise<void>;
  let positionRecue: unknown;
  // The steps an entry has reached, in order. Tests wait on it before they leave the page, and an
  // empty list shows that the entry stopped before its first recorded step.
  let etapes: string[];
  let evenementsRouteur: Subject<unknown>;
  /** What the hand-over's navigation answers: false when another navigation took its place. */
  let navigationAboutie: boolean;

  // The contract has a start date in the past and no end date. The tests that expect lines depend
  // on the page counting it as active.
  function contrat(id: string, adresse: string): Contrat {
    return Contrat.fromJSON({
      idLieuConsommation: id,
      adresseConsommation: adresse,
      dateDebutContrat: '2020-01-01',
      dateFinContrat: null,
    });
  }

  // The defaults describe an eligible account with a selected relation but no contract, so a test
  // that adds none ends on the map. A test that wants lines has to fill the contracts itself.
  beforeEach(() => {
    navigations = [];
    navParams = [];
    fermetures = 0;
    attenteRelation = Promise.resolve();
    positionRecue = undefined;
    etapes = [];
    evenementsRouteur = new Subject();
    navigationAboutie = true;
    relation = true;
    info = new PartenaireInfoCompte();
    info.estEligible = true;
    pannesEnCours = new Set();
    pannesAVenir = new Set();
    verification = Promise.resolve();
    heure = '14 h 30';
    adresses = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: LangueService, useClass: FauxLangue },
        {
          provide: NavigateurService,
          useValue: {
            // The page reads this once, in its constructor, so a notified position must be set
            // before the page is created.
            getNavParams: () => (positionRecue ? { positionNotification: positionRecue } : {}),
            setNavParams: (p: unknown) => navParams.push(p),
          },
        },
        { provide: NavigateurMobileService, useValue: {} },
        {
          provide: AnalyticsService,
          useValue: { trackView: () => undefined, trackEventLienEcranNatif: () => undefined },
        },
        {
          provide: LoadingService,
          useValue: { present: async () => undefined, dismiss: () => void fermetures++ },
        },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => false } },
        {
          provide: AuthentificationOAuth2Service,
          useValue: {
            // The step is recorded at the call, but the relation is read only when the wait
            // resolves. A value changed in between is the one the entry receives.
            isRelationSelectionne: () => {
              etapes.push('relation');
              return attenteRelation.then(() => relation);
            },
          },
        },
        {
          provide: PartenaireService,
          useValue: { getInfoCompte: async () => info, getInfoAdresses: async () => adresses },
        },
        { provide: SondageService, useValue: { verifierAfficherSondage: async () => false } },
        { provide: ConfigurationService, useValue: {} },
        {
          provide: ChargementPannesMobileService,
          useValue: {
            // The step is recorded before the promise is returned, so a test can see that the
            // entry is held here while the promise is still pending.
            checkBisVersionMarkersAndPolygons: () => {
              etapes.push('donnees');
              return verification;
            },
            // Coordinates are matched as text: the numbers 46.8 and -71.2 give '46.8,-71.2'. The
            // count of outages is all the page uses, so an empty object is enough for a match.
            getOutagesForPoint: (lat: number, lng: number, enCours: boolean) =>
              (enCours ? pannesEnCours : pannesAVenir).has(`${lat},${lng}`) ? [{} as Outage] : [],
            getHeureMajCarteFormattee: () => heure,
          },
        },
        { provide: Router, useValue: { events: evenementsRouteur } },
        {
          provide: NavController,
          useValue: {
            // Array push returns the new length, which is at least 1, so the comparison holds and
            // the promise answers navigationAboutie once the address has been recorded.
            navigateRoot: async (u: string) => navigations.push('root ' + u) > 0 && navigationAboutie,
            navigateForward: async (u: string) => navigations.push('forward ' + u) > 0 && navigationAboutie,
          },
        },
      ],
    });
    // The real English texts are loaded so that the update line can be compared as the user reads
    // it.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // The injection context is what lets inject() work in the field initialisers and the
  // constructor. No view is created, so Ionic and Angular call no lifecycle hook and the tests
  // call them by hand.
  const creer = () => TestBed.runInInjectionContext(() => new NoctalisAccueilAuthComponent());

  it('builds one line per status and address, deduplicated and sorted, with the update time', async () => {
    // Contracts 1 and 2 share an address and a status and must merge into one line. Contract 4 has
    // no coordinates entry below, and contract 5 has an unreadable latitude.
    info.contrats = [
      contrat('1', '10 rue Principale'),
      contrat('2', '10 rue Principale'),
      contrat('3', '5 avenue du Parc'),
      contrat('4', '1 chemin du Lac'),
      contrat('5', '2 route 132'),
    ];
    adresses = [
      new AdresseRestResource({ idLieuConsommation: '1', latitude: 45.4, longitude: -71.9 }),
      new AdresseRestResource({ idLieuConsommation: '2', latitude: 45.4, longitude: -71.9 }),
      new AdresseRestResource({ idLieuConsommation: '3', latitude: 46.8, longitude: -71.2 }),
      new AdresseRestResource({ idLieuConsommation: '5', latitude: 'x', longitude: -70 }),
    ];
    // The same point is in both sets, so contract 3 must give two lines, one for each status.
    pannesEnCours.add('46.8,-71.2');
    pannesAVenir.add('46.8,-71.2');
    const page = creer();
    await page.entrer();

    // Five contracts give five lines by coincidence: one is lost to the merge of contracts 1 and
    // 2, and one is gained by the double status of contract 3.
    expect(page.arrayNoctalisAccueilModel().map((l) => `${l.statutPanne}:${l.adresseConsommation}`)).toEqual([
      'en-panne:5 avenue du Parc',
      'interruption-planifiee:5 avenue du Parc',
      'tout-va-bien:10 rue Principale',
      'adresse-introuvable:1 chemin du Lac',
      'adresse-introuvable:2 route 132',
    ]);
    expect(page.heureMaj()).toBe('Updated at 14 h 30');
    expect(page.loadingComplete()).toBe(true);
    // An entry that shows its lines stays on the page.
    expect(navigations).toEqual([]);
  });

  // Each row gives the raw coordinates, then the expected status and the coordinates the line
  // should carry. An unusable half discards the pair, so a good latitude of 45.4 is not kept
  // beside a blank longitude, while 0 and 0 remain a real place.
  it.each<[string, unknown, unknown, string, number | undefined, number | undefined]>([
    ['numbers', 45.4, -71.9, 'tout-va-bien', 45.4, -71.9],
    ['decimal texts', ' 45.4', '-71.9 ', 'tout-va-bien', 45.4, -71.9],
    ['the equator and the prime meridian', 0, 0, 'tout-va-bien', 0, 0],
    ['a null longitude', 45.4, null, 'adresse-introuvable', undefined, undefined],
    ['an empty longitude', 45.4, '', 'adresse-introuvable', undefined, undefined],
    ['a blank longitude', 45.4, ' ', 'adresse-introuvable', undefined, undefined],
    ['no longitude', 45.4, undefined, 'adresse-introuvable', undefined, undefined],
    ['a null latitude', null, -71.9, 'adresse-introuvable', undefined, undefined],
    ['a blank latitude', ' ', -71.9, 'adresse-introuvable', undefined, undefined],
    ['a latitude out of range', 95, -71.9, 'adresse-introuvable', undefined, undefined],
    ['a longitude in words', 45.4, 'ouest', 'adresse-introuvable', undefined, undefined],
  ])('a place with %s', async (_cas, latitude, longitude, statut, lat, lng) => {
    info.contrats = [contrat('1', '10 rue Principale')];
    adresses = [AdresseRestResource.fromJSON({ idLieuConsommation: '1', latitude, longitude })];
    // An outage at longitude 0 would show a place read as 0 as "Ongoing outage".
    pannesEnCours.add('45.4,0');
    const page = creer();
    await page.entrer();

    const [ligne] = page.arrayNoctalisAccueilModel();
    expect([ligne.statutPanne, ligne.latitude, ligne.longitude]).toEqual([statut, lat, lng]);
    // The same line is then tapped, to show that the coordinates reaching the map are the parsed
    // numbers: ' 45.4' arrives as 45.4.
    await page.onClickLigneStatut(ligne);
    // An address that was not found hands over no position at all, yet the map still opens, as the
    // next expectation shows.
    expect(navParams).toEqual(
      lat === undefined
        ? []
        : [{ positionNotification: { latitude: lat, longitude: lng, enCours: true }, addMarqueur: true }],
    );
    expect(navigations).toEqual(['forward /menu/noctalis/carte']);
  });

  it('no update time: no line, never "Updated at null"', async () => {
    // With no time available the signal must be null, since translating with a null parameter
    // would put the word into the text.
    heure = null;
    info.contrats = [contrat('1', 'x')];
    const page = creer();
    await page.entrer();
    expect(page.heureMaj()).toBeNull();
  });

  // Each row breaks one condition for showing lines. The account has no contract by default, so
  // only the last row has to add one, to get as far as the data-set check.
  it.each([
    ['no relation selected', () => (relation = false)],
    ['an account that is not eligible', () => (info.estEligible = false)],
    ['no active contract', () => (info.contrats = [])],
    [
      'a failed data-set check',
      () => {
        info.contrats = [contrat('1', 'x')];
        // The rejection comes out of the wait for the two checks and is handled by the catch of
        // the entry, which opens the map.
        verification = Promise.reject(new Error('500'));
      },
    ],
  ])('%s opens the map as the root of the tab', async (_cas, preparer) => {
    preparer();
    await creer().entrer();
    expect(navigations).toEqual(['root /menu/noctalis/carte']);
  });

  it('a tapped planned line opens the planned map centred on it with a marker', async () => {
    // No entry is needed: the tap handler works from the line it is given, and the planned status
    // alone turns enCours to false.
    const page = creer();
    await page.onClickLigneStatut(new M('x', M.STATUT_INTERRUPTION_PLANIFIEE, 45.4, -71.9));
    expect(navParams).toEqual([
      { positionNotification: { latitude: 45.4, longitude: -71.9, enCours: false }, addMarqueur: true },
    ]);
    expect(navigations).toEqual(['forward /menu/noctalis/carte']);
  });

  it('a superseded entry neither navigates nor shows its lines', async () => {
    relation = false;
    const page = creer();
    // Deliberately not awaited: the first entry stops at its first await, and the second one
    // starts before it can go on.
    const premiere = page.entrer();
    relation = true;
    info.contrats = [contrat('1', 'x')];
    // The second call takes a higher entry number, so the first finds itself out of date when it
    // resumes. One contract must leave exactly one line.
    await Promise.all([premiere, page.entrer()]);
    expect(navigations).toEqual([]);
    expect(page.arrayNoctalisAccueilModel()).toHaveLength(1);
  });

  describe('leaving the page while its entry runs', () => {
    // Each row has a description, the step at which the entry is held, and the preparation that
    // decides what it would have done had the page stayed open.
    const cas = [
      ['would open the map as root', 'relation', () => (relation = false)],
      [
        'would push the map on a notification position',
        'relation',
        () => {
          // With an active contract present, the position would be pushed over the list rather
          // than replace it as root.
          positionRecue = { latitude: 45.4, longitude: -71.9, enCours: true };
          info.contrats = [contrat('1', 'x')];
        },
      ],
      ['would show its lines', 'donnees', () => (info.contrats = [contrat('1', 'x')])],
      [
        'would open the map after a failed data-set check',
        'echec',
        () => (info.contrats = [contrat('1', 'x')]),
      ],
    ] as const;
    // The third way calls no hook of the page: the start of a navigation elsewhere must be enough
    // on its own.
    const departs = [
      ['left', (page: NoctalisAccueilAuthComponent) => page.ionViewWillLeave()],
      ['destroyed', (page: NoctalisAccueilAuthComponent) => page.ngOnDestroy()],
      [
        'on its way to another tab',
        () => evenementsRouteur.next(new NavigationStart(7, '/menu/notifications')),
      ],
    ] as const;

    it.each(
      cas.flatMap(([nom, etape, preparer]) =>
        departs.map(([d, quitter]) => [nom, d, etape, preparer, quitter] as const),
      ),
    )(
      'an entry that %s, page %s meanwhile: no navigation, no lines, overlay ended',
      async (_nom, _depart, etape, preparer, quitter) => {
        preparer();
        // A promise runs its executor at once, so the release function is assigned before anything
        // below can call it.
        let liberer!: () => void;
        if (etape === 'relation') {
          attenteRelation = new Promise<void>((r) => (liberer = r));
        } else {
          verification = new Promise<void>((r, rejeter) => {
            // For 'echec' the release rejects instead of resolving, which sends the abandoned
            // entry through its catch block.
            liberer = etape === 'echec' ? () => rejeter(new Error('500')) : r;
          });
        }
        const page = creer();
        const entree = page.entrer();
        // Leaving earlier would test a different moment: the entry has to be waiting at the chosen
        // step first.
        await vi.waitFor(() => expect(etapes).toContain(etape === 'relation' ? 'relation' : 'donnees'));
        quitter(page);
        // The overlay is ended by the departure itself, while the entry is still held.
        expect(fermetures).toBe(1);
        liberer();
        await entree;
        // From here the entry has run to its end after the page was left, and none of its effects
        // may appear.
        expect(navigations).toEqual([]);
        expect(navParams).toEqual([]);
        expect(page.arrayNoctalisAccueilModel()).toEqual([]);
        expect(page.loadingComplete()).toBe(false);
        // Still one: the abandoned entry must not dismiss a second time, as the overlay could by
        // then belong to another screen.
        expect(fermetures).toBe(1);
      },
    );

    it('an entry heard once the person has set off elsewhere does nothing, until a return', async () => {
      relation = false;
      const page = creer();
      // The navigation starts before the entry, the order in which a quick tap on another tab can
      // reach the page.
      evenementsRouteur.next(new NavigationStart(7, '/menu/notifications'));
      await page.entrer();
      expect(navigations).toEqual([]);
      // The entry returned before asking for the relation, so it was refused at the start and not
      // merely ended later.
      expect(etapes).toEqual([]);

      // A navigation to the page's own address lifts the refusal, and the next entry runs
      // normally.
      evenementsRouteur.next(new NavigationStart(8, '/menu/noctalis'));
      await page.entrer();
      expect(navigations).toEqual(['root /menu/noctalis/carte']);
    });

    it('a navigation to the page itself does not stop its entry', async () => {
      let liberer!: () => void;
      attenteRelation = new Promise<void>((r) => (liberer = r));
      relation = false;
      const page = creer();
      const entree = page.entrer();
      await vi.waitFor(() => expect(etapes).toContain('relation'));
      // The query is ignored in the comparison, so '/menu/noctalis?x=1' counts as this page and
      // the held entry continues.
      evenementsRouteur.next(new NavigationStart(7, '/menu/noctalis?x=1'));
      liberer();
      await entree;
      expect(navigations).toEqual(['root /menu/noctalis/carte']);
    });

    it('an entry that handed over to the map leaves its overlay to the map', async () => {
      relation = false;
      const page = creer();
      await page.entrer();
      // Both hooks run after the hand-over, and neither may end the overlay, because the map is
      // now the one to do so.
      page.ionViewWillLeave();
      page.ngOnDestroy();
      expect(navigations).toEqual(['root /menu/noctalis/carte']);
      expect(fermetures).toBe(0);
    });

    // The two rows take different branches of the entry, with and without a notified position, and
    // must treat the overlay alike.
    it.each([
      ['the map', undefined],
      ['the map at a notified place', { latitude: 46.8, longitude: -71.2, enCours: true }],
    ])(
      'a hand-over to %s that another navigation overtakes ends the overlay it left to the map',
      async (_cas, position) => {
        relation = false;
        positionRecue = position;
        // The navigation answers false, so the map will not be there to end the overlay and the
        // page has to do it.
        navigationAboutie = false;
        const page = creer();
        await page.entrer();
        expect(navigations).toEqual(['root /menu/noctalis/carte']);
        expect(fermetures).toBe(1);
      },
    );

    it('coming back runs a fresh entry that navigates as usual', async () => {
      let liberer!: () => void;
      attenteRelation = new Promise<void>((r) => (liberer = r));
      relation = false;
      const page = creer();
      const premiere = page.entrer();
      // Leaving makes the first entry out of date before it is released, so the single navigation
      // expected below can only come from the second.
      page.ionViewWillLeave();
      liberer();
      await premiere;
      await page.entrer();
      expect(navigations).toEqual(['root /menu/noctalis/carte']);
    });
  });
});
