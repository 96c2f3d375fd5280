import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The link to the outside bonus service. */
@Component({
  selector: 'and-duvive',
  templateUrl: './and-duvive.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS],
})
export class AndDuviveComponent {}
