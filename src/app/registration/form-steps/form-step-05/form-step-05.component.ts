import { ChangeDetectionStrategy, Component, OnInit, inject, inputBinding } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLoaderService } from '../../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../../core/on-demand/on-demand-slot.component';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { FormStep06Component } from '../form-step-06/form-step-06.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/**
 * The bank account, in the payments' SEPA form without its own button: the footer moves on.
 * The form puts its group in place of the step's `sepaForm` entry, which stays unfilled (and so
 * keeps "weiter" off) until the form's chunk has come.
 */
@Component({
  selector: 'form-step-05',
  templateUrl: './form-step-05.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    ReactiveFormsModule,
    IonContent,
    IonSpinner,
    TranslatePipe,
    OnDemandSlotComponent,
    WizardHeaderComponent,
    FormFooterComponent,
  ],
})
export class FormStep05Component extends WizardStep implements OnInit {
  private readonly pages = inject(PageLoaderService);

  readonly registerFormId = 'bankAccount';
  readonly nextStep = FormStep06Component;
  readonly registerForm = new FormGroup<Record<string, FormControl | FormGroup>>({
    sepaForm: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly loadSepaForm = () => this.pages.load('sepa-form');
  protected readonly sepaBindings = [
    inputBinding('parentForm', () => this.registerForm),
    inputBinding('showPaymentButton', () => false),
    inputBinding('showTitle', () => true),
  ];

  ngOnInit(): void {
    this.watchForm();
  }
}
