import { areaAround } from './map-area';

describe('areaAround', () => {
  it.each([
    // centre, zoom, width × height, expected corners (north-east, south-west)
    [{ lat: 0, lng: 0 }, 0, [256, 256], [85.0511, 180, -85.0511, -180]],
    [{ lat: 0, lng: 10 }, 1, [256, 128], [40.9799, 100, -40.9799, -80]],
    // A phone-sized map at the focus zoom: 412 px span 0.0177° of longitude.
    [{ lat: 50.938, lng: 6.96 }, 15, [412, 640], [50.94665314, 6.96884056, 50.92934525, 6.95115944]],
  ] as const)('at %j, zoom %i, %j px: %j', (centre, zoom, [width, height], corners) => {
    const area = areaAround(centre, zoom, width, height);
    const got = [area.neLatitude, area.neLongitude, area.swLatitude, area.swLongitude];
    got.forEach((value, i) => expect(value).toBeCloseTo(corners[i], 4));
  });
});
