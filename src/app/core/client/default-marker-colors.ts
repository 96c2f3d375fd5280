import { MarkerColorTable } from './client-configuration';

/**
 * The built-in marker colours by status, used whole when a client brings no table of its own.
 * It has no roaming variants, so roaming markers fall back to these base colours.
 */
export const defaultMarkerColors: MarkerColorTable = {
  available: { r: 78, g: 179, b: 110 },
  blocked: { r: 52, g: 152, b: 219 },
  occupied: { r: 52, g: 152, b: 219 },
  other: { r: 230, g: 126, b: 34 },
  faulted: { r: 230, g: 126, b: 34 },
  charging: { r: 52, g: 152, b: 219 },
  suspendedevse: { r: 52, g: 152, b: 219 },
  suspendedev: { r: 52, g: 152, b: 219 },
  finishing: { r: 194, g: 194, b: 194 },
  reserved: { r: 230, g: 126, b: 34 },
  unavailable: { r: 192, g: 57, b: 43 },
  preparing: { r: 194, g: 194, b: 194 },
};
