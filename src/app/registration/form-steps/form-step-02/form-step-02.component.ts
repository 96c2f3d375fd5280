/*
 * Collects the company's address, VAT id, business phone and confirmation box. On init the step
 * reads the agreement sections from the store it was given, builds its form from them and only
 * then starts watching that form. The child forms add their own entries to the address and phone
 * lists later, so both lists depend on position.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AgreementSection } from '../../../core/agreement-section';
import { AgreementSectionType } from '../../../core/enums';
import { AddressFormComponent } from '../../address-form/address-form.component';
import { AgreementControlService } from '../../agreements/agreement-control.service';
import { AppDynamicFormComponent } from '../../agreements/app-dynamic-form/app-dynamic-form.component';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { PhoneFormComponent } from '../../phone-form/phone-form.component';
import { PhoneType, Usage } from '../../records/registration-enums';
import { UstIdFormComponent } from '../../ust-id-form/ust-id-form.component';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { FormStep03Component } from '../form-step-03/form-step-03.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/** The section types this step shows; every other box is switched off here. */
const SHOWN_SECTIONS = [AgreementSectionType.BUSINESS_ACCOUNT];

/**
 * The firm: its address, business phone, VAT id and the company confirmation. The phone list
 * starts with two entries that hold no phone, so the phone is its third entry, where the summary
 * and the partner record look for it.
 */
@Component({
  selector: 'form-step-02',
  templateUrl: './form-step-02.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    TranslatePipe,
    ReactiveFormsModule,
    IonContent,
    WizardHeaderComponent,
    AddressFormComponent,
    PhoneFormComponent,
    UstIdFormComponent,
    AppDynamicFormComponent,
    FormFooterComponent,
  ],
})
export class FormStep02Component extends WizardStep implements OnInit {
  private readonly agreements = inject(AgreementControlService);

  readonly registerFormId = 'companyData';
  readonly nextStep = FormStep03Component;
  readonly usage = Usage.Business;
  readonly phoneType = PhoneType.Business;
  readonly shownSections: readonly string[] = SHOWN_SECTIONS;
  sections: AgreementSection[] = [];
  /**
   * Built in `ngOnInit` and not in an initialiser, because the consent group depends on the
   * `formValues` input, which is not yet set while the class is constructed.
   */
  registerForm!: FormGroup<{
    addressForms: FormArray;
    ustIdNr: FormControl<string>;
    phoneForms: FormArray;
    agreementsBusinessForm: FormGroup;
  }>;

  ngOnInit(): void {
    // Read once: a store handed over later would not rebuild the form. Without a store the list is
    // empty and the form gets no consent boxes.
    this.sections = this.formValues()?.agreementSections ?? [];
    // The two phone placeholders keep indexes 0 and 1 taken, so the phone form's entry lands at
    // index 2: the value reads `['', {}, { type: 2, number: '98765432' }]`. Removing one would
    // shift the phone to index 1.
    this.registerForm = new FormGroup({
      addressForms: new FormArray<FormGroup>([]),
      ustIdNr: new FormControl('', { nonNullable: true, validators: Validators.required }),
      phoneForms: new FormArray<FormControl | FormGroup>([new FormControl(''), new FormGroup({})]),
      agreementsBusinessForm: this.agreements.toFormGroup(this.sections),
    });
    // Has to follow the assignment above, since `registerForm` is undefined until then.
    this.watchForm();
  }
}
