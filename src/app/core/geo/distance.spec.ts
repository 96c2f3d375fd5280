/*
 * Pins the rounding edges of the distance texts and whole degrees, and the scale of the spherical
 * distance.
 */
import { distanceAsString, roundDegree, sphericalDistance } from './distance';

describe('distance texts', () => {
  // 999.4 is above 999, so it takes the kilometre branch: 9.994 rounds to 10, and a tenth of that
  // prints as 1 km.
  it.each([
    [null, null],
    [0, null],
    [0.4, '0 m'],
    [12.5, '13 m'],
    [999, '999 m'],
    [999.4, '1 km'],
    [1049, '1 km'],
    [1050, '1.1 km'],
    [1150, '1.2 km'],
    [1250, '1.3 km'],
    [1450, '1.5 km'],
    [15432, '15.4 km'],
  ])('%s m reads %s', (meters, text) => {
    expect(distanceAsString(meters)).toBe(text);
  });

  it('rounds degrees half toward positive infinity', () => {
    expect([50.5, -6.5, 50.94, 6.96, -6.51].map(roundDegree)).toEqual([51, -6, 51, 7, -7]);
  });

  it('measures on the sphere of the maps interface', () => {
    // One degree of latitude on a 6378137 m sphere.
    expect(sphericalDistance(50, 7, 51, 7)).toBeCloseTo(111319.5, 0);
  });
});
