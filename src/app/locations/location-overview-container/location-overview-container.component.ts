import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import {
  ChargingListLocationComponent,
  LOCATION_LIST_EMBEDDED,
} from '../charging-list-location/charging-list-location.component';

/** Map and list of the charging locations. */
@Component({
  selector: 'charging-list-overview',
  templateUrl: './location-overview-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, ChargingListLocationComponent],
  providers: [{ provide: LOCATION_LIST_EMBEDDED, useValue: true }],
})
export class LocationOverviewContainerComponent {}
