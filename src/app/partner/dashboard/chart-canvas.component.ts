/*
 * Draws one dashboard chart with Chart.js on a canvas of its own. Each new `chart` input triggers
 * the effect, which calls `draw`; that waits for the library, removes the earlier drawing and
 * builds a new one. The text alternative is computed from the same input and the same point
 * reading, so it does not depend on the library having loaded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  LOCALE_ID,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart, ChartType } from 'chart.js';
import { type ChartModule, chartLibrary } from '../../core/charts/chart-library';
import { CHART_PALETTE, DashboardChart, chartDescription, chartPoints } from './dashboard-chart';

/** The parts of every chart kind the back end names. */
const dashboardParts = (lib: ChartModule) => [
  lib.PieController,
  lib.DoughnutController,
  lib.BarController,
  lib.LineController,
  lib.ArcElement,
  lib.BarElement,
  lib.LineElement,
  lib.PointElement,
  lib.CategoryScale,
  lib.LinearScale,
  lib.Title,
  lib.Tooltip,
  lib.Legend,
];

/** The back end's chart kinds as Chart.js draws them; an unknown kind becomes a pie. */
const KINDS: Record<string, ChartType> = {
  pie: 'pie',
  doughnut: 'doughnut',
  bar: 'bar',
  column: 'bar',
  line: 'line',
};

/** One dashboard chart on a canvas, with its title and points as the canvas's text alternative. */
@Component({
  selector: 'chart-canvas',
  template: `<canvas #canvas role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 400px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartCanvasComponent implements OnDestroy {
  /**
   * Formats the numbers both in the spoken description and on the canvas, so the two agree.
   */
  private readonly locale = inject(LOCALE_ID);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly chart = input.required<DashboardChart>();
  protected readonly description = computed(() => chartDescription(this.chart(), this.locale));

  /**
   * The drawing now on the canvas. Chart.js refuses a canvas that another chart still uses, so
   * this one must be destroyed before the next is made.
   */
  private drawn: Chart | null = null;
  /**
   * Tells a `draw` still waiting for the library that the component is gone.
   */
  private destroyed = false;

  constructor() {
    // The input is read here, synchronously, because signals read after the await in `draw` would
    // not be tracked.
    effect(() => void this.draw(this.chart()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.drawn?.destroy();
    this.drawn = null;
  }

  private async draw(chart: DashboardChart): Promise<void> {
    const lib = await chartLibrary('dashboard', dashboardParts);
    if (this.destroyed) return;
    // Nothing awaits from here on, so two overlapping draws cannot both find the canvas free.
    this.drawn?.destroy();
    const points = chartPoints(chart.series[0]?.data ?? []);
    // 'column' becomes 'bar', and a kind missing from the table, say 'area', becomes 'pie'.
    const type = KINDS[chart.type] ?? 'pie';
    // Colours repeat once the seven of the palette are used up: the eighth point has index 7, and
    // 7 % 7 = 0 gives the first colour again.
    const colors = points.map((p, i) => p.color ?? CHART_PALETTE[i % CHART_PALETTE.length]);
    // Round charts need the legend to name their slices and white lines to part them. For bars and
    // lines the labels stand on the axis, and a legend would only repeat the title.
    const round = type === 'pie' || type === 'doughnut';
    this.drawn = new lib.Chart(this.canvas().nativeElement, {
      type,
      data: {
        labels: points.map((p) => p.label),
        datasets: [
          {
            label: chart.title.text,
            data: points.map((p) => p.value),
            backgroundColor: colors,
            borderColor: round ? '#fff' : colors,
          },
        ],
      },
      options: {
        animation: false,
        maintainAspectRatio: false,
        locale: this.locale,
        plugins: {
          title: {
            display: true,
            text: chart.title.text,
            color: '#000',
            font: { size: chart.title.fontSize },
            padding: { top: chart.title.marginTop, bottom: 10 },
          },
          legend: { display: round, position: 'bottom', labels: { color: '#000' } },
        },
      },
    });
  }
}
