import { Injectable, InjectionToken, inject } from '@angular/core';
import { UserResource } from '../../accounts/user.resource';
import { loadOnce } from '../../core/load-once';
import type { ComponentLoader } from '../../core/on-demand/on-demand-slot.component';
import { AppEntryScreen } from '../../core/settings/user-settings.model';

// The start shows the map: the overview's list, its place search and the partner's add button
// come when first wanted.

/** Fetches the list the "Liste" segment shows. */
export const LOCATION_LIST_LOADER = new InjectionToken<ComponentLoader>('location list loader', {
  providedIn: 'root',
  factory: () =>
    loadOnce(() =>
      import('../charging-list-location/charging-list-location.component').then(
        (m) => m.ChargingListLocationComponent,
      ),
    ),
});

/** Fetches the place search panel the search button opens. */
export const PLACE_SEARCH_LOADER = new InjectionToken<ComponentLoader>('place search loader', {
  providedIn: 'root',
  factory: () =>
    loadOnce(() => import('../place-search/place-search.component').then((m) => m.PlaceSearchComponent)),
});

/** Fetches the signed-in partner's add button. */
export const ADD_LOCATION_BUTTON_LOADER = new InjectionToken<ComponentLoader>('add location button loader', {
  providedIn: 'root',
  factory: () =>
    loadOnce(() => import('./add-location-button.component').then((m) => m.AddLocationButtonComponent)),
});

/**
 * Built while the frame is, for a start on the overview: once the stored settings tell that the
 * start opens on the list, it fetches the list's chunk, beside the start's own files, instead of
 * once the overview stands.
 */
@Injectable({ providedIn: 'root' })
export class ListAhead {
  constructor() {
    const load = inject(LOCATION_LIST_LOADER);
    void inject(UserResource).settingsRead.then(
      (settings) => {
        if (settings?.appEntryScreen === AppEntryScreen.LIST) load().catch(() => undefined);
      },
      () => undefined,
    );
  }
}
