/*
 * Stands in for everything around the outage map page, so that the real page component runs
 * without a map provider, a device or a server. Drawing calls end in the arrays, sets and counters
 * of an in-memory layer, and service calls in lists held by a bench. Many fakes are closures over
 * these fields: a test writes a field and the next call sees it. The bench's `monter` builds the
 * module and the page, and must be awaited before the page's fields are read. The analytics
 * recorder patches services of that module, so it is made afterwards.
 */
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
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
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
import { CartePannesComponent } from './carte-pannes.component';
import { EtatCarte } from './etat-carte';
import { PointsSuiviCarte } from './points-suivi-carte';
import { ZonesVisiblesCarte } from './zones-visibles-carte';
import { GoogleMapsCluster } from './google-maps-cluster.service';
import { CarteNonDisponibleComponent } from '../../shell/localisation/carte-non-disponible.component';

/** A map layer in memory: what is drawn, and a view the test moves. */
export class FauxCouche implements CoucheCarte {
  /**
   * A test that needs the terms link hooked casts the `readonly` away and writes 'google' here
   * before its first refresh.
   */
  readonly nature = 'faux';
  zoom = 6;
  centre: PositionCarte = { lat: 0, lng: 0 };
  /**
   * Neither centring nor zooming changes these bounds: a test that moves the view writes them
   * itself. By default the view covers latitudes 45 to 46 and longitudes -74 to -73, which holds
   * `POSITION_PANNE`.
   */
  bornes: BornesCarte = { sudOuest: { lat: 45, lng: -74 }, nordEst: { lat: 46, lng: -73 } };
  readonly polygones = new Set<object>();
  /**
   * Counts drawings made and never goes down, unlike the size of `polygones`. Read together they
   * tell an area that kept its drawing from one that was removed and drawn again.
   */
  dessinesEnTout = 0;
  readonly marqueurs: OptionsMarqueur[] = [];
  /**
   * Goes up by one at each cluster creation, which lets a test count the refreshes that reached
   * the drawing of the outages.
   */
  grappes = 0;
  /**
   * The last idle listener registered, for a test to call by hand; undefined before any is
   * registered and once it is withdrawn.
   */
  repos?: () => void;
  readonly ajustements: BornesCarte[] = [];
  /** What each marker given the focus back carries. */
  readonly focalises: unknown[] = [];

  getZoom = () => this.zoom;
  setZoom = (z: number) => {
    this.zoom = z;
  };
  getCentre = () => this.centre;
  /**
   * Without a zoom the current one stays. `??` rather than `||` lets a zoom of 0 through as a real
   * value.
   */
  centrer = (p: PositionCarte, z?: number) => {
    this.centre = p;
    this.zoom = z ?? this.zoom;
  };
  panTo = (p: PositionCarte) => {
    this.centre = p;
  };
  getBornes = () => this.bornes;
  /**
   * Records the request alone: bounds, centre and zoom stay as they were.
   */
  ajusterBornes = (b: BornesCarte) => {
    this.ajustements.push(b);
  };
  redimensionner = () => undefined;
  /**
   * Keeps the caller's own options object, so a test reads `testId` and `position` straight from
   * `marqueurs`. The returned marker ignores icon, z-index and click calls; taps are simulated by
   * calling the page's handlers with the marker.
   */
  ajouterMarqueur<T>(options: OptionsMarqueur<T>): MarqueurCarte<T> {
    this.marqueurs.push(options as OptionsMarqueur);
    return {
      donnees: options.donnees,
      position: options.position,
      setIcone: () => undefined,
      setZIndex: () => undefined,
      surClic: () => undefined,
      focaliser: () => this.focalises.push(options.donnees),
      // The entry is found by reference, so two markers with equal options remain distinct.
      retirer: () => this.marqueurs.splice(this.marqueurs.indexOf(options as OptionsMarqueur), 1),
    };
  }
  ajouterPolygone(): DessinCarte {
    // The arrow names `dessin` before the constant is set, which works because the body runs at
    // removal, when it has its value. A second removal changes nothing, as deleting an absent
    // member of a Set has no effect.
    const dessin = { retirer: () => this.polygones.delete(dessin) };
    this.polygones.add(dessin);
    this.dessinesEnTout++;
    return dessin;
  }
  /**
   * Clustered markers go through `ajouterMarqueur`, so they show up in `marqueurs` beside the
   * single ones. `vider` is empty and takes none of them out.
   */
  creerGrappe<T>(options: OptionsMarqueur<T>[]): GrappeCarte<T> {
    this.grappes++;
    return { marqueurs: options.map((o) => this.ajouterMarqueur(o)), vider: () => undefined };
  }
  /**
   * The action is dropped, but a handle is still returned so that the page can withdraw its
   * listener as with a real layer.
   */
  surClic = () => ({ retirer: () => undefined });
  surChangementBornes = () => ({ retirer: () => undefined });
  surRepos = (action: () => void) => {
    this.repos = action;
    return { retirer: () => (this.repos = undefined) };
  };
  detruire = () => undefined;
}

