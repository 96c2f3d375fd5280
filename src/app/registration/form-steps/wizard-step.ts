import { DestroyRef, Directive, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ClientResource } from '../../core/client/client.resource';
import { WizardStore } from '../location-partner-register/wizard-store';

/**
 * What every form step of the partner wizard has: the client's theme, the store handed on by the
 * step before, and its form's value as the footer saves it. A step builds its form empty when it
 * is created and never fills it from the store: a step reached by "weiter" starts afresh.
 */
@Directive()
export abstract class WizardStep {
  readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  /** The wizard store, the navigation parameter of the steps after the first. */
  readonly formValues = input<WizardStore | null | undefined>(null);
  /** The form's current value, disabled entries left out. */
  readonly formValue = signal<unknown>(undefined);

  abstract readonly registerForm: FormGroup;

  private readonly destroyRef = inject(DestroyRef);

  /** Keeps `formValue` up with the form; the sections add their groups after the step starts. */
  protected watchForm(): void {
    this.formValue.set(this.registerForm.value);
    const changes = this.registerForm.valueChanges.subscribe(() =>
      this.formValue.set(this.registerForm.value),
    );
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }
}
