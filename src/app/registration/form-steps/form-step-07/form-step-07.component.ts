import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientResource } from '../../../core/client/client.resource';
import { EmailConfirmationFormComponent } from '../../email-confirmation-form/email-confirmation-form.component';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/**
 * The wizard's end: the back end took the registration and mailed a code, which the partner
 * types here, whatever the client's confirmation switch says.
 */
@Component({
  selector: 'form-step-07',
  templateUrl: './form-step-07.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    IonContent,
    TranslatePipe,
    WizardHeaderComponent,
    EmailConfirmationFormComponent,
  ],
})
export class FormStep07Component {
  readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  /** Whether the registration went through; a failed one never comes here. */
  readonly isSuccess = input<boolean | undefined>();
  /** The registration reply's message, shown above the form. */
  readonly message = input<unknown>();

  protected messageText(): string {
    const message = this.message();
    return typeof message === 'string' ? message : '';
  }
}
