/*
 * Exercises the portal screen base through a small concrete subclass, then the origin check on its
 * own. The navigation, overlay, logging and error services are replaced by fakes that mostly
 * record calls as plain values, so a test drives the page by hand (entering, leaving, posted
 * messages, set-up) and compares the recorded lists with the page's signals. The overlay fake also
 * keeps a shown state, because many rules concern which screen owns the one overlay. The set-up
 * tests hold the sign-on on a promise, leave or destroy the screen meanwhile, and only then settle
 * it. Time-outs run on fake timers, which have to be installed before the page starts its loading.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { VueAnalytics } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { TypesPostMessage } from '../../core/constants/types-post-message';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxErreur } from '../alerte/bandeaux-testing';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { FauxLogging, laisserFiler } from '../navigation/navigation-testing';
import { BaseWebviewComponent } from './base-webview.component';
import { WebviewHelper } from './webview.helper';

/**
 * Serves both as the origin of the simulated messages and as the start of page addresses. One
 * configuration below lists it with a trailing slash and another without, and both must match.
 */
const PORTAIL = 'https://portail.example';
const VUE: VueAnalytics = { fr: 'page-portail', en: 'portal-page' };

@Component({ selector: 'app-page-portail-test', template: '' })
class PagePortailTestComponent extends BaseWebviewComponent {
  protected readonly vueAnalytics = VUE;
  protected readonly nomClasse = 'PagePortailTest';
  /** The sign-on of the set-up: settled by the test. */
  connexion: Promise<void> = Promise.resolve();
  /**
   * Names of the set-up steps reached, in order; a missing 'connexion' shows that the sign-on was
   * never started.
   */
  readonly etapes: string[] = [];

  /**
   * A two-step set-up run through `preparerPage`. The open-page check stands between the steps
   * only: once `connexion` is awaited, a screen that goes away is handled by `preparerPage` and
   * `afficherPage` themselves.
   */
  preparer(): Promise<boolean> {
    return this.preparerPage(async () => {
      this.etapes.push('session');
      // Yields once, so that a test can destroy the screen after 'session' and before the check.
      // Without this pause both steps would run before `preparer()` returned to the test.
      await Promise.resolve();
      // Throws only when the screen is destroyed. A screen merely left goes on to sign on, because
      // its page can still be shown on its return.
      this.verifierPageOuverte();
      this.etapes.push('connexion');
      await this.connexion;
      return PORTAIL + '/page';
    }, 'Erreur de préparation');
  }
}

class FauxNavigateur {
  readonly actions: unknown[][] = [];
  /**
   * When set, the newsletter call rejects before recording anything, which stands for a failing
   * message handler.
   */
  echecInfolettre?: Error;

  ouvrirLienSiteNonVT(label: string, vue: VueAnalytics, url: string): void {
    this.actions.push(['lien', label, vue, url]);
  }

  async naviguerInfolettre(): Promise<void> {
    if (this.echecInfolettre) {
      throw this.echecInfolettre;
    }
    this.actions.push(['infolettres']);
  }
}

class FauxNavController {
  readonly actions: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.actions.push('forward ' + url);
    return true;
  }

  async back(): Promise<void> {
    this.actions.push('back');
  }
}

/** The app's one overlay: shown or not, and the stream of its hidings. */
class FauxChargement {
  /**
   * Every call is recorded, even one that changes nothing, so a `dismiss` on a hidden overlay
   * still appears in the list.
   */
  readonly actions: string[] = [];
  private affiche = false;
  /**
   * Replays its latest value to a new subscriber. The page follows its spinner by waiting for the
   * first `true`, so the initial `false` is ignored.
   */
  readonly dismissObservable = new BehaviorSubject<boolean>(false);

  /**
   * The time-out is recorded but not run: `present(30000)` gives 'present 30000' and nothing hides
   * the overlay later.
   */
  async present(timeout?: number): Promise<void> {
    this.actions.push('present' + (timeout ? ' ' + timeout : ''));
    if (!this.affiche) {
      this.affiche = true;
      // Emitted before `present` returns its promise. After an earlier hiding the stream still
      // holds `true`; if that stayed, the page, which subscribes right after calling `present`,
      // would take its new spinner for one already hidden.
      this.dismissObservable.next(false);
    }
  }

  dismiss(): void {
    this.actions.push('dismiss');
    // Emits only on a real change from shown to hidden, so a redundant `dismiss` does not signal a
    // second hiding.
    if (this.affiche) {
      this.affiche = false;
      this.dismissObservable.next(true);
    }
  }

  isAffiche(): boolean {
    return this.affiche;
  }
}

