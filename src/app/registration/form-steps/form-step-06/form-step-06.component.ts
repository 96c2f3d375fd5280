import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AgreementSection } from '../../../core/agreement-section';
import { ClientTextPipe } from '../../../core/client/client-text.pipe';
import { AgreementSectionType } from '../../../core/enums';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AgreementControlService } from '../../agreements/agreement-control.service';
import { AppDynamicFormComponent } from '../../agreements/app-dynamic-form/app-dynamic-form.component';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/** The section types this step shows; every other box is switched off here. */
const SHOWN_SECTIONS = [AgreementSectionType.PRIVACYPOLICY];

/**
 * The privacy agreement, the last form step: its footer registers. A client with no privacy box
 * to tick (the back end has no privacy policy) leaves nothing to tick, and the partner may still
 * register, without the acceptance.
 */
@Component({
  selector: 'form-step-06',
  templateUrl: './form-step-06.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    ClientTextPipe,
    WizardHeaderComponent,
    AppDynamicFormComponent,
    FormFooterComponent,
  ],
})
export class FormStep06Component extends WizardStep implements OnInit {
  private readonly agreements = inject(AgreementControlService);
  private readonly navigation = inject(NavigationService);

  readonly registerFormId = 'agreementsForm';
  readonly shownSections: readonly string[] = SHOWN_SECTIONS;
  sections: AgreementSection[] = [];
  registerForm!: FormGroup<{ agreementsForm: FormGroup }>;
  hasPrivacyPolicyAgreement = false;

  ngOnInit(): void {
    this.sections = this.formValues()?.agreementSections ?? [];
    const shownBoxes = this.sections
      .filter((section) => SHOWN_SECTIONS.includes(section.type as AgreementSectionType))
      .flatMap((section) => section.agreements ?? []);
    // A group of switched-off boxes only counts as invalid; with none shown there is nothing owed.
    const agreementsForm =
      shownBoxes.length > 0 ? this.agreements.toFormGroup(this.sections) : new FormGroup({});
    this.registerForm = new FormGroup({ agreementsForm });
    this.hasPrivacyPolicyAgreement = this.hasPrivacyPolicyAgreementSection(this.sections);
    this.watchForm();
  }

  hasPrivacyPolicyAgreementSection(sections: readonly AgreementSection[]): boolean {
    return sections.some((section) => section.type === AgreementSectionType.PRIVACYPOLICY);
  }

  /** The active privacy policy, in a modal the partner closes to come back here. */
  async openTerms(): Promise<void> {
    await this.navigation.openModal('user-terms', { showDismiss: true });
  }
}
