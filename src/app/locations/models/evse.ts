import { EVSE_ID_PATTERN } from '../evse-id';
import { Connector, ConnectorRecord } from './connector';
import { evseColor } from './connector-status-colors';
import { ConnectorStatus, isAvailableNowStatus, overallStatusOf } from './location-enums';
import type { FavoritesSource, FilterValuesSource } from './model-services';

/** A duvive point as the back end sends it. */
export interface EvseRecord {
  id?: string;
  uid?: string | number;
  status?: string;
  vehicle_type?: string;
  capabilities?: string[];
  connectors?: ConnectorRecord[];
  roaming?: boolean;
  [field: string]: unknown;
}

/** What the builder knows of the EVSE's location. */
export interface EvseContext {
  locationId?: unknown;
  locationAddress?: string;
}

/** One duvive point with its plugs. */
export class Evse {
  id!: string;
  uid?: string | number;
  status?: string;
  vehicle_type?: string;
  capabilities?: string[];
  connectors: Connector[] = [];
  locationId?: unknown;
  locationAddress?: string;
  countryId?: string;
  operatorId?: string;
  filteredConnectors: Connector[] = [];
  overallStatus: ConnectorStatus = ConnectorStatus.Unknown;
  color = 'orange';
  availableNow = true;
  favorite = false;
  tariffId: string | null = null;
  [field: string]: unknown;

  constructor(
    record?: EvseRecord | null,
    private readonly filterService?: FilterValuesSource | null,
    private readonly evseResource?: FavoritesSource<Evse> | null,
    context: EvseContext = {},
  ) {
    if (!record) return;
    Object.assign(this, record);
    if ('locationId' in context) this.locationId = context.locationId;
    if (context.locationAddress !== undefined) this.locationAddress = context.locationAddress;
    const roaming = !!record.roaming;
    this.connectors = (record.connectors ?? []).map((c) => new Connector(c, filterService, roaming));
    this.initializeCachedProperties();
    if (evseResource) {
      // An unreadable list leaves the flag false; the next stored change sets it.
      evseResource.getFavoriteIds().subscribe({
        next: (ids) => this.refreshFavoriteProperties(ids),
        error: () => undefined,
      });
      evseResource.follow(this);
    }
  }

  /** Takes the id parts and computes the derived fields. */
  initializeCachedProperties(): void {
    const match = typeof this.id === 'string' ? EVSE_ID_PATTERN.exec(this.id) : null;
    if (match) {
      this.countryId = match[1];
      this.operatorId = match[2];
    }
    this.refreshFilterProperties();
  }

  refreshFilterProperties(): void {
    for (const connector of this.connectors) connector.refreshFilterProperties();
    this.filteredConnectors = this.getFilteredConnectors();
    this.overallStatus = this.getOverallStatus();
    this.color = this.getColor();
    this.availableNow = this.isAvailableNow();
    this.tariffId = this.getTariffId();
  }

  refreshFavoriteProperties(ids: readonly string[]): void {
    this.favorite = ids.includes(this.id);
  }

  /** Adds or removes the EVSE from the favourites; the flag changes once the list is stored. */
  async toggleFavorite(): Promise<void> {
    if (!this.evseResource) return;
    if (this.favorite) {
      await this.evseResource.removeFromFavorites(this);
      this.favorite = false;
    } else {
      await this.evseResource.addToFavorites(this);
      this.favorite = true;
    }
  }

  getFilteredConnectors(applyFilter = true): Connector[] {
    if (!applyFilter || !this.filterService) return this.connectors.slice();
    return this.connectors.filter((c) => c.showForFilter);
  }

  /** The highest-priority state of all plugs, filtered or not. */
  getOverallStatus(): ConnectorStatus {
    return overallStatusOf(this.connectors.map((c) => c.status));
  }

  isAvailableNow(): boolean {
    return isAvailableNowStatus(this.overallStatus);
  }

  getColor(): string {
    return evseColor(this.overallStatus);
  }

  getTariffId(): string | null {
    return this.filteredConnectors[0]?.tariff_id ?? null;
  }
}
