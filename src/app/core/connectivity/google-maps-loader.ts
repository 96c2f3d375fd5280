import { Injectable, inject } from '@angular/core';
import { Subscription, debounceTime } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { ClientResource } from '../client/client.resource';
import { MapsScript } from '../platform/maps-script';
import { NetworkStatus } from '../platform/network-status';
import { ConnectivityService } from './connectivity.service';

/** Quiet time after the last online event before the map script is tried again. */
export const ONLINE_DEBOUNCE_MS = 2000;

/** The address of the map script for a key. */
export function googleMapsScriptUrl(key: string, origin = buildSettings.mapsScriptOrigin): string {
  return `${origin}/maps/api/js?v=3.25&key=${encodeURIComponent(key)}&region=DE&libraries=geometry,places`;
}

/**
 * Loads the Google Maps web map interface at run time: at start when online, and on every
 * online event (after a quiet time) while it is missing. A script that fails to load is taken
 * away again, so the next online event tries afresh; no attempt starts while one is under way.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsLoader {
  private readonly connectivity = inject(ConnectivityService);
  private readonly clientResource = inject(ClientResource);
  private readonly network = inject(NetworkStatus);
  private readonly script = inject(MapsScript);
  private onlineSubscription?: Subscription;
  private loading = false;

  /**
   * Tries now when online and then after each burst of online events; the retries stay for the
   * app's lifetime and cost nothing once the interface is present. A second call adds nothing.
   */
  startLoading(): void {
    if (this.onlineSubscription) return;
    if (this.connectivity.isOnline()) this.loadGoogleMapsServices();
    this.onlineSubscription = this.network
      .onConnect()
      .pipe(debounceTime(ONLINE_DEBOUNCE_MS))
      .subscribe(() => this.loadGoogleMapsServices());
  }

  /**
   * Starts fetching the script at the start's first moment, for `startLoading` to run later: on a
   * slow network its download then overlaps the building of the frame and the first page.
   */
  prefetch(): void {
    if (this.script.isPresent() || !this.connectivity.isOnline()) return;
    this.script.prefetch(googleMapsScriptUrl(this.clientResource.getGoogleMapsApiKey()));
  }

  /** Adds the map script when the interface is missing, the app is online and no attempt runs. */
  loadGoogleMapsServices(): void {
    const key = this.clientResource.getGoogleMapsApiKey();
    if (this.script.isPresent()) return;
    console.log('Google Maps interface missing');
    if (!this.connectivity.isOnline() || this.loading) return;
    console.log('Adding the Google Maps script');
    this.loading = true;
    this.connectivity.setGoogleMapsStatus('loading');
    this.script
      .append(googleMapsScriptUrl(key))
      .then(() => {
        // A script that loads but defines no interface is as useless as one that failed.
        if (!this.script.isPresent()) throw new Error('Map script loaded without the map interface');
        this.loading = false;
        console.log('Google Maps script loaded');
        this.connectivity.setGoogleMapsStatus('loaded');
      })
      .catch((error: unknown) => {
        this.loading = false;
        this.script.remove();
        console.error(error);
        this.connectivity.setGoogleMapsStatus('failed');
      });
  }
}
