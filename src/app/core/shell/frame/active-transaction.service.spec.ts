/*
 * Drives ActiveTransactionService through simulated minutes and checks what it leaves in the
 * resource, the key-value storage and the event bus. Each test scripts the back end's answers
 * through setUp, starts tracking by one of the service's entry points, then moves the fake clock
 * in steps of ACTIVE_TRANSACTION_CHECK_MS. The count of checks shows whether the timer runs, while
 * the marked id, stored id and stop count show how an answer was taken. The central distinction is
 * between "ended", which ends tracking, and "request-failed", which leaves it alone.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TransactionResource } from '../../../charging/transaction.resource';
import { FakeTransactionResource, SessionAnswer } from '../../../../testing/fake-transaction-resource';
import { MemoryKeyValueStorage } from '../../../../testing/memory-key-value-storage';
import { Events } from '../../events.service';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { ACTIVE_TRANSACTION_CHECK_MS, ActiveTransactionService } from './active-transaction.service';

describe('ActiveTransactionService', () => {
  let transactions: FakeTransactionResource;
  let storage: MemoryKeyValueStorage;
  let stops: number;
  let service: ActiveTransactionService;

  // Answers are used up in order, one per check, and the last one goes on repeating: the single
  // 'ended' below serves two checks in the give-up test. Without a storedId the storage starts
  // empty, which sends resumeRunningSession down its immediate check.
  function setUp(answers: SessionAnswer[], storedId?: string): void {
    transactions = new FakeTransactionResource();
    transactions.answers = answers;
    storage = new MemoryKeyValueStorage(new Map(storedId ? [['active_transaction_id', storedId]] : []));
    TestBed.configureTestingModule({
      providers: [
        { provide: TransactionResource, useValue: transactions.asTransactionResource() },
        { provide: KeyValueStorage, useValue: storage },
      ],
    });
    stops = 0;
    TestBed.inject(Events).subscribe('transaction:stop', () => stops++);
    service = TestBed.inject(ActiveTransactionService);
  }

  beforeEach(() => {
    // Must be in place before a test starts tracking, because the service's setInterval has to
    // land on the fake clock. The async advance also lets promise chains settle, such as the
    // storage removal that precedes the stop event.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, since the interval's handle belongs to it.
    service.clearActiveTransactionTimer();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('marks a stored session at once and checks it first a minute later; an ended one is cleared', async () => {
    setUp(['ended'], 'tx-7');
    await service.resumeRunningSession();
    expect(transactions.activeTransactionId).toBe('tx-7');
    // At 59,999 ms the first tick is still one millisecond away, so the stored id is taken on
    // trust until then.
    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS - 1);
    expect(transactions.checks).toBe(0);

    await vi.advanceTimersByTimeAsync(1);
    expect(transactions.checks).toBe(1);
    expect(transactions.activeTransactionId).toBeNull();
    expect(storage.entries.has('active_transaction_id')).toBe(false);
    expect(stops).toBe(1);
    expect(service.activeTransactionTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(5 * ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.checks).toBe(1);
  });

  it('keeps a session through failed checks and asks again at the next tick', async () => {
    setUp(['request-failed', 'request-failed', { running: 'tx-7' }, 'ended'], 'tx-7');
    await service.resumeRunningSession();
    // Both failures complete without a value, so the tick's subscriber does not run and id,
    // storage and timer stay as they were. Minute three then answers with tx-7 and minute four
    // with the end.
    await vi.advanceTimersByTimeAsync(2 * ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.checks).toBe(2);
    expect(transactions.activeTransactionId).toBe('tx-7');
    expect(storage.entries.get('active_transaction_id')).toBe('tx-7');
    expect(stops).toBe(0);
    expect(service.activeTransactionTimer).not.toBeNull();

    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.activeTransactionId).toBe('tx-7');
    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.activeTransactionId).toBeNull();
    expect(stops).toBe(1);
  });

  it('without a stored id, checks once at start and follows a running session', async () => {
    setUp([{ running: 'tx-9' }]);
    await service.resumeRunningSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(transactions.checks).toBe(1);
    expect(transactions.activeTransactionId).toBe('tx-9');
    expect(service.activeTransactionTimer).not.toBeNull();
    // The id is marked in the resource but not stored: storing belongs to announcing an
    // unconfirmed start, and none was pending here.
    expect(storage.entries.has('active_transaction_id')).toBe(false);
  });

  it('asks again on the timer when the check at start fails, and follows what it then finds', async () => {
    setUp(['request-failed', { running: 'tx-4' }, 'ended']);
    await service.resumeRunningSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(transactions.checks).toBe(1);
    // The failed check completed without a value, which is what makes resumeRunningSession start
    // the timer. Minute one then finds tx-4 and minute two its end.
    expect(transactions.activeTransactionId).toBeNull();
    expect(stops).toBe(0);

    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.checks).toBe(2);
    expect(transactions.activeTransactionId).toBe('tx-4');
    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.activeTransactionId).toBeNull();
    expect(service.activeTransactionTimer).toBeNull();
  });

  it('starts no timer at start when no session runs', async () => {
    setUp(['ended']);
    await service.resumeRunningSession();
    await vi.advanceTimersByTimeAsync(3 * ACTIVE_TRANSACTION_CHECK_MS);

    // "Ended" does arrive as a value (null), so the start check counts as answered and no timer
    // follows.
    expect(transactions.checks).toBe(1);
    expect(service.activeTransactionTimer).toBeNull();
  });

  it('starts no timer when the user signs out before the failed start check answers', async () => {
    setUp([]);
    // Holds the start check open, so that the sign-out can come before its answer.
    const late = new Subject<never>();
    vi.spyOn(transactions, 'getMostRecentTransaction').mockReturnValue(late);
    await service.resumeRunningSession();

    service.clearActiveTransactionTimer();
    // A plain object is not the "No active transaction." error, so it counts as a failed request.
    // That would normally start the timer, but clearing has bumped the generation, and the
    // completion no longer matches it.
    late.error({ status: 0 });
    await vi.advanceTimersByTimeAsync(3 * ACTIVE_TRANSACTION_CHECK_MS);

    expect(service.activeTransactionTimer).toBeNull();
  });

  describe('after the wait page gave up on a start', () => {
    it('checks at once and then every minute, and announces the session found, without a page', async () => {
      setUp(['request-failed', 'request-failed', { running: 'tx-5' }]);
      const announced: string[] = [];
      transactions.transactionStarted.subscribe((session) => announced.push(session.id));
      service.followUnconfirmedStart();
      await vi.advanceTimersByTimeAsync(0);
      expect(transactions.checks).toBe(1);
      await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
      expect([transactions.checks, announced]).toEqual([2, []]);

      // Third check, at two minutes: tx-5 was not marked before, so it is stored first and
      // announced after that.
      await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
      expect(transactions.activeTransactionId).toBe('tx-5');
      expect(storage.entries.get('active_transaction_id')).toBe('tx-5');
      expect(announced).toEqual(['tx-5']);
      // Announced once; the check then only follows the session.
      await vi.advanceTimersByTimeAsync(2 * ACTIVE_TRANSACTION_CHECK_MS);
      expect([transactions.checks, announced]).toEqual([5, ['tx-5']]);
    });

    it('gives up once the back end says at the next minute too that nothing runs', async () => {
      setUp(['ended']);
      service.followUnconfirmedStart();
      await vi.advanceTimersByTimeAsync(3 * ACTIVE_TRANSACTION_CHECK_MS);
      // The check made at once does not look at its result, so the timer starts even after
      // "ended". The tick at minute one gets the same answer and clears it, leaving two checks in
      // three minutes.
      expect(transactions.checks).toBe(2);
      expect(service.activeTransactionTimer).toBeNull();
    });
  });

  it('starts one timer however often a session is announced, and a stop ends it', async () => {
    setUp([{ running: 'tx-2' }]);
    service.initActiveTransactionTimer('tx-1');
    // The second call replaces the id but finds the timer running; a second interval would make
    // two checks in the first minute.
    service.initActiveTransactionTimer('tx-2');
    expect(transactions.activeTransactionId).toBe('tx-2');
    await vi.advanceTimersByTimeAsync(ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.checks).toBe(1);

    service.clearActiveTransactionTimer();
    await vi.advanceTimersByTimeAsync(3 * ACTIVE_TRANSACTION_CHECK_MS);
    expect(transactions.checks).toBe(1);
    // Clearing stops the checks and leaves the id, which the user-data wipe removes.
    expect(transactions.activeTransactionId).toBe('tx-2');
  });
});
