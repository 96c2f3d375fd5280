import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { firstValueFrom } from 'rxjs';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppRestart } from '../../core/platform/app-restart';
import { Utilities } from '../../core/utilities.service';
import { PasswordGuidelinesComponent } from '../password-guidelines/password-guidelines.component';
import { PasswordResetCheckService } from '../../core/session/password-reset-check.service';
import { UserResource } from '../user.resource';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';

export const PASSWORD_CHANGED_MESSAGE = 'Das Passwort wurde erfolgreich geändert.';
export const PASSWORD_CHANGE_FAILED_MESSAGE = 'Es gab einen Fehler beim Ändern des Passwortes.';

/** The values of the change-password form. */
export interface ChangePasswordValues {
  passwordOld: string;
  password: string;
  password2: string;
}

/**
 * A signed-in user picks a new password, with the rules shown live. Also the page of the forced
 * change after an expired password: there a success restarts the app.
 */
@Component({
  selector: 'user-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: './change-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    PAGE_HEADER_FRAME_IMPORTS,
    ReactiveFormsModule,
    IonList,
    IonInput,
    IonButton,
    FormFieldComponent,
    PasswordGuidelinesComponent,
  ],
})
export class ChangePasswordComponent {
  private readonly userResource = inject(UserResource);
  private readonly passwordResetCheck = inject(PasswordResetCheckService);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly appRestart = inject(AppRestart);

  readonly changePasswordForm = this.initChangePasswordForm();
  /** Whether a change is being sent; the button waits meanwhile. */
  protected readonly submitting = signal(false);
  /** Whether the form may be sent; follows every status change of the form. */
  protected readonly valid = signal(false);
  /** The signed-in account's address, for password managers. */
  protected readonly accountEmail = signal('');

  constructor() {
    void this.userResource.getAuthEmail().then(
      (email) => this.accountEmail.set(email ?? ''),
      () => undefined,
    );
    this.changePasswordForm.statusChanges.subscribe(() => this.valid.set(this.changePasswordForm.valid));
  }

  /** The form: the current password, the new one (with the rules) and its repetition. */
  initChangePasswordForm(): FormGroup<{
    passwordOld: FormControl<string>;
    password: FormControl<string>;
    password2: FormControl<string>;
  }> {
    return new FormGroup(
      {
        passwordOld: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
        password: new FormControl('', {
          nonNullable: true,
          validators: [FormValidators.passwordValidator, Validators.required],
        }),
        password2: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: FormValidators.equalTo('password', 'password2') },
    );
  }

  protected onSubmit(): void {
    if (!this.changePasswordForm.valid || this.submitting()) return;
    void this.submit(this.changePasswordForm.getRawValue());
  }

  /** Sends the change under the stored e-mail address; the typed values stay on a failure. */
  async submit(values: ChangePasswordValues): Promise<void> {
    this.submitting.set(true);
    const loading = await this.overlays.presentLoading();
    try {
      const [customer, email] = await Promise.all([
        this.userResource.getCustomerId(),
        this.userResource.getAuthEmail(),
      ]);
      const reply = await firstValueFrom(
        this.userResource.changePassword(
          customer?.data as string,
          email ?? '',
          values.passwordOld,
          values.password,
        ),
      );
      if (reply?.success !== true) {
        this.utilities.displayToast(PASSWORD_CHANGE_FAILED_MESSAGE);
        return;
      }
      this.utilities.displayToast(PASSWORD_CHANGED_MESSAGE);
      if (this.passwordResetCheck.isPasswordResetLockTokenSet()) {
        this.passwordResetCheck.removePasswordResetLock();
        void this.finishForcedChange();
      } else {
        await this.navigation.pop();
      }
    } catch {
      this.utilities.displayToast(PASSWORD_CHANGE_FAILED_MESSAGE);
    } finally {
      this.submitting.set(false);
      await loading.dismiss();
    }
  }

  /** After the forced change: the map beneath an alert whose only way on is a restart. */
  private async finishForcedChange(): Promise<void> {
    void this.navigation.push('charging-map');
    await this.overlays.confirm(
      'Das Passwort wurde erfolgreich geändert',
      [{ text: 'OK', handler: () => this.appRestart.restart() }],
      'Passwort geändert',
      { backdropDismiss: false },
    );
  }
}
