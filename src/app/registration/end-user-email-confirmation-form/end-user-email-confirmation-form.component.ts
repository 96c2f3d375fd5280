import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Confirming a registered e-mail address with the code the user received. */
@Component({
  selector: 'end-user-email-confirmation-form',
  templateUrl: './end-user-email-confirmation-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class EndUserEmailConfirmationFormComponent {}
