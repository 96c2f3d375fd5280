import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../core/client/client.resource';
import { FileSave } from '../core/platform/file-save';
import { invoiceFileName } from './invoice';
import { InvoiceResource } from './invoice.resource';

/** Saves an invoice's PDF file on the user's device (web build). */
@Injectable({ providedIn: 'root' })
export class InvoiceDownload {
  private readonly invoiceResource = inject(InvoiceResource);
  private readonly clientResource = inject(ClientResource);
  private readonly fileSave = inject(FileSave);

  /** Fetches and saves the file; a failure shows nothing. */
  async save(invoiceNumber: string): Promise<void> {
    try {
      const bytes = await firstValueFrom(this.invoiceResource.downloadPdfByNumber(invoiceNumber));
      const file = new Blob([bytes], { type: 'application/pdf' });
      this.fileSave.save(file, invoiceFileName(this.clientResource.activeClient?.id, invoiceNumber));
    } catch (error) {
      console.warn('The invoice could not be downloaded', error);
    }
  }
}
