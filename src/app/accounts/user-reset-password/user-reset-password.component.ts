import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Asking for a new password by e-mail. */
@Component({
  selector: 'user-reset-password',
  templateUrl: './user-reset-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserResetPasswordComponent {}
