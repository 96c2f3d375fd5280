/*
 * Runs charging sessions, their billing and the voucher service against a simulator, and checks
 * the price and clock arithmetic directly. The HTTP tests sign in, change the state through the
 * control routes and read the result back through the same operations a client calls. Session time
 * can run faster than real time, so minutes of charging pass within milliseconds. The billing and
 * session clock tests call their functions with fixed times and need no server.
 */
import { describe, expect, it, vi } from 'vitest';
import { START_REPORT_DELAY_MS } from './operations/transactions';
import { tokenHeader } from './auth';
import { invoiceOf, wireTime } from './billing-model';
import { sessionNow, setClockSpeed } from './session-clock';
import { CHARGING_USER } from './seed-accounts';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';
import { ClientData } from './types';
import { DEMO_VOUCHER_HASH } from './voucher';

const h = useSimulator();
const op = (name: string) => `/rest:contract/${DEMO_KEY}/${name}`;
const as = (token: string): RequestInit => ({ headers: { Authorization: tokenHeader(token) } });
const patch = (p: unknown) => h.control('state', { apiKey: DEMO_KEY, patch: p });

/**
 * Signs in as the charging user and takes the first listed session as the running one. The two
 * readers are functions, so each call fetches the state of that moment and a test can compare
 * before with after.
 */
async function chargingUser() {
  const token = await h.signIn(DEMO_KEY, CHARGING_USER.email, CHARGING_USER.password);
  const [running] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
  const readings = async () =>
    (await h.call(op(`getEmobilityTransactionReadings?parentId=${running.id}&limit=1000`), as(token))).body
      .data.records as Json[];
  const byId = async () => (await h.call(op(`getEmobilityTransactionById?id=${running.id}`), as(token))).body;
  return { token, running, readings, byId };
}

describe('a running session', () => {
  it('gains a reading a minute, and a minute of duration, faster once its clock is sped up', async () => {
    const { readings, byId } = await chargingUser();
    const before = await readings();
    const duration = (await byId()).data.data.duration;
    expect(await patch({ sessionClock: { speed: 600 } })).toMatchObject({ ok: true });
    // 400 ms at speed 600 are 240 seconds of session time. The checks below ask for three minutes,
    // one less than that.
    await new Promise((resolve) => setTimeout(resolve, 400)); // four session minutes
    const after = await readings();
    expect(after.length - before.length).toBeGreaterThanOrEqual(3);
    expect(after.at(-1).data.value).toBeGreaterThan(before.at(-1).data.value);
    expect((await byId()).data.data.duration).toBeGreaterThanOrEqual(duration + 3);
  });

  it('ends from outside with its stop reading, final price and signed data; a stop then is declined', async () => {
    const { token, running, byId } = await chargingUser();
    expect(await patch({ endSession: { email: CHARGING_USER.email } })).toMatchObject({ ok: true });
    const ended = (await byId()).data.data;
    expect(ended.completedAt).not.toBeNull();
    // Compared as numbers, since as texts "9" would rank above "10".
    expect(Number(ended.meterValueStop)).toBeGreaterThan(Number(ended.meterValueStart));
    expect(ended.price).toBeGreaterThan(0);
    expect(ended.signedData).toBeTruthy();
    const billing = await h.call(op(`getTransactionBillingDetails?transactionId=${running.id}`), as(token));
    // The billing details and the session must name the same final price.
    expect(billing.body.data.transaction.price).toBe(ended.price);
    const stop = await h.call(op(`stopEmobilityTransaction?transactionId=${running.id}`), {
      ...as(token),
      method: 'POST',
    });
    expect(stop.body).toMatchObject({ success: false, errorCode: 'transaction_not_running' });
    // Ending by id is refused as well, because the session ended above.
    expect(await patch({ endSession: { id: running.id } })).toMatchObject({ ok: false });
  });

  it('lists a session started while the clock runs fast once the report delay has passed', async () => {
    expect(await patch({ sessionClock: { speed: 600 } })).toMatchObject({ ok: true });
    // 100 ms at speed 600 put the session clock 60 seconds ahead of real time, so the new
    // session's start could lie in the future for code that compares it with the real clock.
    await new Promise((resolve) => setTimeout(resolve, 100)); // a minute of session time ahead
    const token = await h.signIn();
    const evse = 'DE*VEL*E9*1';
    const started = await h.call(
      op(
        `startEmobilityTransaction?authenticatorId=authenticator-1&duvivePointEvse=${encodeURIComponent(evse)}`,
      ),
      { ...as(token), method: 'POST' },
    );
    expect(started.body.success).toBe(true);
    // Taken before the spy is set, so the mock returns a fixed number and does not call itself.
    const later = Date.now() + START_REPORT_DELAY_MS;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => later);
    const [newest] = (await h.sessions(token, 'offset=0&limit=1')).body.data.records;
    // Restored before the expectation, so a failure there does not leave the clock frozen for
    // later tests.
    clock.mockRestore();
    expect(newest.data).toMatchObject({ evse, completedAt: null });
  });

  it('refuses a clock speed out of range', async () => {
    expect(await patch({ sessionClock: { speed: 0 } })).toMatchObject({ ok: false });
  });
});

