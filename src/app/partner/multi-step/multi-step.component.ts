import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DialogHeaderComponent } from '../../core/dialogs/dialog-header.component';
import { FeatureUnavailableComponent } from '../../core/dialogs/feature-unavailable.component';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** A guided procedure in steps, as a modal. Its steps come with the sticker flow; until then it says so. */
@Component({
  selector: 'multi-step',
  template: `<dialog-header [heading]="title()" [headingId]="headingId" (closed)="dismiss()" />
    <ion-content class="ion-padding"><feature-unavailable /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [PAGE_FRAME_IMPORTS, DialogHeaderComponent, IonContent, FeatureUnavailableComponent],
})
export class MultiStepComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  readonly title = input('');
  protected readonly headingId = dialogHeadingId('multi-step');

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** Closes without a result. */
  dismiss(): void {
    void this.overlay.dismiss(undefined, 'close');
  }
}
