/*
 * Holds the step for the partner's sign-in data, between the billing address and the bank account.
 * It reads nothing from the store and loads nothing, so init only starts watching the form.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { UserDataRegisterFormComponent } from '../../user-data-register-form/user-data-register-form.component';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { FormStep05Component } from '../form-step-05/form-step-05.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/** The access data: the e-mail address the partner signs in with, and the password. */
@Component({
  selector: 'form-step-04',
  templateUrl: './form-step-04.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    TranslatePipe,
    ReactiveFormsModule,
    IonContent,
    WizardHeaderComponent,
    UserDataRegisterFormComponent,
    FormFooterComponent,
  ],
})
export class FormStep04Component extends WizardStep implements OnInit {
  readonly registerFormId = 'accountCredentials';
  readonly nextStep = FormStep05Component;
  /**
   * Declares no controls of its own, so its type names none, and whatever the group holds later
   * was added at run time. Because it needs no input, it can be a plain initialiser, unlike the
   * form of step 02.
   */
  readonly registerForm = new FormGroup({});

  ngOnInit(): void {
    this.watchForm();
  }
}