/** An area of 0.002 degree around a centroid. */
export function zone(lat: number, lng: number): OutagePolygon {
  // Half the side of the square: `zone(45.5, -73.5)` runs from 45.499 to 45.501 in latitude and
  // from -73.501 to -73.499 in longitude. The corners start at the south-west and go round by the
  // north-west.
  const d = 0.001;
  return new OutagePolygon({ lat, lng }, [
    { lat: lat - d, lng: lng - d },
    { lat: lat + d, lng: lng - d },
    { lat: lat + d, lng: lng + d },
    { lat: lat - d, lng: lng + d },
  ]);
}

/**
 * The outage data as the map reads it. The plain fields are read at each call, so replacing a list
 * between two refreshes acts as a data reload; the `vi.fn` members can also be counted or given
 * another answer.
 */
export class FauxChargement {
  /**
   * Undefined is allowed besides the empty list, for the case where no area list exists.
   */
  zones: OutagePolygon[] | undefined = [];
  pannes: Outage[] = [];
  version = '20261228143000';
  /**
   * What the next data check waits for. A pending promise holds a refresh in its loading state and
   * a rejected one makes it fail. A refresh that already received its promise is not affected when
   * a test puts another one here.
   */
  verification: Promise<void> = Promise.resolve();
  checkBisVersionMarkersAndPolygons = vi.fn(() => this.verification);
  getOutageList = () => this.pannes;
  getPolygonList = () => this.zones;
  /**
   * The declared return type matters: inferred from `[]` alone, the mock would not accept a list
   * of outages from a test. By default no outage is found at a point.
   */
  getOutagesForPoint = vi.fn((): Outage[] => []);
  isInPolygon = vi.fn(() => false);
  getBisVersion = () => this.version;
  /**
   * Typed with null so that a test can answer that there is no update time.
   */
  getHeureMajCarteFormattee = vi.fn((): string | null => '14 h 30');
}

/** The device's side: notifications, dialogs and the addresses the geocoder finds. */
export class FauxNatif {
  notifications = true;
  /**
   * Either the addresses to return or an Error to fail with.
   */
  adresses: AdresseTrouvee[] | Error = [];
  readonly dialogues: string[] = [];
  /** Each dialog shown: its message, title and buttons. */
  readonly dialoguesComplets: [string, string, string[]][] = [];
  /**
   * Returned by `confirmer` whatever its message and buttons; a test that needs another answer
   * writes it before the dialog opens.
   */
  reponseDialogue = 2;
  isNotificationsActivees = async () => this.notifications;
  ouvrirReglages = vi.fn(async () => undefined);
  confirmer = async (message: string, titre: string, boutons: string[]) => {
    this.dialogues.push(message);
    this.dialoguesComplets.push([message, titre, boutons]);
    return this.reponseDialogue;
  };
  adressesA = async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // exception.
    if (this.adresses instanceof Error) throw this.adresses;
    return this.adresses;
  };
}

/** Where the tests' outages stand. */
export const POSITION_PANNE = { lat: 45.5, lng: -73.6 };

/** An outage of `type` ("P", "I" or none) drawn as `typeMarqueur`, at `POSITION_PANNE`. */
export function panneDeTest(type: string, typeMarqueur: string): Outage {
  // The constructor takes its values by position: `type` must stay fourth and `typeMarqueur`
  // eighth, with the position fifth. The two are independent, so one drawing can be tested with
  // several types.
  return new Outage(
    3,
    '2026-12-28 10:00:00',
    null,
    type,
    POSITION_PANNE,
    '',
    '',
    typeMarqueur,
    '',
    null,
    '',
    '',
  );
}

