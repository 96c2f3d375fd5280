import type { ClientListEntry } from '../../core/client/client.resource';

/** By title, for the device's own locale; titles are unique within an app, so the order is total. */
export function compareTitles(a: ClientListEntry, b: ClientListEntry): number {
  return a.client.title.localeCompare(b.client.title);
}

/** Nearest first; equal distances by title; rows without a distance last, by title. */
export function compareDistances(a: ClientListEntry, b: ClientListEntry): number {
  if (a.distance === null && b.distance === null) return compareTitles(a, b);
  if (a.distance === null) return 1;
  if (b.distance === null) return -1;
  if (a.distance === b.distance) return compareTitles(a, b);
  return a.distance - b.distance;
}
