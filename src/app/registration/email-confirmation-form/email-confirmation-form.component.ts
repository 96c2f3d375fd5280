import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { checkmarkCircleOutline, mailOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { Utilities } from '../../core/utilities.service';

addIcons({ 'mail-outline': mailOutline, 'checkmark-circle-outline': checkmarkCircleOutline });

export const CONFIRMATION_FAILED = 'Leider trat ein Fehler auf. Versuchen Sie es später erneut.';
/** The shortest code the back end mails. */
export const CONFIRMATION_CODE_MIN_LENGTH = 6;

/**
 * Confirms a registered e-mail address with the code the back end mailed. The code goes alone,
 * as typed: the back end knows the address by it. Once accepted the form gives way to a check
 * mark for good, so a code is never sent twice from one page.
 */
@Component({
  selector: 'email-confirmation-form',
  templateUrl: './email-confirmation-form.component.html',
  styleUrls: ['../form-section.scss', './email-confirmation-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, IonButton, IonIcon, TranslatePipe, FormFieldComponent],
})
export class EmailConfirmationFormComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);

  /** Whether the mail icon stands above the form. */
  readonly showIcon = input(true);

  /** The client's explanation above the field; empty when it has none. */
  confirmInfoText = '';
  /** Whether the back end accepted a code; never false again on this page. */
  readonly isConfirmed = signal(false);
  /** The accepting reply's message. */
  readonly confirmMessage = signal('');
  /** Whether the code is long enough to send. */
  readonly canSend = signal(false);
  confirmationForm!: FormGroup<{ confirmationCode: FormControl<string> }>;

  private sending = false;

  ngOnInit(): void {
    this.initConfirmationForm();
    this.confirmInfoText = this.clientResource.getEmailConfirmationInfoText();
  }

  initConfirmationForm(): void {
    this.confirmationForm = new FormGroup({
      confirmationCode: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(CONFIRMATION_CODE_MIN_LENGTH)],
      }),
    });
    this.confirmationForm.statusChanges.subscribe(() => this.canSend.set(this.confirmationForm.valid));
  }

  async formSubmit(): Promise<void> {
    if (this.confirmationForm.invalid || this.sending) return;
    this.sending = true;
    const overlay = await this.overlays.presentLoading();
    try {
      const code = this.confirmationForm.controls.confirmationCode.value;
      const reply = await firstValueFrom(this.userResource.confirmRegisteredEmail({ code }));
      this.confirmMessage.set(typeof reply?.messageLocalized === 'string' ? reply.messageLocalized : '');
      this.isConfirmed.set(true);
    } catch {
      // The back end's own wording of a refusal may name internals; the user gets ours.
      this.utilities.displayToast(CONFIRMATION_FAILED);
    } finally {
      this.sending = false;
      await overlay.dismiss();
    }
  }
}
