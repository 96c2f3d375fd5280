import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { ClientResource } from '../../core/client/client.resource';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { PhoneType } from '../records/registration-enums';

/** One phone group, shaped as the `Phone` record. */
export type PhoneGroup = FormGroup<{
  isDefault: FormControl<boolean>;
  type: FormControl<PhoneType>;
  areaCode: FormControl<string>;
  number: FormControl<string>;
}>;

/**
 * One telephone number, appended to the host's list of phone groups. The group joins the list
 * before the client's telephone switch is read: a client that hides the field still has the
 * group, and a required number then keeps the host from being sent.
 */
@Component({
  selector: 'phone-form',
  templateUrl: './phone-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent],
})
export class PhoneFormComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);

  /** The host's list of phone groups. */
  readonly phoneForms = input<FormArray | undefined>();
  readonly isDefault = input(false);
  readonly type = input<PhoneType>(PhoneType.Home);
  readonly isRequired = input(false);

  phoneForm!: PhoneGroup;
  /** True until the group is built; nothing shows meanwhile. */
  readonly loading = signal(true);
  /** Whether the client lets users enter a telephone number. */
  readonly isEnabled = signal(true);

  ngOnInit(): void {
    this.phoneForm = this.createPhoneForm();
    this.phoneForms()?.push(this.phoneForm);
    this.isEnabled.set(this.clientResource.getRegisterTelephoneIsEnabled());
    this.loading.set(false);
  }

  createPhoneForm(): PhoneGroup {
    const numberRules: ValidatorFn[] = [FormValidators.phoneValidator];
    if (this.isRequired()) numberRules.unshift(Validators.required);
    return new FormGroup({
      isDefault: new FormControl(this.isDefault(), { nonNullable: true }),
      type: new FormControl(this.type(), { nonNullable: true }),
      areaCode: new FormControl('', { nonNullable: true, validators: [FormValidators.phoneValidator] }),
      number: new FormControl('', { nonNullable: true, validators: numberRules }),
    });
  }
}
