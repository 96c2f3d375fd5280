/*
 * Checks where month headings fall and how the history page loads, extends and empties its list.
 * The page class is built without its template, so the tests call its methods directly and read
 * its signals. A load records a call in Queries; the test then pushes deliveries into that call's
 * subject and completes it or lets it fail. The promise of loadTransactions resolves only when its
 * query has ended, so a test must end the reply before it awaits the load.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { UserResource } from '../../accounts/user.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Events } from '../../core/events.service';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { Transaction } from '../transaction';
import { TransactionDetailsOpener } from '../transaction-navigation';
import { TransactionResource } from '../transaction.resource';
import { monthHeadings } from './month-headings';
import { HOLD_BACK_MS, TransactionHistoryComponent } from './transaction-history.component';

const session = (id: string, startedAt = '2026-03-10T10:00:00Z') =>
  new Transaction({
    id,
    startedAt,
    completedAt: '2026-03-10T11:00:00Z',
    meterValueStart: '0',
    meterValueStop: '1000',
  });

/** A session query per call: the test pushes its deliveries and ends it. */
class Queries {
  /**
   * Each call gets its own subject, so a test can answer one load without touching another. A
   * subject replays nothing: a delivery pushed before the page subscribes is lost.
   */
  readonly calls: { offset: number; limit: number; reply: Subject<Transaction[]> }[] = [];
  readonly transactionsUpdatedSubscription = new Subject<Transaction[]>();
  queryCachedEmobilityTransactions(offset: number, limit: number) {
    const reply = new Subject<Transaction[]>();
    this.calls.push({ offset, limit, reply });
    return reply.asObservable();
  }
  last() {
    return this.calls.at(-1)!;
  }
}

describe('monthHeadings', () => {
  it('heads the first session and each change of month or year, also January after January', () => {
    // The first two days share January 2026, so only the second gets no heading. The last two are
    // both in January, 2025 and 2024, where the year alone makes the difference.
    const list = ['2026-01-15', '2026-01-02', '2025-12-30', '2025-01-20', '2024-01-05'].map((day, i) =>
      session(String(i), `${day}T10:00:00Z`),
    );
    expect(monthHeadings(list)).toEqual([true, false, true, true, true]);
    expect(monthHeadings(null)).toEqual([]);
  });
});

