/*
 * Checks the embedded profile page from sign-on to departure, with the services around it replaced
 * by fakes and an empty template, so no real frame is loaded. The tests call the page's life cycle
 * hooks and load events by hand, in the order they want to examine. A promise can hold the sign-on
 * open, which makes it possible to leave the page before the answer arrives. The results are read
 * from the page's signals and from the journals of the sign-on, the overlay, the navigation and
 * the messages.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppConfig } from '../../core/configuration/app-config';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { FauxErreur } from '../../shell/alerte/bandeaux-testing';
import { ClavierService } from '../../shell/menu/clavier.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging, laisserFiler } from '../../shell/navigation/navigation-testing';
import { FauxChargement, FauxNavController, FauxNavigateurAutres } from '../more-testing';
import { ModifierProfilWebviewComponent } from './modifier-profil-webview.component';

/**
 * Serves three times: as the accepted origin, as the start of the page's address and as the origin
 * of the posted messages. They have to agree for a message to be acted on.
 */
const PORTAIL = 'https://portail.example';

describe('ModifierProfilWebviewComponent', () => {
  // One journal for the sign-on and the clearing of the partner cache, in the order they happen.
  let actions: string[];
  let navigation: FauxNavController;
  let echecConnexion: Error | undefined;
  /** When set, the sign-on answers only once it settles. */
  let connexionRetenue: Promise<void> | undefined;

  beforeEach(() => {
    actions = [];
    navigation = new FauxNavController();
    echecConnexion = undefined;
    connexionRetenue = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavigateurMobileService, useValue: new FauxNavigateurAutres() },
        { provide: NavController, useValue: navigation },
        { provide: LoadingService, useValue: new FauxChargement() },
        { provide: LoggingService, useClass: FauxLogging },
        { provide: ErreurService, useValue: new FauxErreur() },
        { provide: AppConfig, useValue: { originesPortail: [PORTAIL] } },
        { provide: LangueService, useClass: FauxLangue },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: ConfigurationService, useValue: { getUrlByKey: () => PORTAIL + '/profil' } },
        { provide: PartenaireService, useValue: { deleteCaching: () => actions.push('oubli du cache') } },
        {
          provide: ClavierService,
          useValue: {
            // Each registration resolves to a function that stops the listening, itself async, so
            // the page has something to call when it leaves.
            ecouterAffichage: async () => async () => undefined,
            ecouterMasquage: async () => async () => undefined,
          },
        },
        {
          provide: InfoSessionService,
          useValue: {
            // The two numbers differ so that swapping the applicant and the holder in the sign-on
            // would change the recorded arguments.
            getDonneesSession: async () => ({ noPartenaireDemandeur: '1', noPartenaireTitulaire: '2' }),
          },
        },
        {
          provide: AuthentificationEspaceClientSpringService,
          useValue: {
            loginPrive: async (...args: unknown[]) => {
              // Recorded before the wait, so a test can see that the sign-on has started while it
              // is still held.
              actions.push('connexion ' + JSON.stringify(args));
              // Awaiting undefined continues almost at once, so an ordinary test needs no extra
              // setup. The failure is tested afterwards, which allows a held sign-on to end either
              // way.
              await connexionRetenue;
              if (echecConnexion) {
                throw echecConnexion;
              }
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(ModifierProfilWebviewComponent, { set: { template: '', imports: [] } });
  });

  async function ouvrir(): Promise<ModifierProfilWebviewComponent> {
    // Creating the component does not run ngOnInit, since no change detection is triggered. The
    // helper calls it directly and can therefore wait for the sign-on to finish.
    const ecran = TestBed.createComponent(ModifierProfilWebviewComponent).componentInstance;
    await ecran.ngOnInit();
    return ecran;
  }

  function poster(id: string, msg: string): void {
    // Builds the event by hand because its origin must be the portal's. The data is JSON text
    // holding an id and a message, and dispatchEvent reaches the listeners of the window
    // synchronously.
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ id, msg }), origin: PORTAIL }));
  }

  it('signs on for the relation before framing the page with its analytics parameter', async () => {
    const ecran = await ouvrir();

    // The exact array shows a single sign-on, with the applicant's number before the holder's.
    expect(actions).toEqual(['connexion [false,"1","2"]']);
    expect(ecran.loadingComplete()).toBe(true);
    expect(String(ecran.urlPage())).toContain('/profil?app=vt-res-android');
  });

  it('a failed sign-on shows the error block and no frame', async () => {
    echecConnexion = new Error('401');
    const ecran = await ouvrir();

    // Reads as not loaded, in error, no address: the frame must have nothing to show when the
    // session was not opened.
    expect([ecran.loadingComplete(), ecran.loadingError(), ecran.urlPage()]).toEqual([false, true, null]);
  });

  it.each([
    ['succeeds', undefined],
    ['fails', new Error('503')],
  ])(
    'a sign-on that %s after the page is gone leaves the overlay and the next screen alone',
    async (_cas, echec) => {
      // Lets the test jump past the loading delay further down without waiting for it in real
      // time.
      vi.useFakeTimers();
      try {
        let repondre!: () => void;
        // The executor runs synchronously, so repondre is assigned before anything can call it.
        // The sign-on stays pending until then.
        connexionRetenue = new Promise((resolve) => (repondre = resolve));
        echecConnexion = echec;
        const fixture = TestBed.createComponent(ModifierProfilWebviewComponent);
        const ecran = fixture.componentInstance;
        // Not awaited here: the sign-on is held, so waiting at this point would block the test for
        // good.
        const preparation = ecran.ngOnInit();
        // The session data is read asynchronously first, so the page must be given time to reach
        // the sign-on; leaving earlier would test another situation.
        await vi.waitFor(() => expect(actions).toContain('connexion [false,"1","2"]'));
        const chargement = TestBed.inject(LoadingService) as unknown as FauxChargement;

        ecran.ionViewWillLeave();
        ecran.ionViewDidLeave();
        fixture.destroy();
        // A copy is needed, since the fake keeps adding to the same array and a plain reference
        // would compare equal to itself.
        const avant = [...chargement.actions];
        repondre();
        await preparation;
        // Goes one second beyond the delay, so a timer left running by the page would fire and
        // show in the overlay's journal.
        vi.advanceTimersByTime(ModifierProfilWebviewComponent.DELAI_CHARGEMENT_MS + 1000);

        expect(chargement.actions).toEqual(avant);
        expect([ecran.urlPage(), ecran.loadingComplete(), ecran.loadingError()]).toEqual([
          null,
          false,
          false,
        ]);
        // Matters for the failing case: an error that arrives after the departure must not put a
        // message on the screen that followed.
        expect((TestBed.inject(ErreurService) as unknown as FauxErreur).toasts).toEqual([]);
      } finally {
        // In a finally block, so a failed expectation does not leave the following tests on the
        // fake clock.
        vi.useRealTimers();
      }
    },
  );

  it('a sign-on that ends during the leave transition loads nothing', async () => {
    let repondre!: () => void;
    connexionRetenue = new Promise((resolve) => (repondre = resolve));
    const ecran = TestBed.createComponent(ModifierProfilWebviewComponent).componentInstance;
    const preparation = ecran.ngOnInit();
    await vi.waitFor(() => expect(actions).toContain('connexion [false,"1","2"]'));

    // Just the first of the two leave hooks is called, as during the transition. The page is still
    // there, yet an answer arriving now must already be ignored.
    ecran.ionViewWillLeave();
    repondre();
    await preparation;

    expect([ecran.urlPage(), ecran.loadingComplete()]).toEqual([null, false]);
    ecran.ionViewDidLeave();
  });

  it('forgets the partner cache on leaving, stops listening, and listens again on a return', async () => {
    const ecran = await ouvrir();
    ecran.ionViewWillLeave();
    ecran.ionViewDidLeave();
    poster('RETOUR-WEBVIEW', 'NOUS-JOINDRE');
    // Gives asynchronous handling time to run; without it, the empty list on the next line could
    // merely mean too early.
    await laisserFiler();
    expect(navigation.actions).toEqual([]);
    expect(actions).toContain('oubli du cache');

    // Ionic can keep a page alive and show it again without running ngOnInit, so listening has to
    // resume from this hook. The same message that was ignored above now navigates.
    ecran.ionViewWillEnter();
    poster('RETOUR-WEBVIEW', 'NOUS-JOINDRE');
    await laisserFiler();
    expect(navigation.actions).toEqual(['forward /nous-joindre']);
    ecran.ionViewDidLeave();
  });

  it('the first load event keeps the overlay, the second hides it', async () => {
    const ecran = await ouvrir();
    const chargement = TestBed.inject(LoadingService) as unknown as FauxChargement;
    // A number is enough here, because it is compared after the first load event to show that the
    // overlay received no new instruction.
    const avant = chargement.actions.length;

    ecran.chargementIFrameComplete();
    expect(chargement.actions.length).toBe(avant);
    ecran.chargementIFrameComplete();
    // Looks at the last action alone, so whatever the overlay was told while the page opened does
    // not affect the result.
    expect(chargement.actions.at(-1)).toBe('dismiss');
    ecran.ionViewDidLeave();
  });
});
