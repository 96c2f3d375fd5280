import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { ClientType, PLATFORM_NATIVE } from '../core/enums';
import { LocationAuthorizationStatus } from '../core/platform/device-position';
import { AUTH_TOKEN_KEY, TARVIS_V2_MEDIA_TYPE } from '../core/rest/base.resource';
import { LocationTestBed, settle, setUpLocationTestBed } from '../../testing/location-test-bed';
import { LocationContractResource } from './location-contract.resource';
import {
  EARLY_AREA_MS,
  GEOCODE_FAILED_MESSAGE,
  GEOCODE_NOT_FOUND_MESSAGE,
  NO_GPS_MESSAGE,
  NO_GPS_PERMISSION_MESSAGE,
} from './location-resource-base';
import { LocationResource } from './location.resource';
import { LocationService } from './location.service';

const BASE = 'https://api.example/emobility:ocpi/KEY/app/2.0/locations';
const site = (id: number, evseId = 'DE*ABC*E1') => ({
  id,
  address: `Weg ${id}`,
  coordinates: { latitude: 50.9, longitude: 6.9 },
  evses: [{ id: evseId, connectors: [{ standard: 'IEC_62196_T2', max_power: 22, status: 'AVAILABLE' }] }],
});

describe('LocationResource queries', () => {
  let bed: LocationTestBed;

  function resource(client: Parameters<typeof setUpLocationTestBed>[0] = {}) {
    bed = setUpLocationTestBed(client);
    return TestBed.inject(LocationResource);
  }

  /** Answers the one open request and gives the whole stream. */
  async function answer<T>(stream: import('rxjs').Observable<T>, reply: object) {
    const all = lastValueFrom(stream.pipe(toArray()));
    await settle();
    const request = bed.http.expectOne(() => true);
    request.flush(reply);
    return { values: await all, request: request.request };
  }

  const cacheKeys = () => [...bed.storage.entries.keys()].filter((k) => k.startsWith('cache:'));
  const params = (request: { params: { keys(): string[]; get(k: string): string | null } }) =>
    Object.fromEntries(request.params.keys().map((k) => [k, request.params.get(k)]));

  it.each([
    // what, client type, arguments, parameters sent, cache key
    [
      'no point',
      ClientType.ENDNUTZER,
      [],
      { offset: '0', limit: '100' },
      'stadtwerk/locations&limit=100&offset=0',
    ],
    [
      'an end-user point',
      ClientType.ENDNUTZER,
      [50.94, 6.96, 100],
      { latitude: '50.94', longitude: '6.96', radius: '140000', offset: '100', limit: '100' },
      'stadtwerk/locations?latitude=51&longitude=7&radius=140000&limit=100&offset=100',
    ],
    [
      'a partner point',
      ClientType.STANDORTPARTNER,
      [50.94, 6.96, 100],
      {},
      'stadtwerk/locations?latitude=51&longitude=7',
    ],
  ])('with %s sends the parameters and keys the cache', async (_what, clientType, args, sent, key) => {
    const locations = resource({ client: { clientType } });
    const { values, request } = await answer(
      locations.queryCachedLocations(...(args as [number, number, number])),
      { data: [site(1), site(2)] },
    );
    expect(request.url).toBe(BASE);
    expect(params(request)).toEqual(sent);
    expect(request.params.keys()).toEqual(Object.keys(sent));
    expect(cacheKeys()).toEqual(['cache:' + key]);
    expect(values[0].map((l) => l.id)).toEqual([1, 2]);
  });

  it('takes the device position when no latitude (or 0) is given', async () => {
    const locations = resource();
    await settle();
    bed.position.emit({ coords: { latitude: 52.52, longitude: 13.4, accuracy: 5 } });
    const { request } = await answer(locations.queryCachedLocations(0, 7), { data: [] });
    expect([request.params.get('latitude'), request.params.get('longitude')]).toEqual(['52.52', '13.4']);
  });

  it('delivers the cached reply first and then the fresh one, built as records', async () => {
    const locations = resource();
    await answer(locations.queryCachedLocations(50.9, 6.9), { data: [site(1)] });
    const { values } = await answer(locations.queryCachedLocations(51.1, 7.1), { data: [site(2), site(3)] });
    expect(values.map((list) => list.map((l) => l.id))).toEqual([[1], [2, 3]]);
    expect(values[1][0].connectorBundles.length).toBe(1);
  });

  it('asks the rectangle with exact corners and keys it by whole degrees; nothing without a client', async () => {
    const locations = resource();
    const { request } = await answer(locations.queryCachedLocationsByBounds(51.02, 7.12, 50.86, 6.8), {
      data: [],
    });
    expect(params(request)).toEqual({ swlat: '50.86', swlng: '6.8', nelat: '51.02', nelng: '7.12' });
    expect(cacheKeys()).toEqual(['cache:stadtwerk/locations?swlat=51&swlng=7&nelat=51&nelng=7']);
    locations.activeClient = null;
    expect(await lastValueFrom(locations.queryCachedLocationsByBounds(1, 1, 0, 0).pipe(toArray()))).toEqual(
      [],
    );
  });

  it('asks the contract twin with the v2 media type under its own address', async () => {
    bed = setUpLocationTestBed();
    const twin = TestBed.inject(LocationContractResource);
    const { request } = await answer(twin.queryCachedLocationsByBounds(51.02, 7.12, 50.86, 6.8), {
      data: [site(5)],
    });
    expect(request.url).toBe('https://api.example/rest:contract/KEY/getEmobilityLocationsData');
    expect(request.headers.get('Accept')).toBe(TARVIS_V2_MEDIA_TYPE);
    expect(request.params.keys()).toEqual(['swlat', 'swlng', 'nelat', 'nelng']);
  });

  describe('an area sent ahead of the map', () => {
    const ahead = [51.02, 7.12, 50.86, 6.8] as const;
    const ids = (values: { id: unknown }[][]) => values.map((list) => list.map((l) => l.id));

    it.each([
      // what, the map's corners, whether it takes the early answer
      ['the same area', [51.02, 7.12, 50.86, 6.8], true],
      ['an area inside it', [51.0, 7.1, 50.9, 6.85], true],
      ['an area reaching out of it', [51.03, 7.12, 50.86, 6.8], false],
    ] as const)('answers the next query of %s: %s', async (_what, corners, taken) => {
      const locations = resource();
      locations.prefetchLocationsByBounds(...ahead);
      await settle();
      bed.http.expectOne(() => true).flush({ data: [site(1)] });
      const [neLat, neLng, swLat, swLng] = corners;
      const all = lastValueFrom(
        locations.queryCachedLocationsByBounds(neLat, neLng, swLat, swLng).pipe(toArray()),
      );
      await settle();
      const own = bed.http.match(() => true);
      expect(own.length).toBe(taken ? 0 : 1);
      own.forEach((request) => request.flush({ data: [site(2)] }));
      expect(ids(await all)).toEqual([taken ? [1] : [2]]);
      expect(cacheKeys()).toEqual(['cache:stadtwerk/locations?swlat=51&swlng=7&nelat=51&nelng=7']);
    });

    it('is not sent once the map has asked for an area itself', async () => {
      const locations = resource();
      await answer(locations.queryCachedLocationsByBounds(...ahead), { data: [] });
      locations.prefetchLocationsByBounds(...ahead);
      await settle();
      bed.http.expectNone(() => true);
    });

    it('is used once', async () => {
      const locations = resource();
      locations.prefetchLocationsByBounds(...ahead);
      await settle();
      bed.http.expectOne(() => true).flush({ data: [site(1)] });
      await lastValueFrom(locations.queryCachedLocationsByBounds(...ahead).pipe(toArray()));
      bed.http.verify();
      const second = lastValueFrom(locations.queryCachedLocationsByBounds(...ahead).pipe(toArray()));
      await settle();
      bed.http.expectOne(() => true).flush({ data: [site(2)] });
      expect(ids(await second)).toEqual([[1], [2]]);
    });

    it('waits a few seconds at most', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const locations = resource();
        locations.prefetchLocationsByBounds(...ahead);
        await settle();
        bed.http.expectOne(() => true).flush({ data: [site(1)] });
        vi.setSystemTime(Date.now() + EARLY_AREA_MS + 1);
        const late = lastValueFrom(locations.queryCachedLocationsByBounds(...ahead).pipe(toArray()));
        await settle();
        bed.http.expectOne(() => true).flush({ data: [site(2)] });
        expect(ids(await late)).toEqual([[2]]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('still running, is waited for', async () => {
      const locations = resource();
      locations.prefetchLocationsByBounds(...ahead);
      await settle();
      const early = bed.http.expectOne(() => true);
      const waiting = lastValueFrom(locations.queryCachedLocationsByBounds(...ahead).pipe(toArray()));
      await settle();
      bed.http.expectNone(() => true);
      early.flush({ data: [site(1)] });
      expect(ids(await waiting)).toEqual([[1]]);
    });

    describe('with its headers read before the position came', () => {
      /** Storage that stops answering once the headers were read ahead, as while a page is built. */
      async function readAheadThenHold(locations: LocationResource): Promise<void> {
        locations.readHeadersAhead();
        await settle();
        vi.spyOn(bed.storage, 'get').mockReturnValue(new Promise(() => undefined));
      }
      const auth = () =>
        bed.http.match(() => true).map((request) => request.request.headers.get('Authorization'));

      it('is sent without waiting for storage, with the token read then, once', async () => {
        bed = setUpLocationTestBed({ entries: new Map([[AUTH_TOKEN_KEY, 'T1']]) });
        const locations = TestBed.inject(LocationResource);
        await readAheadThenHold(locations);
        locations.prefetchLocationsByBounds(...ahead);
        await settle();
        expect(auth()).toEqual(['Token ' + btoa('contract#T1')]);
        locations.prefetchLocationsByBounds(...ahead);
        await settle();
        expect(auth()).toEqual([]);
      });

      it('reads them anew once that read is too old', async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        try {
          const locations = resource();
          await readAheadThenHold(locations);
          vi.setSystemTime(Date.now() + EARLY_AREA_MS + 1);
          locations.prefetchLocationsByBounds(...ahead);
          await settle();
          expect(auth()).toEqual([]);
        } finally {
          vi.useRealTimers();
        }
      });
    });

    it('failed, is sent again by the map', async () => {
      const locations = resource();
      locations.prefetchLocationsByBounds(...ahead);
      await settle();
      bed.http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
      await settle();
      const retried = lastValueFrom(locations.queryCachedLocationsByBounds(...ahead).pipe(toArray()));
      await settle();
      bed.http.expectOne(() => true).flush({ data: [site(2)] });
      expect(ids(await retried)).toEqual([[2]]);
    });
  });

  it('looks a location up by id parts, with DE and QXV for an EVSE id that does not match', async () => {
    const locations = resource();
    const known = locations.buildLocation(site(9, 'not-an-id'));
    const pending = locations.getSelectedLocationDataById(known);
    await settle();
    const request = bed.http.expectOne(`${BASE}/DE/QXV/9`);
    request.flush({ data: [] });
    expect(await pending).toBeNull();
    expect(cacheKeys()).toEqual(['cache:stadtwerk/location/DE/QXV/9']);
    await expect(locations.getSelectedLocationDataById(locations.buildLocation({ id: 3 }))).rejects.toThrow();
    bed.http.verify();
  });

  it('finds the location of an EVSE, encoding the id, and fails when there is none', async () => {
    const locations = resource();
    const { request, values } = await answer(locations.queryCachedLocationByEvseId('+49*810*E1'), {
      data: [site(4)],
    });
    expect(request.urlWithParams).toBe(`${BASE}?evse=%2B49*810*E1`);
    expect(values[0].id).toBe(4);
    await expect(answer(locations.queryCachedLocationByEvseId('DE*X'), { data: [] })).rejects.toThrow();
  });
});

describe('LocationResource position, pictures and geocoding', () => {
  it('in the web app asks nothing and starts the watchers', async () => {
    const bed = setUpLocationTestBed();
    const locations = TestBed.inject(LocationResource);
    const seen: unknown[] = [];
    locations.changedPosition.subscribe((p) => seen.push(p));
    await settle();
    expect(bed.position.requested).toBe(0);
    expect([locations.donePositioning, locations.positionWatchersInitialized]).toEqual([true, true]);
    expect(bed.position.currentOptions).toEqual([{ timeout: 5000, enableHighAccuracy: true }]);
    expect(seen).toEqual([{ coords: { latitude: 50.94, longitude: 6.96, accuracy: 10 } }]);
    bed.position.emit(null);
    expect(locations.currentPosition).toBeNull();
  });

  it('shows "noGps" and writes null when the first fix fails', async () => {
    const bed = setUpLocationTestBed();
    bed.position.fix = new Error('denied');
    const locations = TestBed.inject(LocationResource);
    await settle();
    expect(bed.utilities.shown).toEqual([{ message: NO_GPS_MESSAGE, duration: 5000, identifier: 'noGps' }]);
    expect(locations.currentPosition).toBeNull();
  });

  it('on a phone where the user refuses, shows "noGpsPermission" and emits null', async () => {
    const bed = setUpLocationTestBed({ platforms: [PLATFORM_NATIVE, 'ios'] });
    bed.position.status = LocationAuthorizationStatus.NOT_REQUESTED;
    bed.position.statusAfterRequest = LocationAuthorizationStatus.DENIED;
    const locations = TestBed.inject(LocationResource);
    const seen: unknown[] = [];
    locations.changedPosition.subscribe((p) => seen.push(p));
    await settle();
    expect(bed.position.requested).toBe(1);
    expect(bed.utilities.identifiers()).toEqual(['noGpsPermission']);
    expect(bed.utilities.shown[0].message).toBe(NO_GPS_PERMISSION_MESSAGE);
    expect([locations.donePositioning, locations.positionWatchersInitialized, seen]).toEqual([
      true,
      false,
      [null],
    ]);
    // Switching location services on later starts the watchers.
    bed.position.stateHandlers[0](LocationAuthorizationStatus.GRANTED);
    expect(locations.positionWatchersInitialized).toBe(true);
  });

  it('keeps the distances of built records in step with the position', async () => {
    const bed = setUpLocationTestBed();
    const locations = TestBed.inject(LocationResource);
    const record = locations.buildLocation({ id: 1, coordinates: { latitude: 50.95, longitude: 6.96 } });
    expect(record.distance).toBeNull();
    await settle();
    expect(record.distanceString).toBe('1.1 km');
    bed.position.emit({ coords: { latitude: 50.95, longitude: 6.96, accuracy: 1 } });
    expect(record.distanceString).toBeNull();
  });

  it('draws with the colours of the client active now', () => {
    const bed = setUpLocationTestBed();
    const locations = TestBed.inject(LocationResource);
    const before = locations.getIconSvg('car', 'available', false, true);
    expect(locations.getIconSvg('car', 'available', false, true)).toBe(before);
    const built = locations.buildLocation(site(1));
    const drawn = () => atob(built.markerIcon.split(',')[1]);
    expect(drawn()).not.toContain('rgb(1, 2, 3)');
    bed.clients.setActiveClient({
      ...bed.client,
      id: 'other',
      markerColors: { available: { r: 1, g: 2, b: 3 } },
    });
    expect(locations.markerColors['available']).toEqual({ r: 1, g: 2, b: 3 });
    expect(atob(locations.getIconSvg('car', 'available', false, true).split(',')[1])).toContain(
      'rgb(1, 2, 3)',
    );
    // A record built before the change draws with the new colours too.
    expect(drawn()).toContain('rgb(1, 2, 3)');
  });

  it.each([
    ['OK', true, { lat: 50.1, lng: 7.2 }],
    ['OK', false, GEOCODE_NOT_FOUND_MESSAGE],
    ['ZERO_RESULTS', false, GEOCODE_FAILED_MESSAGE],
  ])('geocodes an address; status %s with results %s gives %j', async (status, withResult, outcome) => {
    const bed = setUpLocationTestBed();
    const locations = TestBed.inject(LocationResource);
    if (withResult) bed.maps.answerWith(50.1, 7.2);
    else bed.maps.answer = { status, results: [] };
    const result = locations.getCoordinatesFromAddress({
      street: 'Ring',
      houseNumber: '1',
      zip: '50667',
      city: 'Köln',
    });
    if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
    else await expect(result).resolves.toEqual(outcome);
    expect(bed.maps.addresses).toEqual(['Ring 1 50667 Köln']);
  });

  it('geocodes the billing fields for a partner or an address without city', async () => {
    const bed = setUpLocationTestBed({ client: { clientType: ClientType.STANDORTPARTNER } });
    bed.maps.answerWith(1, 2);
    const address = {
      city: 'Köln',
      billing_street: 'Weg',
      billing_houseNumber: '2',
      billing_zip: '1',
      billing_city: 'Bonn',
    };
    await TestBed.inject(LocationResource).getCoordinatesFromAddress(address);
    expect(bed.maps.addresses).toEqual(['Weg 2 1 Bonn']);
    expect(bed.maps.geocodersMade).toBe(1);
  });
});

describe('LocationService', () => {
  it('compares addresses field by field and by count', () => {
    const service = new LocationService();
    expect(service.isAddressEquivalent({ a: 1, b: '2' }, { b: '2', a: 1 })).toBe(true);
    expect(service.isAddressEquivalent({ a: 1 }, { a: 1, c: undefined })).toBe(false);
    expect(service.isAddressEquivalent({ a: 1, c: undefined }, { a: 1 })).toBe(false);
    expect(service.isAddressEquivalent({ a: 1 }, { a: '1' })).toBe(false);
  });
});
