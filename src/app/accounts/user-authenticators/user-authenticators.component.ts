import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The user's access keys (RFID cards). */
@Component({
  selector: 'user-authenticators',
  templateUrl: './user-authenticators.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserAuthenticatorsComponent {}
