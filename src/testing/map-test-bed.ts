/*
 * Builds an Angular test bed in which map pages talk to in-memory fakes. `setUpMapTestBed` creates
 * the fakes, registers them as providers and returns the same instances, so the object a page
 * calls is the one a test reads or changes. Calls are logged in arrays in the order they arrive,
 * while subjects and pending promises leave the moment of an answer to the test. Set-up has to
 * come before anything is injected, and a query has to be subscribed before it is answered.
 * `mapLocation` makes the locations to answer with, and `flush` lets the page catch up afterwards.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { UserResource } from '../app/accounts/user.resource';
import { TransactionResource } from '../app/charging/transaction.resource';
import { ClientResource } from '../app/core/client/client.resource';
import { LegendEntry } from '../app/core/client/client-configuration';
import { appConfigurationToken } from '../app/core/config/app-configuration.token';
import { ConnectivityService } from '../app/core/connectivity/connectivity.service';
import { ClientType } from '../app/core/enums';
import { NavigationService } from '../app/core/navigation/navigation.service';
import { InAppBrowser } from '../app/core/platform/in-app-browser';
import { KeyValueStorage } from '../app/core/platform/key-value-storage';
import { MapsScript } from '../app/core/platform/maps-script';
import { NetworkStatus } from '../app/core/platform/network-status';
import { NavigationHandOff } from '../app/core/platform/navigation-hand-off';
import { PlatformQuery } from '../app/core/platform/platform-query';
import { Utilities } from '../app/core/utilities.service';
import { FilterService } from '../app/locations/filter/filter.service';
import { LocationContractResource } from '../app/locations/location-contract.resource';
import { LocationResource } from '../app/locations/location.resource';
import { LocationService } from '../app/locations/location.service';
import { Location, LocationRecord } from '../app/locations/models/location';
import type { PositionReport, SearchedPlace } from '../app/locations/models/model-services';
import { TestLocationSource, plug } from '../app/locations/models/location-test-helpers';
import {
  MapControls,
  MapStyle,
  UserSettings,
  defaultUserSettings,
} from '../app/core/settings/user-settings.model';
import { FakeGoogleMaps } from './fake-google-maps';
import { FakeMapsScript } from './fake-maps-script';
import { FakeNavigationHandOff } from './fake-navigation-hand-off';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePlatformQuery } from './fake-platform-query';
import { MemoryKeyValueStorage } from './memory-key-value-storage';

/** The toast queue, recording what was shown and dismissed. */
export class RecordingToasts {
  readonly shown: { message: unknown; duration: unknown; identifier: unknown }[] = [];
  readonly dismissed: string[] = [];

  displayToast(message: unknown, _p?: unknown, duration?: unknown, ..._rest: unknown[]): void {
    // The identifier is the seventh argument: three are named, then index 3 of the rest.
    // `displayToast('a', 0, 500, 1, 2, 3, 'x')` leaves `[1, 2, 3, 'x']` in `_rest` and records
    // 'x'; a shorter call records null.
    this.shown.push({ message, duration, identifier: _rest[3] ?? null });
  }
  /**
   * Leaves `shown` untouched, so `messages()` still lists a toast after its dismissal.
   */
  dismissToast(identifier: string): void {
    this.dismissed.push(identifier);
  }
  messages(): unknown[] {
    return this.shown.map((t) => t.message);
  }
}

/** One area query: the bounds it was asked for and the subject that answers it. */
export interface AreaQuery {
  /**
   * In the order of the query's arguments: north-east latitude and longitude, then south-west
   * latitude and longitude.
   */
  bounds: [number, number, number, number];
  answer: Subject<Location[]>;
}

/** The map's resource for area queries, the drawn position and the partner's geocoding. */
export class FakeContractResource {
  readonly changedPosition = new Subject<PositionReport | null>();
  readonly placeSearched = new Subject<SearchedPlace | null>();
  /**
   * Setting this field or `currentSearchPlace` emits nothing here; a test that wants subscribers
   * told must also call `next` on the matching subject.
   */
  currentPosition: PositionReport | null = null;
  currentSearchPlace: SearchedPlace | null = null;
  donePositioning = false;
  readonly queries: AreaQuery[] = [];
  readonly geocoded: unknown[] = [];
  /**
   * Read at the moment of the lookup, so a test changes it beforehand; an `Error` makes the lookup
   * reject instead of resolve.
   */
  geocodeResult: { lat: number; lng: number } | Error = { lat: 50.1, lng: 7.1 };

  queryCachedLocationsByBounds(
    neLat: number,
    neLng: number,
    swLat: number,
    swLng: number,
  ): Observable<Location[]> {
    // A plain subject replays nothing: lists sent before the caller subscribes are lost. Each call
    // gets its own subject, so an older query can still be answered late through `queries`, for
    // instance to test overtaken answers.
    const answer = new Subject<Location[]>();
    this.queries.push({ bounds: [neLat, neLng, swLat, swLng], answer });
    return answer;
  }

