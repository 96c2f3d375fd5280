import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** One invoice as PDF, named by the parameter `invoiceNumber`. */
@Component({
  selector: 'user-invoice-pdf',
  templateUrl: './user-invoice-pdf.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserInvoicePdfComponent {}
