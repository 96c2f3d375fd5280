import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Adding a credit card through the payment provider. */
@Component({
  selector: 'user-payment-creditcard',
  templateUrl: './user-payment-creditcard.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserPaymentCreditcardComponent {}
