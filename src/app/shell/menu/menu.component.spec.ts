import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import {
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { IndicateurPartenaireEligibiliteService } from '../../auth/indicateur-partenaire-eligibilite.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { EventsTopics } from '../../core/constants/events-topics';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LoggingService } from '../../core/logging/logging.service';
import { PartenaireInfoCompte } from '../../core/models/partenaire-info-compte.model';
import { StorageUserConfigService } from '../../core/storage/storage-user-config.service';
import { NotificationService } from '../../notifications/notification.service';
import { NotificationRedirectionHelper } from '../../notifications/notification-redirection.helper';
import { LangueService } from '../../core/langue/langue.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { bandeauxTestProviders, creerFauxBandeaux } from '../alerte/bandeaux-testing';
import { VerificationIndisponibiliteService } from '../indisponibilite/verification-indisponibilite.service';
import { ClavierService } from './clavier.service';
import { ChargementPannesMobileService } from '../../outages/chargement-pannes-mobile.service';
import { IndisponibiliteService } from '../indisponibilite/indisponibilite.service';
import { NavigateurMobileService } from '../navigation/navigateur-mobile.service';
import { MenuComponent, VUE_MENU } from './menu.component';
import { MENU_ROUTE } from './menu.routes';

/**
 * A tab page that counts the refreshes of its topic it hears (kept in an attribute), under the tab's
 * title: the shell's tests do not load the features' screens.
 */
@Component({
  selector: 'app-onglet-compteur',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title data-testid="onglet-titre">{{ titre() }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: ':host { display: contents; }',
  host: { '[attr.data-actualisations]': 'nbActualisations()' },
})
class OngletCompteurComponent implements OnInit, OnDestroy {
  /**
   * The same bus the shell publishes on, so a count going up proves that a refresh travelled from
   * the tap to the page.
   */
  private readonly events = inject(EventsService);
  readonly titre = input.required<string>();
  readonly sujetActualisation = input.required<string>();
  readonly nbActualisations = signal(0);

  /**
   * Subscribes here and not in the constructor because a required input has no value yet at
   * construction. Passing `this` as owner lets the end of the component name its own subscription.
   */
  ngOnInit(): void {
    this.events.subscribe(this.sujetActualisation(), () => this.nbActualisations.update((n) => n + 1), this);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(this.sujetActualisation(), this);
  }
}

/**
 * Gives the counter the bills tab's topic; the tests find this page by its selector.
 */
@Component({
  selector: 'app-onglet-facture-test',
  imports: [OngletCompteurComponent],
  template: '<app-onglet-compteur titre="Facture" sujetActualisation="refresh:facture" />',
})
class OngletFactureTestComponent {}

/**
 * The outage map, the notification centre and the "more" hub are features of their own, with their own
 * tests: a bare page stands in for each here, so that nothing of theirs runs after a test has ended.
 */
@Component({ selector: 'app-page-essai', template: '<ion-content></ion-content>', imports: [IonContent] })
class PageEssaiComponent {}

/**
 * Same arrangement for the consumption tab, with that tab's own topic.
 */
@Component({
  selector: 'app-onglet-portrait-test',
  imports: [OngletCompteurComponent],
  template: '<app-onglet-compteur titre="Portrait" sujetActualisation="refresh:portrait-conso" />',
})
class OngletPortraitTestComponent {}

/**
 * Keyed by the child paths of MENU_ROUTE; a child whose path is missing here would keep its real
 * page.
 */
const PAGES_TEST: Record<string, unknown> = {
  facture: OngletFactureTestComponent,
  'portrait-conso': OngletPortraitTestComponent,
  noctalis: PageEssaiComponent,
  notifications: PageEssaiComponent,
  autres: PageEssaiComponent,
};

const ROUTE_MENU_TEST: Route = {
  ...MENU_ROUTE,
  children: MENU_ROUTE.children?.map((enfant) =>
    enfant.path && PAGES_TEST[enfant.path]
      ? { ...enfant, loadChildren: undefined, component: PAGES_TEST[enfant.path] as Route['component'] }
      : enfant,
  ),
};

/** The app's own English texts, so that a missing label shows up here. */
class TextesAnglais implements TranslateLoader {
  /**
   * Reads from the working directory, so the tests must be started at the project's root.
   */
  getTranslation(): Observable<Record<string, string>> {
    return of(JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf-8')));
  }
}

/**
 * Called without an argument, it gives account information that has no account list at all, which
 * is a case of its own in the bills dot tests.
 */
const infoCompte = (listeComptesContrats?: unknown[]) =>
  PartenaireInfoCompte.fromJSON({ infoCockpitPourPartenaireModel: { listeComptesContrats } });
/**
 * Late by 42.50 with no arrangement: the case that shows the bills dot. The next constant owes the
 * same amount and differs only in its arrangement type, which is enough to hide the dot.
 */
const COMPTE_EN_RETARD = { indProjection: false, typeEntenteSansProjection: '', montantEchu: 42.5 };
const COMPTE_EN_ENTENTE = { indProjection: false, typeEntenteSansProjection: 'EPA', montantEchu: 42.5 };

/**
 * What a test may change before the shell opens. Left out, they mean no selected relation, no
 * stored username, an empty account answer and 0 unread notifications.
 */
interface Options {
  relationSelectionnee?: boolean;
  username?: string | null;
  compte?: () => Promise<PartenaireInfoCompte>;
  nbNotifications?: () => Promise<number>;
}

/**
 * Opens the shell at `url` with fresh fakes. `menu`, `harness` and `racine` give access to the
 * component and its page, `faux` to the fakes, and `publies` to the refreshes heard.
 */
async function ouvrirMenu(url: string, options: Options = {}) {
  const faux = {
    analytics: { trackEventMenuPrincipal: vi.fn(), trackView: vi.fn() },
    auth: {
      isRelationSelectionne: vi.fn(async () => options.relationSelectionnee ?? false),
      // Answers false unless a test replaces it, so most taps here are made with no session open.
      isAuthentifie: () => false,
    },
    userConfig: { getLastConnectedUsername: vi.fn(async () => options.username ?? null) },
    partenaire: { getInfoCompte: vi.fn(options.compte ?? (async () => infoCompte())) },
    notifications: {
      getNewNotificationsQuantity: vi.fn(options.nbNotifications ?? (async () => 0)),
      getNotifications: vi.fn(async () => []),
    },
    eligibilite: { verifierIndicateurEligibilitePartenaireDansInfoCompte: vi.fn(async () => undefined) },
    clavier: {
      affichage: undefined as (() => void) | undefined,
      masquage: undefined as (() => void) | undefined,
      arrets: [] as string[],
    },
    logger: { log: vi.fn(), error: vi.fn() },
  };
  // Keeps the two handlers so that a test can announce the keyboard itself, and notes in `arrets`
  // which listening was stopped.
  const clavier: Pick<ClavierService, 'ecouterAffichage' | 'ecouterMasquage'> = {
    ecouterAffichage: async (action) => {
      faux.clavier.affichage = action;
      return async () => void faux.clavier.arrets.push('affichage');
    },
    ecouterMasquage: async (action) => {
      faux.clavier.masquage = action;
      return async () => void faux.clavier.arrets.push('masquage');
    },
  };
  TestBed.configureTestingModule({
    providers: [
      // What the tab pages' banners call; the fakes below take over the services they share.
      ...bandeauxTestProviders(creerFauxBandeaux()),
      provideRouter([ROUTE_MENU_TEST]),
      provideIonicAngular({}),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(TextesAnglais) }),
      { provide: EventsService, useClass: EventsMobileService },
      { provide: LoggingService, useValue: faux.logger },
      { provide: AnalyticsService, useValue: faux.analytics },
      { provide: AuthentificationOAuth2Service, useValue: faux.auth },
      { provide: StorageUserConfigService, useValue: faux.userConfig },
      { provide: PartenaireService, useValue: faux.partenaire },
      { provide: NotificationService, useValue: faux.notifications },
      { provide: IndicateurPartenaireEligibiliteService, useValue: faux.eligibilite },
      { provide: ClavierService, useValue: clavier },
      { provide: VerificationIndisponibiliteService, useValue: { verifierOnglet: async () => false } },
      // The outage tab's pages reach outside links through it.
      { provide: NavigateurMobileService, useValue: {} },
      {
        provide: LoadingService,
        useValue: { present: async () => undefined, dismiss: async () => undefined },
      },
      // What the notification centre's page calls when its tab is shown.
      { provide: NotificationRedirectionHelper, useValue: {} },
      { provide: LangueService, useValue: { getLangue: () => 'en' } },
      { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => true } },
      { provide: ChargementPannesMobileService, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const menu = await harness.navigateByUrl(url, MenuComponent);
  // The shell's own start is awaited, then the page is rendered, so the tests begin from a settled
  // state and can clear the calls made while opening.
  await menu.doInitCompleted();
  await stable(harness);
  const events = TestBed.inject(EventsService);
  // Filled from here on, so nothing published during the opening appears in it. The array also
  // serves as the owner of its subscriptions.
  const publies: string[] = [];
  for (const route of ['portrait-conso', 'facture', 'noctalis', 'notifications', 'autres']) {
    events.subscribe(EventsTopics.refresh(route), () => publies.push(route), publies);
  }
  return { harness, menu, faux, events, publies, racine: harness.routeNativeElement as HTMLElement };
}

/**
 * A timer turn lets the promise callbacks already queued run first; the rendering then shows their
 * results, and the last wait covers what the rendering started.
 */
async function stable(harness: RouterTestingHarness): Promise<void> {
  await new Promise((fin) => setTimeout(fin));
  harness.detectChanges();
  await harness.fixture.whenStable();
}

const testid = (racine: HTMLElement, id: string) =>
  racine.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * A tap, Enter or Space on a tab button: Ionic's event, with the selected state that the tab button
 * holds (jsdom does not run the tab bar's own update of that state).
 */
async function taper(ouvert: Awaited<ReturnType<typeof ouvrirMenu>>, route: string): Promise<void> {
  // Worked out from the URL before the event is sent, as the real button would report the state at
  // the moment of the tap.
  const selected = TestBed.inject(Router).url === '/menu/' + route;
  // The event bubbles so that a listener placed on an ancestor of the button hears it too.
  testid(ouvert.racine, 'onglet-' + route)!.dispatchEvent(
    new CustomEvent('ionTabButtonClick', {
      bubbles: true,
      detail: { tab: route, href: undefined, selected },
    }),
  );
  // A tap can start both a count and a navigation, whose effects need more than one turn; two
  // passes give them time to reach the page.
  await stable(ouvert.harness);
  await stable(ouvert.harness);
}

describe('MenuComponent', () => {
  // The first test builds the tab shell and Ionic's components: slow on a loaded machine.
  it(
    'shows the five tabs in order with their labels and icons, the shown tab highlighted',
    { timeout: 20_000 },
    async () => {
      const { racine } = await ouvrirMenu('/menu/facture');

      const boutons = [...racine.querySelectorAll('ion-tab-button')];
      expect(boutons.map((b) => b.getAttribute('data-testid'))).toEqual([
        'onglet-portrait-conso',
        'onglet-facture',
        'onglet-noctalis',
        'onglet-notifications',
        'onglet-autres',
      ]);
      expect(boutons.map((b) => b.querySelector('ion-label')!.textContent!.trim())).toEqual([
        'Power use',
        'Account',
        'Outages',
        'Notifications',
        'More',
      ]);
      // Icon numbers start at 1 while tab indexes start at 0, so the bills tab, index 1, uses
      // Nav_2. The 'i' marks the selected variant, and exactly one icon has it.
      expect(boutons.map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual([
        '/assets/img-svg/Nav_1.svg',
        '/assets/img-svg/Nav_2i.svg',
        '/assets/img-svg/Nav_3.svg',
        '/assets/img-svg/Nav_4.svg',
        '/assets/img-svg/Nav_5.svg',
      ]);
      // Opening a tab is not a refresh: its page has heard none before the first tap.
      expect(racine.querySelector('app-onglet-compteur')!.getAttribute('data-actualisations')).toBe('0');
    },
  );

  it('shows the tab shell without a tab page for /menu alone', async () => {
    const { racine } = await ouvrirMenu('/menu');

    expect(racine.querySelectorAll('ion-tab-button')).toHaveLength(5);
    expect(testid(racine, 'onglet-titre')).toBeNull();
  });

  describe('a tap', () => {
    it.each(['portrait-conso', 'facture', 'noctalis', 'notifications', 'autres'])(
      'on %s while it is shown publishes its refresh topic',
      async (route) => {
        const ouvert = await ouvrirMenu('/menu/' + route);

        await taper(ouvert, route);

        // Compares the whole list: one refresh, for the tapped tab, and none for the others.
        expect(ouvert.publies).toEqual([route]);
        expect(ouvert.faux.analytics.trackEventMenuPrincipal).toHaveBeenCalledWith(route, VUE_MENU);
      },
    );

    it("reaches the shown tab's page, which counts it", async () => {
      const ouvert = await ouvrirMenu('/menu/facture');

      await taper(ouvert, 'facture');
      await taper(ouvert, 'facture');

      const page = ouvert.racine.querySelector('app-onglet-facture-test app-onglet-compteur')!;
      // Two taps on the shown tab give 2, so each tap is heard once and the page was kept between
      // them.
      expect(page.getAttribute('data-actualisations')).toBe('2');
    });

    it('on another tab sends the analytics event, refreshes the count, switches and publishes nothing', async () => {
      // The fake calls through this variable, so the opening gets 0 at once while the tap below
      // gets a promise that the test settles later.
      let compter = async () => 0;
      const ouvert = await ouvrirMenu('/menu/facture', { nbNotifications: () => compter() });
      // The count arrives only once the tab has switched: what matters is the tab shown at the tap.
      let donnerCompte!: (n: number) => void;
      compter = () => new Promise<number>((fin) => (donnerCompte = fin));
      // Forgets the count made while opening, so that the single call expected below belongs to
      // the tap.
      ouvert.faux.notifications.getNewNotificationsQuantity.mockClear();

      await taper(ouvert, 'autres');
      // By now 'autres' is both the tapped tab and the shown one. Code that compared them after
      // the count would take this for a tap on the shown tab and publish a refresh, which the
      // empty list below rules out.
      donnerCompte(1);
      await stable(ouvert.harness);

      expect(ouvert.publies).toEqual([]);
      expect(ouvert.faux.analytics.trackEventMenuPrincipal).toHaveBeenCalledWith('autres', VUE_MENU);
      expect(ouvert.faux.notifications.getNewNotificationsQuantity).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(Router).url).toBe('/menu/autres');
      expect(testid(ouvert.racine, 'onglet-autres')!.querySelector('img')!.getAttribute('src')).toBe(
        '/assets/img-svg/Nav_5i.svg',
      );
    });

    it('on the shown tab publishes nothing when the session ended during the count', async () => {
      const ouvert = await ouvrirMenu('/menu/facture');
      // The session is open when the tap happens and ends while the count is being read. The other
      // tap tests have no session from start to finish and still publish, so it is the change
      // during the count that must stop the refresh.
      let connecte = true;
      ouvert.faux.auth.isAuthentifie = () => connecte;
      // Replaced after opening, so that only the tap's own count ends the session.
      ouvert.faux.notifications.getNewNotificationsQuantity.mockImplementation(async () => {
        connecte = false;
        return 0;
      });

      await taper(ouvert, 'facture');

      expect(ouvert.publies).toEqual([]);
    });

    it('on the notifications tab never refreshes the count from the shell', async () => {
      const ouvert = await ouvrirMenu('/menu/facture');
      ouvert.faux.notifications.getNewNotificationsQuantity.mockClear();

      // The first tap switches to the tab and publishes nothing; the second finds it shown and
      // publishes its refresh. Two taps therefore leave one entry.
      await taper(ouvert, 'notifications');
      await taper(ouvert, 'notifications');

      expect(ouvert.faux.notifications.getNewNotificationsQuantity).not.toHaveBeenCalled();
      expect(ouvert.publies).toEqual(['notifications']);
    });
  });

  describe('unread badge', () => {
    it('shows no badge for a count of 0', async () => {
      const { racine } = await ouvrirMenu('/menu/facture');

      // A count of 0 removes the badge element itself; it does not show a zero.
      expect(testid(racine, 'pastille-notifications')).toBeNull();
    });

    it('shows the count, and a failed count removes it', async () => {
      // Held in a variable so that the answer can change from 3 to a failure after the shell has
      // opened.
      let reponse: () => Promise<number> = async () => 3;
      const ouvert = await ouvrirMenu('/menu/facture', { nbNotifications: () => reponse() });
      expect(testid(ouvert.racine, 'pastille-notifications')?.textContent?.trim()).toBe('3');

      reponse = async () => {
        throw new Error('hors ligne');
      };
      // Asks the shell for a new count without any tap.
      ouvert.events.publish(EventsTopics.UPDATE_NOTIFICATIONS);
      await stable(ouvert.harness);

      // The earlier 3 is not kept, since it could no longer be confirmed; the failure is logged
      // and goes no further.
      expect(testid(ouvert.racine, 'pastille-notifications')).toBeNull();
      expect(ouvert.faux.logger.error).toHaveBeenCalledWith(
        'MenuComponent',
        'Erreur afficherPastilleNotification()',
        expect.any(Error),
      );
    });
  });

  describe('bills dot', () => {
    // Each row meets one of the two conditions and lacks the other, so both a selected relation
    // and a stored username are needed before the account is read.
    it.each([
      ['no relation is selected', { relationSelectionnee: false, username: 'client@exemple.ca' }],
      ['no username is stored', { relationSelectionnee: true, username: null }],
    ])('asks for no account when %s', async (_cas, options) => {
      const ouvert = await ouvrirMenu('/menu/facture', options);

      expect(ouvert.faux.partenaire.getInfoCompte).not.toHaveBeenCalled();
      expect(testid(ouvert.racine, 'pastille-facture')).toBeNull();
    });

    // The second row owes the same amount as the first, so the arrangement alone hides its dot.
    // The third checks that a missing list is taken as nothing late and not as an error.
    it.each([
      ['an account is late', [COMPTE_EN_RETARD], true],
      ['the late account is under an arrangement', [COMPTE_EN_ENTENTE], false],
      ['there is no account list', undefined, false],
    ])('follows the cached account information when %s', async (_cas, comptes, pastille) => {
      const ouvert = await ouvrirMenu('/menu/facture', {
        relationSelectionnee: true,
        username: 'client@exemple.ca',
        compte: async () => infoCompte(comptes),
      });

      expect(ouvert.faux.partenaire.getInfoCompte).toHaveBeenCalledWith(false);
      expect(testid(ouvert.racine, 'pastille-facture') !== null).toBe(pastille);
    });

    it('is recomputed on PARTENAIRE_FETCHED, then the eligibility indicator is sent; a failure keeps the dot', async () => {
      // The opening reads a late account and shows the dot; the answer is then replaced by a
      // failure for the reading that the event starts.
      let reponse = async () => infoCompte([COMPTE_EN_RETARD]);
      const ouvert = await ouvrirMenu('/menu/facture', {
        relationSelectionnee: true,
        username: 'client@exemple.ca',
        compte: () => reponse(),
      });

      reponse = async () => {
        throw new Error('503');
      };
      ouvert.events.publish(EventsTopics.PARTENAIRE_FETCHED);
      await stable(ouvert.harness);

      // One reading at the opening and one for the event.
      expect(ouvert.faux.partenaire.getInfoCompte).toHaveBeenCalledTimes(2);
      // Expected even though the account reading has just failed: that failure must not stop the
      // eligibility check that follows it.
      expect(
        ouvert.faux.eligibilite.verifierIndicateurEligibilitePartenaireDansInfoCompte,
      ).toHaveBeenCalledTimes(1);
      // Unlike the unread badge, which a failed count removes, the dot keeps its last known state.
      expect(testid(ouvert.racine, 'pastille-facture')).not.toBeNull();
      expect(ouvert.faux.logger.error).toHaveBeenCalledWith(
        'MenuComponent',
        'Erreur afficherPastilleNotificationFacture()',
        expect.any(Error),
      );
    });
  });

  it('hides the tab bar while the keyboard is shown and stops listening when destroyed', async () => {
    const ouvert = await ouvrirMenu('/menu/facture');
    // The class is set on the shell's own element, so it is looked for there and not inside the
    // template.
    const hote = ouvert.harness.fixture.nativeElement.querySelector('app-menu') as HTMLElement;

    // Calls the handler that the shell registered when it opened, as the phone would just before
    // the keyboard appears.
    ouvert.faux.clavier.affichage!();
    await stable(ouvert.harness);
    expect(hote.classList.contains('clavier-visible')).toBe(true);

    ouvert.faux.clavier.masquage!();
    await stable(ouvert.harness);
    expect(hote.classList.contains('clavier-visible')).toBe(false);

    ouvert.harness.fixture.destroy();
    // Stopping is asynchronous, hence the wait. The list is sorted because the order in which the
    // two listenings end does not matter.
    await vi.waitFor(() => expect(ouvert.faux.clavier.arrets.sort()).toEqual(['affichage', 'masquage']));
  });

  it("ends only its own subscriptions when destroyed: another owner's stay", async () => {
    const ouvert = await ouvrirMenu('/menu/facture', {
      relationSelectionnee: true,
      username: 'client@exemple.ca',
    });
    const recus: string[] = [];
    // A separate owner on the same two topics: a shell that removed every subscription of a topic,
    // and not just its own, would silence this one as well.
    const autre = {};
    ouvert.events.subscribe(EventsTopics.PARTENAIRE_FETCHED, () => recus.push('partenaire'), autre);
    ouvert.events.subscribe(EventsTopics.UPDATE_NOTIFICATIONS, () => recus.push('notifications'), autre);
    // The calls made while opening are forgotten, so that any call seen below would come from a
    // subscription the shell had left behind.
    ouvert.faux.partenaire.getInfoCompte.mockClear();
    ouvert.faux.notifications.getNewNotificationsQuantity.mockClear();

    ouvert.harness.fixture.destroy();
    ouvert.events.publish(EventsTopics.PARTENAIRE_FETCHED);
    ouvert.events.publish(EventsTopics.UPDATE_NOTIFICATIONS);
    // Leaves a turn for asynchronous work, so that a surviving handler would have had time to call
    // its service before the checks.
    await new Promise((fin) => setTimeout(fin));

    // The other owner still receives both events, while the destroyed shell reads neither the
    // account nor the count.
    expect(recus).toEqual(['partenaire', 'notifications']);
    expect(ouvert.faux.partenaire.getInfoCompte).not.toHaveBeenCalled();
    expect(ouvert.faux.notifications.getNewNotificationsQuantity).not.toHaveBeenCalled();
  });
});