describe('BaseWebviewComponent', () => {
  let page: PagePortailTestComponent;
  let navigateur: FauxNavigateur;
  let navigation: FauxNavController;
  let chargement: FauxChargement;
  let logging: FauxLogging;
  let erreur: FauxErreur;

  beforeEach(() => {
    navigateur = new FauxNavigateur();
    navigation = new FauxNavController();
    chargement = new FauxChargement();
    logging = new FauxLogging();
    erreur = new FauxErreur();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavigateurMobileService, useValue: navigateur },
        { provide: NavController, useValue: navigation },
        { provide: LoadingService, useValue: chargement },
        { provide: LoggingService, useValue: logging },
        { provide: ErreurService, useValue: erreur },
        { provide: AppConfig, useValue: { originesPortail: [PORTAIL + '/', 'http://127.0.0.1:3001'] } },
      ],
    });
    // The component is created but no change detection is run: the tests call the Ionic hooks
    // themselves and read the signals directly.
    page = TestBed.createComponent(PagePortailTestComponent).componentInstance;
  });

  // Runs after a failed test too, so fake timers never carry over into the next one.
  afterEach(() => vi.useRealTimers());

  // Calls the handler directly and so bypasses the origin filter, which sits in the window
  // listener. The tests that post on `window` cover that filter.
  function recevoir(data: unknown): Promise<void> {
    return page.traiterPostMessage(
      new MessageEvent('message', { data, origin: PORTAIL }),
      VUE,
      'PagePortailTest',
    );
  }

  // Grouped by fake, not in order of time. This suffices for the table, where a message leads to
  // one action at most.
  function actions(): unknown[] {
    return [...navigateur.actions, ...navigation.actions, ...chargement.actions];
  }

  describe('message table', () => {
    // Each row pairs a message with the actions expected from all the fakes together. The ids at
    // the end must do nothing although they carry a valid address and 'ANNULER', which shows that
    // the id alone selects the handler. A spinner message acts only on `afficher: true`; `false`
    // or a missing value leaves the overlay as it is.
    it.each<[Record<string, unknown>, unknown[]]>([
      [
        { id: 'LIEN-WEBVIEW', url: 'https://www.exemple.ca/page' },
        [['lien', 'http', VUE, 'https://www.exemple.ca/page']],
      ],
      [{ id: 'LIEN-WEBVIEW', url: 'javascript:alert(1)' }, []],
      [{ id: 'LIEN-WEBVIEW', url: 'tel:911' }, []],
      [{ id: 'RETOUR-WEBVIEW', msg: 'NOUS-JOINDRE' }, ['forward /nous-joindre']],
      [{ id: 'RETOUR-WEBVIEW', msg: 'ANNULER' }, ['back']],
      [{ id: 'RETOUR-WEBVIEW', msg: 'AUTRE' }, []],
      [{ id: 'SPINNER', afficher: true }, ['present 30000']],
      [{ id: 'SPINNER', afficher: false }, []],
      [{ id: 'SPINNER' }, []],
      [{ id: 'INFOLETTRES' }, [['infolettres']]],
      ...[
        TypesPostMessage.POSTMESSAGE_URL_WEBVIEW,
        TypesPostMessage.POSTMESSAGE_MAILTO,
        TypesPostMessage.POSTMESSAGE_LIEN_FULL_IFRAME,
        TypesPostMessage.POSTMESSAGE_MESSAGES,
        TypesPostMessage.POSTMESSAGE_COURRIEL,
        TypesPostMessage.POSTMESSAGE_TELECHARGER_FACTURES,
        'INCONNU',
      ].map((id): [Record<string, unknown>, unknown[]] => [
        { id, url: 'https://www.exemple.ca', msg: 'ANNULER' },
        [],
      ]),
    ])('%j does %j', async (message, attendu) => {
      await recevoir(JSON.stringify(message));

      expect(actions()).toEqual(attendu);
      expect(page.loadingError()).toBe(false);
      expect(page.messageIndisponible()).toBe('');
    });

    // The text is kept exactly as posted, still as JSON with both languages. `loadingComplete` is
    // set beforehand to show that this message does not take the frame down.
    it('"INDISPONIBILITE" hides the overlay and keeps the message text for the block', async () => {
      const avis = JSON.stringify({ messageIndispFr: '<p>fr</p>', messageIndispEn: '<p>en</p>' });
      page.loadingComplete.set(true);

      await recevoir(JSON.stringify({ id: 'INDISPONIBILITE', msg: avis }));

      expect(chargement.actions).toEqual(['dismiss']);
      expect(page.messageIndisponible()).toBe(avis);
      expect(page.loadingComplete()).toBe(true);
    });

    it('"ERREUR" hides the overlay, logs the error with the path and shows the error block', async () => {
      page.loadingComplete.set(true);

      await recevoir(JSON.stringify({ id: 'ERREUR', erreur: 'panne du portail' }));

      // Only the first action is checked, because the overlay is dismissed twice: by the message
      // handler and again when the error block is set.
      expect(chargement.actions[0]).toBe('dismiss');
      expect([page.loadingComplete(), page.loadingError()]).toEqual([false, true]);
      expect(logging.lignes).toContain('PagePortailTest: Erreur provenant de / "panne du portail"');
    });

    it.each([['texte brut'], [{ id: 'RETOUR-WEBVIEW', msg: 'ANNULER' }], ['null'], [undefined]])(
      'data %j that is not a JSON text does nothing',
      async (data) => {
        // 'texte brut' makes the parsing throw, and so does the object, whose text form is
        // "[object Object]". 'null' does parse, but has no id and falls through to the default
        // case.
        await recevoir(data);

        expect(actions()).toEqual([]);
      },
    );

    it('a failing handler ends silently', async () => {
      navigateur.echecInfolettre = new Error('aucun jeton');

      await expect(recevoir(JSON.stringify({ id: 'INFOLETTRES' }))).resolves.toBeUndefined();
      // The line is logged before the newsletter call, so it is the only trace: the rejection is
      // swallowed and adds no error line.
      expect(logging.lignes).toEqual(['PagePortailTest: postMessage INFOLETTRES']);
    });
  });

  describe('listening while the screen is shown', () => {
    // Goes through the real listener on `window`. The message asks to go back, so every accepted
    // post adds one 'back'.
    function poster(origin: string): void {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify({ id: 'RETOUR-WEBVIEW', msg: 'ANNULER' }),
          origin,
        }),
      );
    }

    it('acts only on messages from an allowed origin, and only until the screen is left', async () => {
      page.ionViewWillEnter();
      poster('https://portail.example.evil.com');
      poster('http://portail.example');
      poster(PORTAIL);
      await laisserFiler();
      page.ionViewWillLeave();
      poster(PORTAIL);
      await laisserFiler();

      // Four posts, one 'back': the first origin only begins like the portal's, the second has the
      // wrong scheme, and the last came from the right origin after the listener was removed.
      expect(navigation.actions).toEqual(['back']);
    });
  });

  describe("leaving while the page's spinner is up", () => {
    // Both ways out stop the listening, and that step also hides a spinner still being followed.
    // Destroying therefore works without a leave before it.
    it.each<[string, (p: PagePortailTestComponent) => void]>([
      ['left', (p) => p.ionViewWillLeave()],
      ['destroyed', (p) => p.ngOnDestroy()],
    ])('the overlay that its "SPINNER" showed ends when the page is %s', async (_cas, quitter) => {
      page.ionViewWillEnter();
      await recevoir(JSON.stringify({ id: 'SPINNER', afficher: true }));
      quitter(page);
      expect(chargement.actions).toEqual(['present 30000', 'dismiss']);
      expect(chargement.isAffiche()).toBe(false);
    });

    it('an overlay already hidden, or shown by another screen, is left alone', async () => {
      page.ionViewWillEnter();
      await recevoir(JSON.stringify({ id: 'SPINNER', afficher: true }));
      // The page's next load hides it; another screen then shows its own.
      chargement.dismiss();
      // The `dismiss` just above ended the page's following of its spinner, so this overlay
      // belongs to someone else and the leave must add no `dismiss`.
      await chargement.present();
      page.ionViewWillLeave();
      expect(chargement.actions).toEqual(['present 30000', 'dismiss', 'present']);

      // A "SPINNER" while another screen's overlay is up did not show anything of its own.
      page.ionViewWillEnter();
      // The overlay is already up when the message arrives, so the page does not follow it and has
      // nothing to hide on leaving.
      await recevoir(JSON.stringify({ id: 'SPINNER', afficher: true }));
      page.ionViewWillLeave();
      expect(chargement.isAffiche()).toBe(true);
    });
  });

  describe('loading the page', () => {
    it('never leaves the overlay up: a page not sized in time shows the error', () => {
      // Installed before `afficherPage`, since a time-out started on the real clock would not
      // react to the advance below.
      vi.useFakeTimers();
      page.afficherPage(PORTAIL + '/page');
      expect([page.loadingComplete(), chargement.actions]).toEqual([true, ['present']]);

      vi.advanceTimersByTime(BaseWebviewComponent.DELAI_CHARGEMENT_MS);

      expect(chargement.actions).toEqual(['present', 'dismiss']);
      expect([page.loadingComplete(), page.loadingError()]).toEqual([false, true]);
      expect(erreur.toasts).toEqual(['PagePortailTest']);
    });

    it('a sized page ends the overlay and the time-out', () => {
      vi.useFakeTimers();
      page.afficherPage(PORTAIL + '/page');
      page.onPageDimensionnee();
      // Passes the whole delay to prove that the timer was cancelled: a live one would add a
      // second 'dismiss' and set the error.
      vi.advanceTimersByTime(BaseWebviewComponent.DELAI_CHARGEMENT_MS);

      expect(chargement.actions).toEqual(['present', 'dismiss']);
      expect(page.loadingError()).toBe(false);
    });

    it.each(['javascript:alert(1)', 'data:text/html,x', 'https://ailleurs.example/page', '', null])(
      'refuses to load %j',
      (url) => {
        page.afficherPage(url);

        // Null because no page was loaded before. A refusal sets the error state without touching
        // the address signal.
        expect(page.urlPage()).toBeNull();
        expect(page.loadingError()).toBe(true);
      },
    );
  });
});

