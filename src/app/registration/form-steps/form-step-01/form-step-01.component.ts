/*
 * Starts the partner wizard: it takes the personal and company data and creates the store that the
 * following steps share. On init the step begins watching its form and, without waiting, fetches
 * the agreement sections behind a loading overlay. A successful fetch fills the `store` signal; a
 * failed one shows a toast and leaves the signal null. Step 02 reads its sections once, on init,
 * so the store has to exist before that step is opened.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { PageOverlays } from '../../../core/dialogs/page-overlays.service';
import { Utilities } from '../../../core/utilities.service';
import { AgreementControlService } from '../../agreements/agreement-control.service';
import { FormFooterComponent } from '../../form-footer/form-footer.component';
import { WizardStore, createWizardStore } from '../../location-partner-register/wizard-store';
import { PersonalDataFormComponent } from '../../personal-data-form/personal-data-form.component';
import { Usage } from '../../records/registration-enums';
import { WizardHeaderComponent } from '../../wizard-header/wizard-header.component';
import { FormStep02Component } from '../form-step-02/form-step-02.component';
import { WizardStep } from '../wizard-step';
import { KeyboardScrollDirective } from '../../../core/a11y/keyboard-scroll.directive';

/**
 * The wizard's first step, the partner's person and firm. It loads the client's agreement
 * sections and starts the store with them; until they are there it cannot go on, since steps 02
 * and 06 build their consent boxes from them.
 */
@Component({
  selector: 'form-step-01',
  templateUrl: './form-step-01.component.html',
  styleUrl: '../form-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    TranslatePipe,
    ReactiveFormsModule,
    IonContent,
    WizardHeaderComponent,
    PersonalDataFormComponent,
    FormFooterComponent,
  ],
})
export class FormStep01Component extends WizardStep implements OnInit {
  private readonly agreements = inject(AgreementControlService);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);

  readonly registerFormId = 'personalData';
  readonly nextStep = FormStep02Component;
  readonly usage = Usage.Business;
  /**
   * Only the address list is declared here. The group `personalDataForm` joins while the step
   * renders, so this type does not know its key and readers have to cast.
   */
  readonly registerForm = new FormGroup({ addressForms: new FormArray<FormGroup>([]) });
  /** The store this step starts; none until the sections have loaded. */
  readonly store = signal<WizardStore | null>(null);

  ngOnInit(): void {
    this.watchForm();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Opened ahead of the `try`, so `finally` has an overlay to close whether the load succeeds or
    // fails.
    const overlay = await this.overlays.presentLoading();
    try {
      await this.loadAgreements();
    } catch (failure) {
      this.utilities.displayToast(failure as object);
    } finally {
      await overlay.dismiss();
    }
  }

  async loadAgreements(): Promise<void> {
    // Takes the first emission and unsubscribes. A stream that errors, or completes without a
    // value, rejects here, so the store is not set and `loadData` shows the failure.
    const sections = await firstValueFrom(this.agreements.getAgreementSections());
    this.store.set(createWizardStore(sections));
  }
}