  async getCoordinatesFromAddress(address: unknown): Promise<{ lat: number; lng: number }> {
    // Logged before the outcome is decided, so failed lookups are counted too.
    this.geocoded.push(address);
    if (this.geocodeResult instanceof Error) throw this.geocodeResult;
    return this.geocodeResult;
  }

  /** The last query, answered with `lists` (cached, then fresh) and ended. */
  answer(...lists: Location[][]): void {
    // Needs at least one earlier query, otherwise `query` is undefined and the call throws. With
    // no lists the query completes without a value; with two, subscribers get both in order before
    // completion. Once completed, the same query ignores further answers.
    const query = this.queries[this.queries.length - 1];
    for (const list of lists) query.answer.next(list);
    query.answer.complete();
  }
}

/** The overview's resource: the searched place and the selected location's details. */
export class FakeOcpiResource {
  readonly placeSearched = new Subject<SearchedPlace | null>();
  readonly changedPosition = new Subject<PositionReport | null>();
  currentPosition: PositionReport | null = null;
  private place: SearchedPlace | null = null;
  /** Pending detail requests, in order; the test resolves them. */
  readonly details: {
    location: Location;
    resolve: (l: Location | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  readonly pictures = new TestLocationSource();

  get currentSearchPlace(): SearchedPlace | null {
    return this.place;
  }
  set currentSearchPlace(place: SearchedPlace | null) {
    // Stored before the emission, because subscribers run synchronously and may read the getter.
    // Every assignment emits, including null or the place already set.
    this.place = place;
    this.placeSearched.next(place);
  }

  getSelectedLocationDataById(location: Location): Promise<Location | null> {
    // The promise stays pending until the test calls `resolve` or `reject` on its entry. Entries
    // are not removed when settled, so `details[0]` remains the first request and requests can be
    // settled out of order.
    return new Promise((resolve, reject) => this.details.push({ location, resolve, reject }));
  }

  getIconSvg(pictogram: string, colorKey: string, roaming: boolean, marker: boolean): string {
    return this.pictures.getIconSvg(pictogram, colorKey, roaming, marker);
  }

  /** The list's query: nothing around any point. */
  queryCachedLocations(): Observable<Location[]> {
    return of([]);
  }
}

/** The filter service: a test-set predicate and in-use flag. */
export class FakeFilters {
  readonly filterUpdated = new Subject<unknown>();
  /**
   * Looked up on each call, so a test can swap it midway. It is independent of `inUse`, and
   * changing either one does not emit `filterUpdated`.
   */
  passes: (location: Location) => boolean = () => true;
  inUse = false;
  filterLocation(location: Location): boolean {
    return this.passes(location);
  }
  filterInUse(): boolean {
    return this.inUse;
  }
}

/** The part of `UserResource` the map pages read. */
export class FakeMapUser {
  readonly userLogin = new Subject<string>();
  readonly settingsSubscription = new Subject<UserSettings>();
  settings: UserSettings = defaultUserSettings([MapStyle.SILVER]);
  isAuthenticated: boolean | null = false;
  loginModalIsOpen = false;
  contract: Record<string, unknown> | Error = {
    type: 'non_commodity',
    billing_street: 'Beispielweg',
    billing_houseNumber: '9',
    billing_zip: '50667',
    billing_city: 'Köln',
  };
  async getEmobilityLocationPartnerContract(): Promise<Record<string, unknown>> {
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // exception.
    if (this.contract instanceof Error) throw this.contract;
    return this.contract;
  }
  getLocationpartnerContractAddressFromContract(data: Record<string, unknown>) {
    // Copies just the four billing fields, so `type` is dropped; a field absent from the contract
    // comes out as undefined.
    const { billing_street, billing_houseNumber, billing_zip, billing_city } = data;
    return { billing_street, billing_houseNumber, billing_zip, billing_city };
  }
  saveSettings(settings: UserSettings): void {
    // Assigned before the emission so that a subscriber reading `settings` already finds the new
    // value. The object is kept by reference, not copied.
    this.settings = settings;
    this.settingsSubscription.next(settings);
  }
}

/** The client settings the map pages read. */
export interface MapClient {
  clientType?: ClientType;
  relativeMarkerSize?: number | null;
  mapZoomLevel?: number;
  legendEntrys?: LegendEntry[] | null;
  lppDisableNewLocation?: boolean | null;
}

/** Everything a map or overview test steers. */
export interface MapTestBed {
  google: FakeGoogleMaps;
  script: FakeMapsScript;
  contract: FakeContractResource;
  ocpi: FakeOcpiResource;
  filters: FakeFilters;
  user: FakeMapUser;
  toasts: RecordingToasts;
  storage: MemoryKeyValueStorage;
  pushed: { page: unknown; params: unknown }[];
  opened: string[];
  transactionStarted: Subject<unknown>;
  /**
   * Emits only when the test calls `next`; the `mapsLoaded` option sets `script.present` and sends
   * nothing here.
   */
  mapsLoaded: Subject<boolean>;
  network: FakeNetworkStatus;
  /**
   * The object the client getters read: changing its fields takes effect at the next getter call,
   * whereas assigning a new object to `bed.client` does not reach them.
   */
  client: MapClient;
}

/**
 * Handed out by reference as the map centre, so a test that altered it would shift the centre for
 * later tests in the same module.
 */
export const MAP_CENTRE = { lat: 50.938, lng: 6.96 };

/** A test module with the map pages' neighbours faked; the map interface is loaded unless told. */
export function setUpMapTestBed(
  options: { client?: MapClient; mapsLoaded?: boolean; platforms?: string[] } = {},
): MapTestBed {
  const google = new FakeGoogleMaps();
  const script = new FakeMapsScript();
  script.maps = google;
  // Only an explicit false counts as not loaded; leaving the option out means present.
  script.present = options.mapsLoaded !== false;
  // The test's fields come last and win. Without options the zoom is 13; an explicit
  // `mapZoomLevel: undefined` overwrites the 13, and `getMapZoomLevel` then falls back to 10.
  const client: MapClient = { clientType: ClientType.ENDNUTZER, mapZoomLevel: 13, ...options.client };
  const bed: MapTestBed = {
    google,
    script,
    contract: new FakeContractResource(),
    ocpi: new FakeOcpiResource(),
    filters: new FakeFilters(),
    user: new FakeMapUser(),
    toasts: new RecordingToasts(),
    storage: new MemoryKeyValueStorage(),
    pushed: [],
    opened: [],
    transactionStarted: new Subject(),
    mapsLoaded: new Subject(),
    network: new FakeNetworkStatus('wifi'),
    client,
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: MapsScript, useValue: script },
      { provide: NetworkStatus, useValue: bed.network },
      { provide: LocationContractResource, useValue: bed.contract },
      { provide: LocationResource, useValue: bed.ocpi },
      { provide: FilterService, useValue: bed.filters },
      { provide: UserResource, useValue: bed.user },
      { provide: Utilities, useValue: bed.toasts },
      { provide: KeyValueStorage, useValue: bed.storage },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(options.platforms ?? []) },
      { provide: appConfigurationToken, useValue: { id: 'test', clients: [], mapStyles: [MapStyle.SILVER] } },
      {
        provide: LocationService,
        useValue: {
          // Compares serialised text, so key order matters: `{ a: 1, b: 2 }` and `{ b: 2, a: 1 }`
          // count as different.
          isAddressEquivalent: (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b),
        },
      },
      {
        provide: TransactionResource,
        useValue: { transactionStarted: bed.transactionStarted, activeTransactionId: null },
      },
      { provide: ConnectivityService, useValue: { googleMapsServicesLoaded: bed.mapsLoaded } },
      { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
      {
        provide: NavigationService,
        useValue: { push: async (page: unknown, params: unknown) => bed.pushed.push({ page, params }) },
      },
      { provide: NavigationHandOff, useValue: new FakeNavigationHandOff() },
      { provide: InAppBrowser, useValue: { open: async (url: string) => bed.opened.push(url) } },
      {
        provide: ClientResource,
        useValue: {
          getClientType: () => client.clientType,
          getMapCenter: () => MAP_CENTRE,
          getMapZoomLevel: () => client.mapZoomLevel ?? 10,
          getRelativeMarkerSize: () => client.relativeMarkerSize ?? null,
          getLegendEntrys: () => client.legendEntrys ?? null,
          getLppDisableNewLocation: () => client.lppDisableNewLocation ?? null,
          getCssTheme: () => '',
        },
      },
    ],
  });
  return bed;
}

