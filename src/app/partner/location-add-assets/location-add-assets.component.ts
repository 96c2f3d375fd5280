import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Adding a controller or station to a location. */
@Component({
  selector: 'location-add-assets',
  templateUrl: './location-add-assets.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class LocationAddAssetsComponent {}
