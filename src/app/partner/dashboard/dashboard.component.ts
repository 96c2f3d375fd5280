import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { lastValueFrom } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { DashboardResource } from '../dashboard.resource';
import { ChartCanvasComponent } from './chart-canvas.component';
import { DashboardChart, chartOptions } from './dashboard-chart';

/** The partner's overview: the contract's duvive points and controllers by status, as charts. */
@Component({
  selector: 'dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, IonGrid, IonRow, IonCol, ChartCanvasComponent],
})
export class DashboardComponent {
  private readonly dashboardResource = inject(DashboardResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);

  /** The page's charts and its failure (at most one); both emptied by every load. */
  readonly charts = { data: signal<DashboardChart[]>([]), errors: signal<unknown[]>([]) };
  /** Counts the loads, so that a slow earlier answer never replaces a later one. */
  private loads = 0;

  ionViewWillEnter(): void {
    void this.loadDashboard();
  }

  /** Asks the back end afresh and draws its charts, or says why there are none. */
  async loadDashboard(): Promise<void> {
    const load = ++this.loads;
    this.charts.data.set([]);
    this.charts.errors.set([]);
    const loading = await this.overlays.presentLoading('Bitte warten...');
    try {
      const entries = await lastValueFrom(this.dashboardResource.getDashboardData());
      if (load === this.loads) this.charts.data.set(entries.map(chartOptions));
    } catch (error) {
      if (load === this.loads) {
        this.utilities.displayToast('Beim Aufruf der Daten ist ein Fehler aufgetreten');
        console.error(error);
        this.charts.errors.set([error]);
      }
    } finally {
      await loading.dismiss();
    }
  }
}
