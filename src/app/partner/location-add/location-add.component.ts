import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Creating or editing a location's master data. */
@Component({
  selector: 'location-add',
  templateUrl: './location-add.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class LocationAddComponent {}
