/*
 * Drives the locate-me component through its public methods, with the device, the map and the
 * overlay replaced by recording fakes. A tap passes the diagnostic's checks and then waits in
 * `lectures`, where the test settles the position request by hand, so each test decides when an
 * answer comes, or that none does. `creer` must run first: it hands the component its map and
 * takes the initial position request out of that queue. Tests about the time limit then switch to
 * fake timers, which are undone after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import fr from '../../../assets/i18n/fr.json';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AlertController } from '../../core/ionic/ionic-noyau';
import { LangueService } from '../../core/langue/langue.service';
import { CoucheCarte } from '../../core/maps/couche-carte';
import { PositionCarte } from '../../core/maps/geometrie';
import { LoadingService } from '../../core/navigation/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import {
  DiagnosticLocalisation,
  PageReglagesLocalisation,
  PositionAppareil,
} from './diagnostic-localisation';
import { DELAI_LOCALISATION_MS, HoteMyLocation, MyLocationComponent } from './my-location.component';

/**
 * Answers each check from a plain field that a test may change before or between taps. `echec`
 * makes the first check of a run throw, which is enough to reach the component's catch. `demandes`
 * and `reglages` record what the component asked for.
 */
class FauxDiagnostic extends DiagnosticLocalisation {
  autorise = true;
  active = true;
  utilisable = true;
  echec = false;
  demandes = 0;
  reglages: PageReglagesLocalisation[] = [];
  async isLocationAuthorized() {
    if (this.echec) throw new Error('diagnostic');
    return this.autorise;
  }
  async requestLocationAuthorization() {
    this.demandes++;
  }
  async isLocationEnabled() {
    return this.active;
  }
  async isLocationAvailable() {
    return this.utilisable;
  }
  async ouvrirReglages(page: PageReglagesLocalisation) {
    this.reglages.push(page);
  }
}

