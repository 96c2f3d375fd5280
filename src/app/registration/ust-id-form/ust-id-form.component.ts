import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The company's VAT identification number. A host group owns the control `ustIdNr` and its rules;
 * without one the section keeps a group of its own.
 */
@Component({
  selector: 'ust-id-form',
  templateUrl: './ust-id-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent],
})
export class UstIdFormComponent implements OnInit {
  /** The host's group holding `ustIdNr`. */
  readonly parentForm = input<FormGroup | undefined>();
  /** Sets the required mark; a group of its own also gets the rule. */
  readonly isRequired = input(false);

  form!: FormGroup;

  ngOnInit(): void {
    this.form = this.parentForm() ?? this.createForm();
  }

  createForm(): FormGroup {
    return new FormGroup({
      ustIdNr: new FormControl('', {
        nonNullable: true,
        validators: this.isRequired() ? [Validators.required] : [],
      }),
    });
  }
}
