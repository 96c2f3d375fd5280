import type { Evse } from '../models/evse';

/**
 * The EVSEs available now first, each group by id compared character by character (so "…*10"
 * comes before "…*2"). Returns a new list; the location's own stays as it is.
 */
export function sortEvsesForDetails(evses: readonly Evse[]): Evse[] {
  return [...evses].sort((a, b) => {
    if (a.availableNow !== b.availableNow) return a.availableNow ? -1 : 1;
    const left = String(a.id ?? '');
    const right = String(b.id ?? '');
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
