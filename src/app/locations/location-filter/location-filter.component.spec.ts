/*
 * Checks the filter menu's form together with the real filter service and event bus, over an
 * in-memory store and a stubbed menu controller. Tests start with setUp, which seeds the store,
 * records what the service and the traffic event emit, and builds the component under fake timers.
 * A change then travels from the form through its 30 ms debounce into the service, whose
 * filterUpdated fills the emitted list, so a test has to advance the clock before it reads a
 * result.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MenuController } from '../../core/navigation/menu-controller';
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
import { FILTER_MENU_ID, LocationFilterComponent, MAP_TRAFFIC_EVENT } from './location-filter.component';

/** The menu in the frame, beside the side menu. */
@Component({
  selector: 'menus-host',
  imports: [LocationFilterComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-menu [menuId]="'main-menu'"></ion-menu>
    <ion-menu [menuId]="filterMenu"><location-filter /></ion-menu>`,
})
class MenusHost {
  readonly filterMenu = FILTER_MENU_ID;
}

describe('LocationFilterComponent', () => {
  let storage: MemoryKeyValueStorage;
  let service: FilterService;
  let component: LocationFilterComponent;
  let emitted: FilterValues[];
  let traffic: unknown[];
  const menu = { close: vi.fn() };

  let fixture: ComponentFixture<unknown>;

  // Leaves the form patched with the loaded values but their first record still waiting in the
  // debounce. The fake clock has to be in place before the component is built, or the debounce
  // would run on real time.
  async function setUp(stored?: Partial<FilterValues>, host: Type<unknown> = LocationFilterComponent) {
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
    // Both subscriptions stand before the component is created, so nothing it sends while loading
    // is missed.
    service.filterUpdated.subscribe((v) => emitted.push(v));
    TestBed.inject(Events).subscribe(MAP_TRAFFIC_EVENT, (on) => traffic.push(on));
    fixture = TestBed.createComponent(host);
    // DebugElement.query looks at descendants only: under MenusHost it finds the nested filter;
    // with the filter itself as the fixture's root it finds nothing, and the fallback takes the
    // root instance.
    component =
      fixture.debugElement.query(By.directive(LocationFilterComponent))?.componentInstance ??
      fixture.componentInstance;
    fixture.detectChanges();
    // Advancing by 0 ms lets the load promise settle and patch the form, so the tests count their
    // 30 ms from here.
    await vi.advanceTimersByTimeAsync(0);
  }

  afterEach(() => vi.useRealTimers());

  // A row whose current type is anything but AC counts as 'dc'.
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

  it('draws its controls at the first opening of its menu, and passes the loaded values on before', async () => {
    await setUp({ minPower: 50 }, MenusHost);
    const element = fixture.nativeElement as HTMLElement;
    // The component listens on the document, so the event has to bubble, and it compares the
    // target's menuId: menu 0 is 'main-menu' and draws nothing, menu 1 carries FILTER_MENU_ID.
    const open = async (menu: number) => {
      const target = element.querySelectorAll('ion-menu')[menu];
      target.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(30);
    };
    await open(0);
    expect(element.querySelectorAll('ion-toggle, ion-range')).toHaveLength(0);
    expect(emitted.at(-1)!.minPower).toBe(50);
    await open(1);
    expect(element.querySelector('ion-range')).not.toBeNull();
    expect(element.querySelectorAll('ion-toggle').length).toBeGreaterThan(3);
  });

  it('patches the form with the stored record', async () => {
    // Only the first connector row is stored. Patching a form array goes by index, so the later
    // rows keep their checked defaults; row 0 belongs to the DC section, hence false for DC and
    // true for AC.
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
    // The emitted record is the form's raw value, so an index in its connectors is also the index
    // of the form group to patch.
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
    // The subscriber pushes into whichever array the variable holds, so a new array drops the
    // record sent after loading.
    emitted = [];
    // Changes at 0, 10 and 20 ms each restart the debounce; the single record leaves at 50 ms, 30
    // ms after the last one.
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
    // Off to on is a change, so true is published; the reset below publishes false because the
    // layer was on.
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
