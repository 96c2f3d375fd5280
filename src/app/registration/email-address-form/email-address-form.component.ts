/*
 * Builds the form group of one e-mail address and appends it to an array that the host owns, so
 * the host's form validates and holds the address along with its own entries. The inputs are read
 * once, when the component starts; changing them later does not alter the group.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import { FormValidators } from '../../core/forms/form-validators';

/** One e-mail address group; `EmailAddress.fromForm` makes its record. */
export type EmailAddressGroup = FormGroup<{
  isDefault: FormControl<boolean>;
  isPrivate: FormControl<boolean>;
  emailAddress: FormControl<string>;
}>;

/** One private or business e-mail address, appended to the host's `emailAddressForms`. */
@Component({
  selector: 'email-address-form',
  templateUrl: './email-address-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent],
})
export class EmailAddressFormComponent implements OnInit {
  /**
   * Optional: without an array the group is still created but has no parent, so no outer form sees
   * it.
   */
  readonly emailAddressForms = input<FormArray | undefined>();
  readonly isDefault = input(false);
  readonly isPrivate = input(true);
  readonly isRequired = input(false);

  /**
   * Stays true until `emailAddressForm` is assigned, as that field is undefined before `ngOnInit`.
   */
  readonly loading = signal(true);
  emailAddressForm!: EmailAddressGroup;

  ngOnInit(): void {
    this.emailAddressForm = this.createEmailAddressForm();
    this.emailAddressForms()?.push(this.emailAddressForm);
    this.loading.set(false);
  }

  createEmailAddressForm(): EmailAddressGroup {
    // The format rule applies to each address. `Validators.required` also rejects the empty text
    // the control starts with, so a required address keeps the host's array invalid until
    // something is entered.
    const rules: ValidatorFn[] = [FormValidators.emailValidator];
    if (this.isRequired()) rules.push(Validators.required);
    return new FormGroup({
      isDefault: new FormControl(this.isDefault(), { nonNullable: true }),
      isPrivate: new FormControl(this.isPrivate(), { nonNullable: true }),
      emailAddress: new FormControl('', { nonNullable: true, validators: rules }),
    });
  }

  /** The heading, by the kind of address the group holds. */
  getTitle(): string {
    // Reads the control, not the `isPrivate` input, so the heading agrees with the group even if
    // its value was changed after creation.
    return this.emailAddressForm.controls.isPrivate.value
      ? 'Private E-Mail-Adresse'
      : 'Geschäftliche E-Mail-Adresse';
  }
}
