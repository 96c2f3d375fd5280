/*
 * Checks which locations pass the filter, how a stored record is rebuilt, and when values are
 * emitted and written. Each case gets its own storage and service. The service starts reading
 * storage in its constructor, so whatever storage should hold or refuse has to be in place before
 * injection. Assigning `currentFilterValues` is the path that emits and stores; loading and
 * resetting do neither.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { TestLocationSource } from '../models/location-test-helpers';
import { Location, LocationRecord } from '../models/location';
import {
  FilterService,
  FilterValues,
  LOCATION_FILTERS_KEY,
  defaultFilterValues,
  rebuildFilterValues,
} from './filter.service';

describe('FilterService', () => {
  let storage: MemoryKeyValueStorage;
  let service: FilterService;

  // Call this before `site`, which hands the current `service` to the location it builds.
  function setUp(stored?: unknown) {
    storage = new MemoryKeyValueStorage(new Map(stored ? [[LOCATION_FILTERS_KEY, stored]] : []));
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
    service = TestBed.inject(FilterService);
  }

  const site = (record: Partial<LocationRecord>) =>
    new Location({ id: 1, ...record }, { filterService: service, resource: new TestLocationSource() });
  // One EVSE with a single connector, 22 kW and available unless told otherwise, so a row varies
  // only the property it is about.
  const t2 = (max_power = 22, status = 'AVAILABLE') => ({
    evses: [{ id: 'DE*ABC*E1', connectors: [{ standard: 'IEC_62196_T2', max_power, status }] }],
  });
  const with_ = (change: Partial<FilterValues>): FilterValues => ({ ...defaultFilterValues(), ...change });

  // Each row holds a label, the changes to the defaults, the location record and the expected
  // result. The edges: missing opening times count as not around the clock, a missing roaming flag
  // counts as not roaming, a site without connectors passes even with every standard off, and the
  // minimum power is inclusive, so 22 kW passes a minimum of 22.
  it.each([
    [
      '24/7 on, hours not around the clock',
      { twentyFourSeven: true },
      { opening_times: { twentyfourseven: false } },
      false,
    ],
    ['24/7 on, no opening times', { twentyFourSeven: true }, {}, false],
    [
      '24/7 on, around the clock',
      { twentyFourSeven: true },
      { opening_times: { twentyfourseven: true }, ...t2() },
      true,
    ],
    ['available now on, only occupied', { availableNow: true }, t2(22, 'OCCUPIED'), false],
    ['roaming off, roaming site', { roaming: false }, { roaming: true, ...t2() }, false],
    ['roaming off, roaming absent', { roaming: false }, t2(), true],
    [
      'no connectors at all, every standard off',
      { connectors: defaultFilterValues().connectors.map((r) => ({ ...r, checked: false })) },
      {},
      true,
    ],
    [
      'every standard off',
      { connectors: defaultFilterValues().connectors.map((r) => ({ ...r, checked: false })) },
      t2(),
      false,
    ],
    ['minimum 150 kW, 22 kW site', { minPower: 150 }, t2(), false],
    ['minimum 22 kW, 22 kW site', { minPower: 22 }, t2(), true],
  ])('%s: passes %s', (_what, values, record, passes) => {
    setUp();
    service.currentFilterValues = with_(values);
    // The location is built after the values are set, because `filterLocation` reads the record's
    // filter fields without refreshing them.
    expect(service.filterLocation(site(record))).toBe(passes);
  });

  it('rebuilds a stored record on the table: missing standards checked, unknown ones dropped', async () => {
    setUp({
      twentyFourSeven: true,
      availableNow: false,
      roaming: false,
      minPower: 50,
      connectors: [
        { standard: 'IEC_62196_T2', checked: false },
        { standard: 'TESLA', checked: false },
      ],
    });
    const values = await service.loadCurrentFilterValues();
    expect(values.connectors.map((r) => r.standard)).toEqual(
      defaultFilterValues().connectors.map((r) => r.standard),
    );
    // Of the two unchecked rows stored, only the one found in the table survives; rows the record
    // lacks come back checked.
    expect(values.connectors.filter((r) => !r.checked).map((r) => r.standard)).toEqual(['IEC_62196_T2']);
    expect([values.twentyFourSeven, values.roaming, values.minPower]).toEqual([true, false, 50]);
    expect(service.filterInUse()).toBe(true);
  });

  it('loads without emitting or storing; stores the latest record a second after the last write', async () => {
    // The fake clock must be in place before the first write, or the debounce would wait on real
    // time.
    vi.useFakeTimers();
    try {
      setUp();
      const emitted: FilterValues[] = [];
      service.filterUpdated.subscribe((v) => emitted.push(v));
      await service.loadCurrentFilterValues();
      expect([emitted.length, storage.entries.has(LOCATION_FILTERS_KEY), service.filterInUse()]).toEqual([
        0,
        false,
        false,
      ]);
      service.currentFilterValues = with_({ minPower: 11 });
      // The write at 600 ms restarts the one-second delay. Nothing is stored at 1599 ms, and at
      // 1600 ms only the later record is, so the minimum of 11 never reaches storage.
      await vi.advanceTimersByTimeAsync(600);
      service.currentFilterValues = with_({ minPower: 22 });
      await vi.advanceTimersByTimeAsync(999);
      expect(storage.entries.has(LOCATION_FILTERS_KEY)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((storage.entries.get(LOCATION_FILTERS_KEY) as FilterValues).minPower).toBe(22);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('resets to fresh defaults that no earlier change reaches', () => {
    setUp();
    // No record is current yet, so this unchecks a row of the defaults used while loading. The
    // reset and `initValues` build new rows from the table and must not show the change.
    service.currentFilterValues.connectors[0].checked = false;
    service.currentFilterValues = rebuildFilterValues({ minPower: 5 });
    service.resetFilters();
    expect(service.currentFilterValues).toEqual(defaultFilterValues());
    expect(service.initValues.connectors.every((r) => r.checked)).toBe(true);
    expect(service.filterInUse()).toBe(false);
  });

  it('keeps the defaults when the stored record cannot be read', async () => {
    storage = new MemoryKeyValueStorage();
    // Every read fails, as both the constructor and the explicit load below call `get`. The load
    // resolves with the defaults instead of rejecting.
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('broken'));
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
    service = TestBed.inject(FilterService);
    expect(await service.loadCurrentFilterValues()).toEqual(defaultFilterValues());
  });
});
