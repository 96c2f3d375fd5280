import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** One charging location, named by `countryId`, `operatorId` and `locationId`. */
@Component({
  selector: 'location-details-overview',
  templateUrl: './location-details-overview.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class LocationDetailsOverviewComponent {}
