/*
 * Drives the page that waits for a charging session, and its matching predicate, on a faked clock.
 * `open` builds the page over stubs and fills the shared arrays and counters, which the tests then
 * read. Each tick of the page's interval leaves an unanswered reply in `polls`; a test advances
 * the clock, answers one reply and advances by 0 ms so the page's promise chain can finish. Only
 * then are storage, navigation, toasts and announcements compared.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { Utilities } from '../../core/utilities.service';
import { Evse } from '../../locations/models/evse';
import { PromoQrCodes } from '../qr-coupon/promo-qr-code';
import { Transaction } from '../transaction';
import { ACTIVE_TRANSACTION_ID_KEY, TransactionResource } from '../transaction.resource';
import { EvseTransactionComponent, isStartedSession } from './evse-transaction.component';

const NOW = Date.parse('2026-12-28T10:00:00Z');
const KEY = 'authenticator-1';

/**
 * `startedAt` is counted back from the faked clock at the moment of the call, so a session built
 * after advancing 30 s with `secondsAgo: 0` begins at 10:00:30, not at `NOW`.
 */
const session = (fields: {
  secondsAgo?: number;
  evse?: string;
  key?: string;
  completed?: boolean;
  id?: string;
}) =>
  new Transaction({
    id: fields.id ?? '900',
    evseId: fields.evse ?? 'DE*ABC*E1234',
    authenticator: { id: fields.key ?? KEY },
    startedAt: new Date(Date.now() - (fields.secondsAgo ?? 10) * 1000).toISOString(),
    completedAt: fields.completed ? new Date().toISOString() : null,
  });

