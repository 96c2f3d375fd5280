/*
 * Checks how a session turns a back-end record into dates, numbers, status and standing time, how
 * it derives figures from its meter readings, and how billing, start and stop are passed to its
 * resource. No HTTP is involved: where a resource is needed, a small stub offers just the methods
 * the case calls, and the field tests build sessions without one. Meter values go in as Wh,
 * readings come out in kWh, and the consumption stays in Wh. The minutes pipe is tested at the
 * end.
 */
import dayjs from '../core/date-library';
import { firstValueFrom, of, toArray } from 'rxjs';
import { MinutesToHoursPipe } from './minutes-to-hours.pipe';
import { Transaction, TransactionStatus } from './transaction';
import { TransactionReading } from './transaction-reading';
import type { TransactionResource } from './transaction.resource';

describe('Transaction', () => {
  it('merges a list entry: the fields of its data, with the entry id winning', () => {
    // Both the entry and its data carry an id; `inner` must lose, because stop and billing
    // requests address the session by this id.
    const session = Transaction.fromEntry({
      id: 'tx-1',
      data: {
        id: 'inner',
        evse: 'DE*VEL*E1001*1',
        price: 4.33,
        startedAt: '2025-03-03T11:00:00.000Z',
        completedAt: null,
      },
    });

    expect(session.id).toBe('tx-1');
    expect(session.evse).toBe('DE*VEL*E1001*1');
    expect(session['price']).toBe(4.33);
    expect(session.startedAt?.toISOString()).toBe('2025-03-03T11:00:00.000Z');
    expect(session.completedAt).toBeNull();
    expect(session.isRunning()).toBe(true);
  });

  // An empty string counts as no end time, so it must not be taken for an ended session.
  it.each([
    ['an end time', '2025-03-03T12:00:00.000Z', false],
    ['an empty end time', '', true],
    ['no end time', undefined, true],
  ])('with %s counts as running: %s', (_case, completedAt, running) => {
    expect(new Transaction({ id: 't', completedAt }).isRunning()).toBe(running);
  });

  // Only the string `1` switches it on; the number 1 does not, so the comparison is strict about
  // the type.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('remoteStopEnabled %j gives %s', (value, expected) => {
    expect(new Transaction({ id: 't', remoteStopEnabled: value }).remoteStopEnabled).toBe(expected);
  });

  // No end time is given, so the status follows from the stop reading alone. 12345 - 10000 gives
  // 2345, while a stop of 0 means none has been taken yet: the consumption is then null and not
  // -10000.
  it.each([
    ['a stop reading', '10000', '12345', TransactionStatus.Finished, 2345],
    ['a zero stop reading', '10000', '0', TransactionStatus.Running, null],
    ['no stop reading', '10000', null, TransactionStatus.Running, null],
  ])('with %s has the status and consumption it implies', (_case, start, stop, status, consumption) => {
    const session = new Transaction({ id: 't', meterValueStart: start, meterValueStop: stop });

    expect(session.status).toBe(status);
    expect(session.consumption).toBe(consumption);
    expect(session.meterValueStart).toBe(10000);
  });

  it('names the German month and the year of the start', () => {
    // A midday time early in the month, so no local time zone can shift it into another month or
    // year.
    const session = new Transaction({ id: 't', startedAt: '2025-03-03T11:00:00.000Z' });

    expect(session.month).toBe('märz');
    expect(session.year).toBe('2025');
    expect(session.startedAtUnix).toBe(Date.parse('2025-03-03T11:00:00.000Z') / 1000);
  });

  it('gives no month, year or start second for an unreadable start', () => {
    // The start second must be null and not NaN: `compareStartedAt` replaces null with 0, whereas
    // NaN would slip past `??` and compare as equal to everything.
    const session = new Transaction({ id: 't', startedAt: 'not a time' });

    expect([session.month, session.year, session.startedAtUnix]).toEqual([null, null, null]);
  });
});

