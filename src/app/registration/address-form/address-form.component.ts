import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import {
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import { Country } from '../../accounts/country';
import { ClientResource } from '../../core/client/client.resource';
import { SalutationFieldComponent } from '../salutation-field/salutation-field.component';
import { Address } from '../records/form-records';
import { Salutation, Usage } from '../records/registration-enums';
import { DEFAULT_COUNTRY_ID, putDefaultCountryFirst } from './country-order';

/** The controls of one address group. */
export type AddressGroup = FormGroup<{
  isBilling: FormControl<boolean>;
  isDefault: FormControl<boolean>;
  isRequired: FormControl<boolean>;
  street: FormControl<string>;
  houseNumber: FormControl<string>;
  zip: FormControl<string>;
  city: FormControl<string>;
  surname: FormControl<string>;
  firstname: FormControl<string>;
  company: FormControl<string>;
  salutation: FormControl<Salutation | null>;
  country: FormControl<Country | null>;
}>;

type AddressControl = keyof AddressGroup['controls'];

const ADDRESS_FIELDS: readonly AddressControl[] = ['street', 'houseNumber', 'zip', 'city', 'country'];
const RECIPIENT_FIELDS: readonly AddressControl[] = ['firstname', 'surname', 'company', 'salutation'];

/**
 * One postal address, for a billing address optionally with its recipient and a box that
 * switches it on and off. Its group is appended to the host's `addressForms`; the host reads it.
 */
@Component({
  selector: 'address-form',
  templateUrl: './address-form.component.html',
  styleUrls: ['./address-form.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    TranslatePipe,
    FormFieldComponent,
    SalutationFieldComponent,
  ],
})
export class AddressFormComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);

  /** Accepted from hosts; the section does not depend on it. */
  readonly usage = input<Usage>(Usage.Private);
  readonly showTitle = input(true);
  /** A billing address: the box that switches it, and with `withPersonalFormData` its recipient. */
  readonly isBilling = input(false);
  /** The user's main address: the records take it, and country picks are reported. */
  readonly isDefault = input(false);
  /** Whether the fields show and are required; a billing box's starting state. */
  readonly isRequired = input(true);
  readonly withPersonalFormData = input(false);
  /** The host's list, which gets the group as its last element. */
  readonly addressForms = input<FormArray | undefined>();
  /** Values to start from. */
  readonly addressData = input<Address | undefined>();
  readonly title = input('Adressdaten');

  /** The id of each country the user picks, for a default address only. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name the hosts bind to
  readonly onCountryChange = output<string>();

  readonly selectOptions = { cssClass: this.clientResource.getCssTheme() ?? '' };
  readonly compareCountries = (a: Country | null, b: Country | null) => !!a && !!b && a.id === b.id;

  /** The ordered country list the choice shows. */
  countries: Country[] = [];
  addressForm!: AddressGroup;
  readonly loading = signal(true);
  /** Whether the address fields show and are required; follows the billing box. */
  readonly required = signal(true);

  ngOnInit(): void {
    this.countries = putDefaultCountryFirst(
      this.clientResource.getRegisterCountryDefaultId() ?? DEFAULT_COUNTRY_ID,
    );
    this.required.set(this.isRequired());
    this.addressForm = this.buildGroup();
    const data = this.addressData();
    if (data) {
      for (const name of Object.keys(this.addressForm.controls) as AddressControl[]) {
        if (name in data) this.addressForm.controls[name].setValue(data[name] as never);
      }
    }
    this.addressForms()?.push(this.addressForm);
    this.loading.set(false);
  }

  /** The billing box: switches the rules of the address (and recipient) fields; typed values stay. */
  toggleRequired(checked: boolean): void {
    this.required.set(checked);
    this.addressForm.controls.isRequired.setValue(checked);
    const names = this.withPersonalFormData() ? [...ADDRESS_FIELDS, ...RECIPIENT_FIELDS] : ADDRESS_FIELDS;
    for (const name of names) {
      const control = this.addressForm.controls[name];
      if (checked) control.setValidators(Validators.required);
      else control.clearValidators();
      control.updateValueAndValidity();
    }
  }

  /** A country the user picked; the value a pre-fill sets never comes here. */
  countryPicked(entry: Country | null | undefined): void {
    if (this.isDefault() && entry?.id) this.onCountryChange.emit(entry.id);
  }

  private buildGroup(): AddressGroup {
    const required = this.required();
    const recipient = this.isBilling() && required && this.withPersonalFormData();
    const rule = (on: boolean): ValidatorFn[] => (on ? [Validators.required] : []);
    const text = (on: boolean) => new FormControl('', { nonNullable: true, validators: rule(on) });
    return new FormGroup({
      isBilling: new FormControl(this.isBilling(), { nonNullable: true }),
      isDefault: new FormControl(this.isDefault(), { nonNullable: true }),
      isRequired: new FormControl(required, { nonNullable: true }),
      street: text(required),
      houseNumber: text(required),
      zip: text(required),
      city: text(required),
      surname: text(recipient),
      firstname: text(recipient),
      company: text(recipient),
      salutation: new FormControl<Salutation | null>(Salutation.Herr, rule(recipient)),
      country: new FormControl<Country | null>(this.countries[0] ?? null, rule(required)),
    });
  }
}
