/*
 * Runs the real map page on a fresh bench for every test, and reads the results from the fake
 * layer, the overlay and navigation lists, the page's state and the document's focus. The groups
 * with a shared refresh start from it because the layers need the map it makes. Overlapping
 * refreshes are produced by holding one at its data check with a deferred promise while another
 * goes past it. The banner's delay runs on fake timers, and the keyboard tests put the page in the
 * document so that focus and key events behave as on a screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Deferred } from '../../core/utilities/deferred';
import { News } from '../../core/models/news.model';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { Outage } from '../models/outage.model';
import { PointSuivi } from '../models/point-suivi.model';
import { PanneMajeureDialogMobileService } from '../panne-majeure-dialog/panne-majeure-dialog-mobile.service';
import { PointSuiviService } from '../points/point-suivi.service';
import { positionDe } from '../models/position-notification.model';
import { CartePannesComponent } from './carte-pannes.component';
import { EtatCarte } from './etat-carte';
import { PointsSuiviCarte } from './points-suivi-carte';
import { ZonesVisiblesCarte } from './zones-visibles-carte';
import {
  BancCarte,
  EcouteAnalytics,
  FauxCouche,
  FauxChargement,
  panneDeTest,
  POSITION_PANNE,
  zone,
} from './carte-pannes-testing';

describe('CartePannesComponent', () => {
  let banc: BancCarte;
  let couche: FauxCouche;
  let chargement: FauxChargement;
  let navigations: string[];
  let overlay: string[];
  let carte: CartePannesComponent;
  let fixture: ComponentFixture<CartePannesComponent>;
  let logging: FauxLogging;
  let erreurs: string[];
  let flux: PointsSuiviCarte;
  let etat: EtatCarte;
  let zones: ZonesVisiblesCarte;

  beforeEach(async () => {
    banc = await new BancCarte().monter();
    // Shared objects and arrays, so these names see what the page records later. A plain value
    // such as `indisponible` has to be written on `banc` itself, because a copy would not reach
    // the fakes.
    ({ couche, chargement, navigations, overlay, carte, fixture, logging, erreurs } = banc);
    ({ flux, etat, zones } = banc);
  });

  describe('areas in view', () => {
    beforeEach(async () => {
      // Centroids go from 45.5 to 45.55 in steps of 0.001, all inside the fake's default bounds,
      // so the 51 areas are in view whatever the zoom.
      chargement.zones = Array.from({ length: 51 }, (_, i) => zone(45.5 + i * 0.001, -73.5));
      await carte.rafraichirCarte(null, false);
    });

    // Pins the limit for a crowded view: nothing at zoom 16, all 51 at zoom 17. The next test has
    // three areas drawn at zoom 12, so the zoom required depends on how many areas are in view.
    it.each([
      [8, 0],
      [16, 0],
      [17, 51],
    ])('at zoom %i, 51 areas in view draw %i', (z, attendu) => {
      couche.zoom = z;
      // The fake does not react to a new zoom, so the redraw is asked for by hand.
      zones.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(attendu);
    });

    it('an area still in view keeps its drawing; one out of view loses it', () => {
      chargement.zones = chargement.zones!.slice(0, 3);
      couche.zoom = 12;
      zones.refreshVisiblePolygons();
      // The repeated call, with nothing changed, must not draw again: the total stays at 3.
      zones.refreshVisiblePolygons();
      expect(couche.dessinesEnTout).toBe(3);
      // The south edge moves to 45.5015. The area centred on 45.5 ends at 45.501 and goes out of
      // view; the one centred on 45.501 reaches 45.502 and stays, though its centroid is outside.
      // Hence two drawings left: the extent of an area decides, not its centroid.
      couche.bornes = { sudOuest: { lat: 45.5015, lng: -74 }, nordEst: { lat: 46, lng: -73 } };
      zones.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(2);
      // Still 3 in total, so the two remaining areas kept the drawings they had.
      expect(couche.dessinesEnTout).toBe(3);
    });

    it('after a data reload the areas are matched by identity: no ghost of the old set stays drawn', () => {
      couche.zoom = 12;
      chargement.zones = [zone(45.5, -73.5), zone(45.6, -73.5)];
      zones.refreshVisiblePolygons();
      // The reloaded set holds an area with the same centroid as a drawn one, and drops the other.
      chargement.zones = [zone(45.5, -73.5)];
      // Both old drawings have to go, the one at 45.5 included, because its area object is no
      // longer in the list even though the new one has the same centroid. One drawing is then made
      // for the new object.
      zones.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(1);
      // The drawing must be attached to the reloaded object; left on its old twin, it could no
      // longer be found for removal.
      expect(chargement.zones[0].getPolygon()).toBeDefined();
    });

    it('no area list draws nothing', () => {
      chargement.zones = undefined;
      couche.zoom = 17;
      zones.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(0);
    });
  });

  describe('refreshes', () => {
    it('a refresh draws the layers, writes the update time and hides the overlay', async () => {
      await carte.rafraichirCarte(null, false);
      // One cluster creation for one completed refresh, even with an empty outage list.
      expect(couche.grappes).toBe(1);
      expect(carte.heureMaj()).toBe('Mis à jour à 14 h 30');
      // Exact equality: the overlay is shown once and hidden once, in that order.
      expect(overlay).toEqual(['present', 'dismiss']);
      expect(carte.affiche()).toBe(true);
    });

    it('no update time hides the line instead of writing "null"', async () => {
      chargement.getHeureMajCarteFormattee.mockReturnValue(null);
      await carte.rafraichirCarte(null, false);
      expect(carte.heureMaj()).toBeNull();
    });

    it('a superseded refresh applies nothing; the overlay ends with the newer one', async () => {
      const lente = new Deferred<void>();
      chargement.verification = lente.promise;
      const premiere = carte.rafraichirCarte(null, false);
      // The first refresh must have taken the slow promise before `verification` is replaced;
      // otherwise it would pick up the resolved one and no longer be overtaken.
      await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(1));
      chargement.verification = Promise.resolve();
      chargement.getHeureMajCarteFormattee.mockReturnValue('9 h 05');
      await carte.rafraichirCarte(null, false);
      expect(couche.grappes).toBe(1);

      // Gives the late refresh a time of its own, so that if it wrote anything the line would read
      // 1 h 00 and not 9 h 05.
      chargement.getHeureMajCarteFormattee.mockReturnValue('1 h 00');
      lente.resolve();
      await premiere;
      // The first refresh has now ended without creating a second cluster.
      expect(couche.grappes).toBe(1);
      expect(carte.heureMaj()).toBe('Mis à jour à 9 h 05');
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it('an overtaken refresh that ends first leaves the overlay to the newer one still loading', async () => {
      const lente = new Deferred<void>();
      const suivante = new Deferred<void>();
      chargement.verification = lente.promise;
      const premiere = carte.rafraichirCarte(null, false);
      await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(1));
      chargement.verification = suivante.promise;
      const seconde = carte.rafraichirCarte(null, false);
      // Both refreshes are now pending, each on its own promise, so the test can end them in the
      // order they started.
      await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(2));

      lente.resolve();
      await premiere;
      // Hiding the overlay here would uncover the map while the newer refresh is still loading.
      expect(overlay.filter((o) => o === 'dismiss')).toHaveLength(0);

      suivante.resolve();
      await seconde;
      // One dismissal for the two refreshes: the overtaken one leaves it to the last.
      expect(overlay.filter((o) => o === 'dismiss')).toHaveLength(1);
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it('a refresh still loading when the page is destroyed ends the overlay', async () => {
      const lente = new Deferred<void>();
      chargement.verification = lente.promise;
      const refresh = carte.rafraichirCarte(null, false);
      await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(1));
      // The page goes away while its check is pending. The overlay belongs to a service that
      // outlives the page, so the refresh has to hide it even though there is nothing left to draw
      // on.
      fixture.destroy();
      lente.resolve();
      await refresh;
      expect(overlay).toEqual(['present', 'dismiss']);
    });

    it('the map terms control is hooked once, at the first refresh that completes, even when it did not make the map', async () => {
      // Set before the first refresh, since the terms link is looked for when the layer's nature
      // is 'google'; the cast gets past `readonly`.
      (couche as { nature: string }).nature = 'google';
      const controle = document.createElement('a');
      // A hand-made link carrying the classes the page looks for, placed in the document because
      // the fake layer builds no elements.
      controle.className = 'gmnoprint gm-style-cc';
      controle.href = 'https://maps.example/terms';
      document.body.append(controle);
      const ouvrirLienSiteNonVT = vi.fn();
      // The bench provides an empty object for this service, so the one method the link needs is
      // added to it.
      Object.assign(TestBed.inject(NavigateurMobileService), { ouvrirLienSiteNonVT });
      try {
        const lente = new Deferred<void>();
        chargement.verification = lente.promise;
        // The refresh that makes the map is overtaken by a tab tap.
        const premiere = carte.rafraichirCarte(null, false);
        await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(1));
        chargement.verification = Promise.resolve();
        await carte.rafraichirCarte(null, false);
        lente.resolve();
        await premiere;
        // A third refresh completes after the hook is in place; if it hooked the link again, the
        // click below would open the page twice.
        await carte.rafraichirCarte(null, false);

        controle.click();
        expect(ouvrirLienSiteNonVT).toHaveBeenCalledTimes(1);
        expect(ouvrirLienSiteNonVT).toHaveBeenCalledWith(
          'lien-conditions-utilisation-google-fr',
          { fr: 'noctalis', en: 'power-outages' },
          'https://x.example',
        );
      } finally {
        // Runs even when an expectation fails, so that a later test does not find this link in the
        // document.
        controle.remove();
      }
    });

    it('a failed check hides the map and shows the maps-unavailable block; the next success restores it', async () => {
      chargement.verification = Promise.reject(new Error('500'));
      // Resolves although the check was rejected: the refresh handles the failure itself, and its
      // callers need no catch.
      await carte.rafraichirCarte(null, false);
      expect(carte.affiche()).toBe(false);
      expect(overlay.at(-1)).toBe('dismiss');
      expect(logging.lignes.some((l) => l.includes('Erreur rafraichirCarte'))).toBe(true);

      chargement.verification = Promise.resolve();
      await carte.rafraichirCarte(null, false);
      expect(carte.affiche()).toBe(true);
    });

    it('outage screens unavailable: the tab’s unavailability screen, no layers', async () => {
      banc.indisponible = true;
      await carte.rafraichirCarte(null, false);
      expect(navigations).toEqual(['/menu/noctalis/indisponibilite']);
      // The unavailability is found before anything is drawn, so no cluster is created.
      expect(couche.grappes).toBe(0);
    });

    it('a failed point read shows the generic alert and keeps the outages drawn', async () => {
      // Replaced on the very object the page was given, so the coming refresh meets the failure.
      TestBed.inject(PointSuiviService).readPointsSuivi = async () => {
        throw new Error('500');
      };
      await carte.rafraichirCarte(null, false);
      expect(erreurs).toEqual(['Erreur lecture points suivi ou signalement']);
      expect(couche.grappes).toBe(1);
      // The update time is written too: points that cannot be read do not turn the refresh into a
      // failed one.
      expect(carte.heureMaj()).not.toBeNull();
    });
  });

  describe('missing coordinates', () => {
    // Typed as unknown because the values come from parsed JSON. `Number(null)`, `Number('')` and
    // `Number(' ')` all give 0, so a bare conversion would place such a point on the equator or
    // the prime meridian instead of leaving it out.
    const MANQUANTES: [string, unknown, unknown][] = [
      ['a null longitude', 46.8, null],
      ['an empty longitude', 46.8, ''],
      ['a blank longitude', 46.8, ' '],
      ['a null latitude', null, -71.2],
      ['a blank latitude', '  ', -71.2],
      ['both null', null, null],
      ['no coordinates', undefined, undefined],
    ];

    it.each(MANQUANTES)('a handed-over position with %s has no centre', (_cas, latitude, longitude) => {
      expect(positionDe({ latitude, longitude })).toBeNull();
    });

    // Zero is a real coordinate: a simple truthiness test would reject the position 0, 0. Numbers
    // written as text are converted.
    it.each<[unknown, unknown, { lat: number; lng: number }]>([
      ['46.8', '-71.2', { lat: 46.8, lng: -71.2 }],
      [46.8, -71.2, { lat: 46.8, lng: -71.2 }],
      [0, 0, { lat: 0, lng: 0 }],
    ])('a handed-over position %j, %j is read as numbers', (latitude, longitude, attendu) => {
      expect(positionDe({ latitude, longitude })).toEqual(attendu);
    });

    it.each(MANQUANTES)(
      'a tracking or reporting point with %s is not drawn',
      async (_cas, latitude, longitude) => {
        await carte.rafraichirCarte(null, false);
        const lisible = PointSuivi.fromJSON({ id: '1', latitude: 45.5, longitude: -73.6 });
        const illisible = PointSuivi.fromJSON({ id: '2', latitude, longitude });
        expect(illisible.getPosition()).toBeNull();
        // The unreadable point comes first, which also shows that it does not stop the drawing of
        // the one after it.
        flux.setPointSuiviList([illisible, lisible]);
        carte.setPointSignalementList([illisible, lisible]);
        // The whole list can be compared because the bench has no outages by default, so these two
        // markers are the only entries.
        expect(couche.marqueurs.map((m) => [m.testId, m.position])).toEqual([
          ['marqueur-point-suivi', { lat: 45.5, lng: -73.6 }],
          ['marqueur-point-signalement', { lat: 45.5, lng: -73.6 }],
        ]);
        // The count leaves out the point without a position, although two were given.
        expect(flux.getNbPointSuivi()).toBe(1);
      },
    );
  });

  describe('position marker', () => {
    beforeEach(async () => {
      await carte.rafraichirCarte(null, false);
      // Installed after the refresh, which therefore runs on real timers; from here on time moves
      // when the test advances it.
      vi.useFakeTimers();
    });
    // Fake timers left in place would stall later tests that wait on real time.
    afterEach(() => vi.useRealTimers());

    it('centres at zoom 17; on the ongoing set without outage the report banner opens 500 ms later', () => {
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      expect(couche.zoom).toBe(17);
      expect(couche.marqueurs.some((m) => m.testId === 'marqueur-position')).toBe(true);
      // One millisecond short of the delay, then the last one: together they fix it at exactly 500
      // ms.
      vi.advanceTimersByTime(499);
      expect(etat.signalerPannePanelAffiche()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(etat.signalerPannePanelAffiche()).toBe(true);
    });

    it('a reset of the selection before then cancels the banner', async () => {
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      await etat.resetSelectedMarkersAndPanels();
      // Well past the 500 ms, so a banner merely postponed would show up as well.
      vi.advanceTimersByTime(1000);
      expect(etat.signalerPannePanelAffiche()).toBe(false);
    });

    it('no banner where an outage is, nor on the planned set', () => {
      // Answers a single call. The second marker below finds no outage again, so its banner is
      // held back by the planned set alone.
      chargement.getOutagesForPoint.mockReturnValueOnce([{} as Outage]);
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      vi.advanceTimersByTime(600);
      expect(etat.signalerPannePanelAffiche()).toBe(false);
      etat.enCours = false;
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      vi.advanceTimersByTime(600);
      expect(etat.signalerPannePanelAffiche()).toBe(false);
      // Two positions were placed and one marker remains: the second replaced the first.
      expect(couche.marqueurs.filter((m) => m.testId === 'marqueur-position')).toHaveLength(1);
    });
  });

  describe('analytics of the map', () => {
    let ecoute: EcouteAnalytics;
    let signalements: EcouteAnalytics['signalements'];

    const outage = panneDeTest;
    const actions = () => ecoute.actions();
    const toucher = (o: Outage) => banc.toucherPanne(o);

    beforeEach(async () => {
      // Patches the services after the bench is mounted and before the refresh. Since the tests
      // compare the whole list of events, they also show that the refresh sends none.
      ecoute = new EcouteAnalytics(navigations);
      ({ signalements } = ecoute);
      await carte.rafraichirCarte(null, false);
    });

    // The second and third rows use the same drawing, `Outage.PANNE`, and differ by type: 'P' is
    // reported as an outage and 'I' as an interruption. The outages are built by functions, when
    // the test runs.
    it.each<[string, boolean, () => Outage, string]>([
      ['a major outage', true, () => outage('P', Outage.PURS), 'infobulle-panne majeure-affichage'],
      ['an outage', true, () => outage('P', Outage.PANNE), 'infobulle-panne-affichage'],
      [
        'a service interruption of the ongoing set',
        true,
        () => outage('I', Outage.PANNE),
        'infobulle-interruption planifiee-affichage',
      ],
      [
        'a planned interruption',
        false,
        () => outage('', Outage.INTERRUPTION),
        'infobulle-interruption-planifiee-a-venir-affichage',
      ],
    ])('the panel of %s sends its display event', async (_cas, enCours, creer, action) => {
      // Has to be set before the tap, since the page reads the set in use when the panel opens.
      etat.enCours = enCours;
      await toucher(creer());
      expect(actions()).toEqual([action]);
    });

    it('a reporting point sends its display event', async () => {
      carte.setPointSignalementList([PointSuivi.fromJSON({ id: 'S1', latitude: 45.5, longitude: -73.6 })]);
      const [marqueur] = carte.pointSignalementMarkers;
      await carte.onPointSignalementClick(marqueur);
      expect(actions()).toEqual(['infobulle-signalement-de-panne-affichage']);
    });

    // The actions are wrapped in functions because the table is evaluated while the tests are
    // being declared, before `beforeEach` has given `carte` a value.
    it.each<[string, () => void, string, string]>([
      [
        'the report banner',
        () => carte.onSignalerPannePanelClick(),
        'signaler-une-panne-bandeau-repere',
        'adresse',
      ],
      ['the header button', () => carte.onSignalerPanneParMenu(), 'signaler-une-panne-menu', 'entete'],
    ])(
      '%s sends its event and opens the report screen with its source',
      async (_cas, taper, action, gaSrc) => {
        taper();
        // The action's result is not awaited, so the test polls until the navigation is recorded.
        await vi.waitFor(() => expect(navigations).toEqual(['/signaler-panne']));
        expect(actions()).toEqual([action]);
        expect(signalements).toEqual([{ gaSrc }]);
      },
    );
  });

  describe('from the keyboard', () => {
    const POSITION = POSITION_PANNE;
    const outage = (typeMarqueur: string) => panneDeTest('P', typeMarqueur);
    // Sends Escape from the focused element, as a browser does. It has to bubble to reach a
    // listener higher up, and be cancelable for `defaultPrevented` to tell whether the page
    // handled it.
    const echap = () => {
      const evenement = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      (document.activeElement ?? document.body).dispatchEvent(evenement);
      return evenement;
    };

    beforeEach(async () => {
      // An element takes the focus when it is in the document; `afterEach` removes the page so
      // that the next test's selectors find a single one.
      document.body.append(fixture.nativeElement);
      await carte.rafraichirCarte(null, false);
    });

    afterEach(() => (fixture.nativeElement as HTMLElement).remove());

    // Each row gives the set to be on, a function that opens the panel and the test id of that
    // panel. The functions run inside the test, once the page exists.
    it.each<[string, boolean, () => Promise<unknown>, string]>([
      [
        'an outage',
        true,
        () =>
          carte.onMarkerClick(
            couche.ajouterMarqueur({
              position: POSITION,
              zIndex: 1,
              titre: '',
              donnees: outage(Outage.PANNE),
            }),
          ),
        'panneau-detail-panne',
      ],
      [
        'a planned interruption',
        false,
        () =>
          carte.onMarkerClick(
            couche.ajouterMarqueur({
              position: POSITION,
              zIndex: 1,
              titre: '',
              donnees: outage(Outage.INTERRUPTION),
            }),
          ),
        'panneau-detail-panne-a-venir',
      ],
      [
        'a tracking point',
        true,
        () => {
          flux.setPointSuiviList([
            PointSuivi.fromJSON({ id: '7', nom: 'Rue 7', latitude: 45.5, longitude: -73.6 }),
          ]);
          // The markers are spread into an array to take the first one; a single point was set, so
          // it is that point's marker.
          return flux.onPointSuiviClick([...flux.pointSuiviMarkers][0]);
        },
        'panneau-detail-point-suivi',
      ],
      [
        'a reporting point',
        true,
        () => {
          carte.setPointSignalementList([
            PointSuivi.fromJSON({ id: 'S1', latitude: 45.5, longitude: -73.6 }),
          ]);
          return carte.onPointSignalementClick([...carte.pointSignalementMarkers][0]);
        },
        'panneau-detail-point-signalement',
      ],
    ])(
      'the panel of %s takes the focus on its title; Escape closes it and focuses its marker',
      async (_cas, enCours, ouvrir, testId) => {
        // Decides which detail panel an outage marker opens: the ongoing one or the one for
        // planned interruptions.
        etat.enCours = enCours;
        await ouvrir();
        await fixture.whenStable();
        const titre = document.querySelector(`[data-testid=${testId}] h2`);
        expect(titre).not.toBeNull();
        expect(document.activeElement).toBe(titre);
        // Emptied in place because the field is read-only. What opening the panel may have focused
        // is forgotten, so the final count concerns the closing alone.
        couche.focalises.length = 0;

        // The page claims the key when it closes a panel, so the default action does not happen as
        // well.
        expect(echap().defaultPrevented).toBe(true);
        await fixture.whenStable();
        expect(etat.isPanneauOuvert()).toBe(false);
        // Exactly one marker gets the focus, and once.
        expect(couche.focalises).toHaveLength(1);
      },
    );

    const ouvrirPanne = () =>
      carte.onMarkerClick(
        couche.ajouterMarqueur({ position: POSITION, zIndex: 1, titre: '', donnees: outage(Outage.PANNE) }),
      );
    // A missing panel makes the click throw, so a test cannot pass on a panel that never opened.
    const fermer = (testId: string) =>
      document.querySelector<HTMLElement>(`[data-testid=${testId}] .panneau-fermer`)!.click();

    it.each<[string, () => Promise<unknown>, string]>([
      ['an outage', ouvrirPanne, 'panneau-detail-panne'],
      [
        'a reporting point',
        () => {
          carte.setPointSignalementList([
            PointSuivi.fromJSON({ id: 'S1', latitude: 45.5, longitude: -73.6 }),
          ]);
          return carte.onPointSignalementClick([...carte.pointSignalementMarkers][0]);
        },
        'panneau-detail-point-signalement',
      ],
    ])(
      'the close cross of the panel of %s gives the focus back to its marker',
      async (_cas, ouvrir, testId) => {
        await ouvrir();
        await fixture.whenStable();
        couche.focalises.length = 0;
        fermer(testId);
        await fixture.whenStable();
        expect(etat.isPanneauOuvert()).toBe(false);
        expect(couche.focalises).toHaveLength(1);
      },
    );

    it('the close cross of the placing mode cancels it and focuses the outage marker', async () => {
      await ouvrirPanne();
      // The placing mode is entered from an open outage panel, which leaves an outage marker to
      // give the focus back to when it is cancelled.
      await flux.showPointSuiviConfirmationPanel();
      await fixture.whenStable();
      couche.focalises.length = 0;
      fermer('panneau-confirmation-point-suivi');
      await fixture.whenStable();
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(couche.focalises).toHaveLength(1);
    });

    it('the close cross of the list gives the focus back to the list button', async () => {
      // Two points, at latitudes 46 and 47, so that there is a list to open.
      flux.setPointSuiviList(
        [1, 2].map((i) =>
          PointSuivi.fromJSON({ id: String(i), nom: 'Rue ' + i, latitude: 45 + i, longitude: -73 }),
        ),
      );
      await flux.onPointSuiviListButtonClick();
      await fixture.whenStable();
      fermer('panneau-liste-points-suivi');
      await fixture.whenStable();
      // The list was opened from a button and not from a marker, so the focus goes back to that
      // button.
      expect(document.activeElement).toBe(document.querySelector('[data-testid=bouton-liste-points-suivi]'));
    });

    it('a panel whose marker has no element any more gives the focus to the map region', async () => {
      await ouvrirPanne();
      await fixture.whenStable();
      // The marker was taken into a cluster: it draws nothing that could take the focus.
      etat.selectedOutageMarker!.focaliser = () => undefined;
      fermer('panneau-detail-panne');
      await fixture.whenStable();
      // Focusing the marker had no effect, so the page has to notice that the focus did not land
      // and fall back on the map region; a keyboard user would otherwise lose their place.
      expect(document.activeElement).toBe(document.querySelector('[data-testid=carte-pannes]'));
    });

    it.each([
      ['what had it when the refresh began', true],
      ['the map region when that is gone', false],
    ])('a news dialog that closes gives the focus to %s', async (_cas, reste) => {
      // Collects the callbacks handed to the dialog service instead of showing a dialog; calling
      // one plays the part of the dialog closing.
      const rendus: (() => void)[] = [];
      const service = TestBed.inject(PanneMajeureDialogMobileService);
      service.readNouvellesPanneMajeure = async () => [
        News.fromJSON({ entry_id: 'n1', title: 'Verglas' }, 'fr'),
      ];
      service.afficherDialogSiNouveau = async (_news, rendreFocus) => {
        rendus.push(rendreFocus!);
      };
      const onglet = document.createElement('button');
      document.body.append(onglet);
      // Focused before the refresh starts, because the page has to remember what had the focus
      // before any news dialog could take it.
      onglet.focus();
      await carte.rafraichirCarte(null, false);
      if (!reste) {
        // An element taken out of the document can no longer receive the focus, which forces the
        // fallback on the map region.
        onglet.remove();
      }
      document.body.focus();
      // One news item was read, so one dialog was asked for with one callback.
      expect(rendus).toHaveLength(1);
      rendus[0]();
      expect(document.activeElement).toBe(
        reste ? onglet : document.querySelector('[data-testid=carte-pannes]'),
      );
      onglet.remove();
    });

    it('Escape in the placing mode cancels it and focuses the outage marker', async () => {
      const donnees = outage(Outage.PANNE);
      await carte.onMarkerClick(
        couche.ajouterMarqueur({ position: POSITION, zIndex: 1, titre: '', donnees }),
      );
      await flux.showPointSuiviConfirmationPanel();
      await fixture.whenStable();
      // Makes sure the focus is in the placing panel first, since `echap` sends the key from the
      // focused element.
      expect(document.activeElement?.textContent).toContain('Pour quel endroit ?');
      couche.focalises.length = 0;
      echap();
      await fixture.whenStable();
      expect(etat.pointSuiviConfirmationPanelAffiche()).toBe(false);
      // The fake records the data of the focused marker, so this identifies the outage's own
      // marker and not just any marker.
      expect(couche.focalises).toEqual([donnees]);
    });

    it('Escape in the list of points closes it and focuses the list button', async () => {
      flux.setPointSuiviList(
        [1, 2].map((i) =>
          PointSuivi.fromJSON({ id: String(i), nom: 'Rue ' + i, latitude: 45 + i, longitude: -73 }),
        ),
      );
      await flux.onPointSuiviListButtonClick();
      await fixture.whenStable();
      // The title counts the points given above and holds the focus while the list is open.
      expect(document.activeElement?.textContent).toContain('2 Avis de mise à jour');
      echap();
      await fixture.whenStable();
      expect(etat.pointSuiviListPanelAffiche()).toBe(false);
      expect(document.activeElement).toBe(document.querySelector('[data-testid=bouton-liste-points-suivi]'));
    });

    it('Escape without an open panel is left alone', async () => {
      // Made focusable by the test so that Escape starts from inside the map with no panel open.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[data-testid=carte-pannes]',
      )!.tabIndex = 0;
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid=carte-pannes]')!
        .focus();
      // The event must stay available to whatever else listens for Escape, such as a dialog above
      // the page.
      expect(echap().defaultPrevented).toBe(false);
      expect(couche.focalises).toEqual([]);
    });
  });
});
