/*
 * Drives the session details page through its rendered text and buttons, against a back end held
 * in memory. A test first sets the record, readings or replies on the shared fake, then mounts the
 * page, enters it by hand and moves a fake clock to let its loads and timers run. What the page
 * causes is collected in lists for toasts, saved files, modals and voucher reads, which are
 * renewed before each test. A test that mounts twice must reset the test bed in between, while the
 * fake back end and its counters carry over. The last block checks the file name helper by itself.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType, PLATFORM_NATIVE } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { TOAST_CONTROLLER, Utilities } from '../../core/utilities.service';
import { FakeToastController } from '../../../testing/fake-toast-controller';
import { PromoQrCodes } from '../qr-coupon/promo-qr-code';
import { Transaction, TransactionRecord } from '../transaction';
import { TransactionReading } from '../transaction-reading';
import { TransactionResource } from '../transaction.resource';
import {
  EvseTransactionDetailsComponent,
  NOT_FOUND_TOAST,
  STARTED_TOAST,
  STOPPED_TOAST,
  STOP_FAILED_TOAST,
} from './evse-transaction-details.component';
import { ReadingsChartComponent } from './readings-chart.component';
import type { ChartDescription } from './readings-chart-description';
import { signedDataFileName } from './signed-data-file-name';

/**
 * Shares the selector of the real chart, so the page's template still creates an element that the
 * tests can count, without drawing anything.
 */
@Component({ selector: 'readings-chart', template: '' })
class StubChart {
  readonly description = input<ChartDescription>();
}

/** A table row's cells, each trimmed, separated by one blank. */
const rowText = (row: Element) =>
  [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()).join(' ');

/**
 * A session without an end: 65 as duration and 2.5 as price, with the meter starting at 10000 Wh.
 * Tests spread it into a new object instead of changing it, since all of them share it.
 */
const RUNNING: TransactionRecord = {
  id: '1900',
  evse: 'DE*VEL*E1*1',
  evseId: 'DE*ABC*E123',
  startedAt: '2026-12-28T12:00:00',
  completedAt: null,
  meterValueStart: '10000',
  meterValueStop: null,
  remoteStopEnabled: '1',
  duration: 65,
  price: 2.5,
  locationAddress: { street: 'Hohe Straße', houseNumber: '41', city: 'Köln' },
};
/**
 * Spread after RUNNING, it overrides the two null fields and so turns the same session into a
 * finished one.
 */
const ENDED = { completedAt: '2026-12-28T13:05:00', meterValueStop: '11500' };
/**
 * The minute must lie between 0 and 59, because it is put straight into the time: 5 becomes
 * 12:05:00. The value is the meter's absolute count in Wh, not the energy since the start.
 */
const reading = (minute: number, wh: number) => ({
  id: `r${minute}`,
  createdAt: `2026-12-28T12:${String(minute).padStart(2, '0')}:00`,
  value: wh,
});

/** The back end as the page sees it: one session whose record and readings the test changes. */
class FakeSessions {
  record: TransactionRecord = { ...RUNNING };
  readings = [reading(0, 10000), reading(30, 10500)];
  /**
   * The three price sources differ on purpose: 2.5 in the record, 3.75 in the preview, 4.2 in the
   * details. The amount on screen therefore tells which one the page took.
   */
  preview: unknown = { invoice: { price: { brutto: 3.75 } } };
  details: unknown = { transaction: { price: 4.2 } };
  /**
   * A function rather than a promise, so that a rejecting reply comes into being when the stop is
   * pressed and the page is there to catch it.
   */
  stopReply: () => Promise<unknown> = async () => ({ success: true });
  byIdCalls = 0;
  readingCalls = 0;
  /**
   * Starts out set, so that a test can see the page clear it at the session's end.
   */
  activeTransactionId: string | null = '1900';
  /**
   * Emits nothing until a test pushes a blob, which lets the test choose the moment the download
   * arrives.
   */
  readonly download = new Subject<Blob>();

  /**
   * Builds a new object at each call, as a fresh fetch would, so nothing the page stored on an
   * earlier record survives. The fake passes itself as the resource, and the record's own requests
   * come back to it.
   */
  session(): Transaction {
    return new Transaction({ ...this.record }, this as unknown as TransactionResource);
  }
  /**
   * Known id: the current record. 'declined': a record without an id, which the page's own fetch
   * must turn into a failure. Other ids: a failing stream.
   */
  getEmobilityTransactionById(id: string): Observable<Transaction> {
    this.byIdCalls++;
    if (id === this.record.id) return of(this.session());
    // A declined reply carries no record: the resource builds an empty session from it.
    return id === 'declined' ? of(new Transaction({})) : throwError(() => new Error('not found'));
  }
  queryCachedEmobilityTransactionReadings(): Observable<TransactionReading[]> {
    this.readingCalls++;
    return of(this.readings.map((r) => new TransactionReading(r)));
  }
  queryCachedTransactionBillingPreview() {
    return of(this.preview);
  }
  queryCachedTransactionBillingDetails() {
    return of(this.details);
  }
  stopEmobilityTransaction() {
    return this.stopReply();
  }
  getEmobilityTransactionSignedCalibrationData() {
    return this.download.asObservable();
  }
}

