/** Zoom in whole tenths, so that repeated steps never drift: 1 (10 %) to 40 (400 %). */
export const MIN_ZOOM_TENTHS = 1;
export const MAX_ZOOM_TENTHS = 40;

/** One step in; stays at 400 %. */
export function zoomInTenths(tenths: number): number {
  return tenths < MAX_ZOOM_TENTHS ? tenths + 1 : tenths;
}

/** One step out; stays at 10 %. */
export function zoomOutTenths(tenths: number): number {
  return tenths > MIN_ZOOM_TENTHS ? tenths - 1 : tenths;
}
