/*
 * Drives a simulator's session operations over HTTP: reading a session with its meter readings and
 * billing, starting and stopping one, and fetching signed calibration data. Each test signs in
 * through the shared harness, then sends the token with as() to a contract path built by op(). The
 * harness resets the simulator before each test, so a session started in one doesn't reach the
 * next. A started session shows up in the list only after a delay, so two tests move Date.now
 * forward instead of waiting, which relies on the simulator running in the test process.
 */
import { describe, expect, it, vi } from 'vitest';
import { START_REPORT_DELAY_MS } from './operations/transactions';
import { seedLocations } from './seed-locations';
import { tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import { CHARGING_USER } from './seed-accounts';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';

const h = useSimulator();
const op = (name: string) => `/rest:contract/${DEMO_KEY}/${name}`;
/**
 * Because headers comes after the spread, headers passed in init are dropped. Pass the method
 * through init and the media type through accept.
 */
const as = (token: string, init: RequestInit = {}, accept?: string): RequestInit => ({
  ...init,
  headers: { Authorization: tokenHeader(token), ...(accept ? { Accept: accept } : {}) },
});

describe('session operations', () => {
  it('read a seeded running session with readings that climb to now', async () => {
    const token = await h.signIn(DEMO_KEY, CHARGING_USER.email, CHARGING_USER.password);
    // The list is newest first, so limit=1 gives the latest session; a null completedAt marks it
    // as still running.
    const newest = (await h.sessions(token, 'offset=0&limit=1')).body.data.records[0];
    expect(newest.data.completedAt).toBeNull();

    const one = await h.call(op(`getEmobilityTransactionById?id=${newest.id}`), as(token));
    expect(one.body.data).toMatchObject({ id: newest.id, data: { evse: newest.data.evse } });

    const readings = (
      await h.call(op(`getEmobilityTransactionReadings?parentId=${newest.id}&offset=0&limit=1000`), as(token))
    ).body.data.records;
    // One a minute since the start, 40 minutes before the seed, and one now.
    expect(readings.length).toBeGreaterThanOrEqual(41);
    const values = readings.map((r: Json) => r.data.value);
    expect(values[0]).toBe(Number(newest.data.meterValueStart));
    // Compares the values with a sorted copy, so a reading may equal the one before it but not
    // fall below it.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    // More than 7000 Wh in about 40 minutes means an average above 10.5 kW (7000 / 40 * 60 = 10500
    // W).
    expect(values.at(-1) - values[0]).toBeGreaterThan(7000);

    const preview = await h.call(op(`getTransactionBillingPreview?transactionId=${newest.id}`), as(token));
    expect(preview.body.data.invoice.price.brutto).toBeGreaterThan(0);
  });

  it('give a finished session readings from start to stop and its billing', async () => {
    const token = await h.signIn();
    const [newest] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
    // No offset is sent here, unlike in the test above, so the reply must begin at the first
    // reading without one.
    const readings = (
      await h.call(op(`getEmobilityTransactionReadings?parentId=${newest.id}&limit=1000`), as(token))
    ).body.data.records;
    expect(readings[0].data.value).toBe(Number(newest.data.meterValueStart));
    // The last reading must carry the session's own stop time and meter value, so that consumption
    // taken from the readings agrees with the session.
    expect(readings.at(-1).data).toEqual({
      createdAt: newest.data.completedAt,
      value: Number(newest.data.meterValueStop),
    });

    const billing = await h.call(op(`getTransactionBillingDetails?transactionId=${newest.id}`), as(token));
    expect(billing.body.data.transaction.price).toBe(newest.data.price);
  });

  it('start a session with an own key, refuse a second at the same point, and stop it', async () => {
    const token = await h.signIn();
    // encodeURIComponent leaves * as it is, so this EVSE id goes out unchanged.
    const start = (key: string) =>
      h.call(
        op(
          `startEmobilityTransaction?authenticatorId=${key}&duvivePointEvse=${encodeURIComponent('DE*VEL*E9*1')}`,
        ),
        as(token, { method: 'POST' }),
      );
    // Tried first on the free point: a refused start must not occupy it, or the next start would
    // fail.
    expect((await start('authenticator-3')).body).toMatchObject({
      success: false,
      errorCode: 'authenticator_disabled',
    });
    const started = await start('authenticator-1');
    expect(started.body).toMatchObject({
      success: true,
      data: { lastMeterValue: expect.any(Number) },
      messageLocalized: 'Der Ladevorgang an DE*VEL*E9*1 wurde gestartet.',
    });
    // Uses another key than the running session, so the refusal comes from the occupied point and
    // not from the key.
    expect((await start('authenticator-2')).body.errorCode).toBe('duvive_point_occupied');

    // The point reports the session a few seconds after the start.
    expect(
      (await h.sessions(token, 'offset=0&limit=1')).body.data.records[0]?.data.completedAt,
    ).not.toBeNull();
    const later = Date.now() + START_REPORT_DELAY_MS;
    // Date.now stands still at this value until mockRestore, so the report delay counts as over
    // for the list, the stops and the final list.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => later);
    const [running] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
    expect(running.data).toMatchObject({ evse: 'DE*VEL*E9*1', completedAt: null, remoteStopEnabled: '1' });
    const stop = () =>
      h.call(op(`stopEmobilityTransaction?transactionId=${running.id}`), as(token, { method: 'POST' }));
    expect((await stop()).body.success).toBe(true);
    // A stop can't be repeated: the session has already ended, and the second call gets an error
    // code of its own.
    expect((await stop()).body.errorCode).toBe('transaction_not_running');
    const [ended] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
    expect(ended.data.completedAt).not.toBeNull();
    clock.mockRestore();
    // Equality is allowed because a session of a few seconds may add nothing to the meter.
    expect(Number(ended.data.meterValueStop)).toBeGreaterThanOrEqual(Number(ended.data.meterValueStart));
  });

  it("name a started session's place with its point's address", async () => {
    // An address ending in a digit has a house number to split off: "Musterweg 12" would give
    // "Musterweg" and "12", which join back to the same text below.
    const site = seedLocations().find(
      (l) => l.evses[0].id.includes('*') && /\d$/.test(String(l['address'])),
    )!;
    const token = await h.signIn();
    const evse = site.evses[0].id;
    const started = await h.call(
      op(
        `startEmobilityTransaction?authenticatorId=authenticator-1&duvivePointEvse=${encodeURIComponent(evse)}`,
      ),
      as(token, { method: 'POST' }),
    );
    expect(started.body.success).toBe(true);
    const later = Date.now() + START_REPORT_DELAY_MS;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => later);
    const [running] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
    // Only the list call needs the moved clock, so the real one is back before the checks.
    clock.mockRestore();
    const { street, houseNumber, zip, city } = running.data.locationAddress;
    expect(running.data.evse).toBe(evse);
    expect([`${street} ${houseNumber}`, zip, city]).toEqual([
      site['address'],
      site['postal_code'],
      site['city'],
    ]);
  });

  it("keep another user's session away", async () => {
    const token = await h.signIn();
    const res = await h.call(op('getEmobilityTransactionById?id=1900'), as(token));
    // The refusal reads as not found, not as forbidden.
    expect(res.body).toMatchObject({ success: false, errorCode: 'transaction_not_found' });
  });

  it('hand out the signed data of a session that has them, with the v2 media type', async () => {
    const token = await h.signIn();
    const signed = '1003';
    const xml = await h.call(
      op(`getEmobilityTransactionSignedCalibrationData?transactionId=${signed}`),
      as(token, {}, V2_MEDIA_TYPE),
    );
    expect(xml.headers.get('content-type')).toContain('xml');
    // The body is the raw XML text, since call() falls back to text when JSON parsing fails. The
    // id inside ties the document to the requested session.
    expect(xml.body).toContain(`transaction="${signed}"`);
    const none = await h.call(
      op('getEmobilityTransactionSignedCalibrationData?transactionId=1001'),
      as(token, {}, V2_MEDIA_TYPE),
    );
    // A session without signed data is refused by HTTP status, so the check doesn't read a body.
    expect(none.status).toBe(404);
  });
});
