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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from '../../core/date-library';
import { merge } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PLATFORM_NATIVE } from '../../core/enums';
import { PlatformQuery } from '../../core/platform/platform-query';
import { SalutationFieldComponent } from '../salutation-field/salutation-field.component';
import { PersonalData } from '../records/form-records';
import { Salutation, Usage } from '../records/registration-enums';
import { BirthDateFieldComponent } from './birth-date-field.component';
import { birthDateLimit } from './birth-date-limit';

/** The controls of the personal-data group. */
export type PersonalDataGroup = FormGroup<{
  company: FormControl<string>;
  salutation: FormControl<Salutation | null>;
  firstname: FormControl<string>;
  surname: FormControl<string>;
  dateOfBirth: FormControl<Date | string | null>;
}>;

/** The fields the section pre-fills from a record. */
const FIELDS = ['company', 'salutation', 'firstname', 'surname', 'dateOfBirth'] as const;

/**
 * Company, salutation, names and, for people not signed in, the birth date: one group, handed to
 * the host's form as `personalDataForm`. The host validates and sends it with its other sections.
 */
@Component({
  selector: 'personal-data-form',
  templateUrl: './personal-data-form.component.html',
  styleUrls: ['./personal-data-form.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonDatetime,
    TranslatePipe,
    ClientTextPipe,
    FormFieldComponent,
    SalutationFieldComponent,
    BirthDateFieldComponent,
  ],
})
export class PersonalDataFormComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly destroyRef = inject(DestroyRef);

  /** The host's form, which gets the group as `personalDataForm`. */
  readonly parentForm = input<FormGroup | undefined>();
  /** Business usage shows the company field; its rule follows the usage at start only. */
  readonly usage = input<Usage | undefined>();
  /** Values to start from. */
  readonly personalData = input<PersonalData | undefined>();
  /** Whether the host lets the birth date show at all. */
  readonly showDateOfBirth = input(true);

  readonly isNative = inject(PlatformQuery).is(PLATFORM_NATIVE);
  readonly cssTheme = this.clientResource.getCssTheme() ?? '';

  /** The latest allowed birth date, fixed when the section starts. */
  maxDate = birthDateLimit();
  /** The group; built when the section starts. */
  personalDataForm!: PersonalDataGroup;
  /** True until the group is built; nothing shows meanwhile. */
  readonly loading = signal(true);
  /** Whether the host and the client allow the birth date. */
  readonly dateAllowed = signal(false);
  /** Whether the host's business rule on the company shows its message. */
  readonly companyMissing = signal(false);

  readonly isBusiness = computed(() => this.usage() === Usage.Business);
  /** The birth date is for people who are not signed in. */
  readonly showDate = computed(() => this.dateAllowed() && this.userResource.isAuthenticated !== true);

  ngOnInit(): void {
    this.maxDate = birthDateLimit();
    this.personalDataForm = this.buildGroup(this.usage() === Usage.Business);
    const data = this.personalData();
    if (data) {
      for (const name of FIELDS) {
        if (name in data) this.personalDataForm.controls[name].setValue(data[name] as never);
      }
    }
    const parent = this.parentForm();
    if (parent) {
      parent.addControl('personalDataForm', this.personalDataForm);
      const company = this.personalDataForm.controls.company;
      merge(parent.events, company.events)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() =>
          this.companyMissing.set(parent.hasError('requiredCompanyFieldIf') && company.touched),
        );
    }
    this.dateAllowed.set(this.showDateOfBirth() && this.clientResource.getRegisterDayOfBirthIsEnabled());
    this.loading.set(false);
  }

  /** The wheel's latest day as the ISO text it takes. */
  get maxIso(): string {
    return dayjs(this.maxDate).format('YYYY-MM-DD');
  }

  private buildGroup(business: boolean): PersonalDataGroup {
    const required = { nonNullable: true as const, validators: [Validators.required] };
    return new FormGroup({
      company: new FormControl('', { nonNullable: true, validators: business ? [Validators.required] : [] }),
      salutation: new FormControl<Salutation | null>(Salutation.Herr, [Validators.required]),
      firstname: new FormControl('', required),
      surname: new FormControl('', required),
      dateOfBirth: new FormControl<Date | string | null>(''),
    });
  }
}
