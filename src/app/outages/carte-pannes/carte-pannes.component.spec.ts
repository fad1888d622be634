import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import fr from '../../../assets/i18n/fr.json';
import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { OpenIdUserInfoService } from '../../auth/open-id-user-info.service';
import { RegistrationService } from '../../auth/registration.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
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
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { VtDevice } from '../../core/models/vt-device.model';
import { PositionAppareil } from '../../shell/localisation/diagnostic-localisation';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { ChargementPannesMobileService } from '../chargement-pannes-mobile.service';
import { CausesStatusService } from '../donnees/causes-status.service';
import { Outage } from '../models/outage.model';
import { OutagePolygon } from '../models/outage-polygon.model';
import { PointSuivi, PointSuiviACreer } from '../models/point-suivi.model';
import { AdresseTrouvee, NatifPointsSuivi } from '../points/natif-points-suivi';
import { PanneMajeureDialogMobileService } from '../panne-majeure-dialog/panne-majeure-dialog-mobile.service';
import { PointSignalementService } from '../points/point-signalement.service';
import { PointSuiviService } from '../points/point-suivi.service';
import { CartePannesComponent, positionDe } from './carte-pannes.component';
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
  repos?: () => void;
  readonly ajustements: BornesCarte[] = [];
  /** What each marker given the focus back carries. */
  readonly focalises: unknown[] = [];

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
  ajusterBornes = (b: BornesCarte) => {
    this.ajustements.push(b);
  };
  redimensionner = () => undefined;
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    this.marqueurs.push(options as OptionsMarqueur);
    return {
      donnees: options.donnees,
      position: options.position,
      setIcone: () => undefined,
      setZIndex: () => undefined,
      surClic: () => undefined,
      focaliser: () => this.focalises.push(options.donnees),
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
  surRepos = (action: () => void) => {
    this.repos = action;
    return { retirer: () => (this.repos = undefined) };
  };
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
  isInPolygon = vi.fn(() => false);
  getBisVersion = () => this.version;
  getHeureMajCarteFormattee = vi.fn((): string | null => '14 h 30');
}

/** The device's side: notifications, dialogs and the addresses the geocoder finds. */
class FauxNatif {
  notifications = true;
  adresses: AdresseTrouvee[] | Error = [];
  readonly dialogues: string[] = [];
  /** Each dialog shown: its message, title and buttons. */
  readonly dialoguesComplets: [string, string, string[]][] = [];
  reponseDialogue = 2;
  isNotificationsActivees = async () => this.notifications;
  ouvrirReglages = vi.fn(async () => undefined);
  confirmer = async (message: string, titre: string, boutons: string[]) => {
    this.dialogues.push(message);
    this.dialoguesComplets.push([message, titre, boutons]);
    return this.reponseDialogue;
  };
  adressesA = async () => {
    if (this.adresses instanceof Error) throw this.adresses;
    return this.adresses;
  };
}

