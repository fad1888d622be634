/*
 * Renders the consumption tab over fake services and checks the words and amounts shown in English
 * and French, for the billing period, the projection, the state messages and the hourly block. A
 * test first alters periode or hier, then calls ouvrir, which sets the language, creates the
 * component and waits for the loading to end. That order matters, since the fake service converts
 * both variables when the component asks for them. The banners, chart and error content are
 * swapped for bare components.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthentificationOAuth2Service } from '../../auth/authentification-oauth2.service';
import { IndicateurPartenaireEligibiliteService } from '../../auth/indicateur-partenaire-eligibilite.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { EventsMobileService } from '../../core/events/events-mobile.service';
import { EventsService } from '../../core/events/events.service';
import { LangueService } from '../../core/langue/langue.service';
import { TraductionManquanteHandler } from '../../core/langue/traduction-manquante.handler';
import { LoggingService } from '../../core/logging/logging.service';
import { InfoSommairePortraitPeriodeCouranteModel } from '../../core/models/info-sommaire-portrait-periode-courante.model';
import { InfoSommairePortraitSimpleModel } from '../../core/models/info-sommaire-portrait-simple.model';
import { PartenaireInfoCompte } from '../../core/models/partenaire-info-compte.model';
import { LoadingService } from '../../core/navigation/loading.service';
import { LangueFixe } from '../../core/pipes/langue-test';
import { PartenaireService } from '../../relations/partenaire.service';
import { ErrorContentComponent } from '../../shell/erreur/error-content/error-content.component';
import { IndisponibiliteService } from '../../shell/indisponibilite/indisponibilite.service';
import { BandeauxComponent } from '../../shell/sondage/bandeaux.component';
import { GraphiqueHeuresComponent } from '../graphique/graphique-heures.component';
import { PortraitConsoService } from '../portrait-conso.service';
import { PortraitConsoComponent } from './portrait-conso.component';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/**
 * The selector and the input match what the tab's template uses, so the template compiles without
 * the real banners and their dependencies.
 */
@Component({ selector: 'app-bandeaux', template: '' })
class BandeauxVide {
  readonly avecAlerte = input(false);
}

/**
 * Draws nothing: the tests see only whether the chart is present, never its bars.
 */
@Component({ selector: 'app-graphique-heures', template: '' })
class GraphiqueVide {
  readonly donnees = input<unknown>();
  readonly marqueNonDisponible = input('');
}

@Component({ selector: 'app-error-content', template: 'erreur' })
class ErreurVide {}

/** A period whose end is known: 32 days read of 61, $84.32 to date, $162.50 projected. */
const PERIODE = {
  codeEtatPeriodeCourante: '000',
  dateFinPeriode: '2026-12-31',
  nbJourLecturePeriode: 32,
  nbJourPrevuPeriode: 61,
  montantFacturePeriode: 84.32,
  montantProjetePeriode: 162.5,
};

/**
 * Blocks run from hour 23 down to hour 0, each with a tenth of its hour. All have code 'R', so the
 * sample day names no highest or lowest hour until a test sets one.
 */
const HIER = {
  codeEtatConsoSimplifiee: '000',
  listeConsoQuotEtHoraire: [
    {
      dateJourConso: '2026-12-01',
      consoTotalQuot: 28.64,
      listeBlocEnergieKwH: Array.from({ length: 24 }, (_v, r) => ({
        codeConso: 'R',
        consoTotal: (23 - r) / 10,
      })),
    },
  ],
};

