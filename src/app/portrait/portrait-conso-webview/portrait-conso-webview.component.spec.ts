/*
 * Checks when the page shows and ends the loading overlay, for a signed-in and a signed-out entry.
 * The component is built as a plain class, without its template, so no lifecycle hook runs by
 * itself and each test calls initData directly. The fake services write overlay calls and
 * navigations to arrays that start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthentificationEspaceClientSpringService } from '../../auth/authentification-espace-client-spring.service';
import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { Contrat } from '../../core/models';
import { Deferred } from '../../core/utilities/deferred';
import { LoadingService } from '../../core/navigation/loading.service';
import { NavigateurService } from '../../core/navigation/navigateur.service';
import { InfoSessionService } from '../../core/storage/info-session.service';
import { PartenaireService } from '../../relations/partenaire.service';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLogging } from '../../shell/navigation/navigation-testing';
import { WebviewHelper } from '../../shell/webview/webview.helper';
import { PortraitConsoWebviewComponent } from './portrait-conso-webview.component';

describe('PortraitConsoWebviewComponent', () => {
  let overlay: string[];
  let navigations: string[];
  let authentifie: boolean;
  // Keeps the session read pending until the test resolves it, which lets a test act in the middle
  // of the set-up.
  let session: Deferred<unknown>;

  beforeEach(() => {
    overlay = [];
    navigations = [];
    // Signed in by default. The fake service reads this variable at each call, so a test can
    // change it after the module is configured.
    authentifie = true;
    session = new Deferred<unknown>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LoggingService, useClass: FauxLogging },
        {
          provide: LoadingService,
          useValue: {
            // The void drops the number that push returns, so the fake resolves to nothing.
            present: async () => void overlay.push('present'),
            dismiss: () => void overlay.push('dismiss'),
            dismissObservable: new BehaviorSubject(false),
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (u: string) => navigations.push(u) > 0 } },
        {
          provide: NavigateurService,
          useValue: {
            // The component reads its contract while it is being constructed, so this must answer
            // before creer runs.
            getNavParams: () => ({ contrat: Contrat.fromJSON({ noContrat: '123' }) }),
            setNavParams: () => undefined,
          },
        },
        { provide: AuthentificationOAuth2Service, useValue: { isAuthentifie: () => authentifie } },
        { provide: AuthentificationEspaceClientSpringService, useValue: {} },
        { provide: InfoSessionService, useValue: { getDonneesSession: () => session.promise } },
        { provide: ConfigurationService, useValue: {} },
        { provide: LangueService, useValue: {} },
        { provide: PartenaireService, useValue: {} },
        { provide: AnalyticsService, useValue: {} },
        { provide: NavigateurMobileService, useValue: {} },
        { provide: ErreurService, useValue: {} },
        { provide: WebviewHelper, useValue: {} },
      ],
    });
  });

  function creer(): PortraitConsoWebviewComponent {
    // The fields of the component call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new PortraitConsoWebviewComponent());
  }

  it('a signed-in entry shows the overlay once for its set-up', async () => {
    const page = creer();
    // Not awaited here: initData cannot finish while the session promise is pending, and awaiting
    // it would hang the test.
    const chargement = page.initData();
    await vi.waitFor(() => expect(overlay).toEqual(['present']));
    // The page is destroyed before the session answers, so the rest of the set-up wakes up on a
    // page already left.
    page.ngOnDestroy();
    session.resolve(null);
    await chargement;
    // Counts the 'present' entries alone, so any dismissal recorded on the way out does not
    // matter.
    expect(overlay.filter((o) => o === 'present')).toHaveLength(1);
  });

  it('an entry signed out shows no overlay, ends one left for it and goes to the sign-in screen', async () => {
    authentifie = false;
    await creer().initData();
    // Comparing the whole array proves both halves at once: one dismissal, and no 'present' before
    // or after it.
    expect(overlay).toEqual(['dismiss']);
    expect(navigations).toEqual(['/menu/portrait-conso/acceuil-conso-facture']);
  });
});
