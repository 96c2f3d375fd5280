import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Actions and sub-pages of the account. */
@Component({
  selector: 'account-options',
  templateUrl: './account-options.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class AccountOptionsComponent {}