/**
 * One source shared by all locations made here; state changed on it would be seen by each of them.
 */
const source = new TestLocationSource();

/** A location record at a point, with one plug of the given status. */
export function mapLocation(
  id: number,
  lat: number,
  lng: number,
  status = 'AVAILABLE',
  more: Partial<LocationRecord> = {},
): Location {
  // For id 7 this gives 'Teststraße 7', uid 'E7' and evse_id 'DE*VEL*E7', with the status on both
  // the evse and its connector. Coordinates are turned into strings, 50.938 into '50.938'. `more`
  // is spread last and replaces whole fields, so passing `evses` discards the default plug.
  return new Location(
    {
      id,
      address: `Teststraße ${id}`,
      city: 'Köln',
      postal_code: '50667',
      country: 'DEU',
      coordinates: { latitude: String(lat), longitude: String(lng) },
      evses: [
        { uid: `E${id}`, evse_id: `DE*VEL*E${id}`, status, connectors: [plug('IEC_62196_T2', 22, status)] },
      ],
      ...more,
    } as LocationRecord,
    { resource: source },
  );
}

/** Lets promises, timers of 0 ms and change detection run. */
export async function flush(): Promise<void> {
  // Work started by one round's tick can finish in the next round's wait. What the third tick
  // starts is still pending on return, so longer chains need another `flush`.
  for (let i = 0; i < 3; i++) {
    // A timer callback runs after the promise callbacks already queued, so those settle before the
    // tick. With faked timers this wait hangs unless something advances the clock.
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
}

export { MapControls };
