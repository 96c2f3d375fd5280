import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import type { Evse } from '../../locations/models/evse';
import type { Location } from '../../locations/models/location';

addIcons({ close });

/**
 * The fault report for a location or one of its duvive points, opened as a modal. Sending
 * reports comes with the accounts pages; until then it says so and can only be closed.
 */
@Component({
  selector: 'disturbance-report',
  templateUrl: './disturbance-report.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [PAGE_FRAME_IMPORTS, IonButton, IonIcon],
})
export class DisturbanceReportComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);

  readonly location = input<Location | null>();
  readonly countryId = input<string | null>();
  readonly operatorId = input<string | null>();
  readonly locationId = input<number | string | null>();
  readonly evse = input<Evse | null>();
  readonly evseId = input<string | null>();
  readonly roaming = input(false);

  protected readonly headingId = dialogHeadingId('disturbance-report');

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  dismiss(): void {
    void this.overlay.dismiss(undefined, 'close');
  }
}
