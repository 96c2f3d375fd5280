/*
 * Runs LocationMarkers against a fake maps library, with fake timers and a clock that moves only
 * when a marker is made. The creation callback advances that clock and files the marker under the
 * current task, so the cases can tell how much work a task did. They cover a short list, a long
 * one, an update midway and a stop.
 */
import { FakeGoogleMaps, FakeMap, FakeMarker } from '../../../testing/fake-google-maps';
import { mapLocation } from '../../../testing/map-test-bed';
import type { Location } from '../models/location';
import { LocationMarkers, MARKERS_AT_ONCE, MARKER_SLICE_MS, locationOf } from './map-markers';

/** What one marker costs the main thread here, on a clock the test moves. */
const MARKER_COST_MS = 3;

function setUp() {
  const fake = new FakeGoogleMaps();
  const map = new fake.Map(document.createElement('div'), { center: { lat: 50.9, lng: 6.9 }, zoom: 15 });
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Starts with one open group, so `made[0]` holds what `update` makes before any timer runs.
  const made: FakeMarker[][] = [[]];
  const markers = new LocationMarkers(
    fake as unknown as typeof google.maps,
    map as unknown as google.maps.Map,
    1,
    (marker) => {
      now += MARKER_COST_MS;
      made.at(-1)!.push(marker as unknown as FakeMarker);
    },
  );
  /** Runs the next task that makes markers, to its end; what it made is the last entry of `made`. */
  const nextTask = async (): Promise<void> => {
    // The group is opened before the timer fires; otherwise the new markers would be counted with
    // the previous task.
    made.push([]);
    vi.advanceTimersToNextTimer();
    // Advancing the timer does not wait for promise continuations, so these turns let them run
    // without firing another timer.
    for (let i = 0; i < 200; i++) await Promise.resolve();
  };
  return { fake, map, markers, made, nextTask };
}

const area = (count: number, from = 1): Location[] =>
  Array.from({ length: count }, (_, i) => mapLocation(from + i, 50.9 + i / 1000, 6.9));

const ids = (markers: readonly { get(key: string): unknown }[]) =>
  markers.map((m) => (m.get('location') as Location).id);

describe('LocationMarkers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes a few markers at once, in the task that asks', async () => {
    const { markers, made, fake, map } = setUp();
    markers.update(area(MARKERS_AT_ONCE));
    expect(made[0]).toHaveLength(MARKERS_AT_ONCE);
    expect(fake.shownMarkers(map as FakeMap)).toHaveLength(MARKERS_AT_ONCE);
    await expect(markers.drawn()).resolves.toBeUndefined();
  });

  it('makes many in later tasks of the slice length each, all of them, in order, each once', async () => {
    const { markers, made, nextTask, fake } = setUp();
    const list = area(50);
    markers.update(list);
    // The answer's own task ends without a marker: its records are work enough.
    expect(made[0]).toHaveLength(0);
    let drawn = false;
    // Not awaited here: the timers only move in the loop below, so waiting now would hang the
    // test.
    void markers.drawn().then(() => (drawn = true));
    while (fake.markers.length < list.length) {
      expect(drawn).toBe(false);
      await nextTask();
      expect(made.at(-1)!.length).toBeGreaterThan(0);
      // One marker may overrun the slice, since its cost shows only once it is made. With an 8 ms
      // slice, for example, three markers end at 9 ms, within the 11 allowed.
      expect(made.at(-1)!.length * MARKER_COST_MS).toBeLessThanOrEqual(MARKER_SLICE_MS + MARKER_COST_MS);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toBe(true);
    expect(ids(markers.shown)).toEqual(list.map((l) => l.id));
    expect(markers.created).toBe(list.length);
    expect(locationOf(markers.shown[7] as google.maps.Marker)).toBe(list[7]);
  });

  it('follows an update that comes while markers are still being made', async () => {
    const { markers, nextTask, fake, map } = setUp();
    const list = area(40);
    markers.update(list);
    await nextTask();
    const early = fake.markers.length;
    expect(early).toBeGreaterThan(0);
    // A filter change: the odd ones only, made or not yet.
    const odd = list.filter((l) => Number(l.id) % 2);
    markers.update(odd);
    await vi.runAllTimersAsync();
    // Sorted as numbers because markers shown again may come in another order, and a plain sort
    // puts 10 before 2.
    expect(ids(fake.shownMarkers(map as FakeMap)).sort((a, b) => Number(a) - Number(b))).toEqual(
      odd.map((l) => l.id),
    );
    // The even ones made before the change are kept, hidden; the others never made.
    const even = list.filter((l) => !(Number(l.id) % 2));
    // If the first task made ids 1 to 5, evens 2 and 4 join the 20 odd ones: 22 markers.
    expect(fake.markers).toHaveLength(odd.length + even.filter((l) => Number(l.id) <= early).length);
    expect(new Set(ids(fake.markers)).size).toBe(fake.markers.length);
  });

  it('makes none after it is stopped, and settles', async () => {
    const { markers, nextTask, fake } = setUp();
    markers.update(area(40));
    await nextTask();
    const made = fake.markers.length;
    markers.stop();
    // Fires whatever is still scheduled, so an unchanged count proves that no leftover task makes
    // markers.
    await vi.runAllTimersAsync();
    expect(fake.markers).toHaveLength(made);
    await expect(markers.drawn()).resolves.toBeUndefined();
  });
});