describe('MyLocationComponent', () => {
  let diagnostic: FauxDiagnostic;
  // Both the settings dialog and the error alert land here, in the order they were created.
  let alertes: { options: Record<string, unknown>; role: string }[];
  let roleChoisi: string;
  let android: boolean;
  // Position requests not yet taken by a test, oldest first. `shift()` takes one out, so a length
  // of 1 means exactly one new request since the last one was taken.
  let lectures: { resolve: (p: PositionCarte) => void; reject: (e: unknown) => void }[];
  let overlay: string[];
  let popups: unknown[][];
  let carte: {
    panTo: ReturnType<typeof vi.fn>;
    setZoom: ReturnType<typeof vi.fn>;
    marqueurs: { retire: boolean }[];
  };
  let hote: {
    resetSelectedMarkersAndPanels: ReturnType<typeof vi.fn>;
    showMyLocationCallback: ReturnType<typeof vi.fn>;
  };

  beforeEach(async () => {
    diagnostic = new FauxDiagnostic();
    alertes = [];
    // By default a dialog is closed without a choice, so no settings page opens unless a test sets
    // 'confirm'.
    roleChoisi = 'cancel';
    android = false;
    lectures = [];
    overlay = [];
    popups = [];
    // `isNavigateurWeb` answers true, so the settings dialog goes through the AlertController fake
    // and not through the native Dialog plugin, which has no fake here.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(fr) } },
        }),
        { provide: DiagnosticLocalisation, useValue: diagnostic },
        {
          provide: PositionAppareil,
          useValue: { lire: () => new Promise((resolve, reject) => lectures.push({ resolve, reject })) },
        },
        { provide: PlatformService, useValue: { isAndroid: () => android, isNavigateurWeb: () => true } },
        {
          provide: LoadingService,
          useValue: { present: async () => overlay.push('present'), dismiss: () => overlay.push('dismiss') },
        },
        { provide: LangueService, useValue: { getLangue: () => 'fr' } },
        {
          provide: AnalyticsService,
          useValue: { trackEventOuverturePopup: (...a: unknown[]) => popups.push(a) },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              // The role is fixed when the alert is created: changing `roleChoisi` later affects
              // the next alert, not this one.
              const alerte = { options, role: roleChoisi };
              alertes.push(alerte);
              return { present: async () => undefined, onDidDismiss: async () => ({ role: alerte.role }) };
            },
          },
        },
      ],
    });
    // The component reads its texts with `instant`, which gives back the key while no translation
    // is loaded; the French texts must be in place before the first tap.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    carte = { panTo: vi.fn(), setZoom: vi.fn(), marqueurs: [] };
    hote = { resetSelectedMarkersAndPanels: vi.fn(async () => undefined), showMyLocationCallback: vi.fn() };
  });

  afterEach(() => vi.useRealTimers());

  // Builds the component, gives it the fake map and host, and returns it with its button shown and
  // no position request pending.
  async function creer(): Promise<MyLocationComponent> {
    const fixture = TestBed.createComponent(MyLocationComponent);
    const composant = fixture.componentInstance;
    const couche = {
      panTo: carte.panTo,
      setZoom: carte.setZoom,
      ajouterMarqueur: () => {
        // `retire` tells whether the component has taken this marker off the map again.
        const m = { retire: false, retirer: () => (m.retire = true) };
        carte.marqueurs.push(m);
        return m;
      },
    } as unknown as CoucheCarte;
    composant.init(couche, hote as unknown as HoteMyLocation);
    // `init` asks for a position at once. Rejecting and removing that request keeps it out of the
    // tests' counts, and shows that its failure leaves the button usable.
    lectures.shift()!.reject(new Error('position initiale'));
    await fixture.whenStable();
    // The button is rendered only once `init` has set `ready`, so finding its label also proves
    // that the map was received.
    expect((fixture.nativeElement as HTMLElement).querySelector('button')?.getAttribute('aria-label')).toBe(
      'Afficher ma position',
    );
    return composant;
  }

  it('centres on the device at zoom 15 with one marker, replaced by the next run, then tells its host', async () => {
    const composant = await creer();
    for (const position of [
      { lat: 46.8, lng: -71.2 },
      { lat: 45.5, lng: -73.6 },
    ]) {
      // Resolves once the position request is under way, not once the position has arrived, which
      // is why the run is still busy on the next line.
      await composant.showMyLocation();
      // A second tap while the first run waits for its position starts nothing.
      await composant.showMyLocation();
      expect(lectures).toHaveLength(1);
      lectures.shift()!.resolve(position);
      // One microtask turn is enough: the answer's callback was queued first, and it places the
      // marker without waiting for anything.
      await Promise.resolve();
      expect(carte.panTo).toHaveBeenLastCalledWith(position);
    }
    expect(carte.setZoom).toHaveBeenCalledWith(15);
    // The first run's marker was taken off when the second run placed its own; one marker remains.
    expect(carte.marqueurs.map((m) => m.retire)).toEqual([true, false]);
    expect(hote.resetSelectedMarkersAndPanels).toHaveBeenCalledTimes(2);
    expect(hote.showMyLocationCallback).toHaveBeenCalledTimes(2);
    expect(overlay).toEqual(['present', 'dismiss', 'present', 'dismiss']);
    expect(composant.busy()).toBe(false);
  });

  it('two quick taps start one run: no second check, no timer left to report a failure after the success', async () => {
    const composant = await creer();
    vi.useFakeTimers();
    // Nothing is awaited between the two calls. The first sets `busy` before its first await, so
    // the second finds it set and returns, even though the checks have not answered yet.
    const taps = [composant.showMyLocation(), composant.showMyLocation()];
    expect(composant.busy()).toBe(true);
    await Promise.all(taps);
    expect(hote.resetSelectedMarkersAndPanels).toHaveBeenCalledTimes(1);
    expect(lectures).toHaveLength(1);
    lectures.shift()!.resolve({ lat: 46.8, lng: -71.2 });
    // Advancing by 0 ms runs the pending promise callbacks without bringing the time limit any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(hote.showMyLocationCallback).toHaveBeenCalledTimes(1);

    // Moves to 30 s, well past the 15 s at which a timer left behind would raise the error alert.
    await vi.advanceTimersByTimeAsync(2 * DELAI_LOCALISATION_MS);
    expect(alertes).toHaveLength(0);
    expect(overlay).toEqual(['present', 'dismiss']);
    expect(composant.busy()).toBe(false);
  });

  it('a late position of a timed-out run does not end the next run', async () => {
    const composant = await creer();
    vi.useFakeTimers();
    await composant.showMyLocation();
    // The first run's request is kept aside unanswered. That run ends at 15 s, the second takes
    // the next run number, and the kept answer then carries number 1 while the component is at 2.
    const tardive = lectures.shift()!;
    await vi.advanceTimersByTimeAsync(DELAI_LOCALISATION_MS);
    await composant.showMyLocation();
    tardive.resolve({ lat: 1, lng: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(carte.panTo).not.toHaveBeenCalled();
    // The second run is still waiting for its own position: the late answer neither moved the map
    // nor freed the button.
    expect(composant.busy()).toBe(true);
    lectures.shift()!.resolve({ lat: 46.8, lng: -71.2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(carte.panTo).toHaveBeenCalledWith({ lat: 46.8, lng: -71.2 });
  });

  // Both cases share one timetable because a rejected request is only logged: the alert waits for
  // the timer whether the request fails or stays silent.
  it.each([
    ['a position that never comes', false],
    ['a failed position request', true],
  ])('%s ends in the error alert after 15 s; a late answer no longer moves the map', async (_cas, echoue) => {
    const composant = await creer();
    vi.useFakeTimers();
    await composant.showMyLocation();
    const lecture = lectures.shift()!;
    if (echoue) lecture.reject(new Error('refus'));
    // Stops at 14 999 ms, where nothing may show yet; the next single millisecond reaches the
    // limit.
    await vi.advanceTimersByTimeAsync(DELAI_LOCALISATION_MS - 1);
    expect(alertes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(alertes.map((a) => a.options['message'])).toEqual([fr['MY-LOCATION-ERREUR-LOCALISATION']]);
    expect(popups).toEqual([['erreur-localisation-fr', { fr: 'geolocalisation', en: 'geolocalisation-en' }]]);
    expect(overlay).toEqual(['present', 'dismiss']);
    expect(composant.busy()).toBe(false);
    // No newer run has started, so the run number still matches; the answer is dropped because the
    // timeout has already ended the overlay.
    if (!echoue) lecture.resolve({ lat: 46.8, lng: -71.2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(carte.panTo).not.toHaveBeenCalled();
    // The button works again.
    await composant.showMyLocation();
    expect(lectures).toHaveLength(1);
  });

  // Columns: the diagnostic's fields to change, whether the platform is Android, the settings page
  // expected, and the number of permission requests. In the Android row the request does not end
  // the run: it goes on to the next check, finds location off, and so opens 'location' and not
  // 'locations'.
  it.each([
    ['not authorised (iOS)', { autorise: false }, false, 'locations', 0],
    ['location off', { active: false }, false, 'location', 0],
    ['location not usable', { utilisable: false }, false, 'location', 0],
    ['not authorised, then off (Android)', { autorise: false, active: false }, true, 'location', 1],
  ] as const)(
    '%s: the settings dialog, whose first button opens the page',
    async (_cas, etat, surAndroid, page, demandes) => {
      android = surAndroid;
      Object.assign(diagnostic, etat);
      const composant = await creer();
      roleChoisi = 'confirm';
      await composant.showMyLocation();
      expect(alertes[0].options['header']).toBe('Location');
      expect(alertes[0].options['message']).toBe(fr['MY-LOCATION-DIALOG-OUVRIR-SETTINGS_CONFIRMER']);
      expect(diagnostic.reglages).toEqual([page]);
      expect(diagnostic.demandes).toBe(demandes);
      // The run stopped at the checks, so no position was asked for and no time limit is running.
      expect(lectures).toHaveLength(0);
      expect(composant.busy()).toBe(false);
      // "Close" opens nothing; the button still answers.
      roleChoisi = 'cancel';
      await composant.showMyLocation();
      expect(alertes).toHaveLength(2);
      // Still the single entry of the first dialog: closing the second one added none.
      expect(diagnostic.reglages).toEqual([page]);
      expect(composant.busy()).toBe(false);
    },
  );

  it('a failing check shows the error alert and reads no position', async () => {
    // The check throws instead of answering false, so the run ends in the error alert and not in
    // the settings dialog.
    diagnostic.echec = true;
    const composant = await creer();
    await composant.showMyLocation();
    expect(alertes.map((a) => a.options['message'])).toEqual([fr['MY-LOCATION-ERREUR-LOCALISATION']]);
    expect(lectures).toHaveLength(0);
    expect(composant.busy()).toBe(false);
    // The button still answers.
    await composant.showMyLocation();
    expect(alertes).toHaveLength(2);
  });
});