describe('billing', () => {
  it('bills the start, the energy and each started minute beyond two hours, net, tax and gross', () => {
    const start = Date.UTC(2026, 11, 28, 8, 0, 0); // 09:00 in Berlin
    // 150 minutes and 1 ms count as 151 started minutes; less the 120 free ones, 31 are billed.
    const invoice = invoiceOf(start, start + 150 * 60_000 + 1, 12_345);
    expect(invoice.startPrice).toEqual({ netto: 0.42, taxes: 0.08, brutto: 0.5 });
    // 12,345 is passed in and billed as 12.345 units: times 0.42 that is 5.1849, shown as 5.185.
    expect(invoice.usagePrice).toMatchObject({ usage: 12.345, transaction: 42, brutto: 5.185 });
    expect(invoice.componentPrice.brutto).toBe(0.31);
    // The total is rounded once, from unrounded parts: 0.50 + 5.1849 + 0.31 = 5.9949 gives 5.99,
    // whereas the shown 5.185 would add up to 5.995.
    expect(invoice.price.brutto).toBe(5.99);
    // The span is split where the free two hours end. The second part reads as 30 minutes but
    // counts 31, as the extra millisecond does not show in whole seconds.
    expect(invoice.data.map((w) => [w.FromTime, w.ToTime, w.Minutes, w.MinutePrice])).toEqual([
      ['28.12.2026 09:00:00', '28.12.2026 11:00:00', 120, 0],
      ['28.12.2026 11:00:00', '28.12.2026 11:30:00', 31, 1],
    ]);
    // In July Berlin is two hours ahead of UTC, in December one, so both offsets are covered.
    expect(wireTime(Date.UTC(2026, 6, 2, 1, 4, 5))).toBe('02.07.2026 03:04:05');
  });
});

describe('session clock', () => {
  it('runs faster from the change on, without a jump', () => {
    // A client without a clock setting runs on real time.
    const client = {} as ClientData;
    expect(sessionNow(client, 1000)).toBe(1000);
    setClockSpeed(client, 60, 2000);
    expect(sessionNow(client, 2000)).toBe(2000);
    // Only the time since the change is sped up: 2000 + 1000 × 60 = 62,000.
    expect(sessionNow(client, 3000)).toBe(62_000);
  });
});

describe('voucher service', () => {
  const voucher = (query: string) => h.call(`/voucher/?action=qr&${query}`);

  it('issues a code for a session with the right hash and refuses another hash', async () => {
    const issued = await voucher(`hash=${DEMO_VOUCHER_HASH}&transactionId=1900&evseId=DE*VEL*E1*1`);
    expect(issued).toMatchObject({
      status: 200,
      body: { status: true, code: expect.stringContaining('1900') },
    });
    expect((await voucher('hash=0&transactionId=1900&evseId=DE*VEL*E1*1')).status).toBe(401);
    // With the right hash but no transaction id the reply is a negative body instead of a 401.
    expect((await voucher(`hash=${DEMO_VOUCHER_HASH}&evseId=DE*VEL*E1*1`)).body).toEqual({
      status: false,
      code: null,
    });
  });

  it('fails as a test asks, under the name "voucher"', async () => {
    // No times given, so one call fails: the first request below gets 401 despite its valid hash,
    // the second is answered normally.
    await h.control('fail', { operation: 'voucher', kind: 401 });
    expect((await voucher(`hash=${DEMO_VOUCHER_HASH}&transactionId=1900&evseId=E`)).status).toBe(401);
    expect((await voucher(`hash=${DEMO_VOUCHER_HASH}&transactionId=1900&evseId=E`)).status).toBe(200);
  });
});
