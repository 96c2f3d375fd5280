import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { FeatureUnavailableComponent } from '../../core/dialogs/feature-unavailable.component';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

addIcons({ close });

/**
 * The tariff-zone picker, opened as a modal and dismissed with the chosen zone or none. The
 * zone list comes with the partner portal; until then it says so and closes without a zone.
 */
@Component({
  selector: 'tariff-overview',
  templateUrl: './tariff-overview.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [PAGE_FRAME_IMPORTS, IonButton, IonIcon, FeatureUnavailableComponent],
})
export class TariffOverviewComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);

  protected readonly headingId = dialogHeadingId('tariff-overview');

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** Closes without a zone. */
  dismiss(): void {
    void this.overlay.dismiss(null, 'close');
  }
}
