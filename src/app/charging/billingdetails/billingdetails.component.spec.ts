/*
 * Feeds the dialog from a Subject that stands in for the billing request, so each test decides
 * when a reply, a failure or the completion arrives, and then reads the rendered cells, the toasts
 * and the loading overlay's counters. The component waits for its loading overlay before it
 * subscribes, and a Subject replays nothing, so a test settles once after mounting and only then
 * pushes a reply. The last block checks the window-time parser on its own, without the component.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { UserResource } from '../../accounts/user.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import type { Transaction } from '../transaction';
import { BillingdetailsComponent, INVOICE_FAILED_TOAST } from './billingdetails.component';
import { parseWindowTime } from './transaction-invoice';

const amounts = (netto: number, taxes: number, brutto: number) => ({ netto, taxes, brutto });
/**
 * The figures exercise the rounding: 1.5 is padded to "1,50", 0.125 keeps its third decimal and
 * 12.3456 is cut to "12,346". The second window has an empty start and lacks its tax and gross
 * price.
 */
const INVOICE = {
  componentPrice: amounts(1.5, 0.125, 1.625),
  startPrice: amounts(0.42, 0.08, 0.5),
  usagePrice: { usage: 12.3456, transaction: 39, ...amounts(4.03, 0.77, 4.8) },
  price: amounts(1234.5, 234.56, 1469.06),
  data: [
    {
      FromTime: '28.12.2026 09:05:00',
      ToTime: '28.12.2026 10:05:30',
      Minutes: 61,
      MinutePrice: 2.5,
      PriceNetto: 1.28,
      PriceTaxes: 0.245,
      PriceBrutto: 1.525,
    },
    { FromTime: '', ToTime: '28.12.2026 11:00:00', Minutes: 0.5, MinutePrice: 0, PriceNetto: 0 },
  ],
};

describe('BillingdetailsComponent', () => {
  // Assigned by mount(), so a test must call it before touching any of these; every call starts
  // from fresh ones.
  let replies: Subject<unknown>;
  let toasts: unknown[];
  let overlays: FakePageOverlays;
  let logins: Subject<string>;

  function mount() {
    replies = new Subject();
    toasts = [];
    overlays = new FakePageOverlays();
    logins = new Subject();
    setUpDialogTests({}, [
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: UserResource, useValue: { userLogin: logins } },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
    ]);
    const fixture = TestBed.createComponent(BillingdetailsComponent);
    const transaction = {
      id: '1900',
      // The arrow reads the variable at call time, so a test that reassigns it hands the next load
      // a new stream.
      getBillingdetails: () => replies.asObservable(),
    } as unknown as Transaction;
    // The input is set before the first change detection, because that run triggers ngOnInit and
    // with it the first load.
    fixture.componentRef.setInput('transaction', transaction);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives one array per matched row with one string per child element. The pattern \s also
    // matches no-break spaces, so the expected texts can be written with plain ones.
    const rows = (selector: string) =>
      [...element.querySelectorAll(selector)].map((row) =>
        [...row.children].map((cell) => cell.textContent!.replace(/\s+/g, ' ').trim()),
      );
    // A timer callback runs after the pending promise steps, so the component has got past its
    // awaits by the time the view is refreshed.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { fixture, element, rows, settle };
  }

  it('shows the positions and windows with two to three decimals in the German locale', async () => {
    const { element, rows, settle } = mount();
    await settle();
    replies.next({ invoice: INVOICE });
    // The load ends on completion or failure, not on a value: without this call the overlay would
    // stay open and the count below would be 1.
    replies.complete();
    await settle();
    expect(element.querySelector('.title')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Preisdetails #1900',
    );
    expect(rows('.values.component-price')).toEqual([['', '1,50 €', '0,125 €', '1,625 €']]);
    expect(rows('.values.usage-price')).toEqual([['12,346', '39,00 ct', '4,03 €', '0,77 €', '4,80 €']]);
    expect(rows('.values.total-price')).toEqual([['', '1.234,50 €', '234,56 €', '1.469,06 €']]);
    // The heading drops the seconds, so 10:05:30 shows as 10:05, and an empty start is parsed to
    // null and leaves nothing before the dash.
    const windows = [...element.querySelectorAll('.window')];
    expect(
      windows.map((w) => w.querySelector('.description')!.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual([
      'Parkzeit: 28.12.2026 09:05 - 28.12.2026 10:05 (Angefangene Minuten)',
      'Parkzeit: - 28.12.2026 11:00 (Angefangene Minuten)',
    ]);
    expect(rows('.window .values')[0]).toEqual(['61', '2,50 ct', '1,28 €', '0,245 €', '1,525 €']);
    // Only the minutes and the minute price are compared, as this window carries no tax or gross
    // price.
    expect(rows('.window .values')[1].slice(0, 2)).toEqual(['0,5', '0,00 ct']);
    expect(overlays.loadingOpen).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('replaces the cached invoice by the fresh one, and keeps it when the fresh request fails', async () => {
    const { rows, settle } = mount();
    await settle();
    replies.next({ invoice: { ...INVOICE, price: amounts(1, 0, 1) } });
    await settle();
    expect(rows('.values.total-price')[0][3]).toBe('1,00 €');
    replies.next({ invoice: INVOICE });
    await settle();
    expect(rows('.values.total-price')[0][3]).toBe('1.469,06 €');
    // A failure after two replies ends the stream: the error handler shows the toast and closes
    // the overlay but leaves the invoice signal alone, so the total stays.
    replies.error(new Error('503'));
    await settle();
    expect(rows('.values.total-price')[0][3]).toBe('1.469,06 €');
    expect(toasts).toEqual([INVOICE_FAILED_TOAST]);
    expect(overlays.loadingOpen).toBe(0);
  });

  // Both replies make invoiceOf throw inside map, which RxJS turns into an error of the stream. No
  // completion is needed for the overlay to close.
  it.each([
    ['a reply without an invoice', { transaction: { price: 4.2 } }],
    ['an invoice without windows', { invoice: { price: amounts(1, 0, 1) } }],
  ])('shows the toast and neither section for %s', async (_, reply) => {
    const { element, settle } = mount();
    await settle();
    replies.next(reply);
    await settle();
    expect(toasts).toEqual([INVOICE_FAILED_TOAST]);
    expect(element.querySelector('section')).toBeNull();
    expect(overlays.loadingOpen).toBe(0);
  });

  it('heads an empty window list with no blocks below, and loads again after a login', async () => {
    const { element, settle } = mount();
    await settle();
    replies.next({ invoice: { ...INVOICE, data: [] } });
    replies.complete();
    await settle();
    expect(element.querySelector('#billing-windows')).not.toBeNull();
    expect(element.querySelectorAll('.window').length).toBe(0);
    const shown = overlays.loadingShown;
    // The first stream has completed, so the load started by the login gets an open one.
    replies = new Subject();
    logins.next('demo@velomar.example');
    await settle();
    expect(overlays.loadingShown).toBe(shown + 1);
  });
});

// Months count from zero in Date, so 11 is December. Expected and parsed dates are both built from
// local parts, which keeps the cases independent of the machine's time zone.
describe('parseWindowTime', () => {
  it.each([
    ['28.12.2026 09:05:07', new Date(2026, 11, 28, 9, 5, 7)],
    ['', null],
    [null, null],
    ['2026-12-28 09:05:07', null],
  ])('reads %j', (text, date) => {
    expect(parseWindowTime(text)).toEqual(date);
  });
});
