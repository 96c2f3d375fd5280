import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The user's favourite duvive points. */
@Component({
  selector: 'location-favorites',
  templateUrl: './location-favorites.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS],
})
export class LocationFavoritesComponent {}
