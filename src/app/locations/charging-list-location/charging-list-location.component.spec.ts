/*
 * Checks how the location list loads, pages, orders, refilters and reports failures, with fakes in
 * place of its services. Each test hands setUp the streams that successive list queries shall
 * answer with; setUp then creates the component, and its first change detection starts the first
 * load. From there a test calls the component's methods, pushes events through the scripted
 * subjects or moves the fake clock, and compares the recorded calls, toasts and location ids.
 * Answers must therefore be queued before the call that asks for them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, concat, of, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { NavigationHandOff } from '../../core/platform/navigation-hand-off';
import { Utilities } from '../../core/utilities.service';
import { testClient } from '../../../testing/client-fixtures';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { FakeNavigationHandOff } from '../../../testing/fake-navigation-hand-off';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FakeUserResource } from '../../../testing/fake-user-resource';
import { RecordingUtilities } from '../../../testing/location-test-bed';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { FilterService, defaultFilterValues } from '../filter/filter.service';
import { LocationResource } from '../location.resource';
import { Location } from '../models/location';
import { TestLocationSource } from '../models/location-test-helpers';
import {
  ChargingListLocationComponent,
  FAILED_LOAD_LOCATIONS_MESSAGE,
  FIRST_PASS_SIZE,
} from './charging-list-location.component';

/** The list query as the list calls it: each call answers with the stream the test queued. */
class ScriptedLocations {
  readonly placeSearched = new Subject<unknown>();
  readonly changedPosition = new Subject<unknown>();
  /**
   * The component reads this field and the next one at the moment it loads, so a test sets them
   * before it emits on the matching subject.
   */
  currentPosition: { coords: { latitude: number; longitude: number } } | null = null;
  currentSearchPlace: { latitude: number; longitude: number; name: string } | null = null;
  readonly calls: [number | null, number | null, number, number][] = [];
  /**
   * Used up in call order, one stream per query. Once none is left, a query answers with an empty
   * list and completes, so a test scripts only the answers it cares about.
   */
  readonly answers: Observable<Location[]>[] = [];

  queryCachedLocations(latitude: number | null, longitude: number | null, offset = 0, limit = 100) {
    this.calls.push([latitude, longitude, offset, limit]);
    return this.answers.shift() ?? of([]);
  }
}