describe('CartePannesComponent', () => {
  let couche: FausseCouche;
  let chargement: FauxChargement;
  let indisponible: boolean;
  let navigations: string[];
  let overlay: string[];
  let carte: CartePannesComponent;
  let fixture: ComponentFixture<CartePannesComponent>;
  let logging: FauxLogging;
  let erreurs: string[];
  let natif: FauxNatif;
  let web: boolean;
  let device: VtDevice;
  let utilisateur: { id?: string } | null;
  let points: {
    readPointsSuivi: () => Promise<PointSuivi[]>;
    creerPointSuivi: ReturnType<typeof vi.fn>;
    deletePointSuivi: ReturnType<typeof vi.fn>;
  };
  let registration: { obtenirDevice: ReturnType<typeof vi.fn>; registerDevice: ReturnType<typeof vi.fn> };
  let redemarrage: { redemarrageApp: ReturnType<typeof vi.fn> };
  let authentification: { supprimerTokensAuthent: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    natif = new FauxNatif();
    web = true;
    device = VtDevice.fromJSON({ vtToken: 'tok', notificationNouvelles: true, partenaires: [] });
    utilisateur = null;
    let prochainId = 1;
    points = {
      readPointsSuivi: async () => [],
      creerPointSuivi: vi.fn(async (corps: PointSuiviACreer) =>
        PointSuivi.fromJSON({ ...corps, id: String(prochainId++) }),
      ),
      deletePointSuivi: vi.fn(async () => undefined),
    };
    registration = {
      obtenirDevice: vi.fn(async () => device),
      registerDevice: vi.fn(async () => device),
    };
    redemarrage = { redemarrageApp: vi.fn(async () => undefined) };
    authentification = { supprimerTokensAuthent: vi.fn(async () => undefined) };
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
        {
          provide: CausesStatusService,
          useValue: {
            readCausesStatus: async () => undefined,
            getCauseDetailById: () => null,
            getStatusDetailById: () => null,
          },
        },
        {
          provide: PanneMajeureDialogMobileService,
          useValue: {
            readNouvellesPanneMajeure: async () => [],
            afficherDialogSiNouveau: async () => undefined,
          },
        },
        { provide: PointSuiviService, useValue: points },
        { provide: NatifPointsSuivi, useValue: natif },
        { provide: AppConfig, useValue: { sourcePointSuivi: 'PX' } },
        { provide: RegistrationService, useValue: registration },
        { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => utilisateur } },
        { provide: AuthentificationOAuth2Service, useValue: authentification },
        { provide: RedemarrageMobileService, useValue: redemarrage },
        { provide: PointSignalementService, useValue: { readPointsSignalement: async () => [] } },
        { provide: StorageService, useValue: stockage },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: logging },
        { provide: LangueService, useClass: FauxLangue },
        { provide: ConfigurationService, useValue: { getUrlByKey: () => 'https://x.example' } },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: () => undefined, trackEventToggle: () => undefined },
        },
        { provide: NavigateurMobileService, useValue: {} },
        { provide: PlatformService, useValue: { isAndroid: () => false, isNavigateurWeb: () => web } },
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
    fixture = TestBed.createComponent(CartePannesComponent);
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

    it('the map terms control is hooked once, at the first refresh that completes, even when it did not make the map', async () => {
      (couche as { nature: string }).nature = 'google';
      const controle = document.createElement('a');
      controle.className = 'gmnoprint gm-style-cc';
      controle.href = 'https://maps.example/terms';
      document.body.append(controle);
      const ouvrirLienSiteNonVT = vi.fn();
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
        await carte.rafraichirCarte(null, false);

        controle.click();
        expect(ouvrirLienSiteNonVT).toHaveBeenCalledTimes(1);
        expect(ouvrirLienSiteNonVT).toHaveBeenCalledWith(
          'lien-conditions-utilisation-google-fr',
          { fr: 'noctalis', en: 'power-outages' },
          'https://x.example',
        );
      } finally {
        controle.remove();
      }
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

  describe('missing coordinates', () => {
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
        carte.setPointSuiviList([illisible, lisible]);
        carte.setPointSignalementList([illisible, lisible]);
        expect(couche.marqueurs.map((m) => [m.testId, m.position])).toEqual([
          ['marqueur-point-suivi', { lat: 45.5, lng: -73.6 }],
          ['marqueur-point-signalement', { lat: 45.5, lng: -73.6 }],
        ]);
        expect(carte.getNbPointSuivi()).toBe(1);
      },
    );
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

  describe('tracking points', () => {
    const POSITION = { lat: 45.5, lng: -73.6 };
    const panne = () =>
      new Outage(3, '2026-12-28 10:00:00', null, 'P', POSITION, '', '', Outage.PANNE, '', null, '', '');
    const point = (id: number) =>
      PointSuivi.fromJSON({ id: String(id), nom: 'Rue ' + id, latitude: 45 + id / 10, longitude: -73 });
    const panneau = () => ({ reactiver: vi.fn() });

    /** Selects the outage as a tap on its marker does. */
    async function selectionnerPanne(): Promise<MarqueurCarte<Outage>> {
      const marqueur = couche.ajouterMarqueur({ position: POSITION, zIndex: 1, titre: '', donnees: panne() });
      await carte.onMarkerClick(marqueur);
      return marqueur;
    }

    beforeEach(async () => {
      await carte.rafraichirCarte(null, false);
    });

    it.each([
      [4, false],
      [5, true],
      [6, true],
    ])('with %i points drawn, the limit is reached: %s', (n, atteint) => {
      carte.setPointSuiviList(Array.from({ length: n }, (_, i) => point(i + 1)));
      expect(carte.isNbMaxPointSuiviAtteint()).toBe(atteint);
    });

    it('the fifth point created on the map reaches the limit', async () => {
      carte.setPointSuiviList([1, 2, 3, 4].map(point));
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      expect(carte.isNbMaxPointSuiviAtteint()).toBe(true);
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(true);
    });

    it('FOLLOW without an area creates the point at the marker, named after its street alone', async () => {
      natif.adresses = [{ rue: 'Rue Principale', numeroCivique: '12' }];
      await TestBed.inject(StorageService).set(ConstantesJetons.CHANNEL_ID, 'canal');
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      expect(points.creerPointSuivi).toHaveBeenCalledWith(
        new PointSuiviACreer('PX', 'tok', 'canal', 'Rue Principale', 45.5, -73.6, '20261228143000'),
        true,
      );
      expect(registration.registerDevice).toHaveBeenCalledWith(true, true, false);
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(true);
      expect(carte.selectedPointSuiviMarker()?.donnees.nom).toBe('Rue Principale');
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it.each([
      ['creates the point', () => undefined],
      ['opens the placing mode', () => chargement.isInPolygon.mockReturnValue(true)],
      [
        'opens the settings dialog',
        () => {
          web = false;
          natif.notifications = false;
        },
      ],
      [
        'fails',
        () => points.creerPointSuivi.mockRejectedValue(Object.assign(new Error('500'), { status: 500 })),
      ],
    ])('FOLLOW is given back once its flow ends, when it %s', async (_cas, preparer) => {
      preparer();
      await selectionnerPanne();
      const bouton = panneau();
      await carte.onRecevoirNotificationClick(bouton);
      expect(bouton.reactiver).toHaveBeenCalledTimes(1);
    });

    it('notifications off: the settings dialog, its first button opens the app settings, no point', async () => {
      web = false;
      natif.notifications = false;
      natif.reponseDialogue = 1;
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      expect(natif.dialogues).toEqual([fr['NOTIFICATION-DIALOG-OUVRIR-SETTINGS_CONFIRMER']]);
      expect(natif.ouvrirReglages).toHaveBeenCalledWith('application_details');
      expect(points.creerPointSuivi).not.toHaveBeenCalled();
    });

    it.each([
      ['the creation fails', false, true, ['Erreur onRecevoirNotificationClick']],
      ['the registration fails', true, false, ['Erreur updateNotifications']],
      ['both fail', true, true, ['Erreur updateNotifications']],
    ])(
      'FOLLOW shows the generic alert once when %s',
      async (_cas, registrationEchoue, creationEchoue, attendu) => {
        if (registrationEchoue) registration.registerDevice.mockRejectedValue(new Error('503'));
        if (creationEchoue) points.creerPointSuivi.mockRejectedValue(new Error('500'));
        await selectionnerPanne();
        await carte.onRecevoirNotificationClick(panneau());
        expect(erreurs).toEqual(attendu);
        expect(carte.nbPointsSuivi()).toBe(creationEchoue ? 0 : 1);
        expect(overlay.at(-1)).toBe('dismiss');
      },
    );

    it('CONFIRM is locked while its creation runs and given back when it fails; the placing panel stays', async () => {
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(true);
      const reponse = new Deferred<PointSuivi>();
      points.creerPointSuivi.mockReturnValueOnce(reponse.promise);

      const premiere = carte.onConfirmerPointSuiviConfirmation();
      await vi.waitFor(() => expect(points.creerPointSuivi).toHaveBeenCalledTimes(1));
      expect(carte.confirmationEnCours()).toBe(true);
      await carte.onConfirmerPointSuiviConfirmation();
      expect(points.creerPointSuivi).toHaveBeenCalledTimes(1);

      reponse.reject(new Error('500'));
      await premiere;
      expect(carte.confirmationEnCours()).toBe(false);
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(true);
      expect(erreurs).toEqual(['Erreur onConfirmerPointSuiviConfirmation']);

      await carte.onConfirmerPointSuiviConfirmation();
      expect(carte.confirmationEnCours()).toBe(false);
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(true);
    });

    it('CONFIRM outside every area closes the placing mode without a point', async () => {
      chargement.isInPolygon.mockReturnValueOnce(true);
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      await carte.onConfirmerPointSuiviConfirmation();
      expect(points.creerPointSuivi).not.toHaveBeenCalled();
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(carte.confirmationEnCours()).toBe(false);
      expect(logging.lignes.some((l) => l.includes('Aucune panne à cette position.'))).toBe(true);
    });

    it('a tap on the map leaves the placing mode open', async () => {
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      carte.onMapClick();
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(true);
    });

    it.each<[string, AdresseTrouvee[] | Error, string]>([
      ['number and street', [{ rue: 'Rue Principale', numeroCivique: '12' }], '12 Rue Principale'],
      ['a blank number', [{ rue: 'Rue Principale', numeroCivique: ' ' }], 'Rue Principale'],
      ['a blank street', [{ rue: ' ', numeroCivique: '12' }], fr['ADRESSE-INCONNUE']],
      ['no result', [], fr['ADRESSE-INCONNUE']],
      ['a failure', new Error('geocoder'), fr['ADRESSE-INCONNUE']],
    ])('the placing panel names the centre at rest: %s', async (_cas, adresses, attendu) => {
      chargement.isInPolygon.mockReturnValue(true);
      await selectionnerPanne();
      await carte.onRecevoirNotificationClick(panneau());
      expect(carte.pointSuiviConfirmationAdresse()).toBe('');
      natif.adresses = adresses;
      couche.repos?.();
      await vi.waitFor(() => expect(carte.pointSuiviConfirmationAdresse()).toBe(attendu));
    });

    describe('a logged-in customer', () => {
      beforeEach(() => {
        utilisateur = { id: 'WEB-1' };
      });

      it('whose device has lost its web identity is logged out, the app restarts and no point is made', async () => {
        await selectionnerPanne();
        await carte.onRecevoirNotificationClick(panneau());
        expect(authentification.supprimerTokensAuthent).toHaveBeenCalled();
        expect(redemarrage.redemarrageApp).toHaveBeenCalled();
        expect(registration.registerDevice).not.toHaveBeenCalled();
        expect(points.creerPointSuivi).not.toHaveBeenCalled();
        expect(erreurs).toEqual([]);
        expect(overlay.at(-1)).toBe('dismiss');
      });

      it('whose device is linked keeps its switches and gets the point', async () => {
        device.idWeb = 'WEB-1';
        device.notificationEventAffaire = true;
        await selectionnerPanne();
        await carte.onRecevoirNotificationClick(panneau());
        expect(redemarrage.redemarrageApp).not.toHaveBeenCalled();
        expect(registration.registerDevice).toHaveBeenCalledWith(true, true, true);
        expect(points.creerPointSuivi).toHaveBeenCalled();
      });
    });

    it.each<[string, () => Promise<void>, boolean, string[]]>([
      ['succeeds', async () => undefined, false, []],
      ['answers 400', async () => Promise.reject({ status: 400 }), false, []],
      ['answers 500', async () => Promise.reject({ status: 500 }), true, ['Erreur deletePointSuivi']],
      ['gets no answer', async () => Promise.reject({ status: 0 }), true, ['Erreur deletePointSuivi']],
    ])('a deletion that %s', async (_cas, reponse, garde, alertes) => {
      carte.setPointSuiviList([point(1)]);
      const [marqueur] = carte.pointSuiviMarkers;
      await carte.onPointSuiviClick(marqueur);
      points.deletePointSuivi.mockImplementationOnce(reponse);

      await carte.deletePointSuivi();

      expect(points.deletePointSuivi).toHaveBeenCalledWith('1', true);
      expect(carte.getNbPointSuivi()).toBe(garde ? 1 : 0);
      expect(couche.marqueurs.some((m) => m.testId === 'marqueur-point-suivi')).toBe(garde);
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(garde);
      expect(erreurs).toEqual(alertes);
      expect(overlay.at(-1)).toBe('dismiss');
    });

    it('a change of selection while a point’s panel waits to open keeps it closed', async () => {
      carte.setPointSuiviList([point(1)]);
      const [marqueur] = carte.pointSuiviMarkers;
      const ouverture = carte.onPointSuiviClick(marqueur);
      const reinitialisation = carte.resetSelectedMarkersAndPanels();
      await Promise.all([ouverture, reinitialisation]);
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(false);
      expect(carte.isPanneauOuvert()).toBe(false);
    });

    it('the list button: one point opens its panel, several fit the map and open the list', async () => {
      carte.setPointSuiviList([point(1)]);
      await carte.onPointSuiviListButtonClick();
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(true);
      expect(carte.getPointSuiviListButtonClass()).toBe('selected');

      carte.setPointSuiviList([point(1), point(3), point(2)]);
      await carte.onPointSuiviListButtonClick();
      expect(carte.pointSuiviDetailPanelAffiche()).toBe(false);
      expect(carte.pointSuiviListPanelAffiche()).toBe(true);
      expect(couche.ajustements.at(-1)).toEqual({
        sudOuest: { lat: 45.1, lng: -73 },
        nordEst: { lat: 45.3, lng: -73 },
      });
      expect(carte.marqueursPointsSuivi().map((m) => m.donnees.nom)).toEqual(['Rue 1', 'Rue 3', 'Rue 2']);

      carte.onFermerPanneauClick();
      await vi.waitFor(() => expect(carte.getPointSuiviListButtonClass()).toBe(''));
      expect(carte.isPanneauOuvert()).toBe(false);
    });

    it('the list button without any point only logs', async () => {
      await carte.onPointSuiviListButtonClick();
      expect(carte.isPanneauOuvert()).toBe(false);
      expect(logging.lignes.some((l) => l.includes('il n existe aucun point de suivi'))).toBe(true);
    });
  });

  describe('analytics of the map', () => {
    const POSITION = { lat: 45.5, lng: -73.6 };
    let evenements: [string, string, string, number][];
    let bascules: unknown[][];
    let signalements: { gaSrc: unknown }[];

    const outage = (type: string, typeMarqueur: string) =>
      new Outage(3, '2026-12-28 10:00:00', null, type, POSITION, '', '', typeMarqueur, '', null, '', '');
    const actions = () =>
      evenements.map(([categorie, action, libelle, valeur]) => {
        expect([categorie, valeur]).toEqual(['carte', 0]);
        return libelle ? `${action}|${libelle}` : action;
      });

    async function toucher(o: Outage): Promise<MarqueurCarte<Outage>> {
      const marqueur = couche.ajouterMarqueur({ position: POSITION, zIndex: 1, titre: '', donnees: o });
      await carte.onMarkerClick(marqueur);
      return marqueur;
    }

    beforeEach(async () => {
      evenements = [];
      bascules = [];
      signalements = [];
      Object.assign(TestBed.inject(AnalyticsService), {
        trackEvent: (c: string, a: string, l: string, v: number) => evenements.push([c, a, l, v]),
        trackEventToggle: (...a: unknown[]) => bascules.push(a),
      });
      Object.assign(TestBed.inject(NavController), {
        navigateForward: async (url: string, extras?: { queryParams?: { gaSrc?: unknown } }) => {
          navigations.push(url);
          signalements.push({ gaSrc: extras?.queryParams?.gaSrc });
        },
      });
      await carte.rafraichirCarte(null, false);
    });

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
      carte.enCours = enCours;
      await toucher(creer());
      expect(actions()).toEqual([action]);
    });

    it('a reporting point sends its display event', async () => {
      carte.setPointSignalementList([PointSuivi.fromJSON({ id: 'S1', latitude: 45.5, longitude: -73.6 })]);
      const [marqueur] = carte.pointSignalementMarkers;
      await carte.onPointSignalementClick(marqueur);
      expect(actions()).toEqual(['infobulle-signalement-de-panne-affichage']);
    });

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
        await vi.waitFor(() => expect(navigations).toEqual(['/signaler-panne']));
        expect(actions()).toEqual([action]);
        expect(signalements).toEqual([{ gaSrc }]);
      },
    );

    it.each<[string, boolean, () => Outage, string]>([
      ['an outage', true, () => outage('P', Outage.PANNE), 'infobulle-panne-recevoir'],
      [
        'a service interruption',
        true,
        () => outage('I', Outage.PANNE),
        'infobulle-interruption-planifiee-ajouter',
      ],
      [
        'a planned interruption',
        false,
        () => outage('', Outage.INTERRUPTION),
        'infobulle-interruption-planifiee-a-venir-recevoir',
      ],
    ])(
      'FOLLOW on %s: its event, the switch, then the created point',
      async (_cas, enCours, creer, action) => {
        carte.enCours = enCours;
        await toucher(creer());
        evenements = [];
        await carte.onRecevoirNotificationClick({ reactiver: () => undefined });
        expect(actions()).toEqual([
          action,
          'infobulle-notification-affichage',
          'notification-ajoutee',
          'notifications-actives|1',
        ]);
        expect(bascules).toEqual([[fr['PX1070-T04-NOCTALIS'], AnalyticsService.VIEW_NOCTALIS_CARTE, true]]);
      },
    );

    it('the placing mode: CONFIRM inside an area, CANCEL, CONFIRM outside', async () => {
      chargement.isInPolygon.mockReturnValue(true);
      await toucher(outage('P', Outage.PANNE));
      await carte.onRecevoirNotificationClick({ reactiver: () => undefined });
      evenements = [];
      await carte.onConfirmerPointSuiviConfirmation();
      expect(actions()).toEqual([
        'ajout-de-notification-confirmer',
        'infobulle-notification-affichage',
        'notification-ajoutee',
        'notifications-actives|1',
      ]);

      await carte.showPointSuiviConfirmationPanel();
      evenements = [];
      carte.onAnnulerPointSuiviConfirmation();
      expect(actions()).toEqual(['ajout-de-notification-annuler']);

      await carte.showPointSuiviConfirmationPanel();
      chargement.isInPolygon.mockReturnValue(false);
      evenements = [];
      await carte.onConfirmerPointSuiviConfirmation();
      expect(actions()).toEqual([
        'ajout-de-notification-confirmer',
        'notification-auncune-panne-signalee-a-cet-endroit',
      ]);
    });

    it('the list of several points, then a deletion whatever its outcome', async () => {
      carte.setPointSuiviList(
        [1, 2].map((i) => PointSuivi.fromJSON({ id: String(i), latitude: 45 + i, longitude: -73 })),
      );
      await carte.onPointSuiviListButtonClick();
      expect(actions()).toEqual(['infobulle-liste-de-notifications-actives']);

      for (const reponse of [Promise.reject({ status: 500 }), Promise.resolve()]) {
        reponse.catch(() => undefined);
        const [marqueur] = carte.pointSuiviMarkers;
        await carte.onPointSuiviClick(marqueur);
        evenements = [];
        points.deletePointSuivi.mockReturnValueOnce(reponse);
        await carte.deletePointSuivi();
        expect(actions()).toEqual(['infobulle-notification-supprimer']);
      }
    });
  });

  describe('from the keyboard', () => {
    const POSITION = { lat: 45.5, lng: -73.6 };
    const outage = (typeMarqueur: string) =>
      new Outage(3, '2026-12-28 10:00:00', null, 'P', POSITION, '', '', typeMarqueur, '', null, '', '');
    const echap = () => {
      const evenement = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      (document.activeElement ?? document.body).dispatchEvent(evenement);
      return evenement;
    };

    beforeEach(async () => {
      document.body.append(fixture.nativeElement);
      await carte.rafraichirCarte(null, false);
    });

    afterEach(() => (fixture.nativeElement as HTMLElement).remove());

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
          carte.setPointSuiviList([
            PointSuivi.fromJSON({ id: '7', nom: 'Rue 7', latitude: 45.5, longitude: -73.6 }),
          ]);
          return carte.onPointSuiviClick([...carte.pointSuiviMarkers][0]);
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
        carte.enCours = enCours;
        await ouvrir();
        await fixture.whenStable();
        const titre = document.querySelector(`[data-testid=${testId}] h2`);
        expect(titre).not.toBeNull();
        expect(document.activeElement).toBe(titre);
        couche.focalises.length = 0;

        expect(echap().defaultPrevented).toBe(true);
        await fixture.whenStable();
        expect(carte.isPanneauOuvert()).toBe(false);
        expect(couche.focalises).toHaveLength(1);
      },
    );

    it('Escape in the placing mode cancels it and focuses the outage marker', async () => {
      const donnees = outage(Outage.PANNE);
      await carte.onMarkerClick(
        couche.ajouterMarqueur({ position: POSITION, zIndex: 1, titre: '', donnees }),
      );
      await carte.showPointSuiviConfirmationPanel();
      await fixture.whenStable();
      expect(document.activeElement?.textContent).toContain('Pour quel endroit ?');
      couche.focalises.length = 0;
      echap();
      await fixture.whenStable();
      expect(carte.pointSuiviConfirmationPanelAffiche()).toBe(false);
      expect(couche.focalises).toEqual([donnees]);
    });

    it('Escape without an open panel is left alone', async () => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[data-testid=carte-pannes]',
      )!.tabIndex = 0;
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid=carte-pannes]')!
        .focus();
      expect(echap().defaultPrevented).toBe(false);
      expect(couche.focalises).toEqual([]);
    });
  });

  describe('the no-outage dialog on the phone', () => {
    let signalements: unknown[];

    beforeEach(async () => {
      web = false;
      signalements = [];
      Object.assign(TestBed.inject(NavController), {
        navigateForward: async (url: string, extras?: { queryParams?: { gaSrc?: unknown } }) =>
          signalements.push([url, extras?.queryParams?.gaSrc]),
      });
      await carte.rafraichirCarte(null, false);
    });

    it.each<[string, boolean, number, [string, string, string[]], unknown[]]>([
      [
        'ongoing set, "REPORT AN OUTAGE"',
        true,
        1,
        [
          fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
          '',
          [fr['NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'], fr['NO-OUTAGE-THERE-DIALOG-FERMER']],
        ],
        [['/signaler-panne', 'adresse']],
      ],
      [
        'ongoing set, "CLOSE"',
        true,
        2,
        [
          fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
          '',
          [fr['NO-OUTAGE-THERE-DIALOG-SIGNALER-PANNE'], fr['NO-OUTAGE-THERE-DIALOG-FERMER']],
        ],
        [],
      ],
      [
        'planned set, its one button',
        false,
        1,
        [fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-INTERRUPTION'], '', [fr['NO-OUTAGE-THERE-DIALOG-FERMER']]],
        [],
      ],
    ])('%s', async (_cas, enCours, reponse, dialogue, attendus) => {
      carte.enCours = enCours;
      carte.signalerPannePanelAffiche.set(true);
      natif.reponseDialogue = reponse;
      await carte.showNoOutageThereDialog();
      expect(natif.dialoguesComplets).toEqual([dialogue]);
      expect(signalements).toEqual(attendus);
      // The selection was reset before the dialog.
      expect(carte.isPanneauOuvert()).toBe(false);
      expect(overlay.at(-1)).toBe(attendus.length ? 'present' : 'dismiss');
    });

    it('CONFIRM outside every area opens it; in web mode nothing shows', async () => {
      chargement.isInPolygon.mockReturnValue(false);
      await carte.showPointSuiviConfirmationPanel();
      await carte.onConfirmerPointSuiviConfirmation();
      expect(natif.dialoguesComplets.map(([message]) => message)).toEqual([
        fr['NO-OUTAGE-THERE-DIALOG-MESSAGE-PANNE'],
      ]);

      web = true;
      await carte.showNoOutageThereDialog();
      expect(natif.dialoguesComplets).toHaveLength(1);
      expect(signalements).toEqual([]);
    });
  });
});
