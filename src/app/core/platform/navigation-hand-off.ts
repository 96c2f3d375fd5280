import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PLATFORM_IOS, PLATFORM_NATIVE } from '../enums';
import { PlatformQuery } from './platform-query';

/** The route page of the web build's hand-off; it reads the query keys daddr and saddr. */
export const WEB_ROUTE_PAGE = 'https://maps.google.com/maps';

/** Hands a route to the phone's navigation app or, on the web, opens the route page. */
export abstract class NavigationHandOff {
  /** Whether the app runs as the phone app. */
  abstract isPhoneApp(): boolean;
  /** Destination and optional start as latitude-longitude pairs. */
  abstract navigate(destination: [number, number], start?: [number, number]): void;
  /** Opens the route page with `query` (already encoded) in a new window. */
  abstract openWebRoute(query: string): void;
}

const pair = ([lat, lng]: [number, number]) => `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;

@Injectable()
export class SystemNavigationHandOff extends NavigationHandOff {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly platform = inject(PlatformQuery);

  isPhoneApp(): boolean {
    return this.platform.is(PLATFORM_NATIVE);
  }

  navigate(destination: [number, number], start?: [number, number]): void {
    // The phone hands these addresses to its maps app, which offers the route.
    const query = `daddr=${pair(destination)}` + (start ? `&saddr=${pair(start)}` : '');
    const app = this.platform.is(PLATFORM_IOS) ? 'maps://?' : 'https://maps.google.com/maps?';
    this.window?.open(app + query, '_system');
  }

  openWebRoute(query: string): void {
    // The opened page gets no handle on this window.
    this.window?.open(`${WEB_ROUTE_PAGE}?${query}`, '_blank', 'noopener');
  }
}
