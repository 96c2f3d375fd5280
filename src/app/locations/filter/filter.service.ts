import { Injectable, inject } from '@angular/core';
import { Subject, debounceTime } from 'rxjs';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import type { Location } from '../models/location';
import {
  FilterValues,
  defaultFilterValues,
  locationPassesFilter,
  rebuildFilterValues,
} from './filter-values';

export {
  defaultFilterValues,
  isAcStandard,
  locationPassesFilter,
  rebuildFilterValues,
} from './filter-values';
export type { FilterValues } from './filter-values';

/** Storage key of the filter values. */
export const LOCATION_FILTERS_KEY = 'locationFilters';
/** How long the values must stand still before they are stored. */
export const FILTER_STORE_DELAY_MS = 1000;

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
    return locationPassesFilter(location, this.currentFilterValues);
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
