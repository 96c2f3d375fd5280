/*
 * Compares the rectangle query with a plain filter over the seeded locations, so the reply must
 * match the seed exactly and not just look plausible. Requests carry the v2 media type; a token is
 * added only where roaming locations are expected.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import { seedLocations } from './seed-locations';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

const h = useSimulator();

const rectangle = (swlat: number, swlng: number, nelat: number, nelng: number) =>
  `/rest:contract/${DEMO_KEY}/getEmobilityLocationsData?swlat=${swlat}&swlng=${swlng}&nelat=${nelat}&nelng=${nelng}`;

describe("the map's rectangle query", () => {
  // Corners are given south-west first, latitude before longitude.
  it.each([
    ['a small area', [50.93, 6.95, 50.95, 6.97]],
    ['the whole region, without a limit', [50.0, 6.0, 52.0, 8.0]],
    ['an area without locations', [40.0, 1.0, 40.1, 1.1]],
  ])('answers exactly the own locations inside %s', async (_, [swlat, swlng, nelat, nelng]) => {
    const reply = await h.call(rectangle(swlat, swlng, nelat, nelng), { headers: { Accept: V2_MEDIA_TYPE } });
    // Roaming sites are left out because the request is anonymous, and all four edges count as
    // inside.
    const expected = seedLocations()
      .filter((l) => !l.roaming)
      .filter(
        ({ coordinates: c }) =>
          c.latitude >= swlat && c.latitude <= nelat && c.longitude >= swlng && c.longitude <= nelng,
      )
      .map((l) => l.id)
      .sort();
    // Sorting both sides makes the order irrelevant, while a missing, extra or repeated id still
    // fails.
    expect(reply.body.data.map((l: Json) => l['id']).sort()).toEqual(expected);
  });

  it('holds more than 500 locations for a large area', async () => {
    const reply = await h.call(rectangle(50.0, 6.0, 52.0, 8.0), { headers: { Accept: V2_MEDIA_TYPE } });
    // The query has no limit or offset, so everything must come in one reply.
    expect(reply.body.data.length).toBeGreaterThan(500);
  });

  it('adds the roaming locations for a signed-in user', async () => {
    const token = await h.signIn();
    const reply = await h.call(rectangle(50.0, 6.0, 52.0, 8.0), {
      headers: { Accept: V2_MEDIA_TYPE, Authorization: tokenHeader(token) },
    });
    expect(reply.body.data.some((l: Json) => l['roaming'] === true)).toBe(true);
  });
});
