import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The signed-in user's payment methods. */
@Component({
  selector: 'user-payment-overview',
  templateUrl: './user-payment-overview.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class UserPaymentOverviewComponent {}