describe('BaseWebviewComponent set-up left before it ends', () => {
  let chargement: FauxChargement;
  let erreur: FauxErreur;
  let logging: FauxLogging;

  beforeEach(() => {
    // `vi.waitFor` still works under fake timers: Vitest advances them at each check, and promises
    // settle as usual.
    vi.useFakeTimers();
    chargement = new FauxChargement();
    erreur = new FauxErreur();
    logging = new FauxLogging();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavigateurMobileService, useValue: new FauxNavigateur() },
        { provide: NavController, useValue: new FauxNavController() },
        { provide: LoadingService, useValue: chargement },
        { provide: LoggingService, useValue: logging },
        { provide: ErreurService, useValue: erreur },
        { provide: AppConfig, useValue: { originesPortail: [PORTAIL] } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A page whose sign-on is held until `repondre` settles it. */
  function pageRetenue(): {
    fixture: ReturnType<typeof TestBed.createComponent<PagePortailTestComponent>>;
    page: PagePortailTestComponent;
    repondre: (echec?: Error) => void;
  } {
    const fixture = TestBed.createComponent(PagePortailTestComponent);
    const page = fixture.componentInstance;
    // Assigned inside the promise's executor, which runs at once, so it is set before the function
    // returns.
    let repondre!: (echec?: Error) => void;
    page.connexion = new Promise((resolve, reject) => {
      repondre = (echec) => (echec ? reject(echec) : resolve());
    });
    return { fixture, page, repondre };
  }

  function etat(page: PagePortailTestComponent): unknown[] {
    return [page.urlPage(), page.loadingComplete(), page.loadingError()];
  }

  it('the overlay shows during the set-up and goes when the screen is left', async () => {
    const { page } = pageRetenue();
    page.ionViewWillEnter();
    // Not awaited: nothing settles the sign-on in this test, so the promise would never end.
    void page.preparer();
    await vi.waitFor(() => expect(page.etapes).toEqual(['session', 'connexion']));
    expect(chargement.isAffiche()).toBe(true);

    page.ionViewWillLeave();

    expect(chargement.isAffiche()).toBe(false);
  });

  // The destroyed cases leave first and destroy afterwards. The second step must not dismiss
  // again, as the overlay could by then be the next screen's.
  it.each<[string, Error | undefined, (f: { destroy(): void }, p: PagePortailTestComponent) => void]>([
    ['succeeds during the leave transition', undefined, (_f, p) => p.ionViewWillLeave()],
    ['fails during the leave transition', new Error('503'), (_f, p) => p.ionViewWillLeave()],
    ['succeeds once the screen is destroyed', undefined, (f, p) => (p.ionViewWillLeave(), f.destroy())],
    ['fails once the screen is destroyed', new Error('503'), (f, p) => (p.ionViewWillLeave(), f.destroy())],
  ])(
    'a sign-on that %s loads no frame, shows no overlay and no toast on the next screen',
    async (_cas, echec, quitter) => {
      const { fixture, page, repondre } = pageRetenue();
      page.ionViewWillEnter();
      const preparation = page.preparer();
      await vi.waitFor(() => expect(page.etapes).toContain('connexion'));
      quitter(fixture, page);
      // The next screen shows its own overlay: it stays its own.
      await chargement.present();
      // Taken after the next screen's `present`; in all four cases it holds 'present', 'dismiss',
      // 'present'. Anything added later would come from the page that is gone.
      const avant = [...chargement.actions];

      repondre(echec);
      // Resolves even when the sign-on fails, because `preparerPage` catches the error and answers
      // false.
      await preparation;
      // Goes beyond the loading delay, so a time-out wrongly started by the late answer would fire
      // here and show its toast.
      vi.advanceTimersByTime(BaseWebviewComponent.DELAI_CHARGEMENT_MS + 1000);

      expect(chargement.actions).toEqual(avant);
      expect(chargement.isAffiche()).toBe(true);
      expect(page.urlPage()).toBeNull();
      expect(page.loadingComplete()).toBe(false);
      expect(erreur.toasts).toEqual([]);
    },
  );

  it('a screen destroyed while it reads the session does not sign on', async () => {
    const { fixture, page } = pageRetenue();
    page.ionViewWillEnter();
    const preparation = page.preparer();
    // `preparer` has run only up to its first pause, so the screen is gone before the check
    // between the two steps, which then ends the set-up.
    page.ionViewWillLeave();
    fixture.destroy();

    await expect(preparation).resolves.toBe(false);
    expect(page.etapes).toEqual(['session']);
    expect(logging.lignes).toContain(
      'PagePortailTest: Page quittée pendant sa préparation: rien n’est affiché',
    );
  });

  // The expected values follow the order of `etat`: address, loaded, error. `expect.anything()`
  // accepts any value but null or undefined, as the sanitizer's wrapped address is not a plain
  // string.
  it.each<[string, Error | undefined, unknown[]]>([
    ['its page', undefined, [expect.anything(), true, false]],
    ['its error block', new Error('503'), [null, false, true]],
  ])(
    'a screen left for another and entered again shows %s then, not before',
    async (_cas, echec, attendu) => {
      const { page, repondre } = pageRetenue();
      page.ionViewWillEnter();
      const preparation = page.preparer();
      await vi.waitFor(() => expect(page.etapes).toContain('connexion'));
      page.ionViewWillLeave();
      repondre(echec);
      await preparation;
      expect(page.urlPage()).toBeNull();
      expect(page.loadingComplete()).toBe(false);

      // After a success this loads the address kept while the screen was away. After a failure
      // nothing is waiting, and the error state already set simply becomes visible.
      page.ionViewWillEnter();

      expect(etat(page)).toEqual(attendu);
      // Only a page to load brings the overlay back, bounded by the loading time-out.
      expect(chargement.isAffiche()).toBe(!echec);
      // Cancels the loading time-out that the return started and hides its overlay.
      page.ionViewWillLeave();
    },
  );

  it('a screen entered again while its sign-on still runs shows the overlay again', async () => {
    const { page, repondre } = pageRetenue();
    page.ionViewWillEnter();
    const preparation = page.preparer();
    await vi.waitFor(() => expect(page.etapes).toContain('connexion'));
    page.ionViewWillLeave();
    // The leave hid the overlay but the set-up goes on, so entering again must show it once more.
    page.ionViewWillEnter();
    expect(chargement.isAffiche()).toBe(true);

    repondre();
    await preparation;

    expect(page.loadingComplete()).toBe(true);
    // The end of the sign-on does not end the overlay: the page is now loading behind it, and only
    // the sizing of the frame hides it.
    expect(chargement.isAffiche()).toBe(true);
    page.onPageDimensionnee();
    expect(chargement.isAffiche()).toBe(false);
  });
});

// The configured list deliberately includes an entry that is no address and an ftp one: neither
// may disturb the valid entries, and the ftp origin stays refused although it is listed.
describe('WebviewHelper.isOriginAllowed', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppConfig,
          useValue: {
            originesPortail: [
              'https://portail.example/',
              'http://127.0.0.1:3001',
              'pas une adresse',
              'ftp://x.example',
            ],
          },
        },
      ],
    });
  });

  it.each([
    ['https://portail.example', true],
    ['http://127.0.0.1:3001', true],
    ['http://portail.example', false],
    ['https://portail.example:444', false],
    ['https://portail.example.evil.com', false],
    ['https://evil.com', false],
    ['http://127.0.0.1:3002', false],
    ['http://localhost:3001', false],
    ['ftp://x.example', false],
    ['null', false],
    ['', false],
  ])('%j: %s', (origine, attendu) => {
    expect(TestBed.inject(WebviewHelper).isOriginAllowed(origine)).toBe(attendu);
  });

  it('allows nothing without the setting', () => {
    // Must come before the first `inject`, which creates the test module and ends the time for
    // overrides.
    TestBed.overrideProvider(AppConfig, { useValue: {} });

    expect(TestBed.inject(WebviewHelper).isOriginAllowed('https://portail.example')).toBe(false);
  });
});
