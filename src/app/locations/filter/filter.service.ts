import { Injectable, inject } from '@angular/core';
import { Subject, debounceTime } from 'rxjs';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ConnectorStandard, ConnectorStandards, CurrentType } from '../models/location-enums';
import type { Location } from '../models/location';

/** Storage key of the filter values. */
export const LOCATION_FILTERS_KEY = 'locationFilters';
/** How long the values must stand still before they are stored. */
export const FILTER_STORE_DELAY_MS = 1000;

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

/** The location filters: their values, their storage and the test of one location. */
@Injectable({ providedIn: 'root' })
export class FilterService {
  private readonly storage = inject(KeyValueStorage);
  private current: FilterValues | null = null;
  // One defaults record while loading, so that the records' per-values caches stay warm.
  private readonly defaultsWhileLoading = defaultFilterValues();

  /** Emits on every write of `currentFilterValues`, and only then. */
  readonly filterUpdated = new Subject<FilterValues>();

  constructor() {
    void this.loadCurrentFilterValues();
    this.filterUpdated.pipe(debounceTime(FILTER_STORE_DELAY_MS)).subscribe((values) => {
      // A failed write is not reported: the values in memory stay in force.
      this.storage.set(LOCATION_FILTERS_KEY, values).catch(() => undefined);
    });
  }

  /** The defaults. */
  get initValues(): FilterValues {
    return defaultFilterValues();
  }

  /** The values in force: the current record, or the defaults while there is none. */
  get currentFilterValues(): FilterValues {
    return this.current ?? this.defaultsWhileLoading;
  }

  set currentFilterValues(values: FilterValues) {
    this.current = values;
    this.filterUpdated.next(values);
  }

  /** The values, read from storage only while there is no current record. */
  async loadCurrentFilterValues(): Promise<FilterValues> {
    if (this.current) return this.current;
    let stored: Partial<FilterValues> | null = null;
    try {
      stored = await this.storage.get<Partial<FilterValues>>(LOCATION_FILTERS_KEY);
    } catch {
      // Unreadable: the defaults stay in force, and nothing is shown.
      return this.currentFilterValues;
    }
    this.current = stored && typeof stored === 'object' ? rebuildFilterValues(stored) : defaultFilterValues();
    return this.current;
  }

  /** Makes the defaults current without emitting or storing. */
  resetFilters(): void {
    this.current = defaultFilterValues();
  }

  /** Whether a location passes the values in force; refresh its filter fields first. */
  filterLocation(location: Location): boolean {
    const v = this.currentFilterValues;
    if (v.twentyFourSeven && location.opening_times?.twentyfourseven !== true) return false;
    if (v.availableNow && !location.availableNow) return false;
    if (!v.roaming && location.roaming === true) return false;
    if (!location.connectorBundles.length) return true;
    return location.filteredConnectorBundles.length > 0;
  }

  /** Whether any filter differs from its default; the traffic switch does not count. */
  filterInUse(): boolean {
    const v = this.currentFilterValues;
    return (
      v.twentyFourSeven ||
      v.availableNow ||
      v.minPower > 0 ||
      !v.roaming ||
      v.connectors.some((row) => !row.checked)
    );
  }
}
