import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Map and list of the charging locations. */
@Component({
  selector: 'charging-list-overview',
  templateUrl: './location-overview-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class LocationOverviewContainerComponent {}
