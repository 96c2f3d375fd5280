import { ConnectorBundle } from './connector';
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

/** A charging site with its duvive points and the fields the views read. */
export class Location {
  id: unknown;
  name?: string;
  address?: string;
  postal_code?: string;
  city?: string;
  country?: string;
  coordinates?: LocationRecord['coordinates'];
  operator?: LocationRecord['operator'];
  opening_times?: LocationRecord['opening_times'];
  roaming = false;
  evses: Evse[] = [];
  connectorBundles: ConnectorBundle[] = [];
  filteredConnectorBundles: ConnectorBundle[] = [];
  overallType: string | null = LocationVehicleType.Car;
  overallStatus: ConnectorStatus = ConnectorStatus.Unknown;
  icon = '';
  markerIcon = '';
  availableNow = true;
  color = 'other';
  operatorId?: string;
  distance: number | null = null;
  distanceString: string | null = '';
  distanceToSearched?: number;
  [field: string]: unknown;

  private readonly filterService: FilterValuesSource | null;
  private readonly resource: LocationSource;
  private readonly navigation: NavigationTarget | null;

  constructor(record: LocationRecord, services: LocationServices) {
    this.filterService = services.filterService ?? null;
    this.resource = services.resource;
    this.navigation = services.navigation ?? null;
    Object.assign(this, record);
    this.roaming = !!record.roaming;
    const evses: Evse[] = [];
    const context = { locationId: this.id };
    for (const evse of record.evses ?? [])
      evses.push(new Evse(evse, this.filterService, services.evseResource, context));
    this.evses = evses;
    this.initializeCachedProperties();
    this.resource.follow(this);
  }

  initializeCachedProperties(): void {
    // The EVSEs derived their fields as they were built.
    this.connectorBundles = this.getConnectorBundles();
    this.refreshDerivedFields();
    this.refreshCurrentPositionProperties();
    this.refreshSearchedPositionProperties();
  }

  refreshCurrentPositionProperties(): void {
    this.distance = this.getDistance();
    this.distanceString = this.getDistanceAsString();
  }

  /** Only while a place is searched; the last value stays when the search is cleared. */
  refreshSearchedPositionProperties(): void {
    const place = this.resource.currentSearchPlace;
    const lat = coordinate(this.coordinates?.latitude);
    const lng = coordinate(this.coordinates?.longitude);
    if (!place || lat === null || lng === null) return;
    this.distanceToSearched = this.resource.distanceBetween(lat, lng, place.latitude, place.longitude);
  }

  refreshFilterProperties(): void {
    for (const evse of this.evses) evse.refreshFilterProperties();
    // The grouping ignores the filter and the plugs stay the same: refreshing the bundles
    // gives what a rebuild would, without making them anew on every filter change.
    for (const bundle of this.connectorBundles) bundle.refreshFilterProperties();
    this.refreshDerivedFields();
  }

  private refreshDerivedFields(): void {
    this.filteredConnectorBundles = this.getFilteredConnectorBundles();
    this.overallType = this.getOverallType();
    this.overallStatus = this.getOverallStatus();
    this.icon = this.getIcon();
    this.markerIcon = this.getIcon(true);
    this.availableNow = this.isAvailableNow();
    this.color = this.getColor();
    if (this.evses.length) this.operatorId = this.evses[0].operatorId;
  }

  /** Groups every connector by exact standard and power, in the order met; ignores the filter. */
  getConnectorBundles(): ConnectorBundle[] {
    const bundles: ConnectorBundle[] = [];
    // By standard, then power; map keys compare as strict equality does (22 is not "22").
    const byStandard = new Map<unknown, Map<unknown, ConnectorBundle>>();
    for (const evse of this.evses) {
      for (const connector of evse.connectors) {
        let byPower = byStandard.get(connector.standard);
        if (!byPower) byStandard.set(connector.standard, (byPower = new Map()));
        let bundle = byPower.get(connector.max_power);
        if (!bundle) {
          bundle = new ConnectorBundle(connector, this.filterService, this.roaming);
          byPower.set(connector.max_power, bundle);
          bundles.push(bundle);
        }
        bundle.connectors.push(connector);
      }
    }
    for (const bundle of bundles) bundle.refreshFilterProperties();
    return bundles;
  }

  getFilteredConnectorBundles(applyFilter = true): ConnectorBundle[] {
    if (!applyFilter || !this.filterService) return this.connectorBundles.slice();
    return kept(this.connectorBundles, (bundle) => bundle.showForFilter);
  }

  /** The one vehicle type of all EVSEs, Hub for several, null without EVSEs. */
  getOverallType(): string | null {
    if (!this.evses.length) return null;
    const first = this.evses[0].vehicle_type;
    for (const evse of this.evses) if (evse.vehicle_type !== first) return LocationVehicleType.Hub;
    return first ?? null;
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
    return this.resource.getIconSvg(pictogramOf(this.overallType), this.getColor(), this.roaming, marker);
  }

  getColor(): string {
    return locationColor(this.overallStatus);
  }

  getDistance(): number | null {
    return this.resource.getDistance(
      coordinate(this.coordinates?.latitude),
      coordinate(this.coordinates?.longitude),
    );
  }

  getDistanceAsString(): string | null {
    return this.resource.getDistanceAsString(null, this.distance);
  }

  getOpeningTimesAsString(): string {
    return this.opening_times?.twentyfourseven === true ? 'Durchgehend geöffnet' : 'Unbekannt';
  }

  /** Hands the route to the phone's navigation app, or opens the route page on the web. */
  startNavigation(platform?: { isPhoneApp(): boolean } | null): void {
    const navigation = this.navigation;
    const lat = coordinate(this.coordinates?.latitude);
    const lng = coordinate(this.coordinates?.longitude);
    if (!navigation || lat === null || lng === null) return;
    const coords = this.resource.currentPosition?.coords;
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
