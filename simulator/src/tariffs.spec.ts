/*
 * Checks over HTTP that the tariff query for a point and a partner's tariff-zone change give the
 * expected answers. Both groups use one simulator handle and sign in to get the token header they
 * send. Expected tariffs come from the seed's own `tariffOfPoint` and `TARIFFS`, so these checks
 * follow the seed table instead of repeating its values.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';
import { TARIFFS, tariffOfPoint } from './seed-tariffs';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';
const h = useSimulator();

/**
 * A token is good only under the key it was issued for, so each test signs in with the key its
 * path carries.
 */
async function signedIn(key: string) {
  const token = await h.signIn(key);
  return { Authorization: tokenHeader(token) };
}

describe('tariff of a duvive point', () => {
  const query = async (uid: string, headers: Record<string, string>) =>
    h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTariffByDuvivePointId?duvivePointId=${uid}`, { headers });

  it('answers the same seeded tariff for the same uid, to a signed-in user only', async () => {
    const headers = await signedIn(DEMO_KEY);
    const first = await query('4711', headers);
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual([tariffOfPoint('4711')]);
    expect((await query('4711', headers)).body.data).toEqual(first.body.data);
    expect((await query('4711', {})).status).toBe(401);
  });

  it('spreads the points over every kind of tariff', () => {
    // The uids run from 1000 to 1199. Comparing sets fails both ways: when none of them reaches a
    // tariff in `TARIFFS`, and when a point gets an id outside the table.
    const kinds = new Set(Array.from({ length: 200 }, (_, i) => tariffOfPoint(String(1000 + i))['id']));
    expect(kinds).toEqual(new Set(Object.values(TARIFFS).map((t) => t['id'])));
  });

  it('declines a query without a point', async () => {
    const res = await query('', await signedIn(DEMO_KEY));
    expect(res.body).toMatchObject({ success: false, errorCode: 'invalid_parameter' });
  });
});

describe('tariff-zone change', () => {
  const change = async (key: string, form: string, headers: Record<string, string>) =>
    h.call(`/rest:contract/${key}/changeEmobilityTariffzoneByLocationId`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });

  it.each<[string, string, Json]>([
    [
      'a known zone',
      'tariffZones[0]=2&locations[0]=17',
      { success: true, messageLocalized: 'Die Tarifzone „Kunden“ wurde zugewiesen.' },
    ],
    [
      'an unknown zone',
      'tariffZones[0]=99&locations[0]=17',
      { success: false, errorCode: 'invalid_tariffzone' },
    ],
    ['no location', 'tariffZones[0]=1', { success: false, errorCode: 'invalid_parameter' }],
  ])('answers %s', async (_name, form, reply) => {
    const res = await change(PARTNER_KEY, form, await signedIn(PARTNER_KEY));
    // Refusals arrive with HTTP 200 too, so the envelope's `success` and `errorCode` have to tell
    // the cases apart.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(reply);
  });

  it('is a partner action only', async () => {
    // Key and token match here, so the call is refused with "forbidden" inside the envelope.
    const res = await change(DEMO_KEY, 'tariffZones[0]=1&locations[0]=17', await signedIn(DEMO_KEY));
    expect(res.body).toMatchObject({ success: false, errorCode: 'forbidden' });
  });
});
