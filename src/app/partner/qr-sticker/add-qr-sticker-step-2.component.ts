/*
 * Shows a picture, a sentence about the coming short-URL entry and a button that leads on. It
 * sends nothing and keeps no state; the shared multi-step service does the moving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { MultiStepService } from '../multi-step/multi-step.service';
import { QrCodePictureComponent } from './sticker-pictures';

/** A slide that announces the short-id step; kept for procedures that want it, in no flow now. */
@Component({
  selector: 'add-qr-sticker-step-2',
  template: `<div class="step-content">
    <qr-code-picture class="step-picture" />
    <p>{{ 'Im nächsten Schritt geben Sie die Kurz-Url. des Aufklebers ein.' | translate }}</p>
    <ion-button class="step-next" (click)="next()">{{ 'Weiter' | translate }}</ion-button>
  </div>`,
  styleUrl: './qr-sticker-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, QrCodePictureComponent],
})
export class AddQrStickerStep2Component {
  private readonly multiStep = inject(MultiStepService);

  /**
   * Nothing can be refused here, so it advances at once, without the loading overlay and toast of
   * the first slide.
   */
  next(): void {
    this.multiStep.nextSlide();
  }
}
