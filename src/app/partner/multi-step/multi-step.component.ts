import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { FeatureUnavailableComponent } from '../../core/dialogs/feature-unavailable.component';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

addIcons({ close });

/** A guided procedure in steps, as a modal. Its steps come with the sticker flow; until then it says so. */
@Component({
  selector: 'multi-step',
  template: `<ion-header>
      <ion-toolbar>
        <ion-title
          ><h1 class="dialog-title" [id]="headingId">{{ title() | translate }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'Schließen' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" class="icon-vm-close" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><feature-unavailable /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [PAGE_FRAME_IMPORTS, IonButton, IonContent, IonIcon, TranslatePipe, FeatureUnavailableComponent],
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
