import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { AgreementType } from '../../core/enums';
import { FormValidators } from '../../core/forms/form-validators';

/** The card-order group the section hands its host as `orderRfidForm`. */
export type OrderRfidGroup = FormGroup<{ orderRfid: FormControl<boolean> }>;

/** A tick that asks for an RFID card to be sent to the address given, once signed up. */
@Component({
  selector: 'order-rfid-form',
  templateUrl: './order-rfid-form.component.html',
  styleUrls: ['./order-rfid-form.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonCheckbox, TranslatePipe, ClientTextPipe],
})
export class OrderRfidFormComponent implements OnInit {
  readonly parentForm = input<FormGroup | undefined>();
  /** Whether the box must be ticked. */
  readonly isRequired = input(false);

  orderRfidForm!: OrderRfidGroup;
  readonly loading = signal(true);

  ngOnInit(): void {
    this.orderRfidForm = this.createOrderRfidForm();
    this.parentForm()?.addControl('orderRfidForm', this.orderRfidForm);
    this.loading.set(false);
  }

  createOrderRfidForm(): OrderRfidGroup {
    const rules: ValidatorFn[] = this.isRequired()
      ? [Validators.required, FormValidators.checkboxTrue(AgreementType.ORDERRFID)]
      : [];
    return new FormGroup({ orderRfid: new FormControl(false, { nonNullable: true, validators: rules }) });
  }
}
