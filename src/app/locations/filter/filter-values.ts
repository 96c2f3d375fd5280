import { ConnectorStandard, ConnectorStandards, CurrentType } from '../models/location-enums';
import type { Location } from '../models/location';

/** The filter values: what is stored, emitted and read by the location records. */
export interface FilterValues {
  twentyFourSeven: boolean;
  availableNow: boolean;
  roaming: boolean;
  connectors: ConnectorStandard[];
  /** Least maximum power in kW, 0 to 150; 0 sets no minimum. */
  minPower: number;
}

/** The defaults, as a fresh record each time, so that no caller can change another's rows. */
export function defaultFilterValues(): FilterValues {
  return {
    twentyFourSeven: false,
    availableNow: false,
    roaming: true,
    connectors: ConnectorStandards.map((row) => ({ ...row, checked: true })),
    minPower: 0,
  };
}

/** Whether a standard row counts as AC in the filter menu's split. */
export function isAcStandard(row: Pick<ConnectorStandard, 'currentType'>): boolean {
  return row.currentType === CurrentType.AC;
}

/**
 * The stored record brought to the table of standards: one row per known standard in the
 * table's order, checked as stored or, when the record lacks it, checked.
 */
export function rebuildFilterValues(stored: Partial<FilterValues>): FilterValues {
  const storedRows = Array.isArray(stored.connectors) ? stored.connectors : [];
  return {
    ...defaultFilterValues(),
    ...stored,
    connectors: ConnectorStandards.map((row) => {
      const match = storedRows.find((entry) => entry?.standard === row.standard);
      return { ...row, checked: match ? !!match.checked : true };
    }),
  };
}

/** The test of one location, the first rule that decides ends it. */
export function locationPassesFilter(location: Location, v: FilterValues): boolean {
  if (v.twentyFourSeven && location.opening_times?.twentyfourseven !== true) return false;
  if (v.availableNow && !location.availableNow) return false;
  if (!v.roaming && location.roaming === true) return false;
  // Sites without connectors pass; the others need a connector that passes.
  return !location.hasConnectors || location.hasFilteredConnectors;
}