describe('isStartedSession', () => {
  // The extra 400 ms put a fraction into `startedAt` that `nowSeconds` floors away. In the 120 s
  // row the start is 09:58:00.400 and the limit 09:58:00, so the row is rejected only if
  // `startedAtUnix` drops the fraction too.
  beforeEach(() => vi.useFakeTimers({ now: NOW + 400, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const context = () => ({
    evseId: 'DE*ABC*E1234',
    authenticatorId: KEY,
    nowSeconds: Math.floor(Date.now() / 1000),
  });
  it.each([
    ['began 30 s ago here with the app key', {}, true],
    ['began 3 minutes ago', { secondsAgo: 180 }, false],
    ['just inside the 120 s window', { secondsAgo: 119 }, true],
    ['exactly 120 s ago, no longer inside it', { secondsAgo: 120 }, false],
    ['another access key (a card)', { key: 'card-7' }, false],
    ['another duvive point', { evse: 'DE*ABC*E9999' }, false],
    ['already ended', { completed: true }, false],
  ])('%s', (_name, fields, accepted) => {
    // Each row's fields are spread over a session that would be accepted, so a rejection comes
    // from the one field the row changes.
    expect(isStartedSession(session({ secondsAgo: 30, ...fields }), context())).toBe(accepted);
  });
});

describe('EvseTransactionComponent', () => {
  let polls: Subject<Transaction[]>[];
  let toasts: unknown[];
  let navigation: FakeNavigationService;
  let storage: MemoryKeyValueStorage;
  let started: Transaction[];
  let vouchers: string[][];
  let unconfirmed: number;

  // Passing `undefined` for `data` selects the default, so those tests still run with a start
  // reply whose back-end time equals the phone's.
  function open(
    data: object | undefined = { lastMeterValue: 12345, currentTimeStamp: Math.floor(NOW / 1000) },
    keyFails = false,
    client: { promotion?: string; appConfiguration?: string } = {},
  ) {
    vouchers = [];
    polls = [];
    toasts = [];
    started = [];
    navigation = new FakeNavigationService();
    storage = new MemoryKeyValueStorage();
    unconfirmed = 0;
    const startUnconfirmed = new Subject<void>();
    startUnconfirmed.subscribe(() => unconfirmed++);
    const transactionStarted = new Subject<Transaction>();
    transactionStarted.subscribe((s) => started.push(s));
    // Emptying the template and imports leaves only the class under test; this has to happen
    // before the component is created.
    TestBed.overrideComponent(EvseTransactionComponent, { set: { template: '', imports: [] } });
    setUpDialogTests({}, [
      { provide: NavigationService, useValue: navigation },
      { provide: KeyValueStorage, useValue: storage },
      {
        provide: ClientResource,
        useValue: { isChildClientFrom: (id: string) => id === client.appConfiguration },
      },
      {
        provide: PromoQrCodes,
        useValue: {
          promotionUrl: () => client.promotion ?? null,
          fetch: async (...args: string[]) => {
            // The voucher is asked for once the details page is on top.
            expect(navigation.pushes.at(-1)?.page).toBe('evse-transaction-details');
            // Reached only when the expectation above holds. The page does not await `fetch`, so a
            // wrong order also shows up as an empty `vouchers` in the test's own comparison.
            vouchers.push(args);
          },
        },
      },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      {
        provide: UserResource,
        useValue: {
          getAppAuthenticatorId: () => (keyFails ? throwError(() => new Error('Kein Schlüssel')) : of(KEY)),
        },
      },
      {
        provide: TransactionResource,
        useValue: {
          transactionStarted,
          startUnconfirmed,
          // Every query gets its own open subject, so `polls[0]` answers the first tick and
          // `polls.at(-1)` the latest, at whatever time the test chooses.
          queryCachedEmobilityTransactions: (offset: number, limit: number) => {
            expect([offset, limit]).toEqual([0, 5]);
            const reply = new Subject<Transaction[]>();
            polls.push(reply);
            return reply;
          },
        },
      },
    ]);
    const fixture = TestBed.createComponent(EvseTransactionComponent);
    fixture.componentRef.setInput('evse', new Evse({ id: 'DE*ABC*E1234' }));
    fixture.componentRef.setInput('data', data);
    const page = fixture.componentInstance;
    // The lifecycle hook is called by hand. It looks up the access key asynchronously, so the
    // interval does not exist yet when `open` returns; the first async advance lets it start.
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    // `Date` moves together with the interval, which keeps the page's computed back-end time in
    // step with the ticks. Promises are not faked, hence the async advances.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date', 'setTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('accepts a session begun after the start on the next tick and hands over to the details page', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(30_000);
    const late = session({ secondsAgo: 0, id: '901' });
    // The first session began 200 s ago, outside the 120 s window, so the search must pass over it
    // and take the second.
    polls.at(-1)!.next([session({ secondsAgo: 200, id: 'old' }), late]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await storage.get(ACTIVE_TRANSACTION_ID_KEY)).toBe('901');
    expect(started.map((s) => s.id)).toEqual(['901']);
    expect(navigation.pushes).toEqual([
      { page: 'evse-transaction-details', params: { transactionId: '901', transaction: late } },
    ]);
    expect(navigation.removed).toEqual([EvseTransactionComponent]);
    // Polling has stopped; a second match in a later delivery changes nothing.
    const asked = polls.length;
    // The reply subject never completes and its subscription stays open, so this delivery does
    // reach the page; the `accepted` flag is what drops it.
    polls.at(-1)!.next([late]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(polls.length).toBe(asked);
    expect(started.length).toBe(1);
    void page;
  });

  it('gives up on the 25th tick, after sending its query, and closes', async () => {
    open();
    // The elapsed time is raised after the check, so tick n compares (n - 1) × 5 s: the 24th sees
    // 115 s and goes on, the 25th sees 120 s and gives up.
    await vi.advanceTimersByTimeAsync(24 * 5000);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls.length).toBe(25);
    expect(toasts).toEqual(['Es wurde kein Ladevorgang gestartet.']);
    expect(navigation.removed).toEqual([EvseTransactionComponent]);
    // The app's running-session check takes over: the start may have begun in a dead spot.
    expect(unconfirmed).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls.length).toBe(25);
  });

  it('records a match that arrives after the give-up, without navigating', async () => {
    open();
    await vi.advanceTimersByTimeAsync(25 * 5000);
    // Giving up stops the timer but keeps the reply subscriptions. The session began 65 s into the
    // wait, so it matches; the page is already off the stack, so the announcement ends before the
    // push.
    polls.at(-1)!.next([session({ secondsAgo: 60, id: '902' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await storage.get(ACTIVE_TRANSACTION_ID_KEY)).toBe('902');
    expect(started.map((s) => s.id)).toEqual(['902']);
    expect(navigation.pushes).toEqual([]);
  });

  it("judges the window by the back end's clock when the start reply gave it", async () => {
    // The phone runs five minutes ahead of the back end.
    open({ lastMeterValue: 0, currentTimeStamp: Math.floor(NOW / 1000) - 300 });
    await vi.advanceTimersByTimeAsync(5000);
    // The phone now reads 10:00:05 and the back end 09:55:05, which is exactly when this session
    // began. Judged by the phone's clock it would be 300 s old and rejected.
    polls[0].next([session({ secondsAgo: 300, id: '903' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(started.map((s) => s.id)).toEqual(['903']);
  });

  it('shows the failure and does not poll without an access key', async () => {
    // The failed key lookup returns before the interval is set, so the 20 s that would hold four
    // ticks bring neither a query nor a second toast.
    open(undefined, true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts).toEqual(['Kein Schlüssel']);
    expect(polls).toEqual([]);
  });

  it('stops polling when the page is left, and a reply still under way records without navigating', async () => {
    const page = open();
    await vi.advanceTimersByTimeAsync(5000);
    // Leaving clears the interval but does not cancel the query sent at 5 s, whose reply is
    // delivered below.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polls.length).toBe(1);

    polls[0].next([session({ secondsAgo: 5, id: '905' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(started.map((s) => s.id)).toEqual(['905']);
    expect(navigation.pushes).toEqual([]);
    // Only the give-up branch signals an unconfirmed start; leaving the page early does not.
    expect(unconfirmed).toBe(0);
  });

  it.each([
    ['a client with a promotion', { promotion: 'https://gutschein.example' }, [['904', 'DE*ABC*E1234']]],
    ['a client without one', {}, []],
  ])('after the hand-over, %s asks for the voucher of the session', async (_name, client, asked) => {
    open(undefined, false, client);
    await vi.advanceTimersByTimeAsync(5000);
    polls[0].next([session({ secondsAgo: 5, id: '904' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(vouchers).toEqual(asked);
    // The page closes in both rows, because the voucher request is started without being awaited.
    expect(navigation.removed).toEqual([EvseTransactionComponent]);
  });

  it.each([
    ['kreisnetz', 'Der Ladevorgang wird gestartet. Bitte achten Sie ggf. auf weitere Informationen'],
    ['velomar-demo', 'Bitte verbinden Sie den Ladepunkt mit Ihrem Auto.'],
  ])('as app configuration %s asks the user: %s…', (appConfiguration, text) => {
    // The text is chosen while the component is constructed, so no clock advance is needed here.
    const page = open(undefined, false, { appConfiguration });
    expect(page.headerText.startsWith(text)).toBe(true);
  });
});
