/*
 * Renders the residential contact block against fakes for its loader, storage, analytics and
 * configuration, with the clock stopped at one instant. A test puts its documents on the shared
 * fakes first and then calls `afficher`, which sets the language, builds the block and waits for
 * its reads. That order matters because the block reads the documents while it is built, so a
 * later change would go unseen. Results are checked in the rendered elements or in what the fakes
 * recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { FauxStorageService } from '../../../core/storage/storage.service.fake';
import { StorageService } from '../../../core/storage/storage.service';
import {
  FauxEcrans,
  creerFaux,
  ecransTestProviders,
  texte,
  utiliserLangue,
} from '../../erreur/erreur-testing';
import { FauxAnalytics } from '../../navigation/navigation-testing';
import { JsonLoaderService, PeriodeFermeture } from '../json-loader.service';
import { FauxJsonLoader } from '../nous-joindre-testing';
import { VuesNousJoindre } from '../vues-nous-joindre';
import { NousJoindreContentComponent } from './nous-joindre-content.component';

/**
 * Months count from zero, so this is 24 December 2024 at 15:30:00 local time; the period bounds in
 * the tests are chosen around it.
 */
const MAINTENANT = new Date(2024, 11, 24, 15, 30, 0);

/**
 * The number keeps a space and a hyphen so that the dialling test can tell the displayed form from
 * the dialled one.
 */
const HEURES = { fr: '<p>De 8 h à 20 h</p>', en: '<p>8 a.m. to 8 p.m.</p>', numero: '514 555-0123' };

/**
 * The bounds are `unknown` and the result is cast so that a test can pass a missing or unreadable
 * bound.
 */
const periode = (from: unknown, to: unknown): PeriodeFermeture =>
  ({ from, to, messages_fr: '<p>Fermé</p>', messages_en: '<p>Closed</p>' }) as PeriodeFermeture;

/**
 * Records events in the list inherited from the base fake, with a leading 'evenement' tag, so one
 * `toEqual` checks every argument and the absence of other entries.
 */
class AnalyticsAvecEvenements extends FauxAnalytics {
  trackEvent(categorie: string, action: string, label: string, valeur?: number): void {
    this.evenements.push(['evenement', categorie, action, label, valeur]);
  }
}

