import { Transaction, TransactionStatus } from './transaction';

describe('Transaction', () => {
  it('merges a list entry: the fields of its data, with the entry id winning', () => {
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

  it.each([
    ['an end time', '2025-03-03T12:00:00.000Z', false],
    ['an empty end time', '', true],
    ['no end time', undefined, true],
  ])('with %s counts as running: %s', (_case, completedAt, running) => {
    expect(new Transaction({ id: 't', completedAt }).isRunning()).toBe(running);
  });

  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('remoteStopEnabled %j gives %s', (value, expected) => {
    expect(new Transaction({ id: 't', remoteStopEnabled: value }).remoteStopEnabled).toBe(expected);
  });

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
    const session = new Transaction({ id: 't', startedAt: '2025-03-03T11:00:00.000Z' });

    expect(session.month).toBe('märz');
    expect(session.year).toBe('2025');
    expect(session.startedAtUnix).toBe(Date.parse('2025-03-03T11:00:00.000Z') / 1000);
  });
});
