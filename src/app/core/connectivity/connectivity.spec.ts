/*
 * Tests the online rule and the loading of the map script together, with the real
 * `ConnectivityService` and `GoogleMapsLoader` on top of fakes for network, platform and script
 * tag. The tests play the outside world: they send online events, let the script load or fail, and
 * move a fake clock past the quiet time. Results are read from the addresses the fake script
 * collected and from the status and events of the connectivity service.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMapsScript } from '../../../testing/fake-maps-script';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { ClientResource } from '../client/client.resource';
import { MapsScript } from '../platform/maps-script';
import { NetworkStatus } from '../platform/network-status';
import { PlatformQuery } from '../platform/platform-query';
import { ConnectivityService } from './connectivity.service';
import { GoogleMapsLoader } from './google-maps-loader';

/**
 * Builds one fresh set of fakes and services per call; a test that needs a second set must reset
 * the testing module first, since it can't be configured again once something has been injected.
 * The key 'k&y 1' holds characters that must be encoded before they go into an address.
 */
function setUp(options: { device?: boolean; type?: string; browserOnline?: boolean } = {}) {
  const network = new FakeNetworkStatus(options.type);
  const script = new FakeMapsScript();
  // `isOnline` reads the flag anew on each call, so a test can change it later by setting the
  // return value again.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(options.browserOnline ?? true);
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: network },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(options.device ? ['capacitor'] : []) },
      { provide: MapsScript, useValue: script },
      { provide: ClientResource, useValue: { getGoogleMapsApiKey: () => 'k&y 1' } },
    ],
  });
  return {
    network,
    script,
    connectivity: TestBed.inject(ConnectivityService),
    loader: TestBed.inject(GoogleMapsLoader),
  };
}

describe('online rule', () => {
  afterEach(() => vi.restoreAllMocks());

  // On a device a known type outweighs the flag: 'none' is offline although the flag says true.
  // With 'unknown' or no type the flag decides, and in a browser it does so whatever the type
  // says.
  it.each([
    [true, 'none', true, false],
    [true, 'wifi', false, true],
    [true, 'cellular', false, true],
    [true, 'unknown', false, false],
    [true, undefined, true, true],
    [false, 'none', true, true],
    [false, 'wifi', false, false],
  ])('device %s with type %s and browser flag %s → online %s', (device, type, browserOnline, online) => {
    const { connectivity } = setUp({ device, type, browserOnline });
    expect(connectivity.onDevice).toBe(device);
    expect(connectivity.isOnline()).toBe(online);
    expect(connectivity.isOffline()).toBe(!online);
  });
});

describe('map script loading', () => {
  beforeEach(() => {
    // Fake timers must be in place before the loader subscribes, so that its debounce runs on the
    // clock the tests move.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds one script with the exact address when online and emits once, then completes', async () => {
    const { script, connectivity, loader } = setUp();
    const seen: boolean[] = [];
    let completed = false;
    // Subscribed before loading starts, because a plain `Subject` doesn't repeat its one value to
    // those who come later.
    connectivity.googleMapsServicesLoaded.subscribe({
      next: (v) => seen.push(v),
      complete: () => (completed = true),
    });

    loader.startLoading();
    expect(script.appended).toEqual([
      'https://maps.googleapis.com/maps/api/js?v=3.25&key=k%26y%201&region=DE&libraries=geometry,places',
    ]);
    expect(connectivity.googleMapsStatus()).toBe('loading');

    script.load();
    // The loader goes on in promise callbacks after the script has loaded; this lets them run
    // before the results are read.
    await vi.runAllTimersAsync();
    expect(seen).toEqual([true]);
    expect(completed).toBe(true);
    expect(connectivity.googleMapsStatus()).toBe('loaded');
    // One line each for the missing interface, the adding of the script and its success.
    expect(console.log).toHaveBeenCalledTimes(3);
  });

  it('adds nothing when the interface is present or the app is offline', () => {
    const present = setUp();
    present.script.present = true;
    present.loader.loadGoogleMapsServices();
    expect(present.script.appended).toEqual([]);
    TestBed.resetTestingModule();

    const offline = setUp({ browserOnline: false });
    // Offline, `startLoading` skips the first attempt and only waits for online events, while the
    // direct call below gets as far as its own online check and stops there.
    offline.loader.startLoading();
    offline.loader.loadGoogleMapsServices();
    expect(offline.script.appended).toEqual([]);
  });

  it('fetches the same address ahead only when online and the interface is missing', () => {
    const { script, loader } = setUp();
    loader.prefetch();
    loader.startLoading();
    // A browser can reuse the prefetched script only if the address is the same to the letter.
    expect(script.prefetched).toEqual(script.appended);
    TestBed.resetTestingModule();

    const present = setUp();
    present.script.present = true;
    present.loader.prefetch();
    TestBed.resetTestingModule();
    const offline = setUp({ browserOnline: false });
    offline.loader.prefetch();
    expect([present.script.prefetched, offline.script.prefetched]).toEqual([[], []]);
  });

  it('starting offline, loads 2,000 ms after the last online event', async () => {
    const { network, script, loader } = setUp({ browserOnline: false });
    loader.startLoading();
    // The flag has to be true before the quiet time ends, because the delayed attempt checks
    // `isOnline` again.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    network.goOnline();
    await vi.advanceTimersByTimeAsync(1500);
    // The second event at 1,500 ms restarts the wait, so the attempt is due at 3,500 ms: nothing
    // at 3,499, one script a millisecond later.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(1999);
    expect(script.appended).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.appended).toHaveLength(1);
  });

  it.each([
    ['fails to load', (script: FakeMapsScript) => script.fail()],
    ['loads without the interface', (script: FakeMapsScript) => script.load(false)],
  ])('when the script %s, removes it, reports it and retries on the next online event', async (_, finish) => {
    const { network, script, connectivity, loader } = setUp();
    let failures = 0;
    connectivity.googleMapsServicesFailed.subscribe(() => failures++);
    loader.startLoading();
    finish(script);
    // Moving the clock by 0 ms runs the pending promise callbacks without touching the debounce.
    // Both kinds of failure end in the loader's same `catch`, since a load without the interface
    // throws there too.
    await vi.advanceTimersByTimeAsync(0);
    expect([script.removed, failures, connectivity.googleMapsStatus()]).toEqual([1, 1, 'failed']);

    network.goOnline();
    await vi.advanceTimersByTimeAsync(2000);
    expect(script.appended).toHaveLength(2);
    script.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.googleMapsStatus()).toBe('loaded');

    // The subscription outlives the success, but the retry it triggers returns as soon as it finds
    // the interface present.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(2000);
    expect(script.appended).toHaveLength(2);
  });

  // The script is never finished here, so the loader's `loading` flag stays set and turns away
  // both the delayed retry and the direct call.
  it('starts no second attempt while one is loading', async () => {
    const { network, script, loader } = setUp();
    loader.startLoading();
    network.goOnline();
    await vi.advanceTimersByTimeAsync(2000);
    loader.loadGoogleMapsServices();
    expect(script.appended).toHaveLength(1);
  });
});
