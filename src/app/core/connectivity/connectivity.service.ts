import { DOCUMENT, Injectable, Signal, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PLATFORM_NATIVE } from '../enums';
import { CONNECTION_NONE, NetworkStatus } from '../platform/network-status';
import { PlatformQuery } from '../platform/platform-query';

/** Where the Google Maps script stands: not added, loading, there, or the last attempt failed. */
export type GoogleMapsStatus = 'missing' | 'loading' | 'loaded' | 'failed';

/** What a page shows instead of a map when the map script could not be loaded. */
export const MAP_LOAD_FAILED_MESSAGE = 'Die Karte konnte nicht geladen werden.';

/**
 * Whether the app is online, and the signals of the map script. A page that needs the map first
 * tests whether it is present, since `googleMapsServicesLoaded` completes after its one emission
 * and tells nothing to later subscribers; while waiting it can follow `googleMapsStatus` or
 * `googleMapsServicesFailed` to show `MAP_LOAD_FAILED_MESSAGE` instead of a blank map.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly network = inject(NetworkStatus);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly status = signal<GoogleMapsStatus>('missing');

  /** Whether the app runs as the installed phone app. */
  readonly onDevice = inject(PlatformQuery).is(PLATFORM_NATIVE);
  /** Emits true once, when the map script has loaded, and completes. */
  readonly googleMapsServicesLoaded = new Subject<boolean>();
  /** Emits after each failed attempt to load the map script; another follows when back online. */
  readonly googleMapsServicesFailed = new Subject<void>();
  /** The map script's state, for pages that render it. */
  readonly googleMapsStatus: Signal<GoogleMapsStatus> = this.status.asReadonly();

  /** On the phone the reported connection type decides; otherwise the browser's flag. */
  isOnline(): boolean {
    const type = this.network.type;
    if (this.onDevice && type && type !== 'unknown') return type !== CONNECTION_NONE;
    return this.navigator?.onLine ?? true;
  }

  isOffline(): boolean {
    return !this.isOnline();
  }

  /** Records the map script's progress; only the map loader calls it. */
  setGoogleMapsStatus(status: GoogleMapsStatus): void {
    this.status.set(status);
    if (status === 'loaded') {
      this.googleMapsServicesLoaded.next(true);
      this.googleMapsServicesLoaded.complete();
    } else if (status === 'failed') {
      this.googleMapsServicesFailed.next();
    }
  }
}