describe('ChargingListLocationComponent', () => {
  let locations: ScriptedLocations;
  let utilities: RecordingUtilities;
  let user: FakeUserResource;
  let filters: FilterService;
  let list: ChargingListLocationComponent;
  let fixture: ComponentFixture<ChargingListLocationComponent>;
  // Shared by all tests of this block, unlike the objects setUp makes anew. A test that sets a
  // position here has to reset it in a finally block, or later tests would be ordered by it.
  const source = new TestLocationSource();

  // Sites differ only in latitude unless told otherwise, so the distance between two of them
  // follows from that one number.
  const site = (id: number, latitude = 50.96, more: Record<string, unknown> = {}) =>
    new Location(
      {
        id,
        address: `Weg ${id}`,
        coordinates: { latitude, longitude: 6.93 },
        evses: [
          { id: `DE*ABC*E${id}`, connectors: [{ standard: 'CHADEMO', max_power: 50, status: 'AVAILABLE' }] },
        ],
        ...more,
      },
      { filterService: filters, resource: source },
    );
  // Both ends are included: sites(90, 200) gives 111 locations.
  const sites = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => site(from + i));
  const ids = (list: Location[]) => list.map((l) => l.id);
  const offsets = () => locations.calls.map((c) => c[2]);

  function setUp(answers: Observable<Location[]>[] = []) {
    // Comes before the component is created, so the refilter delay and the second render pass wait
    // on a clock that the tests move by hand.
    vi.useFakeTimers();
    locations = new ScriptedLocations();
    locations.answers.push(...answers);
    utilities = new RecordingUtilities();
    user = new FakeUserResource({ signedIn: true });
    // Signed in by default, so that an empty answer raises no "nolocations" toast in tests that
    // are about something else.
    user.isAuthenticated = true;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() },
        { provide: LocationResource, useValue: locations },
        { provide: UserResource, useValue: user.asUserResource() },
        { provide: TransactionResource, useValue: new FakeTransactionResource() },
        { provide: ClientResource, useValue: new FakeClientResource(testClient('demo')).asClientResource() },
        { provide: Utilities, useValue: utilities },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: NavigationHandOff, useValue: new FakeNavigationHandOff() },
      ],
    });
    filters = TestBed.inject(FilterService);
    fixture = TestBed.createComponent(ChargingListLocationComponent);
    list = fixture.componentInstance;
    // Runs ngAfterViewInit, which subscribes to the subjects and starts the first load.
    // Synchronous answers have already arrived when setUp returns.
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  it('loads the first page around the map centre, cached answer then fresh, each replacing the list', () => {
    setUp([concat(of([site(1)]), of([site(2), site(3)]))]);
    // With neither a searched place nor a device position, the centre is the demo client's map
    // centre.
    expect(locations.calls).toEqual([[50.960105, 6.93146, 0, 100]]);
    expect(ids(list.filteredLocations())).toEqual([2, 3]);
    expect(utilities.identifiers()).toEqual(['loadingLocations']);
    // One dismissal for two answers: the loading toast closes when the stream completes, not with
    // the cached answer.
    expect(utilities.dismissed).toEqual(['loadingLocations']);
    expect(list.isLoading()).toBe(false);
  });

  it('renders a long first page a screenful first and the rest after that frame; later answers at once', async () => {
    // Left open, so the fresh answer can be sent after both render passes of the cached one.
    const fresh = new Subject<Location[]>();
    setUp([concat(of(sites(1, 30)), fresh)]);
    const rendered = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('.location-list-item')].map((e) =>
        Number(e.getAttribute('data-location-id')),
      );
    };
    // Thirty entries exceed the first pass of 12, so only ids 1 to 12 are in the page although the
    // list already holds all 30.
    expect(rendered()).toEqual(ids(sites(1, FIRST_PASS_SIZE)));
    expect(list.filteredLocations()).toHaveLength(30);
    // Frames run on the real clock; the rest then waits for a timer.
    await new Promise((frame) => requestAnimationFrame(frame));
    // The frame has only set the timer that lifts the limit. That timer runs on the fake clock, so
    // the page still shows 12 entries.
    expect(rendered()).toEqual(ids(sites(1, FIRST_PASS_SIZE)));
    vi.advanceTimersByTime(50);
    expect(rendered()).toEqual(ids(sites(1, 30)));
    // The list is no longer empty, so no new first pass begins and all 36 entries render together.
    fresh.next(sites(5, 40));
    expect(rendered()).toEqual(ids(sites(5, 40)));
  });

  it('orders the first page by distance from the device', () => {
    // Set before setUp because the first load sorts during it. The sites are then 0.24, 0.01 and
    // 0.04 degrees of latitude away, hence the order 2, 3, 1.
    source.currentPosition = { coords: { latitude: 50.96, longitude: 6.93 } };
    try {
      setUp([of([site(1, 51.2), site(2, 50.97), site(3, 51.0)])]);
      expect(ids(list.filteredLocations())).toEqual([2, 3, 1]);
    } finally {
      source.currentPosition = null;
    }
  });

  it('shows "nolocations" after an empty first page only when not signed in', async () => {
    setUp([of([])]);
    expect(utilities.identifiers()).toEqual(['loadingLocations']);
    user.isAuthenticated = false;
    // No answer is scripted for this second load, so it gets the empty default. The first
    // "loadingLocations" below stems from setUp.
    list.loadLocations();
    expect(utilities.identifiers()).toEqual(['loadingLocations', 'loadingLocations', 'nolocations']);
  });

  it('pages by offsets of 100, appends only new ids, and restarts at page 1 on a refresh', () => {
    setUp([of(sites(1, 100))]);
    // The second page overlaps the first in ids 90 to 100. Of its 111 locations 100 are new, which
    // makes 200, and the third page brings the total to 300.
    locations.answers.push(of(sites(90, 200)), of(sites(201, 300)));
    list.doInfinite();
    list.doInfinite();
    expect(offsets()).toEqual([0, 100, 200]);
    expect(list.locations.length).toBe(300);
    expect(new Set(ids(list.locations)).size).toBe(300);
    const refresher = { complete: vi.fn() };
    locations.answers.push(of(sites(1, 100)));
    list.loadLocations(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    // The refresh has set the page counter back to 1, so this asks for offset 100 again instead of
    // 300.
    list.doInfinite();
    expect(offsets()).toEqual([0, 100, 200, 0, 100]);
  });

  it('appends a next page from its fresh answer only, never from the cached one', () => {
    setUp([of(sites(1, 100))]);
    // The cached page may belong to another centre of the same degree.
    locations.answers.push(concat(of([site(900)]), of(sites(101, 150))));
    const control = { complete: vi.fn() };
    list.doInfinite(control);
    expect(ids(list.locations)).not.toContain(900);
    expect(list.locations.length).toBe(150);
    // The counter moves by one per appended page, and the scroll control is released once, after
    // the last answer.
    expect([list.scrollCounter, control.complete.mock.calls.length]).toEqual([2, 1]);
  });

  it('ends the paging when a page brings nothing new, until the next first page', () => {
    setUp([of(sites(1, 40))]);
    // A partner's list comes without paging: every page is the whole list again.
    locations.answers.push(of(sites(1, 40)));
    // Brings the same 40 ids, which ends the paging. The two calls after it return without a
    // query, so the offsets stop at 100.
    list.doInfinite();
    list.doInfinite();
    list.doInfinite();
    expect(offsets()).toEqual([0, 100]);
    expect(list.pagingEnded()).toBe(true);
    list.loadLocations();
    expect(list.pagingEnded()).toBe(false);
  });

  it('keeps the shown list and the loaded one together when a first page fails', () => {
    setUp([of(sites(1, 3))]);
    locations.answers.push(throwError(() => new Error('500')));
    const refresher = { complete: vi.fn() };
    list.loadLocations(refresher);
    // Both lists must survive the failure: a refilter builds the shown list from the loaded one,
    // so if only that had been emptied, the next filter change would blank the page.
    expect([ids(list.locations), ids(list.filteredLocations())]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    expect(utilities.shown.at(-1)).toEqual({
      message: FAILED_LOAD_LOCATIONS_MESSAGE,
      duration: 5000,
      identifier: 'failedLoadLocations',
    });
    expect(refresher.complete).toHaveBeenCalled();
    expect(list.isLoading()).toBe(false);
    // A filter change afterwards still works on the same list.
    filters.currentFilterValues = { ...defaultFilterValues(), roaming: false };
    vi.advanceTimersByTime(500);
    expect(ids(list.filteredLocations())).toEqual([1, 2, 3]);
  });

  it('refilters half a second after the last filter change, in answer order, without a new query', () => {
    source.currentPosition = { coords: { latitude: 50.96, longitude: 6.93 } };
    try {
      setUp([of([site(1, 51.2), site(2, 50.97, { roaming: true }), site(3, 51.0)])]);
      expect(ids(list.filteredLocations())).toEqual([2, 3, 1]);
      filters.currentFilterValues = { ...defaultFilterValues(), roaming: false };
      vi.advanceTimersByTime(499);
      expect(ids(list.filteredLocations())).toEqual([2, 3, 1]);
      vi.advanceTimersByTime(1);
      // Site 2 is filtered out. The others stand in answer order; by distance it would be 3 before
      // 1.
      expect(ids(list.filteredLocations())).toEqual([1, 3]);
      filters.currentFilterValues = defaultFilterValues();
      vi.advanceTimersByTime(500);
      // The hidden site returns without a query, because filtering never removes anything from the
      // loaded list.
      expect(ids(list.filteredLocations())).toEqual([1, 2, 3]);
      expect(locations.calls.length).toBe(1);
    } finally {
      source.currentPosition = null;
    }
  });

  it('moves to the device position once when its first fix comes after a load around the map centre', () => {
    setUp();
    // Set before the event, since the reload takes its centre from this field and not from the
    // event's value.
    locations.currentPosition = { coords: { latitude: 50.95, longitude: 6.95 } };
    locations.changedPosition.next(locations.currentPosition);
    // The first report has already moved the centre off the map centre, so this second one starts
    // no load.
    locations.changedPosition.next(locations.currentPosition);
    expect(locations.calls.map((c) => [c[0], c[1]])).toEqual([
      [50.960105, 6.93146],
      [50.95, 6.95],
    ]);
  });

  it('reloads around a searched place and again when it is cleared', () => {
    setUp();
    locations.currentSearchPlace = { latitude: 52.5, longitude: 13.4, name: 'Berlin' };
    locations.placeSearched.next(locations.currentSearchPlace);
    locations.currentSearchPlace = null;
    // With the place gone and no device position known, the centre falls back to the map centre.
    locations.placeSearched.next(null);
    expect(locations.calls.map((c) => [c[0], c[1]])).toEqual([
      [50.960105, 6.93146],
      [52.5, 13.4],
      [50.960105, 6.93146],
    ]);
  });
});
