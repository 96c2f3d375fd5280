/*
 * Tests the control routes by their effect on ordinary back-end calls. A test stages a failure or
 * patches a tenant's state, then calls operations such as ping and compares the replies. Staged
 * failures are used up by matching calls, so the order and number of requests in a test matter.
 * Recorded requests and state are read back the same way, and a reset must clear them all.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import { DEMO_USER } from './seed';
import { DEMO_KEY, OTHER_KEY, useSimulator } from './spec-helpers';

const h = useSimulator();
const ping = () => h.call(`/rest:contract/${DEMO_KEY}/ping`);
/**
 * Patches the demo tenant unless a test names another key.
 */
const state = (patch: unknown, apiKey = DEMO_KEY) => h.control('state', { apiKey, patch });

describe('/__control/fail', () => {
  // Each row holds the kind, extra fields of the failure, the expected HTTP status and the part of
  // the body that must match.
  it.each([
    [401, {}, 401, { success: false, data: null, errorCode: 'unauthorized' }],
    [403, {}, 403, { success: false, errorCode: 'forbidden' }],
    [
      500,
      { errorCode: 'db_down', messageLocalized: 'Wartung' },
      500,
      { errorCode: 'db_down', messageLocalized: 'Wartung' },
    ],
    [
      'success-false',
      { messageLocalized: 'Ladepunkt belegt.' },
      200,
      { success: false, messageLocalized: 'Ladepunkt belegt.' },
    ],
    ['empty-data', {}, 200, { success: true, data: null }],
  ])('%s answers once so, then normally', async (kind, extra, status, body) => {
    expect((await h.control('fail', { operation: 'ping', kind, ...extra })).ok).toBe(true);
    const failed = await ping();
    expect(failed.status).toBe(status);
    expect(failed.body).toMatchObject(body);
    // The default is one failing call, so the second ping must succeed.
    expect((await ping()).body.data).toBe('pong');
  });

  it('malformed answers JSON that does not parse', async () => {
    await h.control('fail', { operation: 'ping', kind: 'malformed' });
    // A plain fetch leaves the parsing to the test, which expects it to throw.
    const res = await fetch(`${h.sim.url}/rest:contract/${DEMO_KEY}/ping`);
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('drop closes the connection of one tenant’s call without a reply; the other tenant is answered', async () => {
    const res = await h.call('/__control/fail', {
      method: 'POST',
      body: JSON.stringify({ operation: 'ping', kind: 'drop', apiKey: DEMO_KEY }),
    });
    expect(res.status).toBe(200);
    // Asked while the failure is still pending: the other tenant's call must neither be dropped
    // nor use the failure up, which the next ping shows.
    expect((await h.call(`/rest:contract/${OTHER_KEY}/ping`)).body.data).toBe('pong');
    await expect(ping()).rejects.toThrow();
    expect((await ping()).body.data).toBe('pong');
  });

  it('refuses a failure for a tenant it does not know', async () => {
    const res = await h.call('/__control/fail', {
      method: 'POST',
      body: JSON.stringify({ operation: 'ping', kind: 'drop', apiKey: 'f'.repeat(32) }),
    });
    expect(res.status).toBe(400);
  });

  it('delay answers normally after the wait', async () => {
    await h.control('fail', { operation: 'ping', kind: 'delay', delayMs: 150 });
    const before = Date.now();
    expect((await ping()).body.data).toBe('pong');
    // Allows 10 ms less than the delay, as timers and the clock do not agree to the millisecond.
    expect(Date.now() - before).toBeGreaterThanOrEqual(140);
  });

  // The limit itself is accepted, one millisecond more is not, and a number given as text is
  // refused. No ping follows, so no row waits for its delay.
  it.each([
    [60_000, 200],
    [60_001, 400],
    [1e12, 400],
    [-1, 400],
    ['5', 400],
  ])('takes a delayMs of %s only up to a minute (%s)', async (delayMs, status) => {
    const res = await h.call('/__control/fail', {
      method: 'POST',
      body: JSON.stringify({ operation: 'ping', kind: 'delay', delayMs }),
    });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body.error).toBe('delayMs must be a number from 0 to 60000');
  });

  it('counts `times`, queues failures in order and touches only the named operation', async () => {
    await h.control('fail', { operation: 'ping', kind: 500, times: 2 });
    await h.control('fail', { op: 'ping', kind: 403 });
    // A call of another operation comes first and must leave the three queued failures untouched.
    expect((await h.call(`/rest:client/${DEMO_KEY}/getEmobilityImprint`)).status).toBe(200);
    // The awaits run in order: two 500s from the first entry, one 403 from the second, then a
    // normal answer.
    expect([
      (await ping()).status,
      (await ping()).status,
      (await ping()).status,
      (await ping()).status,
    ]).toEqual([500, 500, 403, 200]);
  });

  it('overrides the authorization check, so a refused token operation can be staged', async () => {
    await h.control('fail', { operation: 'getContractAuthorizationToken', kind: 'success-false' });
    // Sent without a token on purpose: the staged reply with status 200 must win over the 401 the
    // check would give.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getContractAuthorizationToken`);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(false);
  });

  it.each([
    [{ kind: 500 }],
    [{ operation: 'ping', kind: 418 }],
    [{ operation: 'ping', kind: 500, times: 0 }],
    [{ operation: 'ping', kind: 'delay', delayMs: -1 }],
  ])('refuses %j', async (body) => {
    const res = await h.call('/__control/fail', { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    // A refused request must not have queued anything, so ping still works.
    expect((await ping()).status).toBe(200);
  });
});

describe('/__control/requests', () => {
  it('records back-end requests with lower-case headers, but no control or preflight requests', async () => {
    await fetch(`${h.sim.url}/rest:contract/${DEMO_KEY}/ping`, { method: 'OPTIONS' });
    // The token is unknown, so the call ends in 401; it must be recorded all the same, with its
    // header names in lower case.
    await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityTransactions?offset=0&limit=5`, {
      headers: { Authorization: tokenHeader('x'), Accept: V2_MEDIA_TYPE, 'X-Custom': 'a' },
    });
    // Names no known tenant, yet is recorded too, under its operation ping, which the filter below
    // relies on.
    await h.call('/rest:contract/0000/ping');
    const recorded = await h.control('requests');
    expect(recorded).toHaveLength(2);
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: `/rest:contract/${DEMO_KEY}/getEmobilityTransactions`,
      operation: 'getEmobilityTransactions',
      query: { offset: '0', limit: '5' },
      headers: { authorization: tokenHeader('x'), accept: V2_MEDIA_TYPE, 'x-custom': 'a' },
      status: 401,
    });
    expect(recorded[1]).toMatchObject({ path: '/rest:contract/0000/ping', status: 401 });
    const filtered = await h.call('/__control/requests?operation=ping');
    expect(filtered.body).toHaveLength(1);
  });
});

describe('/__control/reset', () => {
  it('brings back the seed and forgets requests and pending failures', async () => {
    // Changes sessions and imprint and leaves a failure pending, so that the reset has each kind
    // of state to undo.
    await state({ clearSessions: true, imprint: null });
    await h.control('fail', { operation: 'ping', kind: 500 });
    await h.control('reset');
    // Checked before any other call, since the ping below would itself be recorded.
    expect(await h.control('requests')).toEqual([]);
    expect((await ping()).status).toBe(200);
    expect((await h.call(`/rest:client/${DEMO_KEY}/getEmobilityImprint`)).body.success).toBe(true);
    expect((await h.sessions(await h.signIn())).body.data.records).toHaveLength(20);
  });
});

describe('/__control/state', () => {
  it('starts a running session that lists first', async () => {
    const { sessionId } = await state({ startSession: { evse: 'DE*VEL*E9000*1' } });
    const newest = (await h.sessions(await h.signIn(), 'offset=0&limit=1')).body.data.records;
    expect(newest).toEqual([
      {
        id: sessionId,
        data: expect.objectContaining({ evse: 'DE*VEL*E9000*1', completedAt: null, meterValueStop: null }),
      },
    ]);
    expect(Date.now() - Date.parse(newest[0].data.startedAt)).toBeLessThan(5000);
  });

  it('adds a finished session over the defaults and clears them by user', async () => {
    // Both parts come in one patch, and the new session must survive the clearing: it is then the
    // user's only one. The given price overrides the default, while completedAt comes from the
    // defaults.
    const { sessionId } = await state({
      clearSessions: { email: DEMO_USER.email },
      addSession: { data: { price: 9.99 } },
    });
    const records = (await h.sessions(await h.signIn())).body.data.records;
    expect(records).toEqual([
      { id: sessionId, data: expect.objectContaining({ price: 9.99, completedAt: expect.any(String) }) },
    ]);
  });

  it('adds users only to the key it names', async () => {
    await state({ addUser: { email: 'neu@velomar.example', password: 'Neu12345!' } });
    await expect(h.signIn(DEMO_KEY, 'neu@velomar.example', 'Neu12345!')).resolves.toEqual(expect.any(String));
    // The same address and password must fail at the other tenant, as accounts belong to one API
    // key.
    await expect(h.signIn(OTHER_KEY, 'neu@velomar.example', 'Neu12345!')).rejects.toThrow('401');
  });

  it('issues a token for a test that starts signed in', async () => {
    // An empty object is enough; the token works without a sign-in call.
    const { token } = await state({ issueToken: {} });
    expect((await h.sessions(token)).status).toBe(200);
  });

  // Faulty patches answer 400, while a tenant that does not exist answers 404 before its patch is
  // looked at.
  it.each([
    ['an unknown key', { apiKey: DEMO_KEY, patch: { renameUser: {} } }, 400],
    ['an unknown user', { apiKey: DEMO_KEY, patch: { updateUser: { email: 'x@y.z', errorCode: 'a' } } }, 400],
    [
      'a user twice',
      { apiKey: DEMO_KEY, patch: { addUser: { email: DEMO_USER.email, password: 'p' } } },
      400,
    ],
    ['an unknown API key', { apiKey: 'nope', patch: {} }, 404],
  ])('refuses %s', async (_, body, status) => {
    const res = await h.call('/__control/state', { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ ok: false, error: expect.any(String) });
  });
});
