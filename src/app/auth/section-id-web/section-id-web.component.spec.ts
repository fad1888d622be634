/*
 * Checks the drawer's profile-page and log-out flows by calling the component class directly, with
 * its injected services replaced by fakes. The fakes push a word into one shared array as they are
 * called, so a test can assert the order of effects across services and not just that each one
 * happened. A test builds the drawer with creer, adds a browser from fauxNavigateur when the flow
 * reaches one, and then plays page loads, destruction or failures by hand. The drawer's
 * asynchronous steps are held open or waited for explicitly, because several cases depend on
 * exactly when the drawer goes away.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { RedemarrageMobileService } from '../../core/platform/redemarrage-mobile.service';
import { NavigateurExterne } from '../../shell/navigation/navigateur-externe';
import { AuthentificationOAuth2Service } from '../authentification-oauth2.service';
import { SectionIdWebComponent } from './section-id-web.component';

const PAGE_PROFIL = 'https://espace.voltarin.example/profil';

/** An in-app browser whose page loads the test emits; what the drawer asks of it, in order. */
function fauxNavigateur(ordre: string[]) {
  // A plain Subject replays nothing: a load emitted before the drawer subscribes is lost, so tests
  // emit only after the browser has been handed over. Its observed flag shows whether the drawer
  // is still listening.
  const chargements = new Subject<{ url?: string }>();
  return {
    chargements,
    executerScript: vi.fn(async (script: string) => (ordre.push('script ' + script), true)),
    afficher: vi.fn(async () => void ordre.push('navigateur affiché')),
  };
}

/**
 * A configuration passed in replaces the default as a whole and is not merged with it, which is
 * how a test leaves out one key.
 */
function creer(
  configuration: Record<string, string> = { ssoCookieName: 'vtSso', ssoCookieDomain: '.voltarin.example' },
) {
  // This same array must be given to fauxNavigateur, otherwise browser steps and service steps
  // could not be compared in one sequence.
  const ordre: string[] = [];
  const faux = {
    auth: {
      getOpenIdUserInfo: vi.fn(async () => null),
      ssoMobileAngular: vi.fn(async () => 'jeton-sso'),
      deconnection: vi.fn(async () => void ordre.push('deconnection')),
    },
    redemarrage: { redemarrageApp: vi.fn(async () => void ordre.push('redemarrage')) },
    navigateur: { creerNavigateurIntegre: vi.fn() },
    loading: {
      present: vi.fn(async () => void ordre.push('overlay')),
      dismiss: vi.fn(() => void ordre.push('overlay masqué')),
    },
    erreur: { toastErreurGenerique: vi.fn(() => void ordre.push('alerte')) },
    http: { clearCookies: vi.fn() },
    analytics: { trackEventLienEcranNatif: vi.fn(() => void ordre.push('événement')) },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthentificationOAuth2Service, useValue: faux.auth },
      { provide: RedemarrageMobileService, useValue: faux.redemarrage },
      { provide: NavigateurExterne, useValue: faux.navigateur },
      { provide: LoadingService, useValue: faux.loading },
      { provide: ErreurService, useValue: faux.erreur },
      { provide: HttpService, useValue: faux.http },
      { provide: AnalyticsService, useValue: faux.analytics },
      {
        provide: ConfigurationService,
        useValue: {
          getUrlByKey: () => PAGE_PROFIL,
          // A key left out of the configuration gives undefined, which the component turns into an
          // empty text before building the cookie.
          getConfigByKey: (cle: string) => configuration[cle],
        },
      },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  // Only the constructor runs here, inside an injection context because the fields call inject().
  // No fixture exists, so Angular calls no lifecycle hook: tests call ngOnInit and ngOnDestroy
  // themselves.
  const tiroir = TestBed.runInInjectionContext(() => new SectionIdWebComponent());
  return { tiroir, faux, ordre };
}

