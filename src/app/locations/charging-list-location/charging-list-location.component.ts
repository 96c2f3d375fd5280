import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The list of charging locations. */
@Component({
  selector: 'charging-list-location',
  templateUrl: './charging-list-location.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class ChargingListLocationComponent {}
