/*
 * Checks the hourly consumption chart at both of its outputs: the table that screen readers read
 * and what is handed to the charting library. One fixture day goes through the real
 * donneesGraphique into the component, while a fake chart class, supplied through the library's
 * injection token, records its canvas, configuration and fonts. That fake keeps its latest
 * instance in a static field, which each test starts with cleared and reads once the component has
 * drawn. The theme's font variable is set on the document root before the component is created,
 * because the component reads it only at construction.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { firstValueFrom } from 'rxjs';

import { LangueService } from '../../core/langue/langue.service';
import { TraductionManquanteHandler } from '../../core/langue/traduction-manquante.handler';
import { LoggingService } from '../../core/logging/logging.service';
import { LangueFixe } from '../../core/pipes/langue-test';
import { donneesGraphique } from './donnees-graphique';
import {
  BIBLIOTHEQUE_GRAPHIQUE,
  GraphiqueHeuresComponent,
  VARIABLE_POLICE_APPLICATION,
  policeGraphique,
} from './graphique-heures.component';
import { CHARGEUR_TRADUCTIONS } from '../../core/langue/traductions-testing';

/** Yesterday as the service sends it, latest hour first: no data at 0 h and 1 h, lowest at 3 h. */
const BLOCS = Array.from({ length: 24 }, (_v, r) => {
  // Block 0 is 23 h and block 23 is 0 h, the order that donneesGraphique reverses.
  const heure = 23 - r;
  // "R" is none of the codes donneesGraphique singles out, so those hours count as plain data.
  const code = heure <= 1 ? 'N' : heure === 3 ? 'I' : heure === 18 ? 'S' : 'R';
  // 1234.5 is large enough to show each language's thousands separator, and 0.4 shows the padding
  // to two decimals.
  return { codeConso: code, consoTotal: code === 'N' ? 0 : heure === 18 ? 1234.5 : heure === 3 ? 0.21 : 0.4 };
});

const PILE_APPLICATION = "system-ui, 'Segoe UI', sans-serif";

/** The chart library's chart class as the component uses it, recording what it is given. */
class FauxChart {
  static dernier?: FauxChart;
  readonly data: ChartConfiguration<'bar'>['data'];
  readonly polices: string[] = [];
  readonly ctx = {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => undefined,
    restore: () => undefined,
    // The font is noted at the moment of writing, since the context's font can change between two
    // texts.
    fillText: () => this.polices.push(this.ctx.font),
  };

  constructor(
    readonly canevas: HTMLCanvasElement,
    readonly configuration: ChartConfiguration<'bar'>,
  ) {
    // Same object as the configuration's, whose data sets start empty: the component fills them
    // through this reference right after construction.
    this.data = configuration.data;
    FauxChart.dernier = this;
  }

  readonly update = vi.fn();
  readonly destroy = vi.fn();
  /**
   * One bar per value, so the marks find a bar at the index of each hour's code.
   */
  getDatasetMeta() {
    return { data: this.data.datasets[0].data.map((_v, x) => ({ x, y: 100 })) };
  }
}

describe('GraphiqueHeuresComponent', () => {
  let langue: LangueFixe;

  beforeEach(() => {
    FauxChart.dernier = undefined;
    document.documentElement.style.setProperty(VARIABLE_POLICE_APPLICATION, PILE_APPLICATION);
    langue = new LangueFixe('fr');
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: CHARGEUR_TRADUCTIONS,
          missingTranslationHandler: provideMissingTranslationHandler(TraductionManquanteHandler),
        }),
        { provide: LangueService, useValue: langue },
        { provide: LoggingService, useValue: { log: vi.fn(), error: vi.fn() } },
        { provide: BIBLIOTHEQUE_GRAPHIQUE, useValue: async () => ({ Chart: FauxChart }) },
      ],
    });
  });

  afterEach(() => document.documentElement.style.removeProperty(VARIABLE_POLICE_APPLICATION));

  async function afficher(code: string, marque: string): Promise<HTMLElement> {
    langue.code = code;
    await firstValueFrom(TestBed.inject(TranslateService).use(code));
    const fixture = TestBed.createComponent(GraphiqueHeuresComponent);
    fixture.componentRef.setInput('donnees', donneesGraphique(BLOCS));
    fixture.componentRef.setInput('marqueNonDisponible', marque);
    fixture.detectChanges();
    await fixture.whenStable();
    // The chart is built only after the library's promise resolves, so its creation is polled for.
    await vi.waitFor(() => expect(FauxChart.dernier).toBeDefined());
    return fixture.nativeElement as HTMLElement;
  }

  function lignes(element: HTMLElement): string[][] {
    return [...element.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('th, td')].map((cellule) => cellule.textContent!.trim()),
    );
  }

  it.each([
    ['fr', 'ND', 'Consommation par heure', ['Heure', 'Consommation'], '0,21 kWh', '1\u00a0234,50 kWh'],
    ['en', 'NA', 'Consumption by hour', ['Hour', 'Consumption'], '0.21 kWh', '1,234.50 kWh'],
  ])(
    'in %s, reads the day hour by hour in a table, the no-data mark %s for an hour without data',
    async (code, marque, titre, entetes, basse, elevee) => {
      const element = await afficher(code, marque);
      const tableau = element.querySelector('table')!;
      expect(tableau.querySelector('caption')!.textContent!.trim()).toBe(titre);
      const rangees = lignes(element);
      expect(rangees[0]).toEqual(entetes);
      // The header row plus 24 hours.
      expect(rangees).toHaveLength(25);
      expect(rangees.slice(1, 5)).toEqual([
        ['0 h', marque],
        ['1 h', marque],
        ['2 h', code === 'fr' ? '0,40 kWh' : '0.40 kWh'],
        ['3 h', basse],
      ]);
      // The header is row 0, so hour h is row h + 1: 18 h is row 19.
      expect(rangees[19]).toEqual(['18 h', elevee]);
      expect(rangees[24][0]).toBe('23 h');
    },
  );

  it('hides the canvas from screen readers, which read the table instead', async () => {
    const element = await afficher('fr', 'ND');
    const canevas = element.querySelector('canvas')!;
    expect(canevas.getAttribute('aria-hidden')).toBe('true');
    expect(canevas.hasAttribute('role')).toBe(false);
    expect(FauxChart.dernier!.canevas).toBe(canevas);
  });

  it("gives the library OpenSans then the app's font stack, for the labels and the 6 px no-data marks", async () => {
    await afficher('fr', 'ND');
    const { configuration } = FauxChart.dernier!;
    const ticks = configuration.options!.scales!['x']!.ticks as { font: { family: string; size: number } };
    expect(ticks.font).toEqual({ family: `OpenSans, ${PILE_APPLICATION}`, size: 14 });

    const animation = configuration.options!.animation as { onProgress: (e: unknown) => void };
    // The fake never animates, so the callback is run by hand. It writes one mark for each "N"
    // hour, 0 h and 1 h, hence two recorded fonts.
    animation.onProgress({ chart: FauxChart.dernier });
    expect(FauxChart.dernier!.polices).toEqual([
      `6px OpenSans, ${PILE_APPLICATION}`,
      `6px OpenSans, ${PILE_APPLICATION}`,
    ]);
  });

  it('falls back to a sans-serif font when the theme gives none', () => {
    // Undoes the set-up's value: the property then reads as an empty string, which selects the
    // fallback.
    document.documentElement.style.removeProperty(VARIABLE_POLICE_APPLICATION);
    expect(policeGraphique(document.documentElement)).toBe('OpenSans, sans-serif');
  });
});
