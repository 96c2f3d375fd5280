/*
 * Tests the dashboard page with its data source, overlays and toasts replaced by fakes, then the
 * two functions that read and describe chart points. `enter` creates the page, plays the
 * page-enter hook and waits until things settle. What was drawn is judged by the text alternative
 * of each canvas, which carries title and values, so no pixels are compared.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import {
  DashboardDataError,
  DashboardEntry,
  DashboardResource,
  NO_VALUES_FOUND,
} from '../dashboard.resource';
import { DashboardComponent } from './dashboard.component';
import { chartDescription, chartPoints } from './dashboard-chart';

const points: DashboardEntry = {
  type: 'pie',
  name: 'Ladepunkte nach Status',
  data: [
    { name: 'Verfügbar', y: 5 },
    { name: 'Laden', y: 2 },
  ],
};
const controllers: DashboardEntry = {
  type: 'pie',
  name: 'Steuergeräte nach Status',
  data: [{ name: 'Online', y: 3 }],
};

describe('DashboardComponent', () => {
  // The fake resource looks this up on each call, so a test may replace it after the setup, as
  // long as it does so before the page is entered.
  let answer: () => Observable<DashboardEntry[]>;
  let toasts: unknown[];
  let overlays: FakePageOverlays;

  beforeEach(() => {
    answer = () => of([points, controllers]);
    toasts = [];
    overlays = new FakePageOverlays();
    setUpDialogTests({}, [
      { provide: DashboardResource, useValue: { getDashboardData: () => answer() } },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
    ]);
  });

  // The hook is called by hand, because Ionic fires it on page transitions and there is none here.
  async function enter() {
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so that it reads the canvases afresh after a second entry.
    const labels = () =>
      [...element.querySelectorAll('chart-canvas canvas')].map((c) => c.getAttribute('aria-label'));
    return { page: fixture.componentInstance, element, labels };
  }

  it('draws two charts, duvive points first, and as many again when entered again', async () => {
    const { page, labels } = await enter();
    // The page keeps the form made by `chartOptions`, with its fixed title size and margin, and
    // the points as they came.
    expect(page.charts.data()[0]).toEqual({
      type: 'pie',
      title: { text: 'Ladepunkte nach Status', fontSize: 16, marginTop: 15 },
      series: [{ data: points.data }],
      credits: { enabled: false },
    });
    expect(labels()).toEqual([
      'Ladepunkte nach Status: Verfügbar 5, Laden 2',
      'Steuergeräte nach Status: Online 3',
    ]);
    page.ionViewWillEnter();
    await settle();
    // Two charts and not four: the second entry replaces the first. The loading overlay was shown
    // once per entry and none is left open.
    expect([labels().length, overlays.loadingOpen, overlays.loadingShown]).toEqual([2, 0, 2]);
  });

  it('shows no chart, the toast and the note when the back end has no values, and closes the overlay', async () => {
    // Keeps the expected error out of the test output and records it for the last check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = () => throwError(() => new DashboardDataError(NO_VALUES_FOUND));
    const { element, labels, page } = await enter();
    expect(labels()).toEqual([]);
    expect(toasts).toEqual(['Beim Aufruf der Daten ist ein Fehler aufgetreten']);
    expect(element.querySelector('.no-data')?.textContent?.trim()).toBe(
      'Für diesen Bereich liegen keine Daten vor',
    );
    // The failure is kept as one error, and the overlay closes on this path too.
    expect([page.charts.errors().length, overlays.loadingOpen]).toEqual([1, 0]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('chartPoints', () => {
  // 'B' has no `y`, so `value` is taken and its text '3' becomes the number 3. The bare 5 has no
  // name and is labelled by its position: index 3 gives '4'.
  it('reads objects, pairs and bare numbers', () => {
    expect(
      chartPoints([{ name: 'A', y: 2, color: '#123456' }, { name: 'B', value: '3' }, ['C', 4], 5]),
    ).toEqual([
      { label: 'A', value: 2, color: '#123456' },
      { label: 'B', value: 3, color: undefined },
      { label: 'C', value: 4 },
      { label: '4', value: 5 },
    ]);
  });

  // Without points there is no list, so the colon after the title is dropped as well.
  it('describes a chart without points by its title', () => {
    expect(
      chartDescription({
        type: 'pie',
        title: { text: 'Leer', fontSize: 16, marginTop: 15 },
        series: [{ data: [] }],
        credits: { enabled: false },
      }),
    ).toBe('Leer');
  });
});
