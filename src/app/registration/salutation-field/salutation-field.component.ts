/*
 * Offers the salutations as a select bound to a control that the host creates and owns; the
 * component itself adds only the choices, their names and the client's styling.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientResource } from '../../core/client/client.resource';
import { SALUTATIONS, Salutation } from '../records/registration-enums';

/** The required choice "Anrede" of the sections that ask for a person: numbers shown by name. */
@Component({
  selector: 'salutation-field',
  templateUrl: './salutation-field.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonSelect, IonSelectOption, TranslatePipe, FormFieldComponent],
})
export class SalutationFieldComponent {
  /** The section's `salutation` control. */
  readonly control = input.required<FormControl<Salutation | null>>();

  readonly salutations = SALUTATIONS;
  /**
   * A numeric enum also maps back from number to name, so 2 gives "Frau" while the control keeps
   * the number.
   */
  readonly salutationName = (value: Salutation) => Salutation[value];
  /**
   * Read once, when the component is built; a client without a theme gives an empty class.
   */
  readonly selectOptions = { cssClass: inject(ClientResource).getCssTheme() ?? '' };
}