describe('SectionIdWebComponent', () => {
  describe('login information, signed on', () => {
    // The leading "script " comes from the fake's executerScript; the rest is the script the
    // drawer built from the fake token and the default configuration.
    const SCRIPT = 'script document.cookie = "vtSso=jeton-sso;domain=.voltarin.example;path=/;secure";';

    it('sets the sign-on cookie at each page load, then hides the overlay and shows the browser', async () => {
      const { tiroir, faux, ordre } = creer();
      const navigateur = fauxNavigateur(ordre);
      faux.navigateur.creerNavigateurIntegre.mockResolvedValue(navigateur);

      await tiroir.goToDonneesIdentification();
      expect(faux.navigateur.creerNavigateurIntegre).toHaveBeenCalledWith(PAGE_PROFIL);
      // Opening the browser does not show it: until a page load arrives, the overlay is the only
      // recorded step.
      expect(ordre).toEqual(['overlay']);
      navigateur.chargements.next({ url: PAGE_PROFIL });
      // Emitted without waiting for the first load's handling. The component's concatMap queues
      // it, so the expected list is two complete runs of three steps; handling them in parallel
      // could interleave the two.
      navigateur.chargements.next({ url: 'https://espace.voltarin.example/factures' });
      // next() returns before the asynchronous handler has finished. Showing the browser is the
      // last step of each load, so its second call means both runs are complete.
      await vi.waitFor(() => expect(navigateur.afficher).toHaveBeenCalledTimes(2));

      expect(ordre.slice(1)).toEqual([
        SCRIPT,
        'overlay masqué',
        'navigateur affiché',
        SCRIPT,
        'overlay masqué',
        'navigateur affiché',
      ]);
      expect(faux.erreur.toastErreurGenerique).not.toHaveBeenCalled();
    });

    it('ends the page-load subscriptions of every tap when the drawer goes', async () => {
      const { tiroir, faux, ordre } = creer();
      const navigateurs = [fauxNavigateur(ordre), fauxNavigateur(ordre)];
      faux.navigateur.creerNavigateurIntegre
        .mockResolvedValueOnce(navigateurs[0])
        .mockResolvedValueOnce(navigateurs[1]);
      await tiroir.goToDonneesIdentification();
      await tiroir.goToDonneesIdentification();
      // Both must still be observed here: the second tap adds its subscription beside the first
      // and does not replace it.
      expect(navigateurs.map((n) => n.chargements.observed)).toEqual([true, true]);

      tiroir.ngOnDestroy();

      expect(navigateurs.map((n) => n.chargements.observed)).toEqual([false, false]);
    });

    it('a drawer gone while the browser opens neither keeps its page loads, nor writes the cookie, nor leaves the overlay', async () => {
      const { tiroir, faux, ordre } = creer();
      const navigateur = fauxNavigateur(ordre);
      // The promise executor runs at once, so ouvrir is assigned before the drawer asks for a
      // browser; the "!" tells TypeScript so.
      let ouvrir!: () => void;
      faux.navigateur.creerNavigateurIntegre.mockReturnValue(
        new Promise((resolve) => (ouvrir = () => resolve(navigateur))),
      );
      const operation = tiroir.goToDonneesIdentification();
      // The drawer may go only once the opening has begun. Destroyed earlier, it would stop at the
      // check made before the browser is created, and this test would cover the wrong path.
      await vi.waitFor(() => expect(faux.navigateur.creerNavigateurIntegre).toHaveBeenCalled());

      tiroir.ngOnDestroy();
      ouvrir();
      await operation;
      // A late load, sent after the operation has ended, proves that nothing subscribed in spite
      // of the destruction.
      navigateur.chargements.next({ url: PAGE_PROFIL });

      expect(navigateur.chargements.observed).toBe(false);
      expect(navigateur.executerScript).not.toHaveBeenCalled();
      expect(ordre).toEqual(['overlay', 'overlay masqué']);
    });

    it('a drawer gone during the sign-on opens no browser and leaves no overlay', async () => {
      const { tiroir, faux, ordre } = creer();
      let repondre!: (jeton: string) => void;
      faux.auth.ssoMobileAngular.mockReturnValueOnce(new Promise((resolve) => (repondre = resolve)));
      const operation = tiroir.goToDonneesIdentification();
      await vi.waitFor(() => expect(faux.auth.ssoMobileAngular).toHaveBeenCalled());

      tiroir.ngOnDestroy();
      // The token is a valid one, so the silent exit comes from the drawer being gone and not from
      // a cookie that could not be built.
      repondre('jeton-sso');
      await operation;

      expect(faux.navigateur.creerNavigateurIntegre).not.toHaveBeenCalled();
      expect(ordre).toEqual(['overlay', 'overlay masqué']);
      expect(faux.erreur.toastErreurGenerique).not.toHaveBeenCalled();
    });
  });

  // The first column only fills the test title. Either row stops the flow after the sign-on and
  // before the browser is created, through the same catch as a rejected sign-on.
  it.each<[string, string, Record<string, string>]>([
    ['no sign-on token', '', { ssoCookieName: 'vtSso', ssoCookieDomain: '.voltarin.example' }],
    ['no cookie name in the configuration', 'jeton-sso', { ssoCookieDomain: '.voltarin.example' }],
  ])('%s: the overlay goes, the generic alert, and no browser', async (_cas, jeton, configuration) => {
    const { tiroir, faux, ordre } = creer(configuration);
    faux.auth.ssoMobileAngular.mockResolvedValueOnce(jeton);

    await tiroir.goToDonneesIdentification();

    // The overlay is hidden before the alert is raised, so the alert does not appear beneath it.
    expect(ordre).toEqual(['overlay', 'overlay masqué', 'alerte']);
    expect(faux.navigateur.creerNavigateurIntegre).not.toHaveBeenCalled();
  });

  it('a failed sign-on hides the overlay, shows the generic alert and opens no browser', async () => {
    const { tiroir, faux, ordre } = creer();
    faux.auth.ssoMobileAngular.mockRejectedValueOnce(new Error('sso refusé'));

    await tiroir.goToDonneesIdentification();

    expect(ordre).toEqual(['overlay', 'overlay masqué', 'alerte']);
    expect(faux.loading.present).toHaveBeenCalledWith(15000);
    // Cookies are cleared before the sign-on is requested, so this holds even though the sign-on
    // failed.
    expect(faux.http.clearCookies).toHaveBeenCalled();
    expect(faux.navigateur.creerNavigateurIntegre).not.toHaveBeenCalled();
  });

  it('log-out: the event, the overlay, the logout, then the restart; the overlay stays for the restart', async () => {
    const { tiroir, faux, ordre } = creer();
    // ngOnInit fills the label that the log-out event carries. The translation fake returns the
    // key itself, hence the key expected below.
    await tiroir.ngOnInit();

    await tiroir.goToDeconnection();

    // toEqual compares the whole list, so it also proves that "overlay masqué" was not recorded.
    expect(ordre).toEqual(['événement', 'overlay', 'deconnection', 'redemarrage']);
    expect(faux.analytics.trackEventLienEcranNatif).toHaveBeenCalledWith(
      'PX1000-T38-AUTRES-DECONNECTER',
      SectionIdWebComponent.VUE,
    );
    expect(faux.erreur.toastErreurGenerique).not.toHaveBeenCalled();
  });

  it.each([
    ['the logout', 'deconnection'],
    ['the restart', 'redemarrage'],
  ] as const)('a failure of %s hides the overlay and shows the generic alert', async (_cas, etape) => {
    const { tiroir, faux, ordre } = creer();
    const echec = new Error('échec');
    if (etape === 'deconnection') {
      // The rejection replaces the recording fake for one call, so the failing step leaves no word
      // of its own in the list.
      faux.auth.deconnection.mockRejectedValueOnce(echec);
    } else {
      faux.redemarrage.redemarrageApp.mockRejectedValueOnce(echec);
    }

    await tiroir.goToDeconnection();

    // Only the end is compared because the beginnings differ: a failed logout gives "événement,
    // overlay" first, a failed restart "événement, overlay, deconnection".
    expect(ordre.slice(-2)).toEqual(['overlay masqué', 'alerte']);
    expect(faux.erreur.toastErreurGenerique).toHaveBeenCalledWith(
      'SectionIdWebComponent',
      echec,
      'Erreur goToDeconnection',
    );
  });
});