describe('TransactionHistoryComponent', () => {
  let queries: Queries;
  let toasts: unknown[];
  let page: TransactionHistoryComponent;
  // One subject serves all tests of this block, so a page left subscribed would load again on a
  // later test's sign-in.
  const userLogin = new Subject<string>();

  beforeEach(() => {
    queries = new Queries();
    toasts = [];
    setUpDialogTests({}, [
      { provide: TransactionResource, useValue: queries },
      { provide: UserResource, useValue: { userLogin } },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: FileSave, useValue: { save: () => undefined } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery([]) },
      { provide: TransactionDetailsOpener, useValue: { openFromList: async () => true } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ]);
    // The class calls inject() in its fields, which needs an injection context. The plain div
    // provided as its host holds no ion-content, so the card window has nothing to observe.
    page = TestBed.runInInjectionContext(() => new TransactionHistoryComponent());
  });
  afterEach(() => {
    page.ngOnDestroy();
    document.querySelectorAll('ion-loading').forEach((e) => e.remove());
  });

  // Passing a refresher keeps the loading overlay out of tests that only need a filled list. The
  // reply is completed before the await, since the promise would otherwise stay open.
  async function firstPage(ids: string[]): Promise<void> {
    const refresher = { complete: vi.fn() };
    const load = page.loadTransactions(refresher);
    await settle();
    queries.last().reply.next(ids.map((id) => session(id)));
    queries.last().reply.complete();
    await load;
    expect(refresher.complete).toHaveBeenCalled();
  }

  it('asks for the sessions while the loading overlay is still coming in, and closes it once it stands', async () => {
    let stands: (handle: { dismiss(): Promise<void> }) => void = () => undefined;
    const dismiss = vi.fn(async () => undefined);
    vi.spyOn(TestBed.inject(PageOverlays), 'presentLoading').mockReturnValue(
      new Promise((done) => (stands = done)),
    );
    const load = page.loadTransactions();
    await settle();
    expect(queries.calls).toHaveLength(1);

    queries.last().reply.next([session('1')]);
    queries.last().reply.complete();
    await settle();
    expect([page.transactions()!.length, dismiss.mock.calls.length]).toEqual([1, 0]);
    stands({ dismiss });
    await load;
    // The load does not wait for the overlay to close, so isLoading may turn false a little later.
    // The page closes it on delivery and again on completion, so dismiss can run more than once.
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    expect(dismiss).toHaveBeenCalled();
  });

  it('keeps a fresh further batch that follows a cached one within the hold-back, once, without duplicates', async () => {
    vi.useFakeTimers();
    try {
      const load = page.loadTransactions({ complete: () => undefined });
      queries.last().reply.next(['1', '2'].map((id) => session(id)));
      queries.last().reply.complete();
      await load;
      const control = { complete: vi.fn() };
      const more = page.doInfinite(control);
      // doInfinite starts its query in a promise callback, so the microtasks must run before the
      // call is recorded.
      await vi.advanceTimersByTimeAsync(0);
      expect(queries.last()).toMatchObject({ offset: 2, limit: 10 });
      queries.last().reply.next([session('3')]); // cached
      // At 900 ms the cached batch is still held back. The fresh one restarts the 1000 ms, so it
      // is taken at 1900 ms, with "2" dropped as already listed.
      await vi.advanceTimersByTimeAsync(HOLD_BACK_MS - 100);
      // fresh: a session started meanwhile pushed "2" down into this page
      queries.last().reply.next([session('2'), session('3'), session('4')]);
      await vi.advanceTimersByTimeAsync(HOLD_BACK_MS);
      queries.last().reply.next([session('9')]); // after the batch was taken: ignored
      queries.last().reply.complete();
      await more;
      expect(page.transactions()!.map((t) => t.id)).toEqual(['1', '2', '3', '4']);
      expect(control.complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops the scroll spinner on a failed further load, says nothing and appends nothing', async () => {
    await firstPage(['1']);
    const control = { complete: vi.fn() };
    const more = page.doInfinite(control);
    await settle();
    // An error is not held back by the debounce, so no wait of a second is needed.
    queries.last().reply.error(new Error('offline'));
    await more;
    expect([control.complete.mock.calls.length, toasts, page.transactions()!.length]).toEqual([1, [], 1]);
  });

  it('lets a table page event wait for the further load under way, so the next asks further on', async () => {
    await firstPage(['1']);
    const published: string[][] = [];
    queries.transactionsUpdatedSubscription.subscribe((list) => published.push(list.map((t) => t.id)));
    const scroll = page.doInfinite({ complete: () => undefined });
    const paging = page.onPageChanged({ pageIndex: 1, pageSize: 10, length: 11 });
    await settle();
    // These are the first page and the scroll's load; the paging has not asked yet. Had both asked
    // at once, both would have used offset 1 and fetched the same sessions.
    expect(queries.calls).toHaveLength(2);
    queries.last().reply.next([session('2')]);
    // Completion releases the held batch at once, without the hold-back.
    queries.last().reply.complete();
    await scroll;
    await settle();
    expect(queries.last()).toMatchObject({ offset: 2 });
    queries.last().reply.next([session('3')]);
    queries.last().reply.complete();
    await paging;
    // Only a load for the table publishes the list, so the scroll's "2" appears together with the
    // paging's "3" in a single publication.
    expect(published).toEqual([['1', '2', '3']]);
  });

  it('shows the failure toast and keeps the list when a reload fails', async () => {
    await firstPage(['1', '2']);
    const refresher = { complete: vi.fn() };
    const reload = page.loadTransactions(refresher);
    await settle();
    queries.last().reply.error({ status: 500 });
    await reload;
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.']);
    expect([page.transactions()!.length, refresher.complete.mock.calls.length]).toEqual([2, 1]);
  });

  it('empties the list when the back end signs the user out, and reloads on the next sign-in', async () => {
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(queries.calls).toHaveLength(1), { timeout: 5000 });
    queries.last().reply.next([session('1')]);
    queries.last().reply.complete();
    await settle();
    expect(page.hasSessions()).toBe(true);
    TestBed.inject(Events).publish('user:unauthorized');
    expect(page.transactions()).toBeNull();
    const before = queries.calls.length;
    userLogin.next('demo@velomar.example');
    await vi.waitFor(() => expect(queries.calls.length).toBe(before + 1), { timeout: 5000 });
    // Leaving drops the sign-in subscription, so the second sign-in asks for nothing.
    page.ionViewDidLeave();
    userLogin.next('demo@velomar.example');
    await settle();
    expect(queries.calls.length).toBe(before + 1);
  });
});
