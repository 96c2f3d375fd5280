/*
 * Exercises the overview page that switches between map and list, searches places, and shows the
 * filter badge, the partner's add button and the legend. A test prepares a map test bed with fake
 * back ends, lets openOverview build and enter the page, then acts through the DOM or the page's
 * methods and reads the outcome from the DOM or from what the bed recorded. List, search panel and
 * add button come through injected loader functions, which lets a test delay them or make them
 * fail. Whatever the page reads while entering, such as stored segment, client or sign-in state,
 * must be set on the bed beforehand.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClientType, MarkerStatus, PLATFORM_IOS, VehicleType } from '../../core/enums';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { MapClient, MapTestBed, flush, setUpMapTestBed } from '../../../testing/map-test-bed';
import { ChargingListLocationComponent } from '../charging-list-location/charging-list-location.component';
import { PlaceSearchComponent } from '../place-search/place-search.component';
import {
  LocationOverviewContainerComponent,
  NO_ADDRESS_FOUND,
  entrySegment,
} from './location-overview-container.component';
import { AddLocationButtonComponent } from './add-location-button.component';
import { ADD_LOCATION_BUTTON_LOADER, LOCATION_LIST_LOADER, PLACE_SEARCH_LOADER } from './overview-parts';

/**
 * Same shape as a dynamic import that ends in a component class, so a test can hold it back,
 * reject it or count its calls.
 */
type Loader = () => Promise<Type<unknown>>;

/** The parts fetched on demand: at hand at once unless a test hands in its own loaders. */
interface Parts {
  list?: Loader;
  search?: Loader;
  add?: Loader;
}

/** The overview built, not yet entered. */
async function createOverview(bed: MapTestBed, before?: () => void, parts: Parts = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCATION_LIST_LOADER, useValue: parts.list ?? (async () => ChargingListLocationComponent) },
      { provide: PLACE_SEARCH_LOADER, useValue: parts.search ?? (async () => PlaceSearchComponent) },
      {
        provide: ADD_LOCATION_BUTTON_LOADER,
        useValue: parts.add ?? (async () => AddLocationButtonComponent),
      },
    ],
  });
  // Runs after the providers are registered and before the page exists. A callback that injects a
  // service instantiates the test module, and from then on TestBed refuses further configuration.
  before?.();
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(LocationOverviewContainerComponent);
  // Looks the element up anew at each call, so the answer reflects the DOM as of the last change
  // detection.
  const query = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  return { fixture, page: fixture.componentInstance, query, bed };
}

/**
 * Creates the page and enters it as well. TestBed does not run Ionic's page lifecycle, so
 * ionViewWillEnter is called by hand and awaited before the first change detection; the flush then
 * lets promises started by the rendering settle.
 */
async function openOverview(bed: MapTestBed, before?: () => void, parts: Parts = {}) {
  const overview = await createOverview(bed, before, parts);
  await overview.page.ionViewWillEnter();
  overview.fixture.detectChanges();
  await flush();
  return overview;
}

/**
 * The search method takes its text from the event's detail, whereas searchForString is given an
 * event whose target holds the value.
 */
