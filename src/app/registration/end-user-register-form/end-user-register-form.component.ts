import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  inputBinding,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { OrderRfidMode } from '../../core/enums';
import { FormValidators } from '../../core/forms/form-validators';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { Utilities } from '../../core/utilities.service';
import { AddressFormComponent } from '../address-form/address-form.component';
import { AgreementControlService, FilledAgreementSection } from '../agreements/agreement-control.service';
import { AppDynamicFormComponent } from '../agreements/app-dynamic-form/app-dynamic-form.component';
import { ExternalIdFormComponent } from '../external-id-form/external-id-form.component';
import { OrderRfidFormComponent } from '../order-rfid-form/order-rfid-form.component';
import { PersonalDataFormComponent } from '../personal-data-form/personal-data-form.component';
import { PhoneFormComponent } from '../phone-form/phone-form.component';
import { PhoneType, Usage } from '../records/registration-enums';
import type { ReviewResult } from '../review-register-data/review-register-data.component';
import { UsageFormComponent } from '../usage-form/usage-form.component';
import { UserDataRegisterFormComponent } from '../user-data-register-form/user-data-register-form.component';

/** The toast when the consents, and so the form, could not be built. */
export const FORM_LOAD_FAILED = 'Das Formular konnte nicht vollständig geladen werden.';
/** The error key of the business rule: a business account names its firm. */
export const REQUIRED_COMPANY = 'requiredCompanyFieldIf';
/** Germany's country number; bank data are taken at sign-up only for a German client. */
const GERMANY = 48;

/**
 * The end user's sign-up form: one register group that the sections hang their groups in. It
 * decides which sections show, holds the rule that a business account names its firm, shows the
 * summary and hands the confirmed group to its page. A hidden section keeps its group and rules.
 */
