import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import fr from '../../../assets/i18n/fr.json';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ConstantesJetons } from '../../core/constants/constantes-jetons';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import {
  CoucheCarte,
  DessinCarte,
  FABRIQUE_CARTE,
  GrappeCarte,
  MarqueurCarte,
  OptionsMarqueur,
} from '../../core/maps/couche-carte';
import { BornesCarte, PositionCarte } from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { FakeStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { Deferred } from '../../core/utilities/deferred';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PositionAppareil } from '../../shell/localisation/diagnostic-localisation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { CausesStatusService } from '../donnees/causes-status.service';
import { Outage } from '../models/outage.model';
import { OutagePolygon } from '../models/outage-polygon.model';
import { PanneMajeureDialogMobileService } from '../panne-majeure-dialog/panne-majeure-dialog-mobile.service';
import { PointSignalementService } from '../points/point-signalement.service';
import { PointSuiviService } from '../points/point-suivi.service';
import { CartePannesComponent } from './carte-pannes.component';
import { GoogleMapsCluster } from './google-maps-cluster.service';
import { CarteNonDisponibleComponent } from './panneaux/carte-non-disponible.component';

/** A map layer in memory: what is drawn, and a view the test moves. */
class FausseCouche implements CoucheCarte {
  readonly nature = 'faux';
  zoom = 6;
  centre: PositionCarte = { lat: 0, lng: 0 };
  bornes: BornesCarte = { sudOuest: { lat: 45, lng: -74 }, nordEst: { lat: 46, lng: -73 } };
  readonly polygones = new Set<object>();
  dessinesEnTout = 0;
  readonly marqueurs: OptionsMarqueur[] = [];
  grappes = 0;

  getZoom = () => this.zoom;
  setZoom = (z: number) => {
    this.zoom = z;
  };
  getCentre = () => this.centre;
  centrer = (p: PositionCarte, z?: number) => {
    this.centre = p;
    this.zoom = z ?? this.zoom;
  };
  panTo = (p: PositionCarte) => {
    this.centre = p;
  };
  getBornes = () => this.bornes;
  ajusterBornes = () => undefined;
  redimensionner = () => undefined;
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    this.marqueurs.push(options as OptionsMarqueur);
    return {
      donnees: options.donnees,
      position: options.position,
      setIcone: () => undefined,
      setZIndex: () => undefined,
      surClic: () => undefined,
      retirer: () => this.marqueurs.splice(this.marqueurs.indexOf(options as OptionsMarqueur), 1),
    };
  }
  ajouterPolygone(): DessinCarte {
    const dessin = { retirer: () => this.polygones.delete(dessin) };
    this.polygones.add(dessin);
    this.dessinesEnTout++;
    return dessin;
  }
  creerGrappe<T>(options: OptionsMarqueur<T>[]): GrappeCarte<T> {
    this.grappes++;
    return { marqueurs: options.map((o) => this.ajouterMarqueur(o)), vider: () => undefined };
  }
  surClic = () => ({ retirer: () => undefined });
  surChangementBornes = () => ({ retirer: () => undefined });
  surRepos = () => ({ retirer: () => undefined });
  detruire = () => undefined;
}

/** An area of 0.002 degree around a centroid. */
function zone(lat: number, lng: number): OutagePolygon {
  const d = 0.001;
  return new OutagePolygon({ lat, lng }, [
    { lat: lat - d, lng: lng - d },
    { lat: lat + d, lng: lng - d },
    { lat: lat + d, lng: lng + d },
    { lat: lat - d, lng: lng + d },
  ]);
}

class FauxChargement {
  zones: OutagePolygon[] | undefined = [];
  pannes: Outage[] = [];
  version = '20261228143000';
  verification: Promise<void> = Promise.resolve();
  checkBisVersionMarkersAndPolygons = vi.fn(() => this.verification);
  getOutageList = () => this.pannes;
  getPolygonList = () => this.zones;
  getOutagesForPoint = vi.fn((): Outage[] => []);
  getHeureMajCarteFormattee = vi.fn((): string | null => '14 h 30');
}

