/*
 * Checks the sticker short links from the id derived from an EVSE, through its lookup, to the
 * redirect served over HTTP. Tests that look at the redirect itself fetch with redirect "manual",
 * because a followed fetch shows only the final page. Failures are armed through the control route
 * before the link is requested.
 */
import { describe, expect, it } from 'vitest';
import { seedLocations } from './seed-locations';
import { SHORT_ID_WITHOUT_EVSE, SHORT_LINK_OPERATION, evseOfShortId, shortIdOf } from './short-links';
import { useSimulator } from './spec-helpers';

const h = useSimulator();
const EVSE = seedLocations().find((site) => !site.roaming)!.evses[0].id;

describe('sticker short links', () => {
  it('give every seeded EVSE a stable six-character id that leads back to it', () => {
    const id = shortIdOf(EVSE);
    expect(id).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(shortIdOf(EVSE)).toBe(id);
    expect(evseOfShortId(id)).toBe(EVSE);
  });

  it('redirect on a host of their own to the EVSE address, readable from any page', async () => {
    const link = `${h.sim.shortLinkUrl}/${shortIdOf(EVSE)}`;
    // A different port makes a different origin, so a page needs the access-control header checked
    // below to read the reply.
    expect(new URL(link).port).not.toBe(String(h.sim.port));
    const first = await fetch(link, { redirect: 'manual', headers: { Origin: 'http://127.0.0.1:4301' } });
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe(`/ladepunkt/${encodeURIComponent(EVSE)}`);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    const followed = await fetch(link);
    expect(followed.status).toBe(200);
    expect(decodeURIComponent(followed.url)).toBe(`${h.sim.shortLinkUrl}/ladepunkt/${EVSE}`);
    expect(followed.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['an unknown short id', 'zzzzzz', undefined, 404, null],
    ['the welcome link', SHORT_ID_WITHOUT_EVSE, undefined, 302, '/seite/willkommen'],
    ['an armed status', 'EVSE', 500, 500, null],
    ['an armed "empty-data"', 'EVSE', 'empty-data', 302, '/seite/willkommen'],
  ])('%s', async (_name, id, kind, status, location) => {
    if (kind !== undefined) await h.control('fail', { operation: SHORT_LINK_OPERATION, kind });
    // The armed rows use a real short id, so their 500 or welcome page comes from the failure and
    // not from an unknown id.
    const shortId = id === 'EVSE' ? shortIdOf(EVSE) : id;
    const reply = await fetch(`${h.sim.shortLinkUrl}/${shortId}`, { redirect: 'manual' });
    expect([reply.status, reply.headers.get('location')]).toEqual([status, location]);
  });
});