describe('consumption tab', () => {
  // Both are read by the fake service at call time, so a test may change their fields or assign a
  // whole new object before opening the tab.
  let periode: Record<string, unknown>;
  let hier: Record<string, unknown>;
  let langue: LangueFixe;
  const journal = { log: vi.fn(), error: vi.fn() };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn() };

  beforeEach(() => {
    // The loading mocks are shared by all tests. Without this, ouvrir would find the dismissal of
    // an earlier test and go on before its own data has loaded.
    vi.clearAllMocks();
    // A shallow copy is enough for this flat object; the day below is nested and its blocks are
    // altered in place, so it needs a deep one.
    periode = { ...PERIODE };
    hier = structuredClone(HIER);
    langue = new LangueFixe('en');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
          missingTranslationHandler: provideMissingTranslationHandler(TraductionManquanteHandler),
        }),
        { provide: LangueService, useValue: langue },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
        { provide: LoadingService, useValue: loading },
        { provide: LoggingService, useValue: journal },
        { provide: AnalyticsService, useValue: { trackView: vi.fn() } },
        { provide: EventsService, useClass: EventsMobileService },
        { provide: AuthentificationOAuth2Service, useValue: { isRelationSelectionne: async () => true } },
        { provide: IndisponibiliteService, useValue: { isPXIndisponible: async () => false } },
        {
          provide: IndicateurPartenaireEligibiliteService,
          useValue: { verifierIndicateurEligibilitePartenaireDansInfoCompte: async () => undefined },
        },
        {
          provide: PartenaireService,
          useValue: {
            deleteCaching: vi.fn(),
            // A single contract, so no test has to choose one.
            getInfoCompte: async () =>
              PartenaireInfoCompte.fromJSON({
                indEligibilite: true,
                listeContratModel: [
                  {
                    noContrat: '300100200',
                    adresseConsommation: '1250 rue des Érables',
                    indicateurPortrait: true,
                  },
                ],
              }),
          },
        },
        {
          provide: PortraitConsoService,
          useValue: {
            getInfoSommairePortraitPeriodeCourante: async () =>
              InfoSommairePortraitPeriodeCouranteModel.fromJSON(periode),
            getInfoSommairePortraitSimplifiee: async () => InfoSommairePortraitSimpleModel.fromJSON(hier),
          },
        },
      ],
    });
    // Must come before the component is created. The real children are removed by reference and
    // ones with the same selectors take their place.
    TestBed.overrideComponent(PortraitConsoComponent, {
      remove: { imports: [BandeauxComponent, GraphiqueHeuresComponent, ErrorContentComponent] },
      add: { imports: [BandeauxVide, GraphiqueVide, ErreurVide] },
    });
  });

  // The progress bar test turns fake timers on; leaving them on would affect the waits of the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  // The language is set both in the fake language service and in the translation service, and the
  // texts are loaded before the component exists, so its first render finds them. A call to
  // dismiss is the sign that loading has ended; whenStable then lets the last changes reach the
  // page.
  async function ouvrir(code = 'en'): Promise<ComponentFixture<PortraitConsoComponent>> {
    langue.code = code;
    await firstValueFrom(TestBed.inject(TranslateService).use(code));
    const fixture = TestBed.createComponent(PortraitConsoComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    await fixture.whenStable();
    return fixture;
  }

  // Null means that the element is not in the page, an empty string that it is there without text.
  // Many tests rest on this difference.
  function texte(fixture: ComponentFixture<PortraitConsoComponent>, testId: string): string | null {
    const element = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
    return element ? (element.textContent ?? '').trim() : null;
  }

  describe('the period text', () => {
    // Without a readable end of period, the 32 days read are left out and the 61 planned ones
    // stand alone. '2026-02-30' has the shape of a date but names no real day. English takes the
    // singular for 0 as well as 1.
    it.each<[string, Record<string, unknown>, string]>([
      ['several days read', {}, '32 days of 61'],
      ['one day read', { nbJourLecturePeriode: 1 }, '1 day of 61'],
      ['no day read', { nbJourLecturePeriode: 0 }, '0 day of 61'],
      ['no end of period: the planned days alone', { dateFinPeriode: null }, '61 days'],
      ['an unreadable end: as no end', { dateFinPeriode: '2026-02-30' }, '61 days'],
    ])('%s', async (_cas, champs, attendu) => {
      // Changes only the named fields; the others keep the values of PERIODE.
      Object.assign(periode, champs);
      const fixture = await ouvrir();
      expect(texte(fixture, 'libelle-periode')).toBe(attendu);
    });

    it('reads in French too', async () => {
      const fixture = await ouvrir('fr');
      expect(texte(fixture, 'libelle-periode')).toBe('32 jours sur 61');
    });
  });

  // Zero is shown like a missing amount, not as $0.00. The French amount has a no-break space
  // before the dollar sign, so an ordinary space would fail the comparison.
  it.each<[string, string, unknown, string]>([
    ['en', 'an amount', 84.32, '$84.32'],
    ['fr', 'an amount', 84.32, '84,32\u00a0$'],
    ['en', 'zero', 0, 'N/A'],
    ['en', 'null', null, 'N/A'],
    ['fr', 'zero', 0, 'ND'],
    ['fr', 'null', null, 'ND'],
  ])('in %s the amount to date for %s (%s) reads %s', async (code, _cas, montant, attendu) => {
    periode['montantFacturePeriode'] = montant;
    const fixture = await ouvrir(code);
    expect(texte(fixture, 'montant-a-jour')).toBe(attendu);
  });

  describe('the projection', () => {
    it.each([
      ['en', 'Projection at December 31', '$162.50'],
      ['fr', 'Projection au 31 décembre', '162,50\u00a0$'],
    ])('in %s is captioned with the end of the period without its year', async (code, legende, montant) => {
      const fixture = await ouvrir(code);
      // The caption is read from the component, the amount from the rendered page.
      expect(fixture.componentInstance.libelleDateFin()).toBe(legende);
      expect(texte(fixture, 'montant-projete')).toBe(montant);
    });

    // The projection needs both an amount and a readable end of period. Losing either removes it
    // and its bar, but leaves the amount to date and raises no error.
    it.each<[string, Record<string, unknown>]>([
      ['no projected amount', { montantProjetePeriode: null }],
      ['no end of period', { dateFinPeriode: null }],
      ['an unreadable end of period', { dateFinPeriode: 'fin de mois' }],
    ])('is left out, with its bar, for %s', async (_cas, champs) => {
      Object.assign(periode, champs);
      const fixture = await ouvrir();
      expect(texte(fixture, 'montant-projete')).toBeNull();
      expect(texte(fixture, 'barre-periode')).toBeNull();
      expect(texte(fixture, 'montant-a-jour')).toBe('$84.32');
      expect(texte(fixture, 'erreur-portrait')).toBeNull();
    });
  });

  // 32 of 61 days is about 52.46%; the expected text is computed rather than rounded, since the
  // width must match to the last digit. 70 of 61 would be about 115% and 3 / 0 is Infinity, and
  // both must stop at 100%.
  it.each<[string, number, number, string]>([
    ['the share of the days read', 32, 61, `${(32 / 61) * 100}%`],
    ['a full bar for days read past the plan', 70, 61, '100%'],
    ['a full bar for a plan of no day', 3, 0, '100%'],
  ])('the progress bar grows, 100 ms after the summary, to %s', async (_cas, lus, prevus, largeur) => {
    // Turned on before the component is created, so that its 100 ms timer runs on the fake clock.
    vi.useFakeTimers();
    Object.assign(periode, { nbJourLecturePeriode: lus, nbJourPrevuPeriode: prevus });
    const fixture = await ouvrir();
    const barre = (): string =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.bar-courante')!.style.width;
    // The bar must start empty, otherwise there would be no growth to see.
    expect(barre()).toBe('0%');
    // The async form also lets pending promises settle as time advances; whenStable then waits for
    // the new width to be rendered.
    await vi.advanceTimersByTimeAsync(100);
    await fixture.whenStable();
    expect(barre()).toBe(largeur);
  });

  describe('the text of a period state', () => {
    // Silences console.error and records its calls; the tests below require that there are none.
    const erreurConsole = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

    it.each([
      ['002', 'Your account is billed for power demand: the current period cannot be shown.'],
      ['003', 'There is no data for this period yet.'],
      ['004', 'Daily data is not available yet, or your meter does not communicate.'],
      ['005', 'You do not live at this address.'],
    ])('%s has its own text', async (code, attendu) => {
      // This local name hides the global console within the test; the spy itself is set on the
      // global one, because erreurConsole is declared outside.
      const console = erreurConsole();
      // Replaces the whole summary, so that the state code arrives with no dates, days or amounts
      // beside it.
      periode = { codeEtatPeriodeCourante: code };
      const fixture = await ouvrir();
      expect(texte(fixture, 'bloc-periode-indisponible')).toContain(attendu);
      expect(console).not.toHaveBeenCalled();
    });

    // An entry whose code has no text, is unknown or is null ends with the same general text, so a
    // new code from the service still gives something to read.
    it.each<[string, Record<string, unknown>]>([
      ['a code without a text', { codeEtatPeriodeCourante: '001' }],
      ['an unknown code', { codeEtatPeriodeCourante: '999' }],
      ['an all-null summary', { codeEtatPeriodeCourante: null, dateFinPeriode: null }],
    ])('%s gives the unknown-code text and never looks up a missing key', async (_cas, champs) => {
      const console = erreurConsole();
      periode = champs;
      const fixture = await ouvrir();
      // Renders once more, so that a lookup made only on a later pass is counted too.
      fixture.detectChanges();
      expect(texte(fixture, 'bloc-periode-indisponible')).toContain(
        'If the problem persists, check out your account information on Voltarin’s Web site.',
      );
      expect(console).not.toHaveBeenCalled();
    });
  });

  // The day comes from '2026-12-01' and loses its year and leading zero; French keeps a plain 1.
  it.each([
    ['en', 'Consumption December 1'],
    ['fr', 'Consommation du 1 décembre'],
  ])('in %s the hourly block names its day', async (code, attendu) => {
    const fixture = await ouvrir(code);
    expect(fixture.componentInstance.libelleDateConsommation()).toBe(attendu);
  });

  // The first value looks like a date but names no real day, the second is plain text. Either
  // removes only the label of the day; the total, the chart and the period block stay.
  it.each([
    ['past the month end', '2026-02-30'],
    ['not a date', 'hier'],
  ])('a day %s is left out of the hourly block, which still shows', async (_cas, jour) => {
    (hier['listeConsoQuotEtHoraire'] as Record<string, unknown>[])[0]['dateJourConso'] = jour;
    const fixture = await ouvrir();
    expect(texte(fixture, 'erreur-portrait')).toBeNull();
    expect(texte(fixture, 'total-hier')).toBe('28.64 kWh');
    expect(texte(fixture, 'jour-hier')).toBeNull();
    // The chart component here has no text, so its presence is checked with "not null" rather than
    // by content.
    expect(texte(fixture, 'graphique-heures')).not.toBeNull();
    expect(texte(fixture, 'bloc-periode')).not.toBeNull();
  });

  describe('the hourly block leaves out each value that does not read, with its label', () => {
    // A function, not a constant: hier is assigned before each test, so reading it while the tests
    // are being declared would find nothing.
    const jour = (): Record<string, unknown> =>
      (hier['listeConsoQuotEtHoraire'] as Record<string, unknown>[])[0];
    const blocs = (): Record<string, unknown>[] => jour()['listeBlocEnergieKwH'] as Record<string, unknown>[];
    // The codes matter more than the numbers: 2.5 does exceed the 2.3 of hour 23, but 0.25 is
    // above the values of hours 0 to 2 and is still shown as the lowest.
    const extremes = (): void => {
      // Hour 18 is the highest (block 5), hour 3 the lowest (block 20).
      Object.assign(blocs()[5], { codeConso: 'S', consoTotal: 2.5 });
      Object.assign(blocs()[20], { codeConso: 'I', consoTotal: 0.25 });
    };

    // Each row gives a language, a case, a change to the day and the expected text by test id,
    // where null means absent; ids not listed are not compared. The change is a function because
    // the table is built before hier has a value.
    it.each<[string, string, () => void, Record<string, string | null>]>([
      [
        'en',
        'every value readable',
        extremes,
        {
          'jour-hier': 'Consumption December 1',
          'total-hier': '28.64 kWh',
          'ligne-max': 'Highest consumption 2.50 kWh at 18 h',
          'ligne-min': 'Lowest consumption 0.25 kWh at 3 h',
          'horaire-indisponible': null,
        },
      ],
      [
        'fr',
        'every value readable',
        extremes,
        {
          'jour-hier': 'Consommation du 1 décembre',
          'total-hier': '28,64 kWh',
          'ligne-max': 'Consommation la plus élevée 2,50 kWh à 18 h',
          'ligne-min': 'Consommation la plus basse 0,25 kWh à 3 h',
        },
      ],
      [
        'fr',
        'an empty series',
        () => (hier['listeConsoQuotEtHoraire'] = []),
        {
          'jour-hier': null,
          'total-hier': null,
          'graphique-heures': null,
          'horaire-indisponible': 'La consommation horaire n’est pas disponible.',
        },
      ],
      [
        'fr',
        'a day without date nor total',
        () => {
          // Here the fields are missing altogether; the next case covers a total that is present
          // but null. The empty string for the chart means that it is still shown.
          delete jour()['dateJourConso'];
          delete jour()['consoTotalQuot'];
        },
        { 'jour-hier': null, 'total-hier': null, 'graphique-heures': '' },
      ],
      ['fr', 'a null total', () => (jour()['consoTotalQuot'] = null), { 'total-hier': null }],
      [
        'fr',
        'a total that is no number',
        () => (jour()['consoTotalQuot'] = 'beaucoup'),
        { 'total-hier': null },
      ],
      [
        'fr',
        'a highest and a lowest hour whose consumption is no number',
        () => {
          // The two hours are coded first, so it is their unreadable consumption, not a missing
          // code, that removes the lines. The total of the day does not depend on them and stays.
          extremes();
          blocs()[5]['consoTotal'] = 'n/d';
          blocs()[20]['consoTotal'] = {};
        },
        { 'ligne-max': null, 'ligne-min': null, 'total-hier': '28,64 kWh' },
      ],
    ])('in %s, %s', async (code, _cas, preparer, attendu) => {
      // Runs before the tab opens, since the fake service converts the day while the component
      // loads.
      preparer();
      const fixture = await ouvrir(code);
      // Each part of a line, as a person reads it: "Highest consumption" then "2.50 kWh at 18 h".
      const mots = (testId: string): string | null => {
        const element = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
        if (!element) {
          return null;
        }
        // A line made of child elements is read part by part and joined with single spaces, so
        // template whitespace does not count. An element without children, such as the chart,
        // gives its own trimmed text.
        const parties = element.children.length > 0 ? Array.from(element.children) : [element];
        return parties.map((partie) => (partie.textContent ?? '').trim()).join(' ');
      };
      // Built with the same keys as the expected object, so a single comparison reports every
      // value that differs.
      const lu = Object.fromEntries(Object.keys(attendu).map((testId) => [testId, mots(testId)]));
      expect(lu).toEqual(attendu);
      // Guards against leftovers in the whole block: a unit at the start without its number, a
      // "du" followed directly by kWh, or a gap where the consumption of an hour should be.
      expect(texte(fixture, 'bloc-horaire')).not.toMatch(/^\s*kWh|du\s+kWh|\s kWh à/);
    });
  });
});
