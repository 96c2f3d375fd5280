/*
 * Shows the slide that asks the partner to put the sticker on the station. Like the slide before
 * it, it only moves the modal on through MultiStepService when its button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiStepIndicatorComponent } from '../multi-step/multi-step-indicator.component';
import { MultiStepService } from '../multi-step/multi-step.service';
import { StepStatus } from '../multi-step/step-status';
import { QrCodePictureComponent } from './sticker-pictures';

/** Third slide: the partner sticks the sticker on. */
@Component({
  selector: 'add-qr-sticker-step-5',
  template: `<div class="step-content">
      <qr-code-picture class="step-picture" />
      <multi-step-indicator [stepsStatuses]="stepsStatuses" />
      <p>{{ 'Bitte kleben Sie nun den Aufkleber an die Station.' | translate }}</p>
      <ion-button class="step-next" (click)="next()">{{ 'Aufkleber ist angebracht' | translate }}</ion-button>
    </div>
    <footer class="step-footer" aria-hidden="true">
      <multi-step-indicator [stepsStatuses]="stepsStatuses" />
    </footer>`,
  styleUrl: './qr-sticker-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, MultiStepIndicatorComponent, QrCodePictureComponent],
})
export class AddQrStickerStep5Component {
  private readonly multiStep = inject(MultiStepService);
  /**
   * Slide index 2 lights the middle mark, index 1; the slides before and after it carry the
   * matching arrays, so the three change together.
   */
  readonly stepsStatuses = [StepStatus.COMPLETE, StepStatus.ACTIVE, StepStatus.INCOMPLETE];

  /**
   * The click alone moves the flow on. Nothing is bound yet: that happens on the following slide,
   * when registerSticker sends the short id.
   */
  next(): void {
    this.multiStep.nextSlide();
  }
}
