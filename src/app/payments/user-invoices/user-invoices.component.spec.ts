/*
 * Runs the invoice list page against stubbed services and checks what it renders, saves and opens,
 * and how it handles a failed load. open sets up the test bed with the reply, platforms and client
 * type a test chooses, starts the shared recorders afresh and returns once the first load has
 * settled. The stubs write into those recorders, so a test acts on the page or its HTML and then
 * reads them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { paymentClientResource, setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { Invoice } from '../invoice';
import { InvoiceDownload } from '../invoice-download';
import { InvoiceResource } from '../invoice.resource';
import { UserInvoicesComponent } from './user-invoices.component';

/**
 * The period times carry no offset, and the expected text repeats their hours as written.
 * createdAt is in UTC; 08:30 falls on 3 May in zones from UTC-8 to UTC+14.
 */
const invoice = new Invoice({
  invoiceNumber: 'RE-2025-1004',
  createdAt: '2025-05-03T08:30:00.000Z',
  billingPeriodStart: '2025-04-01T00:00:00',
  billingPeriodEnd: '2025-04-30T23:59:00',
  price: 18.62,
});

describe('UserInvoicesComponent', () => {
  let nav: FakeNavigationService;
  let toasts: string[];
  let saved: string[];
  let overlays: number;

  // reply is a function that each load calls again, so a test can change the outcome between two
  // loads.
  async function open(
    reply: () => Observable<Invoice[]>,
    options: { platforms?: string[]; clientType?: ClientType } = {},
  ) {
    nav = new FakeNavigationService();
    toasts = [];
    saved = [];
    overlays = 0;
    setUpPaymentPageTests(
      [
        { provide: InvoiceResource, useValue: { getInvoices: reply } },
        { provide: InvoiceDownload, useValue: { save: async (n: string) => void saved.push(n) } },
        { provide: NavigationService, useValue: nav },
        { provide: Utilities, useValue: { displayToast: (m: string) => toasts.push(m) } },
        {
          provide: PageOverlays,
          useValue: { presentLoading: async () => (overlays++, { dismiss: async () => undefined }) },
        },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(options.platforms ?? []) },
      ],
      paymentClientResource({ clientType: options.clientType ?? ClientType.ENDNUTZER }),
    );
    const fixture = TestBed.createComponent(UserInvoicesComponent);
    fixture.detectChanges();
    // The first load awaits the overlay, then the reply, then the overlay's dismissal; these timer
    // rounds let those promises settle before the list is drawn.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('lists each invoice with number, period and sum; a tap opens it, the download button saves it', async () => {
    const { el } = await open(() => of([invoice]));
    const entry = el.querySelector('.invoices-list .invoice')!;
    expect(entry.querySelector('.invoice-number')?.textContent?.trim()).toBe('Rechnungsnummer: RE-2025-1004');
    expect(entry.querySelector('.invoice-period')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Buchungszeitraum: Vom 01.04.2025 00:00 bis 30.04.2025 23:59',
    );
    expect(entry.querySelector('.invoice-sum')?.textContent).toContain('18.62');
    expect(entry.querySelector('.invoice-created')?.textContent?.trim()).toBe('Erstellt am 03.05.2025');
    (entry.querySelector('.invoice-download') as HTMLElement).click();
    expect(saved).toEqual(['RE-2025-1004']);
    // Checked before the entry is opened: download stops the click from bubbling, so saving must
    // not push the PDF page as well.
    expect(nav.stack).toEqual([]);
    (entry.querySelector('.invoice-open') as HTMLElement).click();
    expect(nav.stack).toEqual(['user-invoice-pdf']);
  });

  it.each([
    [ClientType.ENDNUTZER, 'Rechnungen', 'keine Rechnungen vor'],
    [ClientType.STANDORTPARTNER, 'Gutschriften', 'keine Gutschriften vor'],
  ])('%s without invoices: title %s and its empty text', async (clientType, title, empty) => {
    // The component reads the client type once, while it is created, so the type must be in the
    // test bed before that.
    const { el } = await open(() => of([]), { clientType });
    expect(el.querySelector('ion-title')?.textContent).toContain(title);
    expect(el.querySelector('.no-invoices')?.textContent).toContain(empty);
  });

  it('a failed load says so, keeps the list it had, and a pull-to-refresh shows no overlay', async () => {
    let fail = false;
    const { page, fixture, el } = await open(() =>
      fail ? throwError(() => ({ status: 500 })) : of([invoice]),
    );
    expect(overlays).toBe(1);
    // The first load is already done and has put one invoice in the list; only the next call of
    // reply fails.
    fail = true;
    const refresher = { complete: vi.fn() };
    await page.loadInvoices(refresher);
    fixture.detectChanges();
    // Still 1, from the first load: passing a refresher skips presentLoading.
    expect(overlays).toBe(1);
    expect(refresher.complete).toHaveBeenCalled();
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der Rechnungen aufgetreten.']);
    // The catch branch shows the toast and leaves the invoices signal alone, so the entry from the
    // first load remains.
    expect(el.querySelectorAll('.invoice')).toHaveLength(1);
    expect(page.isLoading()).toBe(false);
  });

  it('has no download buttons in the phone app', async () => {
    const { el } = await open(() => of([invoice]), { platforms: ['capacitor'] });
    // Proves that the list did load, so the button is not missing merely because there is no
    // entry.
    expect(el.querySelector('.invoice')).not.toBeNull();
    expect(el.querySelector('.invoice-download')).toBeNull();
  });
});
