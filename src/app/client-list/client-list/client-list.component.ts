import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The client list of network apps. */
@Component({
  selector: 'client-list',
  templateUrl: './client-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class ClientListComponent {}
