import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { DashboardEntry } from '../dashboard.resource';
import { ChartCanvasComponent } from './chart-canvas.component';
import { chartOptions } from './dashboard-chart';

/** A single pie of one chart entry; kept beside the dashboard for pages that want one chart. */
@Component({
  selector: 'pie-chart',
  template: `<chart-canvas [chart]="chart()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartCanvasComponent],
})
export class PieChartComponent {
  readonly data = input.required<DashboardEntry>();
  protected readonly chart = computed(() => chartOptions({ ...this.data(), type: 'pie' }));
}
