import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../core/events.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import {
  FilterService,
  FilterValues,
  LOCATION_FILTERS_KEY,
  defaultFilterValues,
} from '../filter/filter.service';
import { CurrentType } from '../models/location-enums';
import { LocationFilterComponent, MAP_TRAFFIC_EVENT } from './location-filter.component';

describe('LocationFilterComponent', () => {
  let storage: MemoryKeyValueStorage;
  let service: FilterService;
  let component: LocationFilterComponent;
  let emitted: FilterValues[];
  let traffic: unknown[];
  const menu = { close: vi.fn() };

  async function setUp(stored?: Partial<FilterValues>) {
    vi.useFakeTimers();
    storage = new MemoryKeyValueStorage(new Map(stored ? [[LOCATION_FILTERS_KEY, stored]] : []));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: KeyValueStorage, useValue: storage },
        { provide: MenuController, useValue: menu },
      ],
    });
    service = TestBed.inject(FilterService);
    emitted = [];
    traffic = [];
    service.filterUpdated.subscribe((v) => emitted.push(v));
    TestBed.inject(Events).subscribe(MAP_TRAFFIC_EVENT, (on) => traffic.push(on));
    const fixture = TestBed.createComponent(LocationFilterComponent);
    component = fixture.componentInstance;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => vi.useRealTimers());

  const checkedOf = (values: FilterValues, type: 'ac' | 'dc') =>
    values.connectors
      .filter((r) => (r.currentType === CurrentType.AC) === (type === 'ac'))
      .map((r) => r.checked);

  it('passes the loaded values on 30 ms after loading, and stores the defaults at first start', async () => {
    await setUp();
    await vi.advanceTimersByTimeAsync(29);
    expect(emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toEqual([defaultFilterValues()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.entries.get(LOCATION_FILTERS_KEY)).toEqual(defaultFilterValues());
  });

  it('patches the form with the stored record', async () => {
    await setUp({
      minPower: 50,
      twentyFourSeven: true,
      connectors: [{ ...defaultFilterValues().connectors[0], checked: false }],
    });
    await vi.advanceTimersByTimeAsync(30);
    expect(emitted.at(-1)!.minPower).toBe(50);
    expect(emitted.at(-1)!.connectors[0].checked).toBe(false);
    expect(component.allDcSelected).toBe(false);
    expect(component.allAcSelected).toBe(true);
  });

  it('turns a whole section off and on without touching the other one', async () => {
    await setUp();
    await vi.advanceTimersByTimeAsync(30);
    component.allAcSelected = false;
    await vi.advanceTimersByTimeAsync(30);
    const after = emitted.at(-1)!;
    expect(checkedOf(after, 'ac').every((c) => !c)).toBe(true);
    expect(checkedOf(after, 'dc').every((c) => c)).toBe(true);
    expect([component.allAcSelected, component.allDcSelected]).toEqual([false, true]);
    // One standard back on is not the whole section.
    const rows = component.connectorsArray;
    const firstAc = after.connectors.findIndex((r) => r.currentType === CurrentType.AC);
    rows.at(firstAc).patchValue({ checked: true });
    await vi.advanceTimersByTimeAsync(30);
    expect(component.allAcSelected).toBe(false);
    component.allAcSelected = true;
    await vi.advanceTimersByTimeAsync(30);
    expect(component.allAcSelected).toBe(true);
    // The defaults stayed whole for the reset.
    expect(service.initValues).toEqual(defaultFilterValues());
  });

  it('sends changes made within 30 ms as one record', async () => {
    await setUp();
    await vi.advanceTimersByTimeAsync(30);
    emitted = [];
    component.filterForm.patchValue({ twentyFourSeven: true });
    await vi.advanceTimersByTimeAsync(10);
    component.filterForm.patchValue({ availableNow: true });
    await vi.advanceTimersByTimeAsync(10);
    component.filterForm.patchValue({ roaming: false });
    await vi.advanceTimersByTimeAsync(30);
    expect(emitted.length).toBe(1);
    expect([emitted[0].twentyFourSeven, emitted[0].availableNow, emitted[0].roaming]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('resets every filter and switches the traffic layer off', async () => {
    await setUp({ minPower: 80, roaming: false });
    await vi.advanceTimersByTimeAsync(30);
    component['setTraffic'](true);
    component.allDcSelected = false;
    await vi.advanceTimersByTimeAsync(30);
    expect(service.filterInUse()).toBe(true);
    component.resetFilters();
    await vi.advanceTimersByTimeAsync(30);
    expect(emitted.at(-1)).toEqual(defaultFilterValues());
    expect(service.filterInUse()).toBe(false);
    expect([component.mapOptions.traffic, traffic]).toEqual([false, [true, false]]);
    // Reset with the traffic layer off publishes nothing.
    component.resetFilters();
    expect(traffic).toEqual([true, false]);
  });
});
