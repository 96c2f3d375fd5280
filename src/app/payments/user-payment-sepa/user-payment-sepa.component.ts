import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ClientResource } from '../../core/client/client.resource';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { PaymentMethod } from '../payment-method';
import { SepaFormComponent } from '../sepa-form/sepa-form.component';

/** Adding or editing the SEPA direct-debit account; reached by address, it adds new data. */
@Component({
  selector: 'user-payment-sepa',
  templateUrl: './user-payment-sepa.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, SepaFormComponent],
})
export class UserPaymentSepaComponent {
  /** The SEPA method whose data is added or edited. */
  readonly paymentMethod = input<PaymentMethod | null>(null);
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
}