describe('EvseTransactionDetailsComponent', () => {
  let sessions: FakeSessions;
  let overlays: FakePageOverlays;
  let toasts: unknown[];
  let saved: { blob: Blob; name: string }[];
  let modals: unknown[][];
  let voucherReads: string[];
  let storedVoucher: string | null;
  let logins: Subject<string>;

  // Creates the page without entering it, so no load has started when this returns. The options
  // default to an end user in the web build with no promotion.
  function mount(
    params: Record<string, unknown>,
    {
      clientType = ClientType.ENDNUTZER,
      promotion = false,
      platform = [] as string[],
      toastController = null as FakeToastController | null,
    } = {},
  ) {
    // Must come before the component is created, as the template is compiled with the imports
    // known by then.
    TestBed.overrideComponent(EvseTransactionDetailsComponent, {
      remove: { imports: [ReadingsChartComponent] },
      add: { imports: [StubChart] },
    });
    setUpDialogTests({}, [
      { provide: TransactionResource, useValue: sessions },
      { provide: UserResource, useValue: { userLogin: logins } },
      {
        provide: ClientResource,
        useValue: { getClientType: () => clientType, getCssTheme: () => '', activeClient: null },
      },
      { provide: PageOverlays, useValue: overlays },
      // The queue itself where a test watches the toasts on screen, else a record of the messages.
      toastController
        ? { provide: TOAST_CONTROLLER, useValue: toastController }
        : {
            provide: Utilities,
            useValue: { displayToast: (m: unknown) => toasts.push(m), dismissToast: () => {} },
          },
      {
        provide: NavigationService,
        useValue: { openModal: async (...args: unknown[]) => modals.push(args) },
      },
      { provide: FileSave, useValue: { save: (blob: Blob, name: string) => saved.push({ blob, name }) } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platform) },
      {
        provide: PromoQrCodes,
        useValue: {
          // The page only asks whether there is an address at all; null switches the whole voucher
          // part off.
          promotionUrl: () => (promotion ? 'http://gutschein.example' : null),
          read: async (id: string) => {
            voucherReads.push(id);
            return storedVoucher;
          },
          // Tagged with a name of its own, because voucher dialogs land in the same list as the
          // modals opened through navigation.
          show: async (...args: unknown[]) => modals.push(['qr-coupon', ...args]),
        },
      },
    ]);
    const fixture = TestBed.createComponent(EvseTransactionDetailsComponent);
    // Inputs are set by their public names: 'transaction' reaches the field transactionParam
    // through its alias, not the signal called transaction.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for a missing element, which keeps it apart from one that is there but empty.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    // Even with 0 ms the asynchronous advance lets pending promises settle, which the page's load
    // needs since it awaits several steps. Change detection comes last, so the view shows the
    // state after those steps.
    const render = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, page, element, text, render };
  }

  /** Mounts the page, shows it and lets its first load finish. */
  async function shown(params: Record<string, unknown>, options?: Parameters<typeof mount>[1]) {
    // The Ionic router calls this hook in the running app; here nothing does, and without the call
    // the page would never load.
    const view = mount(params, options);
    view.page.ionViewWillEnter();
    await view.render();
    return view;
  }

  beforeEach(() => {
    // Comes before any mount, so that the page's intervals are created on the fake clock.
    vi.useFakeTimers();
    sessions = new FakeSessions();
    overlays = new FakePageOverlays();
    toasts = [];
    saved = [];
    modals = [];
    voucherReads = [];
    storedVoucher = null;
    logins = new Subject<string>();
  });
  afterEach(() => {
    // Destroys the page while the fake clock is still in place, so ngOnDestroy clears its
    // intervals on the clock that made them.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('switches to the finished form within 10 s of the end, stops its timers and clears the active session', async () => {
    const { page, text, element, render } = await shown({ transactionId: '1900' });
    expect(text('#meter-heading')).toBe('Startwerte');
    expect(element.querySelector('.stop')).not.toBeNull();
    expect(text('.price .label')).toBe('vsl. Kosten (€)');

    sessions.record = { ...RUNNING, ...ENDED };
    // One tick of the details timer: it fetches the finished record, shows it, clears the active
    // session and stops both timers.
    await render(10_000);
    expect(text('#meter-heading')).toBe('Start- und Endwerte');
    expect(rowText(element.querySelector('.meter-table .end')!)).toBe('Ende 28.12.2026 13:05 11.500 kWh');
    expect(element.querySelector('.provisional, .stop')).toBeNull();
    expect(text('.price .label')).toBe('Kosten (€)');
    expect(sessions.activeTransactionId).toBeNull();
    expect(page.transactionDetailsInterval).toBeNull();
    expect(page.transactionReadingsInterval).toBeNull();

    const calls = [sessions.byIdCalls, sessions.readingCalls];
    // Had the timers survived, two minutes would add 12 record fetches and 2 readings requests.
    await render(120_000);
    expect([sessions.byIdCalls, sessions.readingCalls]).toEqual(calls);
  });

  it('refreshes the record every 10 s and the readings every 60 s, and stops both on leave', async () => {
    const { page, render } = await shown({ transactionId: '1900' });
    // Taken after the first load, so the differences below count timer ticks alone.
    const [byId, readings] = [sessions.byIdCalls, sessions.readingCalls];
    await render(60_000);
    // Ticks at 10, 20, 30, 40, 50 and 60 s make six; the readings timer fires once, at 60 s.
    expect(sessions.byIdCalls - byId).toBe(6);
    expect(sessions.readingCalls - readings).toBe(1);
    page.ionViewDidLeave();
    await render(120_000);
    expect(sessions.byIdCalls - byId).toBe(6);
    expect(sessions.readingCalls - readings).toBe(1);
  });

  it('keeps the consumption of the last readings across a record refresh', async () => {
    const { text, render } = await shown({ transactionId: '1900' });
    // The meter went from 10000 to 10500 Wh, so 500 Wh, shown as 0.50 kWh.
    expect(text('.consumption .value')).toBe('0.50');
    sessions.readings.push(reading(45, 11500));
    await render(10_000); // fresh record, no consumption of its own
    // The fresh record has a null consumption, and a running session then keeps the 500 Wh already
    // held. Without that rule the value would vanish every 10 s until the next readings.
    expect(text('.consumption .value')).toBe('0.50');
    await render(50_000); // the readings timer
    // Now 60 s after the load: 11500 less 10000 Wh gives 1.50 kWh.
    expect(text('.consumption .value')).toBe('1.50');
  });

  it.each([
    ['success true', async () => ({ success: true, messageLocalized: 'Beendet.' }), STOPPED_TOAST],
    [
      'success false',
      async () => ({ success: false, messageLocalized: 'Station offline' }),
      STOP_FAILED_TOAST,
    ],
    ['a failed request', () => Promise.reject(new Error('500')), STOP_FAILED_TOAST],
  ])('stop with %s shows its toast and closes the overlay', async (_, reply, toast) => {
    sessions.stopReply = reply;
    // Marked as historical to suppress the start toast, which leaves the stop's answer as the sole
    // entry in the list.
    const { element, render } = await shown({ transactionId: '1900', isHistorical: true });
    (element.querySelector('.stop') as HTMLElement).click();
    await render();
    expect(toasts).toEqual([toast]);
    // Covers the overlay of the load and that of the stop, which is dismissed in a finally block
    // and so closes after a rejection too.
    expect(overlays.loadingOpen).toBe(0);
  });

  it('closes the start toast when the stop is pressed; any other toast keeps its place in the queue', async () => {
    const toastController = new FakeToastController();
    const onScreen = () => toastController.onScreen?.options.message;
    sessions.stopReply = async () => ({ success: false, messageLocalized: 'Station offline' });
    // With a controller given, the real Utilities runs and its queue is under test, not just a
    // list of messages.
    const { element, render } = await shown({ transactionId: '1900' }, { toastController });
    await render();
    expect(onScreen()).toBe(STARTED_TOAST);

    (element.querySelector('.stop') as HTMLElement).click();
    await render();
    // The start toast would hold its place for 30 s; the page dismisses it by its identifier
    // before sending the stop, so the answer appears at once.
    expect(onScreen()).toBe(STOP_FAILED_TOAST);

    // A notice that came before the stop's answer still comes before it.
    toastController.onScreen!.expire();
    TestBed.inject(Utilities).displayToast('Die aktuelle Position konnte nicht ermittelt werden.');
    // This time no start toast is left to dismiss, so the position notice stays and the stop's
    // answer queues behind it.
    (element.querySelector('.stop') as HTMLElement).click();
    await render();
    expect(onScreen()).toBe('Die aktuelle Position konnte nicht ermittelt werden.');
    toastController.onScreen!.expire();
    await render();
    expect(onScreen()).toBe(STOP_FAILED_TOAST);
  });

  // Two conditions meet here: the record must allow the stop with the string '1', the number not
  // being enough, and the client must not be a partner.
  it.each([
    ['an end user, stop allowed', ClientType.ENDNUTZER, '1', true],
    ['an end user, stop not allowed', ClientType.ENDNUTZER, '0', false],
    ['an end user, stop as the number 1', ClientType.ENDNUTZER, 1, false],
    ['a partner, stop allowed', ClientType.STANDORTPARTNER, '1', false],
  ])('offers the stop button to %s: %s', async (_, clientType, remoteStopEnabled, shownButton) => {
    sessions.record = { ...RUNNING, remoteStopEnabled };
    const { element } = await shown({ transactionId: '1900' }, { clientType });
    expect(!!element.querySelector('.stop')).toBe(shownButton);
  });

  // The last column is the expected number of table rows; 0 also means that no chart element
  // exists.
  it.each([
    ['no readings', [], 0],
    ['one reading', [reading(0, 10000)], 0],
    ['two readings', [reading(0, 10000), reading(30, 10500)], 2],
  ])('shows chart and table only with two readings or more: %s', async (_, readings, rows) => {
    sessions.readings = readings;
    const { element, text } = await shown({ transactionId: '1900' });
    expect(element.querySelectorAll('readings-chart').length).toBe(rows ? 1 : 0);
    const cells = [...element.querySelectorAll('.readings-table tbody tr')].map(rowText);
    expect(cells.length).toBe(rows);
    if (rows) {
      // The second row covers 500 Wh in 30 minutes: 0.5 kWh, and 0.5 kWh / 0.5 h = 1 kW. The first
      // reading has nothing before it and shows zeros.
      expect(cells).toEqual(['0h 1min 0 kWh 0 kW', '28.12.2026 12:30 0.5 kWh 1 kW']);
      // Compared raw, because rowText turns the no-break space between number and unit into a
      // plain blank and would hide its loss.
      expect(element.querySelector('.readings-table tbody td + td')!.textContent).toBe('0\u00a0kWh');
      expect(text('#readings-heading')).toBe('Messwerte');
    }
  });

  // For end users the billing reply replaces the record's price, and whether the session runs
  // decides which part of the reply counts. For partners the reply is ignored.
  it.each([
    ['a running session of an end user: the preview', ClientType.ENDNUTZER, {}, '3.75'],
    ['a finished session of an end user: the details', ClientType.ENDNUTZER, ENDED, '4.20'],
    ['a running session of a partner: its own price', ClientType.STANDORTPARTNER, {}, '2.50'],
    ['a finished session of a partner: its own price', ClientType.STANDORTPARTNER, ENDED, '2.50'],
  ])('takes the price of %s', async (_, clientType, fields, price) => {
    sessions.record = { ...RUNNING, ...fields };
    const { text } = await shown({ transactionId: '1900' }, { clientType });
    expect(text('.price .value')).toBe(price);
  });

  it('keeps the record price when the billing reply lacks one, and hides a price of 0', async () => {
    // An invoice without a price yields undefined, which leaves the 2.5 from the record in place.
    sessions.preview = { invoice: {} };
    let view = await shown({ transactionId: '1900' });
    expect(view.text('.price .value')).toBe('2.50');
    TestBed.resetTestingModule();
    // The preview still lacks a price, so nothing replaces the 0 and the card stays hidden.
    sessions.record = { ...RUNNING, price: 0 };
    view = await shown({ transactionId: '1900' });
    expect(view.element.querySelector('.price')).toBeNull();
    expect(view.text('.provisional')).not.toContain('Nur valide Ladevorgänge werden abgerechnet.');
  });

  it('opens the billing details for end users only', async () => {
    let view = await shown({ transactionId: '1900' });
    (view.element.querySelector('.open-billing') as HTMLElement).click();
    await view.render();
    expect(modals).toEqual([['billingdetails', { transaction: view.page.transaction() }]]);
    TestBed.resetTestingModule();
    modals = [];
    view = await shown({ transactionId: '1900' }, { clientType: ClientType.STANDORTPARTNER });
    expect(view.element.querySelector('.open-billing')).toBeNull();
    // Called directly since partners have no button; the method's own check must hold as well.
    await view.page.showBillingDetails();
    expect(modals).toEqual([]);
  });

  // Three ways to fail: the request errors, the reply holds a record without an id, or there is
  // nothing to load. All end in the same catch branch, which closes the overlay and shows one
  // toast.
  it.each([
    ['an unknown id', { transactionId: '4711' }],
    ['an id the back end declines', { transactionId: 'declined' }],
    ['neither a record nor an id', {}],
  ])('says the session was not found for %s and shows no content', async (_, params) => {
    const { element } = await shown(params);
    expect(toasts).toEqual([NOT_FOUND_TOAST]);
    expect(overlays.loadingOpen).toBe(0);
    expect(element.querySelector('.details')).toBeNull();
  });

  it('shows the start toast after each load, but not for a session from the history', async () => {
    const { page, render } = await shown({ transactionId: '1900' });
    expect(toasts).toEqual([STARTED_TOAST]);
    // A login makes the page load again, using the record it already holds.
    logins.next('demo@velomar.example');
    await render();
    expect(toasts).toEqual([STARTED_TOAST, STARTED_TOAST]);
    page.ionViewDidLeave();
    TestBed.resetTestingModule();
    toasts = [];
    sessions.record = { ...RUNNING, ...ENDED };
    await shown({ transaction: sessions.session(), transactionId: '1900', isHistorical: true });
    expect(toasts).toEqual([]);
    // The one fetch is the first mount's: the reload after the login reused the held record, and
    // no details tick was due.
    expect(sessions.byIdCalls).toBe(1); // the handed-in record is not fetched again
  });

  it('saves the signed meter data as an XML file in the web build, never in the phone app', async () => {
    sessions.record = { ...RUNNING, ...ENDED, signedData: { format: 'OCMF' } };
    let view = await shown({ transactionId: '1900' });
    // Set after the load, as the file name takes the clock's local time when the data arrives.
    // Month 11 is December.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
    (view.element.querySelector('.download') as HTMLElement).click();
    // Must follow the click: a Subject does not replay, and the page subscribes only when the
    // button is pressed.
    sessions.download.next(new Blob(['<signed/>']));
    // The blob pushed above has no type; the page wraps the bytes in a new one marked as XML.
    expect(saved.map((s) => [s.name, s.blob.type])).toEqual([
      ['deabce123-28-12-2026-09_05_07.metra', 'application/xml'],
    ]);
    expect(await saved[0].blob.text()).toBe('<signed/>');
    TestBed.resetTestingModule();
    view = await shown({ transactionId: '1900' }, { platform: [PLATFORM_NATIVE] });
    expect(view.element.querySelector('.download')).toBeNull();
  });

  it('reads the voucher every 5 s while the running session has none, and stops polling on leave', async () => {
    const { page, element, render } = await shown({ transactionId: '1900' }, { promotion: true });
    expect(voucherReads).toEqual(['1900']);
    expect(element.querySelector('.voucher')).toBeNull();
    storedVoucher = 'SMOOTHIE-42';
    // One poll interval passes, and the tick finds the code that the load had missed.
    await render(5_000);
    expect(element.querySelector('.voucher')).not.toBeNull();
    (element.querySelector('.voucher') as HTMLElement).click();
    await render();
    expect(modals).toEqual([['qr-coupon', '1900', 'SMOOTHIE-42']]);
    page.ionViewDidLeave();
    const reads = voucherReads.length;
    await render(60_000);
    expect(voucherReads.length).toBe(reads);
    // Coming back with a code held: one read by the load, no new poll.
    page.ionViewWillEnter();
    await render(30_000);
    // A poll started on return would have added six reads in these 30 s.
    expect(voucherReads.length).toBe(reads + 1);
  });

  it('reads no voucher without a promotion, and polls none for a finished session', async () => {
    await shown({ transactionId: '1900' });
    expect(voucherReads).toEqual([]);
    TestBed.resetTestingModule();
    sessions.record = { ...RUNNING, ...ENDED };
    storedVoucher = 'SMOOTHIE-42';
    const { element, render } = await shown({ transactionId: '1900' }, { promotion: true });
    await render(30_000);
    // The load reads the voucher once whether or not the session runs; the 30 s that follow show
    // that a finished one starts no poll.
    expect(voucherReads).toEqual(['1900']);
    expect(element.querySelector('.voucher')).not.toBeNull();
  });
});

describe('signedDataFileName', () => {
  it('lower-cases the EVSE id, drops its stars and adds the local save time', () => {
    // Month 0 is January. Day, month, hour, minute and second are each padded to two digits, with
    // the day placed first.
    expect(signedDataFileName('DE*ABC*E123', new Date(2026, 0, 2, 3, 4, 5))).toBe(
      'deabce123-02-01-2026-03_04_05.metra',
    );
  });
});
