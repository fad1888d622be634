/*
 * Tests the news screen's class over fakes, with its template emptied. The HTTP fake reads
 * `reponse` at the moment of the call, so a test can swap the list for an error or another object
 * before opening the screen, and it notes each request in `appels`. The navigation and loading
 * fakes record their actions for the assertions.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErreurService } from '../../core/erreur/erreur.service';
import { HttpService } from '../../core/http/http.service';
import { LangueService } from '../../core/langue/langue.service';
import { LoggingService } from '../../core/logging/logging.service';
import { LoadingService } from '../../core/navigation/loading.service';
import { FauxErreur } from '../../shell/alerte/bandeaux-testing';
import { NavigateurMobileService } from '../../shell/navigation/navigateur-mobile.service';
import { FauxLangue, FauxLogging } from '../../shell/navigation/navigation-testing';
import { FauxChargement, FauxNavigateurAutres } from '../more-testing';
import { ActualiteComponent } from './actualite.component';

describe('ActualiteComponent', () => {
  let appels: [string, unknown][];
  let reponse: unknown;
  let navigateur: FauxNavigateurAutres;
  let chargement: FauxChargement;

  beforeEach(() => {
    appels = [];
    navigateur = new FauxNavigateurAutres();
    chargement = new FauxChargement();
    // B stands before A and the later date before the earlier, so sorting by title or by rising
    // date would show. The second address is deliberately not a web page.
    reponse = [
      {
        title: 'B',
        url: 'https://www.voltarin.example/b',
        entry_date: '2026-12-18',
        lieu: 'Lévis',
        langue: 'en',
      },
      { title: 'A', url: 'javascript:alert(1)', entry_date: '2026-01-07' },
    ];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationService,
          useValue: {
            // The placeholder appears twice to show that only its first occurrence is filled in.
            getUrlByKey: (l: string, cle: string) =>
              `https://services.example/${l}/${cle}/{NEWS_COUNT}/{NEWS_COUNT}`,
          },
        },
        {
          provide: HttpService,
          useValue: {
            get: async (url: string, options: unknown) => {
              appels.push([url, options]);
              if (reponse instanceof Error) {
                throw reponse;
              }
              return reponse;
            },
          },
        },
        { provide: LangueService, useClass: FauxLangue },
        { provide: NavigateurMobileService, useValue: navigateur },
        { provide: LoadingService, useValue: chargement },
        { provide: ErreurService, useValue: new FauxErreur() },
        { provide: AnalyticsService, useValue: { trackView: () => undefined } },
        { provide: LoggingService, useClass: FauxLogging },
      ],
    });
    // Without template and imports, the child components and the services they would need stay out
    // of the test.
    TestBed.overrideComponent(ActualiteComponent, { set: { template: '', imports: [] } });
  });

  async function ouvrir(): Promise<ActualiteComponent> {
    const ecran = TestBed.createComponent(ActualiteComponent).componentInstance;
    // Awaited directly, because ngOnInit starts the same load without giving back its promise.
    await ecran.charger();
    return ecran;
  }

  it('asks for twenty entries without token, keeps the reply’s order and dates them in the app’s language', async () => {
    const ecran = await ouvrir();

    // One recorded pair also proves that a single request went out; the null is its options
    // argument.
    expect(appels).toEqual([['https://services.example/fr/readNewsURL/20/{NEWS_COUNT}', null]]);
    // B says `langue: 'en'` and is still dated in French: the language of the app decides, not
    // that of the entry.
    expect(ecran.newsList().map((n) => [n.title, n.strEntryDate])).toEqual([
      ['B', '18 décembre 2026'],
      ['A', '7 janvier 2026'],
    ]);
  });

  it('opens a web page entry with its event, and nothing for another scheme', async () => {
    const ecran = await ouvrir();
    for (const news of ecran.newsList()) {
      ecran.goToActualite(news.url);
    }
    // Two entries were tried and one action is recorded, so the other address never reached the
    // navigator.
    expect(navigateur.actions).toEqual([
      ['site-vt', 'voir-actualite', 'news', 'https://www.voltarin.example/b'],
    ]);
  });

  // The Error makes the request itself fail; the object arrives normally but is not a list. Both
  // must end in the same state.
  it.each([[new Error('503')], [{ pas: 'une liste' }]])(
    'a failure (%j) shows the error block',
    async (erreur) => {
      reponse = erreur;
      const ecran = await ouvrir();

      expect([ecran.loadingComplete(), ecran.loadingError()]).toEqual([false, true]);
      // The indicator is dismissed after a failure too, otherwise it would stay over the error
      // block.
      expect(chargement.actions).toEqual(['present', 'dismiss']);
    },
  );
});