@Component({
  selector: 'end-user-register-form',
  templateUrl: './end-user-register-form.component.html',
  styleUrls: ['./end-user-register-form.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    TranslatePipe,
    ClientTextPipe,
    OnDemandSlotComponent,
    UsageFormComponent,
    PersonalDataFormComponent,
    AddressFormComponent,
    PhoneFormComponent,
    ExternalIdFormComponent,
    UserDataRegisterFormComponent,
    OrderRfidFormComponent,
    AppDynamicFormComponent,
  ],
})
export class EndUserRegisterFormComponent {
  private readonly clientResource = inject(ClientResource);
  private readonly agreementControl = inject(AgreementControlService);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly pageLoader = inject(PageLoaderService);
  private readonly modular = inject(ModularService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly userResource = inject(UserResource);

  /** True once the page has made the account and signed in (widget "registeriban"). */
  readonly modularAccountCreated = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFormCreated = output<FormGroup>();
  readonly OnSubmit = output<FormGroup>();

  registerForm?: FormGroup;
  agreementSections: FilledAgreementSection[] = [];
  readonly loading = signal(true);
  /** False after a submission found the group unacceptable; the error text shows then. */
  readonly canSubmitForm = signal(true);
  isWidgetSepaFormVisible = false;
  /** The client's default country; it alone decides whether bank data are asked for. */
  readonly defaultCountryId: number = this.clientResource.getRegisterCountryDefaultId() ?? GERMANY;
  isModular = false;
  widget: ModularWidget | undefined;
  readonly phoneType = PhoneType;
  readonly metaText = this.clientResource.getRegisterMetaText();

  /** The usage chosen now; the sections that depend on it follow it. */
  readonly usage = signal<Usage>(Usage.Private);
  /** Whether the register group is invalid now. */
  readonly invalid = signal(true);
  protected sepaBindings: Binding[] = [];
  protected readonly loadSepaForm = () => this.pageLoader.load('sepa-form');
  /** Whether the summary is open; a second one would send twice. */
  private reviewing = false;

  constructor() {
    // Decided before the sections can arrive: the group is built with or without bank data.
    this.readEmbedding();
    void this.load();
  }

  private readEmbedding(): void {
    this.isModular = this.modular.isModular;
    this.widget = this.modular.widget;
    this.isWidgetSepaFormVisible =
      this.isModular &&
      this.widget === ModularWidget.REGISTERIBAN &&
      Number(this.defaultCountryId) === GERMANY;
  }

  initRegisterForm(): FormGroup {
    const form = new FormGroup<Record<string, FormGroup | FormArray | FormControl>>(
      {
        usageForm: new FormGroup({
          usage: new FormControl(Usage.Private, { nonNullable: true, validators: [Validators.required] }),
        }),
        addressForms: new FormArray<FormGroup>([]),
        phoneForms: new FormArray<FormGroup>([]),
        vehicleForms: new FormArray<FormGroup>([]),
        emailAddressForms: new FormArray<FormGroup>([]),
        agreementsForm: this.agreementControl.toFormGroup(this.agreementSections),
      },
      {
        validators: FormValidators.requiredIf(
          ['personalDataForm', 'company'],
          ['usageForm', 'usage'],
          Usage.Business,
          REQUIRED_COMPANY,
        ),
      },
    );
    // Holds the place of the bank data until their section stands, so the form is not complete
    // without them; the section puts its group in its place.
    if (this.isWidgetSepaFormVisible) form.addControl('sepaForm', new FormControl(null, Validators.required));
    return form;
  }

  hidePhoneForm(type: PhoneType): boolean {
    if (!this.registerForm?.get('usageForm.usage')) return false;
    const usage = this.usage();
    return !(
      (type === PhoneType.Business && usage === Usage.Business) ||
      (type === PhoneType.Home && usage === Usage.Private)
    );
  }

  hideOrderRfidForm(): boolean {
    const mode = this.clientResource.getOrderRfidIsEnabled();
    return mode !== OrderRfidMode.ALWAYS && mode !== OrderRfidMode.ON_REGISTRATION;
  }

  /** Opens the summary when the group may be sent; a confirmed summary submits it. */
  async review(form: FormGroup): Promise<void> {
    if (this.reviewing || !this.validateRegisterForm()) return;
    this.reviewing = true;
    try {
      const modal = await this.navigation.openModal('review-register-data', { registerForm: form });
      const { data } = await modal.onDidDismiss<ReviewResult>();
      if (data?.submit === true) this.submit(form);
    } finally {
      this.reviewing = false;
    }
  }

  submit(form: FormGroup): void {
    FormValidators.setAsTouched(form);
    if (this.validateRegisterForm()) {
      this.OnSubmit.emit(form);
    } else {
      this.canSubmitForm.set(false);
    }
  }

  validateRegisterForm(): boolean {
    const form = this.registerForm;
    return !!form && form.valid && this.userResource.isAuthenticated !== true && form.dirty;
  }

  private async load(): Promise<void> {
    let loading: { dismiss(): Promise<void> } | undefined;
    try {
      loading = await this.overlays.presentLoading();
      this.agreementSections = await firstValueFrom(this.agreementControl.getAgreementSections());
      const form = (this.registerForm = this.initRegisterForm());
      this.follow(form);
      this.onFormCreated.emit(form);
    } catch {
      this.utilities.displayToast(FORM_LOAD_FAILED);
    } finally {
      this.loading.set(false);
      await loading?.dismiss();
    }
  }

  private follow(form: FormGroup): void {
    this.sepaBindings = [
      inputBinding('parentForm', () => form),
      inputBinding('onStartIban', this.modularAccountCreated),
      inputBinding('showTitle', () => true),
      inputBinding('pageTitle', () => 'Zahlungsdaten'),
      inputBinding('showPaymentButton', () => false),
    ];
    this.invalid.set(form.invalid);
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.invalid.set(form.invalid);
      const usage = form.get('usageForm.usage')?.value as Usage | undefined;
      if (usage !== undefined && usage !== this.usage()) this.usage.set(usage);
    });
  }
}
