/*
 * Builds the nested group for a new account's access data and adds it to the host's form when the
 * component initialises. Each pair is a group of its own that carries the equality rule, as this
 * rule compares two controls, while rules for a single value sit on the control. The password
 * guidelines are loaded on demand and are handed the password control itself, so they work on what
 * is typed here and not on a copy.
 */
import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  inputBinding,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';

/** The access-data group the section hands its host as `userDataRegisterForm`. */
export type UserDataRegisterGroup = FormGroup<{
  usernames: FormGroup<{ username: FormControl<string>; username2: FormControl<string> }>;
  passwords: FormGroup<{ password: FormControl<string>; password2: FormControl<string> }>;
}>;

/**
 * The e-mail address that becomes the user name, and the password, each typed twice. A repeated
 * field reports only that it differs, so an empty one never asks to be filled in on its own.
 */
@Component({
  selector: 'user-data-register-form',
  templateUrl: './user-data-register-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent, OnDemandSlotComponent],
})
export class UserDataRegisterFormComponent implements OnInit {
  /** The host's form, which gets the group as `userDataRegisterForm`. */
  readonly parentForm = input<FormGroup | undefined>();

  private readonly pageLoader = inject(PageLoaderService);

  userDataRegisterForm!: UserDataRegisterGroup;
  /**
   * Kept as a function so that nothing is loaded until it is called.
   */
  protected readonly loadGuidelines = () => this.pageLoader.load('password-guidelines');
  protected guidelineBindings: Binding[] = [];

  ngOnInit(): void {
    this.userDataRegisterForm = this.createUserDataRegisterForm();
    const password = this.userDataRegisterForm.controls.passwords.controls.password;
    // Needs the group built above, because the binding passes on its password control, not the
    // text in it.
    this.guidelineBindings = [inputBinding('formPassword', () => password)];
    // Without a host form the group is built all the same and stays with this component.
    this.parentForm()?.addControl('userDataRegisterForm', this.userDataRegisterForm);
  }

  createUserDataRegisterForm(): UserDataRegisterGroup {
    // `nonNullable` makes a reset return to the empty string instead of null, as the
    // `FormControl<string>` types above promise.
    const field = (...rules: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators: rules });
    // The address pair names its error `equalToEmail`, while the password pair keeps the
    // validator's default name, so the two mismatches can be told apart.
    return new FormGroup({
      usernames: new FormGroup(
        {
          username: field(Validators.required, FormValidators.emailValidator),
          username2: field(Validators.required),
        },
        { validators: FormValidators.equalTo('username', 'username2', 'equalToEmail') },
      ),
      passwords: new FormGroup(
        {
          password: field(Validators.required, FormValidators.passwordValidator),
          password2: field(Validators.required),
        },
        { validators: FormValidators.equalTo('password', 'password2') },
      ),
    });
  }
}