/**
 * The outage map page on its fakes, made as the page makes it; the fields are the knobs and records a test
 * reads or changes (the fakes read them at each call).
 */
export class BancCarte {
  couche = new FauxCouche();
  chargement = new FauxChargement();
  natif = new FauxNatif();
  indisponible = false;
  navigations: string[] = [];
  overlay: string[] = [];
  /**
   * Keeps the message of each generic alert, without its class name or the error.
   */
  erreurs: string[] = [];
  logging = new FauxLogging();
  web = true;
  device = VtDevice.fromJSON({ vtToken: 'tok', notificationNouvelles: true, partenaires: [] });
  utilisateur: { id?: string } | null = null;
  /**
   * Points created through the fake get the ids '1', '2' and so on, as strings; the count starts
   * again with each bench.
   */
  private prochainId = 1;
  /**
   * The object itself is what the injector hands out, so a test may replace `readPointsSuivi`
   * through `TestBed.inject` and the page uses the replacement.
   */
  points = {
    readPointsSuivi: async (): Promise<PointSuivi[]> => [],
    creerPointSuivi: vi.fn(async (corps: PointSuiviACreer) =>
      PointSuivi.fromJSON({ ...corps, id: String(this.prochainId++) }),
    ),
    deletePointSuivi: vi.fn(async (): Promise<void> => undefined),
  };
  registration = {
    obtenirDevice: vi.fn(async () => this.device),
    registerDevice: vi.fn(async () => this.device),
  };
  redemarrage = { redemarrageApp: vi.fn(async () => undefined) };
  authentification = { supprimerTokensAuthent: vi.fn(async () => undefined) };
  /**
   * Unset until `monter` has run, as are the page, its flow, its state and its areas below; the
   * `!` merely tells the compiler so.
   */
  fixture!: ComponentFixture<CartePannesComponent>;
  carte!: CartePannesComponent;
  /** The map's tracking-point flow, as the page provides it. */
  flux!: PointsSuiviCarte;
  /** What the page and its flow share: the set, the open panel, the selection. */
  etat!: EtatCarte;
  /** The areas in view, drawn for the page. */
  zones!: ZonesVisiblesCarte;

  /** Adds a marker of `outage` and taps it, as the map layer reports a tap. */
  async toucherPanne(outage: Outage): Promise<MarqueurCarte<Outage>> {
    // The marker stands at `POSITION_PANNE` whatever position the outage carries, and it adds an
    // entry to `marqueurs` besides those a refresh drew.
    const marqueur = this.couche.ajouterMarqueur({
      position: POSITION_PANNE,
      zIndex: 1,
      titre: '',
      donnees: outage,
    });
    await this.carte.onMarkerClick(marqueur);
    return marqueur;
  }

