/*
 * Frames the shared confirmation form as a page of its own and adds only the client's theme;
 * entering and sending the code stay in `EmailConfirmationFormComponent`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ClientResource } from '../../core/client/client.resource';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { EmailConfirmationFormComponent } from '../email-confirmation-form/email-confirmation-form.component';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';

/** The sign-in page's way to confirm a registered e-mail address with the mailed code. */
@Component({
  selector: 'end-user-email-confirmation-form',
  templateUrl: './end-user-email-confirmation-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardScrollDirective, MENU_PAGE_FRAME_IMPORTS, EmailConfirmationFormComponent],
})
export class EndUserEmailConfirmationFormComponent {
  /**
   * Read once, when the page is created; the fallback keeps the field a string for a client
   * without a theme.
   */
  readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
}
