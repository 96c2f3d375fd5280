/*
 * Draws a chart description on a canvas with a library that is loaded when first needed. An effect
 * hands each new description to an asynchronous draw, which creates the chart once and afterwards
 * swaps the data of the existing one. The chart instance and the destroyed flag are the shared
 * state: a draw that resumes after its wait reads them to decide whether to create, update or
 * stop.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  LOCALE_ID,
  OnDestroy,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';
import { type ChartModule, chartLibrary } from '../../core/charts/chart-library';
import type { ChartDescription } from './readings-chart-description';

/** The parts the readings chart draws. */
const readingsParts = (lib: ChartModule) => [
  lib.BarController,
  lib.BarElement,
  lib.LineController,
  lib.LineElement,
  lib.PointElement,
  lib.CategoryScale,
  lib.LinearScale,
  lib.Title,
  lib.Tooltip,
  lib.Legend,
];

/** The readings of a session as power columns and an energy line over time. */
@Component({
  selector: 'readings-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="description().title"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 300px;
      background: #f9f9f9;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingsChartComponent implements OnDestroy {
  private readonly locale = inject(LOCALE_ID);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly description = input.required<ChartDescription>();

  private chart: Chart | null = null;
  private destroyed = false;

  constructor() {
    // The description is read here, synchronously, so that the effect tracks it; a signal read
    // only after the await inside the draw would not trigger a redraw.
    effect(() => void this.draw(this.description()));
  }

  ngOnDestroy(): void {
    // The flag stops draws still waiting for the library, for which there may be no chart to
    // destroy yet.
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = null;
  }

  private async draw(description: ChartDescription): Promise<void> {
    const lib = await chartLibrary('readings', readingsParts);
    // The component can be gone by the time the library arrives; a chart created then would sit on
    // a removed canvas with nothing left to destroy it.
    if (this.destroyed) return;
    // Returns a tick formatter for one axis: with 'kWh' and a German locale, 1500 becomes "1.500
    // kWh".
    const unit = (suffix: string) => (value: string | number) =>
      `${Number(value).toLocaleString(this.locale)} ${suffix}`;
    // Chart.js draws lower orders on top, so the line with order 1 stays visible over the columns
    // with order 2. Each yAxisID must match a key under scales.
    const data = {
      labels: description.categories,
      datasets: [
        {
          type: 'bar' as const,
          label: description.power.name,
          data: description.power.values,
          backgroundColor: description.power.color,
          yAxisID: 'power',
          order: 2,
        },
        {
          type: 'line' as const,
          label: description.energy.name,
          data: description.energy.values,
          borderColor: description.energy.color,
          backgroundColor: description.energy.color,
          cubicInterpolationMode: 'monotone' as const,
          yAxisID: 'energy',
          order: 1,
        },
      ],
    };
    // Chart.js refuses a second chart on a canvas in use, so later draws update the first one. No
    // await lies between this check and the assignment below, so two waiting draws can't both
    // create a chart.
    if (this.chart) {
      this.chart.data = data;
      this.chart.update('none');
      return;
    }
    this.chart = new lib.Chart(this.canvas().nativeElement, {
      type: 'bar',
      data,
      options: {
        animation: false,
        maintainAspectRatio: false,
        locale: this.locale,
        interaction: { mode: 'index', intersect: false },
        plugins: {
          title: { display: true, text: description.title },
          tooltip: { mode: 'index', intersect: false },
        },
        scales: {
          x: { title: { display: true, text: description.timeAxisTitle } },
          energy: {
            type: 'linear',
            position: 'left',
            title: { display: true, text: description.energyAxisTitle },
            ticks: { callback: unit('kWh') },
          },
          power: {
            type: 'linear',
            position: 'right',
            title: { display: true, text: description.powerAxisTitle },
            ticks: { callback: unit('kW') },
            grid: { drawOnChartArea: false },
          },
        },
      },
    });
  }
}
