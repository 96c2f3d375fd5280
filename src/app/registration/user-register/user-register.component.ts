import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** End-user registration; also the root page of the registration widgets. */
@Component({
  selector: 'user-register',
  templateUrl: './user-register.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class UserRegisterComponent {}
