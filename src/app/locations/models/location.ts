import { EVSE_ID_PATTERN } from '../../core/forms/evse-id';
import { ConnectorBundle, ConnectorFilterTest, connectorFilterTest } from './connector';
import { locationColor } from './connector-status-colors';
import { Evse, EvseRecord } from './evse';
import {
  ConnectorStatus,
  LocationVehicleType,
  NO_STATUS_RANK,
  isAvailableNowStatus,
  kept,
  statusOfRank,
  statusRank,
} from './location-enums';
import type { FavoritesSource, FilterValuesSource, LocationSource, NavigationTarget } from './model-services';

/** A charging site as the back end sends it. */
export interface LocationRecord {
  id?: unknown;
  name?: string;
  address?: string;
  postal_code?: string;
  city?: string;
  country?: string;
  coordinates?: { latitude?: number | string; longitude?: number | string };
  operator?: { id?: string; name?: string; hotline?: string };
  owner?: unknown;
  directions?: unknown;
  opening_times?: { twentyfourseven?: boolean; regular_hours?: unknown[] };
  roaming?: boolean;
  evses?: EvseRecord[];
  [field: string]: unknown;
}

const PICTOGRAMS: Record<string, string> = {
  [LocationVehicleType.Car]: 'car',
  [LocationVehicleType.Omnibus]: 'bus',
  [LocationVehicleType.Ship]: 'ship',
  [LocationVehicleType.Pedelec]: 'pedelec',
};

/** The pictogram name of a location's overall vehicle type; "multiple" for mixed or unknown. */
export function pictogramOf(type: string | null | undefined): string {
  return (type && Object.hasOwn(PICTOGRAMS, type) && PICTOGRAMS[type]) || 'multiple';
}

/** The one vehicle type of all EVSEs, Hub for several, null without EVSEs. */
function overallTypeOf(evses: readonly { vehicle_type?: string }[]): string | null {
  if (!evses.length) return null;
  const first = evses[0].vehicle_type;
  for (const evse of evses) if (evse.vehicle_type !== first) return LocationVehicleType.Hub;
  return first ?? null;
}

/** A coordinate as a number; texts are accepted, anything unreadable counts as missing. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The neighbours a location is built with. */
export interface LocationServices {
  filterService?: FilterValuesSource | null;
  resource: LocationSource;
  evseResource?: FavoritesSource<Evse> | null;
  navigation?: NavigationTarget | null;
}

/** An EVSE as the location holds it: the server record until it is first read, then the record. */
type EvseEntry = EvseRecord | Evse;

type FilterValues = FilterValuesSource['currentFilterValues'];

/**
 * A charging site with its duvive points and the fields the views read.
 *
 * Lists and maps hold thousands of sites but show the EVSEs of few, so the EVSE, connector and
 * bundle records are made on first read, and the filter-dependent fields are computed on first
 * read after a refresh, straight from the server records, then kept until a refresh changes the
 * plug test (a change of the other filters leaves them as they are). Each refresh takes the
 * filter values in force, so that a later read gives what an immediate computation would have
 * given.
 */
export class Location {
  // The server's fields are copied as they come: declared here for their types only.
  declare id: unknown;
  declare name?: string;
  declare address?: string;
  declare postal_code?: string;
  declare city?: string;
  declare country?: string;
  declare coordinates?: LocationRecord['coordinates'];
  declare operator?: LocationRecord['operator'];
  declare opening_times?: LocationRecord['opening_times'];
  declare roaming: boolean;
  declare distance: number | null;
  declare distanceToSearched?: number;
  [field: string]: unknown;

  readonly #services: LocationServices;
  /** The filter values of the last refresh. */
  #values: FilterValues | null;
  /** The same values as the filter source of the EVSEs and bundles, once they are made. */
  #filter: { currentFilterValues: FilterValues } | null = null;
  #evseEntries: readonly EvseEntry[] = [];
  #evses: Evse[] | null = null;
  #bundles: ConnectorBundle[] | null = null;
  #filteredBundles: ConnectorBundle[] | null = null;
  /** The rank of the overall status; -1 until it is computed after a refresh. */
  #rank = -1;
  /** The plug test the status and flags were computed with. */
  #test: ConnectorFilterTest | null = null;
  #hasConnectors = false;
  #hasShownConnectors = false;
  /** The vehicle type of the EVSE entries; undefined until read, as it needs no refresh. */
  #overallType: string | null | undefined = undefined;
  /** The round picture and the pin; each empty until read after a refresh. */
  #icon = '';
  #markerIcon = '';
  #distanceString: string | null | undefined = undefined;
  #operatorId: string | undefined = undefined;
  /** The operator part of the first EVSE's id, read once; null until read. */
  #firstOperatorId: string | undefined | null = null;

  constructor(record: LocationRecord, services: LocationServices) {
    this.#services = services;
    this.#values = services.filterService?.currentFilterValues ?? null;
    const target = this as Record<string, unknown>;
    try {
      Object.assign(target, record);
    } catch {
      // A server field named like one this record only derives: the others are copied.
      for (const key in record) if (!DERIVED_FIELDS.has(key)) target[key] = record[key];
    }
    this.roaming = !!record.roaming;
    this.initializeCachedProperties();
    this.#services.resource.follow(this);
  }

