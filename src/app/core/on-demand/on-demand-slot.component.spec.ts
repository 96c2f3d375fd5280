/*
 * Drives the slot from a host that can drop it again, with a loader each test settles by hand or
 * scripts to fail, and a fake network. `setUp` wires these together and hands out `settle`, which
 * a test awaits after a change before it looks at the elements. The tests follow one fetch through
 * waiting, arrival, failure with a retry, and removal while the chunk is still on its way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  inputBinding,
  output,
  outputBinding,
  input,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { NetworkStatus } from '../platform/network-status';
import { ComponentLoader, OnDemandSlotComponent } from './on-demand-slot.component';

/** Stands in for a part fetched on demand: shows its input and hands a click on. */
@Component({
  selector: 'stand-in',
  template: '<button type="button" (click)="picked.emit(label())">{{ label() }}</button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandIn {
  readonly label = input('');
  readonly picked = output<string>();
}

@Component({
  template: `@if (wanted()) {
    <on-demand-slot
      [load]="load"
      [bindings]="bindings"
      [attempts]="attempts()"
      (failed)="failures.push($event)"
    >
      <p class="pending">…</p>
    </on-demand-slot>
  }`,
  imports: [OnDemandSlotComponent],
})
class Host {
  /**
   * A plain field, not a signal, so it has to be set before the host first renders; `setUp` does
   * so right after creating the host, while the zoneless first render is only scheduled.
   */
  load!: ComponentLoader;
  readonly wanted = signal(true);
  readonly attempts = signal(0);
  readonly label = signal('eins');
  readonly picked: string[] = [];
  readonly failures: unknown[] = [];
  /**
   * The label signal itself is bound, not its current value, so a later `label.set` still reaches
   * a part that is already built.
   */
  readonly bindings = [
    inputBinding('label', this.label),
    outputBinding<string>('picked', (value) => this.picked.push(value)),
  ];
}

function setUp(load: ComponentLoader) {
  const network = new FakeNetworkStatus('wifi');
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: NetworkStatus, useValue: network }],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.load = load;
  const element = fixture.nativeElement as HTMLElement;
  // The timer lets promise callbacks already queued run first, among them the slot's steps after
  // its loader settles; `whenStable` then waits for the rendering they caused.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { host, element, network, settle, part: () => element.querySelector('stand-in') };
}

const chunkLost = () => new TypeError('Failed to fetch dynamically imported module');

describe('OnDemandSlotComponent', () => {
  // A failed fetch makes the slot warn on the console, which the retry tests provoke on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows its content until the part stands, then the part with its bindings', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { host, element, settle, part } = setUp(() => arrived.then(() => StandIn));
    await settle();
    expect(element.querySelector('.pending')).not.toBeNull();
    expect(part()).toBeNull();

    arrive();
    await settle();
    expect(element.querySelector('.pending')).toBeNull();
    host.label.set('zwei');
    await settle();
    expect(part()?.textContent).toBe('zwei');
    element.querySelector('button')!.click();
    expect(host.picked).toEqual(['zwei']);
  });

  it('builds the part with its bindings in place at once, not at the next check of the page', async () => {
    // Elements of the screen framework copy attributes such as aria-label once, as they load.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { settle, part } = setUp(() => arrived.then(() => StandIn));
    await settle();
    arrive();
    // Only promise turns pass here, no timer or frame, so the scheduled check of the page cannot
    // have run. The text "eins" can therefore only come from the slot's own `detectChanges` right
    // after it creates the part.
    for (let turn = 0; turn < 5 && !part(); turn++) await Promise.resolve();
    expect(part()?.textContent).toBe('eins');
  });

  it.each([
    ['the next attempt', (t: ReturnType<typeof setUp>) => t.host.attempts.update((n) => n + 1)],
    ['the network coming back', (t: ReturnType<typeof setUp>) => t.network.goOnline()],
  ])('fetches a part whose chunk failed again at %s, and builds it once', async (_name, retry) => {
    // Only the first call fails. Any further call would succeed, so the call count at the end is
    // what reveals a needless fetch.
    const load = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(chunkLost())
      .mockResolvedValue(StandIn);
    const test = setUp(load);
    await test.settle();
    expect(test.part()).toBeNull();
    expect(test.element.querySelector('.pending')).toBeNull();
    expect(test.host.failures).toHaveLength(1);

    retry(test);
    await test.settle();
    // Both triggers are used once more now that the part stands; `build` must return early. The
    // two calls expected are the failed one and the one retry.
    test.network.goOnline();
    test.host.attempts.update((n) => n + 1);
    await test.settle();
    expect(test.element.querySelectorAll('stand-in')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds nothing when it is dropped before the chunk comes', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { host, settle, part, element } = setUp(() => arrived.then(() => StandIn));
    await settle();
    // Destroys the slot while its loader is pending, so `build` resumes after the destruction and
    // must stop before creating anything.
    host.wanted.set(false);
    await settle();
    arrive();
    await settle();
    expect(part()).toBeNull();
    expect(element.querySelector('on-demand-slot')).toBeNull();
  });
});
