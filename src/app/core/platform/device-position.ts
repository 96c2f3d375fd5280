import { DOCUMENT, Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PLATFORM_NATIVE } from '../enums';
import { PlatformQuery } from './platform-query';

/** A position fix: coordinates in decimal degrees, accuracy in metres. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp?: number;
}

/** Authorization states of the position service, as the location flow names them. */
export const LocationAuthorizationStatus = {
  NOT_REQUESTED: 'not_requested',
  GRANTED: 'granted',
  GRANTED_WHEN_IN_USE: 'granted_when_in_use',
  DENIED: 'denied',
  /** Android's location mode with location switched off. */
  LOCATION_OFF: 'location_off',
} as const;

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
}

/**
 * The device's position service: permission, one fix, a continuous watch. Pages and resources
 * never reach for `navigator.geolocation` or a plug-in themselves, so tests emulate the device.
 */
export abstract class DevicePosition {
  abstract getAuthorizationStatus(): Promise<string>;
  abstract requestAuthorization(): Promise<string>;
  abstract isLocationEnabled(): Promise<boolean>;
  /** Calls `handler` with the new state whenever the user switches location services. */
  abstract onStateChange(handler: (state: string) => void): void;
  abstract getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
  /** Reports every fix, or a failure of the watch itself; returns a way to stop. */
  abstract watchPosition(report: (fix: PositionFix | null, error?: unknown) => void): () => void;
}

/** The part of Capacitor's geolocation plug-in that the app calls on phones. */
interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
  watchPosition(
    options: PositionOptions,
    callback: (fix: PositionFix | null, error?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

const PERMISSION_STATES: Record<string, string> = {
  prompt: LocationAuthorizationStatus.NOT_REQUESTED,
  'prompt-with-rationale': LocationAuthorizationStatus.NOT_REQUESTED,
  granted: LocationAuthorizationStatus.GRANTED,
  denied: LocationAuthorizationStatus.DENIED,
};

/**
 * The browser's geolocation on the web; on phones the native geolocation plug-in, whose
 * permission states map onto the flow's. The browser asks the user itself on the first fix.
 */
@Injectable()
export class PlatformDevicePosition extends DevicePosition {
  private readonly native = inject(PlatformQuery).is(PLATFORM_NATIVE);
  private readonly geolocation = this.native
    ? undefined
    : inject(DOCUMENT).defaultView?.navigator?.geolocation;
  private readonly plugin = registerPlugin<GeolocationPlugin>('Geolocation');

  async getAuthorizationStatus(): Promise<string> {
    const { location } = await this.plugin.checkPermissions();
    return PERMISSION_STATES[location] ?? LocationAuthorizationStatus.DENIED;
  }

  async requestAuthorization(): Promise<string> {
    const { location } = await this.plugin.requestPermissions();
    return PERMISSION_STATES[location] ?? LocationAuthorizationStatus.DENIED;
  }

  async isLocationEnabled(): Promise<boolean> {
    // The plug-in refuses the permission check while location services are off.
    return this.plugin.checkPermissions().then(
      () => true,
      () => false,
    );
  }

  onStateChange(): void {
    // Neither the browser nor the plug-in reports switches of location services.
  }

  getCurrentPosition(options?: PositionOptions): Promise<PositionFix> {
    if (!this.geolocation) return this.plugin.getCurrentPosition(options);
    return new Promise((resolve, reject) => this.geolocation!.getCurrentPosition(resolve, reject, options));
  }

  watchPosition(report: (fix: PositionFix | null, error?: unknown) => void): () => void {
    if (!this.geolocation) {
      const id = this.plugin.watchPosition({}, report);
      return () => void id.then((watchId) => this.plugin.clearWatch({ id: watchId }));
    }
    const id = this.geolocation.watchPosition(
      (fix) => report(fix),
      (error) => report(null, error),
    );
    return () => this.geolocation!.clearWatch(id);
  }
}
