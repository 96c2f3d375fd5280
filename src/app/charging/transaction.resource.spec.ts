/*
 * Exercises the resource against mocked HTTP requests and an in-memory key-value store: first the
 * newest-session check, the contract address and the running-session id, then the cached and
 * uncached reads, start, stop and the downloads. A request leaves only after asynchronous work
 * such as building the headers, so an HTTP test subscribes first, calls `settle()`, answers the
 * expected address and only then waits for the outcome. Waiting earlier would hang, because
 * nothing has answered yet. `http` is replaced for each test, and `http.verify()` afterwards fails
 * a test that leaves a request nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ClientType } from '../core/enums';
import { testClient } from '../../testing/client-fixtures';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Transaction } from './transaction';
import { TransactionReading } from './transaction-reading';
import { TransactionResource } from './transaction.resource';

/**
 * The list comes newest first, so a limit of 1 is enough for the check. `expectOne` compares the
 * whole string, which makes the query values and their order part of every test that uses it.
 */
const NEWEST_URL =
  'https://api.partner.example/rest:contract/KEY-LP/getEmobilityTransactions?offset=0&limit=1';

describe('TransactionResource', () => {
  // A partner client: the newest-session check asks for the end user's list all the same.
  const partner = testClient('partner', {
    apiRoot: 'https://api.partner.example',
    apiKey: 'KEY-LP',
    clientType: ClientType.STANDORTPARTNER,
  });
  let http: HttpTestingController;
  let resource: TransactionResource;

  beforeEach(() => {
    // The outer parentheses make this an assignment to the shared `http`; a statement that begins
    // with a brace would be read as a block. The token stored here turns up again in the
    // Authorization check, behind `contract#`.
    ({ http } = setUpResourceTestBed(partner, {
      storage: new MemoryKeyValueStorage(new Map([['auth_token', 'tok-1']])),
    }));
    resource = TestBed.inject(TransactionResource);
  });
  afterEach(() => http.verify());

  // Only the end time varies, because it alone decides whether the newest session counts: null
  // means it still runs, a time means it has ended.
  const entry = (id: string, completedAt: string | null) => ({
    id,
    data: {
      evse: 'DE*VEL*E1001*1',
      startedAt: '2025-03-03T11:00:00.000Z',
      completedAt,
      meterValueStart: '1000',
    },
  });

  /** Starts the check and answers its request with `reply` (an Error makes it fail with status 500). */
  async function newest(reply: object): Promise<{ result: Promise<Transaction> }> {
    const result = firstValueFrom(resource.getMostRecentTransaction());
    // Marks a rejection as handled, since it can arrive during the flush, before the test has
    // attached its own expectation. `result` itself still rejects for whoever awaits it later.
    result.catch(() => undefined);
    await settle();
    const req = http.expectOne(NEWEST_URL);
    // The Error serves only as a marker for the failing case; its own message is never looked at.
    if (reply instanceof Error) req.flush({ success: false }, { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    // Wrapped in an object on purpose: an async function that returns a promise adopts it, so
    // `await newest(...)` would itself wait for the session and throw its failure instead of
    // handing over the promise.
    return { result };
  }

  it('asks for the newest session with the v2 media type and the token', async () => {
    const result = firstValueFrom(resource.getMostRecentTransaction());
    result.catch(() => undefined);
    await settle();

    const req = http.expectOne(NEWEST_URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
    expect(req.request.headers.get('Authorization')).toBe('Token ' + btoa('contract#tok-1'));
    // The empty list makes the check fail with "No active transaction.", which the `catch` above
    // absorbs; this test looks at the request alone.
    req.flush({ success: true, data: { records: [] } });
  });

  it('yields the newest session while it runs', async () => {
    // The inner await ends once the request is answered, the outer one once the record module has
    // loaded and the session is built.
    const session = await (await newest({ success: true, data: { records: [entry('tx-1', null)] } })).result;

    expect(session).toBeInstanceOf(Transaction);
    expect(session.id).toBe('tx-1');
    expect(session.completedAt).toBeNull();
  });

  // The last row has no `success` at all. The check refuses only an explicit `false`, so a missing
  // flag with a list still counts as a delivered answer.
  it.each([
    [
      'the newest has ended',
      { success: true, data: { records: [entry('tx-2', '2025-03-03T12:00:00.000Z')] } },
    ],
    ['there is no session', { success: true, data: { records: [] } }],
    ['there is no session (no success flag)', { data: { records: [] } }],
  ])('fails with "No active transaction." when %s', async (_case, reply) => {
    await expect((await newest(reply)).result).rejects.toThrow('No active transaction.');
  });

  // The first row carries a valid empty list and still has to fail as a refusal, so `success` must
  // be judged before the records. Rows without a message expect the fallback text.
  it.each([
    ['a refusal', { success: false, data: { records: [] } }, 'Konto gesperrt.'],
    ['a refusal without data', { success: false, data: null }, undefined],
    ['a reply without data', { success: true, data: null }, undefined],
    ['a reply without a list', { success: true, data: {} }, undefined],
  ])('fails as a failed request, not as "no session", on %s', async (_case, reply, message) => {
    const failure = (await newest({ ...reply, messageLocalized: message })).result;
    await expect(failure).rejects.toThrow(message ?? 'The session list was not delivered.');
    await expect(failure).rejects.not.toThrow('No active transaction.');
  });

  it('fails with the request failure when the request fails', async () => {
    // The failure passes through unchanged, as the record step handles delivered replies only;
    // callers can therefore still read the HTTP status.
    await expect((await newest(new Error())).result).rejects.toMatchObject({ status: 500 });
  });

  it('buildUrl returns the contract address with the flag and leaves the base URL alone', () => {
    // With the third argument true the address is only computed. The session list depends on that,
    // as it builds its address this way on each request and must not move the base URL.
    expect(resource.buildUrl('https://other.example', 'K2', true)).toBe(
      'https://other.example/rest:contract/K2/',
    );
    expect(resource.$getUrl()).toBe('https://api.partner.example/rest:contract/KEY-LP/');
  });

  it('the running-session id is tracked by views that read it', () => {
    // `computed` keeps its value until a signal read inside it changes. The second read gives
    // `tx-1` only because the getter goes through the session's signal; with a plain field it
    // would stay null.
    const shown = computed(() => resource.activeTransactionId);
    expect(shown()).toBeNull();

    resource.activeTransactionId = 'tx-1';
    expect(shown()).toBe('tx-1');
  });
});

describe('TransactionResource queries', () => {
  const endUser = testClient('stadtwerk', { apiRoot: 'https://api.sw.example', apiKey: 'K' });
  // Root and key equal those of the end user, so the action name is the only part of the address
  // that the client type can change.
  const partner = testClient('partner', {
    apiRoot: 'https://api.sw.example',
    apiKey: 'K',
    clientType: ClientType.STANDORTPARTNER,
  });
  const BASE = 'https://api.sw.example/rest:contract/K/';
  let http: HttpTestingController;
  let storage: MemoryKeyValueStorage;

  // Has to run at the start of each test here, before any request: it replaces both `http` and
  // `storage`. The store stays reachable from outside so that tests can look at the cache keys
  // written to it.
  function setUp(client = endUser): TransactionResource {
    storage = new MemoryKeyValueStorage(new Map([['auth_token', 'tok-1']]));
    ({ http } = setUpResourceTestBed(client, { storage }));
    return TestBed.inject(TransactionResource);
  }
  afterEach(() => http.verify());

  const list = (...ids: string[]) => ({
    success: true,
    data: { records: ids.map((id) => ({ id, data: { startedAt: '2025-03-03T11:00:00.000Z' } })) },
  });

  /** Collects every delivery of the stream while the test answers its requests. */
  function collect<T>(stream: Observable<T>): { values: T[]; error?: unknown; done: boolean } {
    // The returned object keeps filling while the stream runs, so its fields must be read after
    // the wait. A stream error lands in `error` and does not fail the test by itself.
    const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
    stream.subscribe({
      next: (value) => seen.values.push(value),
      error: (error) => (seen.error = error),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  /** Waits until the stream has delivered `count` times: records come once their module has loaded. */
  async function delivered(seen: { values: unknown[] }, count: number): Promise<void> {
    // Polls because loading a module with a dynamic import takes no fixed number of turns. The
    // length must match exactly, so a surplus delivery fails too.
    await vi.waitFor(() => expect(seen.values).toHaveLength(count));
  }

  it.each([
    ['an end-user client', endUser, `${BASE}getEmobilityTransactions?offset=0&limit=5`],
    ['a partner client', partner, `${BASE}getEmobilityTransactionsByLocationPartner?offset=0&limit=5`],
  ])('pages the sessions of %s under the key "Ktransactions/0/5"', async (_case, client, url) => {
    const resource = setUp(client);
    const first = collect(resource.queryCachedEmobilityTransactions(0, 5));
    await settle();
    http.expectOne(url).flush(list('tx-1', 'tx-2'));
    await delivered(first, 1);

    expect(first.values.map((sessions) => sessions.map((s) => s.id))).toEqual([['tx-1', 'tx-2']]);
    expect(first.values[0][0]).toBeInstanceOf(Transaction);
    // The resource supplies `K` + `transactions/0/5`, and the `cache:` prefix is added beneath it.
    // `toContain` is used because the token lives in the same store.
    expect([...storage.entries.keys()]).toContain('cache:Ktransactions/0/5');

    // The second read shows the stored page at once, then the fresh one.
    const second = collect(resource.queryCachedEmobilityTransactions(0, 5));
    // The request is still unanswered here, so this delivery can only come from the store.
    await delivered(second, 1);
    expect(second.values.map((sessions) => sessions.map((s) => s.id))).toEqual([['tx-1', 'tx-2']]);
    http.expectOne(url).flush(list('tx-3'));
    await delivered(second, 2);
    expect(second.values.map((sessions) => sessions.map((s) => s.id))).toEqual([['tx-1', 'tx-2'], ['tx-3']]);
    expect(second.done).toBe(true);
  });

  it('reads up to 1000 readings of a session in one request, values still in Wh', async () => {
    const resource = setUp();
    // The space in the id shows the encoding: it has to reach the address as `%20`.
    const seen = collect(resource.queryCachedEmobilityTransactionReadings('tx 1'));
    await settle();
    http.expectOne(`${BASE}getEmobilityTransactionReadings?parentId=tx%201&offset=0&limit=1000`).flush({
      success: true,
      data: { records: [{ id: 'r1', data: { value: 10500, createdAt: '2025-03-03T12:00:00Z' } }] },
    });
    await delivered(seen, 1);

    expect(seen.values[0][0]).toBeInstanceOf(TransactionReading);
    // 10500 is left as delivered; the division by 1000 belongs to the session's own readings
    // method, not to this query.
    expect(seen.values[0][0]).toMatchObject({ id: 'r1', value: 10500 });
    expect(seen.values[0][0].createdAt?.toISOString()).toBe('2025-03-03T12:00:00.000Z');
  });

  it.each([
    ['details', 'queryCachedTransactionBillingDetails', 'getTransactionBillingDetails'],
    ['preview', 'queryCachedTransactionBillingPreview', 'getTransactionBillingPreview'],
  ] as const)(
    'caches the billing %s under its own key and delivers its data',
    async (kind, query, action) => {
      const resource = setUp();
      // `as const` keeps the method names as literal types, which lets them index the resource
      // with a known stream as the result.
      const seen = collect(resource[query]('tx-1'));
      await settle();
      http.expectOne(`${BASE}${action}?transactionId=tx-1`).flush({ success: true, data: { invoice: kind } });
      // `settle()` is enough here: billing data is passed on as it comes, with no record module to
      // load first.
      await settle();

      expect(seen.values).toEqual([{ invoice: kind }]);
      expect([...storage.entries.keys()]).toContain(`cache:K/transaction/tx-1/billing${kind}`);
    },
  );

  it('builds one session from the record in the reply', async () => {
    const resource = setUp();
    const seen = collect(resource.getEmobilityTransactionById('tx-7'));
    await settle();
    // The record sits one level deeper than the reply's `data`: its `id` is beside an inner `data`
    // holding the fields, and both are merged into the session.
    http
      .expectOne(`${BASE}getEmobilityTransactionById?id=tx-7`)
      .flush({ success: true, data: { id: 'tx-7', data: { evse: 'DE*VEL*E1', completedAt: null } } });
    await delivered(seen, 1);

    expect(seen.values[0]).toMatchObject({ id: 'tx-7', evse: 'DE*VEL*E1' });
    expect(seen.values[0].isRunning()).toBe(true);
  });

  it('starts with the EVSE id encoded into the query', async () => {
    const resource = setUp();
    // Start returns a promise, so nothing has to subscribe. The `+` must become `%2B`, since a
    // bare plus in a query is commonly read as a space; `*` stays as it is.
    const reply = resource.startEmobilityTransaction({
      authenticatorId: 'a-1',
      duvivePointEvse: '+49*VEL*E1',
    });
    await settle();
    const req = http.expectOne(
      `${BASE}startEmobilityTransaction?authenticatorId=a-1&duvivePointEvse=%2B49*VEL*E1`,
    );
    expect(req.request.method).toBe('POST');
    // Start calls the action directly, without the reply check that turns a refusal into an error
    // for cached reads.
    req.flush({ success: false, messageLocalized: 'Belegt' });

    // A refusal is a reply, not a failure.
    await expect(reply).resolves.toMatchObject({ success: false, messageLocalized: 'Belegt' });
  });

  it('downloads signed data and the CSV file with the v2 media type', async () => {
    const resource = setUp();
    collect(resource.getEmobilityTransactionSignedCalibrationData('tx-1'));
    collect(resource.downloadTransactionsCsv());
    await settle();

    for (const path of [
      'getEmobilityTransactionSignedCalibrationData?transactionId=tx-1',
      'downloadEmobilityTransactions',
    ]) {
      const req = http.expectOne(BASE + path);
      expect(req.request.headers.get('Accept')).toBe('application/vnd.tarvis.v2+json');
      expect(req.request.responseType).toBe('blob');
      // The body has to be a Blob to fit the response type that the request asked for.
      req.flush(new Blob(['x']));
    }
  });

  it('orders sessions by their start and reports stopping old ones on the console', async () => {
    const resource = setUp();
    const early = new Transaction({ id: 'a', startedAt: '2025-01-01T00:00:00Z' }, resource);
    const late = new Transaction({ id: 'b', startedAt: '2025-02-01T00:00:00Z' }, resource);
    // The input is in the wrong order, so a comparison that always gave 0 would be noticed.
    expect([late, early].sort((x, y) => resource.compareStartedAt(x, y)).map((s) => s.id)).toEqual([
      'a',
      'b',
    ]);
    expect(resource.compareStartedAt(early, early)).toBe(0);

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Returns nothing to await. Both stop requests go out together, and one failure is enough to
    // reject the whole group: `a` succeeds, `b` answers 500, and the error is what gets logged.
    resource.stopOldTransactions([early, late]);
    await settle();
    http.expectOne(`${BASE}stopEmobilityTransaction?transactionId=a`).flush({ success: true });
    http
      .expectOne(`${BASE}stopEmobilityTransaction?transactionId=b`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    // Gives the rejection time to reach the handler that writes to the console.
    await settle();
    expect(log).toHaveBeenCalledWith(
      'Fehler beim stoppen ungültiger Transaktionen: ',
      expect.objectContaining({ status: 500 }),
    );
    log.mockRestore();
  });
});