  /** The duvive points, made from the server records on first read. */
  get evses(): Evse[] {
    if (!this.#evses) {
      const context = { locationId: this.id };
      const filter = this.filterSource();
      this.#evses = this.#evseEntries.map((entry) =>
        entry instanceof Evse ? entry : new Evse(entry, filter, this.#services.evseResource, context),
      );
      this.#evseEntries = this.#evses;
    }
    return this.#evses;
  }

  set evses(evses: readonly EvseEntry[] | null | undefined) {
    this.#evseEntries = evses ?? [];
    this.#evses = null;
    this.#bundles = null;
    this.#filteredBundles = null;
    this.#rank = -1;
    this.refreshPictures();
    this.#firstOperatorId = null;
    this.#overallType = undefined;
  }

  get connectorBundles(): ConnectorBundle[] {
    return (this.#bundles ??= this.getConnectorBundles());
  }

  get filteredConnectorBundles(): ConnectorBundle[] {
    return (this.#filteredBundles ??= this.getFilteredConnectorBundles());
  }

  get overallType(): string | null {
    if (this.#overallType === undefined) this.#overallType = overallTypeOf(this.#evseEntries);
    return this.#overallType;
  }

  get overallStatus(): ConnectorStatus {
    return statusOfRank(this.summary().#rank);
  }

  get availableNow(): boolean {
    return this.isAvailableNow();
  }

  get color(): string {
    return this.getColor();
  }

  // Each picture is drawn on its first read after a change of status or look: the map reads only
  // the pins, the list mostly the round pictures.
  get icon(): string {
    return (this.#icon ||= this.getIcon());
  }

  get markerIcon(): string {
    return (this.#markerIcon ||= this.getIcon(true));
  }

  get distanceString(): string | null {
    if (this.#distanceString === undefined) this.#distanceString = this.getDistanceAsString();
    return this.#distanceString;
  }

  /** The operator part of the first EVSE's id; the server's value while there is no EVSE. */
  get operatorId(): string | undefined {
    const first = this.#evseEntries[0];
    if (!first) return this.#operatorId;
    if (first instanceof Evse) return first.operatorId;
    if (this.#firstOperatorId === null) {
      const match = typeof first.id === 'string' ? EVSE_ID_PATTERN.exec(first.id) : null;
      this.#firstOperatorId = match ? match[2] : undefined;
    }
    return this.#firstOperatorId;
  }

  set operatorId(id: string | undefined) {
    this.#operatorId = id;
  }

  /** Whether the location has any connector; the filter passes sites without any. */
  get hasConnectors(): boolean {
    return this.summary().#hasConnectors;
  }

  /** Whether any connector passes the filter values of the last refresh. */
  get hasFilteredConnectors(): boolean {
    return this.summary().#hasShownConnectors;
  }

  initializeCachedProperties(): void {
    this.refreshFilterProperties();
    this.refreshCurrentPositionProperties();
    this.refreshSearchedPositionProperties();
  }

  refreshCurrentPositionProperties(): void {
    this.distance = this.getDistance();
    this.#distanceString = undefined;
  }

  /** Only while a place is searched; the last value stays when the search is cleared. */
  refreshSearchedPositionProperties(): void {
    const place = this.#services.resource.currentSearchPlace;
    if (!place) return;
    const lat = coordinate(this.coordinates?.latitude);
    const lng = coordinate(this.coordinates?.longitude);
    if (lat === null || lng === null) return;
    this.distanceToSearched = this.#services.resource.distanceBetween(
      lat,
      lng,
      place.latitude,
      place.longitude,
    );
  }

  refreshFilterProperties(): void {
    const filterService = this.#services.filterService;
    if (filterService) {
      this.#values = filterService.currentFilterValues;
      if (this.#filter) this.#filter.currentFilterValues = this.#values;
    }
    // Records already made are refreshed now; the others are made with these values.
    if (this.#evses) for (const evse of this.#evses) evse.refreshFilterProperties();
    // The grouping ignores the filter and the plugs stay the same: refreshing the bundles
    // gives what a rebuild would, without making them anew on every filter change.
    if (this.#bundles) for (const bundle of this.#bundles) bundle.refreshFilterProperties();
    this.#filteredBundles = null;
    // The server's plugs under the same plug test keep their status and flags, so a change of
    // another filter walks no plug; made records are walked again, as a view may change them.
    if (this.#rank < 0 || this.#evses || this.plugTest() !== this.#test) {
      this.#rank = -1;
      this.refreshPictures();
    }
  }

  /** Draws the pictures anew on their next read: after a change of status or of their look. */
  refreshPictures(): void {
    this.#icon = this.#markerIcon = '';
  }

  private plugTest(): ConnectorFilterTest | null {
    return this.#values ? connectorFilterTest(this.#values) : null;
  }

  /** The filter values of the last refresh as a source for the EVSEs and bundles. */
  private filterSource(): { currentFilterValues: FilterValues } | null {
    if (!this.#values) return null;
    return (this.#filter ??= { currentFilterValues: this.#values });
  }

  /**
   * Computes, once per refresh, what the filter and the status fields need, straight from the
   * EVSE entries: a walk over the bundles made of them gives the same result.
   */
  private summary(): this {
    if (this.#rank >= 0) return this;
    const test = (this.#test = this.plugTest());
    let best = NO_STATUS_RANK;
    let any = false;
    let shown = false;
    for (const evse of this.#evseEntries) {
      // Past an AVAILABLE plug that shows, no other plug can change the status or the flags.
      if (best === 0) break;
      const connectors = evse.connectors;
      if (!connectors) continue;
      for (const connector of connectors) {
        any = true;
        if (test && !test(connector.standard, connector.max_power)) continue;
        shown = true;
        const rank = statusRank(connector.status);
        if (rank < best) best = rank;
      }
    }
    this.#hasConnectors = any;
    this.#hasShownConnectors = shown;
    this.#rank = best;
    return this;
  }

  /** Groups every connector by exact standard and power, in the order met; ignores the filter. */
  getConnectorBundles(): ConnectorBundle[] {
    const bundles: ConnectorBundle[] = [];
    const filter = this.filterSource();
    for (const evse of this.evses) {
      for (const connector of evse.connectors) {
        // A site has few bundles: a walk beats a table. Strict equality: 22 is not "22".
        let bundle: ConnectorBundle | undefined;
        for (const known of bundles) {
          if (known.standard === connector.standard && known.max_power === connector.max_power) {
            bundle = known;
            break;
          }
        }
        if (!bundle) {
          bundle = new ConnectorBundle(connector, filter, this.roaming);
          bundles.push(bundle);
        }
        bundle.connectors.push(connector);
      }
    }
    for (const bundle of bundles) bundle.refreshFilterProperties();
    return bundles;
  }

  getFilteredConnectorBundles(applyFilter = true): ConnectorBundle[] {
    if (!applyFilter || !this.#services.filterService) return this.connectorBundles.slice();
    return kept(this.connectorBundles, (bundle) => bundle.showForFilter);
  }

  /** The one vehicle type of all EVSEs, Hub for several, null without EVSEs. */
  getOverallType(): string | null {
    return overallTypeOf(this.evses);
  }

  /** The highest-priority state among the plugs that pass the filter. */
  getOverallStatus(): ConnectorStatus {
    let best = NO_STATUS_RANK;
    for (const bundle of this.filteredConnectorBundles) {
      for (const connector of bundle.connectors) best = Math.min(best, statusRank(connector.status));
    }
    return statusOfRank(best);
  }

  isAvailableNow(): boolean {
    return isAvailableNowStatus(this.overallStatus);
  }

  /** The round picture, or with `marker` the pin, in the colour of the current status. */
  getIcon(marker = false): string {
    return this.#services.resource.getIconSvg(
      pictogramOf(this.overallType),
      this.getColor(),
      this.roaming,
      marker,
    );
  }

  getColor(): string {
    return locationColor(this.overallStatus);
  }

  getDistance(): number | null {
    return this.#services.resource.getDistance(
      coordinate(this.coordinates?.latitude),
      coordinate(this.coordinates?.longitude),
    );
  }

  getDistanceAsString(): string | null {
    return this.#services.resource.getDistanceAsString(null, this.distance);
  }

  getOpeningTimesAsString(): string {
    return this.opening_times?.twentyfourseven === true ? 'Durchgehend geöffnet' : 'Unbekannt';
  }

  /** Hands the route to the phone's navigation app, or opens the route page on the web. */
  startNavigation(platform?: { isPhoneApp(): boolean } | null): void {
    const navigation = this.#services.navigation;
    const lat = coordinate(this.coordinates?.latitude);
    const lng = coordinate(this.coordinates?.longitude);
    if (!navigation || lat === null || lng === null) return;
    const coords = this.#services.resource.currentPosition?.coords;
    const start: [number, number] | undefined = coords ? [coords.latitude, coords.longitude] : undefined;
    if ((platform ?? navigation).isPhoneApp()) {
      navigation.navigate([lat, lng], start);
      return;
    }
    // Numbers only, so that a server text cannot add fields to the route page's address.
    let query = '&daddr=' + encodeURIComponent(lat) + ',' + encodeURIComponent(lng);
    if (start) query += '&saddr=' + encodeURIComponent(start[0]) + ',' + encodeURIComponent(start[1]);
    navigation.openWebRoute(query);
  }
}

/** The fields a location only derives: a server field of the same name is not copied. */
const DERIVED_FIELDS: ReadonlySet<string> = new Set(
  Object.entries(Object.getOwnPropertyDescriptors(Location.prototype))
    .filter(([, descriptor]) => descriptor.get && !descriptor.set)
    .map(([name]) => name),
);
