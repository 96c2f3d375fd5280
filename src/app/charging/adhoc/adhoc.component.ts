import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** Direct start of a session. */
@Component({
  selector: 'adhoc-component',
  templateUrl: './adhoc.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class AdhocComponent {}
