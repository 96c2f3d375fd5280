/*
 * Shows the slide on which the partner confirms having found the blinking charge point. It sends
 * no request itself; its button hands over to MultiStepService, which moves the modal to the next
 * slide.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiStepIndicatorComponent } from '../multi-step/multi-step-indicator.component';
import { MultiStepService } from '../multi-step/multi-step.service';
import { StepStatus } from '../multi-step/step-status';
import { StickerFramePictureComponent } from './sticker-pictures';

/** Second slide: the partner finds the blinking point. */
@Component({
  selector: 'add-qr-sticker-step-4',
  template: `<div class="step-content">
      <p>
        {{
          'Einer der installierten Ladepunkte beginnt nun abwechselnd blau und rot zu blinken.' | translate
        }}
      </p>
      <sticker-frame-picture class="step-picture" />
      <multi-step-indicator [stepsStatuses]="stepsStatuses" />
      <p>{{ 'Bestätigen Sie sobald Sie den blinkenden Ladepunkt gefunden haben.' | translate }}</p>
      <ion-button class="step-next" (click)="next()">{{ 'Ladepunkt gefunden' | translate }}</ion-button>
    </div>
    <footer class="step-footer" aria-hidden="true">
      <multi-step-indicator [stepsStatuses]="stepsStatuses" />
    </footer>`,
  styleUrl: './qr-sticker-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, MultiStepIndicatorComponent, StickerFramePictureComponent],
})
export class AddQrStickerStep4Component {
  private readonly multiStep = inject(MultiStepService);
  /**
   * The indicator has three marks for a flow of four slides. This slide stands second in
   * QR_STICKER_STEPS but lights the first mark, so the marks must not be read as slide numbers.
   */
  readonly stepsStatuses = [StepStatus.ACTIVE, StepStatus.INCOMPLETE, StepStatus.INCOMPLETE];

  /**
   * Goes through the injected service instead of an output, so the class can stand in
   * QR_STICKER_STEPS without wiring of its own.
   */
  next(): void {
    this.multiStep.nextSlide();
  }
}
