import { inject } from '@angular/core';
import { EMPTY, Observable, Subject, defer, from, map, shareReplay } from 'rxjs';
import { ClientType, PLATFORM_ANDROID, PLATFORM_NATIVE } from '../core/enums';
import { DevicePosition, LocationAuthorizationStatus, PositionFix } from '../core/platform/device-position';
import { MapsGeocoder, MapsServices } from '../core/platform/maps-services';
import { NavigationHandOff } from '../core/platform/navigation-hand-off';
import { PlatformQuery } from '../core/platform/platform-query';
import { deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { CacheMode, ResponseCache } from '../core/rest/response-cache';
import { Utilities } from '../core/utilities.service';
import { distanceAsString, roundDegree } from '../core/geo/distance';
import { EvseResource, LocationReply } from './evse.resource';
import { FilterService } from './filter/filter.service';
import { MarkerLook, MarkerPictureCache, getColoRgbString } from './marker-icons';
import { Location } from './models/location';
import { compareDistanceValues } from './models/location-order';
import type { LocationSource, PositionReport, SearchedPlace } from './models/model-services';
import { WeakFollowers } from './weak-followers';

export const NO_GPS_PERMISSION_MESSAGE = 'Bitte erlauben Sie die Nutzung der Ortungsdienste für diese App.';
export const NO_GPS_MESSAGE = 'Die aktuelle Position konnte nicht ermittelt werden.';
export const GEOCODE_FAILED_MESSAGE = 'Die Adresse konnte nicht verarbeitet werden.';
/** A geocoder answer "OK" without any result: the address names no place. */
export const GEOCODE_NOT_FOUND_MESSAGE = 'Zu dieser Adresse wurde kein Ort gefunden.';
/** Radius, in metres, of the list query around a point. */
export const LIST_RADIUS = 140000;

/** A postal address as the geocoder reads it: the form's fields or a partner's billing fields. */
export interface GeocodeAddress {
  street?: string;
  houseNumber?: string;
  zip?: string;
  city?: string;
  billing_street?: string;
  billing_houseNumber?: string;
  billing_zip?: string;
  billing_city?: string;
}

type LocationFollower = Parameters<LocationSource['follow']>[0];

/** The rectangle query's parameters, in the order the back end lists them. */
type AreaParams = {
  swlat: number;
  swlng: number;
  nelat: number;
  nelng: number;
};

function areaParams(
  neLatitude: number,
  neLongitude: number,
  swLatitude: number,
  swLongitude: number,
): AreaParams {
  return { swlat: swLatitude, swlng: swLongitude, nelat: neLatitude, nelng: neLongitude };
}

/** How long an area query sent ahead waits for the map's own query of that area. */
export const EARLY_AREA_MS = 10_000;
/** Slack for the corners (about a centimetre): the map computes its bounds, with rounding. */
const SAME_DEGREES = 1e-7;

/**
 * What the location resource and its contract twin share: the device position with its
 * permission flow, the searched place, distances, pictures, geocoding and the cached queries.
 * Each instance runs its own flow and keeps its own position and place.
 */
export abstract class LocationResourceBase extends BaseResource implements LocationSource {
  protected readonly cache = inject(ResponseCache);
  protected readonly filterService = inject(FilterService);
  protected readonly evseResource = inject(EvseResource);
  protected readonly navigation = inject(NavigationHandOff);
  protected readonly platform = inject(PlatformQuery);
  protected readonly position = inject(DevicePosition);
  protected readonly mapsServices = inject(MapsServices);
  protected readonly utilities = inject(Utilities);
  private readonly followers = new WeakFollowers<LocationFollower>();
  private readonly pictures = new MarkerPictureCache(this.clientLook());
  private position$?: PositionReport | null;
  private areaAsked = false;
  private earlyArea?: {
    params: AreaParams;
    reply: Observable<LocationReply>;
    until: number;
    failed: boolean;
  };
  private place$?: SearchedPlace | null;
  private headersAhead?: { read: Promise<Record<string, string>>; at: number };
  private headersForNext?: Promise<Record<string, string>>;

  readonly changedPosition = new Subject<PositionReport | null>();
  readonly placeSearched = new Subject<SearchedPlace | null>();
  /** The permission flow has ended, successfully or not. */
  donePositioning = false;
  positionWatchersInitialized = false;
  /** The maps interface's geocoder, made anew for every address query. */
  geocoder: MapsGeocoder | null = null;

  constructor() {
    super();
    this.changedPosition.subscribe(() => this.followers.forEach((l) => l.refreshCurrentPositionProperties()));
    this.placeSearched.subscribe(() => this.followers.forEach((l) => l.refreshSearchedPositionProperties()));
    // Pictures follow the active client, also when a network app changes it.
    this.clientResource.clientChanged.subscribe(() => {
      this.pictures.setLook(this.clientLook());
      this.followers.forEach((l) => l.refreshPictures());
    });
    void this.initLocationPermission();
  }

  /** The device's last known position; null after a failure or a loss. */
  get currentPosition(): PositionReport | null | undefined {
    return this.position$;
  }

  set currentPosition(report: PositionReport | null | undefined) {
    this.position$ = report;
    this.changedPosition.next(report ?? null);
  }

  /** The place the user searched for. */
  get currentSearchPlace(): SearchedPlace | null | undefined {
    return this.place$;
  }

  set currentSearchPlace(place: SearchedPlace | null | undefined) {
    this.place$ = place;
    this.placeSearched.next(place ?? null);
  }

  /** The colour table the pictures are drawn with now. */
  get markerColors() {
    return this.pictures.colors;
  }

  follow(location: LocationFollower): void {
    this.followers.add(location);
  }

  /** Sends the list or rectangle query with `params` as query parameters, in their order. */
  protected abstract sendLocationQuery(params: Record<string, unknown>): Observable<LocationReply>;

  readonly _queryLocation = this.$action<LocationReply>({
    path: '/{!countryId}/{!operatorId}/{!locationId}',
  });
  readonly queryByEvse = this.$action<LocationReply>({ path: '?evse={!evseId}' });

  /** Locations around a point (the device position when none is given), a page at a time. */
  queryCachedLocations(
    latitude: number | null = null,
    longitude: number | null = null,
    offset = 0,
    limit = 100,
  ): Observable<Location[]> {
    const coords = this.currentPosition?.coords;
    if (!latitude && coords) {
      latitude = coords.latitude;
      longitude = coords.longitude;
    }
    const id = this.clientId();
    let params: Record<string, unknown>;
    let key: string;
    if (latitude && longitude) {
      const point = `/locations?latitude=${roundDegree(latitude)}&longitude=${roundDegree(longitude)}`;
      if (this.activeClient?.clientType !== ClientType.STANDORTPARTNER) {
        params = { latitude, longitude, radius: LIST_RADIUS, offset, limit };
        key = `${id}${point}&radius=${LIST_RADIUS}&limit=${limit}&offset=${offset}`;
      } else {
        // A partner's list carries neither the point nor paging.
        params = {};
        key = id + point;
      }
    } else {
      params = { offset, limit };
      key = `${id}/locations&limit=${limit}&offset=${offset}`;
    }
    return this.cachedLocations(key, params);
  }

  /** Locations inside a rectangle; nothing without an active client. */
  queryCachedLocationsByBounds(
    neLatitude: number,
    neLongitude: number,
    swLatitude: number,
    swLongitude: number,
  ): Observable<Location[]> {
    if (!this.activeClient) return EMPTY;
    const key =
      `${this.clientId()}/locations?swlat=${roundDegree(swLatitude)}&swlng=${roundDegree(swLongitude)}` +
      `&nelat=${roundDegree(neLatitude)}&nelng=${roundDegree(neLongitude)}`;
    const params = areaParams(neLatitude, neLongitude, swLatitude, swLongitude);
    this.areaAsked = true;
    return this.cachedLocations(key, params, () => this.takeEarlyArea(params));
  }

  /**
   * Sends the query of the area a map is about to load, before the map exists. The next rectangle
   * query takes its answer when it asks for an area inside that one within a few seconds, and
   * sends its own otherwise; either way the early answer is used at most once. Once a rectangle
   * query was made, the map stands and asks for itself: nothing is sent.
   */
  prefetchLocationsByBounds(
    neLatitude: number,
    neLongitude: number,
    swLatitude: number,
    swLongitude: number,
  ): void {
    if (!this.activeClient || this.areaAsked) return;
    const params = areaParams(neLatitude, neLongitude, swLatitude, swLongitude);
    const ahead = this.headersAhead;
    this.headersAhead = undefined;
    if (ahead && Date.now() <= ahead.at + EARLY_AREA_MS) this.headersForNext = ahead.read;
    const reply = this.sendLocationQuery(params).pipe(shareReplay(1));
    const early = { params, reply, until: Date.now() + EARLY_AREA_MS, failed: false };
    // A failure that has come is not handed on: the taker sends the query again.
    reply.subscribe({ error: () => (early.failed = true) });
    this.headersForNext = undefined;
    this.earlyArea = early;
  }

  /**
   * Reads the headers of the area sent ahead now, before the position comes: read only then,
   * from storage, they would reach the query after the first page's build, which holds the
   * browser for a moment just then. A read older than the early answer's time is not used.
   */
  readHeadersAhead(): void {
    const read = this.$getHeaders();
    read.catch(() => undefined);
    this.headersAhead = { read, at: Date.now() };
  }

  /** The query sent ahead asks for its headers as it is sent, and takes the ones read ahead. */
  override $getHeaders(): Promise<Record<string, string>> {
    const ahead = this.headersForNext;
    this.headersForNext = undefined;
    return ahead ?? super.$getHeaders();
  }

  /** One location, or null when the back end has none. */
  queryCachedLocation(
    countryId: string,
    operatorId: string,
    locationId: unknown,
  ): Observable<Location | null> {
    const key = `${this.clientId()}/location/${countryId}/${operatorId}/${locationId}`;
    const request$ = defer(() => from(this._queryLocation({ countryId, operatorId, locationId })));
    return this.cachedReplies(key, request$).pipe(
      map((reply) => (reply?.data?.length ? this.buildLocation(reply.data[0]) : null)),
    );
  }

  /** The location of an EVSE; fails when the answer holds none. */
  queryCachedLocationByEvseId(evseId: string): Observable<Location> {
    const key = `${this.clientId()}/location/${evseId}`;
    const request$ = defer(() => from(this.queryByEvse({ evseId })));
    return this.cachedReplies(key, request$).pipe(
      map((reply) => {
        if (!reply?.data?.length) throw new Error(`No location for EVSE ${evseId}`);
        return this.buildLocation(reply.data[0]);
      }),
    );
  }

  getDistance(latitude: number | null = null, longitude: number | null = null): number | null {
    const coords = this.currentPosition?.coords;
    if (!latitude || !longitude || !coords) return null;
    return this.mapsServices.distanceBetween(coords.latitude, coords.longitude, latitude, longitude);
  }

  getDistanceAsString(_ignored: unknown, meters: number | null | undefined): string | null {
    return distanceAsString(meters);
  }

  distanceBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
    return this.mapsServices.distanceBetween(aLat, aLng, bLat, bLng);
  }

  /** Orders by distance from the device; missing values compare as equal. */
  static compareDistanceToCurrentPosition(a: Location, b: Location): number {
    return compareDistanceValues(a.distance, b.distance);
  }

  static compareDistanceToSearchedPlace(a: Location, b: Location): number {
    return compareDistanceValues(a.distanceToSearched, b.distanceToSearched);
  }

  /** The picture of a look, as a data URL; each look is built once per client. */
  getIconSvg(pictogram: string, colorKey: string, roaming: boolean, marker: boolean): string {
    return this.pictures.get(pictogram, colorKey, roaming, marker);
  }

  getColoRgbString = getColoRgbString;

  initGeocoder(): void {
    this.geocoder = this.mapsServices.createGeocoder();
  }

  /** The coordinates of a postal address through the maps interface's geocoder. */
  async getCoordinatesFromAddress(address: GeocodeAddress): Promise<{ lat: number; lng: number }> {
    this.initGeocoder();
    if (!this.geocoder) throw GEOCODE_FAILED_MESSAGE;
    const billing = this.activeClient?.clientType === ClientType.STANDORTPARTNER || !address.city;
    const text = (
      billing
        ? [address.billing_street, address.billing_houseNumber, address.billing_zip, address.billing_city]
        : [address.street, address.houseNumber, address.zip, address.city]
    ).join(' ');
    let answer;
    try {
      answer = await this.geocoder.geocode(text);
    } catch {
      throw GEOCODE_FAILED_MESSAGE;
    }
    if (answer.status !== 'OK') throw GEOCODE_FAILED_MESSAGE;
    const location = answer.results[0]?.geometry?.location;
    if (!location) throw GEOCODE_NOT_FOUND_MESSAGE;
    return { lat: location.lat(), lng: location.lng() };
  }

  /** The permission flow: asks on phones, then starts the watchers; any refusal ends it with a toast. */
  async initLocationPermission(): Promise<void> {
    await this.platform.ready();
    try {
      if (this.platform.is(PLATFORM_NATIVE)) await this.checkPhonePermission();
    } catch (reason) {
      console.log('[Geoposition] Location services not authorized: ', reason);
      this.showPositionToast(NO_GPS_PERMISSION_MESSAGE, 'noGpsPermission');
      this.donePositioning = true;
      this.currentPosition = null;
      return;
    }
    console.log('[Geoposition] Done checking location authorization.');
    this.donePositioning = true;
    this.initLocationWatchers();
  }

  initLocationWatchers(): void {
    console.log('[Geoposition] Initiating watchers.');
    this.positionWatchersInitialized = true;
    this.position.getCurrentPosition({ timeout: 5000, enableHighAccuracy: true }).then(
      (fix) => this.positionChanged(fix),
      (error) => {
        console.log('[Geoposition] Error getting the position: ', error);
        this.showPositionToast(NO_GPS_MESSAGE, 'noGps');
        this.currentPosition = null;
      },
    );
    this.position.watchPosition((fix, error) => {
      if (error) console.log('[Geoposition] Error watching the position: ', error);
      else this.positionChanged(fix);
    });
  }

  /** On Android every location mode but "off"; elsewhere only granted states. */
  locationAvailable(status: string): boolean {
    if (this.platform.is(PLATFORM_ANDROID)) return status !== LocationAuthorizationStatus.LOCATION_OFF;
    return (
      status === LocationAuthorizationStatus.GRANTED ||
      status === LocationAuthorizationStatus.GRANTED_WHEN_IN_USE
    );
  }

  positionChanged(report: PositionFix | PositionReport | null | undefined): void {
    const coords = report?.coords;
    if (coords) {
      console.log(
        `Found position with latitude ${coords.latitude}, longitude ${coords.longitude}, accuracy ${coords.accuracy}`,
      );
      // A plain copy: the browser's position objects do not survive structured cloning.
      this.currentPosition = {
        coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
      };
    } else {
      console.log('Lost position');
      this.currentPosition = null;
    }
  }

  /** Builds a location record that follows this resource. */
  buildLocation(record: NonNullable<LocationReply['data']>[number]): Location {
    return new Location(record, {
      filterService: this.filterService,
      resource: this,
      evseResource: this.evseResource,
      navigation: this.navigation,
    });
  }

  protected cachedReplies(key: string, request$: Observable<LocationReply>): Observable<LocationReply> {
    return this.cache.cachedRequest(
      key,
      this.clearUnusedAttributes(request$),
      'locations',
      undefined,
      CacheMode.CachedThenFresh,
    );
  }

  protected clientId(): string {
    return this.activeClient?.id ?? '';
  }

  private cachedLocations(
    key: string,
    params: Record<string, unknown>,
    sentAhead: () => Observable<LocationReply> | undefined = () => undefined,
  ): Observable<Location[]> {
    console.debug('Loading locations with cache key ' + key);
    return this.cachedReplies(
      key,
      defer(() => sentAhead() ?? this.sendLocationQuery(params)).pipe(deliveredReplies()),
    ).pipe(map((reply) => (reply?.data ?? []).map((record) => this.buildLocation(record))));
  }

  private takeEarlyArea(params: AreaParams): Observable<LocationReply> | undefined {
    const early = this.earlyArea;
    this.earlyArea = undefined;
    if (!early || early.failed || Date.now() > early.until) return undefined;
    // The page may still shrink the map a little after its first layout (its footer comes in):
    // an early area around the asked one holds every location the map asked for.
    const inside =
      params.swlat >= early.params.swlat - SAME_DEGREES &&
      params.swlng >= early.params.swlng - SAME_DEGREES &&
      params.nelat <= early.params.nelat + SAME_DEGREES &&
      params.nelng <= early.params.nelng + SAME_DEGREES;
    return inside ? early.reply : undefined;
  }

  private async checkPhonePermission(): Promise<void> {
    let status = await this.position.getAuthorizationStatus();
    console.log('[Geoposition] Location authorization status is: ', status);
    if (status === LocationAuthorizationStatus.NOT_REQUESTED) {
      console.log('[Geoposition] Requesting Location Authorization');
      status = await this.position.requestAuthorization();
    }
    console.log('[Geoposition] Location authorization status is: ', status);
    this.position.onStateChange((state) => this.onLocationStateChange(state));
    if (!this.locationAvailable(status)) throw 'User denied permission for location services.';
    console.log('[Geoposition] User granted permission for location services.');
    const enabled = await this.position.isLocationEnabled();
    console.log('[Geoposition] Location enabled status is: ', enabled);
    if (!enabled) throw 'Location services are not enabled.';
  }

  private onLocationStateChange(state: string): void {
    console.log('[Geoposition] Location services state changed to: ', state);
    if (this.locationAvailable(state)) {
      if (!this.positionWatchersInitialized) this.initLocationWatchers();
      return;
    }
    console.log('[Geoposition] User disallowed location services');
    this.showPositionToast(NO_GPS_PERMISSION_MESSAGE, 'noGpsPermission');
    this.currentPosition = null;
  }

  private showPositionToast(message: string, identifier: string): void {
    this.utilities.displayToast(message, 'bottom', 5000, false, false, true, identifier);
  }

  private clientLook(): MarkerLook {
    return {
      colors: this.clientResource.getClientMarkerColors(),
      carIcon: this.clientResource.getClientMarkerCarIcon(),
      roamingIcon: this.clientResource.getClientMarkerRoamingIcon(),
    };
  }
}