describe('CartePannesComponent', () => {
  let couche: FausseCouche;
  let chargement: FauxChargement;
  let indisponible: boolean;
  let navigations: string[];
  let overlay: string[];
  let carte: CartePannesComponent;
  let logging: FauxLogging;
  let erreurs: string[];

  beforeEach(async () => {
    couche = new FausseCouche();
    chargement = new FauxChargement();
    indisponible = false;
    navigations = [];
    overlay = [];
    erreurs = [];
    logging = new FauxLogging();
    const stockage = new FakeStorageService();
    stockage.valeurs.set(ConstantesJetons.VT_TOKEN, 'tok');
    TestBed.overrideComponent(CarteNonDisponibleComponent, { set: { imports: [], template: '' } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        GoogleMapsCluster,
        { provide: FABRIQUE_CARTE, useValue: { creer: async () => couche } },
        { provide: ChargementPannesMobileService, useValue: chargement },
        { provide: CausesStatusService, useValue: { readCausesStatus: async () => undefined } },
        {
          provide: PanneMajeureDialogMobileService,
          useValue: {
            readNouvellesPanneMajeure: async () => [],
            afficherDialogSiNouveau: async () => undefined,
          },
        },
        { provide: PointSuiviService, useValue: { readPointsSuivi: async () => [] } },
        { provide: PointSignalementService, useValue: { readPointsSignalement: async () => [] } },
        { provide: StorageService, useValue: stockage },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: logging },
        { provide: LangueService, useClass: FauxLangue },
        { provide: ConfigurationService, useValue: { getUrlByKey: () => 'https://x.example' } },
        { provide: AnalyticsService, useValue: { trackEvent: () => undefined } },
        { provide: NavigateurMobileService, useValue: {} },
        { provide: PlatformService, useValue: { isAndroid: () => false, isNavigateurWeb: () => true } },
        { provide: PositionAppareil, useValue: { lire: () => new Promise(() => undefined) } },
        {
          provide: ErreurService,
          useValue: { toastErreurGenerique: (_c: string, _e: unknown, m: string) => erreurs.push(m) },
        },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => indisponible } },
        {
          provide: LoadingService,
          useValue: {
            present: async () => overlay.push('present'),
            dismiss: async () => overlay.push('dismiss'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string) => navigations.push(url),
            navigateForward: async (url: string) => navigations.push(url),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    const fixture = TestBed.createComponent(CartePannesComponent);
    carte = fixture.componentInstance;
    carte.enCours = true;
    await fixture.whenStable();
  });

  describe('areas in view', () => {
    beforeEach(async () => {
      chargement.zones = Array.from({ length: 51 }, (_, i) => zone(45.5 + i * 0.001, -73.5));
      await carte.rafraichirCarte(null, false);
    });

    it.each([
      [8, 0],
      [16, 0],
      [17, 51],
    ])('at zoom %i, 51 areas in view draw %i', (z, attendu) => {
      couche.zoom = z;
      carte.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(attendu);
    });

    it('an area still in view keeps its drawing; one out of view loses it', () => {
      chargement.zones = chargement.zones!.slice(0, 3);
      couche.zoom = 12;
      carte.refreshVisiblePolygons();
      carte.refreshVisiblePolygons();
      expect(couche.dessinesEnTout).toBe(3);
      couche.bornes = { sudOuest: { lat: 45.5015, lng: -74 }, nordEst: { lat: 46, lng: -73 } };
      carte.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(2);
      expect(couche.dessinesEnTout).toBe(3);
    });

    it('after a data reload the areas are matched by identity: no ghost of the old set stays drawn', () => {
      couche.zoom = 12;
      chargement.zones = [zone(45.5, -73.5), zone(45.6, -73.5)];
      carte.refreshVisiblePolygons();
      // The reloaded set holds an area with the same centroid as a drawn one, and drops the other.
      chargement.zones = [zone(45.5, -73.5)];
      carte.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(1);
      expect(chargement.zones[0].getPolygon()).toBeDefined();
    });

    it('no area list draws nothing', () => {
      chargement.zones = undefined;
      couche.zoom = 17;
      carte.refreshVisiblePolygons();
      expect(couche.polygones.size).toBe(0);
    });
  });

  describe('refreshes', () => {
    it('a refresh draws the layers, writes the update time and hides the overlay', async () => {
      await carte.rafraichirCarte(null, false);
      expect(couche.grappes).toBe(1);
      expect(carte.heureMaj()).toBe('Mis à jour à 14 h 30');
      expect(overlay).toEqual(['present', 'dismiss']);
      expect(carte.affiche()).toBe(true);
    });

    it('no update time hides the line instead of writing "null"', async () => {
      chargement.getHeureMajCarteFormattee.mockReturnValue(null);
      await carte.rafraichirCarte(null, false);
      expect(carte.heureMaj()).toBeNull();
    });

    it('a superseded refresh applies nothing; it still hides the overlay when it ends', async () => {
      const lente = new Deferred<void>();
      chargement.verification = lente.promise;
      const premiere = carte.rafraichirCarte(null, false);
      await vi.waitFor(() => expect(chargement.checkBisVersionMarkersAndPolygons).toHaveBeenCalledTimes(1));
      chargement.verification = Promise.resolve();
      chargement.getHeureMajCarteFormattee.mockReturnValue('9 h 05');
      await carte.rafraichirCarte(null, false);
      expect(couche.grappes).toBe(1);

      chargement.getHeureMajCarteFormattee.mockReturnValue('1 h 00');
      lente.resolve();
      await premiere;
      expect(couche.grappes).toBe(1);
      expect(carte.heureMaj()).toBe('Mis à jour à 9 h 05');
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it('a failed check hides the map and shows the maps-unavailable block; the next success restores it', async () => {
      chargement.verification = Promise.reject(new Error('500'));
      await carte.rafraichirCarte(null, false);
      expect(carte.affiche()).toBe(false);
      expect(overlay.at(-1)).toBe('dismiss');
      expect(logging.lignes.some((l) => l.includes('Erreur rafraichirCarte'))).toBe(true);

      chargement.verification = Promise.resolve();
      await carte.rafraichirCarte(null, false);
      expect(carte.affiche()).toBe(true);
    });

    it('outage screens unavailable: the tab’s unavailability screen, no layers', async () => {
      indisponible = true;
      await carte.rafraichirCarte(null, false);
      expect(navigations).toEqual(['/menu/noctalis/indisponibilite']);
      expect(couche.grappes).toBe(0);
    });

    it('a failed point read shows the generic alert and keeps the outages drawn', async () => {
      TestBed.inject(PointSuiviService).readPointsSuivi = async () => {
        throw new Error('500');
      };
      await carte.rafraichirCarte(null, false);
      expect(erreurs).toEqual(['Erreur lecture points suivi ou signalement']);
      expect(couche.grappes).toBe(1);
      expect(carte.heureMaj()).not.toBeNull();
    });
  });

  describe('position marker', () => {
    beforeEach(async () => {
      await carte.rafraichirCarte(null, false);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('centres at zoom 17; on the ongoing set without outage the report banner opens 500 ms later', () => {
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      expect(couche.zoom).toBe(17);
      expect(couche.marqueurs.some((m) => m.testId === 'marqueur-position')).toBe(true);
      vi.advanceTimersByTime(499);
      expect(carte.signalerPannePanelAffiche()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(carte.signalerPannePanelAffiche()).toBe(true);
    });

    it('a reset of the selection before then cancels the banner', async () => {
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      await carte.resetSelectedMarkersAndPanels();
      vi.advanceTimersByTime(1000);
      expect(carte.signalerPannePanelAffiche()).toBe(false);
    });

    it('no banner where an outage is, nor on the planned set', () => {
      chargement.getOutagesForPoint.mockReturnValueOnce([{} as Outage]);
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      vi.advanceTimersByTime(600);
      expect(carte.signalerPannePanelAffiche()).toBe(false);
      carte.enCours = false;
      carte.ajouterMarqueur({ lat: 45.4, lng: -71.9 });
      vi.advanceTimersByTime(600);
      expect(carte.signalerPannePanelAffiche()).toBe(false);
      expect(couche.marqueurs.filter((m) => m.testId === 'marqueur-position')).toHaveLength(1);
    });
  });
});
