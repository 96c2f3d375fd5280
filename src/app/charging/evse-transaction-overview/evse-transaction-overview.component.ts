import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Starting a session at one duvive point, named by `evseId`. */
@Component({
  selector: 'evse-transaction-overview',
  templateUrl: './evse-transaction-overview.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class EvseTransactionOverviewComponent {}
