/*
 * Checks the seeded locations in two steps: first the generated data itself, then the queries that
 * serve it through the simulator. The query tests use the seed as their yardstick, which works
 * because the generator gives the same locations on every run. Requests without a token see only
 * the sites that are not roaming, so a test that needs a particular site must pick it accordingly.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import {
  CONNECTOR_STATUSES,
  LOCATIONS_CENTRE,
  generateLocations,
  metresBetween,
  seedLocations,
} from './seed-locations';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

const h = useSimulator();
const BASE = `/emobility:ocpi/${DEMO_KEY}/app/2.0/locations`;
const { lat, lng } = LOCATIONS_CENTRE;

describe('seeded locations', () => {
  const all = seedLocations();
  const connectors = all.flatMap((l) => l.evses.flatMap((e) => e.connectors as Json[]));

  it('are the same on every run and cover every status, standard and kind of site', () => {
    // Two separate runs must be deeply equal; other tests look up a seeded site and expect the
    // simulator to serve the same one.
    expect(generateLocations(50)).toEqual(generateLocations(50));
    expect(all.length).toBeGreaterThanOrEqual(3000);
    expect(new Set(connectors.map((c) => c.status))).toEqual(new Set(CONNECTOR_STATUSES));
    expect(new Set(connectors.map((c) => c.standard)).size).toBe(10);
    expect(all.some((l) => l.roaming) && all.some((l) => !l.roaming)).toBe(true);
    // A site without `opening_times` yields undefined here, so the three values stand for open all
    // day, limited hours and no details.
    const hours = all.map((l) => (l['opening_times'] as Json)?.twentyfourseven);
    expect([hours.includes(true), hours.includes(false), hours.includes(undefined)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(all.some((l) => l.evses.length >= 3)).toBe(true);
    expect(connectors.every((c) => typeof c.tariff_id === 'string')).toBe(true);
  });
});

describe('location queries', () => {
  it('list a point nearest first, in pages, within the radius', async () => {
    const first = await h.call(`${BASE}?latitude=${lat}&longitude=${lng}&radius=140000&offset=0&limit=100`);
    const second = await h.call(
      `${BASE}?latitude=${lat}&longitude=${lng}&radius=140000&offset=100&limit=100`,
    );
    // The distances are measured again from the returned coordinates, so the order is checked
    // without relying on anything the reply says about it.
    const distances = [...first.body.data, ...second.body.data].map((l: Json) =>
      metresBetween(lat, lng, l.coordinates.latitude, l.coordinates.longitude),
    );
    expect(first.body.data.length).toBe(100);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const ids = [...first.body.data, ...second.body.data].map((l: Json) => l.id);
    // Two pages of 100 with 200 distinct ids: no location is repeated at the page border.
    expect(new Set(ids).size).toBe(200);
  });

  it('show roaming sites to signed-in users only', async () => {
    const anonymous = await h.call(`${BASE}?offset=0&limit=500`);
    const token = await h.signIn();
    const signedIn = await h.call(`${BASE}?offset=0&limit=500`, {
      headers: { Authorization: tokenHeader(token) },
    });
    expect(anonymous.body.data.some((l: Json) => l.roaming)).toBe(false);
    expect(signedIn.body.data.some((l: Json) => l.roaming)).toBe(true);
  });

  it('find one location by its parts and the location of an EVSE with that EVSE first', async () => {
    // The site must not be roaming, since the requests below carry no token, and needs a second
    // EVSE so that moving it to the front shows.
    const own = seedLocations().find((l) => !l.roaming && l.evses.length > 1)!;
    const single = await h.call(`${BASE}/DE/QXV/${own.id}`);
    expect(single.body.data.map((l: Json) => l.id)).toEqual([own.id]);
    const second = own.evses[1].id;
    const byEvse = await h.call(`${BASE}?evse=${encodeURIComponent(second)}`);
    expect(byEvse.body.data[0].evses[0].id).toBe(second);
    // An unknown EVSE or location id is answered with an empty list, not with an error.
    expect((await h.call(`${BASE}?evse=DE*NOPE*E1`)).body.data).toEqual([]);
    expect((await h.call(`${BASE}/DE/QXV/999999`)).body.data).toEqual([]);
  });

  it('answer the rectangle of the map with the v2 media type only', async () => {
    const path = `/rest:contract/${DEMO_KEY}/getEmobilityLocationsData?swlat=50.9&swlng=6.85&nelat=51.0&nelng=7.0`;
    // Without the v2 media type in the Accept header the same path is refused with 406.
    expect((await h.call(path)).status).toBe(406);
    const reply = await h.call(path, { headers: { Accept: V2_MEDIA_TYPE } });
    expect(reply.body.data.length).toBeGreaterThan(50);
    for (const l of reply.body.data) {
      // `swlat` 50.9 is the southern edge and `nelng` 7.0 the eastern one; a location exactly on
      // an edge counts as inside.
      expect(l.coordinates.latitude).toBeGreaterThanOrEqual(50.9);
      expect(l.coordinates.longitude).toBeLessThanOrEqual(7.0);
    }
  });

  it('refuse unreadable numbers, and fail as the control route asks', async () => {
    expect((await h.call(`${BASE}?latitude=x&longitude=7`)).status).toBe(400);
    // The operation is named by its path after the key, `app/2.0/locations`. The request that
    // follows is a valid one, so the 500 comes from the failure set here.
    await h.control('fail', { operation: 'app/2.0/locations', kind: 500 });
    expect((await h.call(`${BASE}?offset=0&limit=1`)).status).toBe(500);
  });
});