  /**
   * The order counts: overrides and providers first, then the translations, then the page, whose
   * creation injects them all. Returning the bench lets a test write `await new
   * BancCarte().monter()`.
   */
  async monter(): Promise<this> {
    const stockage = new FauxStorageService();
    // Stored before the page exists, with the same 'tok' as the device's `vtToken`.
    stockage.valeurs.set(ConstantesJetons.VT_TOKEN, 'tok');
    // Emptied so that the block shown when the map is unavailable brings no dependencies of its
    // own; an override has to come before the component is first created.
    TestBed.overrideComponent(CarteNonDisponibleComponent, { set: { imports: [], template: '' } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        GoogleMapsCluster,
        { provide: FABRIQUE_CARTE, useValue: { creer: async () => this.couche } },
        { provide: ChargementPannesMobileService, useValue: this.chargement },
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
            // No news by default, so no dialog claims the focus. The test of the news dialog
            // replaces both methods.
            readNouvellesPanneMajeure: async () => [],
            afficherDialogSiNouveau: async () => undefined,
          },
        },
        { provide: PointSuiviService, useValue: this.points },
        { provide: NatifPointsSuivi, useValue: this.natif },
        { provide: AppConfig, useValue: { sourcePointSuivi: 'PX' } },
        { provide: RegistrationService, useValue: this.registration },
        { provide: OpenIdUserInfoService, useValue: { getOpenIdUserInfo: async () => this.utilisateur } },
        { provide: AuthentificationOAuth2Service, useValue: this.authentification },
        { provide: RedemarrageMobileService, useValue: this.redemarrage },
        { provide: PointSignalementService, useValue: { readPointsSignalement: async () => [] } },
        { provide: StorageService, useValue: stockage },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: LoggingService, useValue: this.logging },
        { provide: LangueService, useClass: FauxLangue },
        { provide: ConfigurationService, useValue: { getUrlByKey: () => 'https://x.example' } },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: () => undefined, trackEventToggle: () => undefined },
        },
        { provide: NavigateurMobileService, useValue: {} },
        { provide: PlatformService, useValue: { isAndroid: () => false, isNavigateurWeb: () => this.web } },
        { provide: PositionAppareil, useValue: { lire: () => new Promise(() => undefined) } },
        {
          provide: ErreurService,
          useValue: { toastErreurGenerique: (_c: string, _e: unknown, m: string) => this.erreurs.push(m) },
        },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => this.indisponible } },
        {
          provide: LoadingService,
          useValue: {
            // Both calls write to one list, which keeps their order: a full refresh leaves
            // 'present' then 'dismiss'.
            present: async () => this.overlay.push('present'),
            dismiss: async () => this.overlay.push('dismiss'),
          },
        },
        {
          provide: NavController,
          useValue: {
            // Root and forward navigations share one list: it tells the address reached and not
            // the kind of navigation.
            navigateRoot: async (url: string) => this.navigations.push(url),
            navigateForward: async (url: string) => this.navigations.push(url),
          },
        },
      ],
    });
    // The real French texts are set directly, without a loader to wait for, so tests can compare
    // the sentences a user reads. This first injection also settles the module: providers can no
    // longer be configured after it.
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    this.fixture = TestBed.createComponent(CartePannesComponent);
    this.carte = this.fixture.componentInstance;
    // Read from the component's own injector, which sees providers declared on the page;
    // `TestBed.inject` looks in the module's.
    this.flux = this.fixture.debugElement.injector.get(PointsSuiviCarte);
    this.etat = this.fixture.debugElement.injector.get(EtatCarte);
    this.zones = this.fixture.debugElement.injector.get(ZonesVisiblesCarte);
    // Tests start on the ongoing outages; those on the planned set write false before they open a
    // panel or place a marker.
    this.etat.enCours = true;
    await this.fixture.whenStable();
    return this;
  }
}

/** The map's analytics events and report-screen navigations, as the analytics tests read them. */
export class EcouteAnalytics {
  readonly evenements: [string, string, string, number][] = [];
  readonly bascules: unknown[][] = [];
  readonly signalements: { gaSrc: unknown }[] = [];

  constructor(navigations: string[]) {
    // Replaces the methods on the objects the module already hands out, so a page that was
    // injected with them before this point calls the new ones. `navigateRoot` is left as the bench
    // made it.
    Object.assign(TestBed.inject(AnalyticsService), {
      trackEvent: (c: string, a: string, l: string, v: number) => this.evenements.push([c, a, l, v]),
      trackEventToggle: (...a: unknown[]) => this.bascules.push(a),
    });
    Object.assign(TestBed.inject(NavController), {
      navigateForward: async (url: string, extras?: { queryParams?: { gaSrc?: unknown } }) => {
        // Still fills the bench's list, since this function takes the place of the one that did.
        navigations.push(url);
        this.signalements.push({ gaSrc: extras?.queryParams?.gaSrc });
      },
    });
  }

  /** Each event's action, with its label after a "|"; all of the map's category, with the value 0. */
  actions(): string[] {
    // For example ['carte', 'a', '', 0] gives 'a', and with the label 'b' it gives 'a|b'. The
    // check inside the loop makes a wrong category or value fail the calling test.
    return this.evenements.map(([categorie, action, libelle, valeur]) => {
      expect([categorie, valeur]).toEqual(['carte', 0]);
      return libelle ? `${action}|${libelle}` : action;
    });
  }
}
