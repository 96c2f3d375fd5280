import { connectorColor } from './connector-status-colors';
import { ConnectorStatus, kept, overallStatusOfConnectors } from './location-enums';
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
// Thousands of plugs share a few standards: one path text each.
const iconPaths = new Map<string, string>();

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
  return connectorFilterTest(values)(standard, maxPower);
}

/** Whether a plug of this standard and power passes one set of filter values. */
export type ConnectorFilterTest = (standard: string | undefined, maxPower: number | undefined) => boolean;
const filterTests = new WeakMap<object, ConnectorFilterTest>();
// Values that check the same standards from the same power share one test, so that a record can
// tell that a change of another filter leaves its plugs' results as they were. A user makes few.
const testsBySetting = new Map<string, ConnectorFilterTest>();
// Thousands of records ask in a row for the values in force.
let lastTest: { values: ConnectorFilterValues; test: ConnectorFilterTest } | null = null;

/**
 * The test of `passesConnectorFilter` for one set of values, made once per values record; values
 * with the same checked standards and least power give the same test.
 */
export function connectorFilterTest(values: ConnectorFilterValues): ConnectorFilterTest {
  if (lastTest?.values === values) return lastTest.test;
  let test = filterTests.get(values);
  if (!test) {
    const checked = checkedStandardsOf(values.connectors);
    const minPower = Number(values.minPower ?? 0);
    const setting = String(minPower) + ' ' + JSON.stringify([...checked].sort());
    test = testsBySetting.get(setting);
    if (!test) {
      test = (standard, maxPower) =>
        standard !== undefined && checked.has(standard) && Number(maxPower ?? 0) >= minPower;
      testsBySetting.set(setting, test);
    }
    filterTests.set(values, test);
  }
  lastTest = { values, test };
  return test;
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
    derive = true,
  ) {
    Object.assign(this, record);
    if (derive) this.refreshConnectorFields();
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
    let path = iconPaths.get(this.standard);
    if (path === undefined) {
      path = CONNECTOR_ICON_FOLDER + this.standard + '.png';
      iconPaths.set(this.standard, path);
    }
    return path;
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

  /** Copies the first connector; the builder adds the members and then refreshes the bundle. */
  constructor(first: Connector, filterService: FilterValuesSource | null | undefined, roaming: boolean) {
    super(first, filterService, roaming, false);
    // The copy of the first connector brought no members along.
    this.connectors = [];
    this.availableConnectors = [];
  }

  /** The connector fields on the bundle's own standard and power, then the members' counts. */
  override refreshFilterProperties(): void {
    this.icon = this.getIcon();
    this.showForFilter = this.getShowForFilter();
    this.availableConnectors = this.getAvailableConnectors();
    this.available = this.availableConnectors.length > 0;
    this.color = this.getColor();
  }

  override isAvailable(): boolean {
    const members = this.connectors;
    if (!members) return false;
    for (const c of members) if (c.status === ConnectorStatus.Available) return true;
    return false;
  }

  override getColor(): string {
    return connectorColor(this.getOverallStatus());
  }

  getAvailableConnectors(): Connector[] {
    return kept(this.connectors, (c) => c.status === ConnectorStatus.Available);
  }

  getOverallStatus(): ConnectorStatus {
    return overallStatusOfConnectors(this.connectors ?? []);
  }
}
