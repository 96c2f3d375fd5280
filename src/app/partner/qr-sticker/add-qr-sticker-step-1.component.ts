/*
 * Shows the opening slide of the sticker procedure and moves on only once the back end has
 * accepted the registration. A click reads the current point from the partner resource, covers the
 * page with a loading overlay and sends the request. Success closes the overlay and advances the
 * shared multi-step service; failure closes it and shows the error as a toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { GlyphPipe } from '../../core/icons/glyph.pipe';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import { MultiStepService } from '../multi-step/multi-step.service';
import { StandortpartnerResource } from '../standortpartner.resource';

/** First slide: what follows; "Starten" tells the back end a sticker is coming, and a point blinks. */
@Component({
  selector: 'add-qr-sticker-step-1',
  template: `<div class="step-content">
    <ion-icon
      class="step-icon icon-vm-empty-blank"
      [name]="'icon-vm-empty-blank' | glyph"
      aria-hidden="true"
    />
    <h2 class="step-heading">{{ 'QR-Code-Aufkleber anbringen' | translate }}</h2>
    <p>
      {{
        'Mit den folgenden Schritten, bringen Sie den beiliegenden QR-Code-Aufkleber an einem Ladepunkt an und registrieren diesen.'
          | translate
      }}
    </p>
    <ion-button class="step-next" (click)="next()">{{ 'Starten' | translate }}</ion-button>
  </div>`,
  styleUrl: './qr-sticker-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, GlyphPipe],
})
export class AddQrStickerStep1Component {
  private readonly partner = inject(StandortpartnerResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly multiStep = inject(MultiStepService);

  /** Registers the sticker for the current point; a refusal keeps this slide for another try. */
  async next(): Promise<void> {
    // Without a current point, or one without a `uid`, the request is still sent, with an empty
    // id.
    const evse = this.partner.getCurrentEvseData();
    const loading = await this.overlays.presentLoading('Bitte warten...');
    try {
      // Turns the reply stream into a promise, so an error from it lands in the `catch` below and
      // the slide does not advance.
      await firstValueFrom(this.partner.registerEmobilitySticker(evse?.uid ?? ''));
      await loading.dismiss();
      this.multiStep.nextSlide();
    } catch (error) {
      // The overlay is closed on this path too, before the toast; otherwise it would stay over the
      // slide and block another try.
      await loading.dismiss();
      this.utilities.displayToast(errorMessage(error));
    }
  }
}
