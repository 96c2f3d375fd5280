import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Type,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { WizardStepKey, WizardStore, createWizardStore } from '../location-partner-register/wizard-store';
import { REGISTRATION_DISCLAIMER, REGISTRATION_DISCLAIMER_CLIENTS } from './wizard-footer-settings';

/** What the review modal closes with. */
interface ReviewResult {
  submit?: boolean;
}

/**
 * The footer bar of the partner wizard's form steps: it saves the step into the store, moves
 * between the steps, and on the last one shows the review and hands the confirmed store on.
 */
@Component({
  selector: 'form-footer',
  templateUrl: './form-footer.component.html',
  styleUrl: './form-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe],
})
export class FormFooterComponent {
  private readonly navigation = inject(NavigationService);
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly disclaimerClients = inject(REGISTRATION_DISCLAIMER_CLIENTS);

  /** The step "weiter" pushes; none on the last form step, which registers instead. */
  readonly nextComponent = input<Type<unknown> | null | undefined>(null);
  /** The step form's current value. */
  readonly formContent = input<unknown>();
  /** The wizard store as the step holds it; none on step 01 until its sections have come. */
  readonly formValues = input<WizardStore | null | undefined>();
  /** The step's key in the store. */
  readonly formId = input.required<WizardStepKey>();
  /** The step's form; its validity enables the buttons. */
  readonly formData = input.required<FormGroup>();
  /** Whether "zurück" is off: the first step has no step before it. */
  readonly disableBackwards = input(false);
  /** Whether "weiter" waits for `formValues`: the first step's store comes with its sections. */
  readonly holdUntilStore = input(false);

  /** The store this footer saves into: its own until the step hands it one. */
  formStore: WizardStore = createWizardStore();
  /** Whether "Kostenlos Registrieren" is off: while the disclaimer is open, and once sent. */
  readonly submitIsDisabled = signal(false);
  /** Whether the step's form is valid, kept up with its changes. */
  readonly formValid = signal(false);
  /** Whether "weiter" is on. */
  readonly canGoOn = computed(() => this.formValid() && (!this.holdUntilStore() || !!this.formValues()));
  /** Whether the user is signed in; the sign-in state is a signal, so this follows it. */
  readonly signedIn = computed(() => this.userResource.isAuthenticated === true);

  constructor() {
    let watch: Subscription | undefined;
    effect(() => {
      const form = this.formData();
      untracked(() => {
        watch?.unsubscribe();
        this.formValid.set(form.valid);
        watch = form.statusChanges.subscribe(() => this.formValid.set(form.valid));
      });
    });
    inject(DestroyRef).onDestroy(() => watch?.unsubscribe());
  }

  /** Writes the step's value into the store; an invalid step leaves the store invalid for good. */
  formDataSave(): void {
    const valid = this.formData().valid;
    const store = this.formValues();
    if (store) this.formStore = store;
    this.formStore.valid = this.formStore.valid === false ? false : valid;
    this.formStore[this.formId()] = this.formContent() ?? {};
  }

  async nextStep(): Promise<void> {
    const next = this.nextComponent();
    if (!next || !this.canGoOn()) return;
    this.formDataSave();
    await this.navigation.push(next, { formValues: this.formStore });
  }

  /** The step before keeps what was typed there, and the store keeps what was saved. */
  async backStep(): Promise<void> {
    await this.navigation.pop();
  }

  /** The disclaimer first for the clients that must show it, then the review. */
  async showConfirmAlert(): Promise<void> {
    this.submitIsDisabled.set(true);
    const client = this.clientResource.getActiveClient();
    if (client && this.disclaimerClients.includes(client.id)) {
      const pressed = await this.overlays.confirm(
        REGISTRATION_DISCLAIMER,
        [{ text: 'Abbrechen', role: 'cancel' }, { text: 'Ok' }],
        undefined,
        { params: { company: client.sepaCompany ?? client.title }, backdropDismiss: false },
      );
      if (pressed === 'Ok') await this.review();
    } else {
      await this.review();
    }
    this.submitIsDisabled.set(false);
  }

  /** Opens the summary of the saved store; confirming it submits. */
  async review(): Promise<void> {
    this.formDataSave();
    if (!this.formData().valid || this.userResource.isAuthenticated === true) return;
    const modal = await this.navigation.openModal('review-register-data', { registerForm: this.formStore });
    void modal.onDidDismiss().then((closed: { data?: ReviewResult }) => {
      if (closed?.data?.submit === true) this.submit();
    });
  }

  /** Hands the store to the wizard's page; this step's button stays off from now on. */
  submit(): void {
    if (this.userResource.isAuthenticated === true) return;
    this.submitIsDisabled.set(true);
    this.userResource.userRegisterSubmit.next(this.formStore);
  }
}
