import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { Usage } from '../records/registration-enums';

/** The usage group the host holds as `usageForm`. */
export type UsageGroup = FormGroup<{ usage: FormControl<Usage> }>;

let nextId = 0;

/**
 * Private or business use of the account. The choice holds the numbers of `Usage`: a text "1"
 * would read as business wherever the usage is compared with `Private`.
 */
@Component({
  selector: 'usage-form',
  templateUrl: './usage-form.component.html',
  styleUrls: ['./usage-form.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio, TranslatePipe],
})
export class UsageFormComponent implements OnInit {
  /** The host's form; a `usageForm` it holds already is used as it is. */
  readonly parentForm = input<FormGroup | undefined>();
  readonly initialValue = input<Usage>(Usage.Private);

  usageForm!: UsageGroup;
  protected readonly usage = Usage;
  protected readonly headingId = `usage-heading-${++nextId}`;

  ngOnInit(): void {
    const parent = this.parentForm();
    const held = parent?.get('usageForm');
    if (held instanceof FormGroup) {
      this.usageForm = held as UsageGroup;
      return;
    }
    this.usageForm = this.createUsageForm();
    parent?.addControl('usageForm', this.usageForm);
  }

  createUsageForm(): UsageGroup {
    return new FormGroup({
      usage: new FormControl(this.initialValue(), { nonNullable: true, validators: [Validators.required] }),
    });
  }
}
