/*
 * Drives the real facilities screen with its network, position, map and navigation replaced by
 * in-memory fakes. The provider functions read the variables declared at the top of the suite when
 * they are called, so a test can change the response, the position or the map failure after the
 * module is configured. Opening the screen waits for its start sequence, and showing the map also
 * moves a fake clock past the delay. The tests then compare what the fakes recorded with the
 * screen's signals: call order, sorting, markers, selection, directions and map failures.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Installation } from '../../core/models/installation.model';
import {
  CoucheCarte,
  FABRIQUE_CARTE,
  IconeCarte,
  MarqueurCarte,
  OptionsCreationCarte,
  OptionsMarqueur,
} from '../../core/maps/couche-carte';
import { PositionCarte } from '../../core/maps/geometrie';
import { AlertController } from '../../core/ionic/ionic-noyau';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { PlatformService } from '../../core/platform/platform.service';
import { MyLocationComponent } from '../../shell/localisation/my-location.component';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxNavController, FauxNavigateurAutres } from '../more-testing';
import {
  ICONE_INSTALLATION,
  ICONE_INSTALLATION_CHOISIE,
  InstallationListeComponent,
  huitChiffres,
} from './installation-liste.component';
import { GEOLOCALISATION } from './installations.service';

/**
 * The farthest facility comes first, so sorting by distance visibly changes the order. The last
 * two French entries share the same coordinates, which sets up both a tie in distance and an
 * ambiguous marker click. The English list has a single entry, so reading the wrong language would
 * show at once.
 */
const VISITES = {
  visits: {
    fr: [
      { title: 'Loin', order: 1, coordinates: '[48.4284,-71.0680]' },
      { title: 'Près', order: 2, coordinates: '[46.7912,-71.3834]' },
      { title: 'Même place', order: 3, coordinates: '[46.7912,-71.3834]' },
    ],
    en: [{ title: 'Far', order: 1, coordinates: '[48.4284,-71.0680]' }],
  },
};

/** A marker in memory: its picture and its click. */
class FauxMarqueur<T> implements MarqueurCarte<T> {
  /**
   * Starts as the icon given at creation and then follows setIcone, so a test reads the picture
   * currently shown, while options.icone keeps the initial one.
   */
  icone?: IconeCarte;
  /**
   * Does nothing until the screen registers its action through surClic; a test then calls it to
   * play a tap on this marker.
   */
  clic: () => void = () => undefined;
  constructor(readonly options: OptionsMarqueur<T>) {
    this.icone = options.icone;
  }
  get donnees(): T {
    return this.options.donnees;
  }
  get position(): PositionCarte {
    return this.options.position;
  }
  setIcone(icone: IconeCarte | undefined): void {
    this.icone = icone;
  }
  setZIndex = () => undefined;
  surClic(action: () => void): void {
    this.clic = action;
  }
  focaliser = () => undefined;
  retirer = () => undefined;
}

/** The map layer as far as this screen uses it. */
class FauxCouche implements Partial<CoucheCarte> {
  /**
   * Kept in the order the screen adds them, so an index here matches the index in the list the
   * markers were built from.
   */
  readonly marqueurs: FauxMarqueur<unknown>[] = [];
  centre?: PositionCarte;
  zoom?: number;
  /**
   * Holds the last action registered on the map itself, apart from the markers' own clicks, so a
   * test can tap the empty map.
   */
  clicCarte: () => void = () => undefined;
  constructor(readonly options: OptionsCreationCarte) {}
  panTo(position: PositionCarte): void {
    this.centre = position;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    const marqueur = new FauxMarqueur(options);
    // The type of the data is chosen at each call, while the list holds markers of any type, hence
    // the cast. The object stored is the one returned, so icon changes made by the screen are
    // visible through the list.
    this.marqueurs.push(marqueur as FauxMarqueur<unknown>);
    return marqueur;
  }
  surClic(action: () => void) {
    this.clicCarte = action;
    return { retirer: () => undefined };
  }
  detruire = () => undefined;
}

