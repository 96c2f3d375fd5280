import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The client's terms or, without a type, its privacy policy. */
@Component({
  selector: 'user-terms',
  templateUrl: './user-terms.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class UserTermsComponent {}
