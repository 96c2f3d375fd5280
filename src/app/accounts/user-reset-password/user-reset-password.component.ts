/*
 * Turns one typed e-mail address into a request for reset instructions and reports the outcome as
 * a toast. The form's status is mirrored into the valid signal, and onSubmit checks validity and
 * the submitting flag before it hands the raw form value to submit. That method raises the flag,
 * shows the loading overlay, sends the request and lowers the flag again, whether the request
 * succeeded or failed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { Utilities } from '../../core/utilities.service';
import { UserResource } from '../user.resource';

/** The one notice for every address, so that nobody learns which addresses have an account. */
export const RESET_NOTICE =
  'Sollte ein Zugang mit Ihrer E-Mail-Adresse im System gefunden werden, erhalten Sie eine E-Mail mit Anweisungen zum Zurücksetzen Ihres Passworts.';
export const RESET_FAILED_MESSAGE = 'Beim Zurücksetzen Ihres Passworts, trat ein Fehler auf.';

/** A user who forgot the password asks for reset instructions by e-mail; the page stays open. */
@Component({
  selector: 'user-reset-password',
  templateUrl: './user-reset-password.component.html',
  styleUrl: './user-reset-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_HEADER_FRAME_IMPORTS, ReactiveFormsModule, IonList, IonInput, IonButton, FormFieldComponent],
})
export class UserResetPasswordComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  protected readonly theme = inject(ClientResource).getCssTheme() ?? '';

  /** An address to start with; no caller gives one today. */
  readonly email = input<string | null | undefined>(undefined);

  readonly resetPasswordForm = this.initResetPasswordForm();
  protected readonly valid = signal(false);
  protected readonly submitting = signal(false);

  constructor() {
    // Subscribed in the constructor so that it is in place before ngOnInit: setValue there emits a
    // status change, and a well-formed prefilled address then turns the signal true. The signal's
    // start value false fits the empty required field.
    this.resetPasswordForm.statusChanges.subscribe(() => this.valid.set(this.resetPasswordForm.valid));
  }

  ngOnInit(): void {
    const given = this.email();
    if (given) this.resetPasswordForm.controls.email.setValue(given);
  }

  initResetPasswordForm(): FormGroup<{ email: FormControl<string> }> {
    return new FormGroup({
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, FormValidators.emailValidator],
      }),
    });
  }

  protected onSubmit(): void {
    // A second tap during a running request stops here, because submit raises the flag before its
    // first await.
    if (!this.resetPasswordForm.valid || this.submitting()) return;
    void this.submit(this.resetPasswordForm.getRawValue());
  }

  /** Asks for the reset with the address as typed; every reply gives the same notice. */
  async submit(values: { email: string }): Promise<void> {
    this.submitting.set(true);
    const loading = await this.overlays.presentLoading();
    try {
      // firstValueFrom also rejects when the stream ends without a value, so an empty completion
      // lands in the catch as well.
      await firstValueFrom(this.userResource.resetPassword(values.email));
      this.utilities.displayToast(RESET_NOTICE);
    } catch {
      this.utilities.displayToast(RESET_FAILED_MESSAGE);
    } finally {
      // Lowered before the overlay is awaited, so the flag does not stay up if the dismissal
      // rejects.
      this.submitting.set(false);
      await loading.dismiss();
    }
  }
}
