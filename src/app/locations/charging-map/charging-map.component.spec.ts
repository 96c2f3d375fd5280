/*
 * Runs the charging map component against a fake Google map and stubbed services, and checks what
 * it asks for, draws and reports. Each test gets a bed from setUpMapTestBed, changes the bed's
 * values before the component is built where the start depends on them, then builds the component.
 * From there it drives the component from outside, with map events, subject emissions and marker
 * clicks, or by calling its public methods. Queries and detail requests stay open until the test
 * answers them through the bed, so the order of answers and the busy time in between are under its
 * control.
 */
import { TestBed } from '@angular/core/testing';
import { ClientType } from '../../core/enums';
import { Events } from '../../core/events.service';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { FakeMap } from '../../../testing/fake-google-maps';
import { MAP_CENTRE, MapTestBed, flush, mapLocation, setUpMapTestBed } from '../../../testing/map-test-bed';
import { MapControls, MapStyle, UserSettings } from '../../core/settings/user-settings.model';
import {
  ChargingMapComponent,
  DETAILS_FAILED,
  LOAD_FAILED,
  NO_LOCATIONS,
  PARTNER_ADDRESS_UNKNOWN,
  ZOOM_HINT,
} from './charging-map.component';
import { markerGeometry } from './map-markers';

/**
 * The first detectChanges runs ngAfterViewInit, which starts the asynchronous building of the map;
 * flush lets the awaited start centre settle, so the map exists on return. If the map script is
 * absent no map is built and `map` is undefined despite its type, so such a test must not use it.
 */
async function createMap(bed: MapTestBed) {
  const fixture = TestBed.createComponent(ChargingMapComponent);
  fixture.detectChanges();
  await flush();
  const component = fixture.componentInstance;
  const map = bed.google.maps[bed.google.maps.length - 1] as FakeMap | undefined;
  return { fixture, component, map: map! };
}

/**
 * Builds a device position in the shape the component reads, with latitude, longitude and accuracy
 * under `coords`. The accuracy becomes the radius of the circle around the position.
 */
const position = (latitude: number, longitude: number, accuracy = 30) => ({
  coords: { latitude, longitude, accuracy },
});