describe('InstallationListeComponent', () => {
  let ordre: string[];
  // Either the body the list request returns or an Error it fails with; the HTTP fake tells them
  // apart with instanceof.
  let reponse: unknown;
  let position: { coords: { latitude: number; longitude: number } } | Error;
  let cartes: FauxCouche[];
  let locateMe: unknown[];
  let navigateur: FauxNavigateurAutres;
  let navigation: FauxNavController;
  let ouverts: string[];
  let adresseItineraire: string;
  // While set, making a map fails with this error; clearing it lets the next attempt succeed
  // within the same test.
  let echecCarte: Error | undefined;

  beforeEach(() => {
    echecCarte = undefined;
    ordre = [];
    reponse = VISITES;
    position = { coords: { latitude: 46.78, longitude: -71.35 } };
    cartes = [];
    locateMe = [];
    // The two navigation fakes are handed over as values when the module is configured, so they
    // must be created before that. Replacing the variable later would leave the screen with the
    // old object.
    navigateur = new FauxNavigateurAutres();
    navigation = new FauxNavController();
    ouverts = [];
    // The latitude placeholder appears twice on purpose: the marker test uses the second one to
    // show that a single occurrence is replaced.
    adresseItineraire = 'https://cartes.example/dir?d={LATITUDE},{LONGITUDE}&o={LATITUDE}';
    TestBed.configureTestingModule({
      providers: [
        { provide: LangueService, useClass: FauxLangue },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: NavigateurService, useValue: navigateur },
        { provide: NavController, useValue: navigation },
        {
          provide: FABRIQUE_CARTE,
          useValue: {
            // An async function turns the throw into a rejected promise, so the screen meets the
            // failure where it awaits the factory. A failed attempt adds nothing to cartes, whose
            // length therefore counts the maps really made.
            creer: async (_element: HTMLElement, options: OptionsCreationCarte) => {
              if (echecCarte) {
                throw echecCarte;
              }
              const couche = new FauxCouche(options);
              cartes.push(couche);
              // The fake implements just part of the layer, so the compiler needs the detour
              // through unknown.
              return couche as unknown as CoucheCarte;
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (c: string) => c } },
        {
          provide: NavigateurMobileService,
          useValue: { ouvrirLienSiteNonVT: (_l: unknown, _v: unknown, url: string) => ouverts.push(url) },
        },
        {
          provide: ConfigurationService,
          useValue: {
            // Any key other than the one for the visits gets the directions address, read at call
            // time so that a test can change it after opening the screen.
            getUrlByKey: (_l: string, cle: string) =>
              cle === 'readVisitsURL' ? 'https://services.example/visites' : adresseItineraire,
          },
        },
        {
          provide: HttpService,
          useValue: {
            getWithoutCaching: async () => {
              // Recorded before the possible failure, so a request that fails still appears in the
              // order of calls.
              ordre.push('liste');
              if (reponse instanceof Error) {
                throw reponse;
              }
              return reponse;
            },
          },
        },
        {
          provide: GEOLOCALISATION,
          useValue: {
            getCurrentPosition: async () => {
              // Also recorded before failing, which lets a test tell a refused position from one
              // that was not asked for.
              ordre.push('position');
              if (position instanceof Error) {
                throw position;
              }
              return position;
            },
          },
        },
      ],
    });
    // Locate-me is only handed the map here: its own tests cover the rest.
    TestBed.overrideComponent(MyLocationComponent, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: PlatformService, useValue: {} },
          { provide: LoadingService, useValue: {} },
          { provide: AlertController, useValue: {} },
        ],
      },
    });
    // Angular creates the child component itself, so the spy sits on the prototype, where it
    // reaches whichever instance the view holds. Each map handed over is kept in locateMe.
    vi.spyOn(MyLocationComponent.prototype, 'init').mockImplementation((map) => locateMe.push(map));
    // The small template keeps the two references the screen looks up and the locate-me child. The
    // notice component is not in it, so that view query stays undefined and the tests read the
    // carteIndisponible signal instead.
    TestBed.overrideComponent(InstallationListeComponent, {
      set: {
        template: '<div #carte></div><div #bottomSheet></div><app-my-location />',
        imports: [MyLocationComponent],
      },
    });
  });

  async function ouvrir() {
    const fixture = TestBed.createComponent(InstallationListeComponent);
    // Runs ngOnInit, which assigns demarrage, and renders the containers; before this call there
    // would be no promise to wait for.
    fixture.detectChanges();
    const ecran = fixture.componentInstance;
    await ecran.demarrage;
    // The sheet is the second div of the reduced template, so this index depends on the order
    // written in the override above.
    return { ecran, sheet: (fixture.nativeElement as HTMLElement).querySelectorAll('div')[1] };
  }

  /** Shows the map and lets it be made. */
  async function afficherCarte(ecran: InstallationListeComponent) {
    // This is a toggle, so the helper must be called while the list is shown; from the map view it
    // would go back to the list and start no timer.
    ecran.toggleCarte();
    // Needs the fake clock. Moving it by the whole delay runs loadMap synchronously, so
    // creationCarte is already assigned when the next line reads it.
    vi.advanceTimersByTime(InstallationListeComponent.DELAI_CARTE_MS);
    await ecran.creationCarte;
  }

  const titres = (ecran: InstallationListeComponent) => ecran.installations().map((i) => i.title);

  it('asks for the position only once the list is in, then sorts nearest first', async () => {
    const { ecran } = await ouvrir();

    // Comparing the whole array proves both the order and that each of the two was called once.
    expect(ordre).toEqual(['liste', 'position']);
    expect(titres(ecran)).toEqual(['Près', 'Même place', 'Loin']);
    // From 46.78, -71.35 to 46.7912, -71.3834 there are about 1247 m north and 2546 m west, so
    // about 2834.8 m in a straight line; the screen cuts the decimals and keeps 2834.
    expect(ecran.installations()[0].getDistanceEnMetres()).toBe(2834);
  });

  it('without a position keeps the order of the service and no distance', async () => {
    position = new Error('refusée');
    const { ecran } = await ouvrir();

    expect(titres(ecran)).toEqual(['Loin', 'Près', 'Même place']);
    // The distance must be undefined rather than 0, which would read as a facility at the user's
    // own position.
    expect(ecran.installations().every((i) => i.getDistanceEnMetres() === undefined)).toBe(true);
  });

  it('a failed list asks for no position', async () => {
    reponse = new Error('503');
    const { ecran } = await ouvrir();

    // The exception leaves the start sequence before the position is requested, and demarrage
    // still resolves because ngOnInit catches and logs it.
    expect(ordre).toEqual(['liste']);
    expect(ecran.installations()).toEqual([]);
  });

  describe('the map', () => {
    // The map waits on a timer, so this group controls the clock; restoring it after each test
    // keeps the other tests on real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is made once, its markers from the sorted list, and hands itself to locate-me', async () => {
      const { ecran } = await ouvrir();
      await afficherCarte(ecran);
      // Goes back to the list, so that the next call shows the map a second time and starts a
      // second timer, which must not create another map.
      ecran.toggleCarte();
      await afficherCarte(ecran);

      expect(cartes).toHaveLength(1);
      const [carte] = cartes;
      expect(carte.options).toMatchObject({ centre: { lat: 49.815, lng: -73.82 }, zoom: 5 });
      expect(carte.marqueurs.map((m) => [m.options.titre, m.icone, m.options.zIndex])).toEqual([
        ['Près', ICONE_INSTALLATION, 2],
        ['Même place', ICONE_INSTALLATION, 2],
        ['Loin', ICONE_INSTALLATION, 2],
      ]);
      expect(ecran.installationMarkers).toEqual(carte.marqueurs);
      expect(locateMe).toEqual([carte]);
    });

    it('a marker selects the first facility at its place, a map click clears it', async () => {
      const { ecran, sheet } = await ouvrir();
      await afficherCarte(ecran);
      const [carte] = cartes;
      const [pres, memePlace, loin] = carte.marqueurs;

      // Selecting another marker first proves that the second tap restores the earlier icon as
      // well as setting the new one.
      loin.clic();
      memePlace.clic();

      // The screen looks the facility up by its coordinates and takes the first match in the
      // sorted list. The two entries at this place are equal in that respect, so a tap on the
      // second marker selects the first entry, while the highlighted icon is the tapped marker's.
      expect(ecran.selectedInstallation()?.title).toBe('Près');
      expect(carte.centre).toEqual({ lat: 46.7912, lng: -71.3834 });
      expect(carte.zoom).toBe(16);
      expect([pres, memePlace, loin].map((m) => m.icone)).toEqual([
        ICONE_INSTALLATION,
        ICONE_INSTALLATION_CHOISIE,
        ICONE_INSTALLATION,
      ]);
      expect(sheet.style.height).toBe('80px');

      ecran.afficherRouteVersInstallation();
      // The first latitude placeholder and the longitude are filled in; the second latitude
      // placeholder stays as it was, because replace with a plain string changes one occurrence.
      expect(ouverts).toEqual(['https://cartes.example/dir?d=46.7912,-71.3834&o={LATITUDE}']);

      carte.clicCarte();
      expect(ecran.selectedInstallation()).toBeNull();
      expect(carte.marqueurs.every((m) => m.icone === ICONE_INSTALLATION)).toBe(true);
      expect(sheet.style.height).toBe('0px');
      // Index 2 counts in the sorted list, where the farthest facility is last, although the
      // service sent it first.
      await ecran.goToInstallationDetail(2);
      expect(navigation.actions).toEqual(['forward /menu/autres/installations/detail']);
      expect((navigateur.params['installation'] as Installation).title).toBe('Loin');
    });

    it('that cannot be made says maps are unavailable, and locate-me gets no map', async () => {
      echecCarte = new Error('Script de carte non chargé');
      const { ecran } = await ouvrir();
      expect(ecran.carteIndisponible()).toBe(false);
      await afficherCarte(ecran);

      expect(ecran.carteIndisponible()).toBe(true);
      expect(ecran.mapLoaded).toBe(false);
      // Locate-me receives the map at the very end of its creation, so a failed attempt hands over
      // nothing.
      expect(locateMe).toEqual([]);

      // Once it can be made, the notice goes.
      echecCarte = undefined;
      // Returns to the list first; the next showing can try again because the failure cleared
      // creationCarte.
      ecran.toggleCarte();
      await afficherCarte(ecran);
      expect(ecran.carteIndisponible()).toBe(false);
      expect(cartes).toHaveLength(1);
    });

    it('opened before the facilities arrive, stays without markers', async () => {
      let arrivee!: () => void;
      const attente = new Promise<void>((resolve) => (arrivee = resolve));
      const http = TestBed.inject(HttpService);
      // Keeps the configured function, bound to its object, so the delayed version below can still
      // return the normal response.
      const lire = http.getWithoutCaching.bind(http);
      // Replaced before the component is created, because ngOnInit sends the request during the
      // first detectChanges.
      http.getWithoutCaching = (async (url: string) => {
        await attente;
        return lire(url);
      }) as typeof http.getWithoutCaching;
      const fixture = TestBed.createComponent(InstallationListeComponent);
      fixture.detectChanges();
      const ecran = fixture.componentInstance;
      // The map is made here while the request is still held, so its markers are built from an
      // empty list.
      await afficherCarte(ecran);
      arrivee();
      await ecran.demarrage;

      expect(ecran.installations()).toHaveLength(3);
      // The list arriving later fills the cards and adds no marker to the map already made.
      expect(cartes[0].marqueurs).toEqual([]);
    });
  });

  it('directions without the key open nothing', async () => {
    const { ecran } = await ouvrir();
    ecran.selectedInstallation.set(ecran.installations()[0]);
    adresseItineraire = '';

    // The method catches and logs its own errors, so this call does not throw and the record of
    // opened links is what shows the outcome.
    ecran.afficherRouteVersInstallation();

    expect(ouverts).toEqual([]);
  });

  // The cases cover padding with zeros, rounding of the last digit and a minus sign, which does
  // not count as a digit.
  it.each([
    [45.5, '45.500000'],
    [46.8123456, '46.812346'],
    [-71.068, '-71.068000'],
  ])('%d is written %s', (valeur, texte) => {
    expect(huitChiffres(valeur)).toBe(texte);
  });
});
