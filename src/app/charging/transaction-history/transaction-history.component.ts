import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The signed-in user's charging sessions. */
@Component({
  selector: 'transaction-history-component',
  templateUrl: './transaction-history.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class TransactionHistoryComponent {}