const input = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('LocationOverviewContainerComponent', () => {
  describe('segment', () => {
    // Columns are widget, stored segment and expected segment. A widget outranks the stored
    // choice: MAP with a stored 'list' still opens 'map'. Without a widget the stored choice
    // decides, and with nothing stored the map opens.
    it.each([
      [undefined, null, 'map'],
      [undefined, 'list', 'list'],
      [undefined, 'map', 'map'],
      [ModularWidget.MAP, 'list', 'map'],
      [ModularWidget.MAPONLY, 'list', 'map'],
      [ModularWidget.LISTONLY, 'map', 'list'],
    ])('widget %s with stored %s opens %s', (widget, stored, expected) => {
      expect(entrySegment(widget, stored)).toBe(expected);
    });

    // MAP still offers both segments and differs from the plain app only in the missing menu
    // toggle, while MAPONLY and LISTONLY each leave one segment. The null row never touches the
    // modular service and so covers its initial state.
    it.each([
      [null, ['map', 'list'], true],
      [ModularWidget.MAP, ['map', 'list'], false],
      [ModularWidget.MAPONLY, ['map'], false],
      [ModularWidget.LISTONLY, ['list'], false],
    ])('widget %s offers the segments %j, menu toggle %s', async (widget, segments, toggle) => {
      const bed = setUpMapTestBed();
      const { query, fixture } = await openOverview(bed, () => {
        if (widget) TestBed.inject(ModularService).setModular(true, widget, 12);
      });
      const values = [...fixture.nativeElement.querySelectorAll('ion-segment-button')].map(
        (b: HTMLIonSegmentButtonElement) => b.value,
      );
      expect(values).toEqual(segments);
      expect(!!query('menu-toggle')).toBe(toggle);
    });

    it('opens the stored list, and stores a new choice', async () => {
      const bed = setUpMapTestBed();
      // The key is written before the page is entered, because the segment to open is read from
      // storage on entry.
      await bed.storage.set('locationOverviewSegment', 'list');
      const { page, query, fixture } = await openOverview(bed);
      const segment = query('ion-segment') as HTMLIonSegmentElement;
      expect(page.segment()).toBe('list');
      expect(segment.value).toBe('list');
      expect(query('charging-list-location')).not.toBeNull();
      expect(query('charging-map')).toBeNull();
      // Stands in for the user's tap: the page learns of a new choice through ionChange and its
      // detail value. Afterwards the same storage key must hold 'map', and the map takes the
      // list's place.
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'map' } }));
      fixture.detectChanges();
      await flush();
      expect(await bed.storage.get('locationOverviewSegment')).toBe('map');
      expect(query('charging-map')).not.toBeNull();
      expect(segment.value).toBe('map');
    });
  });

  describe('place search', () => {
    it('asks for predictions of the typed text and geocodes a chosen one by place id', async () => {
      const bed = setUpMapTestBed();
      const { page, fixture } = await openOverview(bed);
      // The fake answers have to be in place before the search that asks for them.
      bed.google.predictions = [{ description: 'Bonn, Deutschland', place_id: 'p-bonn' }];
      page.toggleSearch();
      page.search(input('Bon'));
      await flush();
      fixture.detectChanges();
      expect(bed.google.predictionRequests).toEqual([{ input: 'Bon' }]);
      const results = [...fixture.nativeElement.querySelectorAll('.search-result')];
      expect(results.map((r: Element) => r.textContent!.trim())).toEqual(['Bonn, Deutschland']);
      // Latitude and longitude are functions here because the Maps API hands out its coordinates
      // through lat() and lng(), and the page has to call them.
      bed.google.geocodeAnswer = {
        status: 'OK',
        results: [
          {
            geometry: { location: { lat: () => 50.7374, lng: () => 7.0982 } },
            address_components: [{ long_name: 'Bonn' }],
          },
        ],
      };
      (results[0] as HTMLElement).click();
      // The panel closes before the geocoder answers.
      expect(page.searchActive()).toBe(false);
      expect(page.searchResults()).toEqual([]);
      // The searched place is set only once the geocoder has answered, so it is still null right
      // after the click.
      expect(bed.ocpi.currentSearchPlace).toBeNull();
      await flush();
      expect(bed.google.geocodeRequests).toEqual([{ placeId: 'p-bonn' }]);
      // The name 'Bonn' matches the long_name in the geocoder's answer, not the prediction's
      // longer 'Bonn, Deutschland'.
      expect(bed.ocpi.currentSearchPlace).toEqual({ latitude: 50.7374, longitude: 7.0982, name: 'Bonn' });
    });

    it('geocodes the text confirmed with Enter as an address in Germany; a miss clears the place and says so', async () => {
      const bed = setUpMapTestBed();
      const { page } = await openOverview(bed);
      // A place from an earlier search is planted first; without it the null expected below would
      // hold even if the miss cleared nothing.
      bed.ocpi.currentSearchPlace = { latitude: 1, longitude: 2, name: 'X' };
      page.toggleSearch();
      page.searchForString({ target: { value: 'Nirgendwo' } } as unknown as Event);
      expect(page.searchActive()).toBe(false);
      await flush();
      // Typed text goes out as an address with region 'de', unlike a chosen prediction, which is
      // sent by its place id alone.
      expect(bed.google.geocodeRequests).toEqual([{ address: 'Nirgendwo', region: 'de' }]);
      expect(bed.ocpi.currentSearchPlace).toBeNull();
      expect(bed.toasts.messages()).toEqual([NO_ADDRESS_FOUND]);
    });

    it('drops the searched place for an empty text, and shows no predictions for no answer', async () => {
      const bed = setUpMapTestBed();
      const { page } = await openOverview(bed);
      bed.ocpi.currentSearchPlace = { latitude: 1, longitude: 2, name: 'X' };
      page.search(input('zzz'));
      await flush();
      expect(page.searchResults()).toEqual([]);
      // An empty text takes effect at once, with no flush in between, and sends no request: the
      // recorded list still holds the one for 'zzz'.
      page.search(input(''));
      expect(bed.ocpi.currentSearchPlace).toBeNull();
      expect(bed.google.predictionRequests).toEqual([{ input: 'zzz' }]);
    });

    it('before the map script has loaded only closes the panel', async () => {
      const bed = setUpMapTestBed({ mapsLoaded: false });
      const { page } = await openOverview(bed);
      page.search(input('Bonn'));
      // Opens the panel first, so that the false expected below shows that selecting a result
      // closed it. With the map script absent, neither the search nor the selection leaves a
      // request behind.
      page.toggleSearch();
      page.selectSearchResult({ description: 'Bonn', place_id: 'p' });
      await flush();
      expect(page.searchActive()).toBe(false);
      expect(bed.google.predictionRequests).toEqual([]);
      expect(bed.google.geocodeRequests).toEqual([]);
    });
  });

  describe('parts fetched on demand', () => {
    // Builds a fresh error per call, worded like the one a browser raises when a dynamic import
    // cannot be fetched.
    const chunkLost = () => new TypeError('Failed to fetch dynamically imported module');
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it('fetches the list at the first switch to it and the search panel at the first press, each once', async () => {
      // A promise executor runs synchronously, so arrive is assigned before anyone can call it.
      // The list loader stays pending until then, which makes the placeholder observable.
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const list = vi.fn(async () => arrived.then(() => ChargingListLocationComponent));
      const search = vi.fn(async () => PlaceSearchComponent);
      const bed = setUpMapTestBed();
      const { page, query, fixture } = await openOverview(bed, undefined, { list, search });
      // The page opens on the map with the search closed, so neither part is needed yet and
      // neither loader may have run.
      expect(list).not.toHaveBeenCalled();
      expect(search).not.toHaveBeenCalled();
      expect(query('#place-search')).toBeNull();

      page.updateSegment('list');
      await flush();
      // While the chunk is on its way, a placeholder with the role 'status' stands in the list's
      // place; it has to go once the list is drawn.
      expect(query('.list-pending')?.getAttribute('role')).toBe('status');
      arrive();
      await flush();
      expect(query('charging-list-location')).not.toBeNull();
      expect(query('.list-pending')).toBeNull();

      query('.search-button')!.click();
      await flush();
      expect(query('#place-search ion-searchbar')).not.toBeNull();
      expect(query('.search-button')!.getAttribute('aria-expanded')).toBe('true');
      query('.search-button')!.click();
      await flush();
      expect(query('#place-search')).toBeNull();
      expect(query('.search-button')!.getAttribute('aria-expanded')).toBe('false');

      // Back on the map the list leaves the page, and the panel was closed above, so the next
      // switch and the next press have to build both a second time.
      page.updateSegment('map');
      await flush();
      page.updateSegment('list');
      page.toggleSearch();
      await flush();
      expect(query('charging-list-location')).not.toBeNull();
      expect(query('#place-search')).not.toBeNull();
      // Both are built again from loaders that answer from memory once they have the chunk.
      expect(list).toHaveBeenCalledTimes(2);
      expect(search).toHaveBeenCalledTimes(2);
      fixture.destroy();
    });

    // The first call rejects and later calls resolve with the component, so a test passes only if
    // the page asks the loader again after the failure.
    const failingOnce = (component: Type<unknown>) =>
      vi.fn<Loader>().mockRejectedValueOnce(chunkLost()).mockResolvedValue(component);

    // Each row names an occasion for a retry and performs it. The switch has to go by way of the
    // map, with a flush between, because the list is already the chosen segment when its chunk
    // fails.
    it.each([
      [
        'the next switch to it',
        async (page: LocationOverviewContainerComponent) => {
          page.updateSegment('map');
          await flush();
          page.updateSegment('list');
        },
      ],
      ['the network coming back', async (_page: unknown, bed: MapTestBed) => bed.network.goOnline()],
    ])('fetches a list whose chunk failed again at %s', async (_name, retry) => {
      const list = failingOnce(ChargingListLocationComponent);
      const bed = setUpMapTestBed();
      const { page, query } = await openOverview(bed, undefined, { list });
      page.updateSegment('list');
      await flush();
      // One call after the flush shows that the page does not retry by itself. The placeholder is
      // gone as well, so a failed fetch does not look like one still running.
      expect(list).toHaveBeenCalledTimes(1);
      expect(query('charging-list-location')).toBeNull();
      expect(query('.list-pending')).toBeNull();

      await retry(page, bed);
      await flush();
      expect(query('charging-list-location')).not.toBeNull();
      expect(list).toHaveBeenCalledTimes(2);
    });

    it.each([
      [
        'the next press of the search button',
        (query: (s: string) => HTMLElement | null) => query('.search-button')!.click(),
      ],
      ['the network coming back', (_query: unknown, bed: MapTestBed) => bed.network.goOnline()],
    ])('fetches a search panel whose chunk failed again at %s', async (_name, retry) => {
      const search = failingOnce(PlaceSearchComponent);
      const bed = setUpMapTestBed();
      const { page, query } = await openOverview(bed, undefined, { search });
      query('.search-button')!.click();
      await flush();
      expect(query('#place-search')).toBeNull();
      // The search stays active although no panel could be drawn. The next press must therefore
      // fetch again instead of closing, and a returning network finds a panel still wanted.
      expect(page.searchActive()).toBe(true);

      // Both occasions start the retry synchronously; the flush after it gives the second loader
      // call time to deliver the panel.
      retry(query, bed);
      await flush();
      expect(query('#place-search ion-searchbar')).not.toBeNull();
      expect(query('.search-button')!.getAttribute('aria-expanded')).toBe('true');
      expect(search).toHaveBeenCalledTimes(2);
      // Once it stands, the next press closes it as always.
      query('.search-button')!.click();
      await flush();
      expect(query('#place-search')).toBeNull();
    });
  });

  it('shows the filter badge 100 ms after a change that leaves a filter in use, and drops it after a reset', async () => {
    // Only timers and the date are faked. Whatever is not listed stays real, so promises still
    // settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      const bed = setUpMapTestBed();
      await TestBed.compileComponents();
      const fixture = TestBed.createComponent(LocationOverviewContainerComponent);
      await fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      const badge = () => fixture.nativeElement.querySelector('.filter-button .icon-indicator');
      // The flag is set before the notification. The notification's payload is empty, so whether
      // the badge shows depends on this flag alone.
      bed.filters.inUse = true;
      bed.filters.filterUpdated.next({});
      // At 90 ms the badge must still be missing, and 10 ms more complete the 100. Change
      // detection has to run before each look, since advancing the clock does not by itself bring
      // the fixture's DOM up to date.
      await vi.advanceTimersByTimeAsync(90);
      fixture.detectChanges();
      expect(badge()).toBeNull();
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
      expect(badge()).not.toBeNull();
      bed.filters.inUse = false;
      bed.filters.filterUpdated.next({});
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
      expect(badge()).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the tests that follow on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  // Columns are label, client settings, signed in and button shown. Three conditions must hold
  // together: a partner client, a signed-in user and new locations not disabled. Each of the last
  // three rows breaks one of them.
  it.each([
    ['a signed-in partner', { clientType: ClientType.STANDORTPARTNER }, true, true],
    ['a partner not signed in', { clientType: ClientType.STANDORTPARTNER }, false, false],
    [
      'a partner without new locations',
      { clientType: ClientType.STANDORTPARTNER, lppDisableNewLocation: true },
      true,
      false,
    ],
    ['a signed-in end user', { clientType: ClientType.ENDNUTZER }, true, false],
  ])('shows the add button to %s: %s', async (_, client: MapClient, signedIn, shown) => {
    const bed = setUpMapTestBed({ client });
    // Set after the bed is built but before the page is opened, so the page already meets the
    // final sign-in state when it decides about the button.
    bed.user.isAuthenticated = signedIn;
    const { query } = await openOverview(bed);
    expect(!!query('.add-location-button')).toBe(shown);
  });

  it("opens the new location's page from the partner's add button, which comes on demand", async () => {
    let fetchButton!: () => void;
    const fetched = new Promise<void>((resolve) => (fetchButton = resolve));
    const bed = setUpMapTestBed({ client: { clientType: ClientType.STANDORTPARTNER } });
    bed.user.isAuthenticated = true;
    const { fixture, query } = await openOverview(bed, undefined, {
      add: () => fetched.then(() => AddLocationButtonComponent),
    });
    // This user is entitled to the button, so its absence here comes only from the loader that is
    // still pending.
    expect(query('.add-location-button')).toBeNull();

    fetchButton();
    await flush();
    fixture.detectChanges();
    query('.add-location-button')!.click();
    await flush();
    // The add page is the one for a location, opened with 'new' where an id would otherwise be
    // expected.
    expect(bed.pushed).toEqual([{ page: 'location-add', params: { locationString: 'new' } }]);
  });

  describe('legend', () => {
    // Only the first row has a subStatus, so the two cover a legend entry with a second line of
    // text and one without.
    const rows = [
      {
        iconVehile: VehicleType.CAR,
        iconStatus: MarkerStatus.AVAILABLE,
        isRoaming: false,
        status: 'VERFÜGBAR',
        subStatus: 'velomar-Ladesäule',
      },
      { iconVehile: VehicleType.CAR, iconStatus: MarkerStatus.OCCUPIED, isRoaming: false, status: 'BELEGT' },
    ];

    it('builds the rows at the first opening, each with its pin picture, and keeps them once closed', async () => {
      const bed = setUpMapTestBed({ client: { legendEntrys: rows }, platforms: [PLATFORM_IOS] });
      const { query, fixture, page } = await openOverview(bed);
      const entries = () => [...fixture.nativeElement.querySelectorAll('.legend-row')] as HTMLElement[];
      // Joins one string per span. The second row gives exactly 'BELEGT', without a trailing
      // blank, so a missing subStatus must not leave an empty span behind.
      const texts = (e: HTMLElement) =>
        [...e.querySelectorAll('.legend-texts > span')].map((t) => t.textContent!.trim());
      const toggle = query('.legend-toggle')!;
      expect(toggle.getAttribute('aria-expanded')).toBe('false');
      // Closed from the start, the legend has no rows in the DOM at all; they are not merely
      // hidden.
      expect(entries()).toHaveLength(0);

      toggle.click();
      fixture.detectChanges();
      expect(page.legendIsOpen()).toBe(true);
      expect(toggle.getAttribute('aria-expanded')).toBe('true');
      expect(query('ion-footer')!.classList).toContain('legend-ios');
      expect(entries().map((e) => texts(e).join(' '))).toEqual(['VERFÜGBAR velomar-Ladesäule', 'BELEGT']);
      // The picture has to match the first row's own values: car, available and not roaming.
      expect(entries()[0].querySelector('img')!.getAttribute('src')).toBe(
        bed.ocpi.getIconSvg('car', 'available', false, true),
      );

      // Collected before the second press, for comparison afterwards: closing flips aria-expanded,
      // while both rows stay in the DOM.
      const built = entries();
      toggle.click();
      fixture.detectChanges();
      expect(toggle.getAttribute('aria-expanded')).toBe('false');
      expect(entries()).toEqual(built);
    });

    it('stands in the first frame, before the stored segment is read', async () => {
      const bed = setUpMapTestBed({ client: { legendEntrys: rows } });
      // The read never settles, so entering the page never gets past it. That is why this test
      // uses createOverview and does not await ionViewWillEnter; openOverview would hang here.
      vi.spyOn(bed.storage, 'get').mockReturnValue(new Promise(() => undefined));
      const { fixture, page, query } = await createOverview(bed);
      void page.ionViewWillEnter();
      fixture.detectChanges();
      expect(query('.legend-toggle')).not.toBeNull();
    });

    it('is absent without rows and present, empty, for an empty list', async () => {
      const none = await openOverview(setUpMapTestBed());
      // Has to be checked before the reset, which tears down the first page. The reset itself is
      // needed because a second bed cannot be configured on a test module already in use.
      expect(none.query('.legend')).toBeNull();
      TestBed.resetTestingModule();
      // An empty list is not the same as none: the toggle is drawn, with no rows behind it.
      const empty = await openOverview(setUpMapTestBed({ client: { legendEntrys: [] } }));
      expect(empty.query('.legend-toggle')).not.toBeNull();
      expect(empty.fixture.nativeElement.querySelectorAll('.legend-row')).toHaveLength(0);
    });
  });
});
