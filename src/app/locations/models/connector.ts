import { connectorColor } from './connector-status-colors';
import { ConnectorStatus, overallStatusOf } from './location-enums';
import type { ConnectorFilterValues, FilterValuesSource } from './model-services';

/** A plug as the back end sends it; fields the app does not read travel along. */
export interface ConnectorRecord {
  standard?: string;
  max_power?: number;
  status?: string;
  tariff_id?: string;
  [field: string]: unknown;
}

const CONNECTOR_ICON_FOLDER = 'assets/icon/connector/grau/';

// Filter values are replaced whole on every change, so a set per record object stays valid.
const checkedStandards = new WeakMap<object, ReadonlySet<string>>();

function checkedStandardsOf(rows: ConnectorFilterValues['connectors']): ReadonlySet<string> {
  let set = checkedStandards.get(rows);
  if (!set) {
    set = new Set(rows.filter((row) => row.checked).map((row) => row.standard));
    checkedStandards.set(rows, set);
  }
  return set;
}

/** Whether a plug of this standard and power passes the filter values. */
export function passesConnectorFilter(
  standard: string | undefined,
  maxPower: number | undefined,
  values: ConnectorFilterValues,
): boolean {
  return (
    standard !== undefined &&
    checkedStandardsOf(values.connectors).has(standard) &&
    Number(maxPower ?? 0) >= Number(values.minPower ?? 0)
  );
}

/** One plug of a duvive point. */
export class Connector {
  standard!: string;
  max_power!: number;
  status!: string;
  tariff_id?: string;
  /** Given by the builder; replaces any `roaming` of the server record. */
  roaming = false;
  available = true;
  icon = '';
  showForFilter = true;
  color = 'other';
  [field: string]: unknown;

  constructor(
    record: ConnectorRecord | Connector,
    protected readonly filterService: FilterValuesSource | null | undefined,
    roaming: boolean,
  ) {
    Object.assign(this, record);
    this.refreshConnectorFields();
    this.roaming = !!roaming;
  }

  /** Recomputes `available`, `icon`, `showForFilter` and `color`. */
  refreshFilterProperties(): void {
    this.refreshConnectorFields();
  }

  isAvailable(): boolean {
    return this.status === ConnectorStatus.Available;
  }

  getColor(): string {
    return connectorColor(this.status);
  }

  getIcon(): string {
    return CONNECTOR_ICON_FOLDER + this.standard + '.png';
  }

  /** Whether the standard is among the given rows' standards. */
  getSupportsStandard(rows: readonly { standard: string }[]): boolean {
    return rows.some((row) => row.standard === this.standard);
  }

  getSupportsMinPower(kW: number): boolean {
    return this.max_power >= kW;
  }

  getShowForFilter(): boolean {
    const values = this.filterService?.currentFilterValues;
    return values ? passesConnectorFilter(this.standard, this.max_power, values) : true;
  }

  // Not overridable: a bundle's own fields do not exist yet while this constructor runs.
  private refreshConnectorFields(): void {
    this.available = this.isAvailable();
    this.icon = this.getIcon();
    this.showForFilter = this.getShowForFilter();
    this.color = this.getColor();
  }
}

/** The connectors of one location with one standard and one power, shown as one tile. */
export class ConnectorBundle extends Connector {
  connectors: Connector[] = [];
  availableConnectors: Connector[] = [];

  constructor(first: Connector, filterService: FilterValuesSource | null | undefined, roaming: boolean) {
    super(first, filterService, roaming);
    // The copy of the first connector brought no members along.
    this.connectors = [];
    this.availableConnectors = [];
  }

  override refreshFilterProperties(): void {
    super.refreshFilterProperties();
    this.availableConnectors = this.getAvailableConnectors();
    this.available = this.availableConnectors.length > 0;
    this.color = this.getColor();
  }

  override isAvailable(): boolean {
    return (this.connectors ?? []).some((c) => c.status === ConnectorStatus.Available);
  }

  override getColor(): string {
    return connectorColor(this.getOverallStatus());
  }

  getAvailableConnectors(): Connector[] {
    return this.connectors.filter((c) => c.status === ConnectorStatus.Available);
  }

  getOverallStatus(): ConnectorStatus {
    return overallStatusOf((this.connectors ?? []).map((c) => c.status));
  }
}
