import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The account page: profile and account options of the signed-in user. */
@Component({
  selector: 'account-container',
  templateUrl: './account-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class AccountContainerComponent {}
