import { InjectionToken } from '@angular/core';

/** Set by a page that embeds the list or the map under its own header. */
export const LOCATION_LIST_EMBEDDED = new InjectionToken<boolean>('location list embedded');
