import type { MapPoint } from './map-start-centre';

/** A rectangle of the map by its corners, as the area query takes it. */
export interface MapArea {
  neLatitude: number;
  neLongitude: number;
  swLatitude: number;
  swLongitude: number;
}

/** The world's width in pixels at zoom 0: the maps interface's tile size. */
const TILE = 256;

/**
 * The area a north-up map of `width` × `height` pixels shows around `centre` at `zoom`, as the
 * maps interface reports its bounds (Web Mercator of 256-pixel tiles). Known before the map
 * exists, so that its first area can be asked for while the map is still being built.
 */
export function areaAround(centre: MapPoint, zoom: number, width: number, height: number): MapArea {
  const scale = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((centre.lat * Math.PI) / 180), -0.9999), 0.9999);
  const x = 0.5 + centre.lng / 360;
  const y = 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
  const halfWidth = width / 2 / scale;
  const halfHeight = height / 2 / scale;
  const latitudeAt = (worldY: number): number => {
    const n = Math.PI - 2 * Math.PI * worldY;
    return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  };
  return {
    neLatitude: latitudeAt(y - halfHeight),
    neLongitude: (x + halfWidth) * 360 - 180,
    swLatitude: latitudeAt(y + halfHeight),
    swLongitude: (x - halfWidth) * 360 - 180,
  };
}