describe('ChargingMapComponent', () => {
  describe('loading by the map rectangle', () => {
    it('loads the area at zoom 10 or closer, in the order north-east then south-west', async () => {
      const bed = setUpMapTestBed();
      const { map } = await createMap(bed);
      map.fire('bounds_changed');
      await flush();
      expect(bed.contract.queries).toHaveLength(1);
      const c = MAP_CENTRE;
      // The fake map's rectangle reaches 0.05 degrees from its centre on each side. The order of
      // the four numbers matters because the query takes them as plain arguments: north, east,
      // south, west.
      expect(bed.contract.queries[0].bounds).toEqual([
        c.lat + 0.05,
        c.lng + 0.05,
        c.lat - 0.05,
        c.lng - 0.05,
      ]);
      // The hint is dismissed after every bounds change that gets past the zoom and login checks,
      // whether or not one was on show.
      expect(bed.toasts.dismissed).toContain('zoomLevel');
    });

    it('below zoom 10 shows the zoom hint without a time limit and loads nothing; back at 10 it loads', async () => {
      const bed = setUpMapTestBed();
      const { map } = await createMap(bed);
      // Zoom 9 and 8 both lie below MIN_LOADING_ZOOM, so zoom_changed shows the hint and the
      // bounds handler returns before it queries. The limit itself counts as close enough: at 10
      // the test `zoom < 10` is false and the area loads.
      map.userZoom(9);
      map.userZoom(8);
      await flush();
      expect(bed.contract.queries).toHaveLength(0);
      const hints = bed.toasts.shown.filter((t) => t.message === ZOOM_HINT);
      // A duration of null leaves the hint standing until it is dismissed by its identifier, so
      // the identifier here must match the one that hideZoomLevelToast uses.
      expect(hints.every((t) => t.identifier === 'zoomLevel' && t.duration === null)).toBe(true);
      expect(hints.length).toBeGreaterThan(0);
      map.userZoom(10);
      await flush();
      expect(bed.contract.queries).toHaveLength(1);
      expect(bed.toasts.dismissed).toContain('zoomLevel');
    });

    it('loads nothing while the login modal is open', async () => {
      const bed = setUpMapTestBed();
      const { map } = await createMap(bed);
      // The flag is read at the moment of the bounds change, not when the map is built, so setting
      // it this late is enough.
      bed.user.loginModalIsOpen = true;
      map.fire('bounds_changed');
      await flush();
      expect(bed.contract.queries).toHaveLength(0);
    });

    it('drops bounds changes and the reload button while a query runs; sign-in starts a second query', async () => {
      const bed = setUpMapTestBed();
      const { component, map } = await createMap(bed);
      // All three requests go through loadLocations(true), which returns while loadingLocations is
      // set. The first one sets that signal before it subscribes, so the other two are dropped
      // rather than queued.
      map.fire('bounds_changed');
      map.panTo({ lat: 51, lng: 7 });
      component.loadLocations(true);
      await flush();
      expect(bed.contract.queries).toHaveLength(1);
      expect(component.loadingLocations()).toBe(true);
      // Sign-in calls loadLocations without the abort flag, because a running query was asked for
      // under the old sign-in state. Two queries are now open at once.
      bed.user.userLogin.next('demo@velomar.example');
      expect(bed.contract.queries).toHaveLength(2);
      // Completing the first query leaves one in the component's set, and the busy signal is
      // derived from the size of that set: 1 keeps it true, 0 after the second completion clears
      // it.
      bed.contract.queries[0].answer.complete();
      expect(component.loadingLocations()).toBe(true);
      bed.contract.queries[1].answer.complete();
      expect(component.loadingLocations()).toBe(false);
    });

    it('keeps both buttons’ icons built, only hidden, while their spinners show', async () => {
      const bed = setUpMapTestBed();
      const { fixture, map } = await createMap(bed);
      map.fire('bounds_changed');
      await flush();
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      // Reads the buttons anew on each call but returns the icon elements themselves, so that the
      // two readings can be compared by identity as well as by state.
      const parts = () =>
        ['.relocate-button', '.reload-button'].map((button) => {
          const icon = host.querySelector(`${button} ion-icon`);
          const spinner = host.querySelector(`${button} ion-spinner`) !== null;
          return { icon, waiting: icon?.classList.contains('waiting'), spinner };
        });
      // Both buttons wait here for different reasons: no position event has come yet, and the area
      // query is still unanswered.
      const busy = parts();
      expect(busy.map(({ waiting, spinner }) => [waiting, spinner])).toEqual([
        [true, true],
        [true, true],
      ]);

      // Each spinner has its own signal. The position event clears loadingPosition, and the
      // answered query clears loadingLocations.
      bed.contract.changedPosition.next(position(50.9, 6.9));
      bed.contract.answer([]);
      fixture.detectChanges();
      const done = parts();
      expect(done.map(({ waiting, spinner }) => [waiting, spinner])).toEqual([
        [false, false],
        [false, false],
      ]);
      // The same elements: a new icon would draw its picture only frames after the markers.
      expect(done.map(({ icon }) => icon)).toEqual(busy.map(({ icon }) => icon));
    });

    it('keeps the busy state through a filter change while a query runs', async () => {
      const bed = setUpMapTestBed();
      const { component, map } = await createMap(bed);
      map.fire('bounds_changed');
      await flush();
      // Calls the refilter directly and so skips the 500 ms debounce that filterUpdated passes
      // through. filterLocations sets the busy signal itself and at its end must fall back to
      // whether a query is open, not simply to false.
      component.filterLocations();
      expect(component.loadingLocations()).toBe(true);
      // If the refilter had cleared the busy state, this bounds change would start a second query
      // beside the first.
      map.fire('bounds_changed');
      await flush();
      expect(bed.contract.queries).toHaveLength(1);
      bed.contract.answer([]);
      component.filterLocations();
      expect(component.loadingLocations()).toBe(false);
    });

    // The columns are the case, whether the user is signed in, the answered list and the expected
    // toasts. The message needs both conditions: no location held at all and no sign-in, since its
    // text suggests logging in.
    it.each([
      ['signed out, nothing found', false, [], [NO_LOCATIONS]],
      ['signed in, nothing found', true, [], []],
      ['signed out, something found', false, [mapLocation(1, 50.94, 6.96)], []],
    ])('ends a query %s with the toasts %j', async (_, signedIn, list, toasts) => {
      const bed = setUpMapTestBed();
      const { component } = await createMap(bed);
      bed.user.isAuthenticated = signedIn;
      // A direct call skips the zoom and login checks of the bounds handler; it needs only a map
      // that has bounds.
      component.loadLocations();
      bed.contract.answer(list);
      expect(bed.toasts.messages().filter((m) => m !== ZOOM_HINT)).toEqual(toasts);
    });

    it('keeps locations and markers when a query fails, and says so', async () => {
      const bed = setUpMapTestBed();
      const { component } = await createMap(bed);
      component.loadLocations();
      bed.contract.answer([mapLocation(1, 50.94, 6.96)]);
      component.loadLocations();
      // Only an answer changes the location list, so an error leaves the one location and its
      // marker in place. The error path also takes the query out of the open set, without which
      // the map would stay busy and drop later bounds changes.
      bed.contract.queries[1].answer.error(new Error('500'));
      expect(component.locations).toHaveLength(1);
      expect(bed.google.shownMarkers()).toHaveLength(1);
      expect(bed.toasts.shown.at(-1)).toMatchObject({
        message: LOAD_FAILED,
        identifier: 'failedLoadLocations',
      });
      expect(component.loadingLocations()).toBe(false);
    });
  });

  describe('markers', () => {
    // Full size is 60 × 78 px. Factor 0.7 gives 60 × 0.7 = 42 and 78 × 0.7 = 54.6; the anchor sits
    // at half the width, 21, and at 0.91 of the height, 54.6 × 0.91 = 49.686. Both null and 0
    // count as no factor and give the full size, where a plain multiplication by 0 would make the
    // marker vanish.
    it.each([
      [0.7, 42, 54.6, 21, 49.686],
      [null, 60, 78, 30, 70.98],
      [0, 60, 78, 30, 70.98],
    ])('with relative size %s are %s × %s px, anchored at (%s, %s)', async (factor, w, h, ax, ay) => {
      const g = markerGeometry(factor);
      // The products are floating-point numbers, so they are compared to six decimals instead of
      // exactly.
      expect(g.width).toBeCloseTo(w, 6);
      expect(g.height).toBeCloseTo(h, 6);
      expect(g.anchorX).toBeCloseTo(ax, 6);
      expect(g.anchorY).toBeCloseTo(ay, 6);
      const bed = setUpMapTestBed({ client: { relativeMarkerSize: factor } });
      const { component } = await createMap(bed);
      component.loadLocations();
      bed.contract.answer([mapLocation(1, 50.94, 6.96)]);
      const icon = bed.google.markers[0].icon;
      expect(icon.scaledSize).toMatchObject({ width: g.width, height: g.height });
      // Size and scaledSize have to agree: the first is the visible cut-out, the second the size
      // the picture is scaled to. A smaller cut-out would clip the scaled picture.
      expect(icon.size).toMatchObject({ width: g.width, height: g.height });
      expect(icon.anchor).toMatchObject({ x: g.anchorX, y: g.anchorY });
      expect(icon.origin).toMatchObject({ x: 0, y: 0 });
    });

    it('are hidden and shown again by a filter change, none made anew and no picture rebuilt', async () => {
      const bed = setUpMapTestBed();
      const { component } = await createMap(bed);
      const [a, b, c] = [
        mapLocation(1, 50.94, 6.96),
        mapLocation(2, 50.95, 6.97, 'CHARGING'),
        mapLocation(3, 50.93, 6.95),
      ];
      component.loadLocations();
      bed.contract.answer([a, b, c]);
      expect(bed.google.shownMarkers()).toHaveLength(3);
      // The bed's predicate stands behind filterLocation. It can be swapped at any time, but
      // nothing changes on the map until the filters are applied again.
      bed.filters.passes = (l) => l.id !== 2;
      component.filterLocations();
      expect(bed.google.shownMarkers().map((m) => m.get('location'))).toEqual([a, c]);
      bed.filters.passes = () => true;
      component.filterLocations();
      expect(bed.google.shownMarkers()).toHaveLength(3);
      // The bed keeps all markers ever made, hidden ones too. Three after hiding and showing means
      // that the marker of location 2 was reused.
      expect(bed.google.markers).toHaveLength(3);
      expect(component.markersCreated).toBe(3);
      expect(bed.google.markers.map((m) => m.iconChanges)).toEqual([0, 0, 0]);
    });

    it('hide exactly those a change leaves out, also while it brings others back', async () => {
      const bed = setUpMapTestBed();
      const { component } = await createMap(bed);
      const [a, b, c, d] = [1, 2, 3, 4].map((id) => mapLocation(id, 50.9 + id / 100, 6.96));
      component.loadLocations();
      bed.contract.answer([a, b, c, d]);
      // The map's markers in the order they were made; the component's in the order first shown.
      const onMap = () => bed.google.shownMarkers().map((m) => m.get('location'));
      const listed = () => component.locationMarkers.map((m) => m.get('location'));
      // Each step starts from the markers the previous one left. Kept markers hold their place and
      // returning ones are appended in list order: from [b, c], asking for all four keeps b and c
      // and then adds a and d, which gives [b, c, a, d]. The map's own order stays a, b, c, d
      // throughout.
      for (const [wanted, order] of [
        [
          [a, b],
          [a, b],
        ],
        [
          [b, c],
          [b, c],
        ],
        [
          [a, b, c, d],
          [b, c, a, d],
        ],
        [[d], [d]],
        [[], []],
      ]) {
        bed.filters.passes = (l) => wanted.includes(l);
        component.filterLocations();
        expect(onMap()).toEqual(wanted);
        expect(listed()).toEqual(order);
      }
      // Four locations passed through five filter changes, and still only the four markers of the
      // first answer exist.
      expect(bed.google.markers).toHaveLength(4);
    });

    it('follow a changed record: new picture, new record and a moved position', async () => {
      const bed = setUpMapTestBed();
      const { component } = await createMap(bed);
      component.loadLocations();
      // One query may deliver several lists; here the second repeats id 1 with another position
      // and status. Records are merged by id, so the new one takes the old one's place at index 0
      // and the existing marker has to take over its data.
      bed.contract.answer([mapLocation(1, 50.94, 6.96)], [mapLocation(1, 50.99, 7.01, 'CHARGING')]);
      const [marker] = bed.google.markers;
      expect(bed.google.markers).toHaveLength(1);
      expect(marker.position.lat()).toBe(50.99);
      expect(marker.position.lng()).toBe(7.01);
      expect((marker.get('location') as { color: string }).color).toBe('occupied');
      expect(marker.icon.url).toBe(component.locations[0].markerIcon);
      expect(component.locations).toHaveLength(1);
    });
  });

  describe('position', () => {
    it('centres the first fix at zoom 15 and moves only the position markers later', async () => {
      const bed = setUpMapTestBed();
      const { component, map } = await createMap(bed);
      // The first fix creates the circle and the centre marker, then pans and zooms. It also sets
      // positionFound, which makes later fixes skip the pan and the zoom.
      bed.contract.changedPosition.next(position(50.9, 6.9, 40));
      expect([map.center.lat(), map.center.lng(), map.zoom]).toEqual([50.9, 6.9, 15]);
      expect(component.accuracyMarker).toMatchObject({ radius: 40 });
      // Stands for a user who has dragged the map away. The next fix must not pull the view back,
      // so the centre has to remain at 51, 7 while the circle and marker move.
      map.panTo({ lat: 51, lng: 7 });
      bed.contract.changedPosition.next(position(50.8, 6.8, 10));
      expect([map.center.lat(), map.center.lng()]).toEqual([51, 7]);
      expect(component.accuracyMarker).toMatchObject({ radius: 10 });
      expect(component.currentPositionCenterMarker!.getPosition()!.lat()).toBe(50.8);
      expect(component.loadingPosition()).toBe(false);
    });

    it('centres the first fix on the selected location instead', async () => {
      const bed = setUpMapTestBed();
      const { component, map } = await createMap(bed);
      // Set before the first fix, because the choice between the selected location and the device
      // position is made only on that fix.
      component.selectedLocation.set(mapLocation(5, 50.5, 6.5));
      bed.contract.changedPosition.next(position(50.9, 6.9));
      expect([map.center.lat(), map.center.lng(), map.zoom]).toEqual([50.5, 6.5, 15]);
    });

    it('on a loss loads the area at any zoom while nothing is loaded, else only removes the markers', async () => {
      const bed = setUpMapTestBed({ client: { mapZoomLevel: 6 } });
      const { component } = await createMap(bed);
      // The map opens at zoom 6, where bounds changes load nothing. This fix zooms to 15, and the
      // bounds change that follows starts the first query.
      bed.contract.changedPosition.next(position(50.9, 6.9));
      bed.contract.answer([]);
      // A lost position calls loadLocations directly, past the zoom check, because the location
      // list is still empty after the first answer. That makes the second query.
      bed.contract.changedPosition.next(null);
      expect(bed.contract.queries).toHaveLength(2);
      expect(component.accuracyMarker!.getMap()).toBeNull();
      bed.contract.answer([mapLocation(1, 50.9, 6.9)]);
      // With one location held, the same loss takes the markers off the map and leaves the query
      // count at two.
      bed.contract.changedPosition.next(null);
      expect(bed.contract.queries).toHaveLength(2);
    });
  });

  describe('the card', () => {
    // Only these two functions are replaced, so promises and performance.now keep working as
    // usual. The card's delay then passes only when a test advances the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Builds the map without createMap and settles its start by advancing the fake clock
    // asynchronously. The one answered location gives the marker to tap.
    async function withMarker() {
      const bed = setUpMapTestBed();
      const fixture = TestBed.createComponent(ChargingMapComponent);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1);
      const component = fixture.componentInstance;
      component.loadLocations();
      bed.contract.answer([mapLocation(1, 50.94, 6.96)]);
      return { bed, component, fixture, marker: bed.google.markers[0] };
    }

    it('never shows the loading card for details that arrive within 500 ms', async () => {
      const { bed, component, fixture, marker } = await withMarker();
      marker.fire('click');
      await vi.advanceTimersByTimeAsync(400);
      // The answer comes at 400 ms, before the 500 ms timer. The further 600 ms carry the clock
      // past that point, so a timer the answer had failed to clear would show up as a loading
      // state that never ends.
      bed.ocpi.details[0].resolve(mapLocation(1, 50.94, 6.96, 'AVAILABLE', { address: 'Domkloster 4' }));
      await vi.advanceTimersByTimeAsync(600);
      fixture.detectChanges();
      expect(component.selectedLocationIsLoading()).toBe(false);
      expect(fixture.nativeElement.querySelector('.location-address').textContent).toContain('Domkloster 4');
      expect(bed.toasts.dismissed).toContain('zoomLevel');
    });

    it('shows the loading card after 500 ms; a failure then removes it and says so', async () => {
      const { bed, component, fixture, marker } = await withMarker();
      marker.fire('click');
      // Exactly 500 ms is enough, since a timer fires once its full delay has passed.
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.loading-card')).not.toBeNull();
      // The card's bar comes on demand.
      const bar = await vi.waitFor(() => {
        // The bar's code is loaded by a dynamic import, so it appears some time after the card.
        // Every attempt needs its own change detection, or the loaded bar would not reach the
        // page.
        fixture.detectChanges();
        const found = fixture.nativeElement.querySelector('.loading-card ion-progress-bar');
        if (!found) throw new Error('no bar yet');
        return found as HTMLElement & { type?: string };
      });
      expect(bar.type).toBe('indeterminate');
      bed.ocpi.details[0].reject(new Error('500'));
      // Gives the rejection handler its turn; it clears the loading signal and shows the toast.
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(component.selectedLocationIsLoading()).toBe(false);
      expect(fixture.nativeElement.querySelector('.loading-card')).toBeNull();
      expect(bed.toasts.messages()).toContain(DETAILS_FAILED);
    });

    it('shows the last tapped location when an earlier answer comes late', async () => {
      const { bed, component } = await withMarker();
      component.loadLocations();
      bed.contract.answer([mapLocation(2, 50.95, 6.97)]);
      // Every tap takes the next selection number, 1 and then 2 here. The answer for location 2
      // carries the current number and fills the card; the later one for location 1 carries 1,
      // which no longer matches, and is dropped.
      bed.google.markers[0].fire('click');
      bed.google.markers[1].fire('click');
      bed.ocpi.details[1].resolve(mapLocation(2, 50.95, 6.97));
      bed.ocpi.details[0].resolve(mapLocation(1, 50.94, 6.96));
      await vi.advanceTimersByTimeAsync(1);
      expect(component.selectedLocation()?.id).toBe(2);
    });

    it('opens the details with the ids, and navigation never does', async () => {
      const { bed, component, fixture, marker } = await withMarker();
      marker.fire('click');
      // The operator id is taken from the nested operator record when it has one, and only
      // otherwise from the location's own operatorId.
      bed.ocpi.details[0].resolve(mapLocation(1, 50.94, 6.96, 'AVAILABLE', { operator: { id: 'VEL' } }));
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      // Replaces the real hand-over to navigation, so the click can be observed without leaving
      // the test.
      const navigate = vi
        .spyOn(component.selectedLocation()!, 'startNavigation')
        .mockImplementation(() => undefined);
      fixture.nativeElement.querySelector('.navigation-button').click();
      expect(navigate).toHaveBeenCalled();
      // Leaves time for a push that a bubbling click might have caused. The button sits in the
      // card, and its handler stops the event from travelling further.
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.pushed).toHaveLength(0);
      fixture.nativeElement.querySelector('.select-button').click();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(bed.pushed).toHaveLength(1));
      expect(bed.pushed[0].params).toMatchObject({ countryId: 'DEU', operatorId: 'VEL', locationId: 1 });
    });
  });

  it('opens partners no navigation button in the card', async () => {
    const bed = setUpMapTestBed({ client: { clientType: ClientType.STANDORTPARTNER } });
    const { component, fixture } = await createMap(bed);
    // Fills the card without a tap or a details request; the template depends only on this signal
    // and on the client type read at the start.
    component.selectedLocation.set(mapLocation(1, 50.94, 6.96));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.navigation-button')).toBeNull();
    expect(fixture.nativeElement.querySelector('.select-button')).not.toBeNull();
  });

  describe('start centre and options', () => {
    // The first three rows also set the next lower source, so they prove the order and not just
    // that a source is used. In the first row 50.1, 7.1 must win over 50.2, 7.2.
    it.each([
      ['the searched place first', { ocpiPlace: [50.1, 7.1], ocpiPos: [50.2, 7.2] }, [50.1, 7.1]],
      ['then the device position', { ocpiPos: [50.2, 7.2], contractPlace: [50.3, 7.3] }, [50.2, 7.2]],
      ["then the map's own place", { contractPlace: [50.3, 7.3], contractPos: [50.4, 7.4] }, [50.3, 7.3]],
      ["then the map's own position", { contractPos: [50.4, 7.4] }, [50.4, 7.4]],
      ["last the client's map centre", {}, [MAP_CENTRE.lat, MAP_CENTRE.lng]],
    ])('opens an end user map at %s', async (_, given: Record<string, number[]>, expected) => {
      const bed = setUpMapTestBed();
      const place = (p?: number[]) => (p ? { latitude: p[0], longitude: p[1] } : null);
      const pos = (p?: number[]) => (p ? position(p[0], p[1]) : null);
      // The sources are read once, while the map is being built, so they must be in place before
      // createMap.
      bed.ocpi.currentSearchPlace = place(given['ocpiPlace']);
      bed.ocpi.currentPosition = pos(given['ocpiPos']);
      bed.contract.currentSearchPlace = place(given['contractPlace']);
      bed.contract.currentPosition = pos(given['contractPos']);
      const { map } = await createMap(bed);
      // Zoom 13 is the client's own start level; the closer zoom of 15 belongs to later moves such
      // as the first fix.
      expect([map.center.lat(), map.center.lng(), map.zoom]).toEqual([...expected, 13]);
    });

    it('builds the map with the settings, widget zoom, no default controls and a hidden traffic layer', async () => {
      const bed = setUpMapTestBed();
      bed.user.settings = new UserSettings(
        MapStyle.NIGHT,
        bed.user.settings.appEntryScreen,
        MapControls.ACTIVATE,
      );
      // In modular mode the zoom comes from the widget, so 12 replaces the client's 13. It has to
      // be set before the component is created, because the map takes its zoom once when built.
      TestBed.inject(ModularService).setModular(true, ModularWidget.MAPONLY, 12);
      const { component, map } = await createMap(bed);
      expect(map.options).toMatchObject({
        zoom: 12,
        mapTypeId: 'roadmap',
        styles: MapStyle.NIGHT.style,
        disableDefaultUI: true,
        zoomControl: true,
        zoomControlOptions: { position: 8 },
      });
      // The layer is created with the map but not attached to it. The traffic event only attaches
      // or detaches this one layer.
      expect(component.trafficLayer!.getMap()).toBeNull();
      TestBed.inject(Events).publish('map:traffic', true);
      expect(component.trafficLayer!.getMap()).toBe(map);
      TestBed.inject(Events).publish('map:traffic', false);
      expect(component.trafficLayer!.getMap()).toBeNull();
    });

    it('follows saved settings at once', async () => {
      const bed = setUpMapTestBed();
      const { map } = await createMap(bed);
      expect(map.options['zoomControl']).toBe(false);
      // The map subscribes to settings as the last step of setting up its events, so saved
      // settings reach it through setOptions and the map is not rebuilt.
      bed.user.saveSettings(
        new UserSettings(MapStyle.NIGHT, bed.user.settings.appEntryScreen, MapControls.ACTIVATE),
      );
      expect(map.options).toMatchObject({ zoomControl: true, styles: MapStyle.NIGHT.style });
      bed.user.saveSettings(
        new UserSettings(MapStyle.SILVER, bed.user.settings.appEntryScreen, MapControls.DEACTIVATE),
      );
      expect(map.options).toMatchObject({ zoomControl: false, styles: MapStyle.SILVER.style });
    });

    it('waits for the map script before building the map', async () => {
      const bed = setUpMapTestBed({ mapsLoaded: false });
      await createMap(bed);
      expect(bed.google.maps).toHaveLength(0);
      // The script must be present before the signal is sent, because building the map on that
      // signal fetches the maps API at once.
      bed.script.present = true;
      bed.mapsLoaded.next(true);
      await flush();
      expect(bed.google.maps).toHaveLength(1);
    });
  });

  describe("a partner's start centre", () => {
    // Serves both as the stored address and as the one expected from the partner's contract, so
    // equality between the two decides whether geocoding is needed.
    const billing = {
      billing_street: 'Beispielweg',
      billing_houseNumber: '9',
      billing_zip: '50667',
      billing_city: 'Köln',
    };
    const partner = { client: { clientType: ClientType.STANDORTPARTNER } };

    it('reuses the stored point of the same billing address without geocoding', async () => {
      const bed = setUpMapTestBed(partner);
      // Written before the component exists, as the stored point is looked up while the start
      // centre is worked out.
      await bed.storage.set('userLocation', { address: billing, coord: { lat: 50.5, lng: 6.5 } });
      const { map } = await createMap(bed);
      expect([map.center.lat(), map.center.lng()]).toEqual([50.5, 6.5]);
      expect(bed.contract.geocoded).toEqual([]);
    });

    it('geocodes a changed address and stores it', async () => {
      const bed = setUpMapTestBed(partner);
      // The stored city is Bonn and the contract says Köln, so the stored point no longer counts.
      // The address is geocoded once, and the new pair replaces the old one under the same key.
      await bed.storage.set('userLocation', {
        address: { ...billing, billing_city: 'Bonn' },
        coord: { lat: 50.5, lng: 6.5 },
      });
      const { map } = await createMap(bed);
      expect(bed.contract.geocoded).toEqual([billing]);
      expect([map.center.lat(), map.center.lng()]).toEqual([50.1, 7.1]);
      expect(await bed.storage.get('userLocation')).toEqual({
        address: billing,
        coord: { lat: 50.1, lng: 7.1 },
      });
    });

    // Either failure rejects the start centre as a whole. The map is still built, from the
    // client's centre, since a partner without a readable address would otherwise see an empty
    // page.
    it.each([
      ['the contract cannot be read', (bed: MapTestBed) => (bed.user.contract = new Error('401'))],
      [
        'the address cannot be geocoded',
        (bed: MapTestBed) => (bed.contract.geocodeResult = new Error('ZERO_RESULTS')),
      ],
    ])("opens at the client's centre with a message when %s", async (_, breakIt) => {
      const bed = setUpMapTestBed(partner);
      breakIt(bed);
      const { map } = await createMap(bed);
      expect([map.center.lat(), map.center.lng()]).toEqual([MAP_CENTRE.lat, MAP_CENTRE.lng]);
      expect(bed.toasts.messages()).toContain(PARTNER_ADDRESS_UNKNOWN);
    });
  });

  describe('links inside the map', () => {
    // The second column tells whether the address is handed to the browser; only http and https
    // addresses are.
    it.each([
      ['https://www.google.com/maps/terms', true],
      ['http://example.org/', true],
      ['javascript:alert(1)', false],
      ['intent://scan/#Intent;end', false],
    ])('%s opens outside the app: %s', async (href, opens) => {
      const bed = setUpMapTestBed();
      const { fixture } = await createMap(bed);
      const link = document.createElement('a');
      link.href = href;
      link.target = '_blank';
      link.textContent = 'link';
      fixture.nativeElement.querySelector('#stations-map').appendChild(link);
      // The event has to bubble, because the handler sits above the link, and be cancelable,
      // because otherwise preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      // Holds for refused addresses as well: the default is stopped before the address is checked,
      // so the web view does not follow the link by itself.
      expect(event.defaultPrevented).toBe(true);
      expect(bed.opened).toEqual(opens ? [link.href] : []);
    });
  });

  it('releases its subscriptions on destroy', async () => {
    const bed = setUpMapTestBed();
    const { fixture, map } = await createMap(bed);
    fixture.destroy();
    // Sign-in and a started transaction would each load without any zoom or busy check, so a
    // subscription left behind would show up here as a query.
    bed.user.userLogin.next('x');
    bed.transactionStarted.next({});
    map.fire('bounds_changed');
    await flush();
    expect(bed.contract.queries).toHaveLength(0);
    // Listeners on the map are not part of the subscriptions and have to be removed one by one,
    // which the count confirms.
    expect(map.listenerCount('bounds_changed')).toBe(0);
  });
});
