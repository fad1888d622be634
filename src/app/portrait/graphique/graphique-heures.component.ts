import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart, ChartConfiguration } from 'chart.js';

import { LoggingService } from '../../core/logging/logging.service';
import { DonneesGraphique, HEURES_AFFICHEES, LIBELLES_HEURES } from './donnees-graphique';

let bibliotheque: Promise<typeof import('chart.js')> | undefined;

/**
 * The charting library, fetched with the first chart drawn rather than with the tab's code: the tab's
 * code is preloaded after start-up, and the library is most of its weight.
 */
function chargerBibliotheque(): Promise<typeof import('chart.js')> {
  bibliotheque ??= import('chart.js').then((module) => {
    module.Chart.register(
      module.BarController,
      module.BarElement,
      module.CategoryScale,
      module.LinearScale,
      module.Tooltip,
    );
    return module;
  });
  return bibliotheque;
}

const COULEUR_TEXTE = '#48433f';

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
): void {
  const { ctx, barres } = surface;
  ctx.save();
  ctx.font = '6px OpenSans';
  ctx.fillStyle = COULEUR_TEXTE;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  codes.forEach((code, index) => {
    const barre = barres[index];
    if (code === 'N' && barre) {
      ctx.fillText(marque, barre.x, barre.y - 5);
    }
  });
  ctx.restore();
}

/** Yesterday's consumption by hour, one bar per hour, with the no-data marks drawn on the canvas. */
@Component({
  selector: 'app-graphique-heures',
  template: `<canvas #canevas height="100" role="img" [attr.aria-label]="description()"></canvas>`,
  styles: ':host { display: block; position: relative; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraphiqueHeuresComponent implements AfterViewInit, OnDestroy {
  readonly donnees = input.required<DonneesGraphique>();
  /** The no-data mark of the current language ("NA", "ND"). */
  readonly marqueNonDisponible = input('NA');
  /** What the chart shows, for screen readers. */
  readonly description = input('');

  private readonly canevas = viewChild.required<ElementRef<HTMLCanvasElement>>('canevas');
  private readonly logging = inject(LoggingService);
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
      ({ Chart } = await chargerBibliotheque());
    } catch (erreur) {
      // Without the library the day's figures under the chart still tell the consumption.
      bibliotheque = undefined;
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
              font: { family: 'OpenSans', size: 14 },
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
    );
  }
}
