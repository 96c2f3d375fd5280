import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { FormValidators } from '../../core/forms/form-validators';
import { checkmark } from '../../core/icons/start-icons';
import { PasswordGuidelinesResource } from './password-guidelines.resource';

addIcons({ checkmark, close });

/** The error a new password gets when the back end refuses it. */
export const INVALID_PASSWORD_CHECK = 'invalidPasswordCheck';

// The app's translations are keyed by the German text, so the two counted lines are keyed so too.
/** The length line, with the number of characters. */
export const CHARACTER_LENGTH_TEXT = 'ist mindestens {{characterLength}} Zeichen lang';
/** The line on earlier passwords, with their number. */
export const HISTORY_LIMIT_TEXT =
  'Ihre letzten {{historyLimit}} Passwörter können nicht erneut verwendet werden';

/** The characters the special-character line offers as examples. */
export const SPECIAL_CHARACTER_EXAMPLES = '! " § $ % & \\ / ( ) = ? _ @ # * : ; + -';

/**
 * The checklist under a new-password field: which rules the typed value meets, and whether the
 * back end accepts it. A refusal makes the field invalid. The back end's minimum length becomes
 * the app's, for every password field.
 */
@Component({
  selector: 'password-guidelines',
  templateUrl: './password-guidelines.component.html',
  styleUrl: './password-guidelines.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, ClientTextPipe],
})
export class PasswordGuidelinesComponent implements OnInit {
  readonly passwordGuildlinesResource = inject(PasswordGuidelinesResource);
  private readonly destroyRef = inject(DestroyRef);

  /** The control that holds the new password. */
  readonly formPassword = input<AbstractControl | null | undefined>(null);
  /** Whether the line on earlier passwords may show. */
  readonly useHistoryLimit = input<boolean | undefined>(undefined);

  readonly hasUppercase = signal(false);
  readonly hasLowercase = signal(false);
  readonly hasNumber = signal(false);
  readonly hasSpecialCharacter = signal(false);
  readonly hasMinLength = signal(false);
  readonly minLength = signal(FormValidators.passwordMinLength);
  readonly historyLimit = signal(0);
  readonly isHistoryActive = signal(false);
  /** Whether the back end accepted the value it was last asked about. */
  readonly passwordCanBeUsed = signal(false);

  protected readonly specialCharacters = SPECIAL_CHARACTER_EXAMPLES;
  protected readonly historyLimitText = HISTORY_LIMIT_TEXT;
  /** The five rule lines, in their order. */
  protected readonly rules = computed(() => [
    { text: 'enthält mindestens einen Großbuchstaben', met: this.hasUppercase() },
    { text: 'enthält mindestens einen Kleinbuchstaben', met: this.hasLowercase() },
    { text: 'enthält mindestens eine Zahl', met: this.hasNumber() },
    { text: 'enthält mindestens ein Sonderzeichen', met: this.hasSpecialCharacter(), examples: true },
    {
      text: 'length',
      key: CHARACTER_LENGTH_TEXT,
      params: { characterLength: this.minLength() },
      met: this.hasMinLength(),
    },
  ]);
  private validation?: Subscription;

  ngOnInit(): void {
    const control = this.formPassword();
    if (!control) throw new Error('Missing form group from template');
    this.loadRequirements();
    this.onPasswordValueChangeHandler();
    this.destroyRef.onDestroy(() => this.validation?.unsubscribe());
  }

  /** Follows the field: every change is checked. */
  onPasswordValueChangeHandler(): void {
    const subscription = this.control().valueChanges.subscribe((value) => this.validateValue(value));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Checks the five rules and, when all hold, asks the back end. */
  validateValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.hasUppercase.set(FormValidators.hasUppercase(text));
    this.hasLowercase.set(FormValidators.hasLowercase(text));
    this.hasSpecialCharacter.set(FormValidators.hasSpecialCharacter(text));
    this.hasNumber.set(FormValidators.hasNumber(text));
    this.hasMinLength.set(FormValidators.hasMinLength(text));
    if (this.isPasswordValid()) {
      this.validatePasswordWithApi();
    } else {
      this.passwordCanBeUsed.set(false);
    }
  }

  /** Whether all five rules hold for the last value. */
  isPasswordValid(): boolean {
    return (
      this.hasUppercase() &&
      this.hasLowercase() &&
      this.hasNumber() &&
      this.hasSpecialCharacter() &&
      this.hasMinLength()
    );
  }

  /**
   * Asks the back end about the field's value. A reply is applied only while the field still
   * holds the value it answers, since replies may overtake each other.
   */
  validatePasswordWithApi(): void {
    const control = this.control();
    const asked = control.value;
    // Until the back end has answered, the earlier verdict does not hold for this value.
    this.passwordCanBeUsed.set(false);
    this.validation = this.passwordGuildlinesResource.validatePassword(asked).subscribe({
      next: () => {
        if (control.value === asked) this.passwordCanBeUsed.set(true);
      },
      error: () => {
        if (control.value !== asked) return;
        this.passwordCanBeUsed.set(false);
        control.setErrors({ [INVALID_PASSWORD_CHECK]: true });
      },
    });
  }

  private loadRequirements(): void {
    void this.passwordGuildlinesResource.getPasswordRequirements().then(
      (reply) => {
        const requirements = reply?.data;
        if (!requirements) return;
        if (requirements.shouldBeComplex === true && typeof requirements.minLength === 'number') {
          FormValidators.passwordMinLength = requirements.minLength;
          this.minLength.set(requirements.minLength);
        }
        this.historyLimit.set(Number(requirements.historyLimit) || 0);
        this.isHistoryActive.set(requirements.historyActive === true);
      },
      // Without the requirements the local rules stand as they are.
      () => undefined,
    );
  }

  private control(): AbstractControl {
    return this.formPassword()!;
  }
}
