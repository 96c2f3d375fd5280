import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { FormValidators } from '../../core/forms/form-validators';

/** The group the section hands its host as `externalIdForm`. */
export type ExternalIdGroup = FormGroup<{ externalId: FormControl<string> }>;

/**
 * The number the client already knows the customer by, labelled with the client's brand name and
 * checked against its pattern; required only where the client says so. A hidden section keeps its
 * group and rules in the host's form.
 */
@Component({
  selector: 'external-id-form',
  templateUrl: './external-id-form.component.html',
  styleUrl: '../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, ClientTextPipe, FormFieldComponent],
})
export class ExternalIdFormComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);

  readonly parentForm = input<FormGroup | undefined>();
  /** The current number, put into the field. */
  readonly externalIdData = input<string | null | undefined>();
  readonly hidden = input(false);

  readonly loading = signal(true);
  brandName = '';
  externalIdRegEx?: RegExp;
  isRequired = false;
  activeClient: ClientConfiguration | null = null;
  externalIdForm!: ExternalIdGroup;

  ngOnInit(): void {
    this.activeClient = this.clientResource.getActiveClient();
    if (this.activeClient) {
      this.brandName = this.activeClient.brandName ?? '';
      this.externalIdRegEx = this.clientResource.getExternalIdRegEx();
      this.isRequired = this.clientResource.getExternalIdRequired();
    }
    this.externalIdForm = this.createExternalIdForm();
    this.setData();
    this.parentForm()?.addControl('externalIdForm', this.externalIdForm);
    this.loading.set(false);
  }

  createExternalIdForm(): ExternalIdGroup {
    const rules: ValidatorFn[] = this.isRequired ? [Validators.required] : [];
    rules.push(FormValidators.externalIdValidator(this.externalIdRegEx ?? /(?:)/, this.isRequired));
    return new FormGroup({ externalId: new FormControl('', { nonNullable: true, validators: rules }) });
  }

  /** Puts the current number in; checked at once, so a number the pattern refuses shows so. */
  setData(): void {
    const data = this.externalIdData();
    if (data !== undefined && data !== null) this.externalIdForm.controls.externalId.setValue(data);
  }
}
