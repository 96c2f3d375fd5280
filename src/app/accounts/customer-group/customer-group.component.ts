import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities, toastMessageText } from '../../core/utilities.service';
import { UserResource } from '../user.resource';

export const CUSTOMER_GROUP_CHANGED = 'Die Nutzergruppe wurde erfolgreich geändert.';

/** What the form sends: keyword and code exactly as typed. */
export interface CustomerGroupValues {
  keyword: string;
  code: string;
}

type CustomerGroupForm = FormGroup<{ keyword: FormControl<string>; code: FormControl<string> }>;

/** Moves the contract into another customer group by the group's keyword and code. */
@Component({
  selector: 'customer-group',
  templateUrl: './customer-group.component.html',
  styleUrl: './customer-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_HEADER_FRAME_IMPORTS,
    ReactiveFormsModule,
    IonInput,
    IonButton,
    FormFieldComponent,
    ClientTextPipe,
  ],
})
export class CustomerGroupComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);

  customerGroupForm!: CustomerGroupForm;
  /** Whether the form may be sent; follows every status change. */
  protected readonly valid = signal(false);
  /** Whether a change is under way; a second tap meanwhile sends nothing. */
  protected readonly submitting = signal(false);

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    const field = () =>
      new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, FormValidators.notOnlywhitespaceValidator],
      });
    this.customerGroupForm = new FormGroup({ keyword: field(), code: field() });
    this.customerGroupForm.statusChanges.subscribe(() => this.valid.set(this.customerGroupForm.valid));
  }

  protected onSubmit(): void {
    if (!this.customerGroupForm.valid || this.submitting()) return;
    void this.submit(this.customerGroupForm.getRawValue());
  }

  /**
   * Sends keyword and code untrimmed, as the back end compares them. Success returns to the
   * account; a refusal or a failed request keeps the page and its values, with a message.
   */
  async submit(values: CustomerGroupValues): Promise<void> {
    this.submitting.set(true);
    const overlay = await this.overlays.presentLoading();
    try {
      const reply = await this.userResource.changeCustomerGroup({
        keyword: values.keyword,
        code: values.code,
      });
      if (reply?.success === true) {
        this.utilities.displayToast(CUSTOMER_GROUP_CHANGED, 'bottom', 5000, false, false, false);
        await this.navigation.pop();
      } else {
        this.utilities.displayToast(toastMessageText(reply));
      }
    } catch (failure) {
      this.utilities.displayToast(toastMessageText(failure as object));
    } finally {
      this.submitting.set(false);
      await overlay.dismiss();
    }
  }
}
