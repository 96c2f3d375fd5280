/*
 * Runs the invoice PDF page with a stub in place of the pdf.js viewer and checks its paging, zoom,
 * title, source and download. Each test calls open, which sets up the test bed, creates the page
 * for one invoice number and waits until its source is set; the test then calls the page's methods
 * or looks into the rendered HTML. No document is ever loaded here, so a test that needs a page
 * count hands one to pdfLoaded itself.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PlatformQuery } from '../../core/platform/platform-query';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { InvoiceDownload } from '../invoice-download';
import { InvoiceResource } from '../invoice.resource';
import { PdfPageViewComponent } from './pdf-page-view.component';
import { UserInvoicePdfComponent } from './user-invoice-pdf.component';

/**
 * Has the real viewer's selector, inputs and outputs, so the page's template binds to it
 * unchanged; it draws nothing and its outputs never fire.
 */
@Component({ selector: 'pdf-page-view', template: '' })
class StubPdfView {
  readonly src = input<unknown>();
  readonly page = input(1);
  readonly zoom = input(1);
  readonly label = input('');
  readonly loaded = output<unknown>();
  readonly pageChange = output<number>();
}

describe('UserInvoicePdfComponent', () => {
  let saved: string[];

  async function open(platforms: string[] = []) {
    saved = [];
    // The viewer itself needs a browser's canvas; its part is tried end to end.
    TestBed.overrideComponent(UserInvoicePdfComponent, {
      remove: { imports: [PdfPageViewComponent] },
      add: { imports: [StubPdfView] },
    });
    setUpPaymentPageTests([
      {
        provide: InvoiceResource,
        useValue: {
          getPdfSource: (n: string) =>
            of({
              url: `https://api.example/pdf?invoiceNumber=${n}`,
              httpHeaders: {},
              withCredentials: false,
            }),
        },
      },
      { provide: InvoiceDownload, useValue: { save: async (n: string) => void saved.push(n) } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
    ]);
    const fixture = TestBed.createComponent(UserInvoicePdfComponent);
    fixture.componentRef.setInput('invoiceNumber', 'RE-2025-1003');
    fixture.detectChanges();
    // onLoad sets the source only after an awaited promise. A timer fires after pending promise
    // callbacks have run, so the second detectChanges already sees pdfSrc filled.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('pages only within the document, and not at all before it is loaded', async () => {
    const { page } = await open();
    page.increasePage();
    expect(page.currentPage()).toBe(1);
    page.pdfLoaded({ numPages: 3 });
    // Five steps against three pages: two reach page 3, the other three change nothing.
    for (let i = 0; i < 5; i++) page.increasePage();
    expect(page.currentPage()).toBe(3);
    for (let i = 0; i < 5; i++) page.decreasePage();
    expect(page.currentPage()).toBe(1);
  });

  it('zooms in exact tenths from 10 % to 400 %', async () => {
    const { page, fixture, el } = await open();
    expect(page.zoomPercent()).toBe(100);
    // Nine steps take the zoom from 10 tenths to 1, a factor of 0.1; one more must leave it there.
    for (let i = 0; i < 9; i++) page.zoomOut();
    expect([page.zoomPercent(), page.currentZoom()]).toEqual([10, 0.1]);
    page.zoomOut();
    expect(page.zoomPercent()).toBe(10);
    // From 1 tenth, 39 steps reach 40.
    for (let i = 0; i < 39; i++) page.zoomIn();
    expect([page.zoomPercent(), page.currentZoom()]).toEqual([400, 4]);
    page.zoomIn();
    fixture.detectChanges();
    expect(el.querySelector('.zoom-label')?.textContent?.trim()).toBe('400%');
  });

  it('titles the page with the number, sets the source once and saves the file from its button', async () => {
    const { page, el } = await open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Rechnung RE-2025-1003');
    expect(page.pdfSrc()?.url).toContain('invoiceNumber=RE-2025-1003');
    // No wait is needed after the click: the stubbed save pushes the number before it returns its
    // promise.
    (el.querySelector('.pdf-download') as HTMLElement).click();
    expect(saved).toEqual(['RE-2025-1003']);
  });

  it('has no download button in the phone app', async () => {
    const { el } = await open(['capacitor']);
    expect(el.querySelector('.pdf-download')).toBeNull();
  });
});
