/*
 * Checks the fast distance sort against fixed orders and against a plain sort with
 * `compareDistanceValues`. Sites get their index as id, so a list of ids shows both the order and
 * whether equal distances kept their places.
 */
import { Location } from './location';
import { compareDistanceValues, sortByDistance, stableOrder } from './location-order';
import { TestLocationSource } from './location-test-helpers';

const source = new TestLocationSource();
/** Locations with the given distances from the device, ids in the answer's order. */
const sites = (distances: (number | null | undefined)[], toSearched = false) =>
  distances.map((d, id) => {
    // Distances are assigned directly, so no position or coordinates are needed.
    const location = new Location({ id }, { resource: source });
    if (toSearched) location.distanceToSearched = d as number;
    else location.distance = d as number | null;
    return location;
  });
const ids = (list: Location[]) => list.map((l) => l.id);
/** The order the comparator sort gives. */
const bySort = (list: Location[], toSearched = false) =>
  ids(
    [...list].sort((a, b) =>
      toSearched
        ? compareDistanceValues(a.distanceToSearched, b.distanceToSearched)
        : compareDistanceValues(a.distance, b.distance),
    ),
  );

describe('order by distance', () => {
  it.each([
    ['nearest first, equal distances in the answer order', [300, 20, 300, 5, 20], [3, 1, 4, 0, 2]],
    ['0 and −0 as equal', [0, -0, 0], [0, 1, 2]],
    ['every distance missing: the answer order', [null, null, null], [0, 1, 2]],
    ['one and none', [7], [0]],
    ['large and tiny values', [1e300, 1e-300, Infinity, 0, 4e9], [3, 1, 4, 0, 2]],
  ])('%s', (_, distances, order) => {
    const list = sites(distances);
    expect(ids(sortByDistance(list))).toEqual(order);
    // The list itself must be reordered, not just the returned value.
    expect(ids(list)).toEqual(order);
    expect(bySort(sites(distances))).toEqual(order);
  });

  it('gives what the comparator sort gives, also with missing values among numbers', () => {
    // A fixed pseudo-random list with many equal values, some missing.
    let seed = 7;
    // Each seed is computed from the last, so every run sees the same numbers; the product stays
    // below 2^53 and is exact.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const missing of [false, true]) {
      // 3000 sites share 500 possible distances, which forces many ties. About one in twenty is
      // null in the second round, which takes the comparator path.
      const distances = Array.from({ length: 3000 }, () =>
        missing && next() < 0.05 ? null : Math.floor(next() * 500) * 12.5,
      );
      // Sites are built anew for each side because `sortByDistance` changes its argument.
      expect(ids(sortByDistance(sites(distances)))).toEqual(bySort(sites(distances)));
      const searched = sites(distances, true);
      expect(ids(sortByDistance(searched, true))).toEqual(bySort(sites(distances, true), true));
    }
  });

  it('orders negative numbers too', () => {
    // The result lists indices: −3.5 is at 2, the two −1 at 1 and 4 in that order, then 0, 1 and
    // 2.
    expect([...stableOrder(new Float64Array([2, -1, -3.5, 0, -1, 1]))]).toEqual([2, 1, 4, 3, 5, 0]);
  });
});
