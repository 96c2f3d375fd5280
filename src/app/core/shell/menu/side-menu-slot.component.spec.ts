import {
  ChangeDetectionStrategy,
  Component,
  Type,
  input,
  output,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../../../testing/fake-network-status';
import { ClientResource } from '../../client/client.resource';
import { FrameState } from '../../navigation/frame-state.service';
import { PageKey } from '../../navigation/page-keys';
import { NetworkStatus } from '../../platform/network-status';
import { SIDE_MENU_LOADER, SideMenuSlotComponent } from './side-menu-slot.component';
import { SideMenuEntry } from './side-menu-entries';

/** Stands in for the side menu: shows the marked page and hands a pick on. */
@Component({
  selector: 'side-menu',
  template: '<button type="button" (click)="entrySelected.emit(entry)">{{ activePage() }}</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MenuStandIn {
  readonly clientType = input<unknown>();
  readonly optionalMenuItem = input<unknown>();
  readonly activePage = input<PageKey | null>(null);
  readonly clientVersion = input(0);
  readonly entrySelected = output<SideMenuEntry>();
  readonly entry = { id: 'favorites' } as SideMenuEntry;
}

@Component({
  template: `<side-menu-slot
    [wanted]="wanted()"
    [openings]="openings()"
    (entrySelected)="picked.push($event)"
  />`,
  imports: [SideMenuSlotComponent],
})
class Host {
  readonly wanted = signal(false);
  readonly openings = signal(0);
  readonly picked: SideMenuEntry[] = [];
}

/**
 * The loader goes in before the host is created, because the slot injects it while it is
 * constructed.
 */
function setUp(load: () => Promise<Type<unknown>>) {
  const network = new FakeNetworkStatus('wifi');
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SIDE_MENU_LOADER, useValue: load },
      { provide: NetworkStatus, useValue: network },
      // The frame state reads the client's record only when the client changes.
      { provide: ClientResource, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The timer lets the pending promises of the load run first; `whenStable` then waits for the
  // rendering that follows from them.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, host, element, network, settle, menu: () => element.querySelector('side-menu') };
}

describe('SideMenuSlotComponent', () => {
  // The slot catches a failed load and reports it with `console.warn`; this keeps that out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('builds the menu when first wanted, bound to the frame state, and hands picks on', async () => {
    const load = vi.fn(async () => MenuStandIn);
    const { host, element, settle, menu } = setUp(load);
    await settle();
    expect(menu()).toBeNull();

    host.wanted.set(true);
    await settle();
    // Set after the menu was built, so the text can only follow if the binding stays live.
    TestBed.inject(FrameState).activePage.set('location-favorites');
    await settle();
    expect(menu()?.textContent).toBe('location-favorites');

    element.querySelector('button')!.click();
    expect(host.picked.map((entry) => entry.id)).toEqual(['favorites']);
    // Another opening runs the slot's effect again, but a menu already built is kept, not added a
    // second time.
    host.openings.set(1);
    await settle();
    expect(element.querySelectorAll('side-menu')).toHaveLength(1);
  });

  it.each([
    ['the next opening', (t: ReturnType<typeof setUp>) => t.host.openings.update((n) => n + 1)],
    ['the network coming back', (t: ReturnType<typeof setUp>) => t.network.goOnline()],
  ])('fetches a chunk that failed once again at %s', async (_name, retry) => {
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(MenuStandIn);
    const test = setUp(load);
    await test.settle();
    // Both signals change before the effect runs, so this makes one attempt, which uses up the
    // single rejection.
    test.host.wanted.set(true);
    test.host.openings.set(1);
    await test.settle();
    expect(test.menu()).toBeNull();

    // `wanted` is still true here, and both ways of retrying depend on it.
    retry(test);
    await test.settle();
    expect(test.menu()).not.toBeNull();
    // One failed call and one that succeeded: the rejected promise was not kept for the second
    // attempt.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
