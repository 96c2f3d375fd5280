import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities, toastMessageText } from '../../core/utilities.service';
import { FeedbackResource, MESSAGE_SENT } from '../feedback.resource';

/** General feedback to the client, for clients without a feedback address. */
@Component({
  selector: 'feedback-component',
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_HEADER_FRAME_IMPORTS,
    ReactiveFormsModule,
    IonList,
    IonInput,
    IonTextarea,
    IonButton,
    FormFieldComponent,
  ],
})
export class FeedbackComponent {
  private readonly feedbackResource = inject(FeedbackResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  protected readonly theme = inject(ClientResource).getCssTheme() ?? '';

  // Required only: a text of blanks is a message too.
  readonly feedbackForm = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: Validators.required }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly valid = signal(false);
  /** Whether a send is under way; a second tap must not send the text twice. */
  protected readonly sending = signal(false);

  constructor() {
    this.feedbackForm.statusChanges.subscribe(() => this.valid.set(this.feedbackForm.valid));
  }

  /** Sends the form; the texts stay unless the back end took them. */
  async sendFeedback(): Promise<void> {
    if (!this.feedbackForm.valid || this.sending()) return;
    this.sending.set(true);
    const { subject, message } = this.feedbackForm.getRawValue();
    const loading = await this.overlays.presentLoading();
    try {
      await firstValueFrom(this.feedbackResource.submitEmobilityFeedback({ subject, comment: message }));
      await loading.dismiss();
      this.utilities.displayToast(MESSAGE_SENT);
      this.feedbackForm.reset();
    } catch (error) {
      await loading.dismiss();
      this.utilities.displayToast(toastMessageText(error as object));
    } finally {
      this.sending.set(false);
    }
  }

  /** Opens the fault report over this page, without a location. */
  async switchToDisturbance(): Promise<void> {
    await this.navigation.openModal('disturbance-report');
  }
}
