import type { Location } from './location';

/** Orders two distances, nearest first; a missing one compares as equal to any other. */
export function compareDistanceValues(a: number | null | undefined, b: number | null | undefined): number {
  if (a === null || a === undefined || b === null || b === undefined) return 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts the locations in place, nearest first, by their distance from the device or, with
 * `toSearchedPlace`, from the searched place: the order `locations.sort` gives with
 * `compareDistanceValues`. While every distance is a number that comparator is a consistent order,
 * and a stable sort by value gives its result, here in linear time (a list holds tens of
 * thousands of sites, and a comparator sort of them took most of the list's own time). A
 * missing distance makes the comparator's result depend on the sort's steps, so such a list
 * takes the same sort as ever.
 */
export function sortByDistance(locations: Location[], toSearchedPlace = false): Location[] {
  const distanceOf = (location: Location) =>
    toSearchedPlace ? location.distanceToSearched : location.distance;
  const count = locations.length;
  const values = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const value = distanceOf(locations[i]);
    // NaN compares as equal to any number, too.
    if (typeof value !== 'number' || value !== value) {
      return locations.sort((a, b) => compareDistanceValues(distanceOf(a), distanceOf(b)));
    }
    // −0 and 0 are equal to the comparator and must keep their order.
    values[i] = value + 0;
  }
  const order = stableOrder(values);
  const copy = locations.slice();
  for (let i = 0; i < count; i++) locations[i] = copy[order[i]];
  return locations;
}

const DIGIT_BITS = 16;
const DIGITS = 1 << DIGIT_BITS;
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The indices of `values` (no NaN) in ascending order of value, equal values in index order:
 * a least-significant-digit radix sort of the numbers' bit patterns, made to order like the
 * numbers.
 */
export function stableOrder(values: Float64Array): Uint32Array {
  const count = values.length;
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  if (count < 2) return order;
  const words = new Uint32Array(values.buffer, values.byteOffset, count * 2);
  const low = new Uint32Array(count);
  const high = new Uint32Array(count);
  const lo = LITTLE_ENDIAN ? 0 : 1;
  for (let i = 0; i < count; i++) {
    let h = words[2 * i + 1 - lo];
    let l = words[2 * i + lo];
    // Negative numbers: every bit flipped; others: the sign bit set. Then the bit patterns
    // compare as unsigned integers as the numbers do.
    if (h & 0x80000000) {
      h = ~h >>> 0;
      l = ~l >>> 0;
    } else {
      h = (h | 0x80000000) >>> 0;
    }
    high[i] = h;
    low[i] = l;
  }
  let next = new Uint32Array(count);
  const counts = new Uint32Array(DIGITS);
  for (const [word, shift] of [
    [low, 0],
    [low, DIGIT_BITS],
    [high, 0],
    [high, DIGIT_BITS],
  ] as const) {
    counts.fill(0);
    for (let i = 0; i < count; i++) counts[(word[i] >>> shift) & (DIGITS - 1)]++;
    // A digit all values share leaves the order as it is.
    if (counts[(word[0] >>> shift) & (DIGITS - 1)] === count) continue;
    let start = 0;
    for (let d = 0; d < DIGITS; d++) {
      const n = counts[d];
      counts[d] = start;
      start += n;
    }
    for (let i = 0; i < count; i++) {
      const index = order[i];
      next[counts[(word[index] >>> shift) & (DIGITS - 1)]++] = index;
    }
    [order, next] = [next, order];
  }
  return order;
}
