import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  InjectionToken,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chart, ChartConfiguration } from 'chart.js';

import { LoggingService } from '../../core/logging/logging.service';
import { NombrePipe } from '../../core/pipes/nombre.pipe';
import {
  CODE_SANS_DONNEE,
  DonneesGraphique,
  HEURES_AFFICHEES,
  LIBELLES_HEURES,
  NB_HEURES,
} from './donnees-graphique';

let bibliotheque: Promise<typeof import('chart.js')> | undefined;

/**
 * The charting library, fetched with the first chart drawn rather than with the tab's code: the tab's
 * code is preloaded after start-up, and the library is most of its weight.
 */
function chargerBibliotheque(): Promise<typeof import('chart.js')> {
  bibliotheque ??= import('chart.js').then(
    (module) => {
      module.Chart.register(
        module.BarController,
        module.BarElement,
        module.CategoryScale,
        module.LinearScale,
        module.Tooltip,
      );
      return module;
    },
    (erreur: unknown) => {
      // The next chart tries again.
      bibliotheque = undefined;
      throw erreur;
    },
  );
  return bibliotheque;
}

/** What draws the chart: the charting library's chart class, fetched on first use. */
export const BIBLIOTHEQUE_GRAPHIQUE = new InjectionToken<
  () => Promise<Pick<typeof import('chart.js'), 'Chart'>>
>('BIBLIOTHEQUE_GRAPHIQUE', { providedIn: 'root', factory: () => chargerBibliotheque });

const COULEUR_TEXTE = '#48433f';

/** The theme's custom property that holds the app's font stack. */
export const VARIABLE_POLICE_APPLICATION = '--ion-font-family';

/**
 * The chart's font: "OpenSans" as designed, then the app's own font stack, read from the theme. The app
 * does not ship OpenSans, and the canvas would otherwise fall back to the browser's serif.
 */
export function policeGraphique(racine: Element): string {
  const pile = getComputedStyle(racine).getPropertyValue(VARIABLE_POLICE_APPLICATION).trim();
  return `OpenSans, ${pile || 'sans-serif'}`;
}

/** A bar as drawn: its centre and its top. */
interface BarreDessinee {
  x: number;
  y: number;
}

/** What the no-data marks are drawn on: the chart's 2D context and its first data set's bars. */
export interface SurfaceGraphique {
  ctx: Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'fillText'> & {
    font: string;
    fillStyle: string | CanvasGradient | CanvasPattern;
    textAlign: CanvasTextAlign;
    textBaseline: CanvasTextBaseline;
  };
  barres: readonly BarreDessinee[];
}

/** Writes the no-data mark 5 px above each bar of an hour without data ("N"), centred on the bar. */
export function dessinerMarquesNonDisponibles(
  surface: SurfaceGraphique,
  codes: readonly string[],
  marque: string,
  police: string,
): void {
  const { ctx, barres } = surface;
  ctx.save();
  ctx.font = `6px ${police}`;
  ctx.fillStyle = COULEUR_TEXTE;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  codes.forEach((code, index) => {
    const barre = barres[index];
    if (code === CODE_SANS_DONNEE && barre) {
      ctx.fillText(marque, barre.x, barre.y - 5);
    }
  });
  ctx.restore();
}

/** One hour of the chart as a screen reader reads it: its consumption, none without data. */
export interface LigneHeure {
  heure: number;
  valeur: number | null;
}

/**
 * Yesterday's consumption by hour, one bar per hour, with the no-data marks drawn on the canvas. The
 * canvas is hidden from screen readers, which read the same hours in a table that is not shown.
 */
