import { Injectable } from '@angular/core';

/** Comparisons of address records. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** Whether both records have the same own fields with identical values. */
  isAddressEquivalent(a: object | null | undefined, b: object | null | undefined): boolean {
    if (!a || !b) return a === b;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(
      (key) =>
        Object.hasOwn(b, key) && (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
    );
  }
}