describe('NousJoindreContentComponent', () => {
  let faux: FauxEcrans;
  let loader: FauxJsonLoader;
  let analytics: AnalyticsAvecEvenements;
  let storage: FauxStorageService;
  let fixture: ComponentFixture<NousJoindreContentComponent>;

  // Looks in the current fixture at call time, so it works only after `afficher`; null means the
  // element was not rendered.
  const element = (testId: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  // The language comes first because the constructor translates its label and starts `init`, which
  // picks the French or English texts. Awaiting `initialise` lets the signals be set, and
  // `whenStable` then lets the view show them.
  async function afficher(langue: 'fr' | 'en' = 'fr'): Promise<void> {
    await utiliserLangue(faux, langue);
    fixture = TestBed.createComponent(NousJoindreContentComponent);
    await fixture.componentInstance.initialise;
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Only `Date` is faked: timers stay real, so the awaited rendering can still settle while `new
    // Date()` returns the fixed instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MAINTENANT);
    faux = creerFaux();
    loader = new FauxJsonLoader();
    loader.heures = HEURES;
    analytics = new AnalyticsAvecEvenements();
    storage = new FauxStorageService();
    // The configuration stub builds its address from both arguments, so an expected URL also
    // proves which language and key were asked for.
    TestBed.configureTestingModule({
      imports: [NousJoindreContentComponent],
      providers: [
        ...ecransTestProviders(faux),
        { provide: JsonLoaderService, useValue: loader },
        { provide: AnalyticsService, useValue: analytics },
        { provide: StorageService, useValue: storage },
        {
          provide: ConfigurationService,
          useValue: { getUrlByKey: (l: string, cle: string) => `https://vt.example/${l}/${cle}` },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the closing notice', () => {
    // Both bounds are included: a period starting or ending at exactly 15:30:00 is shown, while
    // one ending at 15:29:59 or starting at 15:30:01 is not. The last case holds a second period
    // that covers now, yet nothing shows because only the first entry of the list is examined.
    it.each<[string, PeriodeFermeture[], boolean]>([
      ['a period around now', [periode('2024-12-24 08:00:00', '2024-12-25 08:00:00')], true],
      ['a period that starts now', [periode('2024-12-24 15:30:00', '2024-12-25 08:00:00')], true],
      ['a period that ends now', [periode('2024-12-24 08:00:00', '2024-12-24 15:30:00')], true],
      ['a period that ended a second ago', [periode('2024-12-24 08:00:00', '2024-12-24 15:29:59')], false],
      ['a period that starts in a second', [periode('2024-12-24 15:30:01', '2024-12-25 08:00:00')], false],
      ['a period without a start', [periode(undefined, '2024-12-25 08:00:00')], false],
      ['a period with an unreadable end', [periode('2024-12-24 08:00:00', 'demain')], false],
      [
        'a second period around now, the first not',
        [
          periode('2024-01-01 00:00:00', '2024-01-02 00:00:00'),
          periode('2024-12-24 08:00:00', '2024-12-25 08:00:00'),
        ],
        false,
      ],
    ])('%s: shown %s', async (_cas, dateFermetureL2, visible) => {
      loader.fermeture = { dateFermetureL2 };
      await afficher();

      expect(element('avis-fermeture')?.innerHTML ?? null).toBe(visible ? '<p>Fermé</p>' : null);
    });

    it('is read in the language of the app when the block is built', async () => {
      loader.fermeture = { dateFermetureL2: [periode('2024-12-24 08:00:00', '2024-12-25 08:00:00')] };
      await afficher('en');

      expect(texte(element('avis-fermeture'))).toBe('Closed');
      expect(texte(element('heures-ouverture'))).toBe('8 a.m. to 8 p.m.');
    });

    // A null list is skipped quietly, whereas a missing or empty one makes `premierePeriode`
    // throw, which `init` catches and logs. The hours are set before the closing notice is read,
    // so they stay visible in all three cases.
    it.each<[string, unknown, boolean]>([
      ['a null list', { dateFermetureL2: null }, false],
      ['a document without the list', {}, true],
      ['an empty list', { dateFermetureL2: [] }, true],
    ])('shows none for %s (logged as a fault: %s)', async (_cas, document, journalise) => {
      loader.fermeture = document as never;
      await afficher();

      expect(element('avis-fermeture')).toBeNull();
      expect(faux.logging.lignes.some((l) => l.startsWith('NousJoindreContentComponent: Erreur init'))).toBe(
        journalise,
      );
      expect(element('heures-ouverture')).not.toBeNull();
    });
  });

  // The failed hours read sends `init` straight to its catch. The period covers now, so the notice
  // would appear if the second read still took place.
  it('without opening hours, shows no hours nor call row and does not look at the closing notice', async () => {
    loader.heures = new Error('aucun document');
    loader.fermeture = { dateFermetureL2: [periode('2024-12-24 08:00:00', '2024-12-25 08:00:00')] };
    await afficher();

    expect(element('heures-ouverture')).toBeNull();
    expect(element('rangee-telephone-clientele')).toBeNull();
    expect(element('avis-fermeture')).toBeNull();
    expect(texte(element('rangee-joindre-internet'))).toBe('Autres façons de nous joindre');
  });

  // The sanitizer drops the `onclick` attribute and the whole script element, and keeps the
  // paragraph and its text.
  it('keeps the active content out of the received HTML', async () => {
    loader.heures = { ...HEURES, fr: '<p onclick="alert(1)">Ouvert</p><script>alert(2)</script>' };
    await afficher();

    expect(element('heures-ouverture')?.innerHTML).toBe('<p>Ouvert</p>');
  });

  // Analytics receives the number as displayed, while the link loses its spaces and hyphens: '514
  // 555-0123' becomes 'tel:5145550123'.
  it('dials the customer-service number as its digits', async () => {
    await afficher();
    element('rangee-telephone-clientele')!.click();

    expect(analytics.evenements).toEqual([['evenement', 'appel', '514 555-0123', '', 0]]);
    expect(faux.navigateur.liens).toEqual([['site-non-vt', null, null, 'tel:5145550123']]);
  });

  it.each<[string, string | undefined, string]>([
    ['the stored address', 'https://vt.example/stocke/en', 'https://vt.example/stocke/en'],
    [
      'the configured address before any refresh',
      undefined,
      'https://vt.example/en/nousJoindreResidentielURL',
    ],
  ])('the web contact row opens %s', async (_cas, stockee, attendue) => {
    // The storage key is the configuration key followed by the language; when nothing is set, the
    // read falls through to the configuration stub.
    if (stockee) {
      storage.valeurs.set('nousJoindreResidentielURL_en', stockee);
    }
    await afficher('en');
    await fixture.componentInstance.onNousJoindreClick();

    expect(faux.navigateur.liens).toEqual([
      ['site-vt', 'Others ways to contact us', VuesNousJoindre.CONTENU, attendue],
    ]);
  });
});
