/*
 * Checks the screen that shows the report-an-outage form in a frame: how its address is built,
 * when the overlay goes away, and what the form's messages trigger. The fakes write into one
 * shared `Journal`, so a test compares the whole ordered list of effects and fails on an extra or
 * misplaced one. Tests adjust the shared variables first, then call `creer`, which installs fake
 * timers and runs the opening load. Messages then go through `recevoir`, which also lets the
 * closing delay run out.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService, VueAnalytics } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { ErreurService } from '../../core/erreur/erreur.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxStorageService } from '../../core/storage/storage.service.fake';
import { StorageService } from '../../core/storage/storage.service';
import { FauxConfigurationPrivee, FauxErreur } from '../../shell/alerte/bandeaux-testing';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { NativeHttp } from '../../core/http/native-http';
import { PlatformService } from '../../core/platform/platform.service';
import { ClavierService } from '../../shell/menu/clavier.service';
import {
  FauxAnalytics,
  FauxLangue,
  FauxLogging,
  FauxPlatform,
  Plateforme,
} from '../../shell/navigation/navigation-testing';
import { SignalerPanneWebviewComponent, lirePosition } from './signaler-panne-webview.component';

/**
 * Serves both as the one allowed portal origin and as the start of the expected addresses, so the
 * form's address passes the origin check.
 */
const PORTAIL = 'https://services.example';
const VUE = SignalerPanneWebviewComponent.VIEW;

/** Records, in one list, what the screen asks of the navigation, the overlay and the bus. */
class Journal {
  /**
   * Each entry is a name followed by its arguments, in the order the calls happened.
   */
  readonly actions: unknown[][] = [];
}

class FauxNavigateur {
  constructor(private readonly journal: Journal) {}

  /**
   * Joins with `&` when the address already has a query. An address ending in `?vtToken=vt`
   * therefore gets `&app=...`, which lets the tests see that the tokens were added before this
   * call.
   */
  getUrlAvecAnalytics(url: string, gaSrc?: string | null): string {
    return `${url}${url.includes('?') ? '&' : '?'}app=vt-res-android` + (gaSrc ? `&ga_src=${gaSrc}` : '');
  }

  ouvrirLienSiteNonVT(label: string, vue: VueAnalytics, url: string): void {
    this.journal.actions.push(['lien', label, vue, url]);
  }
}

/** Goes back as the history does: the navigation ends after the call has returned. */
class FauxNavController {
  /** False: going back leads nowhere (no page before this one). */
  naviguer = true;

  constructor(private readonly journal: Journal) {}

  back(): void {
    this.journal.actions.push(['back']);
    // The 50 ms delay makes `back` return before the navigation ends. Code that publishes right
    // after `back`, without waiting for the end, would put its events ahead of `fin /precedente`
    // and fail the order check.
    if (this.naviguer) {
      setTimeout(() => void TestBed.inject(Router).navigateByUrl('/precedente'), 50);
    }
  }
}

/** The keyboard's announcements, given by the test. */
class FauxClavier {
  /**
   * Listeners are kept per kind of announcement and called in the order they were registered.
   */
  private readonly actions: Record<'affichage' | 'masquage', (() => void)[]> = {
    affichage: [],
    masquage: [],
  };

  /**
   * The removal function it resolves to does nothing, so a listener stays registered here even
   * after the screen has let go of it.
   */
  async ecouterAffichage(action: () => void) {
    this.actions.affichage.push(action);
    return async () => undefined;
  }

  async ecouterMasquage(action: () => void) {
    this.actions.masquage.push(action);
    return async () => undefined;
  }

  annoncer(evenement: 'affichage' | 'masquage'): void {
    for (const action of this.actions[evenement]) {
      action();
    }
  }
}

/** As the real one: a showing while the overlay is up is no new showing. */
class FauxChargement {
  private affiche = false;

  constructor(private readonly journal: Journal) {}

