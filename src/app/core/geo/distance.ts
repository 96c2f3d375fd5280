/** Mean earth radius of the maps interface's spherical geometry, in metres. */
export const EARTH_RADIUS = 6378137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres, as the maps interface's geometry computes it. */
export function sphericalDistance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const dLat = toRadians(bLat - aLat);
  const dLng = toRadians(bLng - aLng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(aLat)) * Math.cos(toRadians(bLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A distance as the lists show it: whole metres up to 999 m, else kilometres with one decimal
 * and no trailing ".0"; halves round up. Null for a missing or zero distance.
 */
export function distanceAsString(meters: number | null | undefined): string | null {
  if (!meters) return null;
  // Tenths of a kilometre are hundreds of metres: dividing by 100 keeps halves exact.
  if (meters > 999) return String(Math.round(meters / 100) / 10) + ' km';
  return String(Math.round(meters)) + ' m';
}

/** Rounded to the nearest whole degree, halves toward positive infinity (−6.5 gives −6). */
export function roundDegree(value: number): number {
  return Math.floor(value + 0.5);
}
