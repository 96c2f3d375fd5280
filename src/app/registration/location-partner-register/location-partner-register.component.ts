import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** A location partner's registration. */
@Component({
  selector: 'location-partner-register',
  templateUrl: './location-partner-register.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class LocationPartnerRegisterComponent {}