  /**
   * Logs a showing only when the overlay was down, so a repeated call leaves no second `present`
   * in the journal.
   */
  async present(): Promise<void> {
    if (!this.affiche) {
      this.affiche = true;
      this.journal.actions.push(['present']);
    }
  }

  /**
   * Logs each call, even with the overlay already down, so that a superfluous hiding shows up in
   * the journal.
   */
  dismiss(): void {
    this.affiche = false;
    this.journal.actions.push(['dismiss']);
  }
}

describe('SignalerPanneWebviewComponent', () => {
  let journal: Journal;
  let configuration: FauxConfigurationPrivee;
  let langue: FauxLangue;
  let analytics: FauxAnalytics;
  let gaSrc: string | null;
  let navigation: FauxNavController;
  let stockage: FauxStorageService;
  let connecte: boolean;
  let plateforme: FauxPlatform;
  let cookies: [string, string, string][];
  let clavier: FauxClavier;
  let cookiesEnEchec: boolean;
  /** Holds the access token back until the test lets it through. */
  let attenteJetons: Promise<void>;

  // Rebuilds the fakes and resets the shared variables before each test. Several providers read
  // these variables when called, which lets a test change them after this setup and before
  // `creer`.
  beforeEach(() => {
    cookiesEnEchec = false;
    // Already resolved, so the access token comes through at once unless a test puts a pending
    // promise here.
    attenteJetons = Promise.resolve();
    plateforme = new FauxPlatform();
    cookies = [];
    clavier = new FauxClavier();
    stockage = new FauxStorageService();
    connecte = false;
    journal = new Journal();
    configuration = new FauxConfigurationPrivee();
    langue = new FauxLangue();
    analytics = new FauxAnalytics();
    gaSrc = 'contact';
    navigation = new FauxNavController(journal);
    // The router is the real one: its catch-all route accepts any address, so the fake `back`
    // produces a genuine `NavigationEnd`. The event bus is a real service too, while the services
    // around the screen are replaced by fakes.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: NavigateurMobileService, useValue: new FauxNavigateur(journal) },
        { provide: NavController, useValue: navigation },
        { provide: LoadingService, useValue: new FauxChargement(journal) },
        { provide: LoggingService, useValue: new FauxLogging() },
        { provide: ErreurService, useValue: new FauxErreur() },
        { provide: AppConfig, useValue: { originesPortail: [PORTAIL] } },
        { provide: ConfigurationService, useValue: configuration },
        { provide: LangueService, useValue: langue },
        { provide: AnalyticsService, useValue: analytics },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: StorageService, useValue: stockage },
        { provide: PlatformService, useValue: plateforme },
        { provide: ClavierService, useValue: clavier },
        {
          provide: NativeHttp,
          useValue: {
            // Throws before recording, so a failing store leaves `cookies` empty.
            setWebViewCookie: async (url: string, nom: string, valeur: string) => {
              if (cookiesEnEchec) {
                throw new Error('magasin de cookies');
              }
              cookies.push([url, nom, valeur]);
            },
          },
        },
        {
          provide: AuthentificationOAuth2Service,
          useValue: {
            // Gives a token whether or not a user is logged in. Its absence from an address must
            // therefore come from the screen checking `isAuthentifie`.
            getAccessToken: async () => {
              await attenteJetons;
              return { access_token: 'jeton acces' };
            },
            isAuthentifie: () => connecte,
          },
        },
        {
          provide: ActivatedRoute,
          // A factory, not a value: it runs when the route is first injected, after the test has
          // chosen `gaSrc`. A null source gives an empty parameter map, not a parameter holding
          // null.
          useFactory: () => ({
            snapshot: { queryParamMap: convertToParamMap(gaSrc === null ? {} : { gaSrc }) },
          }),
        },
      ],
    });
    // The logic is under test here; the view is checked end to end (but for the field that takes the focus).
    TestBed.overrideComponent(SignalerPanneWebviewComponent, {
      set: { template: '<input #focusSortie />', imports: [] },
    });
    // The first `inject` creates the test module and closes it to further changes, so the
    // providers and the component override must be set before this line.
    const events = TestBed.inject(EventsService);
    for (const topic of [EventsTopics.SET_ROOT, EventsTopics.RETOUR_SIGNALER_PANNE]) {
      events.subscribe(topic, (data) => journal.actions.push([topic, data]));
    }
    // Navigation ends go into the same journal as the bus events, which makes their relative order
    // checkable.
    TestBed.inject(Router).events.subscribe((e) => {
      if (e instanceof NavigationEnd) {
        journal.actions.push(['fin ' + e.url]);
      }
    });
  });

  // `creer` installs fake timers; left in place, they would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  // Creates the screen and runs its opening load. The fake timers come before the component, so
  // that the time-outs it starts can be advanced by the tests.
  async function creer(): Promise<SignalerPanneWebviewComponent> {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(SignalerPanneWebviewComponent);
    fixture.detectChanges();
    // Advancing by 0 ms lets the pending promises of the load settle without reaching the loading
    // time-out.
    await vi.advanceTimersByTimeAsync(0);
    return fixture.componentInstance;
  }

  /** Hands one message to the screen and lets its navigations and time-outs run out. */
  async function recevoir(ecran: SignalerPanneWebviewComponent, data: unknown): Promise<void> {
    // The promise is kept, not awaited yet: the handling can wait on a timer that moves only with
    // the next line, so awaiting here would block the test.
    const traitement = ecran.traiterPostMessage(new MessageEvent('message', { data, origin: PORTAIL }), VUE);
    await vi.advanceTimersByTimeAsync(SignalerPanneWebviewComponent.DELAI_FERMETURE_MS);
    await traitement;
  }

  describe('address of the form', () => {
    it.each([
      ['fr', 'contact', `${PORTAIL}/fr/signalerPanneURL?app=vt-res-android&ga_src=contact`],
      ['en', null, `${PORTAIL}/en/signalerPanneURL?app=vt-res-android`],
    ])('in %s with source %s loads %s under the overlay', async (code, source, attendu) => {
      langue.langue = code;
      gaSrc = source;
      const ecran = await creer();

      // A complete loading means here that the address is ready. The overlay is still up, as the
      // journal holds `present` alone; the frame's load events take it down later.
      expect(ecran.loadingComplete()).toBe(true);
      expect(ecran.loadingError()).toBe(false);
      expect(String(ecran.urlPage())).toContain(attendu);
      expect(journal.actions).toEqual([['present']]);
    });

    // The device token comes before the access token, and both are encoded: `vt/1` gives `vt%2F1`
    // and `jeton acces` gives `jeton%20acces`. A missing token leaves out its whole parameter.
    it.each([
      ['a registered device, nobody logged in', 'vt/1', false, '?vtToken=vt%2F1&app='],
      ['a logged-in user', 'vt', true, '?vtToken=vt&accessToken=jeton%20acces&app='],
      ['a device without its token', null, true, '?accessToken=jeton%20acces&app='],
    ])('%s: the tokens go into the address', async (_cas, vtToken, estConnecte, attendu) => {
      if (vtToken) {
        stockage.valeurs.set('VT_TOKEN', vtToken);
      }
      connecte = estConnecte;
      const ecran = await creer();
      expect(String(ecran.urlPage())).toContain(`${PORTAIL}/fr/signalerPanneURL${attendu}`);
    });

    it('an address that is not secure, or of another origin, gets no token', async () => {
      stockage.valeurs.set('VT_TOKEN', 'vt');
      connecte = true;
      const autre = 'http://services.example/fr/signaler';
      configuration.getUrlByKey = () => autre;
      // The spy still calls the fake through. It is needed because the refused address never
      // reaches `urlPage`, so the argument received here is the one place to see that no token was
      // added.
      vi.spyOn(TestBed.inject(NavigateurMobileService), 'getUrlAvecAnalytics');
      const ecran = await creer();
      // Plain http off the loopback is not a portal origin: no frame, and no token was added.
      expect(ecran.urlPage()).toBeNull();
      expect(TestBed.inject(NavigateurMobileService).getUrlAvecAnalytics).toHaveBeenCalledWith(
        autre,
        'contact',
      );
    });

    it('without its configuration key shows the error block and hides the overlay at once', async () => {
      configuration.absentes.add(SignalerPanneWebviewComponent.CLE_SIGNALER_PANNE_URL);
      const ecran = await creer();

      expect(ecran.loadingComplete()).toBe(false);
      expect(ecran.loadingError()).toBe(true);
      expect(ecran.urlPage()).toBeNull();
      expect(journal.actions).toEqual([['present'], ['dismiss']]);
    });

    // Both ways of quitting hide the overlay themselves. The failure that follows must not hide it
    // again, as by then it could belong to another screen.
    it.each([
      ['left', (ecran: SignalerPanneWebviewComponent) => ecran.ionViewWillLeave(), true],
      ['destroyed', (ecran: SignalerPanneWebviewComponent) => ecran.ngOnDestroy(), false],
    ])(
      'a failure once the screen is %s leaves the overlay alone: it went with the screen',
      async (_cas, quitter, blocErreur) => {
        plateforme.plateforme = 'ios';
        cookiesEnEchec = true;
        let liberer!: () => void;
        // The promise's function runs at once, so `liberer` is set before its use below; the `!`
        // in its declaration tells the compiler so.
        attenteJetons = new Promise((r) => (liberer = r));
        const ecran = await creer();
        // Confirms that the load is still pending, so the failure really comes after the screen is
        // quitted.
        expect(journal.actions).toEqual([['present']]);

        // The order matters: quit first, then release the token, which lets the load go on to the
        // failing cookie store.
        quitter(ecran);
        liberer();
        await vi.advanceTimersByTimeAsync(0);

        expect(journal.actions).toEqual([['present'], ['dismiss']]);
        expect(ecran.urlPage()).toBeNull();
        // A screen only away shows its error block on its return; a destroyed one sets nothing.
        expect(ecran.loadingError()).toBe(blocErreur);
      },
    );
  });

  describe('consent cookies', () => {
    // Only the ios row expects cookies; on the other two the store stays untouched and the loading
    // still completes.
    it.each<[Plateforme, [string, string, string][]]>([
      [
        'ios',
        [
          [`${PORTAIL}/fr/signalerPanneURL`, 'VT_consent', 'true'],
          [`${PORTAIL}/fr/signalerPanneURL`, 'VT_consent_stats', 'true'],
          [`${PORTAIL}/fr/signalerPanneURL`, 'VT_consent_pub', 'false'],
        ],
      ],
      ['android', []],
      ['web', []],
    ])('on %s: %j', async (nom, attendus) => {
      plateforme.plateforme = nom;
      // With a device token stored, the expected cookie addresses also show that cookies are set
      // on the plain form address, without the token.
      stockage.valeurs.set('VT_TOKEN', 'vt');
      const ecran = await creer();
      expect(cookies).toEqual(attendus);
      expect(ecran.loadingComplete()).toBe(true);
    });

    // The cookies come before the frame gets its address, so a failure there leaves `urlPage` null
    // instead of showing a form without its consent values.
    it('a cookie store that fails shows the error block and hides the overlay', async () => {
      plateforme.plateforme = 'ios';
      cookiesEnEchec = true;
      const ecran = await creer();
      expect(ecran.loadingError()).toBe(true);
      expect(ecran.urlPage()).toBeNull();
      expect(journal.actions).toEqual([['present'], ['dismiss']]);
    });
  });

  // The last announcement decides: shown then hidden counts as hidden, and the focus then stays
  // where it was.
  it.each([
    ['shown', ['affichage'], true],
    ['hidden again', ['affichage', 'masquage'], false],
    ['never shown', [], false],
  ] as const)(
    'leaving with the keyboard %s moves the focus off the form: %s',
    async (_cas, annonces, attendu) => {
      const ecran = await creer();
      for (const annonce of annonces) {
        clavier.annoncer(annonce);
      }
      // This button stands in for the focused form. When the keyboard is up, leaving must move the
      // focus to the template's `focusSortie` input, which the check on the active element
      // recognises by its type.
      const element = document.createElement('button');
      document.body.appendChild(element);
      element.focus();
      ecran.ionViewWillLeave();
      expect(document.activeElement instanceof HTMLInputElement).toBe(attendu);
      // The document outlives the test, so the button is taken out of it.
      element.remove();
    },
  );

  it('passes over the frame’s first load event and hides the overlay at the next ones', async () => {
    const ecran = await creer();
    // Emptied in place, since the fakes write to this same journal; it drops the `present` of the
    // opening.
    journal.actions.length = 0;

    ecran.onIFrameLoadCompleted();
    expect(journal.actions).toEqual([]);
    ecran.onIFrameLoadCompleted();
    expect(journal.actions).toEqual([['dismiss']]);
  });

  // The two load events are the ignored one and the one that counts. Twice the time-out then
  // passes, so a timer left running would have fired and set the error.
  it('the form’s load ends the loading time-out, even if its resizer never reports a size', async () => {
    const ecran = await creer();
    ecran.onIFrameLoadCompleted();
    ecran.onIFrameLoadCompleted();
    await vi.advanceTimersByTimeAsync(2 * SignalerPanneWebviewComponent.DELAI_CHARGEMENT_MS);
    expect([ecran.loadingComplete(), ecran.loadingError()]).toEqual([true, false]);
  });

  it('tracks its view each time it is shown', async () => {
    const ecran = await creer();
    ecran.ionViewDidEnter();
    ecran.ionViewDidEnter();
    // Two entries for two showings also prove that creating the screen tracks nothing by itself.
    expect(analytics.vues).toEqual([VUE, VUE]);
  });

  describe('messages of the form', () => {
    // In the first row the navigation ends after 50 ms. In the second no navigation ever ends, and
    // the handling goes on once `DELAI_FERMETURE_MS` has passed, which `recevoir` lets run out.
    it.each([
      ['once the closing navigation has ended', true, [['back'], ['fin /precedente']]],
      ['after a while when going back leads nowhere', false, [['back']]],
    ])(
      'a finished report closes the screen, then %s opens the outage tab on the place',
      async (_cas, naviguer, fermeture) => {
        const ecran = await creer();
        journal.actions.length = 0;
        navigation.naviguer = naviguer;

        await recevoir(ecran, 'terminer_signaler_panne=latitude=46.8;longitude=-71.2');

        // The coordinates stay text, as cut from the message. The same position goes out twice: in
        // the parameters of the new root page, then with the return event, in that order.
        const position = { latitude: '46.8', longitude: '-71.2', enCours: true };
        expect(journal.actions).toEqual([
          ...fermeture,
          [
            EventsTopics.SET_ROOT,
            { page: 'MenuComponent', params: { positionNotification: position, selectedIndex: 2 } },
          ],
          [EventsTopics.RETOUR_SIGNALER_PANNE, position],
        ]);
      },
    );

    // Each row breaks one rule of the position: nothing after the sign, a single part, three
    // parts, a latitude that is not a number, parts without a name. The empty journal shows that
    // the position is checked before the screen closes.
    it.each([
      'terminer_signaler_panne=',
      'terminer_signaler_panne=latitude=46.8',
      'terminer_signaler_panne=a=1;b=2;c=3',
      'terminer_signaler_panne=latitude=nord;longitude=-71.2',
      'terminer_signaler_panne=46.8;-71.2',
    ])('%s leaves the screen open', async (message) => {
      const ecran = await creer();
      journal.actions.length = 0;

      await recevoir(ecran, message);
      expect(journal.actions).toEqual([]);
    });

    it.each([
      ['annuler_signaler_panne', [['back'], ['fin /precedente']]],
      ['https://pannes.example/aide', [['lien', 'http', VUE, 'https://pannes.example/aide']]],
      ['httpx://pannes.example', []],
      ['annuler_signaler_panne ', []],
      // The form speaks its texts only: the portal pages' messages do nothing here.
      [JSON.stringify({ id: 'RETOUR-WEBVIEW', msg: 'ANNULER' }), []],
      [JSON.stringify({ id: 'ERREUR', erreur: 'x' }), []],
      [JSON.stringify({ id: 'INDISPONIBILITE', msg: '{}' }), []],
      [JSON.stringify({ id: 'MAILTO' }), []],
      ['terminer', []],
    ])('%s gives %j', async (message, attendu) => {
      const ecran = await creer();
      journal.actions.length = 0;

      await recevoir(ecran, message);
      expect(journal.actions).toEqual(attendu);
      // These two checks cover the `ERREUR` and `INDISPONIBILITE` rows, whose effect would show in
      // the screen's state and not in the journal.
      expect(ecran.loadingError()).toBe(false);
      expect(ecran.messageIndisponible()).toBe('');
    });

    it('ignores data that is not text', async () => {
      const ecran = await creer();
      journal.actions.length = 0;
      await recevoir(ecran, { id: 'RETOUR-WEBVIEW', msg: 'ANNULER' });
      // An array holding the cancel text becomes that very text when converted to a string, so the
      // type has to be checked before any comparison.
      await recevoir(ecran, ['annuler_signaler_panne']);
      expect(journal.actions).toEqual([]);
    });

    it('acts only on messages from an allowed origin while the screen is shown', async () => {
      const ecran = await creer();
      journal.actions.length = 0;
      // Posts through the window, unlike `recevoir`, so that the listener and its removal are
      // tested along with the origin check.
      const poster = (origin: string) =>
        window.dispatchEvent(new MessageEvent('message', { data: 'annuler_signaler_panne', origin }));

      // Creating the component in a test does not run Ionic's view events, so the entry that
      // starts the listening is called by hand.
      ecran.ionViewWillEnter();
      // The first origin merely begins with the allowed one and the second differs by its scheme:
      // only an exact comparison refuses both.
      poster('https://services.example.evil');
      poster('http://services.example');
      await vi.advanceTimersByTimeAsync(0);
      expect(journal.actions).toEqual([]);

      // The same text from the allowed origin closes the screen, which shows that the origin alone
      // stopped the two before it.
      poster(PORTAIL);
      await vi.advanceTimersByTimeAsync(SignalerPanneWebviewComponent.DELAI_FERMETURE_MS);
      expect(journal.actions).toEqual([['back'], ['fin /precedente']]);

      ecran.ionViewWillLeave();
      journal.actions.length = 0;
      poster(PORTAIL);
      await vi.advanceTimersByTimeAsync(0);
      expect(journal.actions).toEqual([]);
    });
  });

  // Values are taken by place: `lat` and `latitude` both work, and in `lat=45.5=x` the piece after
  // the second sign is dropped. An empty value is refused although `Number('')` gives 0, a valid
  // latitude. 95 lies outside the range of latitudes, and `Infinity` is not a finite number.
  it.each([
    ['lat=45.5;lng=-73.6', { latitude: '45.5', longitude: '-73.6', enCours: true }],
    ['lat=45.5=x;lng=-73.6', { latitude: '45.5', longitude: '-73.6', enCours: true }],
    ['lat=;lng=-73.6', undefined],
    ['lat=95;lng=-73.6', undefined],
    ['lat=45.5;lng=Infinity', undefined],
    ['', undefined],
  ])('reads the position of %s', (texte, attendu) => {
    expect(lirePosition(texte)).toEqual(attendu);
  });
});