@Component({
  selector: 'app-graphique-heures',
  imports: [TranslatePipe, NombrePipe],
  template: `
    <canvas #canevas height="100" aria-hidden="true"></canvas>
    <div class="vt-sr-only">
      <table data-testid="tableau-heures">
        <caption>
          {{
            'PX2214-T13-CONSO-TABLEAU-TITRE' | translate
          }}
        </caption>
        <thead>
          <tr>
            <th scope="col">{{ 'PX2214-T13-CONSO-TABLEAU-HEURE' | translate }}</th>
            <th scope="col">{{ 'PX2214-T13-CONSO-TABLEAU-CONSOMMATION' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (ligne of lignes(); track ligne.heure) {
            <tr>
              <th scope="row">
                {{ 'PX2214-T13-CONSO-TABLEAU-LIGNE-HEURE' | translate: { heure: ligne.heure } }}
              </th>
              <td>
                @if (ligne.valeur === null) {
                  {{ marqueNonDisponible() }}
                } @else {
                  {{ ligne.valeur | nombre }}{{ 'PX2214-T02-CONSO-KWH' | translate }}
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styles: ':host { display: block; position: relative; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraphiqueHeuresComponent implements AfterViewInit, OnDestroy {
  readonly donnees = input.required<DonneesGraphique>();
  /** The no-data mark of the current language ("NA", "ND"). */
  readonly marqueNonDisponible = input('NA');

  /** The hours under the chart's labels, as the bars show them. */
  readonly lignes = computed<LigneHeure[]>(() => {
    const { valeurs, codes } = this.donnees();
    return valeurs.slice(0, NB_HEURES).map((valeur, heure) => ({
      heure,
      valeur: codes[heure] === CODE_SANS_DONNEE ? null : valeur,
    }));
  });

  private readonly canevas = viewChild.required<ElementRef<HTMLCanvasElement>>('canevas');
  private readonly logging = inject(LoggingService);
  private readonly chargerBibliotheque = inject(BIBLIOTHEQUE_GRAPHIQUE);
  private readonly police = policeGraphique(inject(DOCUMENT).documentElement);
  private graphique?: Chart<'bar'>;
  private detruit = false;

  constructor() {
    effect(() => {
      const donnees = this.donnees();
      if (this.graphique) {
        this.appliquer(this.graphique, donnees);
      }
    });
  }

  async ngAfterViewInit(): Promise<void> {
    let Chart: typeof import('chart.js').Chart;
    try {
      ({ Chart } = await this.chargerBibliotheque());
    } catch (erreur) {
      // Without the library the day's figures under the chart still tell the consumption.
      this.logging.error('GraphiqueHeuresComponent', 'Chargement du graphique impossible', erreur);
      return;
    }
    if (this.detruit) {
      return;
    }
    this.graphique = new Chart(this.canevas().nativeElement, this.configuration());
    this.appliquer(this.graphique, this.donnees());
  }

  ngOnDestroy(): void {
    this.detruit = true;
    this.graphique?.destroy();
  }

  /** The data and colours of a new day; the chart keeps nothing of the previous one. */
  private appliquer(graphique: Chart<'bar'>, donnees: DonneesGraphique): void {
    graphique.data.datasets = [{ data: [...donnees.valeurs], backgroundColor: [...donnees.couleurs] }];
    graphique.update();
  }

  private configuration(): ChartConfiguration<'bar'> {
    return {
      type: 'bar',
      data: { labels: [...LIBELLES_HEURES], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: true,
        plugins: {
          legend: { display: false },
          tooltip: { callbacks: { label: (element) => `${String(element.raw)} kWh` } },
        },
        scales: {
          y: { display: false },
          x: {
            grid: { display: false, drawTicks: false },
            border: { color: COULEUR_TEXTE },
            ticks: {
              color: COULEUR_TEXTE,
              font: { family: this.police, size: 14 },
              padding: 6,
              maxRotation: 0,
              minRotation: 0,
              autoSkip: false,
              callback: (_valeur, index) => (HEURES_AFFICHEES.includes(index) ? LIBELLES_HEURES[index] : ''),
            },
          },
        },
        datasets: { bar: { categoryPercentage: 0.9, barPercentage: 1 } },
        animation: {
          duration: 1000,
          onProgress: (evenement) => this.dessinerMarques(evenement.chart),
          onComplete: (evenement) => this.dessinerMarques(evenement.chart),
        },
      },
    };
  }

  private dessinerMarques(graphique: Chart): void {
    const barres = graphique.getDatasetMeta(0)?.data ?? [];
    dessinerMarquesNonDisponibles(
      { ctx: graphique.ctx, barres: barres.map((barre) => ({ x: barre.x, y: barre.y })) },
      this.donnees().codes,
      this.marqueNonDisponible(),
      this.police,
    );
  }
}
