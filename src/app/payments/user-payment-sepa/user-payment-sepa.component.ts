import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Adding a SEPA direct-debit mandate. */
@Component({
  selector: 'user-payment-sepa',
  templateUrl: './user-payment-sepa.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserPaymentSepaComponent {}