describe('Transaction readings', () => {
  const at = (time: string) => `2025-03-03T${time}:00.000Z`;
  // Each row is a meter value in Wh and a time as `HH:mm`; the ids follow the position.
  const readings = (...rows: [number, string][]) =>
    rows.map(([value, time], i) => new TransactionReading({ id: `r${i}`, value, createdAt: at(time) }));

  /** A session whose resource answers the readings query with the given deliveries. */
  function session(record: Record<string, unknown>, ...deliveries: TransactionReading[][]): Transaction {
    // Each array becomes one delivery, which imitates a cached answer followed by a fresh one.
    const resource = {
      queryCachedEmobilityTransactionReadings: () => of(...deliveries),
    } as unknown as TransactionResource;
    // `record` is spread last, so a case can override the start time and the start reading of
    // 10000 Wh.
    return new Transaction(
      { id: 't', startedAt: at('11:59'), meterValueStart: '10000', ...record },
      resource,
    );
  }

  it('works out each reading from the one before', async () => {
    // Third row traced: 11.5 - 10.5 is 1 kWh, over half an hour that is 2 kW, and 11.5 - 10 is 1.5
    // kWh since the start. From 11:59 to 13:00 is 61 minutes, shown as 62. The first reading has
    // no predecessor, hence its nulls and zero power.
    const running = session({}, readings([10000, '12:00'], [10500, '12:30'], [11500, '13:00']));
    const [list] = await firstValueFrom(running.getTransactionReadings().pipe(toArray()));

    expect(
      list.map((r) => [
        r.value,
        r.zwischenLademenge,
        r.zwischenZeitraum,
        r.leistung,
        r.energiemenge,
        r.standzeit,
      ]),
    ).toEqual([
      [10, null, null, 0, 0, '0h 2min'],
      [10.5, 0.5, 0.5, 1, 0.5, '0h 32min'],
      [11.5, 1, 0.5, 2, 1.5, '1h 2min'],
    ]);
    // Reading the list also updates a running session's consumption from the last reading: 11500 -
    // 10000, in Wh.
    expect(running.consumption).toBe(1500);
  });

  // 0.4 kWh over zero hours would divide to Infinity, so the power is set to 0.
  it('gives a step without elapsed time no power', async () => {
    const list = await firstValueFrom(
      session({}, readings([10000, '12:00'], [10400, '12:00'])).getTransactionReadings(),
    );
    expect(list[1].leistung).toBe(0);
  });

  // An ended session keeps 12345 - 10000 = 2345, although its last reading would give only 1000.
  // An empty list offers nothing to work out, so the consumption stays null.
  it('keeps the consumption of an ended session and of an empty list', async () => {
    const ended = session(
      { completedAt: at('14:00'), meterValueStop: '12345' },
      readings([10000, '12:00'], [11000, '12:30']),
    );
    await firstValueFrom(ended.getTransactionReadings());
    expect(ended.consumption).toBe(2345);

    const empty = session({}, []);
    expect(await firstValueFrom(empty.getTransactionReadings())).toEqual([]);
    expect(empty.consumption).toBeNull();
  });

  // The second delivery has to start over from its own first reading instead of continuing from
  // the end of the cached one.
  it('works out the cached and the fresh delivery each from its own values', async () => {
    const deliveries = await firstValueFrom(
      session({}, readings([10000, '12:00']), readings([10000, '12:00'], [12000, '13:00']))
        .getTransactionReadings()
        .pipe(toArray()),
    );
    expect(deliveries.map((list) => list.map((r) => r.value))).toEqual([[10], [10, 12]]);
  });
});

describe('Transaction standing time', () => {
  const start = '2025-03-03T10:00:00.000Z';
  const after = (ms: number) => new Date(Date.parse(start) + ms);

  // The rule is whole elapsed minutes plus one: 59.5 minutes count as 59, plus one makes 60, so
  // `1h 0min`. Hours do not roll over into days, as 26 hours show.
  it.each([
    [0, '0h 1min'],
    [59 * 60_000 + 30_000, '1h 0min'],
    [(2 * 60 + 5) * 60_000 + 10_000, '2h 6min'],
    [26 * 3_600_000, '26h 1min'],
  ])('after %i ms reads %s', (elapsed, text) => {
    expect(new Transaction({ id: 't', startedAt: start }).getStandingTime(dayjs(after(elapsed)))).toBe(text);
  });

  it('counts to the end of an ended session, and to now while one runs', () => {
    const ended = new Transaction({
      id: 't',
      startedAt: start,
      completedAt: after(90 * 60_000).toISOString(),
    });
    expect(ended.getStandingTime()).toBe('1h 31min');

    // Freezes the clock ten minutes after the start, so that "now" gives an exact text.
    vi.useFakeTimers({ now: after(10 * 60_000) });
    try {
      expect(new Transaction({ id: 't', startedAt: start }).getStandingTime()).toBe('0h 11min');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would inherit the frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('Transaction operations', () => {
  // Each billing query delivers its own name, which tells the test which of the two was asked.
  const resource = {
    queryCachedTransactionBillingPreview: vi.fn(() => of('preview')),
    queryCachedTransactionBillingDetails: vi.fn(() => of('details')),
    startEmobilityTransaction: vi.fn(async () => ({ success: true })),
    stopEmobilityTransaction: vi.fn(async () => ({ success: true })),
  };
  const build = (record: Record<string, unknown>) =>
    new Transaction({ id: 'tx-9', ...record }, resource as unknown as TransactionResource);

  it.each([
    ['a running session', null, 'preview'],
    ['an ended session', '2025-03-03T12:00:00.000Z', 'details'],
  ])('reads the billing of %s from the %s', async (_case, completedAt, expected) => {
    expect(await firstValueFrom(build({ completedAt }).getBillingdetails())).toBe(expected);
  });

  it('starts with its access key and EVSE id and stops by its id', async () => {
    const session = build({ evse: 'DE*VEL*E1001*1', authenticator: { id: 'auth-3', name: 'App' } });
    await session.start();
    await session.stop();

    // The arguments must match completely, so the access key's `name` may not be sent along with
    // its id.
    expect(resource.startEmobilityTransaction).toHaveBeenCalledWith({
      authenticatorId: 'auth-3',
      duvivePointEvse: 'DE*VEL*E1001*1',
    });
    expect(resource.stopEmobilityTransaction).toHaveBeenCalledWith({ transactionId: 'tx-9' });
  });
});

// Zero is a real duration and gets a text, while null and undefined give an empty one. No minute
// is added here: 125 stays `2h 5min`, where the standing time would show six.
describe('MinutesToHoursPipe', () => {
  it.each([
    [125, '2h 5min'],
    [60, '1h 0min'],
    [0, '0h 0min'],
    [59, '0h 59min'],
    [61, '1h 1min'],
    ['90', '1h 30min'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (minutes, text) => {
    expect(new MinutesToHoursPipe().transform(minutes)).toBe(text);
  });
});
