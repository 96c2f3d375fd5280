import { InjectionToken } from '@angular/core';
import { loadOnce } from '../../core/load-once';
import type { ComponentLoader } from '../../core/on-demand/on-demand-slot.component';

// The start shows the map: the overview's list and its place search come when first wanted.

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
