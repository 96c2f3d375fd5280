import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** One charging session, named by `transactionId`. */
@Component({
  selector: 'evse-transaction-details',
  templateUrl: './evse-transaction-details.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class EvseTransactionDetailsComponent {}
