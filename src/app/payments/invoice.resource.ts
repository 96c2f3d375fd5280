import { Injectable } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import type { BackendReply } from '../accounts/user.resource';
import { deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { Invoice } from './invoice';

/** The invoice list as the back end sends it: `records` of `{ id, data }`. */
export type InvoiceListReply = BackendReply<{
  records?: { id?: unknown; data?: Record<string, unknown> }[];
} | null>;

/** What the PDF viewer is given: the file's address and the headers that sign the request. */
export interface InvoicePdfSource {
  url: string;
  httpHeaders: Record<string, string>;
  /** No cookies or other browser credentials go with the request. */
  withCredentials: false;
}

/** The signed-in user's invoices (a partner's credit notes) and their PDF files. */
@Injectable({ providedIn: 'root' })
export class InvoiceResource extends BaseResource {
  readonly getInvoicesResource = this.$action<InvoiceListReply, { limit: number; offset: number }>({
    path: 'getEmobilityInvoices?limit={limit}&offset={offset}',
  });
  readonly getInvoiceByIdResource = this.$action<
    BackendReply<Record<string, unknown>>,
    { invoiceId: string }
  >({
    path: 'getInvoiceById?invoiceId={invoiceId}',
  });
  readonly getInvoicePdfByNumberResource = this.$action<unknown, { invoiceNumber: string }>({
    path: 'getInvoicePdfByNumber?invoiceNumber={invoiceNumber}',
  });

  /** API root + "/rest:contract/" + API key + "/". */
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  /** The first 100 invoices, in the back end's order. */
  getInvoices(): Observable<Invoice[]> {
    return defer(() => this.getInvoicesResource({ limit: 100, offset: 0 })).pipe(
      deliveredReplies(),
      map((reply) => (reply?.data?.records ?? []).map((record) => new Invoice(record?.data))),
    );
  }

  /** One invoice by its id. */
  getInvoiceById(invoiceId: string): Observable<Invoice> {
    return defer(() => this.getInvoiceByIdResource({ invoiceId })).pipe(
      map((reply) => new Invoice(reply?.data)),
    );
  }

  /** The PDF file's bytes. */
  downloadPdfByNumber(invoiceNumber: string): Observable<Blob> {
    return this.downloadAsBlob(this.pdfPath(invoiceNumber));
  }

  /** Where the PDF viewer fetches the file, with the user's authentication headers. */
  getPdfSource(invoiceNumber: string): Observable<InvoicePdfSource> {
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap(async (httpHeaders) => ({
        url: this.getApiRoot() + this.pdfPath(invoiceNumber),
        httpHeaders,
        withCredentials: false as const,
      })),
    );
  }

  private pdfPath(invoiceNumber: string): string {
    return `/rest:contract/${this.getApiKey()}/getInvoicePdfByNumber?invoiceNumber=${encodeURIComponent(invoiceNumber)}`;
  }
}
