import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';

/** One vehicle group, in the shape of the `Vehicle` record. */
export type VehicleGroup = FormGroup<{
  isDefault: FormControl<boolean>;
  manufacturer: FormControl<string>;
  model: FormControl<string>;
  licensePlate: FormControl<string>;
  countryOfRegistrationId: FormControl<string>;
}>;

/** Manufacturer, model and licence plate of one vehicle, appended to the host's `vehicleForms`. */
@Component({
  selector: 'vehicle-form',
  templateUrl: './vehicle-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent],
})
export class VehicleFormComponent implements OnInit {
  // Appended like the phone and e-mail groups, so that a host reads every list section alike.
  readonly vehicleForms = input<FormArray | undefined>();
  readonly isDefault = input(false);

  readonly loading = signal(true);
  vehicleForm!: VehicleGroup;
  readonly fields = [
    { name: 'manufacturer', label: 'Hersteller' },
    { name: 'model', label: 'Model' },
    { name: 'licensePlate', label: 'Nummernschild' },
  ] as const;

  ngOnInit(): void {
    this.vehicleForm = this.createVehicleForm();
    this.vehicleForms()?.push(this.vehicleForm);
    this.loading.set(false);
  }

  createVehicleForm(): VehicleGroup {
    const text = () => new FormControl('', { nonNullable: true });
    return new FormGroup({
      isDefault: new FormControl(this.isDefault(), { nonNullable: true }),
      manufacturer: text(),
      model: text(),
      licensePlate: text(),
      countryOfRegistrationId: text(),
    });
  }
}
