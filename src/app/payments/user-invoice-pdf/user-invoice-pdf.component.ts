/*
 * Shows one invoice's PDF and holds the state for viewing it: source, page and zoom. On init it
 * reads the invoice number once and asks InvoiceResource for the address and headers, with which
 * the viewer fetches the file itself. The loaded document arrives through pdfLoaded, and its page
 * count bounds the paging; the zoom needs no document. Saving goes its own way through
 * InvoiceDownload and needs only the number.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons/components';
import { addOutline, contractOutline, downloadOutline, expandOutline, removeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PLATFORM_NATIVE } from '../../core/enums';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { PlatformQuery } from '../../core/platform/platform-query';
import { InvoiceDownload } from '../invoice-download';
import { InvoicePdfSource, InvoiceResource } from '../invoice.resource';
import { PdfDocument, PdfPageViewComponent } from './pdf-page-view.component';
import { zoomInTenths, zoomOutTenths } from './pdf-zoom';

addIcons({ addOutline, contractOutline, downloadOutline, expandOutline, removeOutline });

/** One invoice's PDF file, a page at a time, with paging and zoom; in the web build also saved. */
@Component({
  selector: 'user-invoice-pdf',
  templateUrl: './user-invoice-pdf.component.html',
  styleUrl: './user-invoice-pdf.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_HEADER_FRAME_IMPORTS,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFooter,
    IonToolbar,
    PdfPageViewComponent,
  ],
})
export class UserInvoicePdfComponent implements OnInit {
  private readonly invoiceResource = inject(InvoiceResource);
  private readonly invoiceDownload = inject(InvoiceDownload);
  private readonly platform = inject(PlatformQuery);

  /** The invoice's number, from the navigation parameter or the address. */
  readonly invoiceNumber = input<string>('');

  /** What the viewer fetches; none until the headers are known. */
  readonly pdfSrc = signal<InvoicePdfSource | null>(null);
  /** The loaded document; none until its load is complete. */
  readonly pdf = signal<PdfDocument | null>(null);
  readonly currentPage = signal(1);
  /**
   * Starts at 10 tenths, so currentZoom is 1 and zoomPercent is 100.
   */
  private readonly zoomTenths = signal(10);
  /** The zoom factor handed to the viewer. */
  readonly currentZoom = computed(() => this.zoomTenths() / 10);
  /** The zoom as the label shows it: 10 to 400. */
  readonly zoomPercent = computed(() => this.zoomTenths() * 10);
  /**
   * A plain field, not a signal: onLoad sets it before its first await, in time for the first
   * drawing of the view. A later change would not redraw this OnPush view by itself.
   */
  isNative = false;

  ngOnInit(): void {
    void this.onLoad();
  }

  async onLoad(): Promise<void> {
    this.isNative = this.platform.is(PLATFORM_NATIVE);
    const number = this.invoiceNumber();
    // Without a number nothing is requested and pdfSrc stays null, which leaves the viewer idle.
    if (!number) return;
    try {
      // firstValueFrom also rejects when the source completes without a value, so that case ends
      // in the catch too.
      this.pdfSrc.set(await firstValueFrom(this.invoiceResource.getPdfSource(number)));
    } catch (error) {
      console.warn('The invoice address could not be built', error);
    }
  }

  pdfLoaded(pdf: PdfDocument): void {
    this.pdf.set(pdf);
  }

  increasePage(): void {
    const pdf = this.pdf();
    // Before a document is loaded there is no upper bound, so the step is dropped. With 3 pages,
    // the last step that counts goes from 2 to 3.
    if (pdf && this.currentPage() < pdf.numPages) this.currentPage.update((p) => p + 1);
  }

  decreasePage(): void {
    if (this.currentPage() > 1) this.currentPage.update((p) => p - 1);
  }

  zoomIn(): void {
    this.zoomTenths.update(zoomInTenths);
  }

  zoomOut(): void {
    this.zoomTenths.update(zoomOutTenths);
  }

  download(): void {
    void this.invoiceDownload.save(this.invoiceNumber());
  }
}
