/*
 * Asks for a separate billing address and lets the partner pass when there is none. The form is a
 * fixed field, so init has only to start watching it; the address entry and its rules come from
 * the child form.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressFormComponent } from '../../address-form/address-form.component';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { Usage } from '../../records/registration-enums';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { FormStep04Component } from '../form-step-04/form-step-04.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/** The billing address: none to give unless it differs from the company's. */
@Component({
  selector: 'form-step-03',
  templateUrl: './form-step-03.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    ReactiveFormsModule,
    IonContent,
    TranslatePipe,
    WizardHeaderComponent,
    AddressFormComponent,
    FormFooterComponent,
  ],
})
export class FormStep03Component extends WizardStep implements OnInit {
  readonly registerFormId = 'billingAddress';
  readonly nextStep = FormStep04Component;
  readonly usage = Usage.Business;
  /**
   * Starts empty and receives the address at index 0 during rendering. That entry is valid while
   * the billing switch is off; switched on, its value carries `isRequired: true` and the address
   * fields must be filled before the step is valid.
   */
  readonly registerForm = new FormGroup({ addressForms: new FormArray<FormGroup>([]) });

  ngOnInit(): void {
    this.watchForm();
  }
}
