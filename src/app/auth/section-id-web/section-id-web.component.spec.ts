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
  const chargements = new Subject<{ url?: string }>();
  return {
    chargements,
    executerScript: vi.fn(async (script: string) => (ordre.push('script ' + script), true)),
    afficher: vi.fn(async () => void ordre.push('navigateur affiché')),
  };
}

function creer() {
  const ordre: string[] = [];
  const fakes = {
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
      { provide: AuthentificationOAuth2Service, useValue: fakes.auth },
      { provide: RedemarrageMobileService, useValue: fakes.redemarrage },
      { provide: NavigateurExterne, useValue: fakes.navigateur },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ErreurService, useValue: fakes.erreur },
      { provide: HttpService, useValue: fakes.http },
      { provide: AnalyticsService, useValue: fakes.analytics },
      {
        provide: ConfigurationService,
        useValue: {
          getUrlByKey: () => PAGE_PROFIL,
          getConfigByKey: (cle: string) =>
            ({ ssoCookieName: 'vtSso', ssoCookieDomain: '.voltarin.example' })[cle],
        },
      },
      { provide: LangueService, useValue: { getLangue: () => 'fr' } },
      { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
      { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
    ],
  });
  const tiroir = TestBed.runInInjectionContext(() => new SectionIdWebComponent());
  return { tiroir, fakes, ordre };
}

describe('SectionIdWebComponent', () => {
  describe('login information, signed on', () => {
    const SCRIPT = 'script document.cookie = "vtSso=jeton-sso;domain=.voltarin.example;path=/;secure";';

    it('sets the sign-on cookie at each page load, then hides the overlay and shows the browser', async () => {
      const { tiroir, fakes, ordre } = creer();
      const navigateur = fauxNavigateur(ordre);
      fakes.navigateur.creerNavigateurIntegre.mockResolvedValue(navigateur);

      await tiroir.goToDonneesIdentification();
      expect(fakes.navigateur.creerNavigateurIntegre).toHaveBeenCalledWith(PAGE_PROFIL);
      expect(ordre).toEqual(['overlay']);
      navigateur.chargements.next({ url: PAGE_PROFIL });
      navigateur.chargements.next({ url: 'https://espace.voltarin.example/factures' });
      await vi.waitFor(() => expect(navigateur.afficher).toHaveBeenCalledTimes(2));

      expect(ordre.slice(1)).toEqual([
        SCRIPT,
        'overlay masqué',
        'navigateur affiché',
        SCRIPT,
        'overlay masqué',
        'navigateur affiché',
      ]);
      expect(fakes.erreur.toastErreurGenerique).not.toHaveBeenCalled();
    });

    it('ends the page-load subscriptions of every tap when the drawer goes', async () => {
      const { tiroir, fakes, ordre } = creer();
      const navigateurs = [fauxNavigateur(ordre), fauxNavigateur(ordre)];
      fakes.navigateur.creerNavigateurIntegre
        .mockResolvedValueOnce(navigateurs[0])
        .mockResolvedValueOnce(navigateurs[1]);
      await tiroir.goToDonneesIdentification();
      await tiroir.goToDonneesIdentification();
      expect(navigateurs.map((n) => n.chargements.observed)).toEqual([true, true]);

      tiroir.ngOnDestroy();

      expect(navigateurs.map((n) => n.chargements.observed)).toEqual([false, false]);
    });

    it('a drawer gone while the browser opens neither keeps its page loads nor writes the cookie', async () => {
      const { tiroir, fakes, ordre } = creer();
      const navigateur = fauxNavigateur(ordre);
      let ouvrir!: () => void;
      fakes.navigateur.creerNavigateurIntegre.mockReturnValue(
        new Promise((resolve) => (ouvrir = () => resolve(navigateur))),
      );
      const operation = tiroir.goToDonneesIdentification();
      await vi.waitFor(() => expect(fakes.navigateur.creerNavigateurIntegre).toHaveBeenCalled());

      tiroir.ngOnDestroy();
      ouvrir();
      await operation;
      navigateur.chargements.next({ url: PAGE_PROFIL });

      expect(navigateur.chargements.observed).toBe(false);
      expect(navigateur.executerScript).not.toHaveBeenCalled();
    });

    it('a drawer gone during the sign-on opens no browser', async () => {
      const { tiroir, fakes } = creer();
      let repondre!: (jeton: string) => void;
      fakes.auth.ssoMobileAngular.mockReturnValueOnce(new Promise((resolve) => (repondre = resolve)));
      const operation = tiroir.goToDonneesIdentification();
      await vi.waitFor(() => expect(fakes.auth.ssoMobileAngular).toHaveBeenCalled());

      tiroir.ngOnDestroy();
      repondre('jeton-sso');
      await operation;

      expect(fakes.navigateur.creerNavigateurIntegre).not.toHaveBeenCalled();
    });
  });

  it('a failed sign-on hides the overlay, shows the generic alert and opens no browser', async () => {
    const { tiroir, fakes, ordre } = creer();
    fakes.auth.ssoMobileAngular.mockRejectedValueOnce(new Error('sso refusé'));

    await tiroir.goToDonneesIdentification();

    expect(ordre).toEqual(['overlay', 'overlay masqué', 'alerte']);
    expect(fakes.loading.present).toHaveBeenCalledWith(15000);
    expect(fakes.http.clearCookies).toHaveBeenCalled();
    expect(fakes.navigateur.creerNavigateurIntegre).not.toHaveBeenCalled();
  });

  it('log-out: the event, the overlay, the logout, then the restart; the overlay stays for the restart', async () => {
    const { tiroir, fakes, ordre } = creer();
    await tiroir.ngOnInit();

    await tiroir.goToDeconnection();

    expect(ordre).toEqual(['événement', 'overlay', 'deconnection', 'redemarrage']);
    expect(fakes.analytics.trackEventLienEcranNatif).toHaveBeenCalledWith(
      'PX1000-T38-AUTRES-DECONNECTER',
      SectionIdWebComponent.VUE,
    );
    expect(fakes.erreur.toastErreurGenerique).not.toHaveBeenCalled();
  });

  it.each([
    ['the logout', 'deconnection'],
    ['the restart', 'redemarrage'],
  ] as const)('a failure of %s hides the overlay and shows the generic alert', async (_cas, etape) => {
    const { tiroir, fakes, ordre } = creer();
    const echec = new Error('échec');
    if (etape === 'deconnection') {
      fakes.auth.deconnection.mockRejectedValueOnce(echec);
    } else {
      fakes.redemarrage.redemarrageApp.mockRejectedValueOnce(echec);
    }

    await tiroir.goToDeconnection();

    expect(ordre.slice(-2)).toEqual(['overlay masqué', 'alerte']);
    expect(fakes.erreur.toastErreurGenerique).toHaveBeenCalledWith(
      'SectionIdWebComponent',
      echec,
      'Erreur goToDeconnection',
    );
  });
});
