/*
 * Turns a back-end record into a model object with derived state: the parts of its id, the plugs
 * that pass the filter, an overall status with colour and availability, a tariff id and a
 * favourite flag. Status and filter results are stored fields, not getters, so a changed plug
 * status or filter shows only after `refreshFilterProperties`. Filter values and favourites come
 * through two optional services; without them all plugs count as filtered in and toggling the
 * favourite does nothing.
 */
import { EVSE_ID_PATTERN } from '../../core/forms/evse-id';
import { Connector, ConnectorRecord } from './connector';
import { evseColor } from './connector-status-colors';
import { ConnectorStatus, isAvailableNowStatus, kept, overallStatusOfConnectors } from './location-enums';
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
    // Copies every field of the record, raw `connectors` and names such as `color` included, so
    // the steps that set `Connector` objects and derived values have to come after it.
    Object.assign(this, record);
    // Tests for the key, not the value: a context with `locationId: undefined` overrides the
    // record's, while an undefined address does not.
    if ('locationId' in context) this.locationId = context.locationId;
    if (context.locationAddress !== undefined) this.locationAddress = context.locationAddress;
    const roaming = !!record.roaming;
    const connectors: Connector[] = [];
    for (const c of record.connectors ?? []) connectors.push(new Connector(c, filterService, roaming));
    this.connectors = connectors;
    this.initializeCachedProperties();
    if (evseResource) {
      const known = evseResource.favoriteIds;
      if (known) {
        this.refreshFavoriteProperties(known);
      } else {
        // An unreadable list leaves the flag false; the next stored change sets it.
        evseResource.getFavoriteIds().subscribe({
          next: (ids) => this.refreshFavoriteProperties(ids),
          error: () => undefined,
        });
      }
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
    // The connectors were derived as they were built.
    this.refreshOwnFields();
  }

  refreshFilterProperties(): void {
    // Plugs go first, because `getFilteredConnectors` reads their `showForFilter`.
    for (const connector of this.connectors) connector.refreshFilterProperties();
    this.refreshOwnFields();
  }

  private refreshOwnFields(): void {
    // The order matters: colour and availability read `overallStatus`, and the tariff id reads
    // `filteredConnectors`. With CHARGING and FAULTED plugs the status is CHARGING, so
    // `availableNow` becomes false.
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
    // Returns `connectors` itself when all plugs pass, whereas the branch above copies, so the
    // result must not be changed in place.
    return kept(this.connectors, (c) => c.showForFilter);
  }

  /** The highest-priority state of all plugs, filtered or not. */
  getOverallStatus(): ConnectorStatus {
    return overallStatusOfConnectors(this.connectors);
  }

  isAvailableNow(): boolean {
    return isAvailableNowStatus(this.overallStatus);
  }

  getColor(): string {
    return evseColor(this.overallStatus);
  }

  getTariffId(): string | null {
    // The first plug that passes decides: if one with tariff AC is filtered out and one with DC
    // follows, the result is DC; with no plug left it is null.
    return this.filteredConnectors[0]?.tariff_id ?? null;
  }
}
